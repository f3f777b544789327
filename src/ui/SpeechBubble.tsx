import { StyleSheet, Text, View } from 'react-native';
import { Theme } from '../app/theme';

const { COLORS, FONTS, FONT_SIZES, PADDING, SPEECH_BUBBLE_TRIANGLE_WIDTH: TAIL_W, SPEECH_BUBBLE_TRIANGLE_HEIGHT: TAIL_H } = Theme;

export interface SpeechBubbleProps {
  text: string;
  centered?: boolean;
}

/** The coach's text box with its tail: pointing left, or down below a centred box. */
export function SpeechBubble({ text, centered }: SpeechBubbleProps) {
  if (centered) {
    return (
      <View style={styles.column} testID="speech-bubble">
        <View style={styles.box}>
          <Text style={[styles.text, { fontSize: FONT_SIZES.TITLE }]}>{text}</Text>
        </View>
        <View style={styles.tailDown} testID="speech-bubble-tail" />
      </View>
    );
  }
  return (
    <View style={styles.row} testID="speech-bubble">
      <View style={styles.box}>
        <Text style={[styles.text, { fontSize: FONT_SIZES.LARGE }]}>{text}</Text>
      </View>
      <View style={styles.tailLeft} testID="speech-bubble-tail" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { alignSelf: 'stretch' },
  column: { alignSelf: 'stretch', alignItems: 'center' },
  box: { alignSelf: 'stretch', backgroundColor: COLORS.PRIMARY, padding: PADDING },
  text: { color: 'white', fontFamily: FONTS.TITLE },
  // A right triangle with its right angle at the lower right, set against the box's left edge.
  tailLeft: {
    position: 'absolute',
    left: -TAIL_W,
    bottom: '70%',
    width: 0,
    height: 0,
    borderLeftWidth: TAIL_W,
    borderLeftColor: 'transparent',
    borderBottomWidth: TAIL_H,
    borderBottomColor: COLORS.PRIMARY,
  },
  // 12 wide and 16 high, its right angle at the upper left, pointing down.
  tailDown: {
    width: 0,
    height: 0,
    borderTopWidth: TAIL_W,
    borderTopColor: COLORS.PRIMARY,
    borderRightWidth: TAIL_H,
    borderRightColor: 'transparent',
  },
});
