/*
 * Shows the coming-soon notice in a titled frame; the frame's back button and the device's back
 * button both lead to 'More'.
 */
import { StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../app/navigation/types';
import { Theme } from '../../app/theme';
import { translate } from '../../i18n';
import { useDeviceBackHandler } from '../../ui/deviceBack';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { ComingSoonNotice } from './ComingSoonNotice';

/** The settings page: nothing to set yet. */
export function SettingsScreen({ navigation }: ScreenProps) {
  const back = () => navigation.navigate('More');
  useDeviceBackHandler(() => {
    back();
    // True marks the back press as handled, so that no default back action follows the navigation.
    return true;
  });
  return (
    <ScreenFrame title={translate('SETTINGS')} onBack={back} backgroundColor={Theme.COLORS.LIGHT_GREY_1} innerBackgroundColor={Theme.COLORS.LIGHT_GREY_1}>
      <View style={styles.content} testID="settings-screen">
        <ComingSoonNotice />
      </View>
    </ScreenFrame>
  );
}

/**
 * The padding keeps the notice off the frame's edges.
 */
const styles = StyleSheet.create({ content: { padding: Theme.PADDING } });
