/*
 * Runs two things side by side when the screen is first shown: a timer that steps through the
 * stage texts, and the creation of a training plan from the stored data. Whichever ends second
 * calls the shared step that sets up the reminders and goes home, so neither a fast generation nor
 * a fast animation leads on alone. They meet in one flags object kept in a ref, which also records
 * a failure's stop and the leaving of the screen. A failed generation stops the texts and shows an
 * alert whose button leads away.
 */
import { useRef, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import type { AppDispatch } from '../../app/store';
import { NavigationActions } from '../../app/navigation/types';
import type { ScreenProps } from '../../app/navigation/types';
import { Theme } from '../../app/theme';
import { pictureSource } from '../../assets/pictures';
import type { TrainingPlan } from '../../engine/records';
import { translate } from '../../i18n';
import { systemClock, type Clock, type TimerHandle } from '../../platform/clock';
import { Analytics } from '../../services/analytics';
import { NotificationService } from '../../services/NotificationService';
import type { RootState } from '../../state';
import { seasonPhaseActions } from '../../state/actions/seasonPhaseActions';
import { userActions as defaultUserActions, type UserDataActions } from '../../state/actions/userActions';
import { AppAlert, LoadingOverlay, SpeechBubble, useScreenShown } from '../../ui';
import { COACH_FACE } from '../../ui/Coaching';
import { generateTrainingPlan, STAGE_KEYS, stageTick } from './generatingRules';
import { useAppSelector } from '../../state/hooks';

const { COLORS, FONTS, FONT_SIZES, PADDING } = Theme;

/** What the screen needs of the reminders. */
export type ReminderSetUp = Pick<NotificationService, 'checkPermissionsAndCreateNotifications'>;

/**
 * The optional members replace the system clock, the store actions and the reminder service. The
 * reminders come as a factory, called only when the screen goes on.
 */
export interface GeneratingScreenProps extends ScreenProps {
  clock?: Clock;
  userActions?: Pick<UserDataActions, 'saveSeasonPhase' | 'updateUserTrainingPlan' | 'createUserTrainingPlan' | 'addTrainingPlanToArchive'>;
  reminders?: () => ReminderSetUp;
}

const STAGE_INTERVAL_MS = 1;

/** Saves the phase, stores a plan for it while the stage texts run, then goes on to Home once. */
export function GeneratingScreen({ navigation, clock = systemClock, userActions = defaultUserActions, reminders }: GeneratingScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const userId = useAppSelector((state) => state.user?.userId);
  const [stage, setStage] = useState(0);
  const timer = useRef<TimerHandle | null>(null);
  // Timer and promise callbacks outlive the render that made them, so they share this mutable
  // object instead of state, which they would see frozen. The stage is held twice: here for the
  // next tick to count from, and in state to redraw the text.
  const flags = useRef({ stage: 0, stagesEnded: false, generatingEnded: false, wentOn: false, stopped: false, left: false, plan: undefined as TrainingPlan | undefined });

  useScreenShown((firstTime) => {
    // The generation runs once per visit.
    if (!firstTime) return;
    const current = flags.current;
    // Sets the flag as well as clearing the timer, so an update that still gets called returns
    // without scheduling another.
    const stopTimer = () => {
      current.stopped = true;
      if (timer.current !== null) clock.clearTimeout(timer.current);
      timer.current = null;
    };
    const goToHome = () =>
      navigation.dispatch(NavigationActions.navigate({ routeName: 'HomeStack', action: NavigationActions.navigate({ routeName: 'Home' }) }));
    const goToProfile = () =>
      navigation.dispatch(NavigationActions.navigate({ routeName: 'MoreStack', action: NavigationActions.navigate({ routeName: 'More' }) }));

    // Called from both ends. If the stages end first, generatingEnded is still false and the call
    // is left to createTraining, and the other way round. wentOn keeps it to a single run.
    const goOn = () => {
      // A screen that was left no longer leads anywhere.
      if (current.wentOn || current.left) return;
      current.wentOn = true;
      stopTimer();
      void Analytics.logEvent('anamnesis_create_training_plan_completed');
      const service = reminders?.() ?? new NotificationService();
      // Not awaited: the way home does not depend on the notification permission, and a failure is
      // only logged.
      service.checkPermissionsAndCreateNotifications(userId ?? '', current.plan).catch((failure: unknown) => {
        void Analytics.logError(failure);
      });
      goToHome();
    };

    const update = () => {
      // This handle has just fired, so it is dropped before a new one may take its place.
      timer.current = null;
      if (current.stopped) return;
      const next = stageTick(current.stage);
      current.stage = next.stage;
      setStage(next.stage);
      if (next.stagesEnded) {
        current.stagesEnded = true;
        if (current.generatingEnded) goOn();
        return;
      }
      timer.current = clock.setTimeout(update, STAGE_INTERVAL_MS);
    };

    // On success the plan is kept for the reminders, and the season phase is cleared only then, so
    // a failure leaves the chosen phase in the store.
    const createTraining = async () => {
      try {
        current.plan = await dispatch(generateTrainingPlan(userActions)) as unknown as TrainingPlan | undefined;
        dispatch(seasonPhaseActions.setSeasonPhase(null));
      } catch (failure) {
        // Without this the texts would run on behind the alert. generatingEnded also stays false,
        // so goOn cannot be reached after a failure.
        stopTimer();
        void Analytics.logError(failure);
        // Read from the store at the moment of failure. Users who came from MoreStack return to
        // the profile, the others go home.
        const fromMore = store.getState().anamnesis?.originPath === 'MoreStack';
        AppAlert.alert(translate('TRAINING_PLAN_ERROR_TITLE'), translate('TRAINING_PLAN_ERROR_MSG'), [
          { text: translate('OK'), onPress: fromMore ? goToProfile : goToHome },
        ]);
        return;
      }
      current.generatingEnded = true;
      if (current.stagesEnded) goOn();
    };

    void Analytics.logEvent('anamnesis_create_training_plan_start');
    timer.current = clock.setTimeout(update, STAGE_INTERVAL_MS);
    void createTraining();
    // Leaving the screen stops the stage timer.
    return () => {
      current.left = true;
      stopTimer();
    };
  });

  const face = pictureSource(COACH_FACE);
  const renderStage = () => (
    <Text style={styles.stage} testID="generating-stage">
      {translate(STAGE_KEYS[stage] ?? STAGE_KEYS[0])}
    </Text>
  );
  return (
    <View style={styles.screen} testID="generating-screen">
      <View style={styles.column}>
        <SpeechBubble text={translate('GENERATING_THANKS_FOR_INFORMATION')} centered />
        {face ? <Image source={face} resizeMode="contain" style={styles.face} /> : null}
        {renderStage()}
      </View>
      <LoadingOverlay show text={translate('GENERATING_TRAINING_PLAN')} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: PADDING },
  face: { width: 120, height: 120, marginTop: PADDING },
  stage: { marginTop: PADDING, fontFamily: FONTS.NORMAL, fontSize: FONT_SIZES.LARGE, color: COLORS.DARK_GREY_3, textAlign: 'center' },
});
