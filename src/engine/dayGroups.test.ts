/*
 * Checks how active weekdays are joined into runs, which focus each day of a run gets, and how a
 * week without cardio is adjusted afterwards. The three suites follow that order: grouping alone,
 * one group alone, then both chained through weekFocus. Expected focuses are nested like the
 * groups, so a run across the week's end appears last even when it holds Monday. The outcomes rest
 * on each place's equipment as well as on its name and the day's duration.
 */
import { describe, expect, it } from 'vitest';
import { getFocusForTrainingDayGroup, getTrainingDayGroups, getTrainingDayGroupsFocuses } from './dayGroups';
import { testPlaces, week } from './planFixtures';
import type { PlaceRecord, TrainingDay } from './records';

/**
 * Weekdays count from Monday as 0, unlike Date.getDay, where 0 is Sunday.
 */
const MO = 0;
const TU = 1;
const WE = 2;
const TH = 3;
const FR = 4;
const SA = 5;
const SU = 6;

const weekdays = (groups: TrainingDay[][]) => groups.map((group) => group.map((day) => day.weekday));

/**
 * Runs the same two steps a plan needs: the groups go straight into the focus rules, so an error
 * in grouping also shows up in the weekly cases.
 */
function weekFocus(days: TrainingDay[], ageGroup = 'ADULT', places: Record<string, PlaceRecord> = testPlaces()) {
  return getTrainingDayGroupsFocuses(getTrainingDayGroups(days), ageGroup, places);
}

describe('training-day groups', () => {
  // The walk starts at the first inactive day. With Monday, Tuesday, Thursday and Sunday active it
  // starts on Wednesday, closes Thursday on Friday, then collects Sunday, Monday and Tuesday as
  // one run. With no inactive day it starts at index 0 and gives a single run.
  it.each([
    ['no active day', {}, []],
    ['all seven days', { 0: 1, 1: 1, 2: 1, 3: 1, 4: 1, 5: 1, 6: 1 }, [[MO, TU, WE, TH, FR, SA, SU]]],
    ['Wednesday alone', { [WE]: 1 }, [[WE]]],
    ['Saturday to Monday across the week end', { [SA]: 1, [SU]: 1, [MO]: 1 }, [[SA, SU, MO]]],
    ['Monday, Tuesday, Thursday and Sunday', { [MO]: 1, [TU]: 1, [TH]: 1, [SU]: 1 }, [[TH], [SU, MO, TU]]],
    ['Monday inactive, Tuesday to Sunday', { 1: 1, 2: 1, 3: 1, 4: 1, 5: 1, 6: 1 }, [[TU, WE, TH, FR, SA, SU]]],
    ['every other day', { [MO]: 1, [WE]: 1, [FR]: 1, [SU]: 1 }, [[WE], [FR], [SU, MO]]],
  ])('groups %s', (_, active, expected) => {
    // Only the keys of the table matter. Every active day gets the same 30 minutes at HOME,
    // because grouping looks at nothing but the active flag.
    const days = week(Object.fromEntries(Object.keys(active).map((day) => [day, [30, 'HOME'] as const])));
    expect(weekdays(getTrainingDayGroups(days))).toEqual(expected);
  });
});

describe('focus of one group', () => {
  // Two days: exactly one STUDIO day takes PHASE; otherwise a lone place with run equipment takes
  // CARDIO, and if both are alike the longer day takes PHASE, the first on a tie. Three days rank
  // STUDIO first and HOME last, then by length. In HOME 30, HOME 45, HALL 30 the hall gets PHASE,
  // and the 45-minute home day would get CARDIO but cannot run, so it becomes STABILITY; with no
  // cardio left, the hall's PHASE turns into COMBINED.
  it.each([
    ['two days, HALL 60 and OUTSIDE 45', [[60, 'HALL'], [45, 'OUTSIDE']], ['PHASE', 'CARDIO']],
    ['two days, HALL 45 and OUTSIDE 45', [[45, 'HALL'], [45, 'OUTSIDE']], ['PHASE', 'CARDIO']],
    ['two days, HALL 45 and OUTSIDE 60', [[45, 'HALL'], [60, 'OUTSIDE']], ['CARDIO', 'PHASE']],
    ['two days, HOME 30 and HALL 30', [[30, 'HOME'], [30, 'HALL']], ['PHASE', 'CARDIO']],
    ['two days, HOME 30 and STUDIO 40', [[30, 'HOME'], [40, 'STUDIO']], ['STABILITY', 'PHASE']],
    ['two days, STUDIO 40 and HALL 30', [[40, 'STUDIO'], [30, 'HALL']], ['PHASE', 'CARDIO']],
    ['two HOME days, 30 and 45', [[30, 'HOME'], [45, 'HOME']], ['STABILITY', 'PHASE']],
    ['two HOME days of equal length', [[30, 'HOME'], [30, 'HOME']], ['PHASE', 'STABILITY']],
    ['two STUDIO days, 60 and 45', [[60, 'STUDIO'], [45, 'STUDIO']], ['PHASE', 'CARDIO']],
    ['two STUDIO days, 45 and 60', [[45, 'STUDIO'], [60, 'STUDIO']], ['CARDIO', 'PHASE']],
    ['three HOME days', [[30, 'HOME'], [30, 'HOME'], [30, 'HOME']], ['PHASE', 'STABILITY', 'PHASE']],
    ['HOME, STUDIO 30, HOME', [[30, 'HOME'], [30, 'STUDIO'], [30, 'HOME']], ['STABILITY', 'PHASE', 'STABILITY']],
    ['HALL 45, STUDIO 60, OUTSIDE 30', [[45, 'HALL'], [60, 'STUDIO'], [30, 'OUTSIDE']], ['CARDIO', 'PHASE', 'STABILITY']],
    ['HOME 30, HOME 45, HALL 30', [[30, 'HOME'], [45, 'HOME'], [30, 'HALL']], ['STABILITY', 'STABILITY', 'COMBINED']],
    ['OUTSIDE 30, HALL 30, OUTSIDE 30 (earlier day first)', [[30, 'OUTSIDE'], [30, 'HALL'], [30, 'OUTSIDE']], ['PHASE', 'CARDIO', 'STABILITY']],
    ['HOME 60, STUDIO 30, HALL 45', [[60, 'HOME'], [30, 'STUDIO'], [45, 'HALL']], ['STABILITY', 'PHASE', 'CARDIO']],
    ['four days', [[30, 'HOME'], [30, 'HOME'], [30, 'HOME'], [30, 'HOME']], ['PHASE', 'CARDIO', 'STABILITY', 'PHASE']],
  ] as const)('%s', (_, days, expected) => {
    const group = days.map(([duration, place], weekday) => ({ active: true, weekday, duration, place }));
    expect(getFocusForTrainingDayGroup(group, 'ADULT', testPlaces())).toEqual(expected);
  });

  it('runs cardio at home on the first day when home has a track, and not again on the third', () => {
    const places = testPlaces({ HOME: ['TRACK_20', 'CHAIR'] });
    const group = [
      { active: true, weekday: 0, duration: 30, place: 'HOME' },
      { active: true, weekday: 1, duration: 30, place: 'STUDIO' },
      { active: true, weekday: 2, duration: 30, place: 'HOME' },
    ];
    // HOME, STUDIO, HOME is a fixed pattern: the third day may run only if the first did not,
    // although both are at the same place.
    expect(getFocusForTrainingDayGroup(group, 'ADULT', places)).toEqual(['CARDIO', 'PHASE', 'STABILITY']);
  });

  it('gives a child strength on every day', () => {
    const group = [
      { active: true, weekday: 0, duration: 30, place: 'HOME' },
      { active: true, weekday: 1, duration: 45, place: 'HOME' },
      { active: true, weekday: 2, duration: 30, place: 'HALL' },
    ];
    // A child's group returns before any dealing by place or length. The places are still looked
    // up first, so they need records here too.
    expect(getFocusForTrainingDayGroup(group, 'CHILD', testPlaces())).toEqual(['PHASE', 'PHASE', 'PHASE']);
  });

  it('fails for an active day at a place without a record', () => {
    const group = [{ active: true, weekday: 0, duration: 30, place: 'GARDEN' }];
    // The call is wrapped in a function so that toThrow can catch the error, whose message quotes
    // the place name.
    expect(() => getFocusForTrainingDayGroup(group, 'ADULT', testPlaces())).toThrow(/GARDEN/);
  });
});

describe('focus of the whole week', () => {
  // The adjustment applies only to a week of at least two days without cardio. With two or more
  // PHASE days it moves one to CARDIO; otherwise an eligible day of 45 minutes or more becomes
  // COMBINED, so STUDIO 45 changes and STUDIO 40 does not. HOME days without run equipment are
  // eligible for neither, which leaves the two separate HOME days at PHASE.
  it.each([
    ['no active day', {}, []],
    ['all seven days', Object.fromEntries([0, 1, 2, 3, 4, 5, 6].map((day) => [day, [45, 'HOME']])), [['PHASE', 'CARDIO', 'STABILITY', 'PHASE', 'CARDIO', 'STABILITY', 'PHASE']]],
    ['Wednesday alone (no adjustment)', { [WE]: [60, 'STUDIO'] }, [['PHASE']]],
    ['HOME 30 and STUDIO 45 (one strength day becomes combined)', { [MO]: [30, 'HOME'], [TU]: [45, 'STUDIO'] }, [['STABILITY', 'COMBINED']]],
    ['HOME 30 and STUDIO 40 (too short to combine)', { [MO]: [30, 'HOME'], [TU]: [40, 'STUDIO'] }, [['STABILITY', 'PHASE']]],
    ['HOME 30, STUDIO 45 and a HALL day', { [MO]: [30, 'HOME'], [TU]: [45, 'STUDIO'], [TH]: [30, 'HALL'] }, [['CARDIO'], ['STABILITY', 'PHASE']]],
    ['two HOME days (nothing eligible)', { [MO]: [30, 'HOME'], [TU]: [45, 'HOME'] }, [['STABILITY', 'PHASE']]],
    ['HOME, STUDIO 50, HOME', { [MO]: [30, 'HOME'], [TU]: [50, 'STUDIO'], [WE]: [30, 'HOME'] }, [['STABILITY', 'COMBINED', 'STABILITY']]],
    ['HALL 60 and HALL 45 apart (the shorter runs)', { [TU]: [60, 'HALL'], [TH]: [45, 'HALL'] }, [['PHASE'], ['CARDIO']]],
    ['STUDIO 60 and HALL 60 apart (the one without weights runs)', { [TU]: [60, 'STUDIO'], [TH]: [60, 'HALL'] }, [['PHASE'], ['CARDIO']]],
    ['HOME 60 and HALL 30 apart (only the hall is eligible)', { [MO]: [60, 'HOME'], [TH]: [30, 'HALL'] }, [['CARDIO'], ['PHASE']]],
    [
      'STUDIO 45, HALL 60, STUDIO 30 apart (the rule runs in turn)',
      { [TU]: [45, 'STUDIO'], [TH]: [60, 'HALL'], [SA]: [30, 'STUDIO'] },
      [['PHASE'], ['PHASE'], ['CARDIO']],
    ],
    ['HOME 60 and HOME 50 apart (combined at home)', { [MO]: [50, 'HOME'], [TH]: [60, 'HOME'] }, [['PHASE'], ['PHASE']]],
  ] as const)('%s', (_, active, expected) => {
    // Candidates are compared in group order. For STUDIO 45, HALL 60, STUDIO 30, the hall replaces
    // the first studio because it has no weights, then the last studio replaces the hall because
    // 30 is less than 60.
    expect(weekFocus(week(active as Record<number, readonly [number, string]>))).toEqual(expected);
  });

  it('gives a child three strength days without adjustment', () => {
    const days = week({ [MO]: [30, 'HOME'], [TU]: [45, 'HOME'], [WE]: [30, 'HALL'] });
    // Stays PHASE throughout because the weekly step returns early for a child, even with a HALL
    // day in the week.
    expect(weekFocus(days, 'CHILD')).toEqual([['PHASE', 'PHASE', 'PHASE']]);
  });

  it('combines a single long studio day whose run equipment was removed', () => {
    const places = testPlaces({ STUDIO: ['DUMBBELL', 'BARBELL', 'BENCH'] });
    const days = week({ [MO]: [60, 'STUDIO'], [TU]: [30, 'HOME'] });
    // Run equipment is demanded only of HOME, so the studio stays eligible without it. It is the
    // only PHASE day and lasts 60 minutes, hence COMBINED.
    expect(weekFocus(days, 'ADULT', places)).toEqual([['COMBINED', 'STABILITY']]);
  });

  it('counts a home with a track as cardio ground and moves cardio by the rule in turn', () => {
    const places = testPlaces({ HOME: ['TRACK_20'] });
    const days = week({ [MO]: [45, 'HOME'], [TU]: [30, 'HOME'] });
    // Both days can run, so the shorter one gets CARDIO within the group and the weekly adjustment
    // has nothing to do.
    expect(weekFocus(days, 'ADULT', places)).toEqual([['PHASE', 'CARDIO']]);
    const apart = week({ [MO]: [30, 'STUDIO'], [TH]: [50, 'HALL'], [SA]: [50, 'OUTSIDE'] });
    // Monday's group comes last. OUTSIDE 50 does not displace HALL 50, being no shorter, but
    // STUDIO 30 does and takes the cardio.
    expect(weekFocus(apart, 'ADULT', places)).toEqual([['PHASE'], ['PHASE'], ['CARDIO']]);
  });

  it('reads the days without changing them', () => {
    const days = week({ [MO]: [30, 'HOME'], [TU]: [45, 'STUDIO'] });
    // The groups hold the very day objects passed in, so a write by either step would show against
    // this deep copy.
    const before = structuredClone(days);
    weekFocus(days);
    expect(days).toEqual(before);
  });
});
