/*
 * Runs restore actions through the whole root reducer and compares what each persisted slice ends
 * up with. Two tables keyed by slice name drive the checks: withoutStoredValue holds the result
 * when nothing usable was stored, storedValues pairs a stored value with the value expected from
 * it. fullRecord is built from the second table, and the tests feed it whole, with one slice
 * removed, or replaced by malformed input. Further cases cover older record shapes, the slices a
 * restore must not touch, and the input staying unchanged.
 */
import { REHYDRATE } from 'redux-persist';
import { describe, expect, it } from 'vitest';
import { deepFreeze, fresh } from './copy';
import {
  DEFAULT_ANAMNESIS_DATA,
  DEFAULT_LOGIN_DATA,
  DEFAULT_PLACES,
  DEFAULT_PROGRESS,
  DEFAULT_REGISTRATION_DATA,
  DEFAULT_SYNCHRONIZATION_DATA,
  DEFAULT_TRAINING_DAYS,
  EMPTY_COMPLETED_DATA,
  FRESH_TRAINING_SESSION,
} from './defaults';
import { RESTORE_ACTION_TYPE, restoreAction } from './restore';
import { PERSISTED_SLICE_NAMES, rootReducer, type RootState, type SliceName } from './rootReducer';
import { days, listEntry, plan } from './testFixtures';

const started = (): RootState => rootReducer(undefined, { type: '@@INIT' });
/**
 * Each call restores onto a newly built initial tree, so no test sees slices left by another.
 */
const restored = (stored: unknown): RootState => rootReducer(started(), restoreAction(stored));

// What each persisted slice restores to without a stored value.
const withoutStoredValue: { [K in SliceName]?: unknown } = {
  auth: undefined,
  user: {},
  trainingDays: fresh(DEFAULT_TRAINING_DAYS),
  completed: fresh(EMPTY_COMPLETED_DATA),
  progress: fresh(DEFAULT_PROGRESS),
  exerciseData: { exerciseData: {}, branchData: {} },
  anamnesis: fresh(DEFAULT_ANAMNESIS_DATA),
  error: undefined,
  filesystem: undefined,
  seasonPhase: undefined,
  team: undefined,
  exercises: undefined,
  skillTrees: {},
  training: fresh(FRESH_TRAINING_SESSION),
  workoutDetails: undefined,
  places: fresh(DEFAULT_PLACES),
  powerTest: undefined,
  synchronization: fresh(DEFAULT_SYNCHRONIZATION_DATA),
};

// A stored value of each persisted slice, and what the slice takes from it.
const storedValues: { [K in SliceName]?: [stored: unknown, restored: unknown] } = {
  auth: [{ type: 'MAIL', mail: 'a@b.de' }, { type: 'MAIL', mail: 'a@b.de' }],
  user: [{ userId: 'u1', teamId: 't', trainingPlan: plan() }, { userId: 'u1', teamId: 't', trainingPlan: plan() }],
  trainingDays: [days(() => ({ active: true })), days(() => ({ active: true }))],
  completed: [{ workouts: {}, workoutsList: [listEntry('w')], trainingPlans: [] }, { workouts: {}, workoutsList: [listEntry('w')], trainingPlans: [] }],
  progress: [{ ...fresh(DEFAULT_PROGRESS), xp: 300, level: 3 }, { ...fresh(DEFAULT_PROGRESS), xp: 300, level: 3 }],
  exerciseData: [
    { exerciseData: { '1': { exerciseId: 1, weight: 4 } }, branchData: { b: { branchId: 'b', level: 2 } } },
    { exerciseData: { '1': { exerciseId: 1, weight: 4 } }, branchData: { b: { branchId: 'b', level: 2 } } },
  ],
  anamnesis: [{ ...fresh(DEFAULT_ANAMNESIS_DATA), originPath: 'Home' }, { ...fresh(DEFAULT_ANAMNESIS_DATA), originPath: 'Home' }],
  error: [{ code: 21, message: 'm' }, { code: 21, message: 'm' }],
  filesystem: [[{ path: 'a' }], [{ path: 'a' }]],
  seasonPhase: [{ type: 'PAUSE', endDate: '01-06-2025' }, { type: 'PAUSE', endDate: '01-06-2025' }],
  team: [{ Data: { teamShortIdentifier: 'ABC123', name: 'n', creator: 'u1' } }, { Data: { teamShortIdentifier: 'ABC123', name: 'n', creator: 'u1' } }],
  exercises: [[{ id: 1, name: 'n' }], [{ id: 1, name: 'n' }]],
  skillTrees: [{ SK: { '1': { tags: [], levels: {} } } }, { SK: { '1': { tags: [], levels: {} } } }],
  training: [{ ...fresh(FRESH_TRAINING_SESSION), selection: 'PLAN', equipment: ['WALL'] }, { ...fresh(FRESH_TRAINING_SESSION), selection: 'PLAN', equipment: ['WALL'] }],
  workoutDetails: [{ id: 'w' }, { id: 'w' }],
  places: [{ HOME: { name: 'HOME', equipment: ['WALL'] } }, { HOME: { name: 'HOME', equipment: ['WALL'] } }],
  powerTest: [{ hip: { barbell: 80 } }, { hip: { barbell: 80 } }],
  synchronization: [{ ...fresh(DEFAULT_SYNCHRONIZATION_DATA), isVisible: true }, { ...fresh(DEFAULT_SYNCHRONIZATION_DATA), isVisible: true }],
};

/**
 * Takes the first half of each pair, giving one tree in the shape the persistence layer hands
 * over: slice name to stored value.
 */
const fullRecord = Object.fromEntries(Object.entries(storedValues).map(([name, [stored]]) => [name, stored]));

describe('restore of the record "root"', () => {
  it('uses the persistence library\'s own action type', () => {
    expect(RESTORE_ACTION_TYPE).toBe(REHYDRATE);
    // Ties the table to the real slice list. A persisted slice without an entry would make the
    // next test compare with undefined, which a slice such as error would pass without ever
    // restoring anything.
    expect(Object.keys(storedValues).sort()).toEqual([...PERSISTED_SLICE_NAMES].sort());
  });

  it.each(PERSISTED_SLICE_NAMES)('%s takes its stored value', (name) => {
    expect(restored(fullRecord)[name]).toEqual(storedValues[name]?.[1]);
  });

  it.each(PERSISTED_SLICE_NAMES)('%s, missing from the stored record, gets its value without one', (name) => {
    // Removes one slice and keeps the others stored. For progress this relies on the user entry in
    // storedValues having no progress of its own, because the older value inside the user record
    // would otherwise be taken instead of the default.
    const { [name]: _dropped, ...rest } = fullRecord;
    expect(restored(rest)[name]).toEqual(withoutStoredValue[name]);
  });

  it.each([
    ['no record', undefined],
    ['a record that is no record of slices', 'garbage'],
    ['an empty record', {}],
    ['a record of null values', Object.fromEntries(PERSISTED_SLICE_NAMES.map((name) => [name, null]))],
  ])('%s gives every persisted slice its value without one', (_label, stored) => {
    // The rows take different ways to the same result: undefined and 'garbage' are no records, so
    // storedTreeOf gives {}; the empty record has no slice to find; and storedValue turns each
    // null into undefined.
    const state = restored(stored);
    // The name is passed as the failure message, since the loop would otherwise not tell which
    // slice differed.
    for (const name of PERSISTED_SLICE_NAMES) expect(state[name], name).toEqual(withoutStoredValue[name]);
  });

  it.each<[string, Record<string, unknown>, unknown]>([
    ['the stored progress', { progress: { ...fresh(DEFAULT_PROGRESS), xp: 5 }, user: { progress: { xp: 9 } } }, { ...fresh(DEFAULT_PROGRESS), xp: 5 }],
    ['the older progress kept inside the user record', { user: { userId: 'u', progress: { xp: 9, level: 2 } } }, { xp: 9, level: 2 }],
    ['the default without either', { user: { userId: 'u' } }, fresh(DEFAULT_PROGRESS)],
  ])('progress takes %s', (_label, stored, expected) => {
    // The first row stores xp 5 on its own and xp 9 in the user record, and 5 has to win. In the
    // second row the older record is taken as it stands: { xp: 9, level: 2 } is not filled up with
    // default fields.
    expect(restored(stored).progress).toEqual(expected);
  });

  it.each<[string, unknown, unknown]>([
    ['a list of skill trees gives an empty map', { skillTrees: [{ '1': {} }] }, {}],
    ['training days that are no list give the default days', { trainingDays: { 0: {} } }, fresh(DEFAULT_TRAINING_DAYS)],
    ['places that are a list give the default places', { places: [] }, fresh(DEFAULT_PLACES)],
  ])('%s', (_label, stored, expected) => {
    const state = restored(stored);
    // Each row stores exactly one slice, so the first key names the slice to compare. A row with a
    // second slice would have only its first one checked.
    const name = Object.keys(stored as object)[0] as SliceName;
    expect(state[name]).toEqual(expected);
  });

  it.each<[string, unknown, unknown]>([
    ['lacking the exercise map gets an empty one', { branchData: { b: { branchId: 'b', level: 1 } } }, { exerciseData: {}, branchData: { b: { branchId: 'b', level: 1 } } }],
    ['lacking the branch map gets an empty one', { exerciseData: {} }, { exerciseData: {}, branchData: {} }],
    ['with stored reps also gives them as repetition', { exerciseData: { '3': { exerciseId: 3, reps: 6 } }, branchData: {} }, { exerciseData: { '3': { exerciseId: 3, reps: 6, repetition: 6 } }, branchData: {} }],
  ])('exerciseData %s', (_label, stored, expected) => {
    // Each map is completed separately, so a missing one never costs the other. In the last row
    // reps 6 is copied to repetition 6 and reps itself stays.
    expect(restored({ exerciseData: stored }).exerciseData).toEqual(expected);
  });

  it('a restore without a stored user gives an empty record on which userId is absent', () => {
    // The slice must be an empty object here; undefined would not equal {}.
    expect(restored({}).user).toEqual({});
    expect(restored({}).user?.userId).toBeUndefined();
  });

  it('keeps no password or credential from a stored sign-in record', () => {
    // toEqual fails on extra fields that have a value, so both 'pw' and 'c' have to be gone while
    // type and mail stay.
    expect(restored({ auth: { type: 'MAIL', mail: 'a@b.de', password: 'pw', credential: 'c' } }).auth).toEqual({ type: 'MAIL', mail: 'a@b.de' });
  });

  it('leaves the connector and the two form slices as they are, whatever the record holds', () => {
    const connector = { live: true };
    // Puts a live connector into the tree first, so that the restore has something it could
    // wrongly replace.
    const before = rootReducer(started(), { type: 'SET_FIREBASE_CONNECTOR', firebaseConnector: connector } as never);
    const after = rootReducer(before, restoreAction({
      ...fullRecord,
      firebaseConnector: { stale: true },
      registration: { ...fresh(DEFAULT_REGISTRATION_DATA), mail: { address: 'x', password: 'stored-pw', passwordVerify: '' } },
      login: { type: 'MAIL', password: 'stored-pw' },
    }));
    // toBe compares identity: the live object itself must survive, not the stored { stale: true }
    // nor a copy. The forms below were never filled in, so they must still equal their defaults.
    expect(after.firebaseConnector).toBe(connector);
    expect(after.registration).toEqual(fresh(DEFAULT_REGISTRATION_DATA));
    expect(after.login).toEqual(fresh(DEFAULT_LOGIN_DATA));
  });

  it('answers only the restore of the record "root"', () => {
    const before = started();
    // The key 'other' makes isRestoreAction false although type and payload fit, and the tree
    // comes back as the same object. An action without a key would be accepted.
    expect(rootReducer(before, { type: RESTORE_ACTION_TYPE, key: 'other', payload: fullRecord } as never)).toBe(before);
  });

  it('does not change the stored tree it is handed', () => {
    // The JSON round trip makes a separate copy, so the freeze below does not reach the objects in
    // storedValues that other tests share.
    const stored = JSON.parse(JSON.stringify(fullRecord)) as Record<string, unknown>;
    const snapshot = JSON.stringify(stored);
    // On the frozen tree a reducer that wrote into its input would throw at once; the text
    // comparison then confirms that the content is the same.
    restored(deepFreeze(stored));
    expect(JSON.stringify(stored)).toBe(snapshot);
  });
});
