// Accounts, identity-provider links, refresh tokens and one-time codes in SQLite. Tokens
// and codes handed to clients are stored only as their SHA-256.
import { createHash, randomBytes } from 'node:crypto';
import type { Sqlite } from '../persistence/sqlite';

/**
 * The shape callers work with; toAccount builds it from a row, create and save write it back.
 * Changing a loaded object alone changes nothing in the database.
 */
export interface Account {
  uid: string;
  email: string | null;
  passwordHash: string | null;
  displayName: string | null;
  photoUrl: string | null;
  emailVerified: boolean;
  createdAt: number;
  lastLoginAt: number;
  validSince: number;
}

/**
 * A sign-in at an identity provider, identified by providerId and federatedId together and
 * pointing to its account by uid. Email, name and photo are the link's own copies, apart from
 * those of the account.
 */
export interface FederatedIdentity {
  providerId: string;
  federatedId: string;
  uid: string;
  email: string | null;
  displayName: string | null;
  photoUrl: string | null;
}

/**
 * Field names must match the column names, because the rows come from SELECT * and are only cast,
 * not checked.
 */
interface AccountRow {
  uid: string;
  email: string | null;
  password_hash: string | null;
  display_name: string | null;
  photo_url: string | null;
  email_verified: number;
  created_at: number;
  last_login_at: number;
  valid_since: number;
}

interface FederatedRow {
  provider_id: string;
  federated_id: string;
  uid: string;
  email: string | null;
  display_name: string | null;
  photo_url: string | null;
}

const UID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

/**
 * Each of the 28 random bytes picks one character by its remainder modulo 62, so a uid has 28
 * letters or digits. Byte 200 leaves 14 and gives 'O'.
 */
export function newUid(): string {
  return Array.from(randomBytes(28), (byte) => UID_ALPHABET[byte % UID_ALPHABET.length]).join('');
}

/**
 * Equal input gives an equal hash with no salt, which is what lets a token or code be found again
 * by comparing hashes in a WHERE clause.
 */
function digest(secret: string): string {
  return createHash('sha256').update(secret).digest('hex');
}

function toAccount(row: AccountRow): Account {
  return {
    uid: row.uid,
    email: row.email,
    passwordHash: row.password_hash,
    displayName: row.display_name,
    photoUrl: row.photo_url,
    emailVerified: row.email_verified === 1,
    createdAt: row.created_at,
    lastLoginAt: row.last_login_at,
    validSince: row.valid_since,
  };
}

function toIdentity(row: FederatedRow): FederatedIdentity {
  return {
    providerId: row.provider_id,
    federatedId: row.federated_id,
    uid: row.uid,
    email: row.email,
    displayName: row.display_name,
    photoUrl: row.photo_url,
  };
}

/** Addresses compare case-insensitively, as Firebase's do. */
export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

export class AccountStore {
  constructor(private readonly db: Sqlite) {}

  byUid(uid: string): Account | undefined {
    const row = this.db.prepare('SELECT * FROM accounts WHERE uid = ?').get(uid) as AccountRow | undefined;
    return row && toAccount(row);
  }

  /**
   * Uses the same normalisation as create and save; without it, an address typed in capitals would
   * miss its row. Accounts whose email is null are not found here, since SQL equality does not
   * match NULL.
   */
  byEmail(email: string): Account | undefined {
    const row = this.db.prepare('SELECT * FROM accounts WHERE email = ?').get(normalizeEmail(email)) as AccountRow | undefined;
    return row && toAccount(row);
  }

  identity(providerId: string, federatedId: string): FederatedIdentity | undefined {
    const row = this.db
      .prepare('SELECT * FROM federated_ids WHERE provider_id = ? AND federated_id = ?')
      .get(providerId, federatedId) as FederatedRow | undefined;
    return row && toIdentity(row);
  }

  /**
   * Sorted by provider so the order does not depend on insertion; an account without links gives
   * an empty array.
   */
  identitiesOf(uid: string): FederatedIdentity[] {
    const rows = this.db.prepare('SELECT * FROM federated_ids WHERE uid = ? ORDER BY provider_id').all(uid) as FederatedRow[];
    return rows.map(toIdentity);
  }

  /**
   * SQLite has no boolean type, so emailVerified is stored as 1 or 0, and toAccount reads only 1
   * as true.
   */
  create(account: Account): void {
    this.db
      .prepare(
        `INSERT INTO accounts (uid, email, password_hash, display_name, photo_url, email_verified, created_at, last_login_at, valid_since)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        account.uid,
        account.email === null ? null : normalizeEmail(account.email),
        account.passwordHash,
        account.displayName,
        account.photoUrl,
        account.emailVerified ? 1 : 0,
        account.createdAt,
        account.lastLoginAt,
        account.validSince,
      );
  }

  /**
   * Overwrites every column except uid and created_at, so pass a complete, freshly loaded account:
   * an old copy would undo changes saved since. A changed createdAt is not stored, and an unknown
   * uid updates no row without an error.
   */
  save(account: Account): void {
    this.db
      .prepare(
        `UPDATE accounts SET email = ?, password_hash = ?, display_name = ?, photo_url = ?, email_verified = ?,
         last_login_at = ?, valid_since = ? WHERE uid = ?`,
      )
      .run(
        account.email === null ? null : normalizeEmail(account.email),
        account.passwordHash,
        account.displayName,
        account.photoUrl,
        account.emailVerified ? 1 : 0,
        account.lastLoginAt,
        account.validSince,
        account.uid,
      );
  }

  /**
   * Linking a known provider pair again refreshes email, name and photo but leaves uid alone, so
   * the identity stays with the account it was first linked to, even when another uid is passed.
   */
  link(identity: FederatedIdentity): void {
    this.db
      .prepare(
        `INSERT INTO federated_ids (provider_id, federated_id, uid, email, display_name, photo_url) VALUES (?, ?, ?, ?, ?, ?)
         ON CONFLICT (provider_id, federated_id) DO UPDATE SET email = excluded.email, display_name = excluded.display_name, photo_url = excluded.photo_url`,
      )
      .run(identity.providerId, identity.federatedId, identity.uid, identity.email, identity.displayName, identity.photoUrl);
  }

  delete(uid: string): void {
    this.db.prepare('DELETE FROM accounts WHERE uid = ?').run(uid);
  }

  /**
   * The returned string is the only readable copy, since the table gets just its hash. Earlier
   * tokens of the account stay in place.
   */
  issueRefreshToken(uid: string, provider: string, now: number): string {
    const token = randomBytes(32).toString('base64url');
    this.db.prepare('INSERT INTO refresh_tokens (token_hash, uid, provider, created_at) VALUES (?, ?, ?, ?)').run(digest(token), uid, provider, now);
    return token;
  }

  /**
   * Gives undefined for an unknown or revoked token. Age is not judged here; createdAt is returned
   * with the owner.
   */
  refreshTokenOwner(token: string): { uid: string; provider: string; createdAt: number } | undefined {
    const row = this.db.prepare('SELECT uid, provider, created_at FROM refresh_tokens WHERE token_hash = ?').get(digest(token)) as
      | { uid: string; provider: string; created_at: number }
      | undefined;
    return row && { uid: row.uid, provider: row.provider, createdAt: row.created_at };
  }

  /**
   * Removes the tokens of every provider for this account, not just one session's.
   */
  revokeRefreshTokens(uid: string): void {
    this.db.prepare('DELETE FROM refresh_tokens WHERE uid = ?').run(uid);
  }

  issueOobCode(uid: string, email: string, requestType: string, expiresAt: number): string {
    const code = randomBytes(24).toString('base64url');
    this.db
      .prepare('INSERT INTO oob_codes (code_hash, uid, email, request_type, expires_at) VALUES (?, ?, ?, ?, ?)')
      .run(digest(code), uid, email, requestType, expiresAt);
    return code;
  }

  /**
   * Reading neither uses up the code nor compares expiresAt with the clock; both are left to the
   * caller.
   */
  oobCode(code: string): { uid: string; email: string; requestType: string; expiresAt: number } | undefined {
    const row = this.db.prepare('SELECT uid, email, request_type, expires_at FROM oob_codes WHERE code_hash = ?').get(digest(code)) as
      | { uid: string; email: string; request_type: string; expires_at: number }
      | undefined;
    return row && { uid: row.uid, email: row.email, requestType: row.request_type, expiresAt: row.expires_at };
  }

  /**
   * Once the row is gone, oobCode no longer finds the code, which makes it single-use. An unknown
   * code deletes nothing.
   */
  consumeOobCode(code: string): void {
    this.db.prepare('DELETE FROM oob_codes WHERE code_hash = ?').run(digest(code));
  }

  clear(): void {
    // Tables that refer to an account by uid are emptied before accounts, an order that also holds
    // when foreign keys are enforced.
    this.db.exec('DELETE FROM oob_codes; DELETE FROM refresh_tokens; DELETE FROM federated_ids; DELETE FROM accounts;');
  }
}
