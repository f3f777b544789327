// The SDK's failures, turned into the ports' error classes with the SDK's codes kept.
import { AuthError } from '../auth/types';
import { DatabaseError } from '../database/types';
import { StorageError } from '../storage/types';

function codeOf(error: unknown): string | undefined {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && code !== '' ? code : undefined;
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

export function toAuthError(error: unknown): unknown {
  const code = codeOf(error);
  return code?.startsWith('auth/') ? new AuthError(code, messageOf(error)) : error;
}

const PERMISSION_TEXT = /permission[_ ]denied/i;

export function toDatabaseError(error: unknown): unknown {
  const code = codeOf(error);
  if (code !== undefined) return new DatabaseError(code.toUpperCase(), messageOf(error));
  // A refused get() comes back as a bare Error carrying the server's text.
  if (PERMISSION_TEXT.test(messageOf(error))) return new DatabaseError('PERMISSION_DENIED', messageOf(error));
  return error;
}

export function toStorageError(error: unknown): unknown {
  const code = codeOf(error);
  return code?.startsWith('storage/') ? new StorageError(code, messageOf(error)) : error;
}

/** Runs an SDK call so that its synchronous throws and its rejections both arrive mapped. */
export async function mapped<T>(map: (error: unknown) => unknown, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    throw map(error);
  }
}
