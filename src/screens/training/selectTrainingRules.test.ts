/*
 * Pins down the tiles, the power-test flag and the coaching texts of the training choice against a
 * fixed time. Helpers build a plan section, a week of training days and two exercises; choose()
 * lays a test's overrides over these defaults before calling planChoice, so a test names just what
 * it varies. Weekdays count from 0 for Monday and tie active day, planned training and tile title
 * together. The time goes in as an argument, so no timer needs faking.
 */
import { describe, expect, it } from 'vitest';
import { PREVENTION_TILES, QUICKSTART_TILES } from '../../engine/screenContent';
import type { Exercise, PlanSection, TrainingDay } from '../../engine/records';
import { coachingMessages, maxValuesExpired, planChoice, preventionTiles, quickstartTiles } from './selectTrainingRules';

const DAY = 86400000;
const NOW = Date.UTC(2024, 5, 12, 10);
/**
 * Reads the date in UTC and adds 1 because getUTCMonth counts from 0. The time of day is lost: NOW
 * - DAY becomes 11-06-2024.
 */
const ddmmyyyy = (time: number) => {
  const date = new Date(time);
  return `${String(date.getUTCDate()).padStart(2, '0')}-${String(date.getUTCMonth() + 1).padStart(2, '0')}-${date.getUTCFullYear()}`;
};

/**
 * The startValue alone marks this as a percentage weight; the empty targetValue has no type and
 * does not count.
 */
const percentExercise = { id: 7, tags: [], values: { weight: { startValue: { type: { type: 'weightFMax' } }, targetValue: {} } } } as unknown as Exercise;
const plainExercise = { id: 8, tags: [], values: { weight: { startValue: { type: { type: 'weightAbsolute' } } } } } as unknown as Exercise;

/**
 * Gives every weekday the same single branch. The levels map a level to an exercise id, so { '1':
 * 8, '3': 7 } puts the percentage exercise at level 3.
 */
function section(start: number, weekdays: number[], levels: Record<string, number>): PlanSection {
  return {
    start: new Date(start).toISOString(),
    type: 'SWR1',
    numOfWeeks: 4,
    cardioType: 'CARDIO_2',
    trainings: weekdays.map((weekday) => ({
      weekday,
      focus: 'PHASE',
      lengths: {},
      skills: { SWR1: [{ exerciseBranchId: '1', tags: [], exercises: Object.fromEntries(Object.entries(levels).map(([level, id]) => [level, { exerciseId: id }])) }] },
    })),
  } as PlanSection;
}

/**
 * The duration is 30 plus the weekday, which makes a day recognisable in its tile: Wednesday,
 * weekday 2, lasts 32.
 */
const trainingDays = (...active: number[]): TrainingDay[] =>
  Array.from({ length: 7 }, (_, weekday) => ({ active: active.includes(weekday), weekday, duration: 30 + weekday, place: weekday === 4 ? 'HALL' : 'STUDIO' }));

const choose = (overrides: Partial<Parameters<typeof planChoice>[0]>) =>
  planChoice({
    plan: { sections: [section(NOW - 10 * DAY, [0, 2], { '1': 8 })] },
    trainingDays: trainingDays(0, 2),
    exercises: [percentExercise, plainExercise],
    maxValues: { testDate: ddmmyyyy(NOW - DAY) },
    now: NOW,
    translate: (key) => `t(${key})`,
    ...overrides,
  });

describe('power-test check', () => {
  // The two computed dates bracket the limit: 57 days are too old, 49 are not.
  it.each([
    ['the untested default', { testDate: '01-01-1990' }, true],
    ['8 weeks and a day ago', { testDate: ddmmyyyy(NOW - 57 * DAY) }, true],
    ['7 weeks ago', { testDate: ddmmyyyy(NOW - 49 * DAY) }, false],
    ['no record', undefined, true],
    ['an unreadable date', { testDate: 'soon' }, true],
    ['no date', {}, true],
  ])('maximum values from %s: expired %s', (_, maxValues, expired) => {
    expect(maxValuesExpired(maxValues, NOW)).toBe(expired);
    // Percentage weights only at a higher level of a planned branch still count.
    expect(choose({ maxValues, plan: { sections: [section(NOW - DAY, [0], { '1': 8, '3': 7 })] } }).powerTest).toBe(expired);
    // An expired test is not enough: exercise 8 has an absolute weight, so the flag stays false in
    // each case.
    expect(choose({ maxValues, plan: { sections: [section(NOW - DAY, [0], { '1': 8 })] } }).powerTest).toBe(false);
  });
});

describe('planned-training tiles', () => {
  it('builds one tile per matched active day and reports the unmatched ones', () => {
    const choice = choose({ trainingDays: trainingDays(0, 2, 4) });
    expect(choice.tiles.map((tile) => tile.title)).toEqual(['MONDAY_TRAINING', 'WEDNESDAY_TRAINING']);
    expect(choice.unmatchedDays.map((day) => day.weekday)).toEqual([4]);
    expect(choice.tiles[1]).toEqual({
      picture: 'assets/img/shortTrainings/kraft.png',
      title: 'WEDNESDAY_TRAINING',
      description: { text: 'TRAINING_DAY_DESC_TIME_AND_PLACE', params: { time: 32, place: 'STUDIO', focus: 't(PHASE)' } },
      navigate: [
        {
          key: 'MuscleSoreness',
          params: { type: 'PLAN', weekday: 2, sectionIndex: 0, origin: 'SelectTraining', sectionType: 'SWR1', sectionCardioType: 'CARDIO_2', trainingFocus: 'PHASE' },
        },
      ],
    });
  });

  it('offers the first section before the plan starts, and the running one later', () => {
    // The starts lie 28 days apart, the length of the first section's 4 weeks. At NOW + 32 days
    // the second has run for one day, and its weekday 2 matches an active day.
    const plan = { sections: [section(NOW + 3 * DAY, [0], { '1': 8 }), section(NOW + 31 * DAY, [2], { '1': 8 })] };
    expect(choose({ plan }).tiles.map((tile) => tile.title)).toEqual(['MONDAY_TRAINING']);
    expect(choose({ plan, now: NOW + 32 * DAY }).tiles[0]?.navigate[0]?.params?.sectionIndex).toBe(1);
  });

  it('offers nothing without a plan', () => {
    expect(choose({ plan: null })).toMatchObject({ tiles: [], powerTest: false });
  });
});

describe('constant tiles', () => {
  it('shows the prevention tiles shoulder first and adds the origin to copies only', () => {
    // Taken before the calls, because an origin written into the shared engine tables would show
    // up in later uses of them.
    const before = JSON.stringify([QUICKSTART_TILES, PREVENTION_TILES]);
    expect(preventionTiles().map((tile) => tile.navigate[1]?.params?.type)).toEqual(['PREVSHOULDER', 'PREVSPINE', 'PREVWRIST', 'PREVKNEE', 'PREVANKLE']);
    const quick = quickstartTiles();
    expect(quick.map((tile) => tile.navigate[1]?.params?.type)).toEqual(['BAS', 'GKS', 'MOB', 'BR', 'WU', 'CD']);
    // The first step has no params, so withOrigin leaves it without an origin.
    expect(quick[0]?.navigate).toEqual([{ key: 'TrainingStack' }, { key: 'MuscleSoreness', params: { type: 'BAS', origin: 'SelectTraining' } }]);
    expect(JSON.stringify([QUICKSTART_TILES, PREVENTION_TILES])).toBe(before);
  });

  it.each([
    ['PLAN', 'WORKOUT_NOW_SPEED_MSG', 'COACH_SPORT_PROHIBITION_MSG'],
    ['QUICK', 'WORKOUT_NOW_MSG', 'COACH_SPORT_STABILITY_MSG'],
    ['PREV', 'WORKOUT_NOW_MSG', 'COACH_SPORT_PREVENTION_MSG'],
    [undefined, 'WORKOUT_NOW_MSG', 'COACH_SPORT_PROHIBITION_MSG'],
  ])('coaching for %s', (selection, hint, warning) => expect(coachingMessages(selection)).toEqual({ hint, warning }));
});
