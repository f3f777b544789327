/*
 * Sets the coach's picture and a speech bubble side by side. If the picture is not found, its
 * column stays empty but keeps its width, so the bubble does not move.
 */
import { Image, StyleSheet, View } from 'react-native';
import { Theme } from '../app/theme';
import { pictureSource } from '../assets/pictures';
import { SpeechBubble } from './SpeechBubble';

export const COACH_FACE = 'assets/img/coach/face.png';

/** The coach's face beside a speech bubble. */
export function Coaching({ text }: { text: string }) {
  const face = pictureSource(COACH_FACE);
  return (
    <View style={styles.row} testID="coaching">
      <View style={styles.face}>{face ? <Image source={face} resizeMode="contain" style={styles.picture} /> : null}</View>
      <View style={styles.speech}>
        <SpeechBubble text={text} />
      </View>
    </View>
  );
}

/**
 * Flex 1 against 3 gives the face a quarter of the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', minHeight: Theme.MINIMUM_COACHING_HEIGHT },
  face: { flex: 1, alignSelf: 'stretch' },
  picture: { width: '100%', height: '100%' },
  speech: { flex: 3, paddingLeft: Theme.PADDING },
});
