// Which component each route shows. Routes whose screens are not built yet show `RoutePlaceholder`;
// the screen issues register their components here by route name (one component may serve several
// routes: WebViewScreen serves OnboardingWebView and both WebView routes).
import type { ComponentType } from 'react';
import { EquipmentScreen } from '../../screens/more/EquipmentScreen';
import { StatisticsScreen } from '../../screens/more/StatisticsScreen';
import { WebViewScreen } from '../../screens/more/WebViewScreen';
import { MoreScreen } from '../../screens/more/MoreScreen';
import { ExercisesScreen } from '../../screens/more/ExercisesScreen';
import { TutorialsScreen } from '../../screens/more/TutorialsScreen';
import { VideoPlayerViewScreen } from '../../screens/more/VideoPlayerViewScreen';
import { ContactScreen } from '../../screens/more/ContactScreen';
import { ImprintScreen } from '../../screens/more/ImprintScreen';
import { ProfileScreen } from '../../screens/more/ProfileScreen';
import { SettingsScreen } from '../../screens/more/SettingsScreen';
import { NotificationsScreen } from '../../screens/more/NotificationsScreen';
import { PrivacyScreen } from '../../screens/more/PrivacyScreen';
import { HomeScreen } from '../../screens/training/HomeScreen';
import { MuscleSorenessScreen } from '../../screens/training/MuscleSorenessScreen';
import { SelectTrainingScreen } from '../../screens/training/SelectTrainingScreen';
import { TrainingOverviewScreen } from '../../screens/training/TrainingOverviewScreen';
import { TrainingScreen } from '../../screens/training/TrainingScreen';
import { TrainingSuccessScreen } from '../../screens/training/TrainingSuccessScreen';
import { ExerciseInformationScreen } from '../../screens/training/ExerciseInformationScreen';
import { SectionDetailsScreen } from '../../screens/training/SectionDetailsScreen';
import { ConnectedOnboardingScreen } from '../../screens/onboarding/OnboardingScreen';
import { NewPostScreen } from '../../screens/team/NewPostScreen';
import { NewTeamScreen } from '../../screens/team/NewTeamScreen';
import { TeamInviteScreen } from '../../screens/team/TeamInviteScreen';
import { TeamMessagesScreen } from '../../screens/team/TeamMessagesScreen';
import { TeamRankingScreen } from '../../screens/team/TeamRankingScreen';
import { TeamScreen } from '../../screens/team/TeamScreen';
import { TeamWorkoutsScreen } from '../../screens/team/TeamWorkoutsScreen';
import { WorkoutDetailsScreen } from '../../screens/team/WorkoutDetailsScreen';
import { WorkoutsScreen } from '../../screens/team/WorkoutsScreen';
import { TestScreen } from '../../devtools/TestScreen';
import { TestTrainingScreen } from '../../devtools/TestTrainingScreen';
import type { ScreenName, ScreenProps } from './types';
import { GeneratingScreen } from '../../screens/onboarding/GeneratingScreen';
import { SeasonPhaseScreen } from '../../screens/onboarding/SeasonPhaseScreen';
import { TrainingDaysScreen } from '../../screens/onboarding/TrainingDaysScreen';
import { AnamnesisScreen } from '../../screens/onboarding/AnamnesisScreen';
import { UserprofileScreen } from '../../screens/onboarding/UserprofileScreen';
import { WelcomeScreen } from '../../screens/onboarding/WelcomeScreen';

/** The component of a screen route, given that route's navigation. */
export type ScreenComponent<Name extends ScreenName = ScreenName> = ComponentType<ScreenProps<Name>>;

export const SCREEN_COMPONENTS: { readonly [Name in ScreenName]?: ScreenComponent<Name> } = {
  Home: HomeScreen,
  SelectTraining: SelectTrainingScreen,
  MuscleSoreness: MuscleSorenessScreen,
  TrainingOverview: TrainingOverviewScreen,
  Training: TrainingScreen,
  TrainingSuccess: TrainingSuccessScreen,
  ExerciseInformation: ExerciseInformationScreen,
  ExerciseInformationMore: ExerciseInformationScreen,
  SectionDetails: SectionDetailsScreen,
  SeasonPhase: SeasonPhaseScreen,
  TrainingDays: TrainingDaysScreen,
  Generating: GeneratingScreen,
  Welcome: WelcomeScreen,
  Userprofile: UserprofileScreen,
  Anamnesis: AnamnesisScreen,
  Onboarding: ConnectedOnboardingScreen,
  OnboardingWebView: WebViewScreen,
  WebView: WebViewScreen,
  More: MoreScreen,
  Privacy: PrivacyScreen,
  Notifications: NotificationsScreen,
  Contact: ContactScreen,
  Imprint: ImprintScreen,
  Profile: ProfileScreen,
  Settings: SettingsScreen,
  Tutorials: TutorialsScreen,
  VideoPlayerView: VideoPlayerViewScreen,
  Exercises: ExercisesScreen,
  Test: TestScreen,
  TestTraining: TestTrainingScreen,
  Team: TeamScreen,
  NewTeam: NewTeamScreen,
  TeamInvite: TeamInviteScreen,
  TeamRanking: TeamRankingScreen,
  TeamMessages: TeamMessagesScreen,
  TeamWorkouts: TeamWorkoutsScreen,
  NewPost: NewPostScreen,
  WorkoutDetails: WorkoutDetailsScreen,
  Workouts: WorkoutsScreen,
  Statistics: StatisticsScreen,
  Equipment: EquipmentScreen,
};
