/*
 * Checks how a day's minutes are shared among its skills and how days become the trainings of a
 * section. The day cases run through planDay: a structure gets its placeholders filled, then
 * planMinutes hands out minimums, spreads the time left and picks the tag rows. Further cases test
 * single steps and lookups of that chain. The last group goes through createSection and
 * generatePlan with fixture users, places and weeks. Expected minutes follow from the tables in
 * planTagTables.ts, so a change there shifts them.
 */
import { describe, expect, it } from 'vitest';
import { HOME_EQUIPMENT, STUDIO_EQUIPMENT } from './equipmentLists';
import { deepFreeze } from './freeze';
import { testPlaces, testUser, week } from './planFixtures';
import {
  addTimeLeftToSkills,
  createSection,
  getMinimumDurationsForBlock,
  getSkillTrainingplan,
  planMinutes,
  replaceUserSpecificSkill,
} from './plannedTrainings';
import { PlanStructures } from './planStructures';
import { getMaxTimeForSkillAndLevel, getTagsForSkill, rowForMinutes } from './planTagTables';
import { generatePlan } from './TrainingPlanGenerator';

const WEIGHTS = STUDIO_EQUIPMENT.EQUIPMENT;
const NO_WEIGHTS = HOME_EQUIPMENT.EQUIPMENT;

/**
 * Fields left out take the defaults in planDay: an adult without pains, phase focus, SWR1,
 * CARDIO_2 and the studio equipment.
 */
interface DayCase {
  ageGroup?: 'CHILD' | 'ADULT';
  pain?: boolean;
  focus?: 'phase' | 'cardio' | 'combined' | 'stability';
  section?: string;
  cardio?: string;
  equipment?: readonly string[];
  level: string;
  duration: number;
  preventions?: string[];
}

function planDay(day: DayCase) {
  const ageGroup = day.ageGroup ?? 'ADULT';
  // Children have the phase structure only; another focus would give an empty structure and no
  // minutes here, unlike structureFor, which falls back to phase.
  const structure = PlanStructures[ageGroup][day.pain ? 'pain' : 'noPain'][day.focus ?? 'phase'] ?? {};
  const filled = getSkillTrainingplan(day.section ?? 'SWR1', day.cardio ?? 'CARDIO_2', structure, day.equipment ?? WEIGHTS);
  // No turn is passed, so each case starts with its first prevention skill. The default PREVKNEE
  // has no effect without pains, as those structures hold neither a prevention placeholder nor
  // WUSPEZIAL.
  return planMinutes(filled, day.duration, ageGroup, day.level, day.preventions ?? ['PREVKNEE']);
}

/** The key of the tag-table row a skill got. */
function rowKeyOf(skill: string, ageGroup: string, level: string, row: unknown): string | undefined {
  const rows = getTagsForSkill(skill, ageGroup, level);
  // Comparing by identity works because rowForMinutes returns the row object of the shared table
  // itself; a copy would give undefined.
  return Object.keys(rows).find((key) => rows[key] === row);
}

describe('planned minutes of a day', () => {
  // Each case holds a name, the day, the minutes in fill order and the expected row keys. In the
  // 60-minute day, blocks 0, 30 and 45 join but 60 does not. The minimums 20, 5, 5 and 5 leave 25
  // minutes; MOB, as second skill, takes 5 up to its bound, and SWR1 takes the other 20 to reach
  // 40.
  it.each([
    ['SWR1, 60 minutes', { level: 'ADVANCED', duration: 60 }, { SWR1: 40, MOB: 10, WU: 5, CD: 5 }, { SWR1: '40', MOB: '10', WU: '5', CD: '5' }],
    ['SWR1, 45 minutes', { level: 'ADVANCED', duration: 45 }, { SWR1: 35, MOB: 5, WU: 5 }, { SWR1: '35' }],
    ['SWR2, 45 minutes', { section: 'SWR2', level: 'ADVANCED', duration: 45 }, { SWR2: 35, MOB: 5, WU: 5 }, { SWR2: '35' }],
    [
      'SWR2 without weights, 45 minutes',
      { section: 'SWR2', equipment: NO_WEIGHTS, level: 'ADVANCED', duration: 45 },
      { SWR2KG: 35, MOB: 5, WU: 5 },
      { SWR2KG: '35' },
    ],
    [
      'a child, SWR1, 30 minutes',
      { ageGroup: 'CHILD', level: 'ADVANCED', duration: 30 },
      { SWR1KG: 15, WU: 5, BAS: 5, GKS: 5 },
      { SWR1KG: '15' },
    ],
    [
      'a child without weights, SWR1, 30 minutes',
      { ageGroup: 'CHILD', equipment: NO_WEIGHTS, level: 'ADVANCED', duration: 30 },
      { SWR1KG: 15, WU: 5, BAS: 5, GKS: 5 },
      { SWR1KG: '15' },
    ],
    ['a beginner child, 20 minutes', { ageGroup: 'CHILD', level: 'BEGINNER', duration: 20 }, { SWR1KG: 15, WU: 5 }, {}],
    [
      'knee pain, stability, 30 minutes',
      { pain: true, focus: 'stability', level: 'BEGINNER', duration: 30 },
      { PREVKNEE: 12, WUSPEZIAL: 3, GKS: 5, BAS: 5, MOB: 5 },
      { PREVKNEE: '10' },
    ],
    [
      'pains, SK without weights, 20 minutes (minimums over the day)',
      { pain: true, section: 'SK', equipment: NO_WEIGHTS, level: 'ADVANCED', duration: 20 },
      { SKKG: 15, PREVKNEE: 5, WUSPEZIAL: 3, MOB: 5 },
      {},
    ],
    [
      'cardio, CARDIO_2, 60 minutes',
      { focus: 'cardio', level: 'ADVANCED', duration: 60 },
      { CARDIO_2: 40, MOB: 10, BR: 5, CD: 5 },
      { CARDIO_2: '10' },
    ],
    [
      'combined, SWR2 and CARDIO_2, 75 minutes',
      { focus: 'combined', section: 'SWR2', level: 'ADVANCED', duration: 75 },
      { SWR2: 20, CARDIO_2: 35, MOB: 5, WU: 5, CD: 5, BR: 5 },
      {},
    ],
    [
      'MAX for a professional, 75 minutes',
      { section: 'MAX', level: 'PROFESSIONAL', duration: 75 },
      { MAX: 50, MOB: 10, WU: 5, CD: 5, BR: 5 },
      { MAX: '55' },
    ],
    [
      'stability for a beginner, 90 minutes (15 minutes left over)',
      { focus: 'stability', level: 'BEGINNER', duration: 90 },
      { GKS: 25, BAS: 10, MOB: 10, WU: 10, CD: 10, BR: 10 },
      { GKS: '25' },
    ],
    ['SK warms up with the speed warm-up', { section: 'SK', level: 'ADVANCED', duration: 40 }, { SK: 30, MOB: 5, WUSKSA: 5 }, { SK: '30' }],
    ['a day of 0 minutes', { level: 'ADVANCED', duration: 0 }, {}, {}],
  ] as const)('%s', (_, day, lengths, rows) => {
    const ageGroup = 'ageGroup' in day ? day.ageGroup : 'ADULT';
    const planned = planDay(day);
    expect(planned.lengths).toEqual(lengths);
    // Keys in fill order, the weighted tags in the same order.
    expect(Object.keys(planned.lengths)).toEqual(Object.keys(lengths));
    expect(planned.weightedTags.map(([skill]) => skill)).toEqual(Object.keys(lengths));
    // Only the skills named in a case are checked, so an empty object checks no rows.
    for (const [skill, key] of Object.entries(rows)) {
      const row = planned.weightedTags.find(([name]) => name === skill)?.[1];
      expect(rowKeyOf(skill, ageGroup, day.level, row)).toBe(key);
    }
  });

  it('takes the smaller row on a tie and keeps the minutes within the rows', () => {
    const professionalMax = getTagsForSkill('MAX', 'ADULT', 'PROFESSIONAL');
    expect(rowForMinutes(professionalMax, 35)).toBe(professionalMax['30']);
    expect(rowForMinutes(professionalMax, 5)).toBe(professionalMax['15']);
    expect(rowForMinutes(professionalMax, 90)).toBe(professionalMax['55']);
  });
});

describe('structures and skills', () => {
  // MAX without weights becomes SWR2KG, while the other sections get KG added. WUSKSA replaces WU
  // for SA and SK with or without weights, since that choice looks at the section type and not at
  // the filled code.
  it.each([
    ['SK', 'CARDIO_3', WEIGHTS, ['SK', 'MOB'], ['WUSKSA']],
    ['SK', 'CARDIO_3', NO_WEIGHTS, ['SKKG', 'MOB'], ['WUSKSA']],
    ['SA', 'CARDIO_3', NO_WEIGHTS, ['SAKG', 'MOB'], ['WUSKSA']],
    ['MAX', 'CARDIO_3', NO_WEIGHTS, ['SWR2KG', 'MOB'], ['WU']],
    ['MAX', 'CARDIO_3', WEIGHTS, ['MAX', 'MOB'], ['WU']],
    ['SWR1', 'CARDIO_1_SHORT', NO_WEIGHTS, ['SWR1KG', 'MOB'], ['WU']],
  ])('fills %s with %s', (section, cardio, equipment, first, thirty) => {
    const structure = PlanStructures.ADULT.noPain.phase;
    const filled = getSkillTrainingplan(section, cardio, structure, equipment);
    expect(filled['0']).toEqual(first);
    expect(filled['30']).toEqual(thirty);
    // The shared structure must still hold its placeholder, as filling builds new arrays.
    expect(PlanStructures.ADULT.noPain.phase['0']).toEqual(['PHASE', 'MOB']);
  });

  it('puts the section cardio type in place of the cardio placeholder', () => {
    const filled = getSkillTrainingplan('SWR2', 'CARDIO_4', PlanStructures.ADULT.noPain.combined, WEIGHTS);
    expect(filled).toEqual({ 0: ['SWR2', 'CARDIO_4'], 30: ['MOB'], 45: ['WU'], 60: ['CD', 'BR'] });
  });

  // Without a prevention skill, children get GKS for PREV2 and BAS for PREV3, other placeholders
  // stay as they are, and WUSPEZIAL drops out. ADOLESCENT shows that only CHILD switches to the KG
  // forms.
  it.each([
    ['PREV1', 'ADULT', 'PREVKNEE', 'PREVKNEE'],
    ['PREV4', 'ADULT', 'PREVSPINE', 'PREVSPINE'],
    ['PREV', 'ADULT', undefined, 'PREV'],
    ['PREV2', 'CHILD', undefined, 'GKS'],
    ['PREV3', 'CHILD', undefined, 'BAS'],
    ['PREV1', 'CHILD', undefined, 'PREV1'],
    ['WUSPEZIAL', 'ADULT', 'PREVKNEE', 'WUSPEZIAL'],
    ['WUSPEZIAL', 'ADULT', undefined, undefined],
    ['SWR1', 'CHILD', undefined, 'SWR1KG'],
    ['SWR2', 'CHILD', undefined, 'SWR2KG'],
    ['SWR1', 'ADOLESCENT', undefined, 'SWR1'],
    ['MOB', 'CHILD', 'PREVKNEE', 'MOB'],
  ])('turns %s for %s with prevention %s into %s', (skill, ageGroup, prevention, expected) => {
    expect(replaceUserSpecificSkill(skill, ageGroup, prevention)).toBe(expected);
  });

  // The 200 arises in two ways: MAX holds an explicit 0 for beginners, and EXPERT is not a level
  // of the table.
  it.each([
    ['SWR1', 'ADVANCED', 45],
    ['SWR2KG', 'PROFESSIONAL', 60],
    ['MAX', 'BEGINNER', 200],
    ['MAX', 'ADVANCED', 45],
    ['GKS', 'PROFESSIONAL', 40],
    ['CARDIO_4', 'BEGINNER', 45],
    ['CARDIO_1_SHORT', 'PROFESSIONAL', 45],
    ['WUSPEZIAL', 'ADVANCED', 3],
    ['PREVKNEE', 'BEGINNER', 15],
    ['SAKG', 'ADVANCED', 35],
    ['MOB', 'ADVANCED', 10],
    ['UNKNOWN', 'BEGINNER', 10],
    ['SWR1', 'EXPERT', 200],
  ])('bounds %s for %s at %i minutes', (skill, level, minutes) => {
    expect(getMaxTimeForSkillAndLevel(skill, level)).toBe(minutes);
  });

  it.each([
    ['SWR1KG', 'CHILD', 'ADVANCED', '10'],
    ['SWR1KG', 'ADULT', 'ADVANCED', '15'],
    ['MAX', 'ADULT', 'PROFESSIONAL', '15'],
    ['MAX', 'CHILD', 'PROFESSIONAL', '15'],
    ['MAX', 'ADULT', 'ADVANCED', '10'],
    ['UNKNOWN', 'ADULT', 'ADVANCED', '20'],
    ['PREV', 'ADULT', 'ADVANCED', '20'],
  ])('takes the smallest row of %s for %s %s as its minimum', (skill, ageGroup, level, minimum) => {
    // The undefined entry checks that gaps in a block are skipped. PREV has no table of its own,
    // so its 20 is the first SWR1 row.
    expect(getMinimumDurationsForBlock([skill, undefined], ageGroup, level)).toEqual({ [skill]: Number(minimum) });
  });

  it('gives the second skill of a long day the time left first', () => {
    const minutes = { SWR1: 20, MOB: 5, WU: 5 };
    // At 50 minutes MOB goes first and takes 5 up to its bound of 10, leaving 5 for SWR1. At 45
    // the second skill has no priority, so SWR1 takes all 10. BR holds no minutes and therefore
    // gets none.
    expect(addTimeLeftToSkills(minutes, ['SWR1', 'MOB', 'WU', 'BR'], 10, 'ADVANCED', 50)).toEqual({ SWR1: 25, MOB: 10, WU: 5 });
    expect(addTimeLeftToSkills(minutes, ['SWR1', 'MOB', 'WU', 'BR'], 10, 'ADVANCED', 45)).toEqual({ SWR1: 30, MOB: 5, WU: 5 });
    // Everything at its maximum: the rest stays over.
    expect(addTimeLeftToSkills(minutes, ['SWR1', 'MOB', 'WU', 'BR'], 90, 'ADVANCED', 120)).toEqual({ SWR1: 45, MOB: 10, WU: 10 });
    expect(minutes).toEqual({ SWR1: 20, MOB: 5, WU: 5 });
  });
});

describe('sections of planned trainings', () => {
  // Frozen, so that createSection would throw if it assigned to a field of the section these tests
  // share.
  const section = deepFreeze({ start: new Date(2024, 0, 1), type: 'SWR1', numOfWeeks: 2, cardioType: 'CARDIO_2' });

  it('plans nothing for a week without active days', () => {
    const planned = createSection(section, week({}), testPlaces(), testUser(), false, 'ADULT', 'ADVANCED', [], [], {}, {});
    expect(planned).toEqual({ ...section, trainings: [] });
  });

  it('plans one training per active day in group order, with the day focus', () => {
    const days = week({ 0: [30, 'HOME'], 1: [45, 'STUDIO'], 3: [30, 'HALL'] });
    const planned = createSection(section, days, testPlaces(), testUser(), false, 'ADULT', 'ADVANCED', [], [], {}, {});
    // The order is that of the day groups, not of the weekday numbers.
    expect(planned.trainings.map((training) => [training.weekday, training.focus])).toEqual([
      [3, 'CARDIO'],
      [0, 'STABILITY'],
      [1, 'PHASE'],
    ]);
    // toEqual ignores key order, so the order of a training's fields is checked on its own.
    expect(Object.keys(planned.trainings[0] ?? {})).toEqual(['weekday', 'skills', 'lengths', 'focus']);
    // No catalogue: minutes, but no branches.
    expect(planned.trainings[2]?.lengths).toEqual({ SWR1: 35, MOB: 5, WU: 5 });
    expect(planned.trainings[2]?.skills).toEqual({});
  });

  it('fails for an active day at a place without a record', () => {
    const days = week({ 2: [30, 'GARDEN'] });
    // One day at an unknown place fails the whole section instead of being skipped, and the
    // message must name the place.
    expect(() => createSection(section, days, testPlaces(), testUser(), false, 'ADULT', 'ADVANCED', [], [], {}, {})).toThrow(/GARDEN/);
  });

  it('takes the prevention skills in turn over the trainings of a section and starts again in the next', () => {
    const user = testUser({
      tags: ['LEVEL_ADVANCED', 'PAIN_KNIE_LINKS', 'PAIN_SCHULTER_RECHTS'],
      seasonPhase: { type: 'PAUSE', endDate: '01-01-2100', numOfWeeks: 4 },
    });
    // Three days for two prevention skills make the turn wrap round: next goes 0, 1, 0.
    const days = week({ 0: [30, 'HOME'], 2: [30, 'HOME'], 4: [30, 'HOME'] });
    const plan = generatePlan(user, [], {}, {}, days, testPlaces(), new Date(2024, 0, 1));
    expect(plan.sections).toHaveLength(2);
    // dayPlansOf starts its turn at 0, and sections of the same type and cardio type share one set
    // of day plans, so each section begins with PREVKNEE.
    for (const planned of plan.sections) {
      const preventions = planned.trainings.map((training) => Object.keys(training.lengths).filter((skill) => skill.startsWith('PREV')));
      // The placeholder and WUSPEZIAL of one day use up a single turn. If each took its own, two
      // skills would be used per day and all three trainings would get the same one.
      expect(preventions).toEqual([['PREVKNEE'], ['PREVSHOULDER'], ['PREVKNEE']]);
      // The only row of WUSPEZIAL and its bound are both 3, so spreading adds nothing to it.
      for (const training of planned.trainings) expect(training.lengths.WUSPEZIAL).toBe(3);
    }
  });
});
