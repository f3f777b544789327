/*
 * Guards the list of test personas and the function that turns one into a user record. Some
 * personas are compared field by field, and totals over the whole list catch changes in the
 * others. Further tests check the rules that readers depend on: the order of days and tags,
 * records that can't be changed, and users that share nothing with their persona.
 */
import { describe, expect, it } from 'vitest';
import { getTagValues } from '../engine/tags';
import { TEST_PERSONA_LIST, testPersonaUser } from './testPersonas';

const personas = TEST_PERSONA_LIST.map((item) => item.value);
/**
 * Throws for an unknown name, so a misspelt persona fails with its name and not with an error
 * about undefined.
 */
const byName = (name: string) => {
  const found = personas.find((persona) => persona.name === name);
  if (found === undefined) throw new Error(`no ${name}`);
  return found;
};
/**
 * Shortens each active day to one string, so { weekday: 1, duration: 35, place: 'HOME' } becomes
 * "1 35 HOME". Inactive days are left out.
 */
const activeDays = (name: string) =>
  byName(name).trainingDays.filter((day) => day.active).map(({ weekday, duration, place }) => `${weekday} ${duration} ${place}`);
/**
 * Counts how often each value occurs: ['A', 'B', 'A'] gives { A: 2, B: 1 }.
 */
const count = (values: readonly string[]) =>
  values.reduce<Record<string, number>>((counts, value) => ({ ...counts, [value]: (counts[value] ?? 0) + 1 }), {});

/**
 * The allowed pain tags without their PAIN_ prefix. Each joint has a left and a right entry,
 * except WIRBELSAEULE, which has no side.
 */
const JOINT_PAINS = [
  'SCHULTER_LINKS', 'SCHULTER_RECHTS', 'ELLBOGEN_LINKS', 'ELLBOGEN_RECHTS', 'HANDGELENK_LINKS', 'HANDGELENK_RECHTS',
  'WIRBELSAEULE', 'HUEFTE_LINKS', 'HUEFTE_RECHTS', 'KNIE_LINKS', 'KNIE_RECHTS', 'SPRUNGGELENK_LINKS', 'SPRUNGGELENK_RECHTS',
];

describe('TEST_PERSONA_LIST', () => {
  it('lists Persona 1 to Persona 33 in order, each shown by its name only', () => {
    expect(TEST_PERSONA_LIST.map((item) => item.displayName)).toEqual(
      Array.from({ length: 33 }, (_, index) => ({ default: `Persona ${index + 1}` })),
    );
    expect(personas.map((persona) => persona.name)).toEqual(TEST_PERSONA_LIST.map((item) => item.displayName.default));
  });

  it.each([
    ['Persona 1', { gender: 'FEMALE', birthday: '6-3-2005', height: 154, weight: 45, tags: ['POSITION_GOAL', 'LEVEL_BEGINNER'], phase: ['PREPATORY', 9] }, ['1 35 HOME', '3 35 HALL']],
    ['Persona 7', { gender: 'FEMALE', birthday: '8-8-2002', height: 165, weight: 53, tags: ['POSITION_GOAL', 'LEVEL_PROFESSIONAL', 'PAIN_KNIE_LINKS', 'PAIN_SPRUNGGELENK_LINKS'], phase: ['PREPATORY', 12] },
      ['0 50 HOME', '1 35 HALL', '2 40 HOME', '4 30 HOME']],
    ['Persona 25', { gender: 'MALE', birthday: '30-7-1992', height: 201, weight: 98, tags: ['POSITION_FIELD', 'LEVEL_PROFESSIONAL', 'PAIN_HUEFTE_RECHTS'], phase: ['PREPATORY', 8] },
      ['2 45 STUDIO', '6 45 STUDIO']],
    ['Persona 33', { gender: 'MALE', birthday: '26-3-1987', height: 190, weight: 96, tags: ['POSITION_FIELD', 'LEVEL_PROFESSIONAL', 'PAIN_SCHULTER_LINKS', 'PAIN_KNIE_RECHTS', 'PAIN_SPRUNGGELENK_RECHTS'], phase: ['COMPETITION', 21] },
      ['0 60 STUDIO', '1 30 HALL', '3 60 STUDIO']],
  ] as const)('holds %s as listed', (name, profile, days) => {
    const { workoutData } = byName(name);
    // Compares the whole record, so an additional field in a persona fails as well. The end date
    // is the same for all the personas listed here.
    expect(workoutData).toEqual({
      anamnesisCompleted: true,
      gender: profile.gender,
      birthday: profile.birthday,
      height: profile.height,
      weight: profile.weight,
      tags: profile.tags,
      seasonPhase: { type: profile.phase[0], numOfWeeks: profile.phase[1], endDate: '25-10-2019' },
    });
    expect(activeDays(name)).toEqual(days);
  });

  it('spreads genders, levels and season phases as listed', () => {
    // Each group of totals adds up to the 33 personas: 18 + 15 genders, 3 × 11 levels and 17 + 12
    // + 4 phases. Changing one persona therefore means changing the totals too.
    expect(count(personas.map((persona) => persona.workoutData.gender))).toEqual({ FEMALE: 18, MALE: 15 });
    expect(count(personas.flatMap((persona) => getTagValues(persona.workoutData.tags, 'LEVEL')))).toEqual({
      BEGINNER: 11, ADVANCED: 11, PROFESSIONAL: 11,
    });
    expect(count(personas.map((persona) => persona.workoutData.seasonPhase.type ?? ''))).toEqual({ PREPATORY: 17, COMPETITION: 12, PAUSE: 4 });
    // One digit per persona in list order, giving the number of active days. The first digit is 2
    // for Persona 1 and the seventh is 4 for Persona 7. One digit is enough, since a week has at
    // most seven days.
    expect(personas.map((persona) => activeDays(persona.name).length).join('')).toBe('232234433331122422233333223323453');
  });

  it('gives every persona seven training days indexed by weekday, active ones of 20 to 75 minutes', () => {
    for (const persona of personas) {
      // A day's weekday equals its place in the array, so trainingDays[2] is the day with weekday
      // 2.
      expect(persona.trainingDays.map((day) => day.weekday)).toEqual([0, 1, 2, 3, 4, 5, 6]);
      // Only active days are held to these limits; the values of inactive ones are not checked.
      for (const day of persona.trainingDays.filter((entry) => entry.active)) {
        expect(day.duration % 5).toBe(0);
        expect(day.duration).toBeGreaterThanOrEqual(20);
        expect(day.duration).toBeLessThanOrEqual(75);
        expect(['HOME', 'STUDIO', 'HALL', 'OUTSIDE']).toContain(day.place);
      }
    }
  });

  it('orders tags as position, level, then up to three pains of the joint body map', () => {
    for (const { workoutData } of personas) {
      // Taken apart by position: a pain placed before the level would land in the wrong variable
      // and fail its pattern.
      const [position, level, ...pains] = workoutData.tags;
      expect(position).toMatch(/^POSITION_(FIELD|GOAL)$/);
      expect(level).toMatch(/^LEVEL_(BEGINNER|ADVANCED|PROFESSIONAL)$/);
      expect(pains.length).toBeLessThanOrEqual(3);
      for (const pain of pains) expect(JOINT_PAINS).toContain(pain.replace(/^PAIN_/, ''));
    }
    expect(['Persona 11', 'Persona 29'].map((name) => byName(name).workoutData.tags)).toEqual([
      expect.arrayContaining(['PAIN_WIRBELSAEULE']),
      expect.arrayContaining(['PAIN_WIRBELSAEULE']),
    ]);
  });

  it('cannot be changed by its readers', () => {
    // The cast gets past the readonly type, so the push reaches the array at run time. A frozen
    // array answers it with a TypeError, which keeps one test or screen from altering the personas
    // for the others.
    expect(() => {
      (personas[0]!.workoutData.tags as string[]).push('PAIN_KNIE_LINKS');
    }).toThrow(TypeError);
  });
});

describe('testPersonaUser', () => {
  it('makes a user record from a persona without sharing its records', () => {
    const persona = byName('Persona 31');
    const user = testPersonaUser(persona);
    // The user record holds height and weight as text, where a persona has numbers, and carries
    // level and position as bare values besides the tags: LEVEL_ADVANCED appears as ADVANCED.
    expect(user.workoutData).toMatchObject({
      gender: 'FEMALE',
      birthday: '11-4-1995',
      height: '188',
      weight: '71',
      level: 'ADVANCED',
      position: 'FIELD',
      tags: ['POSITION_FIELD', 'LEVEL_ADVANCED', 'PAIN_HANDGELENK_RECHTS'],
      seasonPhase: { type: 'PREPATORY', numOfWeeks: 12, endDate: '25-10-2019' },
    });
    expect(user.workoutData.maxValues.horizontalPush.barbell).toBeNull();
    expect(user.trainingDays).toEqual(persona.trainingDays);
    // Without a second argument the user has no plan.
    expect(user.trainingPlan).toBeUndefined();
    // Changes the user's tags and a day, then looks at the persona again. Its three tags and its
    // inactive day 2 stay as they were only if the nested arrays and day objects were copied too.
    user.workoutData.tags.push('PAIN_KNIE_LINKS');
    user.trainingDays![2]!.active = true;
    expect(persona.workoutData.tags).toHaveLength(3);
    expect(persona.trainingDays[2]!.active).toBe(false);
  });

  it('carries a given plan', () => {
    const plan = { start: '2019-03-04T00:00:00.000Z', sections: [] };
    // Compares by content, so the user may hold the plan itself or a copy.
    expect(testPersonaUser(byName('Persona 2'), plan).trainingPlan).toEqual(plan);
  });
});
