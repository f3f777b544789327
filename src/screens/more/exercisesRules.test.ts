/*
 * Checks which exercises are listed and in what order, and how the switch between the staging and
 * the live content runs. The switch gets all its effects as a set of steps, so the tests replace
 * them with fakes that write their names into one log. That log shows the order of calls, while a
 * flag held by the fakes stands for the stored setting. The failure cases check that the flag and
 * the loaded content return to their old state.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Exercise } from '../../engine/records';
import { listedExercises, updateExercises, type ContentSwitchSteps } from './exercisesRules';

/**
 * Without a second argument the displayName key is absent altogether, which is a different case
 * from an empty name.
 */
const exercise = (id: number, displayName?: string) => ({ id, ...(displayName === undefined ? {} : { displayName }) }) as unknown as Exercise;

describe('listedExercises', () => {
  // Ids 3 and 4 drop out for an empty and an absent name. The rest are sorted without regard to
  // case: "bankdrücken" comes before "Dips", although a lower-case b has a higher character code
  // than D.
  it.each([
    [[exercise(1, 'Dips'), exercise(2, 'bankdrücken'), exercise(3, ''), exercise(4), exercise(5, 'Ausfallschritt')], [5, 2, 1]],
    [[], []],
    [null, []],
  ])('lists %j as %j', (catalogue, ids) => {
    expect(listedExercises(catalogue as Exercise[] | null).map((entry) => entry.id)).toEqual(ids);
  });
});

describe('updateExercises', () => {
  function fakes(stored: boolean, failing: Partial<Record<keyof ContentSwitchSteps, true>> = {}) {
    const calls: string[] = [];
    let flag = stored;
    const call =
      (name: keyof ContentSwitchSteps, result: unknown = undefined) =>
      async () => {
        // Logged before the throw, so a failing step still appears in the calls.
        calls.push(name);
        if (failing[name]) throw new Error(`${name} failed`);
        return result;
      };
    const steps: ContentSwitchSteps = {
      setLoading: vi.fn(async (loading: boolean) => void calls.push(`loading ${loading}`)),
      // Reading the flag is not logged, so the expected call lists below leave it out.
      getUseStagingExercises: async () => flag,
      setUseStagingExercises: async (value: boolean) => {
        calls.push(`flag ${value}`);
        flag = value;
      },
      getStagingExerciseList: call('getStagingExerciseList'),
      getStagingSkillTrees: call('getStagingSkillTrees'),
      getExerciseList: call('getExerciseList'),
      loadExercises: call('loadExercises', true) as () => Promise<boolean>,
      loadSkillTrees: call('loadSkillTrees'),
      toMore: () => void calls.push('More'),
      alert: (title: string, message: string) => void calls.push(`alert ${title} ${message}`),
      translate: (key: string) => key,
    };
    // The flag is handed out as a function because a plain value would be fixed at the moment of
    // destructuring.
    return { steps, calls, flag: () => flag };
  }

  it.each([
    [true, ['loading true', 'getStagingExerciseList', 'getStagingSkillTrees', 'flag true', 'loadExercises', 'loadSkillTrees', 'More', 'loading false']],
    [false, ['loading true', 'getExerciseList', 'flag false', 'loadExercises', 'loadSkillTrees', 'More', 'loading false']],
  ])('staging %s downloads first, then stores the flag and loads', async (staging, expected) => {
    // The stored flag starts as the opposite of the target, so every run is a real switch.
    const { steps, calls } = fakes(!staging);
    expect(await updateExercises(staging, steps)).toBe(true);
    expect(calls).toEqual(expected);
  });

  // The first two steps fail before the flag is stored, so it was never changed. The third fails
  // after it was set to true, so it has to be set back.
  it.each([
    ['getStagingExerciseList', 'FAILED_TO_LOAD_EXERCISE_LIST'],
    ['getStagingSkillTrees', 'FAILED_TO_LOAD_SKILL_TREES'],
    ['loadSkillTrees', 'FAILED_TO_LOAD_SKILL_TREES'],
  ] as const)('a failing %s keeps the old flag, ends the overlay and alerts %s', async (failing, message) => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { steps, calls, flag } = fakes(false, { [failing]: true });
    expect(await updateExercises(true, steps)).toBe(false);
    expect(flag()).toBe(false);
    expect(calls).not.toContain('More');
    // The overlay ends before the alert opens.
    expect(calls.slice(-2)).toEqual(['loading false', `alert ERROR ${message}`]);
  });

  it('a skill-tree load failing after the staging list was loaded puts the live list and trees back', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { steps, flag } = fakes(false);
    // Two tree entries make a half-finished load visible, with one replaced and the other not.
    const store = { list: 'live', trees: ['live', 'live'] };
    steps.loadExercises = async () => {
      store.list = flag() ? 'staging' : 'live';
      return true;
    };
    steps.loadSkillTrees = async () => {
      // The first tree is overwritten before the error, so restoring the flag alone would leave
      // "staging" in the list and in this tree. Only loading both again after the flag is back to
      // false gives the expected "live" everywhere.
      store.trees[0] = flag() ? 'staging' : 'live';
      if (flag()) throw new Error('skillTrees/Staging/BR.json is broken');
      store.trees[1] = 'live';
    };
    expect(await updateExercises(true, steps)).toBe(false);
    expect(flag()).toBe(false);
    expect(store).toEqual({ list: 'live', trees: ['live', 'live'] });
  });
});
