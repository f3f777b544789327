/*
 * Holds each secret as plain text in a map, with the user id checked on every call before the map
 * is touched.
 */
import { checkUserId, type SecureStorePort } from './types';

/** In-memory credential storage for tests; `secrets` shows what is held. */
export class MemorySecureStore implements SecureStorePort {
  readonly secrets = new Map<string, string>();

  async setSecret(userId: string, secret: string): Promise<void> {
    // Thrown inside an async method, so the caller sees a rejected promise.
    if (typeof secret !== 'string') throw new TypeError('secure store: a secret is text');
    this.secrets.set(checkUserId(userId), secret);
  }

  async getSecret(userId: string): Promise<string | undefined> {
    return this.secrets.get(checkUserId(userId));
  }

  async deleteSecret(userId: string): Promise<void> {
    this.secrets.delete(checkUserId(userId));
  }
}
