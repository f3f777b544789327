/*
 * Lays out one spoken message from top to bottom: speech bubble, picture, go-on button and an
 * optional skip link. It keeps no state; the caller supplies the texts and the picture, and
 * presses go straight to the caller's functions. On a dense screen the picture gets a fixed
 * height, which leaves the bubble the remaining space instead of sharing it 2 to 2.
 */
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import { Theme } from '../../app/theme';
import { SpeechBubble } from '../../ui/SpeechBubble';
import { PrimaryButton } from '../../ui/PrimaryButton';

const { COLORS, FONTS, FONT_SIZES, SIZES, PADDING, IS_DENSE_SCREEN } = Theme;

export interface CoachSpeechProps {
  text: string;
  /**
   * With null no image is drawn, but its area keeps its space, so the bubble and button do not
   * move.
   */
  trainerSource: ImageSourcePropType | null;
  goOnText: string;
  goOnFunction: () => void;
  /**
   * The link appears only when both skip props are given; a text without a function draws nothing.
   */
  skipText?: string;
  skipFunction?: () => void;
}

/** The coach speaking above his picture, a button to go on and, when offered, a link to skip. */
export function CoachSpeech({ text, trainerSource, goOnText, goOnFunction, skipText, skipFunction }: CoachSpeechProps) {
  return (
    <View style={styles.screen} testID="coach-speech">
      <View style={[styles.bubble, { flex: IS_DENSE_SCREEN ? 3 : 2 }]}>
        <SpeechBubble text={text} centered />
      </View>
      <View style={IS_DENSE_SCREEN ? styles.pictureDense : styles.pictureArea}>
        {trainerSource ? <Image source={trainerSource} resizeMode="contain" style={styles.picture} /> : null}
      </View>
      <PrimaryButton text={goOnText} onPress={goOnFunction} testID="coach-speech-go-on" />
      {skipText !== undefined && skipFunction ? (
        <Pressable accessibilityRole="link" onPress={skipFunction} style={styles.skip} testID="coach-speech-skip">
          <Text style={styles.skipText}>{skipText}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The picture takes the full height of its area, and the aspect ratio of 1 derives an equal width
 * from it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, padding: PADDING },
  bubble: { justifyContent: 'flex-end' },
  pictureArea: { flex: 2, alignItems: 'center', paddingVertical: PADDING / 2 },
  pictureDense: { height: SIZES.LIST_ITEM, alignItems: 'center', paddingVertical: PADDING / 2 },
  picture: { height: '100%', aspectRatio: 1 },
  skip: { alignItems: 'center', paddingVertical: PADDING },
  skipText: { textDecorationLine: 'underline', fontFamily: FONTS.NORMAL, fontSize: FONT_SIZES.NORMAL, color: COLORS.DARK_GREY_2 },
});
