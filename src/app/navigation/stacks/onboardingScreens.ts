// The anamnesis flow and the onboarding stack's web page, loaded after the sign-in screen shows.
export { AnamnesisScreen } from '../../../screens/onboarding/AnamnesisScreen';
export { GeneratingScreen } from '../../../screens/onboarding/GeneratingScreen';
export { SeasonPhaseScreen } from '../../../screens/onboarding/SeasonPhaseScreen';
export { TrainingDaysScreen } from '../../../screens/onboarding/TrainingDaysScreen';
export { UserprofileScreen } from '../../../screens/onboarding/UserprofileScreen';
export { WelcomeScreen } from '../../../screens/onboarding/WelcomeScreen';
export { WebViewScreen } from '../../../screens/more/WebViewScreen';
// The flow ends in a training plan: its generator comes with these screens, ahead of "Go on".
export { generatePlan } from '../../../engine/TrainingPlanGenerator';
