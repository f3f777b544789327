// The database's write path below the protocol: group commit, acknowledgement only after the
// commit, and rows on disk kept equal to the tree while deleting only rows that exist.
import { rmSync } from 'node:fs';
import { afterEach, describe, expect, it } from 'vitest';
import { LeafStore } from '../persistence/leaves';
import { openSqlite, type Sqlite } from '../persistence/sqlite';
import { DatabaseRules } from '../rules/databaseRules';
import { tempDir } from '../testing/harness';
import type { Json } from './json';
import { RealtimeDatabase, type WriteResult } from './service';
import type { LeafOp } from './tree';

/**
 * Grants everything, so the tests can pass null as auth and no write is refused by a rule.
 */
const OPEN = new DatabaseRules({ rules: { '.read': true, '.write': true } });
const opened: Array<{ dir: string; sqlite: Sqlite }> = [];

afterEach(() => {
  // splice(0) empties the list while handing out its entries, so the next test starts with none.
  // Each SQLite handle is closed before its directory is removed.
  for (const { dir, sqlite } of opened.splice(0)) {
    sqlite.close();
    rmSync(dir, { recursive: true, force: true });
  }
});

/**
 * Builds a database on a fresh directory, with the store's commit wrapped to record each batch of
 * row changes and to fail once on request.
 */
function open() {
  const dir = tempDir();
  const sqlite = openSqlite(dir);
  opened.push({ dir, sqlite });
  const leaves = new LeafStore(sqlite);
  const commits: LeafOp[][] = [];
  // The original method is bound before the property below replaces it; the wrapper still needs it
  // to reach the disk.
  const commit = leaves.commit.bind(leaves);
  let failNext = false;
  leaves.commit = (ops) => {
    // Throws before recording or writing, so a failed batch shows up neither in `commits` nor in
    // the table. The flag resets itself and the next commit works again.
    if (failNext) {
      failNext = false;
      throw new Error('disk full');
    }
    commits.push([...ops]);
    commit(ops);
  };
  // Reads the table directly and not through LeafStore, so the comparison rests on what is really
  // stored. Values are JSON text.
  const rows = () => new Map((sqlite.prepare('SELECT path, value FROM data_leaves').all() as Array<{ path: string; value: string }>).map((row) => [row.path, row.value]));
  return { database: new RealtimeDatabase(leaves, OPEN), leaves, commits, rows, failNextCommit: () => (failNext = true) };
}

/**
 * Dropping empty segments makes '' the empty key list, which is the root.
 */
const keys = (path: string) => path.split('/').filter(Boolean);

/**
 * Works out the expected rows from a plain value without using the tree's own diff: { a: { b: 1 },
 * f: 'leaf' } gives a/b with 1 and f with "leaf" in quotes. A null gives no row.
 */
function leafRows(value: Json, path = ''): Array<[string, string]> {
  if (value === null) return [];
  if (typeof value !== 'object') return [[path, JSON.stringify(value)]];
  return Object.entries(value).flatMap(([key, child]) => leafRows(child, path === '' ? key : `${path}/${key}`));
}

describe('group commit', () => {
  it('commits the writes that arrive before a commit runs in one transaction, and answers each only after it', async () => {
    const { database, commits } = open();
    const answered: WriteResult[] = [];
    const writes = Array.from({ length: 20 }, (_, i) => database.set(keys(`w/${i}`), i, null).then((result) => answered.push(result)));
    const update = database.update([], { 'u/a': 1, 'u/b': { c: 2 } }, null).then((result) => answered.push(result));
    // Lets one round of microtasks pass. The flush is scheduled with setImmediate and can't have
    // run yet, so an answer seen here would have come before the commit.
    await Promise.resolve();
    expect(answered).toEqual([]);
    expect(commits).toEqual([]);
    await Promise.all([...writes, update]);
    expect(commits).toHaveLength(1);
    // Twenty sets and one update; the update counts as a single write though it changes two paths.
    expect(answered).toHaveLength(21);
    expect(answered.every((result) => result.status === 'ok')).toBe(true);
    expect(database.value(['u'])).toEqual({ a: 1, b: { c: 2 } });
  });

  it('answers every write of a failed commit as unavailable and keeps the data as it was', async () => {
    const { database, leaves, failNextCommit } = open();
    await database.set(keys('kept'), 1, null);
    failNextCommit();
    // Both calls stage their write before the first await, so they share the one failing commit.
    // The tree already held 2 and 3 by then and is reloaded from disk.
    const results = await Promise.all([database.set(keys('kept'), 2, null), database.set(keys('lost'), 3, null)]);
    expect(results.map((result) => result.status)).toEqual(['unavailable', 'unavailable']);
    expect(database.value([])).toEqual({ kept: 1 });
    expect(leaves.loadAll()).toEqual({ kept: 1 });
  });

  it('lets a read wait for the writes before it to be committed', async () => {
    const { database, commits } = open();
    // Not awaited on purpose: the write is staged before set returns, so busy is true on the next
    // line.
    void database.set(keys('a'), 1, null);
    expect(database.busy).toBe(true);
    await database.settled();
    expect(commits).toHaveLength(1);
    expect(database.value(['a'])).toBe(1);
  });
});

describe('rows on disk', () => {
  const start = { a: { b: 1, c: { d: 2, e: 3 } }, f: 'leaf', g: { h: true } };
  it.each<[string, Array<[string, Json]>]>([
    ['a new leaf', [['x', 1]]],
    ['the same value again', [['a/b', 1]]],
    ['a leaf changed', [['a/b', 5]]],
    ['an object over a leaf', [['f', { x: 1, y: 2 }]]],
    ['a leaf over an object', [['a/c', 9]]],
    ['a write below a leaf', [['f/x/y', 1]]],
    ['a deletion below a leaf', [['f/x', null]]],
    ['an object with fewer keys', [['a/c', { d: 2 }]]],
    ['the last child deleted', [['g/h', null]]],
    ['a subtree deleted', [['a', null]]],
    ['the root replaced', [['', { z: 1 }]]],
    ['the root deleted', [['', null]]],
    ['a sequence in one transaction', [['a/b', null], ['a/b/c', 1], ['a', 2], ['a/x', 3], ['f', null]]],
  ])('%s: one row per leaf of the tree, and only existing rows are deleted', async (_name, sequence) => {
    const { database, leaves, commits, rows } = open();
    // adminReplace commits before it returns, so the rows read next are those of `start`. The
    // recorded seeding commit is then discarded.
    database.adminReplace([{ keys: [], value: start }]);
    const before = rows();
    commits.length = 0;
    // The sets are called in order without a pause and land in one batch. In the last case they
    // delete a/b, put a/b/c, delete below a and put a, delete a and put a/x, then delete f.
    await Promise.all(sequence.map(([path, value]) => database.set(keys(path), value, null)));
    expect(rows()).toEqual(new Map(leafRows(database.value([]))));
    // One transaction at most (a write that changes nothing changes no row).
    expect(commits.length).toBeLessThanOrEqual(1);
    // Every deletion names rows that are there at that point of the transaction.
    const present = new Set(before.keys());
    for (const op of commits.flat()) {
      if (op.op === 'put') present.add(op.path);
      else if (op.op === 'delete') expect(present.delete(op.path)).toBe(true);
      else {
        // The trailing slash limits the match to real descendants: a/c/ covers a/c/d, but neither
        // a/c itself nor a sibling such as a/cx.
        const below = [...present].filter((path) => op.op === 'deleteAll' || path.startsWith(`${op.path}/`));
        expect(below.length).toBeGreaterThan(0);
        for (const path of below) present.delete(path);
      }
    }
    // Replaying the recorded operations must end with the same paths as the table.
    expect(present).toEqual(new Set(rows().keys()));
  });
});
