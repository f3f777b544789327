// The cloud-storage port. Services use this, never the SDK. Saving downloaded bytes to a
// local file is the file-system port's job.

/** Codes as the SDK reports them. */
export type StorageErrorCode =
  | 'storage/object-not-found'
  | 'storage/unauthorized'
  | 'storage/unauthenticated'
  | 'storage/retry-limit-exceeded'
  | 'storage/unknown'
  | (string & {});

export class StorageError extends Error {
  readonly code: StorageErrorCode;

  constructor(code: StorageErrorCode, message: string) {
    super(message);
    this.name = 'StorageError';
    this.code = code;
  }
}

export function objectNotFound(path: string): StorageError {
  return new StorageError('storage/object-not-found', `Firebase Storage: Object '${path}' does not exist. (storage/object-not-found)`);
}

export function unauthorized(path: string): StorageError {
  return new StorageError('storage/unauthorized', `Firebase Storage: User does not have permission to access '${path}'. (storage/unauthorized)`);
}

export interface StoragePort {
  /** The object's download address; fails with storage/object-not-found when it does not exist. */
  getDownloadUrl(path: string): Promise<string>;
  /** The object's bytes. */
  download(path: string): Promise<Uint8Array>;
  upload(path: string, bytes: Uint8Array, contentType?: string): Promise<void>;
}
