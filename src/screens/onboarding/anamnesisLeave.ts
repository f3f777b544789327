// Carries out a screen's leave rule: the close pop-up (when the screen has one), then the
// "anamnesis_skipped" event and the navigation; and the questionnaire's loading when the flow is entered.
import type { AppNavigation } from '../../app/navigation/types';
import type { AppDispatch } from '../../app/store';
import { anamnesisActions } from '../../state/actions/anamnesisActions';
import { translate } from '../../i18n';
import { Analytics, reportAnalytics } from '../../services/analytics';
import { AppAlert } from '../../ui/dialogs';
import type { LeaveRule } from './anamnesisFlowRules';

/** Sends the event and navigates to the rule's target; `afterLeaving` runs once the navigation was asked for. */
export function leaveFlow(navigation: AppNavigation, rule: LeaveRule, afterLeaving?: () => void): void {
  reportAnalytics(Analytics.logEvent('anamnesis_skipped', { screen: rule.eventScreen }));
  for (const routeName of rule.target) navigation.navigate(routeName);
  afterLeaving?.();
}

/** Asks before leaving when the rule has a pop-up; "NO" keeps the screen as it is. */
export function showLeavePopup(navigation: AppNavigation, rule: LeaveRule, afterLeaving?: () => void): void {
  if (rule.popup === null) {
    leaveFlow(navigation, rule, afterLeaving);
    return;
  }
  AppAlert.alert(translate(rule.popup.titleKey), translate(rule.popup.messageKey), [
    { text: translate('YES_CAPS'), onPress: () => leaveFlow(navigation, rule, afterLeaving) },
    { text: translate('NO_CAPS'), style: 'cancel' },
  ]);
}

/** Reads the questionnaire and fills in the stored answers; a failure is only logged, the flow goes on with what it has. */
export async function loadQuestionnaire(dispatch: AppDispatch): Promise<void> {
  try {
    await dispatch(anamnesisActions.loadAnamnesisQuestions());
    await dispatch(anamnesisActions.fillAnamnesisData());
  } catch (failure) {
    console.log('loading the questionnaire failed', failure);
  }
}
