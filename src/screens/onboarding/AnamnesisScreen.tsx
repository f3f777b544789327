/*
 * Walks the user through the question groups held in the store, one group per page, and saves the
 * answers after the last page. The page number lives in the component, while the answers live in
 * the anamnesis state: an input starts from its stored answer and dispatches changes back, so a
 * page shown again starts from what the store holds. Going on checks the current page against the
 * store, then either raises the page number or runs the saving, whose outcome picks the next
 * route. Imported rule helpers decide what is shown, what is refused and where to go, and the code
 * here carries those decisions out.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import type { ScreenProps } from '../../app/navigation/types';
import type { AppDispatch } from '../../app/store';
import { Theme } from '../../app/theme';
import { getLanguage, readLocalizedText, translate } from '../../i18n';
import { logEventInBackground } from '../../services/analytics';
import type { AnamnesisQuestion, RootState } from '../../state';
import { anamnesisActions } from '../../state/actions/anamnesisActions';
import { seasonPhaseActions } from '../../state/actions/seasonPhaseActions';
import { userActions } from '../../state/actions/userActions';
import {
  AnamnesisQuestionContainer,
  AppAlert,
  BodyPartSelector,
  DateTimeInput,
  DiscreteSliderInput,
  IconTextInput,
  LoadingOverlay,
  ScreenFrame,
  SelectField,
  StepProgressBar,
  SwitchInput,
  useDeviceBackHandler,
  useScreenShown,
  type SelectItem,
} from '../../ui';
import { GoOnButton } from '../../ui/GoOnButton';
import { MailInput } from '../../ui/MailInput';
import { PasswordInput } from '../../ui/PasswordInput';
import { anamnesisStep, hasActiveTrainingDay, leaveRule } from './anamnesisFlowRules';
import { showLeavePopup } from './anamnesisLeave';
import {
  bodyPartsInput,
  finishDestination,
  NUMBER_ANSWERS,
  painEvents,
  refusedAnswer,
  selectedValues,
  shownQuestions,
  snapInput,
  storedAnswer,
  textOf,
  type QuestionType,
} from './anamnesisRules';
import { useAppSelector } from '../../state/hooks';
import { isRouteName } from '../../app/navigation/routeTree';

/**
 * The answer is unknown because its shape depends on the question type: text for the mail and date
 * inputs, a list for the selects, a boolean for the switch. Each case in QuestionInput converts it
 * before handing it to its input.
 */
interface QuestionInputProps {
  question: AnamnesisQuestion & { type: QuestionType };
  answer: unknown;
  gender: unknown;
  onChange: (answer: unknown) => void;
  testID: string;
}

/** The input of one question, starting from its stored answer. */
function QuestionInput({ question, answer, gender, onChange, testID }: QuestionInputProps) {
  const language = getLanguage();
  // A question without the field gives an empty string, so the inputs get a string and the
  // translation lookup is skipped.
  const localized = (field: unknown) => (field ? readLocalizedText(field as never, language) : '');
  switch (question.type) {
    case 'text':
      // Icon and keyboard type are spread in only when they apply, so the props are otherwise
      // absent rather than undefined. Object.hasOwn counts own keys only: a data field called
      // "toString" would not pass for a number answer.
      return (
        <IconTextInput
          value={textOf(answer)}
          placeholder={localized(question.placeholder)}
          {...(typeof question.icon === 'string' ? { awesomeIconName: question.icon } : {})}
          {...(typeof question.dataField === 'string' && Object.hasOwn(NUMBER_ANSWERS, question.dataField) ? { keyboardType: 'numeric' as const } : {})}
          onChange={onChange}
          testID={testID}
        />
      );
    case 'select':
    case 'selectMultiple':
      // One field serves both select types and differs only in singleSelection. Values that are
      // not an array become an empty list of items.
      return (
        <SelectField<unknown>
          items={(Array.isArray(question.values) ? question.values : []) as SelectItem<unknown>[]}
          selectedItems={selectedValues(answer)}
          singleSelection={question.type === 'select'}
          // The plan reads the tag of a single choice (level, position): it can't be taken back.
          keepChoice={question.type === 'select' && question.dataType === 'tag'}
          {...(typeof question.icon === 'string' ? { iconName: question.icon } : {})}
          onChange={onChange}
          testID={testID}
        />
      );
    case 'switch':
      // Only a stored true turns the switch on; an unanswered question shows it off.
      return <SwitchInput value={answer === true} descriptionText={localized(question.description)} onChange={onChange} testID={testID} />;
    case 'email':
      return <MailInput email={textOf(answer)} onChange={onChange} testID={testID} />;
    case 'password':
      return <PasswordInput password={textOf(answer)} onChange={onChange} testID={testID} />;
    case 'bodyParts': {
      const input = bodyPartsInput(question, gender, answer);
      return <BodyPartSelector type={input.type} gender={input.gender} tags={input.tags} side="BACK" showChips onChange={onChange} />;
    }
    case 'date':
    case 'time':
      return <DateTimeInput type={question.type} dateTime={textOf(answer)} onChange={onChange} testID={testID} />;
    case 'snap': {
      // The slider works with stop positions, not answers. snapInput supplies the options and the
      // start position, and its answerOf turns the chosen stop back into the value to store. An
      // empty change from the slider counts as stop 0.
      const snap = snapInput(question, answer, language);
      return (
        <DiscreteSliderInput
          sliderOptions={snap.options}
          startItem={snap.startItem}
          label={localized(question.title)}
          onChange={([stop]) => onChange(snap.answerOf(stop ?? 0))}
          testID={testID}
        />
      );
    }
  }
}

/** The questionnaire: one page per question group, the answers kept in the store until the last page. */
export function AnamnesisScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The handlers read this store directly, because values selected during a render stay fixed in
  // their closures and would be out of date after an awaited save.
  const store = useStore<RootState>();
  const anamnesis = useAppSelector((state) => state.anamnesis);
  const gender = useAppSelector((state) => state.user?.workoutData?.gender);
  const activeDay = useAppSelector((state) => hasActiveTrainingDay(state.trainingDays));
  const [groupIndex, setGroupIndex] = useState(0);
  const [loading, setLoading] = useState(false);
  // Set by going on, so the page event is sent once the new page is shown (and not on going back).
  const openedPending = useRef(false);

  // Until there are questions the list is empty and the group undefined, which leaves the title
  // blank and the page without inputs.
  const groups = anamnesis?.anamnesisQuestions ?? [];
  const group = groups[groupIndex];

  // The first page needs its own event, because the effect below finds openedPending still false
  // on mount and returns.
  useScreenShown((firstTime) => {
    if (firstTime) logEventInBackground('anamnesis_player_data_0_opened');
  });

  // Going on from page 0 sets the flag and the index to 1, so this sends
  // anamnesis_player_data_1_opened. Going back to 0 runs the effect as well, but the flag was
  // cleared and nothing is sent.
  useEffect(() => {
    if (!openedPending.current) return;
    openedPending.current = false;
    logEventInBackground(`anamnesis_player_data_${groupIndex}_opened`);
  }, [groupIndex]);

  const back = () => {
    if (groupIndex > 0) setGroupIndex(groupIndex - 1);
    else navigation.navigate('Userprofile');
  };
  // The true claims the press, so the system's own back action does not run on top of this one.
  useDeviceBackHandler(() => {
    back();
    return true;
  });

  // Tag questions are stored under their tag, the others under their data field. A question that
  // names neither stores nothing.
  const changeInput = (answer: unknown, question: AnamnesisQuestion) => {
    if (question.dataType === 'tag') {
      if (typeof question.tag !== 'string') return;
      // A new level means planning the training days again, every time it changes.
      if (question.tag === 'LEVEL') void dispatch(userActions.resetAllTrainingDays());
      // The reset above is not awaited, so the new tag is dispatched without waiting for it to
      // end.
      dispatch(anamnesisActions.setAnamnesisTag(answer as string[], question.tag));
    } else if (typeof question.dataField === 'string') {
      dispatch(anamnesisActions.setAnamnesisValue(answer, question.dataField));
    }
  };

  const finishAnamnesis = async () => {
    setLoading(true);
    try {
      // The pain tags and the user id are taken before the completion and the save are dispatched,
      // so what those do to the store cannot change the events.
      const before = store.getState();
      for (const event of painEvents(before.anamnesis?.anamnesisTags?.PAIN, before.user?.userId)) logEventInBackground(event.name, event.params);
      logEventInBackground('anamnesis_player_data_completed');
      dispatch(anamnesisActions.setAnamnesisCompleted());
      await dispatch(anamnesisActions.saveAnamnesisData());
      // Read again after the save, so the destination is chosen from what the store holds now and
      // not from the earlier snapshot.
      const state = store.getState();
      const storedPhase = state.user?.workoutData?.seasonPhase;
      const originPath = state.anamnesis?.originPath;
      switch (finishDestination(hasActiveTrainingDay(state.trainingDays), storedPhase, originPath)) {
        case 'Generating':
          logEventInBackground('anamnesis_found_active_training_day_generating_plan');
          // A shallow copy is handed over, so the action does not carry the very object that sits
          // in the workout data. Without a stored phase it sets null.
          dispatch(seasonPhaseActions.setSeasonPhase(storedPhase ? { ...storedPhase } : null));
          navigation.navigate('Generating');
          break;
        case 'MORE_ALERT':
          logEventInBackground('anamnesis_training_days_no_plan_generating_because_anamnesis_not_completed');
          AppAlert.alert(translate('ANAMNESIS_INCOMPLETE_TITLE'), translate('ANAMNESIS_INCOMPLETE_MY_TRAINING_DATA'), [
            {
              text: translate('OK'),
              onPress: () => {
                setLoading(false);
                // The origin path is a plain string from the store, so it is used only if it is a
                // known route name; otherwise the user lands on MainStack.
                navigation.navigate(originPath !== undefined && isRouteName(originPath) ? originPath : 'MainStack');
              },
            },
          ]);
          break;
        case 'SeasonPhase':
          navigation.navigate('SeasonPhase');
      }
    } catch (failure) {
      // After a failed save no navigation happens. The overlay goes away below and the last page
      // returns with its stored answers, so the button can be pressed again.
      console.debug('finish anamnesis error', failure);
    }
    setLoading(false);
  };

  // The last page's saving is handed back, so the button takes no press until it is done.
  const goOn = (): Promise<void> | undefined => {
    // Only the questions shown on this page are checked, against the store's current values. A
    // refusal is a translation key for the alert, and the page stays.
    const refused = group ? refusedAnswer(shownQuestions(group), store.getState().anamnesis?.anamnesisValues ?? {}) : null;
    if (refused) {
      AppAlert.alert(translate('CHECK_INPUT_TITLE'), translate(refused));
      return undefined;
    }
    // With three groups, indexes 0 and 1 move on to the next page; at index 2 the test is 3 < 3,
    // so the answers are saved instead.
    if (groupIndex + 1 < groups.length) {
      // Must be set before the index changes, because the effect that follows the change reads it.
      openedPending.current = true;
      setGroupIndex(groupIndex + 1);
      return undefined;
    }
    return finishAnamnesis();
  };

  const showClosePopup = () => {
    // Read when the popup is asked for, so the leave rule sees the current state. A missing
    // completion flag counts as not completed.
    const state = store.getState();
    const rule = leaveRule('Anamnesis', {
      anamnesisCompleted: state.user?.workoutData?.anamnesisCompleted === true,
      groupIndex,
      originPath: state.anamnesis?.originPath,
    });
    // The reset is passed on as a callback, so the answers stay in place unless the popup's code
    // calls it.
    showLeavePopup(navigation, rule, () => dispatch(anamnesisActions.resetAnamnesisData()));
  };

  const step = anamnesisStep(groups.length, groupIndex, activeDay);
  const language = getLanguage();
  const values = anamnesis?.anamnesisValues ?? {};
  const tags = anamnesis?.anamnesisTags ?? {};
  // While loading, the inputs are unmounted, and they are built anew from the store if the page
  // comes back. The list uses the same shownQuestions filter as goOn, so a hidden question is
  // neither drawn nor able to block the page.
  return (
    <View style={styles.screen} testID="anamnesis-screen">
      <ScreenFrame
        title={group ? readLocalizedText(group.groupTitle, language) : ''}
        onBack={back}
        onClose={showClosePopup}
        backgroundColor={Theme.COLORS.LIGHT_GREY_1}
        innerBackgroundColor={Theme.COLORS.LIGHT_GREY_1}
      >
        <StepProgressBar progress={step.progress} maximum={step.maximum} />
        {loading || !group
          ? null
          : shownQuestions(group).map((question, index) => (
              // Keyed by page, so every input starts afresh from its own question's answer.
              <View key={`${groupIndex}-${index}`} testID={`question-${groupIndex}-${index}`}>
                <AnamnesisQuestionContainer
                  title={question.title as never}
                  {...(question.description ? { description: question.description as never } : {})}
                >
                  <QuestionInput
                    question={question}
                    answer={storedAnswer(question, values, tags)}
                    gender={gender}
                    onChange={(answer) => changeInput(answer, question)}
                    testID={`question-input-${groupIndex}-${index}`}
                  />
                </AnamnesisQuestionContainer>
              </View>
            ))}
      </ScreenFrame>
      <GoOnButton text={translate('GO_ON')} onPress={goOn} testID="anamnesis-go-on" />
      <LoadingOverlay show={loading} text={translate('SAVING_THREE_DOTS')} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Theme.COLORS.LIGHT_GREY_1 },
});
