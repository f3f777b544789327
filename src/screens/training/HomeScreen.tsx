/*
 * Greets the player, shows the plan panel and offers two direct ways into a workout. The screen
 * holds no state of its own: it reads the user name from the store and hands the panel four
 * callbacks for leaving the screen. Where the next screen depends on stored data, the callback
 * dispatches the change first and navigates afterwards. The two buttons at the bottom use the same
 * training callback as the panel, each with a fixed selection.
 */
import { useEffect } from 'react';
import { Image, ImageBackground, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../app/navigation/types';
import { NavigationActions } from '../../app/navigation/types';
import { Theme } from '../../app/theme';
import { pictureSource } from '../../assets/pictures';
import { translate } from '../../i18n';
import { logEventInBackground } from '../../services/analytics';
import { setInitialWorkoutData } from '../../state/actions/userActions';
import { trainingActions } from '../../state/actions/trainingActions';
import type { TrainingSelection } from '../../state/records';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { PlanPanel } from './PlanPanel';
import { useDeviceBackHandler } from '../../ui/deviceBack';
import { useAppDispatch, useAppSelector } from '../../state/hooks';

const { COLORS, FONTS, FONT_SIZES, SIZES, PADDING, PADDING_SMALL, BORDER_RADIUS } = Theme;

/** "Hello" plus the name; just the greeting when there is no name to put in. */
export function homeGreeting(username: string | undefined): string {
  // An empty name can leave the space that stood beside it, as in "Hello "; the trim removes it.
  return translate('HELLO_X', { name: username ?? '' }).trim();
}

/** The training tab's first screen: the plan, and the ways into a workout. */
export function HomeScreen({ navigation }: ScreenProps) {
  const dispatch = useAppDispatch();
  const username = useAppSelector((state) => state.user?.personalData?.username);

  // The empty dependency list logs the event when the screen mounts, not on every render.
  useEffect(() => logEventInBackground('home_opened'), []);
  // Back does nothing here: this is where the app starts.
  useDeviceBackHandler(() => true);

  // The panel and both buttons come through here. Called without a selection it stores undefined,
  // which replaces a choice left from an earlier visit.
  const goToTraining = (selection?: string) => {
    // Has to come before the navigation, so that the selection is already in the store when the
    // next screen reads it.
    dispatch(trainingActions.setTrainingSelection(selection as TrainingSelection | undefined));
    // The outer action names the stack and the inner one the screen within it, so the player lands
    // on SelectTraining whatever that stack showed before.
    navigation.dispatch(
      NavigationActions.navigate({ routeName: 'TrainingStack', action: NavigationActions.navigate({ routeName: 'SelectTraining' }) }),
    );
  };
  // Sets the initial workout data before the questionnaire opens at its Userprofile screen.
  const goToAnamnesis = () => {
    dispatch(setInitialWorkoutData());
    navigation.dispatch(NavigationActions.navigate({ routeName: 'AnamnesisStack', action: NavigationActions.navigate({ routeName: 'Userprofile' }) }));
  };
  // Enters the same stack as above at a later point and leaves the stored workout data as it is,
  // since only the season phase is to be visited.
  const goToSeasonPhase = () => {
    navigation.dispatch(NavigationActions.navigate({ routeName: 'AnamnesisStack', action: NavigationActions.navigate({ routeName: 'SeasonPhase' }) }));
  };
  // The index travels as a route parameter, not through the store as the training selection does.
  const goToSectionDetails = (index: number) => {
    logEventInBackground('section_details_opened');
    navigation.navigate('SectionDetails', { activeSection: index });
  };

  // A picture that is not found comes back empty; it is turned into undefined below, and the panel
  // is then drawn without a background.
  const background = pictureSource('assets/img/home/background.png');
  return (
    <ScreenFrame title={homeGreeting(username || undefined)} fixed>
      <View style={styles.screen}>
        <ImageBackground source={background ?? undefined} resizeMode="cover" style={styles.upper}>
          <PlanPanel
            goToTraining={goToTraining}
            goToAnamnesis={goToAnamnesis}
            goToSeasonPhase={goToSeasonPhase}
            goToSectionDetails={goToSectionDetails}
          />
        </ImageBackground>
        <View style={styles.lower}>
          <ChoiceButton
            flex={6}
            icon="assets/img/home/Icons/iconFocusTraining.png"
            title="FOCUS_TRAINING_TITLE"
            text="FOCUS_TRAINING_SUBTITLE"
            onPress={() => goToTraining('QUICK')}
            testID="home-focus"
          />
          <View style={styles.gap} />
          <ChoiceButton
            flex={5}
            icon="assets/img/home/Icons/iconComplains.png"
            title="PREVENTION_TRAINING_TITLE"
            text="PREVENTION_TRAINING_SUBTITLE"
            onPress={() => goToTraining('PREV')}
            testID="home-prevention"
          />
        </View>
      </View>
    </ScreenFrame>
  );
}

interface ChoiceButtonProps {
  /**
   * Share of the row's width relative to the other button: 6 and 5 give the first one six
   * elevenths of what the gap leaves.
   */
  flex: number;
  icon: string;
  /**
   * Title and text are translation keys, not finished texts; the button translates them itself.
   */
  title: string;
  text: string;
  onPress: () => void;
  testID: string;
}

/**
 * Without a picture for the icon path the button still works and simply starts with its title.
 */
function ChoiceButton({ flex, icon, title, text, onPress, testID }: ChoiceButtonProps) {
  const source = pictureSource(icon);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[styles.choice, { flex }]} testID={testID}>
      {source ? <Image source={source} resizeMode="contain" style={styles.choiceIcon} /> : null}
      <Text style={styles.choiceTitle}>{translate(title)}</Text>
      <Text style={styles.choiceText}>{translate(text)}</Text>
    </Pressable>
  );
}

/**
 * The gap view has a fixed width and no flex, so the two buttons divide only the space that
 * remains.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  upper: { flex: 1, justifyContent: 'center' },
  lower: { flexDirection: 'row', padding: PADDING, backgroundColor: COLORS.LIGHT_GREY_1 },
  gap: { width: PADDING },
  choice: {
    backgroundColor: 'white',
    borderRadius: BORDER_RADIUS,
    padding: PADDING_SMALL + 4,
    borderWidth: 1,
    borderColor: COLORS.LIGHT_GREY_2,
  },
  choiceIcon: { width: SIZES.ICON_IMAGE, height: SIZES.ICON_IMAGE, marginBottom: PADDING_SMALL },
  choiceTitle: { fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.LARGE, color: COLORS.PRIMARY },
  choiceText: { fontFamily: FONTS.NORMAL, fontSize: FONT_SIZES.SMALL, color: COLORS.DARK_GREY_2, marginTop: 2 },
});
