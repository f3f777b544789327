// The logout of the More menu: asked first, then the overlay, the store emptied, the team dropped,
// and back to the sign-in screen whatever happened.
import type { NavigateAction } from '../../app/navigation/types';
import { translate } from '../../i18n';
import type { AlertButton } from '../../ui/dialogs';

export interface LogoutSteps {
  alert: (title: string, message?: string, buttons?: AlertButton[]) => void;
  setLoading: (loading: boolean) => Promise<void>;
  logoutUser: () => Promise<unknown>;
  setTeam: (team: null) => unknown;
  logError: (error: unknown) => unknown;
  dispatchNavigation: (action: NavigateAction) => void;
}

export const TO_SIGN_IN: NavigateAction = {
  type: 'Navigation/NAVIGATE',
  routeName: 'OnboardingStack',
  action: { type: 'Navigation/NAVIGATE', routeName: 'Onboarding' },
};

/** Runs the logout once the player has said yes. */
export async function logoutConfirmed(steps: LogoutSteps): Promise<void> {
  await steps.setLoading(true);
  try {
    await steps.logoutUser();
    // Only after a logout that went through: a failed one may have left the user in place.
    await steps.setTeam(null);
  } catch (failure) {
    void steps.logError(failure);
    steps.alert(translate('ERROR'), translate('LOGOUT_FAILED'));
  }
  steps.dispatchNavigation(TO_SIGN_IN);
  void steps.setLoading(false);
}

/** The question; "NO" closes it and nothing else happens. */
export function askLogout(steps: LogoutSteps): void {
  steps.alert(translate('LOGOUT_QUESTION_TITLE'), translate('LOGOUT_QUESTION_MESSAGE'), [
    { text: translate('YES_CAPS'), onPress: () => void logoutConfirmed(steps) },
    { text: translate('NO_CAPS'), style: 'cancel' },
  ]);
}
