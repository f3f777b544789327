/*
 * Runs the equipment rules with small hand-made lists. The first table calls equipmentExists
 * directly with one required code, the available codes, everything required and the exercise ids.
 * The later tests reach the same rules through an exercise's EQ tags, or check the simpler list
 * helpers and the split by free weights. Since the first matching rule decides, many rows sit
 * where two rules could apply, and moving a rule in equipment.ts can change their results.
 */
import { describe, expect, it } from 'vitest';
import { equipmentExists, equipmentForExerciseExists, getNextTypeFiltered, hasJumpBox, hasRunEquipment, hasWeights } from './equipment';
import { exercise } from './testFixtures';

// 209 needs the exercise bench itself; 1 is any other exercise.
const BENCH_EXERCISE = 209;

describe('equipmentExists', () => {
  // Three rows show how the order matters. An incline bench listed with a plain BENCH skips the
  // strict incline rule and falls to the general one, where any bench will do. For exercise 209
  // the general rule is closed: EXERCISING_BENCH needs a code holding that name, yet a plain BENCH
  // counts as present even with nothing available. One such id among several is enough, as the row
  // with 1 and 209 shows.
  it.each<[string, string, string[], string[], number[], boolean]>([
    ['medicine ball beside a dumbbell', 'MEDICINE_BALL_JUMPING', [], ['DUMBBELL', 'MEDICINE_BALL_JUMPING'], [1], true],
    ['dumbbell beside a medicine ball', 'DUMBBELL', [], ['DUMBBELL', 'MEDICINE_BALL'], [1], true],
    ['dumbbell alone', 'DUMBBELL', [], ['DUMBBELL'], [1], false],
    ['barbell by a barbell bench', 'BARBELL', ['BARBELL_BENCH'], ['BARBELL'], [1], true],
    ['barbell by several barbells', 'BARBELL', ['BARBELL_MULTIPLE'], ['BARBELL'], [1], true],
    ['barbell missing', 'BARBELL', ['DUMBBELL'], ['BARBELL'], [1], false],
    ['chair by a park bench', 'CHAIR', ['PARK_BENCH'], ['CHAIR'], [1], true],
    ['low box by a chair', 'BOX_LOW', ['CHAIR'], ['BOX_LOW'], [1], true],
    ['chair missing', 'CHAIR', ['WALL'], ['CHAIR'], [1], false],
    ['incline bench by an adjustable one', 'INCLINE_BENCH', ['ADJUSTABLE_BENCH'], ['INCLINE_BENCH'], [1], true],
    ['incline bench not by a flat one', 'INCLINE_BENCH', ['BENCH'], ['INCLINE_BENCH', 'ADJUSTABLE_BENCH'], [1], false],
    ['incline bench among other benches: any bench', 'INCLINE_BENCH', ['BENCH'], ['INCLINE_BENCH', 'BENCH'], [1], true],
    ['exercising bench by a flat bench', 'EXERCISING_BENCH', ['BENCH'], ['EXERCISING_BENCH'], [1], true],
    ['bench by a chair the exercise lists', 'BENCH', ['CHAIR'], ['BENCH', 'CHAIR'], [1], true],
    ['bench not by a chair the exercise does not list', 'BENCH', ['CHAIR'], ['BENCH'], [1], false],
    ['exercising bench of a bench exercise needs that bench', 'EXERCISING_BENCH', ['BENCH'], ['EXERCISING_BENCH'], [BENCH_EXERCISE], false],
    ['exercising bench of a bench exercise at a hall', 'EXERCISING_BENCH', ['EXERCISING_BENCH'], ['EXERCISING_BENCH'], [BENCH_EXERCISE], true],
    ['several exercising benches', 'MULTIPLE_EXERCISING_BENCHES', ['EXERCISING_BENCH'], ['MULTIPLE_EXERCISING_BENCHES'], [1, BENCH_EXERCISE], false],
    ['any other bench of a bench exercise', 'BENCH', [], ['BENCH'], [BENCH_EXERCISE], true],
    ['tube of another strength', 'TUBE_STRONG', ['TUBE_WEAK'], ['TUBE_STRONG'], [1], true],
    ['mini band of another strength', 'MINIBANDS_SUPER', ['MINIBANDS_WEAK'], ['MINIBANDS_SUPER'], [1], true],
    ['track by an area', 'TRACK_20', ['AREA_5'], ['TRACK_20'], [1], true],
    ['area missing', 'AREA_20', ['WALL'], ['AREA_20'], [1], false],
    ['medicine ball by a jumping one', 'MEDICINE_BALL', ['MEDICINE_BALL_JUMPING'], ['MEDICINE_BALL'], [1], true],
    ['jumping medicine ball needs itself', 'MEDICINE_BALL_JUMPING', ['MEDICINE_BALL'], ['MEDICINE_BALL_JUMPING'], [1], false],
    ['treadmill never missing', 'TREADMILL', [], ['TREADMILL'], [1], true],
    ['any other code needs itself', 'WALL_BAR', ['WALL'], ['WALL_BAR'], [1], false],
    ['any other code present', 'WALL_BAR', ['WALL_BAR'], ['WALL_BAR'], [1], true],
  ])('%s', (_, required, available, allRequired, ids, present) => {
    // Matching by part of a code is why BARBELL_BENCH serves BARBELL, while MEDICINE_BALL does not
    // serve MEDICINE_BALL_JUMPING, which is compared as a whole.
    expect(equipmentExists(required, available, allRequired, ids)).toBe(present);
  });
});

describe('equipment of an exercise', () => {
  // An exercise without EQ tags has nothing to check and so passes even with an empty place. In
  // the last row the bench is found but the wall bar is not, and one missing item fails the
  // exercise.
  it.each([
    ['a dumbbell and a medicine ball at a place with neither', ['EQ_DUMBBELL', 'EQ_MEDICINE_BALL'], ['WALL'], true],
    ['no equipment anywhere', ['REGION_CORE'], [], true],
    ['a bench and a wall bar at a studio', ['EQ_BENCH', 'EQ_WALL_BAR'], ['BENCH'], false],
  ])('%s', (_, tags, available, present) => {
    expect(equipmentForExerciseExists(exercise(1, tags), available)).toBe(present);
  });

  it('treats the exercise as one that needs the exercise bench by its own id', () => {
    // Tag and place are the same in both lines; only the id, 209 against 2, turns the result.
    expect(equipmentForExerciseExists(exercise(BENCH_EXERCISE, ['EQ_EXERCISING_BENCH']), ['BENCH'])).toBe(false);
    expect(equipmentForExerciseExists(exercise(2, ['EQ_EXERCISING_BENCH']), ['BENCH'])).toBe(true);
  });
});

describe('equipment lists', () => {
  it.each([
    [['DUMBBELL'], true, false, false],
    [['BARBELL_BENCH', 'TRACK_5'], false, true, false],
    [['BARBELL_MULTIPLE', 'BOX_HIGH'], true, false, true],
    [['TREADMILL', 'BOX_LOW'], false, true, true],
    [['AREA_10'], false, true, false],
  ])('%j: weights %s, running %s, jump box %s', (list, weights, running, box) => {
    // Weights are compared as whole codes, so BARBELL_BENCH gives no weights here although it
    // satisfies a required BARBELL above. Running equipment goes by parts, so TRACK_5 and AREA_10
    // both count.
    expect([hasWeights(list), hasRunEquipment(list), hasJumpBox(list)]).toEqual([weights, running, box]);
  });

  it('splits exercises by free weights, keeping their order', () => {
    const items = [exercise(1, ['EQ_DUMBBELL']), exercise(2, ['EQ_BENCH']), exercise(3, ['EQ_BARBELL_MULTIPLE']), exercise(4)];
    // Exercise 4 has no tags and so lands with those needing no free weights. A bench is not a
    // free weight either, which keeps 2 on this side.
    expect(getNextTypeFiltered('kg', items).map((item) => item.id)).toEqual([2, 4]);
    expect(getNextTypeFiltered('weights', items).map((item) => item.id)).toEqual([1, 3]);
  });
});
