import Database from 'better-sqlite3';
import { join } from 'node:path';

export type Sqlite = Database.Database;

export const DATABASE_FILE = 'kestrova.sqlite';

// WAL with synchronous=NORMAL: a committed transaction is in the log file before commit
// returns, so an acknowledged write survives a crash or kill of the server process.
export const SQLITE_PRAGMAS = ['journal_mode = WAL', 'synchronous = NORMAL', 'foreign_keys = ON', 'busy_timeout = 5000'];

/**
 * Run on each open, which IF NOT EXISTS makes harmless. A table that already exists keeps its old
 * columns, so editing a definition here does not alter an existing database file.
 */
const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (key TEXT PRIMARY KEY, value TEXT NOT NULL) WITHOUT ROWID;
-- Realtime database: one row per leaf, keyed by its slash-joined path.
CREATE TABLE IF NOT EXISTS data_leaves (path TEXT PRIMARY KEY, value TEXT NOT NULL) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS accounts (
  uid TEXT PRIMARY KEY,
  email TEXT UNIQUE,
  password_hash TEXT,
  display_name TEXT,
  photo_url TEXT,
  email_verified INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  last_login_at INTEGER NOT NULL,
  valid_since INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS federated_ids (
  provider_id TEXT NOT NULL,
  federated_id TEXT NOT NULL,
  uid TEXT NOT NULL REFERENCES accounts(uid) ON DELETE CASCADE,
  email TEXT,
  display_name TEXT,
  photo_url TEXT,
  PRIMARY KEY (provider_id, federated_id)
);
-- Secrets handed to clients are kept only as their SHA-256.
CREATE TABLE IF NOT EXISTS refresh_tokens (
  token_hash TEXT PRIMARY KEY,
  uid TEXT NOT NULL REFERENCES accounts(uid) ON DELETE CASCADE,
  provider TEXT NOT NULL,
  created_at INTEGER NOT NULL
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS oob_codes (
  code_hash TEXT PRIMARY KEY,
  uid TEXT NOT NULL REFERENCES accounts(uid) ON DELETE CASCADE,
  email TEXT NOT NULL,
  request_type TEXT NOT NULL,
  expires_at INTEGER NOT NULL
) WITHOUT ROWID;
CREATE TABLE IF NOT EXISTS storage_objects (
  bucket TEXT NOT NULL,
  name TEXT NOT NULL,
  content_type TEXT NOT NULL,
  size INTEGER NOT NULL,
  md5 TEXT NOT NULL,
  generation TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  download_token TEXT NOT NULL,
  custom_metadata TEXT,
  from_content INTEGER NOT NULL DEFAULT 0,
  data BLOB NOT NULL,
  PRIMARY KEY (bucket, name)
);
`;

export function openSqlite(dataDir: string): Sqlite {
  const db = new Database(join(dataDir, DATABASE_FILE));
  // synchronous, foreign_keys and busy_timeout belong to the connection, not the file, so they are
  // set on each open. The ON DELETE CASCADE clauses act only while foreign_keys is on.
  for (const pragma of SQLITE_PRAGMAS) db.pragma(pragma);
  db.exec(SCHEMA);
  return db;
}

export function readMeta(db: Sqlite, key: string): string | undefined {
  const row = db.prepare('SELECT value FROM meta WHERE key = ?').get(key) as { value: string } | undefined;
  return row?.value;
}

export function writeMeta(db: Sqlite, key: string, value: string): void {
  db.prepare('INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(key, value);
}
