// Server-side query filtering in the SDK's own order.
import { describe, expect, it } from 'vitest';
import { applyQuery, parseQuery } from './query';
import { nameCompare } from './order';

/**
 * A null result counts as no keys.
 */
const keys = (value: unknown) => Object.keys((value ?? {}) as object);

describe('key order', () => {
  it('puts integer-like keys first, numerically, then the rest by code unit', () => {
    // 2147483648 is one above the 32-bit maximum, so it sorts as text, before `B` because digits
    // have lower code units. 007 counts as 7 and comes before 9.
    expect(['b', '10', 'a', '9', '-1', '007', 'B', '2147483648'].sort(nameCompare)).toEqual(['-1', '007', '9', '10', '2147483648', 'B', 'a', 'b']);
  });
});

describe('applyQuery', () => {
  // Keys run against value order, b and i tie at 2, and d lacks `v`, so each sorting rule shows in
  // the results.
  const mixed = {
    a: { v: 'text' },
    b: { v: 2 },
    c: { v: true },
    d: {},
    e: { v: false },
    f: { v: 1 },
    g: { v: { deep: 1 } },
    h: { v: 'abc' },
    i: { v: 2 },
  };

  // With a start at 2 and key `c`, b sorts before the bound and i after it. `[MAX_NAME]` puts the
  // bound behind both children valued 2, `[MIN_NAME]` ahead of both. In the limited range g is
  // already cut by the end bound, as objects sort after strings, so the last two are h and a.
  it.each([
    ['orderByChild: absent, false, true, numbers, strings, records; ties by key', { i: 'v' }, ['d', 'e', 'c', 'f', 'b', 'i', 'h', 'a', 'g']],
    ['limitToFirst', { i: 'v', l: 3, vf: 'l' }, ['d', 'e', 'c']],
    ['limitToLast', { i: 'v', l: 2, vf: 'r' }, ['a', 'g']],
    ['startAt a value', { i: 'v', sp: 2, sin: true }, ['b', 'i', 'h', 'a', 'g']],
    ['startAt a value and key', { i: 'v', sp: 2, sn: 'c', sin: true }, ['i', 'h', 'a', 'g']],
    ['startAfter a value', { i: 'v', sp: 2, sn: '[MAX_NAME]', sin: false }, ['h', 'a', 'g']],
    ['endBefore a value', { i: 'v', ep: 2, en: '[MIN_NAME]', ein: false }, ['d', 'e', 'c', 'f']],
    ['a range with a limit', { i: 'v', sp: 1, ep: 'zzz', l: 2, vf: 'r' }, ['h', 'a']],
    ['orderByKey with a range', { i: '.key', sp: 'b', ep: 'd' }, ['b', 'c', 'd']],
  ])('%s', (_name, wire, expected) => {
    // The record keeps the query's order (none of these keys is integer-like).
    expect(keys(applyQuery(mixed, parseQuery(wire)))).toEqual(expected);
  });

  it('orders by value and by a nested child', () => {
    const scores = { x: 3, y: 1, z: 2 };
    expect(keys(applyQuery(scores, parseQuery({ i: '.value', l: 2, vf: 'l' }))).sort()).toEqual(['y', 'z']);
    const nested = { p: { member: { xp: 5 } }, q: { member: { xp: 9 } }, r: { member: { xp: 1 } } };
    expect(keys(applyQuery(nested, parseQuery({ i: 'member/xp', l: 1, vf: 'r' })))).toEqual(['q']);
  });

  it('selects nothing from a leaf or an empty window', () => {
    expect(applyQuery('leaf', parseQuery({ i: 'v', l: 1, vf: 'l' }))).toBeNull();
    // No string lies between `x` and `y`, and the result is null, not an empty record.
    expect(applyQuery(mixed, parseQuery({ i: 'v', sp: 'x', ep: 'y' }))).toBeNull();
  });

  // In order: a limit below 1, a forbidden character in the index path, a bound that is an object,
  // and a query that is not an object.
  it.each([[{ l: 0, vf: 'l' }], [{ i: 'a.b' }], [{ sp: { nested: 1 } }], ['not an object']])('refuses the malformed query %j', (wire) => {
    expect(() => parseQuery(wire)).toThrow();
  });
});
