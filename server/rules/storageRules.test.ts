// storage.rules as the backend reads it: who may read and write where.
import { describe, expect, it } from 'vitest';
import { resolveOptions } from '../options';
import { BACKEND_DEFAULTS } from '../settings';
import { StorageRules, UNKNOWN, type OpenStorageRequest, type StorageMethod } from './storageRules';

/**
 * Loading parses the whole file, so a statement the parser does not support fails this suite
 * before any test runs.
 */
const rules = StorageRules.load(resolveOptions({ dataDir: '.' }).storageRulesFile);
const user = { uid: 'u1', token: { sub: 'u1' } };
const MB = 1024 * 1024;

/**
 * Only create and update carry a `resource`; for the other methods it stays undefined, which the
 * rules see as null. The default size of 1000 bytes is far below the upload limit, so the path and
 * the caller decide unless a test passes a size.
 */
function request(method: StorageMethod, path: string, auth: typeof user | null, size = 1000) {
  const resource = { name: path, size, contentType: 'application/zip', metadata: {} };
  return { method, path, bucket: BACKEND_DEFAULTS.bucket, auth, resource: method === 'create' || method === 'update' ? resource : undefined, existing: null, now: Date.now() };
}

describe('the project’s storage.rules', () => {
  it.each([
    ['get', 'exerciseData/Exercises.json', null, true],
    ['get', 'skillTrees/Staging/PLYO.json', null, true],
    ['get', 'exerciseVideos/1.mp4', user, true],
    ['list', 'tutorialPictures', null, true],
    ['create', 'exerciseData/Exercises.json', user, false],
    ['update', 'skillTrees/BAS.json', user, false],
    ['delete', 'exercisePictures/1.jpg', user, false],
    ['create', 'workoutDetails/-Nabc_123.zip', user, true],
    ['create', 'workoutDetails/-Nabc_123.zip', null, false],
    ['update', 'workoutDetails/-Nabc_123.zip', user, false],
    ['get', 'workoutDetails/-Nabc_123.zip', user, false],
    ['create', 'workoutDetails/nested/-Nabc.zip', user, false],
    ['create', 'workoutDetails/-Nabc.json', user, false],
    ['create', 'rootFile.zip', user, false],
  ] as const)('%s %s as %j: allowed %s', (method, path, auth, allowed) => {
    expect(rules.allows(request(method, path, auth))).toBe(allowed);
  });

  it('refuses an upload of 20 MB or more', () => {
    // The limit itself is excluded: 20,971,519 bytes pass and 20,971,520 do not.
    expect(rules.allows(request('create', 'workoutDetails/big.zip', user, 20 * MB - 1))).toBe(true);
    expect(rules.allows(request('create', 'workoutDetails/big.zip', user, 20 * MB))).toBe(false);
  });
});

describe('the evaluator', () => {
  // Wraps a body in the `/b/{bucket}/o` match that the evaluator puts in front of every object
  // path, so the bodies below can write patterns relative to the object's name.
  const service = (body: string) => `rules_version = '2';\nservice firebase.storage {\n  match /b/{bucket}/o {\n${body}\n  }\n}`;

  // With no caller, `request.auth.uid` reads a property of null. That error must end as a refusal
  // and not escape from `allows`.
  it.each([
    ['an error in a condition denies', 'match /{f} { allow read: if request.auth.uid == "u1"; }', null, false],
    ['the same condition with a caller', 'match /{f} { allow read: if request.auth.uid == "u1"; }', user, true],
    ['a bare allow allows', 'match /{f} { allow get; }', null, true],
    ['a nested match binds both levels', 'match /{a} { match /{b} { allow read: if a + "/" + b == "x/y"; } }', null, true],
    ['a recursive wildcard binds the rest', 'match /{rest=**} { allow read: if rest == "x/y"; }', null, true],
    ['a method the statement lacks', 'match /{rest=**} { allow write; }', null, false],
  ])('%s', (_name, body, auth, allowed) => {
    // A single `{f}` takes exactly one segment and could not match `x/y`, so those bodies are
    // asked about `x`.
    expect(StorageRules.parse(service(body)).allows({ ...request('get', 'x/y', auth), path: body.includes('{f}') ? 'x' : 'x/y' })).toBe(allowed);
  });

  // The first row is decided by its left side, since false && anything is false. In the fourth the
  // left side is open, yet true on the right settles the `||`.
  it.each([
    ['a known part refuses', 'request.auth != null && request.resource.contentType == "application/zip"', null, false],
    ['a known part leaves it open', 'request.auth != null && request.resource.contentType == "application/zip"', user, true],
    ['an open part cannot be ruled out', 'request.resource.contentType == "application/zip" || request.auth != null', null, true],
    ['a known part allows', 'request.resource.metadata.kind == "x" || request.auth != null', user, true],
    ['an open size against a known limit', 'request.resource.size < 10 && request.auth.uid == "nobody"', user, false],
  ])('before the body: %s', (_name, condition, auth, mayAllow) => {
    const rules = StorageRules.parse(service(`match /{f} { allow create: if ${condition}; }`));
    // Only the name is known here, as before an upload's body has been read.
    const open: OpenStorageRequest['resource'] = { name: 'x', size: UNKNOWN, contentType: UNKNOWN, metadata: UNKNOWN };
    expect(rules.mayAllow({ ...request('create', 'x', auth), resource: open })).toBe(mayAllow);
  });

  it.each([
    ['a function', 'function signedIn() { return request.auth != null; }'],
    ['rules version 1', null],
    ['an unknown method', 'match /{f} { allow copy; }'],
  ])('refuses to load %s', (_name, body) => {
    // The version 1 case brings its own source, because `service` always writes version 2.
    const source = body === null ? "rules_version = '1';\nservice firebase.storage {}" : service(body);
    expect(() => StorageRules.parse(source)).toThrow();
  });
});
