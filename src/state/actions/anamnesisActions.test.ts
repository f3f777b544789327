/*
 * Checks how questionnaire answers travel from the stored questions through the store into the
 * user's records, and that a profile save leaves neighbouring data alone. The pure helpers are
 * tested directly; the actions run against an in-memory backend, with results read from both the
 * store and the database. The order load, fill, answer, save matters: filling walks the groups
 * that loading stored, and saving reads the answers collected since. Each test gets its own
 * `world`, disposed afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetEngineEnvironment, setEngineEnvironment } from '../../engine/environment';
import type { WorkoutData } from '../../engine/records';
import { fresh } from '../copy';
import { DEFAULT_WORKOUT_DATA } from '../defaults';
import type { AnamnesisQuestionGroup } from '../records';
import { anamnesisActions } from './anamnesisActions';
import { buildPathMap, buildTagList, questionGroupsFrom } from './anamnesisAnswers';
import { userProfileActions } from './userProfileActions';
import { memoryWorld, type MemoryWorld } from './userTestSupport';

const PASSWORD = 'geheim-123';
let world: MemoryWorld;

beforeEach(() => {
  // The clock is fixed before the world is built, so code reading it during the build already sees
  // the fixed time.
  setEngineEnvironment({ now: () => Date.UTC(2024, 0, 10, 12) });
  world = memoryWorld();
});
// The world is disposed first, while the fixed clock still holds; the engine environment outlives
// a test unless it is reset.
afterEach(async () => {
  await world.dispose();
  resetEngineEnvironment();
});

/**
 * Creates the account directly in the cloud, then signs in through the real action, so the store
 * holds the user id and a connector that the later actions need.
 */
async function signIn(): Promise<string> {
  world.cloud.auth.register('ben@example.com', PASSWORD);
  await world.run(world.actions.userActions.loginUserWithMail('ben@example.com', PASSWORD));
  return world.state().user?.userId as string;
}

/**
 * Reads the database behind the store's back, so an assertion sees what was written and not what
 * the store believes.
 */
const db = (path: string) => world.cloud.database.snapshot(path);
const write = (path: string, value: unknown) => world.backend.database.set(path, value);
/**
 * `change` is spread last so that its fields win over the defaults.
 */
const workoutData = (change: Partial<WorkoutData> = {}) => ({ ...fresh(DEFAULT_WORKOUT_DATA), ...change }) as WorkoutData;

/**
 * `extra` exists to be lost: questionGroupsFrom copies three named fields, and the key check below
 * would show a fourth.
 */
const group = (ordering: number, title: string, questions: unknown[] = []) => ({ ordering, groupTitle: { default: title }, questions, extra: 'dropped' });

describe('answers to records', () => {
  // In the scalar case 'KNIE' must give one tag, not four single letters; `true` becomes the text
  // 'true', and the empty text gives no tag.
  it.each([
    ['first-entry order', { PAIN: ['KNIE_LINKS', 'SCHULTER_RECHTS'], LEVEL: ['BEGINNER'] }, ['PAIN_KNIE_LINKS', 'PAIN_SCHULTER_RECHTS', 'LEVEL_BEGINNER']],
    ['empty lists give none', { PAIN: [], POSITION: ['GOAL'] }, ['POSITION_GOAL']],
    ['a scalar answer is one tag', { NOTE: 'KNIE', FLAG: true, EMPTY: '' }, ['NOTE_KNIE', 'FLAG_true']],
    ['nothing', {}, []],
  ])('tags: %s', (_name, answers, tags) => {
    expect(buildTagList(answers)).toEqual(tags);
  });

  it('maps clean field names to paths and leaves bad ones out', () => {
    // Remembers where the log stands, so only warnings from this call are examined.
    const warn = world.consoleLines.length;
    // JSON.parse makes `__proto__` an ordinary own key; in an object literal the same spelling
    // would address the prototype and the case would test nothing.
    const paths = buildPathMap('u1', JSON.parse('{"height": "180", "a/b": 1, "x.y": 2, "__proto__": 3}'));
    expect(Object.keys(paths)).toEqual(['UserWorkoutData/u1/height', 'UserWorkoutData/u1/__proto__']);
    expect(paths['UserWorkoutData/u1/height']).toBe('180');
    expect(world.consoleLines.slice(warn).join('\n')).toMatch(/a\/b[\s\S]*x\.y/);
  });

  it('sorts groups by ordering, equal ones in read order, keeping three fields', () => {
    // B and C tie at 2. They are read in the order b, a, c, d, and the stable sort keeps B ahead
    // of C.
    const groups = questionGroupsFrom({ b: group(2, 'B'), a: group(1, 'A'), c: group(2, 'C'), d: group(0, 'D') });
    expect(groups.map((entry) => entry.groupTitle.default)).toEqual(['D', 'A', 'B', 'C']);
    expect(Object.keys(groups[0]!)).toEqual(['groupTitle', 'questions', 'ordering']);
    expect(questionGroupsFrom(null)).toEqual([]);
  });
});

describe('anamnesisActions', () => {
  // The group with ordering 2 is listed first, so the expected [1, 2] can come only from sorting.
  const QUESTIONS = {
    two: group(2, 'Body', [{ type: 'text', dataField: 'height' }]),
    one: group(1, 'Game', [
      { type: 'select', dataType: 'tag', tag: 'LEVEL' },
      { type: 'bodyParts', dataType: 'tag', tag: 'PAIN' },
    ]),
  };

  it('loads, fills the stored answers and saves them in three writes', async () => {
    const uid = await signIn();
    await write('Anamnesis/Questions', QUESTIONS);
    // POSITION_FIELD belongs to no question here. It therefore never reaches the answers and is
    // gone after the save, which replaces the tag list instead of merging into it.
    world.store.dispatch({ type: 'SET_USER_WORKOUT_DATA', workoutData: workoutData({ tags: ['POSITION_FIELD', 'LEVEL_BEGINNER'], height: '181' }) });
    await world.run(anamnesisActions.loadAnamnesisQuestions());
    await world.run(anamnesisActions.fillAnamnesisData());
    const anamnesis = world.state().anamnesis;
    expect(anamnesis.anamnesisQuestions.map((entry: AnamnesisQuestionGroup) => entry.ordering)).toEqual([1, 2]);
    // PAIN gets an empty list because no stored tag matches. Filling also fixes the category
    // order, LEVEL before PAIN, which the saved tag list follows.
    expect(anamnesis.anamnesisTags).toEqual({ LEVEL: ['BEGINNER'], PAIN: [] });
    expect(anamnesis.anamnesisValues).toEqual({ height: '181' });

    world.store.dispatch(anamnesisActions.setAnamnesisTag(['KNIE_LINKS'], 'PAIN'));
    world.store.dispatch(anamnesisActions.setAnamnesisValue('190', 'height'));
    world.store.dispatch(anamnesisActions.setAnamnesisValue(1, 'bad.name'));
    // Has to precede the save, which reads the flag from the store and would otherwise write
    // false.
    world.store.dispatch(anamnesisActions.setAnamnesisCompleted());
    await world.run(anamnesisActions.saveAnamnesisData());
    const stored = db(`UserWorkoutData/${uid}`) as Record<string, unknown>;
    expect(stored.tags).toEqual(['LEVEL_BEGINNER', 'PAIN_KNIE_LINKS']);
    expect(stored.height).toBe('190');
    expect(stored.anamnesisCompleted).toBe(true);
    expect(world.state().user?.workoutData?.tags).toEqual(['LEVEL_BEGINNER', 'PAIN_KNIE_LINKS']);
    // The array form makes the matcher take 'bad.name' as one key; as plain text the dot would
    // mean a nested path.
    expect(world.state().user?.workoutData).not.toHaveProperty(['bad.name']);
    expect(stored).not.toHaveProperty(['bad.name']);
    // The whole record can still be written afterwards.
    await world.run(userProfileActions.saveUserProfileData());
    expect((db(`UserWorkoutData/${uid}`) as Record<string, unknown>).height).toBe('190');
  });

  it('fails to fill without workout data, storing nothing', async () => {
    world.store.dispatch(anamnesisActions.setAnamnesisQuestions(questionGroupsFrom(QUESTIONS)));
    // Leaves the user without workout data while questions are present, so the failure comes from
    // the check made before the first dispatch.
    world.store.dispatch({ type: 'SET_USER', user: {} });
    await expect(world.run(anamnesisActions.fillAnamnesisData())).rejects.toThrow();
    expect(world.state().anamnesis.anamnesisTags).toEqual({});
  });

  it('a refused write fails the save, but the store already holds the answers', async () => {
    await signIn();
    world.store.dispatch(anamnesisActions.setAnamnesisTag(['GOAL'], 'POSITION'));
    world.store.dispatch(anamnesisActions.setAnamnesisValue('190', 'height'));
    world.store.dispatch({ type: 'SET_USER_ID', userId: 'someone-else' });
    // The save starts its writes, updates the store and only then awaits them, so a refusal
    // arrives after the store has changed.
    await expect(world.run(anamnesisActions.saveAnamnesisData())).rejects.toBeDefined();
    expect(world.state().user?.workoutData?.tags).toEqual(['POSITION_GOAL']);
  });

  it('resetting keeps the origin', () => {
    world.store.dispatch(anamnesisActions.setOriginPath('MoreStack'));
    world.store.dispatch(anamnesisActions.setAnamnesisTag(['GOAL'], 'POSITION'));
    world.store.dispatch(anamnesisActions.resetAnamnesisData());
    expect(world.state().anamnesis).toMatchObject({ originPath: 'MoreStack', anamnesisTags: {}, anamnesisQuestions: [] });
  });
});

describe('userProfileActions', () => {
  it('saves name and workout data and keeps the team entry', async () => {
    const uid = await signIn();
    // Written straight to the database and never put into the store, so a save that replaced the
    // whole user node would lose it.
    await write(`Users/${uid}/Team`, { team7: { name: 'Falcons', teamId: 'team7' } });
    world.store.dispatch(userProfileActions.setUsername('Ben'));
    world.store.dispatch(userProfileActions.setGender('FEMALE'));
    world.store.dispatch(userProfileActions.setBirthday('02-03-2004'));
    await world.run(userProfileActions.saveUserProfileData());
    expect(db(`Users/${uid}`)).toMatchObject({ username: 'Ben', Team: { team7: { name: 'Falcons' } } });
    expect(db(`UserWorkoutData/${uid}`)).toMatchObject({ gender: 'FEMALE', birthday: '02-03-2004' });
  });
});
