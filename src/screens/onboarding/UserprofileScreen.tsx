/*
 * Collects user name, gender and birthday as the first step of the questionnaire flow and prepares
 * the steps after it. Each showing records the origin in the anamnesis slice, where leaving the
 * flow later looks it up. The first showing, or one that finds the questionnaire empty, also loads
 * the questions behind an overlay. Field edits go straight to the store, and going on starts the
 * save and moves to the question pages. A ref remembers whether a visit has begun and links the
 * shown handler to the effect that follows later parameter changes.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';
import type { ScreenProps } from '../../app/navigation/types';
import type { AppDispatch } from '../../app/store';
import { Theme } from '../../app/theme';
import { translate } from '../../i18n';
import { Analytics } from '../../services/analytics';
import { USERNAME_MAX_LENGTH, type RootState } from '../../state';
import { anamnesisActions } from '../../state/actions/anamnesisActions';
import { userActions } from '../../state/actions/userActions';
import { userProfileActions } from '../../state/actions/userProfileActions';
import {
  AnamnesisQuestionContainer,
  DateTimeInput,
  IconTextInput,
  LoadingOverlay,
  ScreenFrame,
  SelectField,
  StepProgressBar,
  useDeviceBackHandler,
  useScreenShown,
} from '../../ui';
import { GoOnButton } from '../../ui/GoOnButton';
import { groupCount, hasActiveTrainingDay, leaveRule, userprofileStep } from './anamnesisFlowRules';
import { leaveFlow, loadQuestionnaire } from './anamnesisLeave';
import { GENDER_ITEMS, profileValues } from './userprofileRules';
import { useAppSelector } from '../../state/hooks';

const text = (key: string) => ({ default: translate(key) });

/** User name, gender and birthday; also records where the flow was entered and loads the questionnaire. */
export function UserprofileScreen({ navigation }: ScreenProps<'Userprofile'>) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const user = useAppSelector((state) => state.user);
  const groups = useAppSelector((state) => groupCount(state.anamnesis?.anamnesisQuestions));
  const [loading, setLoading] = useState(false);
  // Kept as state instead of being selected, so that later changes to the days don't move the bar.
  // With 3 groups the total is 4 with an active day and 6 without.
  const [activeDayAtMount, setActiveDayAtMount] = useState(false);
  const originParam = navigation.getParam('originPath');

  // The rule has no pop-up for this screen, so leaving asks nothing. The origin is read at the
  // moment of the press; one that is missing or not a route name leads to MainStack.
  const back = () => leaveFlow(navigation, leaveRule('Userprofile', { originPath: store.getState().anamnesis?.originPath }));

  // After registering, back leads nowhere; otherwise it leaves the flow like the back control.
  useDeviceBackHandler(() => {
    // True is returned in both cases, so the press counts as handled even when nothing happens.
    if (originParam !== 'Welcome') back();
    return true;
  });

  // The stack keeps this screen mounted beneath the welcome screen and beneath a flow entered
  // further up, so its work runs when it is shown: the origin each time (the welcome screen's
  // parameter arrives after the mount), the questionnaire once per visit. A visit ends when the
  // questionnaire is closed, which empties it; coming back from its pages keeps their answers.
  const visited = useRef(false);
  // Both conditions matter: a first showing loads even if groups are already in the store, and a
  // later one loads again only if they have been emptied.
  useScreenShown(() => {
    dispatch(anamnesisActions.setOriginPath(navigation.getParam('originPath') ?? 'MainStack'));
    if (visited.current && groupCount(store.getState().anamnesis?.anamnesisQuestions) > 0) return;
    // Set before the loading starts; from here on the effect below may also write the origin.
    visited.current = true;
    setLoading(true);
    void Analytics.logEvent('anamnesis_started');
    void (async () => {
      await loadQuestionnaire(dispatch);
      // Read after the await, so it sees the training days as they are once loading is over, and
      // set before the overlay goes away.
      setActiveDayAtMount(hasActiveTrainingDay(store.getState().trainingDays));
      setLoading(false);
    })();
  });
  // Handles a parameter that changes while the screen stays mounted. Before the first showing it
  // does nothing, since the shown handler records the origin itself.
  useEffect(() => {
    if (visited.current) dispatch(anamnesisActions.setOriginPath(originParam ?? 'MainStack'));
  }, [dispatch, originParam]);

  const changeName = (name: string) => dispatch(userProfileActions.setUsername(name));
  // An empty selection is ignored, so the stored gender can be replaced here but not cleared.
  const changeGender = (values: string[]) => {
    const [gender] = values;
    if (gender !== undefined) dispatch(userProfileActions.setGender(gender));
  };
  // A different date is stored first and then all training days are reset. The rest rule for
  // children on the training-days screen is decided from the workout data, which holds this
  // birthday.
  const changeBirthday = async (date: string) => {
    // The picker's OK on the date already kept changes nothing, so the training days stay.
    if (date === store.getState().user?.workoutData?.birthday) return;
    dispatch(userProfileActions.setBirthday(date));
    await dispatch(userActions.resetAllTrainingDays());
  };
  // Moves on without waiting for the save; a failure is written to the console and the user stays
  // in the flow.
  const goOn = () => {
    void Analytics.logEvent('anamnesis_userprofile_completed');
    dispatch(userProfileActions.saveUserProfileData()).catch((failure: unknown) => console.log('saving the profile failed', failure));
    navigation.navigate('Anamnesis');
  };

  const shown = profileValues(user);
  // While no groups are loaded the bar reads 1 of 3; with 3 groups and no active day it becomes 1
  // of 6.
  const step = userprofileStep(groups, activeDayAtMount);
  return (
    <View style={styles.screen} testID="userprofile-screen">
      <ScreenFrame title={translate('PERSONAL_DATA')} onBack={back} onClose={back}>
        <StepProgressBar progress={step.progress} maximum={step.maximum} />
        <AnamnesisQuestionContainer title={text('USERNAME')} description={text('USERNAME_DESCRIPTION')}>
          <IconTextInput
            iconName="person"
            placeholder={translate('USERNAME_PLACEHOLDER')}
            value={shown.username}
            maxLength={USERNAME_MAX_LENGTH}
            onChange={changeName}
            testID="username-input"
          />
          {shown.username.length >= USERNAME_MAX_LENGTH ? (
            <Text style={styles.note} testID="username-too-long">
              {translate('USERNAME_TOO_LONG', { length: USERNAME_MAX_LENGTH })}
            </Text>
          ) : null}
        </AnamnesisQuestionContainer>
        <AnamnesisQuestionContainer title={text('GENDER')} description={text('GENDER_DESCRIPTION')}>
          <SelectField<string>
            items={GENDER_ITEMS}
            selectedItems={[shown.gender]}
            singleSelection
            keepChoice
            awesomeIconName="venus-mars"
            onChange={changeGender}
            testID="gender-select"
          />
        </AnamnesisQuestionContainer>
        <AnamnesisQuestionContainer title={text('BIRTHDAY')} description={text('BIRTHDAY_DESCRIPTION')}>
          <DateTimeInput type="date" dateTime={shown.birthday} onChange={(date) => void changeBirthday(date)} testID="birthday-input" />
        </AnamnesisQuestionContainer>
      </ScreenFrame>
      <GoOnButton text={translate('GO_ON')} onPress={goOn} testID="userprofile-go-on" />
      <LoadingOverlay show={loading} text={translate('LOADING_THREE_DOTS')} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  note: { marginTop: Theme.PADDING_SMALL, color: Theme.COLORS.DARK_GREY_2, fontFamily: Theme.FONTS.NORMAL, fontSize: Theme.FONT_SIZES.SMALL },
});
