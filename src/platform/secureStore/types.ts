// The secure credential storage port: one secret (a password, or a sign-in credential as
// JSON text) under each user id. Only sign-in, the connector's fresh sign-in and logout use it.

export interface SecureStorePort {
  /** Stores `secret` under `userId`, replacing what was there. */
  setSecret(userId: string, secret: string): Promise<void>;
  /** The secret under `userId`, or undefined when there is none (or it can no longer be read). */
  getSecret(userId: string): Promise<string | undefined>;
  /** Deleting a secret that is not there is no failure. */
  deleteSecret(userId: string): Promise<void>;
}

/** A secret under an absent or empty user id would be shared by every such caller: refuse it. */
export function checkUserId(userId: unknown): string {
  if (typeof userId !== 'string' || userId === '' || userId === 'undefined' || userId === 'null') {
    throw new TypeError(`secure store: invalid user id ${JSON.stringify(userId)}`);
  }
  return userId;
}
