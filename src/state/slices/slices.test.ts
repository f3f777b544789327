/*
 * Runs the state slices against tables of cases, each giving a state, an action and the state
 * expected after it. The table helper sends its rows through reduceFrozen and compares by value,
 * while separate describe blocks also check object identity, defaults that must stay unchanged and
 * console output. Small builders start from the defaults and take a partial change, so a row
 * spells out only the fields it is about. The last block goes through the slice names and checks
 * that an action a slice does not handle gives back the very same value.
 */
import { describe, expect, it, vi } from 'vitest';
import { DEFAULT_MAX_VALUE } from '../../engine/records';
import type { AppAction } from '../actions';
import { fresh } from '../copy';
import {
  DEFAULT_ANAMNESIS_DATA,
  DEFAULT_LOGIN_DATA,
  DEFAULT_PLACES,
  DEFAULT_PROGRESS,
  DEFAULT_REGISTRATION_DATA,
  DEFAULT_SYNCHRONIZATION_DATA,
  EMPTY_COMPLETED_DATA,
  FRESH_TRAINING_SESSION,
  FRESH_TRAINING_TIME,
} from '../defaults';
import type { TrainingSession } from '../records';
import { SLICES, type RootState, type SliceName } from '../rootReducer';
import { days, listEntry, plan, reduceFrozen, unhandledActions, workout } from '../testFixtures';

/**
 * The slice name fixes the type of both states, so a row holding another slice's state fails to
 * type-check. Rows that need a shape the type forbids, such as an absent completed record, cast it
 * with "as never".
 */
type Row<K extends SliceName> = [label: string, before: RootState[K], action: AppAction, after: RootState[K]];

/**
 * Registers one describe block with one test per row, and the label fills %s in the test title.
 * The rows are built while the module loads, so a const builder has to stand above the first table
 * that calls it: progress, for example, is also used by the training rows further down.
 */
function table<K extends SliceName>(name: K, rows: Row<K>[]): void {
  describe(`slice ${name}`, () => {
    it.each(rows)('%s', (_label, before, action, after) => {
      // toEqual ignores keys whose value is undefined and does not compare references. A row that
      // "changes nothing" therefore proves equal content, not the same object; the identity checks
      // at the end cover that for unhandled actions.
      expect(reduceFrozen(name, before, action)).toEqual(after);
    });
  });
}

/**
 * Starts from the default so that the record is complete and only barbell differs. The powerTest
 * rows use this one object under several keys, which works because they compare content.
 */
const maxValue = { ...fresh(DEFAULT_MAX_VALUE), barbell: 100 };
/**
 * The spread replaces top-level fields whole, so a changed time has to be passed complete. The
 * time builder below supplies that.
 */
const session = (change: Partial<TrainingSession> = {}): TrainingSession => ({ ...fresh(FRESH_TRAINING_SESSION), ...change });
/**
 * The first row has exerciseId 1 but sits at position 0. Feedback sent with exerciseId 1 therefore
 * tells the two ways of finding a row apart: by position it lands on the 999999 row, by id it
 * would land on the first.
 */
const rows = () => [
  { exerciseId: 1, set: [1, 1] as [number, number], skill: 'SK' },
  { exerciseId: 999999, set: [1, 1] as [number, number], skill: 'SK', duration: 30 },
];
/**
 * The skill times get a parameter of their own because spreading them in with change would replace
 * the whole nested map. time({}, { CARDIO: 1000 }) alters CARDIO and keeps the other areas from
 * the fresh record.
 */
const time = (change: Partial<TrainingSession['time']> = {}, skill: Partial<TrainingSession['time']['skill']> = {}) => {
  const base = fresh(FRESH_TRAINING_TIME);
  // skill is written after change, so the merged map wins even if change carries a skill of its
  // own.
  return { ...base, ...change, skill: { ...base.skill, ...skill } };
};

// The last row passes a password and a credential along with the allowed fields. toEqual fails on
// an extra key with a defined value, so the row holds only if the slice leaves both out of the
// state.
table('auth', [
  ['sets the sign-in record', undefined, { type: 'SET_AUTH_DATA', auth: { type: 'MAIL', mail: 'a@b.de' } }, { type: 'MAIL', mail: 'a@b.de' }],
  ['clears it at logout', { type: 'GOOGLE' }, { type: 'SET_AUTH_DATA', auth: undefined }, undefined],
  [
    'keeps no password or credential handed in by mistake',
    undefined,
    { type: 'SET_AUTH_DATA', auth: { type: 'MAIL', mail: 'a@b.de', password: 'secret1', credential: { token: 't' } } as never },
    { type: 'MAIL', mail: 'a@b.de' },
  ],
]);

// Weekdays count from Monday as 0, which makes index 2 Wednesday. The reversed list moves weekday
// 0 away from the front, so a toggle that went by position would flip the wrong day and fail the
// row. Location is the action that goes by position, and weekday 9 and position 7 check that an
// index without a match leaves the list alone. The callback given to days returns the fields to
// change for a day, and {} changes none.
table('trainingDays', [
  ['sets the list', days(), { type: 'SET_USER_TRAINING_DAYS', trainingDays: days(() => ({ active: true })) }, days(() => ({ active: true }))],
  ['toggle with index 2 flips Wednesday', days(), { type: 'TOGGLE_USER_TRAINING_DAY', trainingDayIndex: 2 }, days((d) => ({ active: d.weekday === 2 }))],
  ['toggle twice flips back', days((d) => ({ active: d.weekday === 2 })), { type: 'TOGGLE_USER_TRAINING_DAY', trainingDayIndex: 2 }, days()],
  [
    'toggle finds the day by its weekday, not its position',
    days().reverse(),
    { type: 'TOGGLE_USER_TRAINING_DAY', trainingDayIndex: 0 },
    days((d) => ({ active: d.weekday === 0 })).reverse(),
  ],
  ['toggle of a weekday not in the list changes nothing', days(), { type: 'TOGGLE_USER_TRAINING_DAY', trainingDayIndex: 9 }, days()],
  ['duration with index 2 and 45 sets Wednesday to 45', days(), { type: 'SET_USER_TRAINING_DAY_DURATION', trainingDayIndex: 2, trainingDayTime: 45 }, days((d) => (d.weekday === 2 ? { duration: 45 } : {}))],
  ['location sets the place at that position', days(), { type: 'SET_USER_TRAINING_DAY_LOCATION', trainingDayIndex: 6, trainingDayLocation: 'HALL' }, days((d) => (d.weekday === 6 ? { place: 'HALL' } : {}))],
  ['location at a position past the list changes nothing', days(), { type: 'SET_USER_TRAINING_DAY_LOCATION', trainingDayIndex: 7, trainingDayLocation: 'HALL' }, days()],
]);

/**
 * A function rather than a shared constant, so the before and after states of a row are built
 * separately.
 */
const empty = () => fresh(EMPTY_COMPLETED_DATA);
// Duplicates are judged by workoutId and not by content: the second "b" arrives with 99 points,
// and the list expected afterwards still holds the old entry in its old place. New list entries go
// to the front, archived plans to the end. Two states cast with "as never" lack the very field the
// action writes to, which shows that it is created on demand. The last two rows start from
// undefined: an action of this slice makes an empty record first, even when the plan it carries is
// absent and nothing is added.
table('completed', [
  ['sets the whole record', empty(), { type: 'SET_USER_COMPLETED', completed: { ...empty(), workoutsList: [listEntry('w1')] } }, { ...empty(), workoutsList: [listEntry('w1')] }],
  ['sets the workouts map', empty(), { type: 'SET_COMPLETED_WORKOUTS', completedWorkouts: { w1: workout() } }, { ...empty(), workouts: { w1: workout() } }],
  ['sets the list', empty(), { type: 'SET_COMPLETED_WORKOUTS_LIST', completedWorkoutsList: [listEntry('a'), listEntry('b')] }, { ...empty(), workoutsList: [listEntry('a'), listEntry('b')] }],
  ['sets the archived plans', empty(), { type: 'SET_COMPLETED_TRAINING_PLANS', completedTrainingPlans: [plan()] }, { ...empty(), trainingPlans: [plan()] }],
  [
    'puts the last workout under LAST_COMPLETED beside older ones',
    { ...empty(), workouts: { old: workout(1) } },
    { type: 'SET_LAST_COMPLETED_WORKOUT', lastCompletedWorkout: workout(2) },
    { ...empty(), workouts: { old: workout(1), LAST_COMPLETED: workout(2) } },
  ],
  [
    'creates the workouts map when absent',
    { workoutsList: [], trainingPlans: [] } as never,
    { type: 'SET_LAST_COMPLETED_WORKOUT', lastCompletedWorkout: workout(2) },
    { ...empty(), workouts: { LAST_COMPLETED: workout(2) } },
  ],
  [
    'a new list entry becomes the first one',
    { ...empty(), workoutsList: [listEntry('a')] },
    { type: 'SET_COMPLETED_WORKOUT_LIST_ENTRY', completedWorkoutListEntry: listEntry('b') },
    { ...empty(), workoutsList: [listEntry('b'), listEntry('a')] },
  ],
  [
    'an entry whose workoutId is already listed leaves the list as it was',
    { ...empty(), workoutsList: [listEntry('a'), listEntry('b')] },
    { type: 'SET_COMPLETED_WORKOUT_LIST_ENTRY', completedWorkoutListEntry: { ...listEntry('b'), points: 99 } },
    { ...empty(), workoutsList: [listEntry('a'), listEntry('b')] },
  ],
  [
    'creates the list when absent',
    { workouts: {}, trainingPlans: [] } as never,
    { type: 'SET_COMPLETED_WORKOUT_LIST_ENTRY', completedWorkoutListEntry: listEntry('a') },
    { ...empty(), workoutsList: [listEntry('a')] },
  ],
  ['appends an archived plan', { ...empty(), trainingPlans: [plan()] }, { type: 'ADD_TRAINING_PLAN_TO_ARCHIVE', trainingPlan: plan([]) }, { ...empty(), trainingPlans: [plan(), plan([])] }],
  ['an absent plan changes nothing', { ...empty(), trainingPlans: [plan()] }, { type: 'ADD_TRAINING_PLAN_TO_ARCHIVE', trainingPlan: undefined }, { ...empty(), trainingPlans: [plan()] }],
  ['an absent slice becomes an empty record first', undefined as never, { type: 'SET_COMPLETED_WORKOUTS_LIST', completedWorkoutsList: [listEntry('a')] }, { ...empty(), workoutsList: [listEntry('a')] }],
  ['an absent slice with an absent plan becomes an empty record', undefined as never, { type: 'ADD_TRAINING_PLAN_TO_ARCHIVE', trainingPlan: undefined }, empty()],
]);

/**
 * The state type of this slice includes undefined. Intersecting it with object removes that, so
 * change is a partial record and can be spread.
 */
const progress = (change: Partial<RootState['progress'] & object> = {}) => ({ ...fresh(DEFAULT_PROGRESS), ...change });
// PROGRESS_SAVE_USER_SKIPPED has no case in the reducer, so the default expected in its row can
// only come from the fill-in before the switch. In the first totals row, weight 40 and reps 24 are
// stored, reps under the key repetition, while duration 0 and height undefined add nothing. In the
// second, weight 0 keeps 40, duration 90 replaces 60 instead of making 150, and entry 13 stays as
// it was.
table('progress', [
  ['sets the record', progress(), { type: 'SET_USER_PROGRESS', userProgress: progress({ xp: 50, level: 2 }) }, progress({ xp: 50, level: 2 })],
  ['sets it absent', progress(), { type: 'SET_USER_PROGRESS', userProgress: undefined }, undefined],
  ['an absent record is the default at the next action of any type', undefined, { type: 'PROGRESS_SAVE_USER_SKIPPED', exerciseId: 1 }, progress()],
  ['an absent record takes the default before the action applies', undefined, { type: 'PROGRESS_SET_XP', xp: 7 }, progress({ xp: 7 })],
  ['sets xp', progress(), { type: 'PROGRESS_SET_XP', xp: 120 }, progress({ xp: 120 })],
  ['sets the level', progress(), { type: 'PROGRESS_SET_LEVEL', level: 3 }, progress({ level: 3 })],
  ['sets the test history', progress(), { type: 'SAVE_MAX_VALUES_HISTORY', maxValuesHistory: [] }, progress({ testHistory: [] })],
  [
    'totals: creates the entry and sets the values given, repetitions from reps',
    progress(),
    { type: 'PROGRESS_UPDATE_USER_TOTALS', exerciseId: 12, weight: 40, duration: 0, reps: 24, height: undefined },
    progress({ exercises: { '12': { weight: 40, repetition: 24 } } }),
  ],
  [
    'totals: values absent or 0 keep the old sums',
    progress({ exercises: { '12': { weight: 40, duration: 60 }, '13': { height: 5 } } }),
    { type: 'PROGRESS_UPDATE_USER_TOTALS', exerciseId: 12, weight: 0, duration: 90, reps: undefined, height: 0 },
    progress({ exercises: { '12': { weight: 40, duration: 90 }, '13': { height: 5 } } }),
  ],
  [
    'totals: creates the exercises map when absent',
    { xp: 0, level: 1, testHistory: [] } as never,
    { type: 'PROGRESS_UPDATE_USER_TOTALS', exerciseId: 3, height: 30 },
    { xp: 0, level: 1, testHistory: [], exercises: { '3': { height: 30 } } } as never,
  ],
]);

describe('slice progress and its default', () => {
  it('leaves DEFAULT_PROGRESS unchanged by later progress actions', () => {
    // Starting from undefined makes the reducer take its state from the default, which is the path
    // on which a write into the result could reach DEFAULT_PROGRESS.
    let state = reduceFrozen('progress', undefined, { type: 'PROGRESS_SET_XP', xp: 5 });
    state = SLICES.progress.reduce(state, { type: 'PROGRESS_UPDATE_USER_TOTALS', exerciseId: 1, weight: 3 });
    expect(state?.xp).toBe(5);
    // An xp of 5 here, or an entry "1" in the next check, would mean that the state and the
    // default share objects and that later tests start from altered data.
    expect(DEFAULT_PROGRESS.xp).toBe(0);
    expect(DEFAULT_PROGRESS.exercises).toEqual({});
  });
});

const connector = { live: true, signIn: () => undefined };
table('firebaseConnector', [
  ['holds the given connector', undefined, { type: 'SET_FIREBASE_CONNECTOR', firebaseConnector: connector }, connector],
  ['replaces the previous one', { old: true }, { type: 'SET_FIREBASE_CONNECTOR', firebaseConnector: connector }, connector],
]);

describe('slice firebaseConnector', () => {
  it('holds the very same live object, not a copy', () => {
    // toEqual would accept a copy as well; toBe passes only for the same reference.
    expect(SLICES.firebaseConnector.reduce(undefined, { type: 'SET_FIREBASE_CONNECTOR', firebaseConnector: connector })).toBe(connector);
  });
});

const anamnesis = (change: Partial<RootState['anamnesis']> = {}) => ({ ...fresh(DEFAULT_ANAMNESIS_DATA), ...change });
const group = { groupTitle: { default: 'Gruppe', en: 'Group' }, questions: [{ dataType: 'tag', tag: 'PAIN' }], ordering: 1 };
// The value row starts with { a: 1 } to show that a new path joins the earlier answers instead of
// replacing them. The reset row begins with the questions, values, tags and origin path all
// filled, so the expected record shows that the origin path alone survives.
table('anamnesis', [
  ['sets the questions', anamnesis(), { type: 'SET_ANAMNESIS_QUESTIONS', anamnesisQuestions: [group] }, anamnesis({ anamnesisQuestions: [group] })],
  ['sets a value under its path', anamnesis({ anamnesisValues: { a: 1 } }), { type: 'SET_ANAMNESIS_VALUE', anamnesisValue: { path: 'weight', value: '80' } }, anamnesis({ anamnesisValues: { a: 1, weight: '80' } })],
  ['sets tag values under their category', anamnesis(), { type: 'SET_ANAMNESIS_TAG', anamnesisTag: 'PAIN', anamnesisTagValues: ['KNEE', 'BACK'] }, anamnesis({ anamnesisTags: { PAIN: ['KNEE', 'BACK'] } })],
  ['sets the origin path', anamnesis(), { type: 'SET_ANAMNESIS_ORIGIN_PATH', originPath: 'Home' }, anamnesis({ originPath: 'Home' })],
  [
    'reset keeps the current origin path',
    anamnesis({ originPath: 'Home', anamnesisValues: { a: 1 }, anamnesisTags: { PAIN: ['KNEE'] }, anamnesisQuestions: [group] }),
    { type: 'RESET_ANAMNESIS_DATA' },
    anamnesis({ originPath: 'Home' }),
  ],
]);

describe('slice anamnesis and its default', () => {
  it('RESET_ANAMNESIS_DATA after origin "Home" gives "Home" while the default keeps "MainStack"', () => {
    // Begins with the slice's own initial state, not the builder's, because a write into that
    // state is what could change the default checked below.
    const set = SLICES.anamnesis.reduce(SLICES.anamnesis.initial(), { type: 'SET_ANAMNESIS_ORIGIN_PATH', originPath: 'Home' });
    expect(SLICES.anamnesis.reduce(set, { type: 'RESET_ANAMNESIS_DATA' }).originPath).toBe('Home');
    expect(DEFAULT_ANAMNESIS_DATA.originPath).toBe('MainStack');
  });

  it('keeps a field named "__proto__" as a plain answer', () => {
    // Assigning to "__proto__" on a plain object sets its prototype and creates no key, so an
    // answer with this path has to be stored as an own property.
    const next = SLICES.anamnesis.reduce(anamnesis(), { type: 'SET_ANAMNESIS_VALUE', anamnesisValue: { path: '__proto__', value: { polluted: true } } });
    // Three separate effects are checked: the prototype of the answers map is unchanged, the key
    // exists on the map itself, and a new empty object shows that nothing was written to
    // Object.prototype, which plain objects share.
    expect(Object.getPrototypeOf(next.anamnesisValues)).toBe(Object.prototype);
    expect(Object.hasOwn(next.anamnesisValues, '__proto__')).toBe(true);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });
});

table('error', [
  ['sets the failure', undefined, { type: 'SET_ERROR', errorDetails: { code: 21, message: 'LOAD ERROR: NO USER ID' } }, { code: 21, message: 'LOAD ERROR: NO USER ID' }],
  ['unsets it', { code: 1 }, { type: 'UNSET_ERROR' }, undefined],
]);

const registration = (change: Partial<RootState['registration']> = {}) => ({ ...fresh(DEFAULT_REGISTRATION_DATA), ...change });
/**
 * registration() replaces mail as a whole, so this builder fills in the remaining mail fields from
 * the default.
 */
const mail = (change: Partial<RootState['registration']['mail']>) => ({ ...fresh(DEFAULT_REGISTRATION_DATA).mail, ...change });
// The reset row starts with a changed type, password and userExists, so a password left behind by
// the reset would fail it.
table('registration', [
  ['sets the active type', registration(), { type: 'SET_REGISTRATION_ACTIVE_TYPE', activeType: 'MAIL' }, registration({ active: 'MAIL' })],
  ['sets the address', registration(), { type: 'SET_REGISTRATION_MAIL_ADDRESS', mailAddress: 'a@b.de' }, registration({ mail: mail({ address: 'a@b.de' }) })],
  ['sets the password', registration(), { type: 'SET_REGISTRATION_MAIL_PASSWORD', mailPassword: 'pw123456' }, registration({ mail: mail({ password: 'pw123456' }) })],
  ['sets the repeated password', registration(), { type: 'SET_REGISTRATION_MAIL_PASSWORD_VERIFY', mailPasswordVerify: 'pw' }, registration({ mail: mail({ passwordVerify: 'pw' }) })],
  ['sets whether the user exists', registration(), { type: 'SET_REGISTRATION_USER_EXISTS', userExists: true }, registration({ userExists: true })],
  ['reset gives the default record', registration({ active: 'MAIL', mail: mail({ password: 'x' }), userExists: false }), { type: 'SET_REGISTRATION_RESET' }, registration()],
  ['sets the privacy acceptance', registration(), { type: 'SET_PRIVACY_INFORMATION_ACCEPTED', accepted: true }, registration({ acceptedPrivacyInfo: true })],
  ['sets the consent', registration(), { type: 'SET_ANONYMISED_DATA_USE_ACCEPTED', accepted: true }, registration({ acceptAnonymisedDataUse: true })],
]);

// The login slice must not take over a password sent to it: the state expected afterwards equals
// the default it started from.
table('login', [
  ['the login actions change nothing', fresh(DEFAULT_LOGIN_DATA), { type: 'SET_LOGIN_MAIL_PASSWORD', mailPassword: 'pw' }, fresh(DEFAULT_LOGIN_DATA)],
]);

table('filesystem', [
  ['creates the list', undefined, { type: 'CREATE_FILE', file: { path: 'a' } }, [{ path: 'a' }]],
  ['appends', [{ path: 'a' }], { type: 'CREATE_FILE', file: { path: 'b' } }, [{ path: 'a' }, { path: 'b' }]],
]);

/**
 * "as const" keeps the literal type 'PAUSE'. Without it the property would widen to string and no
 * longer fit the phase type.
 */
const phase = { type: 'PAUSE' as const, endDate: '01-06-2025' };
// The field rows spread phase into the expected state, so each also proves that the fields it does
// not name are kept. The last row sends a field change to an absent record and expects no partial
// record to appear.
table('seasonPhase', [
  ['sets the whole record', undefined, { type: 'SET_ANAMNESIS_SEASON_PHASE', seasonPhase: phase }, phase],
  ['sets it absent', phase, { type: 'SET_ANAMNESIS_SEASON_PHASE', seasonPhase: undefined }, undefined],
  ['sets the type', phase, { type: 'SET_SEASON_PHASE_TYPE', seasonPhaseType: 'COMPETITION' }, { ...phase, type: 'COMPETITION' }],
  ['sets the end', phase, { type: 'SET_SEASON_PHASE_END', seasonPhaseEnd: '02-07-2025' }, { ...phase, endDate: '02-07-2025' }],
  ['sets the number of weeks', phase, { type: 'SET_SEASON_PHASE_NUM_OF_WEEKS', numOfWeeks: 6 }, { ...phase, numOfWeeks: 6 }],
  ['a field change without a record changes nothing', undefined, { type: 'SET_SEASON_PHASE_TYPE', seasonPhaseType: 'PAUSE' }, undefined],
]);

const team = { Data: { teamShortIdentifier: 'ABC123', name: 'Team', creator: 'u1' }, Members: { u1: { name: 'A', lastModified: 0, xp: 0 } } };
/**
 * The text doubles as the Id, so messages made from different texts differ in both.
 */
const message = (text: string) => ({ message: text, senderName: 'A', userId: 'u1', Id: text, name: 'MESSAGE' as const, timestamp: '' });
// The messages are given as b, then a, and expected in that order, so the slice must not sort
// them.
table('team', [
  ['sets the team', undefined, { type: 'SET_TEAM', team }, team],
  ['sets its messages', team, { type: 'SET_TEAM_MESSAGES', messages: [message('b'), message('a')] }, { ...team, messages: [message('b'), message('a')] }],
  ['messages without a team change nothing', undefined, { type: 'SET_TEAM_MESSAGES', messages: [] }, undefined],
]);

const exercise = { id: 1, name: 'n', displayName: 'd', description: '', picture: '', video: '', tags: [] };
// Setting an empty catalogue over a filled one tells replacing from merging: a merge would leave
// the old exercise in the list.
table('exercises', [
  ['sets the catalogue', undefined, { type: 'SET_EXERCISES', exercises: [exercise] }, [exercise]],
  ['replaces it', [exercise], { type: 'SET_EXERCISES', exercises: [] }, []],
]);

/**
 * The second branch has no tags and no levels. It is there to show that such a branch is kept and
 * not dropped as empty.
 */
const tree = { '1': { tags: ['LEVEL_BEGINNER'], levels: { '1': { id: 1 } } }, '2': { tags: [], levels: {} } };
table('skillTrees', [
  ['sets one tree, an empty-levels branch included', {}, { type: 'SET_SKILL_TREE', skillName: 'SK', skillTree: tree }, { SK: tree }],
  ['keeps the other trees', { BAS: {} }, { type: 'SET_SKILL_TREE', skillName: 'SK', skillTree: tree }, { BAS: {}, SK: tree }],
  ['creates the map when absent', undefined as never, { type: 'SET_SKILL_TREE', skillName: 'SK', skillTree: {} }, { SK: {} }],
]);

// Start and end are set, while pause and skill times add up: 200 plus 300 gives 500, and CARDIO
// 1000 plus 5000 gives 6000. "toString" is used as a focus area because plain objects inherit that
// name, so a check that merely looked for the property would accept it. The reset row fills the
// other fields first, so that whatever the reset failed to clear would show up beside the kept
// selection.
table('training', [
  ['sets the selection', session(), { type: 'SET_TRAINING_SELECTION', selection: 'QUICK' }, session({ selection: 'QUICK' })],
  ['sets the set list', session(), { type: 'SET_EXERCISE_LIST', exerciseList: rows() }, session({ exerciseList: rows() })],
  ['feedback goes to the row at that position', session({ exerciseList: rows() }), { type: 'SET_EXERCISE_FEEDBACK', exerciseId: 1, feedback: 'TOO_HARD' }, session({ exerciseList: [rows()[0]!, { ...rows()[1]!, feedback: 'TOO_HARD' }] })],
  ['feedback past the list changes nothing', session({ exerciseList: rows() }), { type: 'SET_EXERCISE_FEEDBACK', exerciseId: 5, feedback: 'SUCCEEDED' }, session({ exerciseList: rows() })],
  ['feedback without a set list changes nothing', session(), { type: 'SET_EXERCISE_FEEDBACK', exerciseId: 0, feedback: 'SUCCEEDED' }, session()],
  ['skip marks the row at that position', session({ exerciseList: rows() }), { type: 'SET_EXERCISE_SKIPPED', exerciseId: 0 }, session({ exerciseList: [{ ...rows()[0]!, skipped: true }, rows()[1]!] })],
  ['skip without a set list changes nothing', session(), { type: 'SET_EXERCISE_SKIPPED', exerciseId: 0 }, session()],
  ['sets the progress copy', session(), { type: 'SET_TRAINING_PROGRESS_BEFORE', progress: progress({ xp: 9 }) }, session({ progressBefore: progress({ xp: 9 }) })],
  [
    'reset keeps the selection and clears the rest',
    session({ selection: 'PLAN', exerciseList: rows(), progressBefore: progress(), equipment: ['WALL'], time: time({ start: 5, pause: 3 }), activeTraining: { type: 'PLAN' } }),
    { type: 'RESET_TRAINING' },
    session({ selection: 'PLAN' }),
  ],
  ['sets the equipment', session(), { type: 'SET_TRAINING_EQUIPMENT', equipment: ['WALL', 'TOWEL'] }, session({ equipment: ['WALL', 'TOWEL'] })],
  ['sets the active training', session(), { type: 'SET_ACTIVE_TRAINING', activeTraining: { type: 'QUICK', weekday: 3 } }, session({ activeTraining: { type: 'QUICK', weekday: 3 } })],
  ['sets the start', session(), { type: 'SET_TRAINING_START_TIME', time: 1000 }, session({ time: time({ start: 1000 }) })],
  ['sets the end', session({ time: time({ start: 1000 }) }), { type: 'SET_TRAINING_END_TIME', time: 5000 }, session({ time: time({ start: 1000, end: 5000 }) })],
  ['adds pause time', session({ time: time({ pause: 200 }) }), { type: 'ADD_TRAINING_PAUSE_TIME', pauseTime: 300 }, session({ time: time({ pause: 500 }) })],
  ['adds CARDIO time', session({ time: time({}, { CARDIO: 1000 }) }), { type: 'ADD_TRAINING_SKILL_TIME', focusArea: 'CARDIO', skillTime: 5000 }, session({ time: time({}, { CARDIO: 6000 }) })],
  ['an empty focus area leaves the time unchanged', session(), { type: 'ADD_TRAINING_SKILL_TIME', focusArea: '', skillTime: 5000 }, session()],
  ['another focus area leaves the time unchanged', session(), { type: 'ADD_TRAINING_SKILL_TIME', focusArea: 'toString', skillTime: 5000 }, session()],
  ['a time action on an absent time record starts a fresh one', { equipment: [] } as never, { type: 'ADD_TRAINING_PAUSE_TIME', pauseTime: 10 }, { equipment: [], time: time({ pause: 10 }) } as never],
]);

describe('slice training defaults', () => {
  it('a fresh TrainingTime has all six focus times 0', () => {
    // The skill action takes the starting value of an area from the fresh record when the state
    // has none. An area missing here would be added to as undefined and give NaN.
    expect(SLICES.training.initial().time).toEqual({ pause: 0, skill: { PREVENTION: 0, MOBILITY: 0, SWR: 0, WARMUP: 0, STABILITY: 0, CARDIO: 0 } });
  });
});

table('workoutDetails', [['sets the workout', undefined, { type: 'SET_WORKOUT_DETAILS', workoutDetails: { id: 'w' } }, { id: 'w' }]]);

const places = () => fresh(DEFAULT_PLACES);
/**
 * Replaces a single place and leaves the others at their defaults. The key is also used as the
 * name, so it suits places whose name equals their key.
 */
const withEquipment = (place: string, equipment: string[]) => ({ ...places(), [place]: { name: place, equipment } });
// Toggling "A" in ['A', 'B', 'A'] gives ['B', 'A']: one occurrence goes, so a code listed twice is
// still listed afterwards. GYM is not in the default map, and setting its equipment must not
// create it.
table('places', [
  ['sets the map', places(), { type: 'SET_PLACES', places: { HOME: { name: 'HOME', equipment: [] } } }, { HOME: { name: 'HOME', equipment: [] } }],
  ['sets one place', places(), { type: 'SET_PLACE', placeId: 'HOME', place: { name: 'HOME', equipment: ['WALL'] } }, withEquipment('HOME', ['WALL'])],
  ['sets one place\'s equipment', places(), { type: 'SET_PLACE_EQUIPMENT', placeId: 'OUTSIDE', placeEquipment: ['MARKERS'] }, withEquipment('OUTSIDE', ['MARKERS'])],
  ['equipment of a place the map lacks changes nothing', places(), { type: 'SET_PLACE_EQUIPMENT', placeId: 'GYM', placeEquipment: ['X'] }, places()],
  ['toggle removes the first occurrence', withEquipment('HOME', ['A', 'B', 'A']), { type: 'TOGGLE_PLACE_EQUIPMENT', placeId: 'HOME', equipment: 'A' }, withEquipment('HOME', ['B', 'A'])],
  ['toggle appends a missing code', withEquipment('HOME', ['A', 'B']), { type: 'TOGGLE_PLACE_EQUIPMENT', placeId: 'HOME', equipment: 'C' }, withEquipment('HOME', ['A', 'B', 'C'])],
]);

describe('slice places toggle', () => {
  it('toggling twice moves a present code to the end', () => {
    // "A" starts at the front because its way to the end is then visible: the first toggle leaves
    // B, C and the second appends, giving B, C, A. Two toggles restore the set of codes but not
    // their order.
    const start = withEquipment('HOME', ['A', 'B', 'C']);
    const once = SLICES.places.reduce(start, { type: 'TOGGLE_PLACE_EQUIPMENT', placeId: 'HOME', equipment: 'A' });
    const twice = SLICES.places.reduce(once, { type: 'TOGGLE_PLACE_EQUIPMENT', placeId: 'HOME', equipment: 'A' });
    expect(twice.HOME?.equipment).toEqual(['B', 'C', 'A']);
  });
});

// One action can carry several directions, and the second row expects the same value under each of
// their keys while verticalPush from before stays.
table('powerTest', [
  ['creates the record and sets one direction', undefined, { type: 'SAVE_MAX_VALUE', directions: ['VERTICAL_PUSH'], maxValue }, { verticalPush: maxValue }],
  ['KNEE, HIP and UNTERKOERPER get the same value', { verticalPush: maxValue }, { type: 'SAVE_MAX_VALUE', directions: ['KNEE', 'HIP', 'UNTERKOERPER'], maxValue }, { verticalPush: maxValue, knee: maxValue, hip: maxValue, unterkoerper: maxValue }],
  ['reset makes it absent', { hip: maxValue }, { type: 'RESET_MAX_VALUES' }, undefined],
]);

describe('slice powerTest unknown directions', () => {
  it('skips an unknown code with its console line and still applies the others', () => {
    // Replacing console.log keeps the expected lines out of the test output and records the calls
    // for the check below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The unknown codes stand between HIP and KNEE, so a reducer that stopped at the first of them
    // would miss knee. "toString" would be found on a plain lookup object unless only its own keys
    // count.
    const next = reduceFrozen('powerTest', undefined, { type: 'SAVE_MAX_VALUE', directions: ['HIP', 'SIDEWAYS', 'toString', 'KNEE'], maxValue });
    expect(next).toEqual({ hip: maxValue, knee: maxValue });
    expect(log.mock.calls).toEqual([
      ['tried to save max value for unknown direction', 'SIDEWAYS'],
      ['tried to save max value for unknown direction', 'toString'],
    ]);
    // Puts the real console.log back, so that the tests after this one do not run with the silent
    // replacement.
    log.mockRestore();
  });
});

const sync = (change: Partial<RootState['synchronization']> = {}) => ({ ...fresh(DEFAULT_SYNCHRONIZATION_DATA), ...change });
// The second row adds a field outside the record type and expects it to be gone, which fails if
// the reducer spreads the action's object instead of picking the fields by name.
table('synchronization', [
  ['takes all five fields', sync(), { type: 'SET_SYNCHRONIZATION', synchronization: { isVisible: true, updating: true, failed: false, finished: false, start: 42 } }, sync({ isVisible: true, updating: true, start: 42 })],
  ['takes only the five fields', sync(), { type: 'SET_SYNCHRONIZATION', synchronization: { ...sync({ finished: true }), extra: 1 } as never }, sync({ finished: true })],
  ['sets the visibility only', sync({ updating: true }), { type: 'SET_VISIBILITY', isVisible: true }, sync({ updating: true, isVisible: true })],
]);

describe('every slice and the action types it does not handle', () => {
  // The mapped type demands a value for each slice name, so a newly added slice does not compile
  // until it has a sample here, and the loop below then covers it too.
  const samples: { [K in SliceName]: RootState[K] } = {
    auth: { type: 'MAIL', mail: 'a@b.de' },
    user: { userId: 'u1', teamId: '' },
    trainingDays: days(),
    completed: empty(),
    progress: progress({ xp: 3 }),
    exerciseData: { exerciseData: { '1': { exerciseId: 1, weight: 5 } }, branchData: {} },
    firebaseConnector: connector,
    anamnesis: anamnesis({ originPath: 'Home' }),
    error: { code: 1 },
    registration: registration({ mail: mail({ password: 'pw' }) }),
    login: fresh(DEFAULT_LOGIN_DATA),
    filesystem: [{ path: 'a' }],
    seasonPhase: phase,
    team,
    exercises: [exercise],
    skillTrees: { SK: tree },
    training: session({ selection: 'PLAN', exerciseList: rows() }),
    workoutDetails: { id: 'w' },
    places: places(),
    powerTest: { hip: maxValue },
    synchronization: sync({ updating: true, start: 5 }),
  };
  // progress is left out because it turns undefined into its default at the next action of any
  // type. completed is left out as well and has a test of its own below.
  const absentOnes: SliceName[] = ['auth', 'error', 'filesystem', 'seasonPhase', 'team', 'exercises', 'workoutDetails', 'powerTest', 'firebaseConnector'];

  it.each(Object.keys(samples) as SliceName[])('%s returns the very same value for every other type', (name) => {
    for (const action of unhandledActions(name)) {
      // toBe asks for the same reference, because an equal but new object would look like a change
      // to code that compares states by reference. The action type is passed as the message, since
      // one test loops over many actions and a failure would otherwise not say which one.
      expect(reduceFrozen(name, samples[name], action), action.type).toBe(samples[name]);
    }
  });

  it.each(absentOnes)('%s stays absent under every other type', (name) => {
    for (const action of unhandledActions(name)) {
      // name stands for several slices at once, so no single state type fits the parameter; the
      // cast lets undefined through.
      expect(SLICES[name].reduce(undefined as never, action), action.type).toBeUndefined();
    }
  });

  it('an absent completed record stays absent under an unrelated action', () => {
    // Complements the completed rows above: undefined becomes an empty record for the actions this
    // slice handles, but an action meant for another slice must not create one.
    expect(SLICES.completed.reduce(undefined as never, { type: 'SET_USER_ID', userId: 'x' })).toBeUndefined();
  });
});
