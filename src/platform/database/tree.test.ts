/*
 * Checks the tree helpers and the push-key generator as plain functions, with no database behind
 * them. Most trees are first passed through `stored`, so `setNode` and `runQuery` get the pruned
 * form they expect, while the `toClientValue` cases supply stored nodes as literals. The clock is
 * fixed and the random source is scripted, so timestamps and key order come out the same on each
 * run.
 */
import { describe, expect, it } from 'vitest';
import { createPushIdGenerator } from './pushId';
import { SERVER_TIMESTAMP, compareKeys, parsePath, parseUpdates, runQuery, setNode, toClientValue, toStoredNode, type StoredNode } from './tree';

const clock = { now: () => 1700000000000 };
const stored = (value: unknown) => toStoredNode(value, clock);

describe('compareKeys', () => {
  it('puts 32-bit integer-like keys first, numerically, then text by code unit', () => {
    // '1' and '01' both count as 1, and the shorter one goes first. '2147483648' is one above the
    // 32-bit maximum and '-' has no digit, so both sort as text.
    const keys = ['b', '10', '2', 'a', '-1', '01', '1', 'B', '2147483648', '-'];
    expect(keys.sort(compareKeys)).toEqual(['-1', '1', '01', '2', '10', '-', '2147483648', 'B', 'a', 'b']);
  });
});

describe('toStoredNode', () => {
  // Pruning works from the inside out: in `{ a: {} }` the inner record gives null, which leaves
  // the outer one with no children, so it becomes null too. List entries keep their index when a
  // neighbour is dropped, hence keys 0 and 2.
  it.each([
    ['null children dropped', { a: 1, b: null }, { a: 1 }],
    ['an empty record is nothing', { a: {} }, null],
    ['nested empties vanish', { a: { b: { c: null } }, d: 'x' }, { d: 'x' }],
    ['a list becomes an integer-keyed record', ['x', null, 'z'], { 0: 'x', 2: 'z' }],
    ['an empty list is nothing', [], null],
    ['the server timestamp', { at: SERVER_TIMESTAMP }, { at: 1700000000000 }],
    ['leaves stay', 'text', 'text'],
  ])('%s', (_case, input, expected) => {
    expect(stored(input)).toEqual(expected);
  });

  // Unlike null, undefined is an error and not a delete. The `.sv` row fails as an unsupported
  // server value, because that key is looked for before keys are checked for dots.
  it.each([
    ['undefined', { a: undefined }],
    ['NaN', { a: Number.NaN }],
    ['a function', { a: () => 1 }],
    ['a key with a dot', { 'a.b': 1 }],
    ['a key with a slash', { 'a/b': 1 }],
    ['an unknown server value', { '.sv': 'increment' }],
  ])('throws on %s', (_case, input) => {
    expect(() => stored(input)).toThrow();
  });
});

describe('toClientValue', () => {
  // A list needs its largest key to be below twice the number of keys. Key 1 alone passes (1 < 2),
  // while keys 0 and 5 do not (5 < 4 is false).
  it.each([
    ['dense integer keys read as a list', { 0: 'a', 1: 'b' }, ['a', 'b']],
    ['a key "1" alone reads as a list with a hole', { 1: 'b' }, [undefined, 'b']],
    ['few keys far apart stay a record', { 0: 'a', 5: 'b' }, { 0: 'a', 5: 'b' }],
    ['a text key keeps a record', { 0: 'a', x: 'b' }, { 0: 'a', x: 'b' }],
    ['leading zeros are not list indices', { '00': 'a', 1: 'b' }, { '00': 'a', 1: 'b' }],
  ])('%s', (_case, input, expected) => {
    const value = toClientValue(input as StoredNode);
    expect(value).toEqual(expected);
    expect(Array.isArray(value)).toBe(Array.isArray(expected));
  });

  it('leaves holes where list entries are missing', () => {
    const value = toClientValue({ 0: 'a', 2: 'c' }) as unknown[];
    expect(value).toHaveLength(3);
    // `toEqual` treats a hole and an undefined entry alike, so only the `in` test shows that index
    // 1 was never assigned.
    expect(1 in value).toBe(false);
  });
});

describe('setNode', () => {
  it('prunes parents left empty and shares untouched branches', () => {
    const root = stored({ a: { b: 1 }, c: { d: 2 } });
    const next = setNode(root, ['a', 'b'], null) as Record<string, StoredNode>;
    expect(next).toEqual({ c: { d: 2 } });
    // Identity, not equality: the untouched branch must be the same object in both trees.
    expect(next.c).toBe((root as Record<string, StoredNode>).c);
    expect(root).toEqual({ a: { b: 1 }, c: { d: 2 } });
  });
});

describe('parsePath and parseUpdates', () => {
  it('ignores empty segments and refuses forbidden characters', () => {
    expect(parsePath('/a//b/')).toEqual(['a', 'b']);
    expect(() => parsePath('a/b.c')).toThrow();
    expect(() => parsePath('a[0]')).toThrow();
  });

  it('refuses an update in which one path lies inside another', () => {
    expect(() => parseUpdates([], { 'a/b': 1, 'a/b/c': 2 }, clock)).toThrow(/ancestor/);
    // 'a/b' is a text prefix of 'a/bc' but not an ancestor, since paths are compared key by key.
    expect(parseUpdates([], { 'a/b': 1, 'a/bc': 2 }, clock)).toHaveLength(2);
  });
});

describe('runQuery', () => {
  const node = stored({
    k1: { t: 'b' },
    k2: { t: 3 },
    k3: { t: true },
    k4: {},
    k5: { t: 'a' },
    k6: { t: false },
    k7: { t: { deep: 1 } },
    k8: { t: 1 },
    k9: { other: 1 },
  });

  // `limitToLast` takes the tail of the ascending order and does not reverse it, so k1 still comes
  // before k7.
  it.each([
    ['by child: missing, false, true, numbers, text, records', { orderByChild: 't' }, ['k9', 'k6', 'k3', 'k8', 'k2', 'k5', 'k1', 'k7']],
    ['the first three by child', { orderByChild: 't', limitToFirst: 3 }, ['k9', 'k6', 'k3']],
    ['the last two by child', { orderByChild: 't', limitToLast: 2 }, ['k1', 'k7']],
    ['by key without orderByChild', { limitToFirst: 2 }, ['k1', 'k2']],
  ])('%s (an empty child is not stored at all)', (_case, options, expected) => {
    expect(runQuery(node, options).map((entry) => entry.key)).toEqual(expected);
  });

  it('orders equal child values by key', () => {
    const ties = stored({ b: { t: 1 }, a: { t: 1 }, 10: { t: 1 } });
    expect(runQuery(ties, { orderByChild: 't' }).map((entry) => entry.key)).toEqual(['10', 'a', 'b']);
  });
});

describe('push keys', () => {
  it('sort in the order they were made, also within one millisecond', () => {
    let now = 1000;
    // The digits drawn are 63, 32, 0, repeated, so the first key ends in digit 0 and the next two
    // count it up to 1 and 2. The fourth key draws the same digits again and ends in 0, so only
    // its later time puts it last.
    const randoms = [0.99, 0.5, 0.01];
    let index = 0;
    const next = createPushIdGenerator({ now: () => now, random: () => randoms[index++ % randoms.length]! });
    const keys = [next(), next(), next()];
    now += 1;
    keys.push(next());
    expect(keys.every((key) => key.length === 20)).toBe(true);
    expect([...keys].sort()).toEqual(keys);
    // Equal keys would pass the sorting check above, so uniqueness needs its own.
    expect(new Set(keys).size).toBe(4);
  });
});
