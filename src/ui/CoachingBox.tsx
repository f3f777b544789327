import { StyleSheet, Text, View } from 'react-native';
import { Theme } from '../app/theme';
import { translate } from '../i18n';
import { AwesomeIcon } from './icons';

const { COLORS, FONTS, FONT_SIZES, SIZES, PADDING, AWESOME_ICONS } = Theme;

export interface CoachingBoxProps {
  /** "WARNING" for a warning; anything else is a hint. */
  type: string;
  /** Translation key of the message. */
  message: string;
}

/** A grey box with a large, cut-off watermark icon on the left and a hint or warning on the right. */
export function CoachingBox({ type, message }: CoachingBoxProps) {
  const warning = type === 'WARNING';
  return (
    <View style={styles.box} testID={warning ? 'coaching-box-warning' : 'coaching-box-hint'}>
      <View style={styles.watermark}>
        <AwesomeIcon name={warning ? AWESOME_ICONS.WARNING : AWESOME_ICONS.INFO} size={SIZES.COACHING_BOX} color={COLORS.LIGHT_GREY_2} />
      </View>
      <View style={styles.messageArea}>
        <Text style={[styles.message, { color: warning ? COLORS.PRIMARY : COLORS.DARK_GREY_2 }]}>{translate(message)}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    height: SIZES.COACHING_BOX,
    flexDirection: 'row',
    backgroundColor: COLORS.LIGHT_GREY_1,
    overflow: 'hidden',
  },
  // The icon is as tall as the box and starts left of it, so only part of it shows.
  watermark: { width: SIZES.COACHING_BOX * 0.55, justifyContent: 'center', alignItems: 'flex-end', overflow: 'hidden' },
  messageArea: { flex: 1, justifyContent: 'center', paddingHorizontal: PADDING },
  message: { fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.NORMAL, textAlign: 'center' },
});
