/*
 * Runs the plan day generator and its parts on small frozen trees, so each expected skill,
 * exercise id or duration can be worked out by hand. Data goes from a planned day through the
 * generator to set list rows, which helpers reduce to distinct skills or exercise ids. The clock
 * is pinned before each generation, because the section played depends on today. Cases that depend
 * on draws pin the random source too, while the others compare only what no draw can change. The
 * last group calls the branch replacement directly to test its load cap without a whole plan
 * around it.
 */
import { describe, expect, it } from 'vitest';
import { replaceExerciseBranches } from './branchReplacement';
import { deepCopy, deepFreeze } from './freeze';
import { generatePlanWorkout, pickSection, pickTraining } from './planDayWorkout';
import type { PlannedBranch, SetListEntry, User } from './records';
import type { SkillTreeSet } from './skillTrees';
import { pinNow } from './testSupport';
import {
  catalogue,
  pinDraws,
  pinRandom,
  planPlayer,
  plannedBranch,
  section,
  soreness,
  thrown,
  training,
  tree,
} from './workoutFixtures';

/** The value itself, frozen all the way down, with its own type. */
function frozen<T>(value: T): T {
  deepFreeze(value);
  return value;
}

/**
 * Months count from 0, so this is 5 June 2024, with section starts on 6 May and 3 June. The
 * afternoon hour shows that the time of day does not disturb the choice of section.
 */
const TODAY = new Date(2024, 5, 5, 15, 30);
const EARLY = new Date(2024, 4, 6);
const CURRENT = new Date(2024, 5, 3);

const UPPER = ['REGION_OBERKOERPER', 'SIDE_BOTH'];
const LOWER = ['REGION_UNTERKOERPER', 'SIDE_BOTH'];
/**
 * Knee branches are lower body and shoulder branches upper body. A sore lower body therefore rules
 * out every knee branch and leaves only shoulder branches as prevention substitutes.
 */
const KNEE = ['REGION_UNTERKOERPER', 'SIDE_BOTH', 'SKILL_PREVENTION', 'PREVENTION_KNIE'];
const SHOULDER = ['REGION_OBERKOERPER', 'SIDE_BOTH', 'SKILL_PREVENTION', 'PREVENTION_SCHULTER'];

// Frozen, so that any change the generator tried would throw.
const TREES: SkillTreeSet = frozen({
  WU: tree({ w1: [['REGION_GANZKOERPER'], [1]] }),
  MOB: tree({ m1: [['REGION_GANZKOERPER'], [2]] }),
  SWR1: tree({
    s1: [[...UPPER, 'EQ_BARBELL'], [11]],
    s2: [LOWER, [12]],
    s3: [UPPER, [13]],
  }),
  PREV: tree({
    k1: [[...KNEE, 'EQ_WALL_BAR'], [31]],
    k2: [KNEE, [32]],
    k3: [KNEE, [33]],
    k4: [KNEE, [34]],
    h1: [SHOULDER, [41]],
    h2: [SHOULDER, [42]],
  }),
  CARDIO_2: tree({ c2: [['EQ_TRACK_LONG', 'REGION_UNTERKOERPER'], [21]] }),
  CARDIO_3: tree({ c3: [['REGION_UNTERKOERPER'], [22]] }),
  CARDIO_5: tree({ 570: [['REGION_UNTERKOERPER'], [570]], 576: [['REGION_OBERKOERPER'], [576]] }),
  CARDIO_4: tree({ 580: [['REGION_UNTERKOERPER'], [580]] }),
});

/**
 * Holds every exercise id that TREES uses. A branch added there needs its id here too, or the
 * generator finds no exercise and falls back to the branch's tags.
 */
const EXERCISES = frozen(
  catalogue(
    Object.fromEntries([1, 2, 11, 12, 13, 21, 22, 31, 32, 33, 34, 41, 42, 570, 576, 580].map((id) => [id, ['SIDE_BOTH']])),
    { 11: { isAdvanceByReps: true }, 21: { isAdvanceByReps: true }, 22: { isAdvanceByReps: true } },
  ),
);
/**
 * Lacks the barbell, the wall bar and the long track on purpose, so s1, k1 and c2 are the branches
 * lost to equipment. WALL must not count as WALL_BAR.
 */
const EQUIPMENT = frozen(['DUMBBELL', 'WALL']);

/** The planned branch of a tree branch. */
function planned(treeName: string, id: string): PlannedBranch {
  // Tags are copied because the trees are frozen, and the levels become a plain list of exercise
  // ids. An unknown tree or branch name throws here.
  const branch = TREES[treeName]![id]!;
  return plannedBranch(id, [...branch.tags], Object.values(branch.levels ?? {}).map((level) => level.id));
}

/**
 * Pins the clock on each call, so a test may generate twice and get the same section. Without
 * givenSection the date decides, which for TODAY means the section that starts on CURRENT.
 */
function generate(user: User, options: { weekday?: number; givenSection?: number; equipment?: readonly string[] } = {}): SetListEntry[] {
  pinNow(TODAY);
  const { weekday = 2, givenSection, equipment = EQUIPMENT } = options;
  return generatePlanWorkout('PLAN', user, 'STUDIO', EXERCISES, TREES, weekday, equipment, givenSection, 0, { branchData: {}, exerciseData: {} });
}

/**
 * The earlier section holds nothing but a warm-up, so a wrongly chosen section shows up at once as
 * a lone WU. The skills under test belong to weekday 2 of the current section, the default weekday
 * of generate.
 */
function dayOf(skills: Record<string, PlannedBranch[]>, lengths: Record<string, number> = {}, shape: Parameters<typeof planPlayer>[1] = {}): User {
  return planPlayer([section(EARLY, [training(2, { WU: [planned('WU', 'w1')] })]), section(CURRENT, [training(2, skills, lengths)])], {
    level: 'ADVANCED',
    ...shape,
  });
}

/**
 * A set keeps the order of first appearance, so the result also shows the playing order.
 */
const skillsOf = (rows: SetListEntry[]) => [...new Set(rows.map((row) => row.skill))];
/**
 * Rows with exercise id 999999 are left out, and repeated sets of an exercise count once.
 */
const exercisesOf = (rows: SetListEntry[], skill?: string) =>
  [...new Set(rows.filter((row) => row.exerciseId !== 999999 && (!skill || row.skill === skill)).map((row) => row.exerciseId))];

describe('section and training of a plan day', () => {
  const sections = [
    section(EARLY, [training(0, { WU: [] }), training(3, { MOB: [] })]),
    section(CURRENT, [training(1, { SWR1: [] })]),
  ];

  // Index 0 must count as given although it is falsy, and index 7 of two sections falls back to
  // the date.
  it.each([
    ['the section running today', undefined, TODAY, 1],
    ['the section of the test tool, 0 included', 0, TODAY, 0],
    ['the first section before every start', undefined, new Date(2024, 0, 1), 0],
    ['today\'s section for an index that names no section', 7, TODAY, 1],
  ])('takes %s', (_case, given, today, expected) => {
    // Compares by identity: the very section object of the plan is expected, not an equal one.
    expect(pickSection(sections, given, today.getTime())).toBe(sections[expected]);
  });

  // Weekday 3 has a training of its own, while weekday 5 has none and falls back to the section's
  // first.
  it.each([
    [3, 'MOB'],
    [5, 'WU'],
  ])('on weekday %i plays the %s training', (weekday, skill) => {
    expect(Object.keys(pickTraining(sections[0]!, weekday)!.skills)).toEqual([skill]);
  });

  it('generates the first section when the test tool passes index 0', () => {
    expect(skillsOf(generate(dayOf({ MOB: [planned('MOB', 'm1')] }), { givenSection: 0 }))).toEqual(['WU']);
    // Without an index the current section is used. It has no training on weekday 6, so its only
    // one, planned for weekday 2, is played.
    expect(skillsOf(generate(dayOf({ MOB: [planned('MOB', 'm1')] }), { weekday: 6 }))).toEqual(['MOB']);
  });
});

describe('plan day: order and the last row', () => {
  it('plays the skills in section order and drops the final pause', () => {
    pinRandom(2);
    // The skills are given in a different order than expected, so the result can only come from
    // the fixed section order.
    const user = dayOf(
      { CARDIO_3: [planned('CARDIO_3', 'c3')], PREVKNEE: [planned('PREV', 'k2')], WU: [planned('WU', 'w1')], SWR1: [planned('SWR1', 's3')] },
      { CARDIO_3: 20 },
    );
    const rows = generate(user);
    expect(skillsOf(rows)).toEqual(['WU', 'SWR1', 'PREVKNEE', 'CARDIO_3']);
    // CARDIO_3 for 20 minutes ends with a cool-down of 360 s and its pause, which goes.
    expect(rows.at(-1)).toEqual({ branchId: -1, exerciseId: 580, set: [1, 1], skill: 'CARDIO_3', duration: 360 });
  });

  it('gives the same skills and minutes twice and leaves the plan and the inputs as they were', () => {
    // The user is frozen, so a write to the plan would throw, and the copy confirms equality
    // afterwards. Draws are not pinned, hence only skills and minutes are compared. The missing
    // track turns CARDIO_2 into CARDIO_5, and its 15 minutes give 900 seconds.
    const user = frozen(dayOf({ SWR1: [planned('SWR1', 's1'), planned('SWR1', 's2')], CARDIO_2: [planned('CARDIO_2', 'c2')] }, { CARDIO_2: 15 }));
    const before = deepCopy(user);
    const first = generate(user);
    const second = generate(user);
    expect(skillsOf(first)).toEqual(skillsOf(second));
    expect(first.filter((row) => row.skill === 'CARDIO_5').map((row) => row.duration)).toEqual([900]);
    expect(user).toEqual(before);
  });
});

describe('plan day: cardio substitution', () => {
  // 30 minutes are capped at 20, which is 1200 seconds, while 15 stay 15 and give 900. The whole
  // result is a single row, since the pause after it is dropped as the last row.
  it.each([
    ['CARDIO_3 of 30 minutes with lower-body soreness', 'CARDIO_3', 'c3', 30, ['WADE'], 1200],
    ['CARDIO_2 of 15 minutes whose track is missing', 'CARDIO_2', 'c2', 15, [], 900],
  ])('%s becomes CARDIO_5 with branch 576', (_case, skill, branch, minutes, sore, seconds) => {
    const user = dayOf({ [skill]: [planned(skill, branch)] }, { [skill]: minutes });
    user.temporalData = soreness(...sore);
    expect(generate(user)).toEqual([{ branchId: '576', exerciseId: 576, set: [1, 1], skill: 'CARDIO_5', duration: seconds }]);
  });

  it('drops the cardio skill when CARDIO_5 has no branch 576', () => {
    const user = dayOf({ CARDIO_2: [planned('CARDIO_2', 'c2')], WU: [planned('WU', 'w1')] });
    pinNow(TODAY);
    // The tree still has branch 570, which shows that no other branch stands in for 576. Only the
    // warm-up is left.
    const trees = { ...TREES, CARDIO_5: tree({ 570: [[], [570]] }) };
    const rows = generatePlanWorkout('PLAN', user, 'HALL', EXERCISES, trees, 2, [], undefined, 0, { branchData: {} });
    expect(skillsOf(rows)).toEqual(['WU']);
  });
});

describe('plan day: prevention skills', () => {
  // Both pains matter: the knee gives the skill under test, the shoulder makes PREVSHOULDER a
  // skill that substitutes can move to.
  const kneePain = { tags: ['PAIN_KNIE_LINKS', 'PAIN_SCHULTER_LINKS'] };

  // k1 is lost to the missing wall bar and k2 is doable, so a rebuild asks for two new branches.
  // With k3 and k4 in the tree both are found. With k3 alone the rebuild yields nothing and k2,
  // exercise 32, stays.
  it.each([
    ['rebuilds PREVKNEE whole from two substitutes when one branch is lost', ['k1', 'k2'], TREES.PREV!, [33, 34]],
    ['keeps the doable PREVKNEE branch when too few substitutes exist for a rebuild', ['k1', 'k2'], { k1: TREES.PREV!.k1!, k2: TREES.PREV!.k2!, k3: TREES.PREV!.k3! }, [32]],
  ])('%s', (_case, ids, prevTree, expected) => {
    pinRandom(1);
    const user = dayOf({ PREVKNEE: ids.map((id) => planned('PREV', id)), WU: [planned('WU', 'w1')] }, {}, kneePain);
    pinNow(TODAY);
    const rows = generatePlanWorkout('PLAN', user, 'STUDIO', EXERCISES, { ...TREES, PREV: prevTree }, 2, EQUIPMENT, undefined, 0, { branchData: {} });
    expect(exercisesOf(rows, 'PREVKNEE').sort()).toEqual(expected);
  });

  it('moves substitutes that serve another prevention of the player to that skill, with its minutes', () => {
    pinRandom(1);
    const user = dayOf({ PREVKNEE: [planned('PREV', 'k2'), planned('PREV', 'k3')] }, { PREVKNEE: 12 }, kneePain);
    // Sore calves rule out both planned knee branches and every other one, so only h1 and h2
    // remain. They serve the shoulder, and PREVKNEE ends up without rows.
    user.temporalData = soreness('WADE');
    const rows = generate(user);
    expect(skillsOf(rows)).toEqual(['PREVSHOULDER']);
    expect(exercisesOf(rows).sort()).toEqual([41, 42]);
  });
});

describe('plan day: soreness', () => {
  // In the first case SWR1 has no region left to draw from, and its error ends the whole
  // generation although WU could be played. Whole-body branches are not affected, so the second
  // case runs, with MOB ahead of WU.
  it.each([
    [{ WU: [planned('WU', 'w1')], SWR1: [planned('SWR1', 's3')] }, { type: 'TOO_MUCH_SORENESS', subtype: 'MULTIPLE_REGIONS', params: ['OBERKOERPER', 'UNTERKOERPER'] }],
    [{ WU: [planned('WU', 'w1')], MOB: [planned('MOB', 'm1')] }, undefined],
  ])('with sore upper and lower body, %j fails with %j', (skills, failure) => {
    const user = dayOf(skills);
    user.temporalData = soreness('BRUST', 'WADE');
    if (failure) expect(thrown(() => generate(user))).toEqual(failure);
    else expect(skillsOf(generate(user))).toEqual(['MOB', 'WU']);
  });
});

describe('replaceExerciseBranches: substitutes and the load cap', () => {
  const one = (region: string) => [`REGION_${region}`, 'SIDE_ONE'];
  const two = (region: string) => [`REGION_${region}`, 'SIDE_BOTH'];

  // Returns the ids of the branches chosen for the lost regions. Each branch gets one exercise,
  // numbered from 100 in the order given, and no soreness or prevention plays a part.
  function substitutes(branches: Record<string, string[]>, kept: string[], lost: string[], level = 'ADVANCED', skill = 'SWR1'): string[] {
    const ids = Object.keys(branches).map((_, index) => 100 + index);
    const trees = { SWR1: tree(Object.fromEntries(Object.entries(branches).map(([id, tags], index) => [id, [tags, [ids[index]!]]]))) };
    const user = planPlayer([], { level });
    return replaceExerciseBranches(skill, lost, [], ['DUMBBELL'], user, catalogue(Object.fromEntries(ids.map((id) => [id, []]))), trees, kept, [], { branchData: {} }).map(
      (branch) => branch.exerciseBranchId,
    );
  }

  // The cases fit a load of 2 for a one-sided and 1 for a two-sided branch, with a cap of 5 for
  // ADVANCED. Kept branches of 2 + 1 + 1 = 4 leave room for a two-sided one only, and 2 + 2 + 1 =
  // 5 for none. PROFESSIONAL still takes a one-sided branch at 4, so its cap is at least 6.
  it.each([
    ['a branch of the lost region that the skill does not hold yet', { a: two('OBERKOERPER'), b: two('OBERKOERPER'), c: two('CORE') }, ['a'], ['OBERKOERPER'], 'ADVANCED', ['b']],
    ['the least loaded region when the lost one has no branch', { k: two('UNTERKOERPER'), c: two('CORE'), g: two('GANZKOERPER') }, ['k'], ['OBERKOERPER'], 'ADVANCED', ['c']],
    ['only two-sided branches one short of the cap', { k1: one('UNTERKOERPER'), k2: two('UNTERKOERPER'), k3: two('UNTERKOERPER'), o: one('UNTERKOERPER'), t: two('UNTERKOERPER') }, ['k1', 'k2', 'k3'], ['CORE'], 'ADVANCED', ['t']],
    ['nothing once every region reached the cap', { k1: one('UNTERKOERPER'), k2: one('UNTERKOERPER'), k3: two('UNTERKOERPER'), t: two('UNTERKOERPER') }, ['k1', 'k2', 'k3'], ['CORE'], 'ADVANCED', []],
    ['a one-sided branch below the professional cap', { k1: one('UNTERKOERPER'), k2: one('UNTERKOERPER'), o: one('UNTERKOERPER') }, ['k1', 'k2'], ['CORE'], 'PROFESSIONAL', ['o']],
    ['no count for regions beyond the four', { k1: ['REGION_ARME', 'SIDE_ONE'], k2: ['REGION_ARME', 'SIDE_ONE'], k3: ['REGION_ARME', 'SIDE_ONE'], o: one('UNTERKOERPER') }, ['k1', 'k2', 'k3'], ['CORE'], 'ADVANCED', ['o']],
  ])('finds %s', (_case, branches, kept, lost, level, expected) => {
    pinRandom(1);
    expect(substitutes(branches, kept, lost, level)).toEqual(expected);
  });

  it.each([
    // Lower body starts at 3; a one-sided substitute takes it to the cap, a two-sided one to one short of it.
    [0, ['o']],
    [0.99, ['t']],
  ])('raises the load by each substitute (draw %s gives %j)', (draw, expected) => {
    // Two regions are lost but one substitute comes back either way. From 3, the one-sided branch
    // leads to 5 and nothing more fits. The two-sided one leads to 4, where the remaining
    // one-sided branch would exceed the cap.
    pinDraws(draw);
    const branches = { k1: one('UNTERKOERPER'), k2: two('UNTERKOERPER'), o: one('UNTERKOERPER'), t: two('UNTERKOERPER') };
    expect(substitutes(branches, ['k1', 'k2'], ['UNTERKOERPER', 'CORE'])).toEqual(expected);
  });

  it('gives records of their own, with exercise ids by level', () => {
    // A substitute has the shape of a planned branch: exercises by level with an exerciseId, where
    // the tree has levels with an id. Missing exercise data, passed as null, is accepted.
    const [substitute] = replaceExerciseBranches('SWR1', ['CORE'], [], ['DUMBBELL'], planPlayer([]), catalogue({ 7: [] }), { SWR1: tree({ a: [two('CORE'), [7]] }) }, [], [], null);
    expect(substitute).toEqual({ tags: two('CORE'), exercises: { 1: { exerciseId: 7 } }, exerciseBranchId: 'a' });
  });
});
