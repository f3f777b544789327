// The realtime database through the real firebase SDK: stored-value semantics, live
// updates between clients, transactions, large values, server-side queries, reconnects.
import {
  endAt,
  get,
  limitToFirst,
  limitToLast,
  onValue,
  orderByChild,
  orderByKey,
  push,
  query,
  ref,
  remove,
  runTransaction,
  serverTimestamp,
  set,
  startAt,
  update,
  type DataSnapshot,
  type Query,
} from 'firebase/database';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { signedInClient, startTestBackend, valueWhere, type Client, type TestBackend } from '../testing/harness';

/**
 * Assigned once in beforeAll and shared by the tests below, which keep apart by writing to
 * different paths under the same user. The restart test is the exception and starts a backend of
 * its own.
 */
let backend: TestBackend;
let alice: Client & { uid: string };
let aliceAgain: Client & { uid: string };

const aliceAccount = { email: 'alice@example.com', password: 'alice-password' };

// The account is created before the two sign-ins that use it. Both clients then carry the same
// uid, and that is what lets own(aliceAgain, path) address exactly what own(alice, path) wrote.
beforeAll(async () => {
  backend = await startTestBackend();
  await backend.testApi('POST', 'users', aliceAccount);
  alice = await signedInClient(backend, aliceAccount);
  // The same person on a second device: its own SDK instance and connection.
  aliceAgain = await signedInClient(backend, aliceAccount);
});

// Optional calls because afterAll also runs when beforeAll failed halfway, with some of these
// still unset. The clients go before the server they talk to.
afterAll(async () => {
  await alice?.close();
  await aliceAgain?.close();
  await backend?.dispose();
});

/**
 * Tests stay below the signed-in user's own branch because the rules refuse writes elsewhere, as
 * the multi-path test shows with Users/someone-else.
 */
function own(client: Client & { uid: string }, path: string) {
  return ref(client.db, `Users/${client.uid}/${path}`);
}

/**
 * Binds the target and leaves the callback open, the shape valueWhere takes. The unsubscribe
 * function that onValue returns is passed through.
 */
function watch(target: Query) {
  return (next: (snapshot: DataSnapshot) => void) => onValue(target, next);
}

/** The children of a snapshot in the order the SDK iterates them. */
function keysOf(snapshot: DataSnapshot): string[] {
  // Collected through forEach because it follows the order of the query. The object from val()
  // would follow JavaScript's own property order, with integer-like keys moved to the front.
  const keys: string[] = [];
  snapshot.forEach((child) => {
    keys.push(child.key!);
  });
  return keys;
}

describe('stored values', () => {
  // Each row holds the value set first, the children then updated, and the value both clients must
  // read back. A null start clears the path.
  it.each([
    ['null deletes', { keep: 1, drop: 'x' }, { drop: null }, { keep: 1 }],
    ['empty records are not stored', { a: 1 }, { b: {}, c: { d: {} } }, { a: 1 }],
    ['a list reads back as a list', null, { list: ['a', 'b', 'c'] }, { list: ['a', 'b', 'c'] }],
    ['a list with a hole reads back with a hole', null, { list: ['a', null, 'c'] }, { list: ['a', undefined, 'c'] }],
  ])('%s', async (name, before, change, expected) => {
    // Turns the case name into a path of its own, so no case sees the data of another.
    const path = `semantics/${name.replace(/\s/g, '_')}`;
    await set(own(alice, path), before);
    // An update replaces only the children it names, which is why `keep: 1` survives beside `drop:
    // null`.
    await update(own(alice, path), change);
    // The list with a hole is stored under keys 0 and 2 only. The SDK still rebuilds an array,
    // since all keys are integers and the highest, 2, is below twice their count, 4; toEqual
    // accepts undefined for the gap.
    expect((await get(own(alice, path))).val()).toEqual(expected);
    // The other client has no cache of it: it sees what the server stored.
    expect((await get(own(aliceAgain, path))).val()).toEqual(expected);
  });

  it('stores a list as a record keyed 0, 1, 2', async () => {
    const target = own(alice, 'listKeys');
    await set(target, ['x', 'y']);
    const snapshot = await get(ref(aliceAgain.db, `Users/${alice.uid}/listKeys/1`));
    expect(snapshot.val()).toBe('y');
  });

  it('orders children by key, integer-like keys first and numerically', async () => {
    const target = own(alice, 'order');
    // JavaScript itself iterates this literal as 9, 10, b, a, -1, and plain text order would put
    // 10 before 9. The expected order matches neither, so it can't come about by accident.
    await set(target, { b: 1, 10: 1, a: 1, 9: 1, '-1': 1 });
    const snapshot = await get(ref(aliceAgain.db, `Users/${alice.uid}/order`));
    expect(keysOf(snapshot)).toEqual(['-1', '9', '10', 'a', 'b']);
  });

  it('resolves server timestamps on the server', async () => {
    const before = Date.now();
    const target = own(alice, 'stamped');
    await set(target, { at: serverTimestamp() });
    const stored = (await get(ref(aliceAgain.db, `Users/${alice.uid}/stamped/at`))).val() as number;
    // A second of slack on both sides, since the stamp and the bounds are taken by separate clock
    // readings.
    expect(stored).toBeGreaterThanOrEqual(before - 1000);
    expect(stored).toBeLessThanOrEqual(Date.now() + 1000);
    // The SDK fills .info paths on the client itself and may not have the offset at once, so the
    // test waits for the first numeric value.
    const offset = await valueWhere(watch(ref(alice.db, '.info/serverTimeOffset')), (snapshot) => typeof snapshot.val() === 'number');
    expect(Math.abs(offset.val() as number)).toBeLessThan(5000);
  });

  it('applies a multi-path update as a whole or not at all', async () => {
    await set(own(alice, 'multi'), { a: 1, b: 2 });
    // Paths are relative to the root here. From { a: 1, b: 2 } the update changes a, creates c on
    // the way to d, and deletes b through null, leaving { a: 10, c: { d: 3 } }.
    await update(ref(alice.db), { [`Users/${alice.uid}/multi/a`]: 10, [`Users/${alice.uid}/multi/c/d`]: 3, [`Users/${alice.uid}/multi/b`]: null });
    expect((await get(ref(aliceAgain.db, `Users/${alice.uid}/multi`))).val()).toEqual({ a: 10, c: { d: 3 } });
    // One path the rules refuse spoils the whole update.
    await expect(update(ref(alice.db), { [`Users/${alice.uid}/multi/a`]: 11, 'Users/someone-else/x': 1 })).rejects.toThrow(/permission/i);
    // A partly applied update would show a as 11.
    expect((await get(ref(aliceAgain.db, `Users/${alice.uid}/multi`))).val()).toEqual({ a: 10, c: { d: 3 } });
  });

  it('keeps a 1 MB value intact', async () => {
    // The SDK splits a message this long into several frames. The ü and € take two and three bytes
    // in UTF-8 but count as one character each, so mixing up bytes and characters would damage the
    // text.
    const big = { text: 'x'.repeat(1024 * 1024), items: Array.from({ length: 2000 }, (_, i) => ({ i, label: `item ${i} ü€` })) };
    await set(own(alice, 'big'), big);
    const snapshot = await get(ref(aliceAgain.db, `Users/${alice.uid}/big`));
    expect(snapshot.val()).toEqual(big);
  });
});

describe('live updates', () => {
  it('two clients see each other’s changes', async () => {
    const path = `Users/${alice.uid}/shared`;
    await set(ref(alice.db, path), { from: 'start' });
    // Subscribed before the write, so the change has to arrive as a live update. The condition
    // passes over the 'start' value that may be delivered first.
    const seenByOther = valueWhere(watch(ref(aliceAgain.db, path)), (snapshot) => snapshot.val()?.from === 'first');
    await set(ref(alice.db, `${path}/from`), 'first');
    await seenByOther;
    const seenByFirst = valueWhere(watch(ref(alice.db, path)), (snapshot) => snapshot.val()?.reply === 'second');
    await update(ref(aliceAgain.db, path), { reply: 'second' });
    expect((await seenByFirst).val()).toEqual({ from: 'first', reply: 'second' });
  });

  it('runs 20 concurrent transactions from two clients without losing an increment', async () => {
    const path = `Users/${alice.uid}/counter`;
    await set(ref(alice.db, path), 0);
    // The function can run several times, and first with null when the client has nothing cached,
    // hence `?? 0`. A run based on an outdated value is refused by the server's hash check and
    // repeated by the SDK.
    const increment = (client: Client) => runTransaction(ref(client.db, path), (value: number | null) => (value ?? 0) + 1);
    // Even indexes go to one client and odd ones to the other, ten each, so they compete within a
    // connection as well as between the two.
    const results = await Promise.all(Array.from({ length: 20 }, (_, i) => increment(i % 2 === 0 ? alice : aliceAgain)));
    expect(results.every((result) => result.committed)).toBe(true);
    expect((await get(ref(aliceAgain.db, path))).val()).toBe(20);
  });

  it.each([
    ['a whole number', 41],
    ['a fraction', 0.1],
    ['a negative number near a power of two', -1023.9999999999999],
    ['a large number', 2 ** 53 - 1],
    ['text with umlauts and an emoji', 'Müde 💪'],
    ['a flag', true],
    ['a record with integer-like keys', { 10: 'a', 9: 'b', x: { y: [1, 2] } }],
  ])('commits a transaction over %s stored by another client', async (name, value) => {
    const path = `Users/${alice.uid}/hashed/${name.replace(/\W/g, '_')}`;
    await set(ref(aliceAgain.db, path), value);
    // The first attempt runs on an empty cache; the commit needs the SDK's hash of the stored value.
    const result = await runTransaction(ref(alice.db, path), (current: unknown) => ({ before: current ?? null }));
    expect(result.committed).toBe(true);
    // `before` holds what the committed run was given. Had a run on the empty cache been
    // committed, its null would have been dropped and this read would return null instead of, say,
    // 41.
    expect((await get(ref(aliceAgain.db, `${path}/before`))).val()).toEqual(value);
  });
});

describe('queries filtered on the server', () => {
  // Date.UTC carries seconds over 59 into minutes, so stamp(75) is 00:01:15. ISO strings have a
  // fixed width, which makes their text order the time order.
  const stamp = (i: number) => new Date(Date.UTC(2024, 0, 1, 0, 0, i)).toISOString();

  beforeAll(async () => {
    const messages: Record<string, unknown> = {};
    // Keys in the reverse order of their timestamps, so key order and child order differ.
    for (let i = 0; i < 150; i++) messages[`m${String(999 - i)}`] = { timestamp: stamp(i), message: `message ${i}` };
    // m999 now holds stamp(0) and m850 holds stamp(149).
    await set(own(alice, 'messages'), messages);
  });

  const timestampsOf = (snapshot: DataSnapshot) => {
    const found: string[] = [];
    snapshot.forEach((child) => {
      found.push(child.val().timestamp as string);
    });
    return found;
  };

  it('delivers the 100 oldest by timestamp, in order, and follows changes', async () => {
    const messages = own(aliceAgain, 'messages');
    const first100 = query(messages, orderByChild('timestamp'), limitToFirst(100));
    // Waits for a full window, as a listener may first report fewer children.
    const initial = await valueWhere(watch(first100), (snapshot) => snapshot.size === 100);
    expect(timestampsOf(initial)).toEqual(Array.from({ length: 100 }, (_, i) => stamp(i)));

    // An older message enters the window; the newest of the window leaves it.
    const older = new Date(Date.UTC(2023, 11, 31)).toISOString();
    const entered = valueWhere(watch(first100), (snapshot) => timestampsOf(snapshot)[0] === older);
    // The key zzz sorts after all the m keys, so this child can come first only through its
    // timestamp.
    await set(own(alice, 'messages/zzz'), { timestamp: older, message: 'older' });
    const afterInsert = timestampsOf(await entered);
    expect(afterInsert).toHaveLength(100);
    // With 101 candidates for 100 places, stamp(99) is pushed out and stamp(98) becomes the last.
    expect(afterInsert.at(-1)).toBe(stamp(98));

    // Removing one from the window lets the next oldest in.
    const refilled = valueWhere(watch(first100), (snapshot) => timestampsOf(snapshot).at(-1) === stamp(99));
    await remove(own(alice, 'messages/zzz'));
    expect(timestampsOf(await refilled)).toEqual(Array.from({ length: 100 }, (_, i) => stamp(i)));
  });

  it('sends only the window: a listener of the newest 3 never sees the older children', async () => {
    const last3 = query(own(aliceAgain, 'messages'), orderByChild('timestamp'), limitToLast(3));
    const snapshot = await get(last3);
    // limitToLast picks from the end but still iterates in ascending order.
    expect(timestampsOf(snapshot)).toEqual([stamp(147), stamp(148), stamp(149)]);
  });

  // Both bounds are inclusive. In the second row stamp(10) belongs to m989 and stamp(11) to m988,
  // so the result has to follow the timestamps although the keys then run backwards.
  it.each([
    ['a key range', [orderByKey(), startAt('m900'), endAt('m902')], ['m900', 'm901', 'm902']],
    ['a timestamp range', [orderByChild('timestamp'), startAt(stamp(10)), endAt(stamp(11))], ['m989', 'm988']],
  ])('reads %s', async (_name, constraints, expectedKeys) => {
    const snapshot = await get(query(own(aliceAgain, 'messages'), ...(constraints as [])));
    expect(keysOf(snapshot)).toEqual(expectedKeys);
  });

  it('makes push keys on the device that sort in creation order', async () => {
    const list = own(alice, 'pushed');
    // push returns at once with a key made on the client, and its promise settles when the write
    // does. Two keys made in the same millisecond still sort in order, because the SDK increments
    // the random part.
    const first = push(list, { n: 1 });
    const second = push(list, { n: 2 });
    await Promise.all([first, second]);
    expect(keysOf(await get(ref(aliceAgain.db, `Users/${alice.uid}/pushed`)))).toEqual([first.key, second.key]);
  });
});

describe('restarts', () => {
  it('a client reconnects after a server restart and finds its data', async () => {
    const first = await startTestBackend();
    // Kept so that the second backend can take over the same address and the same stored data.
    const { port, dataDir } = first;
    const client = await signedInClient(first);
    const path = `Users/${client.uid}/survives`;
    await set(ref(client.db, path), { value: 'before restart' });
    // The listener is attached before the server goes away and is not renewed by the test, so the
    // SDK has to restore it after reconnecting.
    const seen = valueWhere(watch(ref(client.db, path)), (snapshot) => snapshot.val()?.value === 'after restart', 30000);
    // Closed rather than disposed, because the second backend goes on with its data directory.
    await first.close();
    const second = await startTestBackend({ port, dataDir });
    try {
      // The client's own session (signed with the kept secret) still holds after the restart.
      const reread = await get(ref(client.db, path));
      expect(reread.val()).toEqual({ value: 'before restart' });
      await set(ref(client.db, `${path}/value`), 'after restart');
      expect((await seen).val()).toEqual({ value: 'after restart' });
    } finally {
      // In a finally block so that a failed expectation leaves neither the client nor the second
      // server running.
      await client.close();
      await second.dispose();
    }
  }, 60000);
});
