/*
 * Provides the button and the loading spinner in the app's theme colours. Both are stateless: the
 * caller decides when the button is muted and what a press does.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { Theme } from '../../app/theme';

const { COLORS, FONTS, FONT_SIZES, SIZES, BORDER_RADIUS, PADDING } = Theme;

export interface TeamButtonProps {
  text: string;
  onPress: () => void;
  /** Light grey with dark text, still pressable. */
  muted?: boolean;
  testID?: string;
}

/** The full-width button of the team screens. */
export function TeamButton({ text, onPress, muted, testID }: TeamButtonProps) {
  // `muted` changes the look only and `onPress` stays attached, so a caller that wants to refuse a
  // press must do so in its handler.
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.button, muted ? styles.muted : null]} testID={testID}>
      <Text style={[styles.text, muted ? styles.mutedText : null]}>{text}</Text>
    </Pressable>
  );
}

export function TeamSpinner() {
  return <ActivityIndicator color={COLORS.PRIMARY} />;
}

/**
 * Later entries of a style array win, so the muted styles replace just the two colours, while
 * size, shape and shadow stay the same.
 */
const styles = StyleSheet.create({
  button: {
    height: SIZES.ELEMENT,
    borderRadius: BORDER_RADIUS,
    backgroundColor: COLORS.PRIMARY,
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: PADDING / 2,
    ...Theme.BUTTON_SHADOW,
  },
  muted: { backgroundColor: COLORS.LIGHT_GREY_2 },
  text: { color: 'white', fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.BUTTON },
  mutedText: { color: COLORS.DARK_GREY_2 },
});
