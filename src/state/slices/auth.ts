import { ActionTypes } from '../actionTypes';
import type { AuthData } from '../records';
import { isRecord, storedValue } from '../restore';
import type { Slice } from '../slice';

export type AuthState = AuthData | undefined;

// Only how the user signed in is kept; a password or credential handed in by mistake never
// reaches the persisted record.
function signInRecord(auth: unknown): AuthState {
  if (!isRecord(auth)) return undefined;
  const record: AuthData = { type: auth.type as AuthData['type'] };
  if (typeof auth.mail === 'string') record.mail = auth.mail;
  return record;
}

export const authSlice: Slice<AuthState> = {
  initial: () => undefined,
  reduce: (state, action) => (action.type === ActionTypes.SET_AUTH_DATA ? signInRecord(action.auth) : state),
  restore: (tree) => signInRecord(storedValue(tree, 'auth')),
};
