/*
 * Lays a dark layer with a spinner over the parent while the caller waits for something. It holds
 * no state: `show` decides between nothing and the whole layer, while `text` and `onClose` each
 * add one more part. Nothing here ends the wait, because a press on the cancel label just calls
 * `onClose`, and the layer stays until the caller passes `show` as false.
 */
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { FILL_PARENT } from './fill';
import { Theme } from '../app/theme';
import { translate } from '../i18n';

const { FONTS, FONT_SIZES, PADDING } = Theme;

export interface LoadingOverlayProps {
  show: boolean;
  /** Shown as given: the caller translates it. */
  text?: string;
  /**
   * Without it no button is drawn, so the layer goes away only when the caller clears `show`.
   */
  onClose?: () => void;
}

/** Covers its parent while work is pending: a spinner, the text and, with `onClose`, "CANCEL". */
export function LoadingOverlay({ show, text, onClose }: LoadingOverlayProps) {
  if (!show) return null;
  return (
    <View style={styles.overlay} testID="loading-overlay" accessibilityLiveRegion="polite">
      <ActivityIndicator color="white" size="large" />
      {text !== undefined && text !== '' ? (
        <Text style={styles.text} testID="loading-overlay-text">
          {text}
        </Text>
      ) : null}
      {onClose ? (
        <Pressable accessibilityRole="button" onPress={onClose} testID="loading-overlay-cancel">
          <Text style={styles.cancel}>{translate('CANCEL')}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    ...FILL_PARENT,
    zIndex: 900,
    backgroundColor: 'rgba(0,0,0,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    color: 'white',
    fontFamily: FONTS.NORMAL,
    fontSize: FONT_SIZES.LARGE,
    paddingVertical: PADDING,
    textAlign: 'center',
  },
  cancel: { color: 'white', fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.LARGE },
});
