// The sign-in screen's rules: who counts as signed in at start-up, which text each start-up stage
// and each failure code shows, and the order of the registration form's checks.
import type { StartupStage } from '../../state/actions/startupActions';
import type { RegistrationData } from '../../state/records';

/** The stage key is also the key of the text the start-up alert shows. */
export function stageText(stage: StartupStage): string {
  return stage;
}

export interface AlertTexts {
  title: string;
  message: string;
}

export interface RegistrationCheckFailure extends AlertTexts {
  event: string;
}

/** The first check of the registration form that fails, or null when all pass. */
export function registrationCheck(registration: Pick<RegistrationData, 'mail' | 'acceptedPrivacyInfo'>): RegistrationCheckFailure | null {
  if (!registration.acceptedPrivacyInfo) {
    return { event: 'registration_failed_privacy_not_accepted', title: 'ERROR_TITLE_ACCEPT_PRIVACY_INFO', message: 'ERROR_MESSAGE_ACCEPT_PRIVACY_INFO' };
  }
  // Only an empty password is refused here; length is the sign-in service's call.
  if (registration.mail.password === '') {
    return { event: 'registration_failed_passwort_empty', title: 'ERROR_TITLE_WRONG_OR_NO_PASSWORD', message: 'ERROR_MESSAGE_NO_PASSWORD' };
  }
  if (registration.mail.passwordVerify !== registration.mail.password) {
    return { event: 'registration_failed_passworts_not_matching', title: 'ERROR_TITLE_WRONG_OR_NO_PASSWORD', message: 'ERROR_MESSAGE_DIFFERENT_PASSWORDS' };
  }
  return null;
}

export function failureCode(failure: unknown): unknown {
  return typeof failure === 'object' && failure !== null ? (failure as { code?: unknown }).code : undefined;
}

const REGISTRATION_MESSAGES: Readonly<Record<string, string>> = {
  'auth/email-already-in-use': 'ERROR_MESSAGE_EMAIL_IN_USE',
  'auth/weak-password': 'ERROR_MESSAGE_WEAK_PASSWORD',
  'auth/invalid-email': 'INVALID_E-MAIL',
  'auth/network-request-failed': 'ERROR_MESSAGE_NO_INTERNET_CONNECTION',
};

/** The message of a failed registration; only failures nobody expected are reported. */
export function registrationFailureMessage(failure: unknown): { message: string; report: boolean } {
  const code = failureCode(failure);
  const known = typeof code === 'string' && Object.hasOwn(REGISTRATION_MESSAGES, code) ? REGISTRATION_MESSAGES[code] : undefined;
  return known !== undefined ? { message: known, report: false } : { message: 'ERROR_UNKNOWN_MSG_RETRY', report: true };
}

/** The alert of a failed login: an account locked after too many wrong passwords says so; any other failure is a wrong password. */
export function loginFailureAlert(failure: unknown): AlertTexts {
  if (failureCode(failure) === 'auth/too-many-requests') return { title: 'ERROR_TOO_MANY_REQUESTS_TITLE', message: 'ERROR_TOO_MANY_REQUESTS_MSG' };
  return { title: 'ERROR_TITLE_WRONG_OR_NO_PASSWORD', message: 'ERROR_MESSAGE_WRONG_OR_NO_PASSWORD' };
}

/** The alert of a failed password reset. */
export function resetFailureAlert(failure: unknown): AlertTexts {
  switch (failureCode(failure)) {
    case 'auth/user-not-found':
      return { title: 'ALERT_ERROR_USER_NOT_FOUND_TITLE', message: 'ALERT_ERROR_USER_NOT_FOUND_MESSAGE' };
    case 'auth/invalid-email':
      return { title: 'ERROR_INVALID_MAIL_ADRESS_TITLE', message: 'ERROR_INVALID_MAIL_ADRESS_MSG' };
    default:
      return { title: 'ALERT_ERROR_TITLE', message: 'ALERT_AN_ERROR_OCCURED_TITLE' };
  }
}

/** Which form shows: the mail step, the login form or the registration form. */
export type OnboardingForm = 'MAIL_STEP' | 'LOGIN' | 'REGISTRATION';

export function currentForm(registration: Pick<RegistrationData, 'active' | 'userExists'>): OnboardingForm {
  if (registration.active !== 'MAIL') return 'MAIL_STEP';
  return registration.userExists === true ? 'LOGIN' : 'REGISTRATION';
}

/** Where the cursor starts when a form opens: the first field still empty, or none (-1). */
export function firstEmptyField(values: readonly string[]): number {
  return values.findIndex((value) => value === '');
}
