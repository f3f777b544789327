/*
 * Checks the sign-in rules as tables of inputs and expected text keys, without a store or a
 * sign-in service: failures are plain objects carrying a `code`, or values that have none. The
 * start-up check comes from the start-up actions, and the stage texts are looked up in the real
 * English catalogue, so this suite also depends on that file's wording.
 */
import { describe, expect, it } from 'vitest';
import { isSignedIn } from '../../state/actions/startupActions';
import { firstEmptyField, loginFailureAlert, registrationCheck, registrationFailureMessage, resetFailureAlert, stageText } from './onboardingRules';
import en from '../../i18n/en.json';

const MAIL = { type: 'MAIL' as const, mail: 'a@b.de' };

describe('signed in at start-up', () => {
  // Both halves are required: a non-empty user id and a sign-in record. Either one alone counts as
  // signed out.
  it.each([
    ['user id and sign-in record', { userId: 'u1' }, MAIL, true],
    ['no sign-in record', { userId: 'u1' }, undefined, false],
    ['an empty user record', {}, MAIL, false],
    ['no user record', undefined, MAIL, false],
    ['an empty user id', { userId: '' }, MAIL, false],
  ])('%s', (_case, user, auth, expected) => {
    expect(isSignedIn(user, auth)).toBe(expected);
  });
});

describe('start-up stage texts', () => {
  it.each([
    ['FAILED_TO_INITIALIZE_CONNECTION', 'Connection to Kestrova servers failed'],
    ['FAILED_TO_LOAD_EXERCISE_LIST', 'Loading exercise list failed'],
    ['FAILED_TO_LOAD_SKILL_TREES', 'Loading skill trees failed'],
    ['FAILED_TO_LOAD_USER_DATA', 'Failed to synchronize user data'],
  ] as const)('%s shows "%s"', (stage, text) => {
    // The stage doubles as the catalogue key, so renaming a stage without renaming its text makes
    // this lookup undefined and fails the row.
    expect((en as Record<string, string>)[stageText(stage)]).toBe(text);
  });
});

describe('registration checks, in order', () => {
  const form = (acceptedPrivacyInfo: boolean, password: string, passwordVerify: string) => ({
    acceptedPrivacyInfo,
    mail: { address: 'a@b.de', password, passwordVerify },
  });
  // Rows with two faults pin the order of the checks. Unticked terms win over differing passwords,
  // and an empty password is named before its mismatch with 'x'. Blanks pass because the password
  // is compared with the empty string untrimmed.
  it.each([
    ['terms unticked and an empty password', form(false, '', ''), 'ERROR_MESSAGE_ACCEPT_PRIVACY_INFO'],
    ['terms unticked, passwords differ', form(false, 'a', 'b'), 'ERROR_MESSAGE_ACCEPT_PRIVACY_INFO'],
    ['an empty password', form(true, '', 'x'), 'ERROR_MESSAGE_NO_PASSWORD'],
    ['different passwords', form(true, 'secret1', 'secret2'), 'ERROR_MESSAGE_DIFFERENT_PASSWORDS'],
    ['a password of blanks', form(true, '   ', '   '), null],
    ['a short password (the service decides)', form(true, '12345', '12345'), null],
  ])('%s', (_case, registration, message) => {
    // A passed check returns null, and the fallback turns the undefined from `?.` back into null,
    // so one column covers both outcomes.
    expect(registrationCheck(registration)?.message ?? null).toBe(message);
  });
});

describe('registration failure messages', () => {
  // Only the codes in the rule's message table go unreported. An unlisted code, a numeric one, an
  // Error without a code and undefined all end in the retry message with reporting on.
  it.each([
    [{ code: 'auth/email-already-in-use' }, 'ERROR_MESSAGE_EMAIL_IN_USE', false],
    [{ code: 'auth/weak-password' }, 'ERROR_MESSAGE_WEAK_PASSWORD', false],
    [{ code: 'auth/invalid-email' }, 'INVALID_E-MAIL', false],
    [{ code: 'auth/network-request-failed' }, 'ERROR_MESSAGE_NO_INTERNET_CONNECTION', false],
    [{ code: 'auth/internal-error' }, 'ERROR_UNKNOWN_MSG_RETRY', true],
    [{ code: 42 }, 'ERROR_UNKNOWN_MSG_RETRY', true],
    [new Error('no code'), 'ERROR_UNKNOWN_MSG_RETRY', true],
    [undefined, 'ERROR_UNKNOWN_MSG_RETRY', true],
  ])('%j gives %s (reported: %s)', (failure, message, reported) => {
    expect(registrationFailureMessage(failure)).toEqual({ message, report: reported });
  });
});

describe('login failure alerts', () => {
  // Only too many requests has its own alert; every other failure, even one without a code, shares
  // the password alert.
  it.each([
    [{ code: 'auth/too-many-requests' }, 'ERROR_TOO_MANY_REQUESTS_TITLE', 'ERROR_TOO_MANY_REQUESTS_MSG'],
    [{ code: 'auth/wrong-password' }, 'ERROR_TITLE_WRONG_OR_NO_PASSWORD', 'ERROR_MESSAGE_WRONG_OR_NO_PASSWORD'],
    [{ code: 'auth/network-request-failed' }, 'ERROR_TITLE_WRONG_OR_NO_PASSWORD', 'ERROR_MESSAGE_WRONG_OR_NO_PASSWORD'],
    [undefined, 'ERROR_TITLE_WRONG_OR_NO_PASSWORD', 'ERROR_MESSAGE_WRONG_OR_NO_PASSWORD'],
  ])('%j', (failure, title, message) => {
    expect(loginFailureAlert(failure)).toEqual({ title, message });
  });
});

describe('password-reset failure alerts', () => {
  // `typeof null` is 'object', so the null row relies on the explicit null check in `failureCode`
  // to reach the general alert.
  it.each([
    [{ code: 'auth/user-not-found' }, 'ALERT_ERROR_USER_NOT_FOUND_TITLE', 'ALERT_ERROR_USER_NOT_FOUND_MESSAGE'],
    [{ code: 'auth/invalid-email' }, 'ERROR_INVALID_MAIL_ADRESS_TITLE', 'ERROR_INVALID_MAIL_ADRESS_MSG'],
    [{ code: 'auth/too-many-requests' }, 'ALERT_ERROR_TITLE', 'ALERT_AN_ERROR_OCCURED_TITLE'],
    [null, 'ALERT_ERROR_TITLE', 'ALERT_AN_ERROR_OCCURED_TITLE'],
  ])('%j', (failure, title, message) => {
    expect(resetFailureAlert(failure)).toEqual({ title, message });
  });
});

describe('firstEmptyField', () => {
  // The first empty position wins even when later ones are empty too, and -1 means that no field
  // is left to focus.
  it.each([
    [['a@b.de', '', ''], 1],
    [['', '', ''], 0],
    [['a@b.de', 'pw', ''], 2],
    [['a@b.de', 'pw', 'pw'], -1],
  ])('of %j is %i', (values, index) => {
    expect(firstEmptyField(values)).toBe(index);
  });
});
