// The two form slices hold what the user types, passwords included; they live in memory only
// and are never restored.
import { ActionTypes } from '../actionTypes';
import { fresh } from '../copy';
import { DEFAULT_LOGIN_DATA, DEFAULT_REGISTRATION_DATA } from '../defaults';
import type { LoginData, RegistrationData } from '../records';
import type { Slice } from '../slice';

export type RegistrationState = RegistrationData;
export type LoginState = LoginData;

/**
 * Each action sets one field of the sign-up form and keeps the others. Having no restore function,
 * the slice goes through its reducer during a restore as well, so what is already typed stays.
 */
export const registrationSlice: Slice<RegistrationState> = {
  initial: () => fresh(DEFAULT_REGISTRATION_DATA),
  reduce: (state, action) => {
    switch (action.type) {
      case ActionTypes.SET_REGISTRATION_ACTIVE_TYPE:
        return { ...state, active: action.activeType };
      case ActionTypes.SET_REGISTRATION_MAIL_ADDRESS:
        // Both levels are spread because mail is an object of its own: without the inner spread, a
        // new address would drop the password and its repetition.
        return { ...state, mail: { ...state.mail, address: action.mailAddress } };
      case ActionTypes.SET_REGISTRATION_MAIL_PASSWORD:
        return { ...state, mail: { ...state.mail, password: action.mailPassword } };
      case ActionTypes.SET_REGISTRATION_MAIL_PASSWORD_VERIFY:
        // Stored as typed; nothing here compares it with the password.
        return { ...state, mail: { ...state.mail, passwordVerify: action.mailPasswordVerify } };
      case ActionTypes.SET_REGISTRATION_USER_EXISTS:
        return { ...state, userExists: action.userExists };
      case ActionTypes.SET_REGISTRATION_RESET:
        // Clears the whole form, the two consents and the chosen sign-up type included.
        return fresh(DEFAULT_REGISTRATION_DATA);
      case ActionTypes.SET_PRIVACY_INFORMATION_ACCEPTED:
        return { ...state, acceptedPrivacyInfo: action.accepted };
      case ActionTypes.SET_ANONYMISED_DATA_USE_ACCEPTED:
        return { ...state, acceptAnonymisedDataUse: action.accepted };
      default:
        return state;
    }
  },
};

// No action changes the sign-in form record.
export const loginSlice: Slice<LoginState> = {
  initial: () => fresh(DEFAULT_LOGIN_DATA),
  reduce: (state) => state,
};
