// Which component each route shows. Routes whose screens are not built yet show `RoutePlaceholder`;
// the screen issues register their components here by route name (one component may serve several
// routes: WebViewScreen serves OnboardingWebView and both WebView routes).
import type { ComponentType } from 'react';
import { WebViewScreen } from '../../screens/more/WebViewScreen';
import { ConnectedOnboardingScreen } from '../../screens/onboarding/OnboardingScreen';
import type { AppNavigation } from './types';

export interface ScreenProps {
  navigation: AppNavigation;
}

export type ScreenComponent = ComponentType<ScreenProps>;

export const SCREEN_COMPONENTS: Readonly<Partial<Record<string, ScreenComponent>>> = {
  Onboarding: ConnectedOnboardingScreen,
  OnboardingWebView: WebViewScreen,
  WebView: WebViewScreen,
};
