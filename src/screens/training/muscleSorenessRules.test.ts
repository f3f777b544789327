/*
 * Covers the rules around preparing a workout: which soreness entries survive, how many calendar
 * days have passed since the last workout, what the generator receives, which place applies and
 * where back leads. The functions take the current time as an argument, so a fixed `NOW` makes the
 * results repeatable.
 */
import { describe, expect, it } from 'vitest';
import {
  activeTrainingOf,
  daysSinceLastWorkout,
  generatorArguments,
  keptSoreness,
  placeForWeekday,
  SorenessPage,
  sorenessBack,
  sorenessFor,
} from './muscleSorenessRules';

const HOUR = 3600000;
const DAY = 24 * HOUR;
/**
 * Built from local date parts, as the day count also works on local midnights; a UTC time could
 * fall on another day in some time zones.
 */
const NOW = new Date(2024, 5, 12, 9, 30).getTime();

describe('soreness entries', () => {
  it('keeps an entry set 23 hours ago and drops one set 25 hours ago', () => {
    // Entries last one day from being set: the one 25 hours old expired an hour ago, the one 23
    // hours old has an hour left.
    const entry = (hoursAgo: number, tag: string) => ({ date: NOW - hoursAgo * HOUR, expiration: NOW - hoursAgo * HOUR + DAY, tag });
    expect(keptSoreness([entry(25, 'WADE_LINKS'), entry(23, 'BIZEPS_RECHTS')], NOW).map((kept) => kept.tag)).toEqual(['BIZEPS_RECHTS']);
    expect(keptSoreness(undefined, NOW)).toEqual([]);
  });

  it('renews every entry when the map changes', () => {
    expect(sorenessFor(['A', 'B'], NOW)).toEqual([
      { date: NOW, expiration: NOW + DAY, tag: 'A' },
      { date: NOW, expiration: NOW + DAY, tag: 'B' },
    ]);
  });
});

describe('daysSinceLastWorkout', () => {
  const at = (days: number, hour: number) => new Date(2024, 5, 12 - days, hour).getTime();
  // Calendar days count, not elapsed hours. From 23:00 three days ago until 9:30 today is under
  // two and a half days, yet the result is 3, the same as for 0:00 that day. The list is newest
  // first, so the entry ten days back is ignored.
  it.each([
    ['no workout', [], 0],
    ['today', [{ date: at(0, 7) }], 0],
    ['3 days ago late in the evening', [{ date: at(3, 23) }, { date: at(10, 8) }], 3],
    ['3 days ago early in the morning', [{ date: at(3, 0) }], 3],
  ])('%s', (_, list, days) => expect(daysSinceLastWorkout(list, NOW)).toBe(days));
});

describe('generator arguments', () => {
  // The last workout lies three days back, which gives the 3 in the plan cases below.
  const base = {
    user: { userId: 'me' },
    place: 'HALL',
    exercises: ['catalogue'],
    skillTrees: { SWR1: {} },
    places: { HALL: { name: 'HALL', equipment: ['MAT', 'BALL'] } },
    workoutsList: [{ date: NOW - 3 * DAY }],
    exerciseData: { exerciseData: {}, branchData: {} },
    now: NOW,
  };
  // The days since the last workout are passed on for a plan and are 0 for other types. The
  // developer run has no `type`, so it counts as PLAN, and its `test` flag makes the user come
  // from the params.
  it.each([
    ['a planned training', { weekday: 2, sectionIndex: 1 }, ['PLAN', base.user, 'HALL', base.exercises, base.skillTrees, 2, ['MAT', 'BALL'], undefined, 3, base.exerciseData]],
    ['a short workout', { type: 'MOB' }, ['MOB', base.user, 'HALL', base.exercises, base.skillTrees, undefined, ['MAT', 'BALL'], undefined, 0, base.exerciseData]],
    ['the power test', { type: 'TEST_WORKOUT' }, ['TEST_WORKOUT', base.user, 'HALL', base.exercises, base.skillTrees, undefined, ['MAT', 'BALL'], undefined, 0, base.exerciseData]],
    [
      'a developer test run',
      { test: true, user: { userId: 'persona' }, givenSection: 2, weekday: 0 },
      ['PLAN', { userId: 'persona' }, 'HALL', base.exercises, base.skillTrees, 0, ['MAT', 'BALL'], 2, 3, base.exerciseData],
    ],
  ])('%s', (_, params, expected) => expect(generatorArguments({ ...base, params })).toEqual(expected));

  it('passes no equipment for a place the player has not set up', () => {
    // Index 6 is the equipment, which stays a list even when `places` has no such key.
    expect(generatorArguments({ ...base, place: 'OUTSIDE', params: {} })[6]).toEqual([]);
  });

  it('records the planned training the workout comes from', () => {
    // `origin` belongs to navigation and is not copied into the record.
    expect(activeTrainingOf({ weekday: 2, sectionIndex: 1, sectionType: 'SWR1', sectionCardioType: 'CARDIO_2', trainingFocus: 'PHASE', origin: 'x' })).toEqual({
      type: 'PLAN',
      weekday: 2,
      sectionIndex: 1,
      sectionType: 'SWR1',
      sectionCardioType: 'CARDIO_2',
      trainingFocus: 'PHASE',
    });
  });
});

describe('place and back', () => {
  const days = Array.from({ length: 7 }, (_, weekday) => ({ active: true, weekday, duration: 30, place: weekday === 2 ? 'HALL' : 'HOME' }));
  // Weekday 1.5 is not an integer and 9 lies past the seven days, so both take the fallback, as
  // does a missing weekday.
  it.each([
    [2, 'HALL'],
    [undefined, 'STUDIO'],
    [1.5, 'STUDIO'],
    [9, 'STUDIO'],
  ])('weekday %s trains at %s', (weekday, place) => expect(placeForWeekday(days, weekday, 'STUDIO')).toBe(place));

  // The rules apply in order. The place page returns to the soreness page before any origin is
  // looked at, and a test run pops although it has an origin. Without an origin, back goes to
  // MainStack.
  it.each([
    ['place page of a short workout', SorenessPage.PLACE, { type: 'PREVKNEE', origin: 'SelectTraining' }, { kind: 'page' }],
    ['soreness page of a short workout', SorenessPage.SORENESS, { type: 'PREVKNEE', origin: 'SelectTraining' }, { kind: 'navigate', route: 'SelectTraining' }],
    ['developer test run', SorenessPage.SORENESS, { test: true, origin: 'More' }, { kind: 'pop' }],
    ['opened from the statistics', SorenessPage.SORENESS, { type: 'TEST_WORKOUT', origin: 'Statistics' }, { kind: 'navigate', route: 'Statistics' }],
    ['no origin', SorenessPage.SORENESS, {}, { kind: 'navigate', route: 'MainStack' }],
  ])('%s', (_, page, params, expected) => expect(sorenessBack(page, params)).toEqual(expected));
});
