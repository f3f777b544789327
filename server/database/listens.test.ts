// What a committed change sends to listeners: only the changed places, and for filtered
// listens only what left, entered or changed in the window.
import { describe, expect, it } from 'vitest';
import { valueAt, type Json } from './json';
import { initialPush, pushesForChange, type Listen } from './listens';
import { parseQuery } from './query';
import type { Change } from './service';

/**
 * `root` is the tree after the change, because pushes are computed from the new data.
 * `filter(Boolean)` drops empty segments, so an empty path would name the root as an empty key
 * list.
 */
function change(root: Json, ...paths: string[]): Change {
  return { paths: paths.map((path) => path.split('/').filter(Boolean)), read: (keys) => valueAt(root, keys) };
}

const plain = (path: string): Listen => ({ keys: path.split('/').filter(Boolean) });

describe('plain listens', () => {
  const root = { Users: { u: { a: 1, b: { c: 2 } }, v: { x: 1 } } };

  // In the multi-path case `Users/v/x` fails the overlap check, and the two paths left become
  // merge keys relative to the listen, `a` and `b/c`. In the last case the listen on `Users/u`
  // covers the one on `Users/u/b`, so a single push serves both.
  it.each([
    ['a change below the listen sends that place only', ['Users/u'], ['Users/u/b/c'], [{ a: 'd', b: { p: '/Users/u/b/c', d: 2 } }]],
    ['a change above the listen sends the listened value', ['Users/u'], ['Users'], [{ a: 'd', b: { p: '/Users/u', d: root.Users.u } }]],
    ['a multi-path change below sends one merge', ['Users/u'], ['Users/u/a', 'Users/u/b/c', 'Users/v/x'], [{ a: 'm', b: { p: '/Users/u', d: { a: 1, 'b/c': 2 } } }]],
    ['a change elsewhere sends nothing', ['Users/u'], ['Users/v/x'], []],
    ['a listen below another gets nothing extra', ['Users/u', 'Users/u/b'], ['Users/u/b/c'], [{ a: 'd', b: { p: '/Users/u/b/c', d: 2 } }]],
  ])('%s', (_name, listens, paths, expected) => {
    expect(pushesForChange(listens.map(plain), change(root, ...paths))).toEqual(expected);
  });
});

describe('filtered listens', () => {
  const messages = (entries: Record<string, number>) => ({ M: Object.fromEntries(Object.entries(entries).map(([key, ts]) => [key, { ts }])) });
  const firstTwo = (root: Json): Listen => {
    const listen: Listen = { keys: ['M'], tag: 7, query: parseQuery({ i: 'ts', l: 2, vf: 'l' }), wireQuery: { i: 'ts', l: 2, vf: 'l' } };
    // Called for its side effect of storing `listen.window`. Without it the next change would be
    // compared with an empty window, and each selected child would be sent as entering.
    initialPush(listen, (keys) => valueAt(root, keys));
    return listen;
  };

  it('starts with the window alone', () => {
    const root = messages({ x: 1, y: 2, z: 3 });
    const listen: Listen = { keys: ['M'], tag: 7, query: parseQuery({ i: 'ts', l: 2, vf: 'l' }) };
    expect(initialPush(listen, (keys) => valueAt(root, keys))).toEqual({ a: 'd', b: { p: '/M', d: { x: { ts: 1 }, y: { ts: 2 } }, t: 7 } });
  });

  // First case: the stored window is x, y and the new one is w, x, so y is nulled and w is merged,
  // while x is in both and is not resent. Moving z from 3 to 4 keeps it third, beyond the limit of
  // 2, so the window does not change.
  it.each([
    ['an entering child pushes the last one out, removal first', { x: 1, y: 2 }, { w: 0, x: 1, y: 2 }, 'M/w', [
      { a: 'd', b: { p: '/M/y', d: null, t: 7 } },
      { a: 'm', b: { p: '/M', d: { w: { ts: 0 } }, t: 7 } },
    ]],
    ['a change inside the window sends that child', { x: 1, y: 2 }, { x: 1, y: 1.5 }, 'M/y/ts', [{ a: 'm', b: { p: '/M', d: { y: { ts: 1.5 } }, t: 7 } }]],
    ['a change outside the window sends nothing', { x: 1, y: 2, z: 3 }, { x: 1, y: 2, z: 4 }, 'M/z/ts', []],
    ['a removal lets the next one in', { x: 1, y: 2, z: 3 }, { y: 2, z: 3 }, 'M/x', [
      { a: 'd', b: { p: '/M/x', d: null, t: 7 } },
      { a: 'm', b: { p: '/M', d: { z: { ts: 3 } }, t: 7 } },
    ]],
  ])('%s', (_name, before, after, path, expected) => {
    // The window must be filled from the old data before the change is evaluated against the new.
    const listen = firstTwo(messages(before));
    expect(pushesForChange([listen], change(messages(after), path))).toEqual(expected);
  });
});
