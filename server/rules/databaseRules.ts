// The realtime database's access rules in Firebase's own format (database.rules.json),
// evaluated by targaryen against the data before and after each operation.
import { readFileSync } from 'node:fs';
import targaryen, { type DataNode, type Ruleset } from 'targaryen';
import type { Json } from '../database/json';

/** The rules' `auth`: the verified ID token of the caller. */
export interface RulesAuth {
  uid: string;
  provider: string;
  token: Record<string, unknown>;
}

export class DatabaseRules {
  private readonly ruleset: Ruleset;

  constructor(definition: object) {
    this.ruleset = targaryen.ruleset(definition);
  }

  static load(file: string): DatabaseRules {
    return new DatabaseRules(JSON.parse(readFileSync(file, 'utf8')) as object);
  }

  private database(root: DataNode, auth: RulesAuth | null) {
    // A fresh database each time: targaryen's `as(null)` would keep an earlier caller.
    const database = targaryen.database(this.ruleset, root);
    return auth ? database.as(auth) : database;
  }

  canRead(root: DataNode, keys: readonly string[], auth: RulesAuth | null, now: number): boolean {
    try {
      return this.database(root, auth).read(keys.join('/'), { now }).allowed;
    } catch {
      return false;
    }
  }

  /** The new root when the caller may replace the value at `keys`, else null. */
  tryWrite(root: DataNode, keys: readonly string[], value: Json, auth: RulesAuth | null, now: number): DataNode | null {
    try {
      const result = this.database(root, auth).write(keys.join('/'), value, { now });
      return result.allowed ? result.newDatabase.root : null;
    } catch {
      return null;
    }
  }

  /** All paths of a multi-path update are judged on the data after the whole update; one refusal refuses all. */
  tryUpdate(root: DataNode, keys: readonly string[], patch: Record<string, Json>, auth: RulesAuth | null, now: number): DataNode | null {
    try {
      const result = this.database(root, auth).update(keys.join('/'), patch, { now });
      return result.allowed ? result.newDatabase.root : null;
    } catch {
      return null;
    }
  }
}
