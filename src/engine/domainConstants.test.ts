/*
 * Pins the shared tables as DomainConstants exposes them: their sizes, the spelling of codes and
 * chosen cells. Expected counts and values are mostly literals, not computed from the tables, so a
 * change to the data has to be repeated here on purpose. Some checks join tables, such as the
 * place lists against the equipment codes, or the equipment category against getTagValues. The
 * tests only read the tables, so their order does not matter.
 */
import { describe, expect, it } from 'vitest';
import {
  DomainConstants as DC,
  HALL_EQUIPMENT,
  HOME_EQUIPMENT,
  OUTSIDE_EQUIPMENT,
  STUDIO_EQUIPMENT,
  TagCategories,
} from './domainConstants';
import { getTagValues } from './tags';

/**
 * The number is the full length of the list, so adding a piece to a place means raising it here
 * too.
 */
const PLACE_LISTS = [
  ['HOME', HOME_EQUIPMENT.EQUIPMENT, 5],
  ['HALL', HALL_EQUIPMENT.EQUIPMENT, 24],
  ['OUTSIDE', OUTSIDE_EQUIPMENT.EQUIPMENT, 8],
  ['STUDIO', STUDIO_EQUIPMENT.EQUIPMENT, 17],
] as const;

describe('vocabulary', () => {
  it.each([
    ['SKILL_TREES', DC.SKILL_TREES, 25],
    ['SECTION_ORDER', DC.SECTION_ORDER, 34],
    ['MUSCLES', Object.values(DC.MUSCLES), 31],
    ['EQUIPMENT', Object.values(DC.EQUIPMENT), 54],
    ['DEACTIVATED_EQUIPMENT', DC.DEACTIVATED_EQUIPMENT, 18],
    ['EXERCISING_BENCH_EXERCISES', DC.EXERCISING_BENCH_EXERCISES, 26],
  ] as [string, readonly unknown[], number][])('%s holds %i distinct entries', (_, list, count) => {
    // Both checks are needed: 25 distinct codes plus one repeat would pass the set size alone, and
    // 25 entries with one repeat would pass the length alone.
    expect(new Set<unknown>(list).size).toBe(count);
    expect(list).toHaveLength(count);
  });

  it.each([DC.AGE_GROUPS, DC.LEVELS, DC.MUSCLES, DC.EXERCISE_DIRECTIONS, DC.EQUIPMENT])(
    'names every code by itself (%#)',
    (codes) => {
      // Key and value must agree because a code is used both as a property name and as the string
      // inside lists and tags.
      for (const [name, value] of Object.entries(codes)) expect(value).toBe(name);
    },
  );

  // A tag is a category, an underscore and a value, cut at the first underscore.
  // EQ_BARBELL_MULTIPLE gives EQ and BARBELL_MULTIPLE; a category with its own underscore would be
  // cut too early.
  it('has 20 tag categories, none holding an underscore', () => {
    const categories = Object.values(TagCategories);
    expect(new Set(categories).size).toBe(20);
    expect(categories.filter((category) => category.includes('_'))).toEqual([]);
  });

  it.each(PLACE_LISTS)('the %s list holds %i active equipment codes', (_, list, count) => {
    expect(new Set(list).size).toBe(count);
    const codes = Object.values(DC.EQUIPMENT) as string[];
    // A code fails when it is unknown or deactivated. Comparing the leftovers with an empty list
    // makes a failure name the offending codes.
    expect(list.filter((code) => !codes.includes(code) || DC.DEACTIVATED_EQUIPMENT.includes(code))).toEqual([]);
  });

  it('counts a place without its deactivated pieces', () => {
    const place = ['ROPE', 'TOWEL'];
    expect(place.filter((code) => !DC.DEACTIVATED_EQUIPMENT.includes(code))).toEqual(['TOWEL']);
  });

  it('splits equipment tags at the first underscore only', () => {
    const tags = DC.DEACTIVATED_EQUIPMENT.map((code) => `${TagCategories.EQUIPMENT}_${code}`);
    // The round trip must return the same codes in the same order, which holds for a code with an
    // underscore only if the rest of the tag stays whole.
    expect(getTagValues(tags, TagCategories.EQUIPMENT)).toEqual(DC.DEACTIVATED_EQUIPMENT);
  });
});

describe('power test and maximum strength', () => {
  it.each([
    [7, 'bench_press', ['HORIZONTAL_PUSH']],
    [25, 'squad', ['HIP', 'KNEE', 'UNTERKOERPER']],
    [251, 'squad', ['HIP', 'KNEE', 'UNTERKOERPER']],
    [317, 'shoulder_press', ['VERTICAL_PUSH', 'VERTICAL_PULL']],
    [297, 'rowing', ['HORIZONTAL_PULL']],
    [26, undefined, undefined],
  ])('test exercise %i: %s sets %j', (id, name, directions) => {
    expect(DC.TEST_EXERCISES[id]).toBe(name);
    // Object keys are strings in JavaScript, so the number 25 and the text "25" must find the same
    // entry. Id 26 has no entry in either table.
    expect(DC.TEST_EXERCISES[String(id)]).toBe(name);
    expect(DC.TEST_EXERCISES_DIRECTIONS[id]).toEqual(directions);
  });

  it.each([
    ['ADULT', 'PROFESSIONAL', 'HARD', 65, undefined],
    ['ADULT', 'PROFESSIONAL', 'HARD', 72.5, undefined],
    ['ADULT', 'PROFESSIONAL', 'HARD', 75, 6],
    ['ADULT', 'PROFESSIONAL', 'HARD', 90, 2],
    ['ADULT', 'PROFESSIONAL', 'MEDIUM', 87.5, 1],
    ['ADULT', 'PROFESSIONAL', 'EASY', 85, 1],
    ['ADULT', 'PROFESSIONAL', 'EASY', 87.5, undefined],
    ['ADULT', 'ADVANCED', 'MEDIUM', 67.5, 5],
    ['ADULT', 'ADVANCED', 'HARD', 82.5, undefined],
    ['ADOLESCENT', 'PROFESSIONAL', 'HARD', 80, 5],
    ['ADOLESCENT', 'ADVANCED', 'EASY', 80, 1],
  ] as const)('%s %s %s at %d %% -> %s repetitions', (age, level, row, percentage, repetitions) => {
    const table = DC.MAX_KRAFT_REPETITIONS_PER_AGE_LEVEL_AND_WEIGHT;
    // The percentage is looked up as text, 87.5 as "87.5" and 75 as "75". There is no rounding to
    // a neighbour: for the first row group 72.5 gives undefined although 75 gives 6.
    expect(table[age]?.[level]?.[row][String(percentage)]).toBe(repetitions);
  });

  it('has rows only for adolescents and adults at the two upper levels', () => {
    const table = DC.MAX_KRAFT_REPETITIONS_PER_AGE_LEVEL_AND_WEIGHT;
    // The comparison covers the order of the keys as well as their names.
    expect(Object.keys(table)).toEqual(['ADOLESCENT', 'ADULT']);
    expect(table.CHILD).toBeUndefined();
    expect(table.ADULT?.BEGINNER).toBeUndefined();
  });

  it('lets maximum values expire after eight weeks', () => {
    // The week is written out as 604,800,000 ms, so the limit is 4,838,400,000 ms and a changed
    // week length in the configuration shows up here.
    expect(DC.MAX_VALUES_EXPIRATION_TIME_IN_MS).toBe(8 * 604_800_000);
  });
});

describe('screen content', () => {
  it.each([
    ['DEFAULT', undefined, 75],
    ['BEGINNER', 'CHILD', 35],
    ['BEGINNER', 'ADULT', 45],
    ['ADVANCED', 'CHILD', 45],
    ['ADVANCED', 'ADULT', 60],
    ['PROFESSIONAL', 'CHILD', 45],
    ['PROFESSIONAL', 'ADULT', 75],
  ] as const)('minutes for %s %s run from 20 to %i in steps of 5', (level, age, max) => {
    // DEFAULT is a plain list, while the other levels are split by age. The fallback to ADULT
    // satisfies the types, since only the DEFAULT row has no age.
    const options = level === 'DEFAULT' ? DC.DURATION_OPTIONS.DEFAULT : DC.DURATION_OPTIONS[level][age ?? 'ADULT'];
    // Both ends count, hence the added one: up to 35 there are (35 - 20) / 5 + 1 = 4 options, 20,
    // 25, 30 and 35.
    expect(options?.map((option) => option.value)).toEqual(
      Array.from({ length: (max - 20) / 5 + 1 }, (_, index) => 20 + 5 * index),
    );
    expect(options?.every((option) => option.label === option.value)).toBe(true);
  });

  it('has no adolescent rows (readers take the adult row)', () => {
    expect(DC.DURATION_OPTIONS.PROFESSIONAL.ADOLESCENT).toBeUndefined();
    expect(DC.RECOMMENDATIONS_TRAINING_DAYS.PROFESSIONAL.ADOLESCENT).toBeUndefined();
  });

  it.each([
    ['BEGINNER', 'ADULT', 'PREPATORY', 3, 45],
    ['ADVANCED', 'CHILD', 'COMPETITION', 2, 40],
    ['PROFESSIONAL', 'ADULT', 'PAUSE', 4, 60],
    ['PROFESSIONAL', 'ADULT', 'COMPETITION', 3, 50],
  ] as const)('recommends for %s %s in %s: %i days of %i minutes', (level, age, phase, days, minutes) => {
    expect(DC.RECOMMENDATIONS_TRAINING_DAYS[level][age]?.[phase]).toBe(days);
    expect(DC.RECOMMENDATIONS_TRAINING_MINUTES[level][age]?.[phase]).toBe(minutes);
  });

  it.each([
    ['QUICKSTART_TILES', DC.QUICKSTART_TILES, ['BAS', 'GKS', 'MOB', 'BR', 'WU', 'CD'], true],
    ['PREVENTION_TILES', DC.PREVENTION_TILES, ['PREVANKLE', 'PREVKNEE', 'PREVSPINE', 'PREVSHOULDER', 'PREVWRIST'], false],
  ] as const)('%s lead to the muscle-soreness screen with their types', (_, tiles, types, described) => {
    expect(tiles.map((tile) => tile.navigate.map((step) => step.key))).toEqual(types.map(() => ['TrainingStack', 'MuscleSoreness']));
    // The type travels in the params of the second step, and the tiles must keep this order.
    expect(tiles.map((tile) => tile.navigate[1]?.params?.type)).toEqual(types);
    // Descriptions are all or nothing per group: with false expected, a single described
    // prevention tile fails.
    expect(tiles.every((tile) => (tile.description !== undefined) === described)).toBe(true);
    expect(tiles.every((tile) => typeof tile.picture === 'string' && tile.picture.startsWith('assets/img/'))).toBe(true);
  });
});
