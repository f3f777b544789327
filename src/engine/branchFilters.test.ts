/*
 * Checks how a player's exercise is picked from a branch, and how the filters cut a map of named
 * branches down to those that suit a player, a place or a sore body. The branch filters return
 * `keep`, a map under the same keys, and `replace`, the regions of dropped branches that need a
 * substitute; the equipment filter adds the missing items. Soreness can also end in a thrown
 * record instead of a result. The side filter differs: it works on a list of plan entries and may
 * swap an entry's exercise for its partner. Most suites are tables in which a row gives the input
 * and the expected keys or ids.
 */
import { describe, expect, it, vi } from 'vitest';
import { getUserExerciseFromBranch } from './branchExercise';
import {
  filterByAge,
  filterByEquipment,
  filterByGender,
  filterByPrevention,
  filterByRegion,
  filterBySoreness,
  filterByUserLevel,
  filterExercisesBySides,
} from './branchFilters';
import { deepCopy, deepFreeze } from './freeze';
import type { ExerciseBranch } from './records';
import { pinEngineEnvironment } from './testSupport';
import { branch, branchLevel, exercise, player, soreness } from './testFixtures';

/**
 * Ids 99 and -1 must stay out of this list, because the tests below use them as ids that find
 * nothing.
 */
const catalogue = [exercise(11), exercise(12), exercise(13), exercise(14)];

/**
 * Hands back the thrown value itself, so a test can compare the whole record with `toEqual`. A
 * call that throws nothing gives `undefined`, which fails that comparison.
 */
function thrownBy(call: () => unknown): unknown {
  try {
    call();
  } catch (failure) {
    return failure;
  }
  return undefined;
}

// In `branch([], [null, 12, 13])` the position sets the level: index 0 is level 1, and `null`
// leaves that level out.
describe('getUserExerciseFromBranch: level fallback', () => {
  // Levels 2 and 3 only.
  const upper = branch([], [null, 12, 13]);
  const full = branch([], [11, 12, 13]);

  // The search only counts down. A PROFESSIONAL starts at 3, finds no level 3 in a two-level
  // branch and takes level 2, exercise 12; a BEGINNER starts at 1 and gets none from `upper`,
  // although levels 2 and 3 exist. A stored level wins even below the grade's own start, and a
  // stored 7 that the branch lacks is ignored, so ADVANCED starts at 2 as usual.
  it.each([
    ['a BEGINNER without level 1', upper, 'BEGINNER', undefined, null],
    ['a PROFESSIONAL gets level 3', upper, 'PROFESSIONAL', undefined, 13],
    ['an ADVANCED player gets level 2', full, 'ADVANCED', undefined, 12],
    ['a PROFESSIONAL on a two-level branch counts down', branch([], [11, 12]), 'PROFESSIONAL', undefined, 12],
    ['an unknown level starts at 1', full, 'EXPERT', undefined, 11],
    ['no level text starts at 1', full, undefined, undefined, 11],
    ['a stored level 2 for a BEGINNER', full, 'BEGINNER', branchLevel('b', 2), 12],
    ['a stored level 2 for a PROFESSIONAL', full, 'PROFESSIONAL', branchLevel('b', 2), 12],
    ['a stored level the branch lacks falls back', full, 'ADVANCED', branchLevel('b', 7), 12],
  ])('%s', (_, tested, level, stored, id) => {
    const found = getUserExerciseFromBranch(tested, level, catalogue, stored);
    // `null` is kept apart from `undefined` here, so a blank result cannot pass for the expected
    // none.
    expect(found === null ? null : found?.id).toBe(id);
  });

  it('reads plan-form levels by exerciseId before id', () => {
    // Both ids are in the catalogue, so reading `id` first would return 11 and fail the test
    // instead of passing by a fallback.
    const planned = { tags: [], levels: { '1': { exerciseId: 14, id: 11 } } };
    expect(getUserExerciseFromBranch(planned, 'BEGINNER', catalogue)?.id).toBe(14);
  });

  it('gives blank for exercise -1 and none for any other id the catalogue lacks', () => {
    expect(getUserExerciseFromBranch(branch([], [-1]), 'BEGINNER', catalogue)).toBeUndefined();
    expect(getUserExerciseFromBranch(branch([], [99]), 'BEGINNER', catalogue)).toBeNull();
  });

  it('writes the two failures to the debug log only when asked', () => {
    const logDebug = vi.fn();
    // The mock has to be pinned before the calls, since the environment is looked up at the moment
    // of logging.
    pinEngineEnvironment({ logDebug });
    getUserExerciseFromBranch(branch([], [99]), 'BEGINNER', catalogue, null, false);
    expect(logDebug).not.toHaveBeenCalled();
    // A BEGINNER finds no level 1 here, which gives the first message; the next call finds level 1
    // but not exercise 99, which gives the second.
    getUserExerciseFromBranch(branch([], [null, 12]), 'BEGINNER', catalogue, null, true);
    getUserExerciseFromBranch(branch([], [99]), 'BEGINNER', catalogue, null, true);
    expect(logDebug.mock.calls.map(([line]) => line)).toEqual([
      'could not find matching level from branch',
      'could not find exercise from branch',
    ]);
  });
});

describe('filterByEquipment', () => {
  const branches = {
    free: branch(['REGION_CORE']),
    bench: branch(['EQ_BENCH', 'REGION_OBERKOERPER'], [11]),
    barbell: branch(['EQ_BARBELL', 'EQ_BENCH', 'REGION_OBERKOERPER', 'REGION_CORE']),
    wallBar: branch(['EQ_WALL_BAR', 'EQ_BARBELL', 'REGION_UNTERKOERPER']),
    // Needs the exercise bench itself: its second level is a bench exercise.
    hall: branch(['EQ_EXERCISING_BENCH', 'REGION_GANZKOERPER'], [11, 209]),
  };

  it('keeps what the place serves and reports the missing items and the regions to replace', () => {
    const result = filterByEquipment(branches, ['BENCH', 'CHAIR']);
    expect(Object.keys(result.keep)).toEqual(['free', 'bench']);
    // `toBe` demands the same object: a kept branch is passed on, not copied.
    expect(result.keep.bench).toBe(branches.bench);
    // Regions come in the order the dropped branches first name them, each once. OBERKOERPER is
    // listed although the kept `bench` branch also has it.
    expect(result.replace).toEqual(['OBERKOERPER', 'CORE', 'UNTERKOERPER', 'GANZKOERPER']);
    // BENCH is absent although the dropped `barbell` branch needs it, because the place has one.
    // BARBELL is needed by two dropped branches but appears once.
    expect(result.missingEquipment).toEqual(['BARBELL', 'WALL_BAR', 'EXERCISING_BENCH']);
  });

  it('reads the plan form of a branch', () => {
    const planned = { exerciseBranchId: 'p', tags: ['EQ_EXERCISING_BENCH'], exercises: { '1': { exerciseId: 209 } } };
    expect(Object.keys(filterByEquipment({ p: planned }, ['BENCH']).keep)).toEqual([]);
    expect(Object.keys(filterByEquipment({ p: planned }, ['EXERCISING_BENCH']).keep)).toEqual(['p']);
  });
});

describe('filterByUserLevel', () => {
  const branches = {
    beginner: branch(['REGION_CORE'], [11, 12]),
    upper: branch(['REGION_OBERKOERPER'], [null, 12]),
    blank: branch(['REGION_CORE'], [-1]),
    missing: branch(['REGION_UNTERKOERPER'], [99]),
  };

  // `blank` stays in each row because exercise -1 gives `undefined`, while `missing` is dropped
  // because 99 gives `null`. `upper` has no level 1, so a BEGINNER keeps it only with a stored
  // level 2, looked up under the branch's key.
  it.each([
    ['BEGINNER', {}, ['beginner', 'blank'], ['OBERKOERPER', 'UNTERKOERPER']],
    ['ADVANCED', {}, ['beginner', 'upper', 'blank'], ['UNTERKOERPER']],
    ['BEGINNER', { upper: branchLevel('upper', 2) }, ['beginner', 'upper', 'blank'], ['UNTERKOERPER']],
  ])('a %s player with stored levels %j keeps %j', (level, stored, kept, replaced) => {
    const result = filterByUserLevel(branches, player({ level }), catalogue, stored);
    expect(Object.keys(result.keep)).toEqual(kept);
    expect(result.replace).toEqual(replaced);
  });

  it('prefers the plan form of a branch', () => {
    // The two forms disagree on purpose of the check: 11 is in the catalogue and 99 is not, so
    // reading `levels` would drop the branch.
    const planned = { exerciseBranchId: 'p', tags: [], exercises: { '1': { exerciseId: 11 } }, levels: { '1': { id: 99 } } };
    expect(Object.keys(filterByUserLevel({ p: planned }, player(), catalogue).keep)).toEqual(['p']);
  });
});

describe('filterBySoreness', () => {
  const branches = {
    upper: branch(['REGION_OBERKOERPER']),
    lower: branch(['REGION_UNTERKOERPER', 'REGION_CORE']),
    whole: branch(['REGION_GANZKOERPER', 'REGION_UNTERKOERPER']),
    none: branch([]),
  };

  // With lower-body soreness `lower` goes and both its regions are reported, yet `whole` stays
  // despite its UNTERKOERPER tag, as it also has GANZKOERPER. A cardio skill with the same
  // soreness loses every branch, even the untagged one, and reports just the sore region.
  it.each([
    ['no soreness list', undefined, 'SWR1', false, ['upper', 'lower', 'whole', 'none'], []],
    ['an empty list', soreness(), 'SWR1', false, ['upper', 'lower', 'whole', 'none'], []],
    ['a skill that ignores soreness', soreness('WADE', 'BRUST'), 'WU', false, ['upper', 'lower', 'whole', 'none'], []],
    ['lower-body soreness', soreness('WADE_LINKS'), 'SWR1', false, ['upper', 'none', 'whole'].sort(), ['UNTERKOERPER', 'CORE']],
    ['a cardio skill with lower-body soreness', soreness('GESAESS'), 'CARDIO_2', false, [], ['UNTERKOERPER']],
    ['a cardio skill with upper-body soreness', soreness('BRUST'), 'CARDIO_2', false, ['lower', 'whole', 'none'], ['OBERKOERPER']],
    ['a short workout of a skill no area blocks', soreness('BRUST'), 'PREV', true, ['lower', 'whole', 'none'], ['OBERKOERPER']],
    ['a short knee workout with upper-body soreness', soreness('BRUST'), 'PREVKNEE', true, ['lower', 'whole', 'none'], ['OBERKOERPER']],
  ])('%s', (_, sore, skill, short, kept, replaced) => {
    const result = filterBySoreness(branches, sore, skill, short);
    expect(Object.keys(result.keep).sort()).toEqual([...kept].sort());
    expect(result.replace).toEqual(replaced);
  });

  // The params follow a fixed order, upper body, lower body, core, whatever order the sore muscles
  // come in. In the last row two areas are sore, but the short-workout subtype takes precedence
  // over MULTIPLE_REGIONS.
  it.each([
    ['two areas', soreness('WADE', 'BRUST'), 'SWR1', false, 'MULTIPLE_REGIONS', ['OBERKOERPER', 'UNTERKOERPER']],
    ['three areas, in their order', soreness('UNTERER_RUECKEN', 'WADE', 'NACKEN'), 'GKS', false, 'MULTIPLE_REGIONS', ['OBERKOERPER', 'UNTERKOERPER', 'CORE']],
    ['a short knee workout with lower-body soreness', soreness('WADE'), 'PREVKNEE', true, 'PREV_SHORT_TRAINING_SORENESS', ['UNTERKOERPER']],
    ['a short ankle workout with lower-body soreness', soreness('SCHIENBEIN'), 'PREVANKLE', true, 'PREV_SHORT_TRAINING_SORENESS', ['UNTERKOERPER']],
    ['a short wrist workout with upper-body soreness', soreness('BIZEPS'), 'PREVWRIST', true, 'PREV_SHORT_TRAINING_SORENESS', ['OBERKOERPER']],
    ['a short spine workout with core soreness', soreness('GERADE_BAUCHMUSKELN'), 'PREVSPINE', true, 'PREV_SHORT_TRAINING_SORENESS', ['CORE']],
    ['a short shoulder workout with two areas', soreness('BRUST', 'WADE'), 'PREVSHOULDER', true, 'PREV_SHORT_TRAINING_SORENESS', ['OBERKOERPER', 'UNTERKOERPER']],
  ])('throws for %s', (_, sore, skill, short, subtype, params) => {
    expect(thrownBy(() => filterBySoreness(branches, sore, skill, short))).toEqual({ type: 'TOO_MUCH_SORENESS', subtype, params });
  });
});

describe('the filters that offer no substitutes', () => {
  const branches = {
    child: branch(['AGE_CHILD', 'GENDER_FEMALE', 'REGION_CORE']),
    adult: branch(['AGE_ADULT', 'GENDER_MALE', 'PREVENTION_KNIE']),
    open: branch(['REGION_OBERKOERPER', 'PREVENTION_SCHULTER']),
    any: branch([]),
  };

  // A branch without a tag of the filtered kind passes the age, gender and region filters, so
  // `any` stays. Prevention is stricter: only a branch tagged with one of the wanted regions
  // stays, and one match is enough, as KNIE alone keeps `adult`. An empty list switches the region
  // and prevention filters off.
  it.each([
    ['age CHILD', () => filterByAge(branches, 'CHILD'), ['child', 'open', 'any']],
    ['age ADOLESCENT counts as ADULT', () => filterByAge(branches, 'ADOLESCENT'), ['adult', 'open', 'any']],
    ['gender MALE', () => filterByGender(branches, 'MALE'), ['adult', 'open', 'any']],
    ['gender FEMALE', () => filterByGender(branches, 'FEMALE'), ['child', 'open', 'any']],
    ['region CORE', () => filterByRegion(branches, ['CORE']), ['child', 'adult', 'any']],
    ['no regions', () => filterByRegion(branches, []), ['child', 'adult', 'open', 'any']],
    ['prevention KNIE', () => filterByPrevention(branches, ['KNIE', 'HUEFTE']), ['adult']],
    ['no prevention regions', () => filterByPrevention(branches, []), ['child', 'adult', 'open', 'any']],
  ])('%s', (_, filter, kept) => {
    const result = filter();
    expect(Object.keys(result.keep)).toEqual(kept);
    expect(result.replace).toEqual([]);
  });
});

describe('filterExercisesBySides', () => {
  const exercises = [
    exercise(1, ['SIDE_BOTH']),
    exercise(2, ['SIDE_LEFT'], { otherSideExerciseId: 3 }),
    exercise(3, ['SIDE_RIGHT'], { otherSideExerciseId: 2 }),
    exercise(4, ['SIDE_LEFT'], { otherSideExerciseId: 404 }),
    exercise(5, ['SIDE_LEFT']),
  ];
  // Entry 6 has no exercise in the list above. The entries are frozen because the rows share them.
  const entries = deepFreeze([1, 2, 3, 4, 5, 6].map((exerciseId) => ({ exerciseId, set: [1, 1], skill: 'SWR1' })));
  const before = deepCopy(entries);

  // For RIGHT, 1 fits both sides, 2 is swapped for its partner 3, and 3 stays, so 3 appears twice:
  // duplicates are not merged. Entry 4 names a partner that is not in the list and 5 names none,
  // so both are dropped, and 6 is dropped in every row.
  it.each([
    [['RIGHT'], [1, 3, 3]],
    [['LEFT'], [1, 2, 2, 4, 5]],
    [['LEFT', 'RIGHT'], [1, 2, 3, 4, 5]],
  ])('wanted sides %j give the exercises %j in order', (sides, ids) => {
    const result = filterExercisesBySides(entries, exercises, sides);
    expect(result.map((entry) => entry.exerciseId)).toEqual(ids);
    expect(entries).toEqual(before);
  });

  it('swaps the side in a new record and keeps the rest of the entry', () => {
    // The second result comes from entry 2, after the both-sided entry 1.
    const [, swapped] = filterExercisesBySides(entries, exercises, ['RIGHT']);
    expect(swapped).toEqual({ exerciseId: 3, set: [1, 1], skill: 'SWR1' });
    expect(swapped).not.toBe(entries[1]);
  });
});

describe('inputs stay as they were', () => {
  it('for frozen branch maps', () => {
    // Frozen in place, so the records keep their changeable types for the calls.
    const branches: Record<string, ExerciseBranch> = { a: branch(['EQ_BENCH', 'REGION_CORE']), b: branch(['REGION_UNTERKOERPER']) };
    const user = player();
    const sore = soreness('WADE');
    // The shared catalogue stays frozen from here on, so a test added below cannot change it.
    [branches, user, sore, catalogue].forEach((record) => deepFreeze(record));
    const copy = deepCopy(branches);
    filterByEquipment(branches, []);
    filterByUserLevel(branches, user, catalogue, {});
    // One sore area lets this call return; a second area would make it throw for this skill.
    filterBySoreness(branches, sore, 'SWR1');
    expect(branches).toEqual(copy);
  });
});
