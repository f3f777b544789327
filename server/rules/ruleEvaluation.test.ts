// The backend judges reads and writes on its own tree and a view of each write, with the
// expressions targaryen parsed: every decision must be the one targaryen's full evaluation
// (which copies the whole tree per write) makes, for the app's rules and for a rules file that
// uses what the format offers.
import { readFileSync } from 'node:fs';
import targaryen from 'targaryen';
import { describe, expect, it } from 'vitest';
import type { Json } from '../database/json';
import { treeOf } from '../database/tree';
import { DatabaseRules, type RulesAuth } from './databaseRules';

/**
 * Both evaluators get this fixed clock, so the `now` comparison in the posts rule has one answer
 * whenever the tests run. A post with `at: 5` is within it, and one with `at: NOW + 1` is one
 * millisecond too late.
 */
const NOW = 1_700_000_000_000;

/**
 * Each branch leans on a different part of the format: wildcards, `.validate` beside `.write`,
 * lookups through `root`, `data` and `newData().parent()`, token fields, `now`, patterns and
 * `query`. A grant holds for everything below it while validation is still checked, so `open` lets
 * anyone write but `$x` refuses a text there, and `$other` refuses any profile field that is not
 * named.
 */
const FEATURES = {
  rules: {
    '.read': "auth != null && auth.uid === 'admin'",
    open: { '.read': true, '.write': true, $x: { '.validate': 'newData.isNumber() || newData.hasChildren()' } },
    profiles: {
      $uid: {
        '.read': 'auth != null',
        '.write': 'auth != null && auth.uid === $uid',
        '.validate': "newData.hasChildren(['name'])",
        name: { '.validate': 'newData.isString() && newData.val().length > 1 && newData.val().length < 20' },
        age: { '.validate': 'newData.isNumber() && newData.val() >= 0' },
        friends: { $friend: { '.validate': "root.child('profiles').child($friend).exists() && newData.val() === true" } },
        $other: { '.validate': false },
      },
    },
    rooms: {
      $room: {
        '.read': "data.child('members').child(auth.uid).exists()",
        members: { $uid: { '.write': 'auth.uid === $uid && (!data.exists() || !newData.exists())' } },
        posts: {
          '.indexOn': ['at'],
          $post: {
            '.write': "!data.exists() && newData.parent().parent().child('members').child(auth.uid).exists()",
            '.validate':
              "newData.child('by').val() === auth.uid && newData.child('at').val() <= now && newData.child('text').val().matches(/^[a-z ]+$/)",
          },
        },
      },
    },
    tags: { $tag: { '.write': "auth != null && newData.val() === auth.token.name && !root.child('banned').child(auth.uid).exists()" } },
    queries: { '.read': 'query.orderByKey && query.limitToFirst == null' },
    flags: { $flag: { '.write': true, '.validate': 'newData.isBoolean()' } },
  },
};

/**
 * The data is set up so that callers differ under FEATURES. A is a member of `r1` and B is not,
 * which splits the room reads, and `p1` already exists, so writing it again runs into
 * `!data.exists()`. Changing a name or an id here can turn a refused operation into an allowed
 * one.
 */
const FEATURE_DATA = {
  profiles: { A: { name: 'Ann', friends: { B: true } }, B: { name: 'Bob', age: 30 } },
  rooms: { r1: { members: { A: true }, posts: { p1: { by: 'A', at: 1, text: 'hi' } } } },
  banned: { C: true },
  tags: { old: 'x' },
  open: { n: 1 },
  queries: { q: 1 },
  flags: { on: true },
};

/**
 * The token name is the uid in lower case, so the tags rule accepts the value `a` from A and
 * refuses it from B. A null uid stands for a caller who is not signed in.
 */
function who(uid: string | null): RulesAuth | null {
  return uid === null ? null : { uid, provider: 'password', token: { name: uid.toLowerCase(), sub: uid } };
}

/**
 * The property that is present tells the kinds apart, and `judge` and `reference` both test for it
 * with `in`. Paths are separated by slashes, with '' for the root. The keys of a patch are
 * relative to the `update` path and may go several levels down.
 */
type Operation = { read: string } | { set: string; value: Json } | { update: string; patch: Record<string, Json> };

/**
 * No expected result is listed, because the reference supplies it. A null value deletes. The
 * patches with several paths matter most: when B adds `members/B` and `posts/p9` in one update,
 * the post rule finds the membership through `newData`, which must therefore show the whole patch
 * and not just the one path being judged.
 */
const FEATURE_OPERATIONS: Operation[] = [
  { read: '' },
  { read: 'profiles/A' },
  { read: 'profiles/A/name' },
  { read: 'rooms/r1' },
  { read: 'rooms/r1/posts' },
  { read: 'rooms/r2' },
  { read: 'queries' },
  { read: 'nowhere/at/all' },
  { set: 'profiles/A', value: { name: 'Annie', age: 31 } },
  { set: 'profiles/A', value: { name: 'A' } },
  { set: 'profiles/A', value: { age: 3 } },
  { set: 'profiles/A', value: { name: 'Ann', nickname: 'x' } },
  { set: 'profiles/A', value: null },
  { set: 'profiles/A/name', value: 'Anna' },
  { set: 'profiles/A/name', value: 7 },
  { set: 'profiles/A/name', value: null },
  { set: 'profiles/A/age', value: -1 },
  { set: 'profiles/A/friends/B', value: true },
  { set: 'profiles/A/friends/Z', value: true },
  { set: 'profiles/A/friends', value: { B: true, Z: true } },
  { set: 'profiles/A/friends/B', value: null },
  { set: 'profiles/C', value: { name: 'Cid' } },
  { set: 'profiles', value: { A: { name: 'Ann' } } },
  { set: 'rooms/r1/members/B', value: true },
  { set: 'rooms/r1/members/A', value: null },
  { set: 'rooms/r1/members/A', value: false },
  { set: 'rooms/r1/posts/p2', value: { by: 'A', at: 5, text: 'hello there' } },
  { set: 'rooms/r1/posts/p2', value: { by: 'A', at: NOW + 1, text: 'late' } },
  { set: 'rooms/r1/posts/p2', value: { by: 'B', at: 5, text: 'forged' } },
  { set: 'rooms/r1/posts/p2', value: { by: 'A', at: 5, text: 'Caps' } },
  { set: 'rooms/r1/posts/p1', value: { by: 'A', at: 5, text: 'again' } },
  { set: 'rooms/r1/posts/p1', value: null },
  { set: 'tags/a', value: 'a' },
  { set: 'tags/c', value: 'c' },
  { set: 'tags/old', value: null },
  { set: 'open/n', value: 2 },
  { set: 'open/n', value: 'text' },
  { set: 'open/m', value: { deep: { er: 1 } } },
  { set: 'open', value: null },
  { set: 'open/n/below/a/leaf', value: 1 },
  { set: '', value: null },
  { update: '', patch: { 'profiles/A/age': 40, 'profiles/A/name': 'Anne' } },
  { update: '', patch: { 'profiles/A/age': 40, 'profiles/B/age': 41 } },
  { update: 'profiles/A', patch: { name: null } },
  { update: 'profiles/A', patch: { name: null, age: 3 } },
  { update: 'rooms/r1', patch: { 'members/B': true, 'posts/p9': { by: 'B', at: 9, text: 'joined' } } },
  { update: 'rooms/r1', patch: { 'posts/p9': { by: 'A', at: 9, text: 'ok' }, 'members/A': null } },
  { update: '', patch: { 'open/n': null, 'tags/a': 'a' } },
  { update: 'open', patch: { n: null } },
  { update: 'profiles/B', patch: { name: null, age: null } },
  { update: 'profiles/B', patch: { name: null } },
  { update: 'rooms/r1/posts', patch: { p1: null } },
  { set: 'profiles/B/name/below', value: null },
  { set: 'open/n/below', value: null },
  { set: 'flags/on/below', value: null },
  { set: 'flags/on/below', value: true },
  { set: 'flags/off', value: false },
];

/**
 * The join code and the team point at each other: CODE1 maps to t1, and t1 carries CODE1. The
 * operations below can then agree with that link or break it, with CODE1 as a taken code, CODE2 as
 * a free one and WRONG as a code that exists nowhere.
 */
const APP_DATA = {
  Users: { A: { username: 'Ann' }, B: { username: 'Bob' } },
  TeamShortIdentifiers: { CODE1: 't1' },
  Teams: { t1: { Data: { teamShortIdentifier: 'CODE1', name: 'Team', creator: 'A' }, Members: { A: { joinCode: 'CODE1', name: 'Ann' } } } },
  Messages: { t1: { m1: { userId: 'A', senderName: 'Ann', message: 'hi' } } },
  TeamWorkouts: { t1: { w1: { member: { userId: 'A' } } } },
  Versions: { ExerciseData: 1 },
};

/**
 * Claiming a code and creating its team appears in two forms: separate sets, and one update that
 * writes `TeamShortIdentifiers/CODE2` and `Teams/t2/Data` together, each side naming the other.
 */
const APP_OPERATIONS: Operation[] = [
  { read: 'Users/A' },
  { read: 'Teams/t1' },
  { read: 'Messages/t1' },
  { read: 'Versions' },
  { read: 'Anamnesis/Questions' },
  { set: 'Users/A/username', value: 'Annie' },
  { set: 'Users/A', value: null },
  { set: 'TeamShortIdentifiers/CODE2', value: 't2' },
  { set: 'TeamShortIdentifiers/CODE1', value: 't9' },
  { set: 'TeamShortIdentifiers/CODE3', value: 't1' },
  { set: 'Teams/t2/Data', value: { teamShortIdentifier: 'CODE1', name: 'Two', creator: 'B' } },
  { update: '', patch: { 'TeamShortIdentifiers/CODE2': 't2', 'Teams/t2/Data': { teamShortIdentifier: 'CODE2', name: 'Two', creator: 'B' } } },
  { set: 'Teams/t1/Members/B', value: { joinCode: 'CODE1', name: 'Bob' } },
  { set: 'Teams/t1/Members/B', value: { joinCode: 'WRONG', name: 'Bob' } },
  { set: 'Messages/t1/m2', value: { userId: 'A', senderName: 'Ann', message: 'hello' } },
  { set: 'Messages/t1/m2', value: { userId: 'A', senderName: 'Ann', message: '' } },
  { set: 'Messages/t1/m1', value: { userId: 'A', senderName: 'Ann', message: 'edit' } },
  { set: 'TeamWorkouts/t1/w2', value: { member: { userId: 'A' } } },
  { set: 'TeamWorkouts/t1/w1', value: { member: { userId: 'B' } } },
];

/**
 * Turns an operation into the arguments of the evaluator under test. The trees are built afresh on
 * each call, so no case sees the effect of another.
 */
function judge(rules: DatabaseRules, data: Json, operation: Operation, auth: RulesAuth | null): boolean {
  // Dropping empty parts makes '' the empty key list, which is the root; a plain split would give
  // one empty key instead.
  const keys = (path: string) => path.split('/').filter(Boolean);
  if ('read' in operation) return rules.canRead(treeOf(data), keys(operation.read), auth, NOW);
  // A set is one patch and an update is one patch for each entry, all passed in a single call so
  // that they are judged as one write. An update of `profiles/A` with `{ name: null }` becomes the
  // keys profiles, A, name with the tree of null.
  const patches =
    'set' in operation
      ? [{ keys: keys(operation.set), node: treeOf(operation.value) }]
      : Object.entries(operation.patch).map(([path, value]) => ({ keys: [...keys(operation.update), ...keys(path)], node: treeOf(value) }));
  return rules.canWrite(treeOf(data), patches, auth, NOW);
}

/**
 * Asks targaryen the same question on a database built anew from the same rules and data. Without
 * a caller the base database is used as it is, not one signed in with an empty identity.
 */
function reference(definition: object, data: Json, operation: Operation, auth: RulesAuth | null): boolean {
  const base = targaryen.database(targaryen.ruleset(definition), data);
  const database = auth ? base.as(auth) : base;
  if ('read' in operation) return database.read(operation.read, { now: NOW }).allowed;
  if ('set' in operation) return database.write(operation.set, operation.value, { now: NOW }).allowed;
  return database.update(operation.update, operation.patch, { now: NOW }).allowed;
}

/**
 * Resolved against this module and not the working directory, so the tests find the rules wherever
 * they are started from.
 */
const appRules = JSON.parse(readFileSync(new URL('../../database.rules.json', import.meta.url), 'utf8')) as object;

describe.each([
  ['a rules file using every kind of rule', FEATURES, FEATURE_DATA, FEATURE_OPERATIONS],
  ["the app's rules", appRules, APP_DATA, APP_OPERATIONS],
])('%s', (_name, definition, data, operations) => {
  // One instance serves all the cases of a rules file, while the reference is rebuilt for each, so
  // state carried from one decision into the next would show up as a mismatch.
  const rules = new DatabaseRules(definition);
  // Pairs each operation with four callers; the 19 app operations give 76 cases. The JSON text
  // comes first because the test title prints it.
  const cases = operations.flatMap((operation) => ['A', 'B', 'admin', null].map((uid) => [JSON.stringify(operation), uid, operation] as const));
  it.each(cases)('%s as %s decides as targaryen does', (_label, uid, operation) => {
    expect(judge(rules, data, operation, who(uid))).toBe(reference(definition, data, operation, who(uid)));
  });

  // Agreement alone would also hold if both sides refused everything, for instance because a path
  // was misspelt. Seeing both outcomes shows that the operations reach the rules.
  it('allows some and refuses some of these operations', () => {
    const decisions = cases.map(([, uid, operation]) => judge(rules, data, operation, who(uid)));
    expect(decisions).toContain(true);
    expect(decisions).toContain(false);
  });
});
