/*
 * Greets a new user with the coach's picture and a speech bubble, then hands over to the personal
 * data screen. Device back is swallowed, so the ways out are the button and the close control,
 * which asks first and leads to Home.
 */
import { Image, StyleSheet, View } from 'react-native';
import type { ScreenProps } from '../../app/navigation/types';
import { Theme } from '../../app/theme';
import { pictureSource } from '../../assets/pictures';
import { translate } from '../../i18n';
import { Analytics } from '../../services/analytics';
import { ScreenFrame, SpeechBubble, useDeviceBackHandler, useScreenShown } from '../../ui';
import { COACH_FACE } from '../../ui/Coaching';
import { GoOnButton } from '../../ui/GoOnButton';
import { leaveRule } from './anamnesisFlowRules';
import { showLeavePopup } from './anamnesisLeave';
import { useAppSelector } from '../../state/hooks';

const { PADDING } = Theme;

/** The coach's greeting at the start of the first anamnesis. */
export function WelcomeScreen({ navigation }: ScreenProps) {
  // Compared strictly with true, so a missing user or missing workout data counts as not completed
  // and the pop-up uses the incomplete text.
  const anamnesisCompleted = useAppSelector((state) => state.user?.workoutData?.anamnesisCompleted === true);

  // The flow starts here after registering: back leads nowhere.
  useDeviceBackHandler(() => true);

  useScreenShown((firstTime) => {
    if (firstTime) void Analytics.logEvent('welcome_screen_opened');
  });

  const showClosePopup = () => showLeavePopup(navigation, leaveRule('Welcome', { anamnesisCompleted }));
  // The parameter does two things on the next screen: it disables device back there and is
  // recorded as the origin, so closing the questionnaire later returns here.
  const goToAnamnesis = () => navigation.navigate('Userprofile', { originPath: 'Welcome' });
  // Without a picture source the bubble stands alone.
  const face = pictureSource(COACH_FACE);

  return (
    <View style={styles.screen} testID="welcome-screen">
      <ScreenFrame title={translate('PERSONAL_DATA')} fixed onClose={showClosePopup}>
        <View style={styles.content}>
          <SpeechBubble text={translate('WELCOME_HEY_I_AM_OVRANT')} centered />
          {face ? <Image source={face} resizeMode="contain" style={styles.coach} testID="welcome-coach" /> : null}
        </View>
      </ScreenFrame>
      <GoOnButton text={translate('WELCOME_LETS_GO')} onPress={goToAnamnesis} testID="welcome-go-on" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  content: { flex: 1, justifyContent: 'center', alignItems: 'center', padding: PADDING },
  coach: { width: 180, height: 180, marginTop: PADDING },
});
