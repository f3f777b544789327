import { Pressable, StyleSheet, Text, type StyleProp, type ViewStyle } from 'react-native';
import { Theme } from '../../app/theme';

const { COLORS, FONTS, FONT_SIZES, PADDING, BORDER_RADIUS } = Theme;

export interface PrimaryButtonProps {
  /** Shown as given. */
  text: string;
  onPress: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** A smaller line under the text, shown as given. */
  subtitle?: string;
}

/** The full-width red button that moves the training flow on. */
export function PrimaryButton({ text, onPress, testID, style, subtitle }: PrimaryButtonProps) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.button, style]} testID={testID}>
      <Text style={styles.text}>{text}</Text>
      {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { backgroundColor: COLORS.PRIMARY, borderRadius: BORDER_RADIUS, paddingVertical: PADDING * 0.75, alignItems: 'center' },
  text: { color: 'white', fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.BUTTON },
  subtitle: { color: 'white', fontFamily: FONTS.NORMAL, fontSize: FONT_SIZES.SMALL, textAlign: 'center' },
});
