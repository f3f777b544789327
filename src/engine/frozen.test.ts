/*
 * Guards the shared tables and default records against change, and the utility functions against
 * altering what they are given. The first group searches the tables for anything left unfrozen and
 * tries to write to the defaults. The second runs the functions over one deeply frozen set of
 * inputs, shared by its cases, and compares that set with an unfrozen twin afterwards. The last
 * group checks that a copy of a frozen template can be changed, in its types as well as at run
 * time.
 */
import { describe, expect, it } from 'vitest';
import { DomainConstants, HALL_EQUIPMENT, HOME_EQUIPMENT, OUTSIDE_EQUIPMENT, STUDIO_EQUIPMENT, TagCategories } from './domainConstants';
import { deepCopy, deepFreeze } from './freeze';
import { LevelCalculator, ProgressionConstants } from './LevelCalculator';
import { DEFAULT_MAX_VALUE, DEFAULT_MAX_VALUES, EXERCISE_DIRECTIONS_VALUES_MAP, MaxValueConstants, type MaxValues, type PlanSection } from './records';
import { pinNow } from './testSupport';
import { TrainingUtils as TU } from './TrainingUtils';

/**
 * Lists the path of each unfrozen object or list in a value, such as `$.hip`; an empty result
 * means frozen throughout. `deepFreeze` stops at an object that is already frozen, but this walk
 * goes on below it, so it also finds a changeable record inside a frozen one. It has no guard
 * against cycles, so the tables must not refer back to themselves.
 */
function unfrozenPaths(value: unknown, path = '$'): string[] {
  if (value === null || typeof value !== 'object') return [];
  const own = Object.isFrozen(value) ? [] : [path];
  return own.concat(Object.entries(value).flatMap(([key, inner]) => unfrozenPaths(inner, `${path}.${key}`)));
}

/**
 * Reads property descriptors, so it serves classes and plain objects alike and runs no getter; an
 * accessor simply yields undefined. The built-in `length`, `name` and `prototype` of a class are
 * left out, since they are not table data.
 */
const staticMembers = (owner: object) => Object.entries(Object.getOwnPropertyDescriptors(owner))
  .filter(([name]) => !['length', 'name', 'prototype'].includes(name))
  .map(([name, descriptor]) => [name, descriptor.value] as const);

describe('constant tables and default records', () => {
  const owners = {
    DomainConstants,
    TagCategories,
    HOME_EQUIPMENT,
    HALL_EQUIPMENT,
    OUTSIDE_EQUIPMENT,
    STUDIO_EQUIPMENT,
    MaxValueConstants,
    ProgressionConstants,
  };

  // Makes one case per member, so a failure names the table and the member.
  it.each(Object.entries(owners).flatMap(([owner, members]) => staticMembers(members).map(([name, value]) => [`${owner}.${name}`, value])))(
    '%s is frozen all the way down',
    (_, value) => {
      expect(unfrozenPaths(value)).toEqual([]);
    },
  );

  it('refuses changes to the defaults', () => {
    expect(() => {
      // The cast takes off `readonly` so that the write compiles; it then throws because modules
      // run in strict mode, where writing to a frozen object is a TypeError.
      (DEFAULT_MAX_VALUES as { hip: { barbell: number | null } }).hip.barbell = 100;
    }).toThrow(TypeError);
    expect(() => {
      (DEFAULT_MAX_VALUE as { barbell: number | null }).barbell = 1;
    }).toThrow(TypeError);
    expect(DEFAULT_MAX_VALUES.testDate).toBe('01-01-1990');
    expect(DEFAULT_MAX_VALUES.hip.barbell).toBeNull();
  });

  it('gives fresh changeable copies of a template', () => {
    const copy = deepCopy(DEFAULT_MAX_VALUES);
    copy.hip.barbell = 100;
    expect(Object.isFrozen(copy.hip)).toBe(false);
    expect(DEFAULT_MAX_VALUES.hip.barbell).toBeNull();
    expect(deepCopy(DEFAULT_MAX_VALUES)).toEqual(DEFAULT_MAX_VALUES);
  });

  it('holds every weight type and direction of the maximum values', () => {
    // Key order counts here, as neither side is sorted. The two checks below sort both sides and
    // compare the names alone.
    expect(Object.keys(DEFAULT_MAX_VALUE)).toEqual(Object.values(DomainConstants.MAX_VALUE_TYPES));
    expect(Object.keys(EXERCISE_DIRECTIONS_VALUES_MAP).sort()).toEqual(Object.keys(DomainConstants.EXERCISE_DIRECTIONS).sort());
    // `testDate` is the one key of the record that stands for no exercise direction.
    expect(Object.keys(DEFAULT_MAX_VALUES).filter((key) => key !== 'testDate').sort()).toEqual(
      Object.values(EXERCISE_DIRECTIONS_VALUES_MAP).sort(),
    );
  });
});

describe('frozen inputs', () => {
  // One start is a Date and the other an ISO string, so both forms of a section start are covered.
  const sections: PlanSection[] = [
    { start: new Date(2024, 5, 1), type: 'SWR1', numOfWeeks: 2, cardioType: 'CARDIO_2', trainings: [] },
    { start: new Date(2024, 5, 15).toISOString(), type: 'MAX', numOfWeeks: 3, cardioType: 'CARDIO_3', trainings: [] },
  ];
  const inputs = {
    tags: ['EQ_TUBE_MEDIUM', 'PAIN_KNIE_LINKS', 'MUSCLE_BRUST'],
    muscles: ['BRUST', 'WADE', 'SCHULTER'],
    pains: ['KNIE_LINKS', 'SPINE'],
    skills: ['PREVKNEE', 'PREVSPINE'],
    sections,
    exercises: [{ Id: 7, Tags: ['EQ_BENCH'], Values: { weight: { startValue: { default: { default: 20 } } } } }],
    birthday: new Date(Date.UTC(2004, 7, 7)),
  };
  // `deepFreeze` works in place, so it gets a copy. Without the copy, `frozen` and `inputs` would
  // be the same object and the comparison after each call would prove nothing.
  const frozen = deepFreeze(deepCopy(inputs));

  // Every member of this file's concerns, called on frozen inputs.
  const calls: [string, () => unknown][] = [
    ['getTagValues', () => TU.getTagValues(frozen.tags, 'PAIN')],
    ['getOpposingMuscles', () => TU.getOpposingMuscles(frozen.muscles)],
    ['getAllMuscles', () => TU.getAllMuscles(frozen.muscles)],
    ['getAreasFor', () => TU.getAreasFor(frozen.muscles)],
    ['getPreventionsFromPains', () => TU.getPreventionsFromPains(frozen.pains)],
    ['getBlocksFromPains', () => TU.getBlocksFromPains(frozen.pains)],
    ['getRegionsForPreventionSkills', () => TU.getRegionsForPreventionSkills(frozen.skills)],
    ['getSectionForDate', () => TU.getSectionForDate(frozen.sections, new Date(2024, 5, 20).getTime())],
    ['getPassedWeeksSinceDate', () => TU.getPassedWeeksSinceDate(frozen.sections[1]!.start)],
    ['fieldNamesToLowerCase', () => TU.fieldNamesToLowerCase(frozen.exercises)],
    ['ageGroupFor', () => TU.ageGroupFor(frozen.birthday)],
    ['DDMMYYYYToDate', () => TU.DDMMYYYYToDate(frozen.birthday)],
    ['dateToDDMMYYYY', () => TU.dateToDDMMYYYY(frozen.birthday)],
    ['dateToHHMM', () => TU.dateToHHMM(frozen.birthday)],
    ['HHMMToDate', () => TU.HHMMToDate('09:05')],
    ['verifyMail', () => TU.verifyMail('a@b.de')],
    ['verifyPassword', () => TU.verifyPassword('secret')],
    ['getTimeString', () => TU.getTimeString(3725)],
    ['getWeightString', () => TU.getWeightString(1230)],
    ['getDBPathForUserProgress', () => TU.getDBPathForUserProgress('uid', 'xp')],
    ['LevelCalculator._calcData', () => LevelCalculator._calcData(5091)],
  ];

  it.each(calls)('%s reads them without an error and leaves them as they were', (_, call) => {
    pinNow(Date.UTC(2024, 5, 20));
    expect(call).not.toThrow();
    // Freezing does not stop the setters of a Date, so a shifted birthday or section start would
    // raise no error and would show up only in this comparison.
    expect(frozen).toEqual(inputs);
  });

  it('hands back results the caller may change', () => {
    const groups = TU.getOpposingMuscles(frozen.muscles);
    // If the result shared a list with a frozen table, this push would throw; if it shared a
    // changeable one, EXTRA would turn up in the second call.
    groups[0]?.push('EXTRA');
    expect(TU.getOpposingMuscles(frozen.muscles)[0]).not.toContain('EXTRA');
    const loaded = TU.fieldNamesToLowerCase(frozen.exercises);
    expect(Object.isFrozen(loaded[0])).toBe(false);
  });
});

describe('typed copies', () => {
  it('turn a frozen template into the changeable record type', () => {
    // The type annotations are part of the test: they compile only if `DeepMutable` takes
    // `readonly` off nested records and lists.
    const copy: MaxValues = deepCopy(DEFAULT_MAX_VALUES);
    const list: string[] = deepCopy(HOME_EQUIPMENT.EQUIPMENT);
    list.push('BENCH');
    // The template still has its five entries although BENCH was added to the copy.
    expect([copy.testDate, HOME_EQUIPMENT.EQUIPMENT.length]).toEqual(['01-01-1990', 5]);
  });
});
