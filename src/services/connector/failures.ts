// Failure records of the data layer: {code, message}, as the screens and actions compare them.

export interface DataFailure {
  code?: number | string;
  message: string;
}

export const LOAD_ERROR_NO_USER_ID = 21;
export const SAVE_ERROR_NO_USER_ID = 42;

/** A guarded read of the user's own records without a user id. */
export function loadErrorNoUserId(): DataFailure {
  return { code: LOAD_ERROR_NO_USER_ID, message: 'LOAD ERROR: NO USER ID' };
}

/** A guarded write of the user's own records without a user id (or with a path we refuse to build). */
export function saveErrorNoUserId(): DataFailure {
  return { code: SAVE_ERROR_NO_USER_ID, message: 'SAVE ERROR: NO USER ID' };
}

/** The join-code reservation gave up; it carries no code. */
export function tooManyRetries(): DataFailure {
  return { message: 'Too many retries' };
}

function field(failure: unknown, name: 'code' | 'message'): unknown {
  return failure !== null && typeof failure === 'object' ? (failure as Record<string, unknown>)[name] : undefined;
}

/** The database refused the request for lack of rights (the SDK's and the older clients' spellings). */
export function isPermissionError(failure: unknown): boolean {
  const code = field(failure, 'code');
  const message = field(failure, 'message');
  return code === -3 || code === 'PERMISSION_DENIED' || message === 'Permission denied' || message === 'permission_denied';
}

/** Plain event parameters for a failure, whatever was caught. */
export function failureParams(failure: unknown): Record<string, unknown> {
  const code = field(failure, 'code');
  const message = field(failure, 'message');
  if (code === undefined && message === undefined) return { message: String(failure) };
  return { ...(code === undefined ? {} : { code }), ...(message === undefined ? {} : { message }) };
}
