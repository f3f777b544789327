/*
 * Lets the user switch weekdays on or off, set a place and minutes for each active one, and go on
 * to plan generation. The days live in the store: edits are dispatched as user actions and return
 * through selectors, while the component keeps just a loading flag and a counter that remounts the
 * place fields. Rule functions decide on refusals, slider options and the outcome; the component
 * carries out the effects. The first showing fills in missing days, and going on saves the days,
 * reads the store again and then navigates or alerts.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import type { AppDispatch } from '../../app/store';
import { NavigationActions } from '../../app/navigation/types';
import type { ScreenProps } from '../../app/navigation/types';
import { Theme } from '../../app/theme';
import { DomainConstants } from '../../engine/domainConstants';
import type { TrainingDay } from '../../engine/records';
import { translate } from '../../i18n';
import { Analytics } from '../../services/analytics';
import { DEFAULT_TRAINING_DAYS, DEFAULT_WORKOUT_DATA, fresh, type RootState } from '../../state';
import { seasonPhaseActions } from '../../state/actions/seasonPhaseActions';
import { userActions } from '../../state/actions/userActions';
import {
  AnamnesisQuestionContainer,
  AppAlert,
  Coaching,
  DiscreteSliderInput,
  LoadingOverlay,
  ScreenFrame,
  SelectField,
  StepProgressBar,
  useDeviceBackHandler,
  useScreenShown,
} from '../../ui';
import { GoOnButton } from '../../ui/GoOnButton';
import { groupCount, hasActiveTrainingDay, leaveRule, trainingDaysStep } from './anamnesisFlowRules';
import { showLeavePopup } from './anamnesisLeave';
import {
  PLACES,
  REFUSAL_MESSAGE_KEYS,
  isChild,
  recommendation,
  showsTeamTrainingHint,
  sliderOptions,
  sliderStart,
  toggleRefusal,
  trainingDaysOutcome,
} from './trainingDaysRules';
import { useAppSelector } from '../../state/hooks';

const { COLORS, FONTS, FONT_SIZES, PADDING, PADDING_SMALL } = Theme;
/**
 * Also sets the corner radius: half of 42 is 21, which makes each day button a circle.
 */
const DAY_BUTTON = 42;

/**
 * Wraps a translation under `default`, the form in which the question container receives its title
 * and description.
 */
const text = (key: string) => ({ default: translate(key) });

/**
 * The outer action selects HomeStack and the nested one selects Home inside it.
 */
const goToHome = (navigation: ScreenProps['navigation']) =>
  navigation.dispatch(NavigationActions.navigate({ routeName: 'HomeStack', action: NavigationActions.navigate({ routeName: 'Home' }) }));

/** The weekdays to train on, each with its place and minutes; going on leads to plan generation. */
export function TrainingDaysScreen({ navigation }: ScreenProps<'TrainingDays'>) {
  const dispatch = useDispatch<AppDispatch>();
  // Handlers read the store directly because selected values belong to the last render and would
  // miss what the same handler has just dispatched.
  const store = useStore<RootState>();
  const workoutData = useAppSelector((state) => state.user?.workoutData);
  const trainingDays = useAppSelector((state) => state.trainingDays);
  // This is the season phase of the slice being edited, not the one stored with the user. It feeds
  // the hint and the advice, and goOn saves it when more data is needed.
  const edited = useAppSelector((state) => state.seasonPhase);
  const anamnesis = useAppSelector((state) => state.anamnesis);
  const [loading, setLoading] = useState(false);
  const originParam = navigation.getParam('originPath');
  // Covers renders before the store has days. The shared default list is used directly here, hence
  // the readonly type: it must not be modified in place.
  const days: readonly TrainingDay[] = trainingDays ?? DEFAULT_TRAINING_DAYS;

  // Leads to the season phase whatever the origin was. Returning true tells the device back
  // handler that the press has been dealt with.
  const back = () => {
    navigation.navigate('SeasonPhase');
    return true;
  };
  useDeviceBackHandler(back);

  // Runs its work on the first showing only. Workout data is filled in only when the days are
  // missing too; a user who already has days gets no write from here.
  useScreenShown((firstTime) => {
    if (!firstTime) return;
    void Analytics.logEvent('anamnesis_training_days_opened');
    const state = store.getState();
    if (!state.trainingDays) {
      dispatch(userActions.setUserTrainingDays(fresh(DEFAULT_TRAINING_DAYS)));
      if (!state.user?.workoutData) {
        dispatch(userActions.saveUserWorkoutData(fresh(DEFAULT_WORKOUT_DATA))).catch((failure: unknown) => void Analytics.logError(failure));
      }
    }
  });

  // The refusal value doubles as the key of the message to show. For a child with day 0 active,
  // tapping day 1 gives a refusal, so the alert appears and nothing is dispatched.
  const toggleTrainingDay = (index: number) => {
    const refusal = toggleRefusal(days, index, isChild(workoutData));
    if (refusal) {
      AppAlert.alert(translate('TRAINING_DAY_SELECTION_NOT_POSSIBLE_TITLE'), translate(REFUSAL_MESSAGE_KEYS[refusal]));
      return;
    }
    // The index passed here, and by the place and duration handlers, is the weekday number from 0
    // to 6, so the list position must match the weekday.
    dispatch(userActions.toogleTrainingDay(index));
  };
  // A day always has a place: taking the chosen one away again shows the day's place anew.
  const [placeResets, setPlaceResets] = useState(0);
  // An empty selection means the chosen place was tapped away. The store still holds that place,
  // so instead of dispatching, the counter changes the fields' key and React mounts them anew from
  // `day.place`.
  const changeLocation = (index: number, values: string[]) => {
    const [place] = values;
    if (place !== undefined) dispatch(userActions.setTrainingLocation(index, place));
    else setPlaceResets((count) => count + 1);
  };
  // An empty list from the slider leaves the stored minutes as they are.
  const changeDuration = (index: number, minutes: number[]) => {
    const [value] = minutes;
    if (value !== undefined) dispatch(userActions.setTrainingDuration(index, value));
  };

  // Not awaited by its caller: a rejected save is logged and does not hold up the flow.
  const save = (toSave: TrainingDay[]) => {
    dispatch(userActions.saveUserTrainingDays(toSave)).catch((failure: unknown) => void Analytics.logError(failure));
  };

  // Saves first and judges afterwards, so even a list without an active day is handed to the save
  // before the user is told to pick one.
  const goOn = async () => {
    setLoading(true);
    const state = store.getState();
    save(state.trainingDays ?? fresh(DEFAULT_TRAINING_DAYS));
    // Puts the same defaults into the store that were just handed to the save, so the outcome
    // below is judged on matching days.
    if (!state.trainingDays) dispatch(userActions.setUserTrainingDays(fresh(DEFAULT_TRAINING_DAYS)));
    // A second read is needed because `state` is a snapshot from before the defaults were
    // dispatched.
    const current = store.getState();
    switch (trainingDaysOutcome(current.trainingDays ?? [], current.user?.workoutData, current.seasonPhase)) {
      case 'NO_DAY':
        void Analytics.logEvent('anamnesis_training_days_failed_no_day_selected');
        AppAlert.alert(translate('NO_TRAINING_DAY_TITLE'), translate('NO_TRAINING_DAY_MSG'));
        break;
      case 'GENERATE':
        void Analytics.logEvent('anamnesis_training_days_completed');
        navigation.navigate('Generating');
        break;
      case 'MORE_DATA_NEEDED': {
        void Analytics.logEvent('anamnesis_training_days_no_plan_generating_because_anamnesis_not_completed');
        // Taken from the snapshot, so the value survives the clearing of the slice further down.
        const phase = current.seasonPhase;
        if (phase) {
          try {
            // Awaited so that the save has finished before the slice is cleared. A failure is
            // logged and the user still gets the alert and the way out.
            await dispatch(userActions.saveSeasonPhase(phase));
          } catch (failure) {
            void Analytics.logError(failure);
          }
        }
        dispatch(seasonPhaseActions.setSeasonPhase(null));
        // Worked out before the alert opens, so the OK button leads to the origin recorded at this
        // moment, even if the slice changes while the dialog is up. Any origin other than
        // MoreStack leads to Home.
        const toMore = store.getState().anamnesis?.originPath === 'MoreStack';
        AppAlert.alert(translate('ANAMNESIS_INCOMPLETE_TITLE'), translate('ANAMNESIS_INCOMPLETE_MSG'), [
          { text: translate('OK'), onPress: () => (toMore ? navigation.navigate('MoreStack') : goToHome(navigation)) },
        ]);
        break;
      }
    }
    // Each case leaves the switch by break, and the awaited save has its own catch, so the overlay
    // also goes away after a failed phase save.
    setLoading(false);
  };

  // Both origins are passed on: the rule prefers this screen's own route parameter and falls back
  // to the one in the slice. An active day selects the explanation text, none the incomplete text.
  const showClosePopup = () =>
    showLeavePopup(
      navigation,
      leaveRule('TrainingDays', { hasActiveDay: hasActiveTrainingDay(days), originPath: anamnesis.originPath, routeOriginPath: originParam }),
    );

  const options = sliderOptions(workoutData);
  // The filter returns a new array, so the in-place sort does not reorder the list held in the
  // store.
  const active = days.filter((day) => day.active).sort((a, b) => a.weekday - b.weekday);
  const advice = recommendation(workoutData, edited);
  // With 3 question groups the bar reads 6 of 6; entered from MoreStack it reads 2 of 2.
  const step = trainingDaysStep(groupCount(anamnesis.anamnesisQuestions), originParam);

  return (
    <View style={styles.screen} testID="training-days-screen">
      <ScreenFrame title={translate('TRAINING_DAYS')} onBack={back} onClose={showClosePopup}>
        <StepProgressBar progress={step.progress} maximum={step.maximum} />
        {showsTeamTrainingHint(edited) ? (
          <View style={styles.coaching}>
            <Coaching text={translate('TRAINING_DAYS_TRAINING_ON_TRAININGDAYS')} />
          </View>
        ) : null}
        <Text style={styles.heading}>{translate('TRAINING_DAYS_TITLE_MSG')}</Text>
        <View style={styles.dayRow}>
          {[0, 1, 2, 3, 4, 5, 6].map((weekday) => {
            // Looked up by weekday rather than by position; a weekday missing from the list shows
            // as off.
            const on = days.find((day) => day.weekday === weekday)?.active === true;
            const label = translate(`DAY_${weekday}_SHORT`);
            return (
              <Pressable
                key={weekday}
                accessibilityRole="button"
                accessibilityLabel={label}
                aria-pressed={on}
                onPress={() => toggleTrainingDay(weekday)}
                style={[styles.day, on ? styles.dayOn : styles.dayOff]}
                testID={`training-day-${weekday}`}
              >
                <Text style={[styles.dayText, on ? styles.dayTextOn : styles.dayTextOff]}>{label}</Text>
              </Pressable>
            );
          })}
        </View>
        {active.length > 0 ? (
          active.map((day) => (
            <View key={day.weekday} testID={`training-day-block-${day.weekday}`}>
              <AnamnesisQuestionContainer
                title={text(DomainConstants.TRAINING_DAYS_TITLE[day.weekday] ?? '')}
                description={text('WHERE_DO_YOU_WORK_OUT_QUESTIONMARK')}
              >
                <SelectField<string>
                  key={`place-${placeResets}`}
                  items={PLACES}
                  selectedItems={[day.place]}
                  singleSelection
                  iconName="home"
                  onChange={(values) => changeLocation(day.weekday, values)}
                  testID={`training-day-place-${day.weekday}`}
                />
                <View style={styles.slider}>
                  <DiscreteSliderInput
                    sliderOptions={options}
                    startItem={sliderStart(options, day.duration)}
                    descriptionText={translate('HOW_MANY_MINUTES_DO_YOU_WORK_OUT_QUESTIONMARK')}
                    label={`${translate(DomainConstants.TRAINING_DAYS_TITLE[day.weekday] ?? '')}: ${translate('HOW_MANY_MINUTES_DO_YOU_WORK_OUT_QUESTIONMARK')}`}
                    onChange={(values) => changeDuration(day.weekday, values)}
                    testID={`training-day-minutes-${day.weekday}`}
                  />
                </View>
              </AnamnesisQuestionContainer>
            </View>
          ))
        ) : (
          <Text style={styles.advice} testID="training-days-recommendation">
            {translate('TRAINING_DAY_TOOLTIP', {
              days: advice.days,
              minutes: advice.minutes,
              phase: translate(advice.phaseKey ?? 'SEASON_PHASE'),
            })}
          </Text>
        )}
      </ScreenFrame>
      <GoOnButton text={translate('GO_ON')} onPress={() => void goOn()} busy={loading} />
      <LoadingOverlay show={loading} text={translate('GENERATING_TRAINING_PLAN')} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  coaching: { paddingHorizontal: PADDING, paddingTop: PADDING },
  heading: {
    fontFamily: FONTS.TITLE,
    fontSize: FONT_SIZES.LARGE,
    color: COLORS.DARK_GREY_3,
    paddingHorizontal: PADDING,
    paddingTop: PADDING,
    paddingBottom: PADDING_SMALL,
  },
  dayRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: PADDING, paddingVertical: PADDING_SMALL },
  day: { width: DAY_BUTTON, height: DAY_BUTTON, borderRadius: DAY_BUTTON / 2, alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  dayOn: { backgroundColor: COLORS.PRIMARY, borderColor: COLORS.PRIMARY },
  dayOff: { backgroundColor: COLORS.LIGHT_GREY_1, borderColor: COLORS.LIGHT_GREY_2 },
  dayText: { fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.NORMAL },
  dayTextOn: { color: COLORS.LIGHT_GREY_1 },
  dayTextOff: { color: COLORS.PRIMARY },
  slider: { marginTop: PADDING_SMALL },
  advice: {
    fontFamily: FONTS.NORMAL,
    fontSize: FONT_SIZES.LARGE,
    color: COLORS.DARK_GREY_2,
    textAlign: 'center',
    paddingHorizontal: PADDING,
    paddingVertical: PADDING * 2,
  },
});
