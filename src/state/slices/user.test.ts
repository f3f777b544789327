/*
 * Checks the user slice's reducer by running it on frozen input and comparing the result with an
 * expected record. Most actions are rows of one table; branch replacement, questionnaire field
 * names and the defaults have their own tests. Branch replacement also reports an analytics event
 * when it finds nothing to replace, so each test gets a new in-memory analytics platform and a
 * faked `setTimeout`. Tests that read the log must run the timers first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { pinNow } from '../../engine/testSupport';
import { MemoryKeyValueStore } from '../../platform/keyValue/memory';
import { createMemoryAnalytics, type MemoryAnalytics } from '../../platform/analytics/memory';
import { Analytics } from '../../services/analytics';
import { LocalSettings } from '../../services/localSettings';
import type { AppAction } from '../actions';
import { fresh } from '../copy';
import { DEFAULT_MAX_VALUES } from '../../engine/records';
import { DEFAULT_PERSONAL_DATA, DEFAULT_TRAINING_DAYS, DEFAULT_USER, DEFAULT_WORKOUT_DATA } from '../defaults';
import { branch, plan, reduceFrozen } from '../testFixtures';
import type { UserRecord } from './user';

/**
 * The season phase rows depend on this instant: the reducer subtracts the engine's clock from the
 * end date, and the expected counts are worked out from the same value.
 */
const NOW = Date.UTC(2025, 0, 1, 12);
/**
 * Fields in `change` replace whole top-level fields of the default user. A row that changes one
 * workout value therefore passes a complete `workoutData(...)`, or the other defaults would be
 * lost.
 */
const user = (change: UserRecord = {}): UserRecord => ({ ...fresh(DEFAULT_USER), ...change });
const workoutData = (change: Partial<UserRecord['workoutData'] & object>) => ({ ...fresh(DEFAULT_WORKOUT_DATA), ...change });
const maxValues = () => ({ ...fresh(DEFAULT_MAX_VALUES), testDate: '01-01-2025' });
/**
 * This object serves as both action payload and expected value. `reduceFrozen` freezes the payload
 * in place, so rows may read it but not write to it.
 */
const settings = { anonymisedDataUse: true, reviewStatus: { hasGivenReview: true, reviewDate: 5, reviewYears: 1, reviewSkips: 0 } };
const review = { hasGivenReview: false, reviewDate: 9, reviewYears: 0, reviewSkips: 2 };
/**
 * Writes a UTC date as day-month-year with leading zeros; months count from 0, hence the + 1. With
 * `NOW` on 1 January 2025, 20 days ahead gives 21-01-2025 and 10 days back gives 22-12-2024.
 */
const dayText = (millis: number) => {
  const date = new Date(millis);
  return `${String(date.getUTCDate()).padStart(2, '0')}-${String(date.getUTCMonth() + 1).padStart(2, '0')}-${date.getUTCFullYear()}`;
};
/**
 * Milliseconds in a day. The rows' offsets become whole weeks by rounding down: 20 / 7 gives 2, 3
 * / 7 gives 0, and -10 / 7, about -1.43, gives -2 rather than -1.
 */
const DAY = 86400000;

/**
 * `before` may be undefined, the state after logout, which differs from the empty record `{}`.
 * `after` is compared by `toEqual`, which treats a property holding undefined like an absent one.
 */
type Row = [label: string, before: UserRecord | undefined, action: AppAction, after: UserRecord | undefined];

const rows: Row[] = [
  ['SET_USER sets the record', {}, { type: 'SET_USER', user: user({ userId: 'u1' }) }, user({ userId: 'u1' })],
  ['SET_USER absent (logout)', user(), { type: 'SET_USER', user: undefined }, undefined],
  ['an absent record is empty at the next action of any type', undefined, { type: 'SET_VISIBILITY', isVisible: true }, {}],
  ['an absent record takes the action after becoming empty', undefined, { type: 'SET_USER_ID', userId: 'u2' }, { userId: 'u2' }],
  ['SET_USER_ID', user(), { type: 'SET_USER_ID', userId: 'u9' }, user({ userId: 'u9' })],
  ['SET_USER_PERSONAL_DATA', user(), { type: 'SET_USER_PERSONAL_DATA', personalData: { username: 'Kim', picture: { path: 'p.jpg' } } }, user({ personalData: { username: 'Kim', picture: { path: 'p.jpg' } } })],
  ['SET_USER_WORKOUT_DATA', user(), { type: 'SET_USER_WORKOUT_DATA', workoutData: workoutData({ level: 'ADVANCED' }) }, user({ workoutData: workoutData({ level: 'ADVANCED' }) })],
  ['SET_USER_TRAINING_PLAN sets the plan', user(), { type: 'SET_USER_TRAINING_PLAN', trainingPlan: plan() }, user({ trainingPlan: plan() })],
  ['SET_USER_TRAINING_PLAN absent (archived)', user({ trainingPlan: plan() }), { type: 'SET_USER_TRAINING_PLAN', trainingPlan: undefined }, user()],
  ['SET_USERNAME on an empty record gives default personal data with that name', {}, { type: 'SET_USERNAME', username: 'Kim' }, { personalData: { username: 'Kim', picture: { path: '' } } }],
  ['SET_USERNAME keeps the picture', user({ personalData: { username: 'a', picture: { path: 'x' } } }), { type: 'SET_USERNAME', username: 'b' }, user({ personalData: { username: 'b', picture: { path: 'x' } } })],
  ['SET_GENDER without workout data gives a default record with that gender', {}, { type: 'SET_GENDER', gender: 'FEMALE' }, { workoutData: workoutData({ gender: 'FEMALE' }) }],
  ['SET_BIRTHDAY', user(), { type: 'SET_BIRTHDAY', birthday: '07-08-2004' }, user({ workoutData: workoutData({ birthday: '07-08-2004' }) })],
  [
    'SET_INITIAL_WORKOUT_DATA gives default workout data and the record\'s own training days',
    user({ workoutData: workoutData({ level: 'PROFESSIONAL', anamnesisCompleted: true }) }),
    { type: 'SET_INITIAL_WORKOUT_DATA' },
    user({ trainingDays: fresh(DEFAULT_TRAINING_DAYS) }),
  ],
  ['SET_ANAMNESIS_COMPLETED', user(), { type: 'SET_ANAMNESIS_COMPLETED' }, user({ workoutData: workoutData({ anamnesisCompleted: true }) })],
  [
    'SET_ANAMNESIS_USER_WORKOUT_DATA copies every value under its name, then the tags',
    user(),
    { type: 'SET_ANAMNESIS_USER_WORKOUT_DATA', workoutValues: { weight: '80', sportsPerWeek: 3, tags: ['IGNORED'] }, workoutTags: ['LEVEL_ADVANCED', 'POSITION_GOAL'] },
    user({ workoutData: workoutData({ weight: '80', sportsPerWeek: 3, tags: ['LEVEL_ADVANCED', 'POSITION_GOAL'] }) }),
  ],
  ['SET_SETTINGS', user(), { type: 'SET_SETTINGS', settings }, user({ settings })],
  ['SET_USER_SEASON_PHASE keeps a count it has', user(), { type: 'SET_USER_SEASON_PHASE', seasonPhase: { type: 'PAUSE', endDate: '01-01-2030', numOfWeeks: 5 } }, user({ workoutData: workoutData({ seasonPhase: { type: 'PAUSE', endDate: '01-01-2030', numOfWeeks: 5 } }) })],
  ['SET_USER_SEASON_PHASE with 0 weeks and an end 20 days ahead stores 2', user(), { type: 'SET_USER_SEASON_PHASE', seasonPhase: { type: 'PAUSE', endDate: dayText(NOW + 20 * DAY), numOfWeeks: 0 } }, user({ workoutData: workoutData({ seasonPhase: { type: 'PAUSE', endDate: dayText(NOW + 20 * DAY), numOfWeeks: 2 } }) })],
  ['SET_USER_SEASON_PHASE with an end less than a week ahead stores 0', user(), { type: 'SET_USER_SEASON_PHASE', seasonPhase: { endDate: dayText(NOW + 3 * DAY) } }, user({ workoutData: workoutData({ seasonPhase: { endDate: dayText(NOW + 3 * DAY), numOfWeeks: 0 } }) })],
  ['SET_USER_SEASON_PHASE with an end in the past stores a negative count', user(), { type: 'SET_USER_SEASON_PHASE', seasonPhase: { endDate: dayText(NOW - 10 * DAY) } }, user({ workoutData: workoutData({ seasonPhase: { endDate: dayText(NOW - 10 * DAY), numOfWeeks: -2 } }) })],
  ['SET_USER_SEASON_PHASE with an unreadable end stores no count', user(), { type: 'SET_USER_SEASON_PHASE', seasonPhase: { endDate: 'soon' } }, user({ workoutData: workoutData({ seasonPhase: { endDate: 'soon' } }) })],
  ['SET_USER_SEASON_PHASE without workout data', {}, { type: 'SET_USER_SEASON_PHASE', seasonPhase: { endDate: 'x', numOfWeeks: 1 } }, { workoutData: workoutData({ seasonPhase: { endDate: 'x', numOfWeeks: 1 } }) }],
  ['SET_USER_TEMPORAL_DATA', user(), { type: 'SET_USER_TEMPORAL_DATA', temporalData: [{ date: 1, expiration: 2, tag: 'BRUST' }] }, user({ temporalData: [{ date: 1, expiration: 2, tag: 'BRUST' }] })],
  ['SET_TEAM_ID', user(), { type: 'SET_TEAM_ID', teamId: 't1' }, user({ teamId: 't1' })],
  ['SAVE_MAX_VALUES', user(), { type: 'SAVE_MAX_VALUES', maxValues: maxValues() }, user({ workoutData: workoutData({ maxValues: maxValues() }) })],
  ['SET_REVIEW_STATUS', user(), { type: 'SET_REVIEW_STATUS', reviewStatus: review }, user({ settings: { anonymisedDataUse: false, reviewStatus: review } })],
  ['SET_REVIEW_STATUS creates absent settings as an empty record first', {}, { type: 'SET_REVIEW_STATUS', reviewStatus: review }, { settings: { reviewStatus: review } as never }],
];

/**
 * The defaults aim at the Wednesday training in the second section of `plan()`, so a test
 * overrides just the part it wants to miss. Passing undefined for `fillIn` still selects X and Y.
 */
const replace = (branchId: string, fillIn = [branch('X'), branch('Y')], section = 1, weekday = 2): AppAction => ({
  type: 'REPLACE_BRANCH_IN_TRAINING_PLAN',
  planSection: section,
  planWeekday: weekday,
  planSkill: 'SK',
  planBranchIdToReplace: branchId,
  planBranchesToFillIn: fillIn,
});

/**
 * Takes the second section from a plan built with the given branches and leaves the first with A,
 * B, C. An expected value built this way also shows that the replacement did not spill into the
 * other section.
 */
function planWithSection1(skill: ReturnType<typeof branch>[]) {
  const result = plan();
  const other = plan(skill);
  result.sections[1] = other.sections[1]!;
  return result;
}

let memory: MemoryAnalytics;

// The analytics log is new for each test, so exact comparisons with it hold in any order of tests.
// Just `setTimeout` is faked; promises settle as usual.
beforeEach(() => {
  pinNow(NOW);
  vi.useFakeTimers({ toFake: ['setTimeout'] });
  memory = createMemoryAnalytics();
  const consent = new MemoryKeyValueStore({ 'settings.anonymisedDataUse': 'true' });
  Analytics.configure({ platform: memory.platform, settings: () => new LocalSettings(consent) });
});
afterEach(() => {
  vi.useRealTimers();
  Analytics.configure();
});

describe('slice user', () => {
  it.each(rows)('%s', (_label, before, action, after) => {
    expect(reduceFrozen('user', before, action)).toEqual(after);
  });

  // The neighbours A and C must keep their places around the inserted pair. The timers run before
  // the log is read, so an event sent late would still be noticed.
  it('REPLACE_BRANCH_IN_TRAINING_PLAN puts the given branches in place: [A, B, C] with B -> X, Y is [A, X, Y, C]', async () => {
    const next = reduceFrozen('user', user({ trainingPlan: plan() }), replace('B'));
    expect(next?.trainingPlan).toEqual(planWithSection1([branch('A'), branch('X'), branch('Y'), branch('C')]));
    await vi.runAllTimersAsync();
    expect(memory.log).toEqual([]);
  });

  // The stored id is the number 7 and the action carries the text '7'; the reducer compares both
  // as text. The result is read from `trainings[1]` because `plan` puts another weekday's training
  // first.
  it('REPLACE_BRANCH_IN_TRAINING_PLAN matches a branch id stored as a number', () => {
    const numbered = plan([branch('A'), { ...branch('7'), exerciseBranchId: 7 as unknown as string }]);
    const next = reduceFrozen('user', user({ trainingPlan: numbered }), replace('7', [branch('Z')], 0));
    expect(next?.trainingPlan?.sections[0]?.trainings[1]?.skills.SK).toEqual([branch('A'), branch('Z')]);
  });

  // Each case stops the search at a different level: branch, weekday, section, plan, or a section
  // lacking its list of trainings. Weekday 5, for example, gives index -1 and so no training.
  it.each([
    ['a branch id that is not there', user({ trainingPlan: plan() }), replace('Q')],
    ['a weekday without training', user({ trainingPlan: plan() }), replace('B', undefined, 1, 5)],
    ['a section that is not there', user({ trainingPlan: plan() }), replace('B', undefined, 4)],
    ['no plan at all', user(), replace('B')],
    ['a section stored without trainings', user({ trainingPlan: { start: 'x', sections: [{ start: 'x', type: 'SK', numOfWeeks: 1, cardioType: 'CARDIO_2' }] } as never }), replace('B', undefined, 0)],
  ])('REPLACE_BRANCH_IN_TRAINING_PLAN with %s leaves the record and sends the event once', async (_label, before, action) => {
    const next = reduceFrozen('user', before, action);
    // Identity, not equality: an equal copy would fail here. It works because the input is frozen
    // in place and the reducer hands back the very record it was given.
    expect(next).toBe(before);
    await vi.runAllTimersAsync();
    // One event appears as two entries, one for each analytics service; a second call of the
    // reducer's report would give four.
    expect(memory.log).toEqual([
      { service: 'firebaseAnalytics', name: 'branch_to_replace_not_found_in_training', params: {} },
      { service: 'productAnalytics', name: 'branch_to_replace_not_found_in_training', params: {} },
    ]);
  });

  it('keeps questionnaire field names as plain fields, "__proto__" included', () => {
    // `JSON.parse` makes "__proto__" an ordinary own field, whereas an object literal would set
    // the prototype. In the reducer a plain assignment would do the same, so it defines the
    // property instead; the two checks below tell these outcomes apart.
    const next = reduceFrozen('user', user(), { type: 'SET_ANAMNESIS_USER_WORKOUT_DATA', workoutValues: JSON.parse('{"__proto__": {"x": 1}}') as Record<string, unknown>, workoutTags: [] });
    expect(Object.getPrototypeOf(next?.workoutData)).toBe(Object.prototype);
    expect(Object.hasOwn(next?.workoutData ?? {}, '__proto__')).toBe(true);
  });
});

// The defaults are shared by the whole program, so a reducer that wrote into one would change what
// later users start with. Both tests begin with `{}`, which makes the reducer fall back to a
// default.
describe('user defaults stay unchanged', () => {
  it('SET_USERNAME on an empty record leaves DEFAULT_PERSONAL_DATA with an empty name', () => {
    reduceFrozen('user', {}, { type: 'SET_USERNAME', username: 'Kim' });
    expect(DEFAULT_PERSONAL_DATA.username).toBe('');
  });

  it('SET_GENDER "FEMALE" leaves a later DEFAULT_USER copy "MALE"', () => {
    reduceFrozen('user', {}, { type: 'SET_GENDER', gender: 'FEMALE' });
    // Reads the default again after the action; 'FEMALE' here would mean that the reducer had
    // written into the shared workout data.
    expect(fresh(DEFAULT_USER).workoutData.gender).toBe('MALE');
  });
});
