/*
 * Checks how a maximum is chosen for an exercise, how maxima are derived from a test lift, how
 * weights are rounded, which exercises count as incline bench presses, and how heart rate bands
 * follow from skill and birthday. Most cases are tables of input and expected result, so a new
 * rule usually means a new row. Lookup cases read a record filled with distinct numbers, which
 * makes a wrong field show up as a wrong value. Heart rate cases set the clock first, because the
 * result depends on the current year.
 */
import { describe, expect, it } from 'vitest';
import { deepCopy } from './freeze';
import { heartRateBySkillAndBirthday } from './heartRate';
import {
  calculateAdjustedMaxValues,
  getMaxValueForExercise,
  getRoundedResultForValueAndStep,
  isInclineBenchPress,
  maxWeightByEpley,
  roundWeightValue,
} from './maxValues';
import { DEFAULT_MAX_VALUES, type MaxValues } from './records';
import { pinNow } from './testSupport';
import { exercise } from './testFixtures';

/** Maxima whose every field is a different number: direction index × 10 + weight-type index. */
function distinctMaxima(): MaxValues {
  // Works on a copy, so the shared defaults stay as they are for the untested-player case.
  const maxima = deepCopy(DEFAULT_MAX_VALUES) as MaxValues;
  const directions = ['verticalPush', 'verticalPull', 'horizontalPush', 'horizontalPull', 'hip', 'knee', 'unterkoerper'] as const;
  const types = ['barbell', 'dumbbells', 'oneSidedUpper', 'oneSidedBarbell', 'oneSidedLower', 'oneSidedLowerSupported'] as const;
  // Directions count from 1 here and types from 0, so 32 means the third direction,
  // horizontalPush, with the third type, oneSidedUpper.
  directions.forEach((direction, d) => types.forEach((type, t) => (maxima[direction][type] = (d + 1) * 10 + t)));
  return maxima;
}

describe('getMaxValueForExercise', () => {
  const maxima = distinctMaxima();

  // Tags decide both digits of the expected value: direction, or region when no direction is
  // given, sets the tens, while side, equipment and region set the units. KNEE with a one-sided
  // lower-body dumbbell gives 60 + 4 = 64.
  it.each([
    ['one-sided dumbbell, upper body, horizontal push: horizontalPush.oneSidedUpper', ['SIDE_ONE', 'EQ_DUMBBELL', 'REGION_OBERKOERPER', 'EXERCISEDIRECTION_HORIZONTAL_PUSH'], 32],
    ['one-sided dumbbell, lower body: oneSidedLower', ['SIDE_ONE', 'EQ_DUMBBELL', 'REGION_UNTERKOERPER', 'EXERCISEDIRECTION_KNEE'], 64],
    ['two-sided dumbbell: dumbbells', ['EQ_DUMBBELL', 'EXERCISEDIRECTION_HIP'], 51],
    ['one-sided without dumbbell: oneSidedBarbell', ['SIDE_ONE', 'EQ_BARBELL', 'EXERCISEDIRECTION_VERTICAL_PUSH'], 13],
    ['barbell', ['EQ_BARBELL', 'EXERCISEDIRECTION_HORIZONTAL_PULL'], 40],
    ['no direction, upper body: verticalPull', ['REGION_OBERKOERPER'], 20],
    ['no direction, lower body: unterkoerper', ['REGION_UNTERKOERPER'], 70],
    ['direction SIDE counts as lower body', ['EXERCISEDIRECTION_SIDE'], 70],
    ['the first direction decides', ['EXERCISEDIRECTION_KNEE', 'EXERCISEDIRECTION_HIP'], 60],
  ])('%s', (_, tags, value) => {
    expect(getMaxValueForExercise(exercise(1, tags), maxima)).toBe(value);
  });

  // Null means no usable maximum, whichever level of the record is lacking. getMaxTrainingWeights
  // does not need it, but buildMaxStrengthSetList turns it into 0.
  it.each([
    ['a direction without a field', ['EXERCISEDIRECTION_ROTATION'], distinctMaxima()],
    ['an untested player', ['EQ_BARBELL'], deepCopy(DEFAULT_MAX_VALUES) as MaxValues],
    ['a missing direction record', ['EXERCISEDIRECTION_HIP'], { testDate: '01-01-2024' } as MaxValues],
    ['no maxima at all', ['EXERCISEDIRECTION_HIP'], undefined],
  ])('gives null for %s', (_, tags, values) => {
    expect(getMaxValueForExercise(exercise(1, tags), values)).toBeNull();
  });
});

describe('maxima from a test', () => {
  it('derives every weight type from the barbell maximum', () => {
    // The factors are 0.45 for dumbbells and both one-sided upper forms, 0.225 for one-sided lower
    // and 0.3 for its supported form.
    expect(calculateAdjustedMaxValues(100)).toEqual({
      barbell: 100,
      dumbbells: 45,
      oneSidedUpper: 45,
      oneSidedBarbell: 45,
      oneSidedLower: 22.5,
      oneSidedLowerSupported: 30,
    });
  });

  // 100 kg for 10 repetitions gives 133.33333..., kept as 133.3333. For 33.3335 the lower value is
  // 7.5000375, which four places cut to 7.5.
  it('rounds to four decimal places', () => {
    const adjusted = calculateAdjustedMaxValues(maxWeightByEpley(100, 10));
    expect(adjusted.barbell).toBe(133.3333);
    expect(adjusted.oneSidedLower).toBe(30);
    expect(calculateAdjustedMaxValues(33.3335).oneSidedLower).toBe(7.5);
  });

  // The estimate is weight × (1 + repetitions / 30): 60 × (1 + 5 / 30) = 70, and no repetitions
  // return the weight itself.
  it.each([
    [100, 0, 100],
    [60, 5, 70],
    [2 * 20 * 1.1, 12, 61.6],
  ])('Epley: %s kg %s times -> %s', (weight, repetitions, maximum) => {
    expect(maxWeightByEpley(weight, repetitions)).toBeCloseTo(maximum, 10);
  });
});

describe('rounding', () => {
  // The cases fit steps of 0.5 for small weights, 1 from 25 and 2.5 from 100, with halves going
  // up: 7.25 becomes 7.5, 52.5 becomes 53 and 101.25 becomes 102.5.
  it.each([
    [101.2, 100],
    [101.25, 102.5],
    [25.5, 26],
    [26.4, 26],
    [7.25, 7.5],
    [7.2, 7],
    [25, 25],
    [100, 100],
    [0, 0],
    // The power-test sets of a professional with a maximum of 100 kg, in the order of operations of the test.
    [100 * 0.7 * 0.5, 35],
    [100 * 0.7 * 0.75, 53],
    [100 * 0.7 * 1.0, 70],
    // Binary products a hair below a half step still round up.
    [90 * 0.7 * 0.5, 32],
    [(57.5 / 100) * 100, 58],
    [170 * 0.7 * 0.5, 60],
    [(42.5 / 100) * 74.5, 32],
  ])('roundWeightValue(%s) -> %s', (weight, rounded) => {
    expect(roundWeightValue(weight)).toBe(rounded);
  });

  // Halves go up for positive values, so 63.75 becomes 65. Negative ones here move towards zero:
  // -3.7 gives -3, not -4.
  it.each([
    [7, 2.5, 7.5],
    [6.2, 2.5, 5],
    [63.75, 2.5, 65],
    [0.3, 0.1, 0.3],
    [0.1 + 0.2, 0.1, 0.3],
    // The remainder keeps the sign of the value.
    [-3.7, 1, -3],
    [-3.2, 1, -3],
  ])('getRoundedResultForValueAndStep(%s, %s) -> %s', (value, step, rounded) => {
    expect(getRoundedResultForValueAndStep(value, step)).toBe(rounded);
  });
});

describe('isInclineBenchPress', () => {
  // Each false row breaks one condition: a barbell bench is present, the push is not horizontal,
  // or the incline bench is absent.
  it.each([
    [['INCLINE_BENCH', 'DUMBBELL'], ['HORIZONTAL_PUSH'], true],
    [['INCLINE_BENCH', 'ADJUSTABLE_BENCH'], ['HORIZONTAL_PUSH'], true],
    [['INCLINE_BENCH', 'BARBELL_BENCH'], ['HORIZONTAL_PUSH'], false],
    [['INCLINE_BENCH'], ['VERTICAL_PUSH'], false],
    [['ADJUSTABLE_BENCH'], ['HORIZONTAL_PUSH'], false],
  ])('%j pushing %j: %s', (equipment, directions, incline) => {
    expect(isInclineBenchPress(equipment, directions)).toBe(incline);
  });
});

describe('heartRateBySkillAndBirthday', () => {
  // The bands fit a maximum of 210 minus the difference in calendar years, whatever the day of
  // birth: 2000 gives 184, and CARDIO_4 runs from 65 % to 80 % of it, 119.6 to 147.2, rounded to
  // 120 and 147.
  it.each([
    ['CARDIO_4', '15-06-2000', { low: 120, high: 147 }],
    ['CARDIO_1_LAKTAT', '15-06-2000', { low: 147, high: 175 }],
    ['CARDIO_3', '31-12-2000', { low: 147, high: 175 }],
    ['CARDIO_2', '01-01-2000', { low: 166, high: 184 }],
    // 0.55 × 190 is 104.5: halves go up.
    ['CARDIO_5', '01-01-2006', { low: 105, high: 124 }],
    ['CARDIO_1_SHORT', '01-01-2000', { low: 184, high: 184 }],
    ['WU', '7-8-2004', { low: 188, high: 188 }],
  ])('%s, born %s, in 2026', (skill, birthday, band) => {
    // Early on New Year's Day in local time: the calendar year is the local one.
    pinNow(new Date(2026, 0, 1, 0, 30));
    expect(heartRateBySkillAndBirthday(skill, birthday)).toEqual(band);
  });

  // An hour before the pinned time above, the year is still 2025, so the maximum is 185 and the
  // upper limit 148. West of UTC the UTC year is already 2026 at that moment and would give 147.
  it('counts calendar years by the local calendar', () => {
    pinNow(new Date(2025, 11, 31, 23, 30));
    expect(heartRateBySkillAndBirthday('CARDIO_4', '15-06-2000')).toEqual({ low: 120, high: 148 });
  });
});
