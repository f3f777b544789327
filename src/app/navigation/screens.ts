// Which component each route shows, and where its code comes from. The sign-in screen is part of
// the first download; every other screen loads with its stack's chunk (onboarding, training, More
// and statistics, team, developer tool), which the tree fetches ahead once the first screen shows.
// One component may serve several routes: WebViewScreen serves OnboardingWebView and both WebView
// routes. Routes whose screens are not built show `RoutePlaceholder`.
import type { ComponentType } from 'react';
import { ConnectedOnboardingScreen } from '../../screens/onboarding/OnboardingScreen';
import type { ScreenName, ScreenProps } from './types';

/** The component of a screen route, given that route's navigation. */
export type ScreenComponent<Name extends ScreenName = ScreenName> = ComponentType<ScreenProps<Name>>;

/** Gives a route's component, from the first download or from its stack's chunk. */
export type ScreenLoader<Name extends ScreenName = ScreenName> = () => ScreenComponent<Name> | Promise<ScreenComponent<Name>>;

const onboarding = () => import('./stacks/onboardingScreens');
const training = () => import('./stacks/trainingScreens');
const more = () => import('./stacks/moreScreens');
const team = () => import('./stacks/teamScreens');
const devtools = () => import('./stacks/devtoolScreens');

/** The screen `pick` takes from a stack's chunk once it has loaded. */
function from<M, C>(chunk: () => Promise<M>, pick: (module: M) => C): () => Promise<C> {
  return () => chunk().then(pick);
}

// In the order they are fetched ahead: Home first, where a signed-in start goes.
export const SCREEN_LOADERS: { readonly [Name in ScreenName]?: ScreenLoader<Name> } = {
  Onboarding: () => ConnectedOnboardingScreen,
  Home: from(training, (m) => m.HomeScreen),
  SectionDetails: from(training, (m) => m.SectionDetailsScreen),
  SelectTraining: from(training, (m) => m.SelectTrainingScreen),
  MuscleSoreness: from(training, (m) => m.MuscleSorenessScreen),
  TrainingOverview: from(training, (m) => m.TrainingOverviewScreen),
  Training: from(training, (m) => m.TrainingScreen),
  TrainingSuccess: from(training, (m) => m.TrainingSuccessScreen),
  ExerciseInformation: from(training, (m) => m.ExerciseInformationScreen),

  OnboardingWebView: from(onboarding, (m) => m.WebViewScreen),
  Welcome: from(onboarding, (m) => m.WelcomeScreen),
  Userprofile: from(onboarding, (m) => m.UserprofileScreen),
  Anamnesis: from(onboarding, (m) => m.AnamnesisScreen),
  TrainingDays: from(onboarding, (m) => m.TrainingDaysScreen),
  SeasonPhase: from(onboarding, (m) => m.SeasonPhaseScreen),
  Generating: from(onboarding, (m) => m.GeneratingScreen),

  Statistics: from(more, (m) => m.StatisticsScreen),
  More: from(more, (m) => m.MoreScreen),
  Profile: from(more, (m) => m.ProfileScreen),
  Settings: from(more, (m) => m.SettingsScreen),
  Exercises: from(more, (m) => m.ExercisesScreen),
  ExerciseInformationMore: from(training, (m) => m.ExerciseInformationScreen),
  Tutorials: from(more, (m) => m.TutorialsScreen),
  Equipment: from(more, (m) => m.EquipmentScreen),
  Imprint: from(more, (m) => m.ImprintScreen),
  Privacy: from(more, (m) => m.PrivacyScreen),
  Notifications: from(more, (m) => m.NotificationsScreen),
  WebView: from(more, (m) => m.WebViewScreen),
  Contact: from(more, (m) => m.ContactScreen),
  VideoPlayerView: from(more, (m) => m.VideoPlayerViewScreen),

  Test: from(devtools, (m) => m.TestScreen),
  TestTraining: from(devtools, (m) => m.TestTrainingScreen),

  Team: from(team, (m) => m.TeamScreen),
  NewTeam: from(team, (m) => m.NewTeamScreen),
  TeamInvite: from(team, (m) => m.TeamInviteScreen),
  TeamRanking: from(team, (m) => m.TeamRankingScreen),
  TeamMessages: from(team, (m) => m.TeamMessagesScreen),
  TeamWorkouts: from(team, (m) => m.TeamWorkoutsScreen),
  NewPost: from(team, (m) => m.NewPostScreen),
  WorkoutDetails: from(team, (m) => m.WorkoutDetailsScreen),
  Workouts: from(team, (m) => m.WorkoutsScreen),
};
