import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { Theme } from '../app/theme';
import { usePressGuard } from './pressGuard';

const { COLORS, FONTS, FONT_SIZES, PADDING, BORDER_RADIUS } = Theme;

export interface PrimaryButtonProps {
  /** Shown as given. */
  text: string;
  /** May return the promise of the work it starts: no further press is taken until it settles. */
  onPress: () => unknown;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** A smaller line under the text, shown as given. */
  subtitle?: string;
  /** Light grey with dark text, still pressable (an action that would only raise its alert now). */
  muted?: boolean;
}

/** The full-width red button that moves a screen on. */
export function PrimaryButton({ text, onPress, testID, style, subtitle, muted }: PrimaryButtonProps) {
  const guardedPress = usePressGuard(onPress);
  return (
    <Pressable accessibilityRole="button" onPress={guardedPress} style={[styles.button, muted ? styles.muted : null, style]} testID={testID}>
      <Text style={[styles.text, muted ? styles.mutedText : null]}>{text}</Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: COLORS.PRIMARY, borderRadius: BORDER_RADIUS, paddingVertical: PADDING * 0.75, alignItems: 'center' },
  text: { color: 'white', fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.BUTTON },
  muted: { backgroundColor: COLORS.LIGHT_GREY_2 },
  mutedText: { color: COLORS.DARK_GREY_2 },
  subtitle: { color: 'white', fontFamily: FONTS.NORMAL, fontSize: FONT_SIZES.SMALL, textAlign: 'center' },
});
