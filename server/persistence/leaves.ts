import type { Json, JsonObject } from '../database/json';
import { isObject, keyProblem } from '../database/json';
import type { LeafOp } from '../database/tree';
import type { Sqlite } from './sqlite';

/** A replacement of the value at one path ('' is the root); null deletes. */
export interface LeafChange {
  keys: readonly string[];
  value: Json;
}

/**
 * The realtime database on disk: one row per leaf value. The row changes of any number of
 * writes go in one SQLite transaction, committed before any of them is acknowledged.
 */
export class LeafStore {
  private readonly deleteExact;
  private readonly deleteBelow;
  private readonly deleteAll;
  private readonly upsert;
  private readonly run;

  constructor(private readonly db: Sqlite) {
    this.deleteExact = db.prepare('DELETE FROM data_leaves WHERE path = ?');
    // Keys never contain '/', and '0' follows '/', so this range is exactly the subtree.
    this.deleteBelow = db.prepare('DELETE FROM data_leaves WHERE path > ? AND path < ?');
    this.deleteAll = db.prepare('DELETE FROM data_leaves');
    this.upsert = db.prepare('INSERT INTO data_leaves (path, value) VALUES (?, ?) ON CONFLICT(path) DO UPDATE SET value = excluded.value');
    this.run = db.transaction((ops: readonly LeafOp[]) => {
      for (const op of ops) this.runOne(op);
    });
  }

  /** Runs the row changes in order, all in one transaction. */
  commit(ops: readonly LeafOp[]): void {
    this.run(ops);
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

  private runOne(op: LeafOp): void {
    switch (op.op) {
      case 'put':
        this.upsert.run(op.path, op.value);
        return;
      case 'delete':
        this.deleteExact.run(op.path);
        return;
      case 'deleteBelow':
        this.deleteBelow.run(`${op.path}/`, `${op.path}0`);
        return;
      case 'deleteAll':
        this.deleteAll.run();
        return;
    }
  }
}
