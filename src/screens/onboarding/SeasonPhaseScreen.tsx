/*
 * Draws one step of the questionnaire flow: choosing a season phase and its end date. On the first
 * showing it puts a proposed phase into the store as a draft, and the inputs then read and change
 * that draft through dispatches. Go on hands the draft and the user's workout data to
 * seasonPhaseOutcome, which decides between an alert and the next screen. When the flow is entered
 * here, the step also records the origin and starts loading the questionnaire, whose size feeds
 * the progress bar.
 */
import { useContext, useState } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';
import { useDispatch } from 'react-redux';
import type { AppDispatch } from '../../app/store';
import { NavigationActions } from '../../app/navigation/types';
import type { ScreenProps } from '../../app/navigation/types';
import { systemClock, type Clock } from '../../platform/clock';
import { translate } from '../../i18n';
import { Analytics } from '../../services/analytics';
import { anamnesisActions } from '../../state/actions/anamnesisActions';
import { seasonPhaseActions } from '../../state/actions/seasonPhaseActions';
import {
  AnamnesisQuestionContainer,
  AppAlert,
  DateTimeInput,
  LoadingOverlay,
  ScreenFrame,
  SelectField,
  StepProgressBar,
  useDeviceBackHandler,
  useScreenShown,
} from '../../ui';
import { GoOnButton } from '../../ui/GoOnButton';
import { entryOrigin, groupCount, leaveRule, seasonPhaseStep } from './anamnesisFlowRules';
import { loadQuestionnaire, showLeavePopup } from './anamnesisLeave';
import { initialEditedPhase, NO_PHASE_END_DATE, SEASON_PHASE_ITEMS, seasonPhaseOutcome } from './seasonPhaseRules';
import type { SeasonPhaseRecord } from '../../engine/records';
import type { SeasonPhaseType } from '../../engine/vocabulary';
import { useAppSelector } from '../../state/hooks';

/**
 * The clock can be replaced to fix the moment the proposal is worked out from; without one the
 * system clock is used.
 */
export interface SeasonPhaseScreenProps extends ScreenProps<'SeasonPhase'> {
  clock?: Clock;
}

/**
 * Wraps a translated text in the object shape the question container takes for its title and
 * description.
 */
const text = (key: string) => ({ default: translate(key) });

/** The names of the routes beneath `key` in the stack that shows it (none without a navigator). */
function routesBelow(stack: unknown, key: string): string[] {
  // Both the stack and its getState may be missing, and then the route list is empty.
  const state = (stack as { getState?: () => { routes?: { key: string; name: string }[] } } | undefined)?.getState?.();
  const routes = state?.routes ?? [];
  // An unknown key gives -1 and the bottom route gives 0; both mean nothing lies below, so the
  // result is empty. In a stack of Home, Userprofile and this screen the index is 2 and the result
  // is ['Home', 'Userprofile'].
  const index = routes.findIndex((route) => route.key === key);
  return index > 0 ? routes.slice(0, index).map((route) => route.name) : [];
}

/** Asks for the season phase and its end, then leads on to the training days; saves nothing itself. */
export function SeasonPhaseScreen({ navigation, clock = systemClock }: SeasonPhaseScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const user = useAppSelector((state) => state.user);
  // The draft being edited, kept apart from the phase stored in the user's workout data. It may be
  // unset before the first proposal, hence the optional reads further down.
  const edited = useAppSelector((state) => state.seasonPhase);
  const anamnesis = useAppSelector((state) => state.anamnesis);
  // Holds back the inputs and shows the overlay until the proposal is in the store.
  const [loading, setLoading] = useState(true);
  const originParam = navigation.getParam('originPath');
  const fromMore = originParam === 'MoreStack';

  // Back does nothing here: the flow is left through the close control only.
  useDeviceBackHandler(() => true);

  // The navigator around this screen, needed to see which routes lie beneath it; the navigation
  // prop supplies this route's own key.
  const stack = useContext(NavigationContext);
  useScreenShown((firstTime) => {
    // The proposal is made once per visit.
    if (!firstTime) return;
    void Analytics.logEvent('anamnesis_season_phase_opened');
    // Built from the user's workout data, training plan and the current time. Running it on a
    // later showing would overwrite what the user has already changed in the draft.
    const phase = initialEditedPhase(user?.workoutData, user?.trainingPlan, clock.now());
    // Dispatched before loading is lowered, so the inputs are first drawn with the proposal rather
    // than with an empty draft.
    dispatch(seasonPhaseActions.setSeasonPhase(phase));
    setLoading(false);
    // Entered here (from Home or More), this screen takes over what the personal data does at the
    // flow's start: the origin the later screens return to, and the questionnaire the bar counts.
    const origin = entryOrigin(routesBelow(stack, navigation.state.key), originParam);
    // No origin means the flow did not start here, and the values set by the earlier screens are
    // left untouched.
    if (origin !== undefined) {
      dispatch(anamnesisActions.setOriginPath(origin));
      // Not awaited: the inputs do not depend on it, and the progress bar is worked out again once
      // the questions reach the store.
      void loadQuestionnaire(dispatch);
    }
  });

  // Taking the chosen type away again keeps it and shows it anew.
  const [typeResets, setTypeResets] = useState(0);
  // Tapping the selected type again hands over an empty list. The store is then left alone and the
  // counter goes up, so the field's key changes from type-0 to type-1 and React builds it anew
  // from the stored type.
  const changePhaseType = (values: SeasonPhaseType[]) => {
    const [type] = values;
    if (type !== undefined) dispatch(seasonPhaseActions.setSeasonPhaseType(type));
    else setTypeResets((count) => count + 1);
  };
  const changePhaseEnd = (date: string) => dispatch(seasonPhaseActions.setSeasonPhaseEnd(date));

  // Gathers the facts leaveRule decides on: whether a phase type is already stored with the user,
  // not merely drafted, and both origins, the one in the store and the one passed to this route.
  const showClosePopup = () =>
    showLeavePopup(
      navigation,
      leaveRule('SeasonPhase', {
        hasStoredPhaseType: Boolean(user?.workoutData?.seasonPhase?.type),
        originPath: anamnesis.originPath,
        routeOriginPath: originParam,
      }),
    );

  // Each refusal logs its event, shows an alert and stays on this screen; a missing type needs a
  // choice here, while missing workout data offers the way to the profile.
  const goOn = () => {
    switch (seasonPhaseOutcome(edited, user?.workoutData)) {
      case 'NO_TYPE':
        void Analytics.logEvent('anamnesis_season_phase_failed_no_phase_selected');
        AppAlert.alert(translate('NO_SEASON_PHASE_TYPE_TITLE'), translate('NO_SEASON_PHASE_TYPE_MSG'));
        return;
      case 'NO_WORKOUT_DATA':
        void Analytics.logEvent('anamnesis_training_days_not_enterd_because_no_workout_data');
        AppAlert.alert(translate('NO_WORKOUT_DATA_TITLE'), translate('NO_WORKOUT_DATA_MSG'), [
          {
            text: translate('GO_TO_USERPROFILE'),
            // The profile returns to wherever this flow was entered from.
            onPress: () =>
              navigation.dispatch(
                NavigationActions.navigate({
                  routeName: 'AnamnesisStack',
                  action: NavigationActions.navigate({ routeName: 'Userprofile', params: { originPath: originParam ?? anamnesis.originPath } }),
                }),
              ),
          },
          {
            text: translate('NO_CAPS'),
            // Declining leaves the flow for Home. The inner action names the screen within the
            // stack, so both are reached in a single dispatch.
            onPress: () =>
              navigation.dispatch(NavigationActions.navigate({ routeName: 'HomeStack', action: NavigationActions.navigate({ routeName: 'Home' }) })),
          },
        ]);
        return;
      // The origin is passed on only when the user came from More; otherwise the next screen gets
      // no parameter. The draft stays in the store.
      case 'TRAINING_DAYS':
        void Analytics.logEvent('anamnesis_season_phase_completed');
        if (fromMore) navigation.navigate('TrainingDays', { originPath: 'MoreStack' });
        else navigation.navigate('TrainingDays');
    }
  };

  // Worked out on each drawing from the number of question groups and the route's origin, so the
  // bar follows when the questionnaire arrives.
  const step = seasonPhaseStep(groupCount(anamnesis.anamnesisQuestions), originParam);
  return (
    <View style={styles.screen} testID="season-phase-screen">
      <ScreenFrame title={translate('SEASONPHASE')} onClose={showClosePopup}>
        <StepProgressBar progress={step.progress} maximum={step.maximum} />
        {loading ? null : (
          <View>
            <AnamnesisQuestionContainer title={text('SEASON_PHASE')} description={text('SEASON_PHASE_DESC')}>
              <SelectField<SeasonPhaseType>
                key={`type-${typeResets}`}
                items={SEASON_PHASE_ITEMS}
                selectedItems={edited?.type ? [edited.type] : []}
                singleSelection
                iconName="grid"
                onChange={changePhaseType}
                testID="season-phase-type"
              />
            </AnamnesisQuestionContainer>
            <AnamnesisQuestionContainer title={text('END_OF_SEASON_PHASE')} description={text('END_OF_SEASON_PHASE_DESC')}>
              <DateTimeInput type="date" dateTime={(edited as SeasonPhaseRecord | undefined)?.endDate ?? NO_PHASE_END_DATE} onChange={changePhaseEnd} testID="season-phase-end" />
            </AnamnesisQuestionContainer>
          </View>
        )}
      </ScreenFrame>
      <GoOnButton text={translate('GO_ON')} onPress={goOn} />
      <LoadingOverlay show={loading} text={translate('LOADING')} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
});
