// Which component each route shows. Routes whose screens are not built yet show `RoutePlaceholder`;
// the screen issues register their components here by route name (one component may serve several
// routes: WebViewScreen serves OnboardingWebView and both WebView routes).
import type { ComponentType } from 'react';
import { ConnectedOnboardingScreen } from '../../screens/onboarding/OnboardingScreen';
import type { AppNavigation } from './types';
import { GeneratingScreen } from '../../screens/onboarding/GeneratingScreen';
import { SeasonPhaseScreen } from '../../screens/onboarding/SeasonPhaseScreen';
import { TrainingDaysScreen } from '../../screens/onboarding/TrainingDaysScreen';

export interface ScreenProps {
  navigation: AppNavigation;
}

export type ScreenComponent = ComponentType<ScreenProps>;

export const SCREEN_COMPONENTS: Readonly<Partial<Record<string, ScreenComponent>>> = {
  SeasonPhase: SeasonPhaseScreen,
  TrainingDays: TrainingDaysScreen,
  Generating: GeneratingScreen,
  Onboarding: ConnectedOnboardingScreen,
};
