import type { Json, JsonObject } from '../database/json';
import { isObject, keyProblem } from '../database/json';
import type { Sqlite } from './sqlite';

/** A replacement of the value at one path ('' is the root); null deletes. */
export interface LeafChange {
  keys: readonly string[];
  value: Json;
}

/**
 * The realtime database on disk: one row per leaf value. Every change set is one SQLite
 * transaction, committed before the caller acknowledges the write.
 */
export class LeafStore {
  private readonly deleteExact;
  private readonly deleteBelow;
  private readonly deleteAll;
  private readonly insert;
  private readonly commit;

  constructor(private readonly db: Sqlite) {
    this.deleteExact = db.prepare('DELETE FROM data_leaves WHERE path = ?');
    // Keys never contain '/', and '0' follows '/', so this range is exactly the subtree.
    this.deleteBelow = db.prepare('DELETE FROM data_leaves WHERE path > ? AND path < ?');
    this.deleteAll = db.prepare('DELETE FROM data_leaves');
    this.insert = db.prepare('INSERT INTO data_leaves (path, value) VALUES (?, ?)');
    this.commit = db.transaction((changes: readonly LeafChange[]) => {
      for (const change of changes) this.replaceOne(change);
    });
  }

  replace(changes: readonly LeafChange[]): void {
    this.commit(changes);
  }

  loadAll(): Json {
    const rows = this.db.prepare('SELECT path, value FROM data_leaves ORDER BY path').all() as Array<{ path: string; value: string }>;
    let root: Json = null;
    for (const row of rows) {
      const value = JSON.parse(row.value) as Json;
      if (row.path === '') {
        root = value;
        continue;
      }
      const keys = row.path.split('/');
      if (keys.some((key) => keyProblem(key) !== undefined)) continue;
      if (!isObject(root)) root = {};
      let node: JsonObject = root;
      keys.forEach((key, i) => {
        if (i === keys.length - 1) {
          node[key] = value;
          return;
        }
        const child = node[key];
        node = isObject(child) ? child : (node[key] = {});
      });
    }
    return root;
  }

  private replaceOne({ keys, value }: LeafChange): void {
    if (keys.length === 0) {
      this.deleteAll.run();
    } else {
      const path = keys.join('/');
      this.deleteExact.run(path);
      this.deleteBelow.run(`${path}/`, `${path}0`);
      // A leaf above the written path turns into a parent: drop it.
      for (let depth = 0; depth < keys.length; depth++) this.deleteExact.run(keys.slice(0, depth).join('/'));
    }
    this.insertLeaves(keys.join('/'), value);
  }

  private insertLeaves(path: string, value: Json): void {
    if (value === null) return;
    if (isObject(value)) {
      for (const [key, child] of Object.entries(value)) this.insertLeaves(path === '' ? key : `${path}/${key}`, child);
      return;
    }
    this.insert.run(path, JSON.stringify(value));
  }
}
