import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';
import { Theme } from '../app/theme';
import { usePressGuard } from './pressGuard';

const { COLORS, FONTS, FONT_SIZES, SIZES } = Theme;

export interface GoOnButtonProps {
  text: string;
  /** May return the promise of the work it starts: no further press is taken until it settles. */
  onPress: () => unknown;
  /** A white spinner in place of the text while the step is running. */
  busy?: boolean;
  testID?: string;
}

/** The full-width button at the foot of a guided step. */
export function GoOnButton({ text, onPress, busy, testID = 'go-on' }: GoOnButtonProps) {
  const guardedPress = usePressGuard(onPress);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={busy ? undefined : guardedPress}
      style={({ pressed }) => [styles.button, pressed ? styles.pressed : null]}
      testID={testID}
    >
      {busy ? <ActivityIndicator color="white" /> : <Text style={styles.text}>{text}</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { height: SIZES.ELEMENT, backgroundColor: COLORS.PRIMARY, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.85 },
  text: { color: 'white', fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.BUTTON },
});
