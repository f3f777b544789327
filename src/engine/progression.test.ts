/*
 * Checks the rules that move a player forward or back: the max-strength percentage and its bounds,
 * the flags for repetitions, weight and duration, the size of a weight step, the walk through
 * branch levels, and the maxima gained from a power test. The functions are called directly with
 * small fixtures and their return values compared, so the tables double as a list of the rules.
 * Groups share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { getIntensityBySkill } from './intensityTables';
import {
  decideMaxStrength,
  firstMeetingLevel,
  maxStrengthBounds,
  parseRepetitions,
  playerKeys,
  powerTestMaxValue,
  steppedWeight,
  valueFlags,
  walkBranchLevel,
} from './progression';
import type { Exercise, Feedback } from './records';
import { branch, exercise, player } from './testFixtures';

describe('max-strength decision (cap 80, floor 70)', () => {
  const bounds = { cap: 80, floor: 70 };
  // Each row gives percentage, level, feedback and the fields that matter; toMatchObject ignores
  // the others. Inside the bounds the percentage moves, as from 75 to 77.5 on MEDIUM and TOO_EASY.
  // On a bound the branch can move instead: 80 with HARD and SUCCEEDED goes up, 70 with MEDIUM and
  // TOO_HARD goes down, both clearing the feedback.
  it.each<[number, string | undefined, Feedback | undefined, object]>([
    [80, 'HARD', 'SUCCEEDED', { branch: 'up', feedback: 'clear', nextPercentage: 80 }],
    [77.5, 'HARD', 'TOO_EASY', { branch: 'none', nextPercentage: 80 }],
    [80, 'MEDIUM', 'TOO_EASY', { branch: 'none', feedback: 'SUCCEEDED', nextPercentage: 80 }],
    [75, 'MEDIUM', 'TOO_EASY', { nextPercentage: 77.5 }],
    [72.5, 'EASY', 'TOO_HARD', { branch: 'none', nextPercentage: 70 }],
    [72.5, 'HARD', 'TOO_HARD', { branch: 'none', nextPercentage: 70 }],
    [70, 'MEDIUM', 'TOO_HARD', { branch: 'down', feedback: 'clear', nextPercentage: 70 }],
    [77.5, 'EASY', 'TOO_EASY', { branch: 'none', feedback: 'keep', nextPercentage: 77.5 }],
    [77.5, 'EASY', 'SUCCEEDED', { nextPercentage: 77.5 }],
    [80, 'HARD', undefined, { branch: 'up' }],
    [82.5, undefined, 'SUCCEEDED', { branch: 'none', nextPercentage: 82.5 }],
  ])('b %f, L %s, %s', (b, level, feedback, expected) => {
    expect(decideMaxStrength(b, bounds, level, feedback)).toMatchObject(expected);
  });

  it('never raises a clamped value above the cap', () => {
    // HARD with TOO_HARD takes off 5 points here, from 80 to 75. From 72.5 the same step would
    // reach 67.5, so the table above expects the floor of 70.
    expect(decideMaxStrength(80, bounds, 'HARD', 'TOO_HARD')).toMatchObject({ nextPercentage: 75 });
    // 79 lies one point under the cap and ends exactly on 80.
    expect(decideMaxStrength(79, bounds, 'HARD', 'SUCCEEDED')).toMatchObject({ nextPercentage: 80 });
  });
});

describe('max-strength bounds', () => {
  const pro = playerKeys(player({ level: 'PROFESSIONAL', birthday: '01-01-1990' }).workoutData);
  // Born on the first of January 17 years back, this player is 17 throughout the current year, so
  // the case does not age out of the adolescent group.
  const advancedTeen = playerKeys({ birthday: `01-01-${new Date().getFullYear() - 17}`, gender: 'FEMALE', tags: ['LEVEL_ADVANCED'] });
  // An exercise's own tables win over the general bounds. The gender entry 85 beats the default
  // 95, and the text '60' comes back as the number 60. The incline bench press keeps the cap of 90
  // but has its floor at 65 instead of 72.5.
  it.each([
    ['adult professional', exercise(1), pro, { cap: 90, floor: 72.5 }],
    ['adolescent advanced', exercise(1), advancedTeen, { cap: 80, floor: 70 }],
    ['incline bench press', exercise(1, ['EQ_INCLINE_BENCH', 'EXERCISEDIRECTION_HORIZONTAL_PUSH']), pro, { cap: 90, floor: 65 }],
    [
      'own tables, gender entry first, else default',
      exercise(1, [], { values: { weight: { startValue: { default: { PROFESSIONAL: '60' } }, targetValue: { m: { PROFESSIONAL: 85 }, default: { PROFESSIONAL: 95 } } } } as Exercise['values'] }),
      pro,
      { cap: 85, floor: 60 },
    ],
    ['beginner: no cap', exercise(1), playerKeys(player().workoutData), { cap: undefined, floor: 70 }],
  ])('%s', (_, ex, keys, expected) => {
    expect(maxStrengthBounds(ex, keys)).toEqual(expected);
  });
});

describe('value rule flags', () => {
  const reps = (tags: string[] = []) => exercise(1, tags, { isAdvanceByReps: true });
  const target = { repetition: 12, weight: 20, duration: 60 };
  const start = { repetition: 8, weight: 10, duration: 30 };
  // With weights, repetitions decide the direction and the weight decides what changes. At 12
  // repetitions, 15 kg is below the target of 20, so the weight goes up; at 20 kg the level does.
  // With 5 repetitions, 10 kg still allows a lighter weight, while 5 kg is already under the start
  // weight and the level drops.
  it.each([
    ['reps at target, no weights', reps(), { weight: 0, duration: 0, repetitions: 12 }, { levelUp: true }],
    ['reps below start, no weights', reps(), { weight: 0, duration: 0, repetitions: 7 }, { levelDown: true }],
    ['reps in between', reps(), { weight: 0, duration: 0, repetitions: 10 }, {}],
    ['weights, at target reps below target weight', reps(['EQTYPE_WEIGHTS']), { weight: 15, duration: 0, repetitions: 12 }, { weightUp: true }],
    ['weights, at target reps and weight', reps(['EQTYPE_WEIGHTS']), { weight: 20, duration: 0, repetitions: 12 }, { levelUp: true }],
    ['weights, below start reps with start weight', reps(['EQTYPE_WEIGHTS']), { weight: 10, duration: 0, repetitions: 5 }, { weightDown: true }],
    ['weights, below start reps and weight', reps(['EQTYPE_WEIGHTS']), { weight: 5, duration: 0, repetitions: 5 }, { levelDown: true }],
    ['duration at target', exercise(1, [], { isAdvanceByDuration: true }), { weight: 0, duration: 60, repetitions: 0 }, { levelUp: true }],
  ])('%s', (_, ex, values, expected) => {
    // All four flags start as false, so a case also fails when an extra flag is set.
    expect(valueFlags(ex, values, target, start)).toEqual({ levelUp: false, levelDown: false, weightUp: false, weightDown: false, ...expected });
  });

  // Every case steps from 20 kg. For weightAbsolute the step depends on the skill, and SAKG rises
  // by 0.5 but falls by 1; the weightFMax cases move by 2.5 both ways.
  it.each([
    ['SWR1', 'weightAbsolute', true, 21],
    ['SWR1', 'weightAbsolute', false, 19],
    ['SAKG', 'weightAbsolute', true, 20.5],
    ['SAKG', 'weightAbsolute', false, 19],
    ['SWR1', 'weightFMax', true, 22.5],
    ['SWR1', 'weightFMax', false, 17.5],
  ])('%s %s weight step (up %s)', (skill, type, up, expected) => {
    const ex = exercise(1, [], { values: { weight: { startValue: { type: { type }, default: { default: 10 } } } } as Exercise['values'] });
    expect(steppedWeight(20, up, ex, getIntensityBySkill(skill))).toBe(expected);
  });
});

describe('branch levels', () => {
  // Levels count from 1: level 1 holds exercise 10, levels 2 and 3 hold 11, level 4 holds 12.
  const ladder = branch([], [10, 11, 11, 12]);
  // The walk passes over levels that hold the exercise just done. Going up from level 1 with
  // exercise 11 skips 2 and 3 and ends at 4; with exercise 12 stored at level 2 it stops at 3,
  // which holds another exercise. Without a stored level it starts from the last level of the
  // exercise, here 3.
  it.each([
    ['up one level', 1, 10, true, { level: 2 }],
    ['up over levels of the same exercise', 1, 11, true, { level: 4 }],
    ['up from the top', 4, 12, true, { level: undefined, wanted: 5 }],
    ['up to a level of another exercise', 2, 12, true, { level: 3 }],
    ['down from level 1', 1, 10, false, { level: undefined, wanted: 1 }],
    ['down over the same exercise', 4, 11, false, { level: 1 }],
    ['no stored level: the last level of the exercise', undefined, 11, true, { level: 4 }],
  ])('%s', (_, stored, exerciseId, up, expected) => {
    expect(walkBranchLevel(ladder, stored, exerciseId, up)).toMatchObject(expected);
  });

  it('ends a walk past the last level as a missing level', () => {
    // Levels 2 and 3 both hold exercise 11, so the walk runs on to 4, which this branch lacks. The
    // result keeps that number in wanted and leaves level undefined.
    expect(walkBranchLevel(branch([], [10, 11, 11]), 1, 11, true)).toEqual({ level: undefined, wanted: 4 });
  });

  // Exercise 11 sits on levels 2 and 3: the professional meets it at 3, the other cases at 2.
  // Levels start at 1, so 0 can mean that the branch does not hold the exercise.
  it.each([
    ['expected level holds it', 'ADVANCED', true, 11, 2],
    ['else the first level holding it', 'BEGINNER', true, 11, 2],
    ['advanced without workout data', undefined, false, 11, 2],
    ['professional', 'PROFESSIONAL', true, 11, 3],
    ['not in the branch', 'BEGINNER', true, 99, 0],
  ])('first meeting: %s', (_, level, hasData, exerciseId, expected) => {
    expect(firstMeetingLevel(ladder, exerciseId, level, hasData)).toBe(expected);
  });
});

describe('power test', () => {
  // Outer spaces are allowed, inner ones are not. A typed 0 is a real result and differs from
  // undefined, which stands for blank or unreadable input.
  it.each([
    [' 12 ', 12],
    ['0', 0],
    ['1a', undefined],
    ['1 2', undefined],
    ['-3', undefined],
    ['', undefined],
    ['   ', undefined],
  ])('repetitions %j', (text, expected) => {
    expect(parseRepetitions(text)).toBe(expected);
  });

  it('turns weight and repetitions into maxima by Epley', () => {
    // Epley gives 60 × (1 + 5 / 30) = 70 for the barbell. The others are shares of it: 0.45 gives
    // 31.5, 0.225 gives 15.75 and 0.3 gives 21.
    expect(powerTestMaxValue(60, 5, false)).toEqual({
      barbell: 70,
      dumbbells: 31.5,
      oneSidedUpper: 31.5,
      oneSidedBarbell: 31.5,
      oneSidedLower: 15.75,
      oneSidedLowerSupported: 21,
    });
    // Here the formula yields 20 × (1 + 10 / 30) = 26.6667, and with the last argument true the
    // expected barbell value is 2.2 times that, 58.6667. The other shares then apply to this
    // larger value, such as 0.45 × 58.6667 = 26.4.
    expect(powerTestMaxValue(20, 10, true)).toMatchObject({ barbell: 58.6667, dumbbells: 26.4, oneSidedLower: 13.2, oneSidedLowerSupported: 17.6 });
  });
});

// ---------------------------------------------------------------- against the store

