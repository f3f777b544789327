// The privacy page: where the privacy policy is, and the consent to anonymised data use that gates
// every analytics event and error report.
import { StyleSheet, Text, View } from 'react-native';
import { bindActionSet } from '../../app/bindActionSets';
import { AppConfig } from '../../app/config';
import type { ScreenProps } from '../../app/navigation/types';
import { Theme } from '../../app/theme';
import { translate } from '../../i18n';
import { userActions } from '../../state/actions/userActions';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { SwitchInput } from '../../ui/SwitchInput';
import { useDeviceBackHandler } from '../../ui/deviceBack';
import { webPageAction } from './moreMenuRules';
import { TextWithLinks } from './TextWithLinks';
import { useAppDispatch, useAppSelector } from '../../state/hooks';

const { COLORS, FONTS, FONT_SIZES, PADDING } = Theme;

export function PrivacyScreen({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  // Consent must be an explicit true. A missing user, missing settings or an unset value all show
  // the switch as off.
  const consent = useAppSelector((state) => state.user?.settings?.anonymisedDataUse === true);
  const actions = bindActionSet({ toggleAnonymisedDataUseSetting: userActions.toggleAnonymisedDataUseSetting }, dispatch);
  const back = () => navigation.navigate('More');
  useDeviceBackHandler(() => {
    back();
    return true;
  });
  // Takes no argument: the value the switch reports is ignored and the action flips the stored
  // setting itself. The switch gets its position from consent, so it moves when the store changes
  // and not merely because it was tapped.
  const toggle = () => {
    // The database write may fail; the switch still shows what the store holds.
    (actions.toggleAnonymisedDataUseSetting() as Promise<void>).catch((failure: unknown) => console.warn('consent could not be stored everywhere', failure));
  };
  // The policy text comes from the translations, and its first link opens the configured privacy
  // address through the same kind of navigation action the menu rules build for web pages. The
  // consent switch below the divider is separate from it and only calls toggle.
  return (
    <ScreenFrame title={translate('PRIVACY')} fixed onBack={back} backgroundColor={COLORS.LIGHT_GREY_1} innerBackgroundColor={COLORS.LIGHT_GREY_1}>
      <View style={styles.content} testID="privacy-screen">
        <Text style={styles.heading}>{translate('PRIVACY_POLICY_TITLE')}</Text>
        <TextWithLinks
          text={translate('PRIVACY_POLICY_TEXT')}
          fontFamily={FONTS.NORMAL}
          fontSize={FONT_SIZES.TITLE}
          textColor={COLORS.DARK_GREY_3}
          textDecorationColor={COLORS.PRIMARY}
          onPressLink1={() => navigation.dispatch(webPageAction(AppConfig.LINK_PRIVACY, 'Privacy'))}
        />
        <View style={styles.divider} />
        <View style={styles.switchRow}>
          <Text style={[styles.heading, styles.switchHeading]}>{translate('GOOGLE_FIREBASE_POLICY_TITLE')}</Text>
          <SwitchInput value={consent} size="small" color={COLORS.SETTINGS_SWITCH_GREEN} onChange={toggle} testID="consent-switch" />
        </View>
        <Text style={styles.text}>{translate('GOOGLE_FIREBASE_POLICY_TEXT')}</Text>
      </View>
    </ScreenFrame>
  );
}

/**
 * Shared with the notifications page, which imports it as its own styles, so a change here alters
 * both pages. switchHeading has to come after heading in a style array: the later entry wins, and
 * its zero margin keeps the heading centred beside the switch.
 */
export const settingsPageStyles = StyleSheet.create({
  content: { padding: PADDING },
  heading: { fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.TITLE, color: COLORS.DARK_GREY_3, marginBottom: PADDING / 2 },
  text: { fontFamily: FONTS.NORMAL, fontSize: FONT_SIZES.LARGE, color: COLORS.DARK_GREY_2 },
  divider: { height: 1, backgroundColor: COLORS.LIGHT_GREY_2, marginVertical: PADDING },
  switchRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  switchHeading: { flex: 1, marginBottom: 0 },
});

/**
 * A short local name for the shared sheet. It is defined after the component, which is fine
 * because the component reads it only when it renders.
 */
const styles = settingsPageStyles;
