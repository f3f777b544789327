/*
 * Runs the plan generator on small hand-built players, weeks and places and compares the sections
 * it returns, often as one compact line of text. Cases that go through the local plan helper have
 * no exercises or skill trees, so they test the section layout and the failures; the cases about
 * branches build their own trees or load the sample content. Age and random choices depend on the
 * engine environment, which the tests concerned pin first. The DEBUG switch is shared by the whole
 * class, so its test has to turn it off again.
 */
import { describe, expect, it, vi } from 'vitest';
import { createSeededRandom } from './environment';
import { deepFreeze } from './freeze';
import { buildTrees, testPlaces, testUser, week } from './planFixtures';
import type { PlanSection, TrainingDay, User, WorkoutData } from './records';
import { pinEngineEnvironment, pinNow } from './testSupport';
import { loadSampleContent } from './sampleContent';
import { fresh } from '../state/copy';
import { DEFAULT_PLACES } from '../state/defaults';
import { generatePlan, TrainingPlanGenerator } from './TrainingPlanGenerator';

/**
 * A Wednesday, 5 June 2024, with a time of day, so the given start and the Monday of section 0
 * can't be mistaken for each other.
 */
const START = new Date(2024, 5, 5, 10, 30);
/**
 * A function, not a constant: each call builds a new week, so a test may change its days without
 * affecting the others. The active days are Monday and Thursday.
 */
const twoDays = () => week({ 0: [45, 'STUDIO'], 3: [30, 'HALL'] });

function plan(workoutData: Partial<WorkoutData>, days: TrainingDay[] = twoDays(), places = testPlaces(), start: Date | string = START) {
  return generatePlan(testUser(workoutData), [], {}, {}, days, places, start);
}

const CARDIO: Record<string, string> = { CARDIO_1_SHORT: 'C1S', CARDIO_2: 'C2', CARDIO_3: 'C3', CARDIO_4: 'C4' };
/**
 * Writes each section as type/weeks/cardio, so "SWR1/3/C3" is three weeks of SWR1 with CARDIO_3. A
 * cardio type without a short form appears in full.
 */
const shape = (sections: readonly PlanSection[]) =>
  sections.map((section) => `${section.type}/${section.numOfWeeks}/${CARDIO[section.cardioType] ?? section.cardioType}`).join(' ');
/**
 * An omitted type or week count leaves the key out altogether, while a count of 0 is kept, so a
 * missing count and a zero count stay separate inputs.
 */
const phase = (type: 'PAUSE' | 'PREPATORY' | 'COMPETITION' | undefined, numOfWeeks?: number) =>
  ({ endDate: '01-01-2100', ...(type ? { type } : {}), ...(numOfWeeks === undefined ? {} : { numOfWeeks }) }) as WorkoutData['seasonPhase'];

describe('failures of the plan generation', () => {
  // Each case passes a function, because toThrow has to make the call itself to catch the error.
  // The patterns match only the word that tells the failures apart.
  it.each([
    ['no birthday', () => plan({ birthday: '' }), /birthday/],
    ['no LEVEL tag', () => plan({ tags: ['POSITION_GOAL', 'PAIN_KNIE_LINKS'] }), /LEVEL/],
    ['no season phase', () => plan({ seasonPhase: undefined as unknown as WorkoutData['seasonPhase'] }), /season phase/],
    ['a season phase without a type', () => plan({ seasonPhase: phase(undefined, 12) }), /type/],
    ['an active day at a place without a record', () => plan({}, week({ 2: [30, 'GARDEN'] })), /GARDEN/],
    ['places without the place of an active day', () => plan({}, twoDays(), { HOME: { name: 'HOME', equipment: [] } }), /has no record/],
    ['six training days', () => plan({}, twoDays().slice(0, 6)), /seven/],
    ['a start that is no date', () => plan({}, twoDays(), testPlaces(), 'soon'), /start/],
    ['no workout data', () => generatePlan({} as User, [], {}, {}, twoDays(), testPlaces(), START), /workout data/],
  ])('throws for %s', (_, generate, message) => {
    expect(generate).toThrow(message);
  });

  it('ignores a place without a record on an inactive day', () => {
    const days = twoDays();
    // The search for weights tests day.active before it looks at the place, so the unknown GARDEN
    // is never looked up there.
    days[5] = { active: false, weekday: 5, duration: 30, place: 'GARDEN' };
    expect(plan({}, days).sections.length).toBeGreaterThan(0);
  });
});

describe('the plan', () => {
  it('keeps the start as given and puts section 0 on the next Monday', () => {
    const generated = plan({ seasonPhase: phase('PAUSE', 6) });
    expect(generated.start).toEqual(START);
    // An equal date but not the same object: the generator builds its own Date from the
    // milliseconds, so changing the plan's start can't alter the caller's.
    expect(generated.start).not.toBe(START);
    expect(generated.sections[0]?.start).toEqual(new Date(2024, 5, 10));
    // toEqual on arrays compares positions too, so this fixes the order of the keys as well as
    // their names.
    expect(Object.keys(generated)).toEqual(['start', 'sections']);
    expect(Object.keys(generated.sections[0] ?? {})).toEqual(['start', 'type', 'numOfWeeks', 'cardioType', 'trainings']);
  });

  it('reads a stored start text', () => {
    expect(plan({}, twoDays(), testPlaces(), START.toISOString()).start).toEqual(START);
  });

  // The week counts add up to the length of the phase: 3 + 3 + 2 + 2 = 10 in the first case. The
  // unknown type has no week count and is planned over 20 weeks too: 4 + 3 + 3 + 3 + 3 + 2 + 2.
  it.each([
    ['everyone as a keeper', { tags: ['POSITION_FIELD', 'LEVEL_BEGINNER'], seasonPhase: phase('PREPATORY', 10) }, 'SWR1/3/C3 SWR2/3/C2 SK/2/C1S SK/2/C1S'],
    ['a phase of 0 weeks as 20', { tags: ['LEVEL_ADVANCED'], seasonPhase: phase('PAUSE', 0) }, 'SWR1/4/C4 SWR2/4/C4 SWR1/4/C4 SWR2/4/C4 SWR1/4/C4'],
    ['a strength day in the studio', { tags: ['LEVEL_ADVANCED'], seasonPhase: phase('PREPATORY', 8) }, 'SWR1/3/C3 SWR2/3/C2 MAX/2/C1S'],
    ['an unknown phase type', { tags: ['LEVEL_ADVANCED'], seasonPhase: { type: 'WINTER', endDate: '' } as unknown as WorkoutData['seasonPhase'] }, 'SWR1/4/C3 SWR2/3/C2 MAX/3/C1S SWR2/3/C2 SK/3/C1S SWR2/2/C2 MAX/2/C1S'],
  ])('plans %s', (_, workoutData, expected) => {
    expect(shape(plan(workoutData).sections)).toBe(expected);
  });

  it('plans without maximum strength when no active day has weights', () => {
    const days = week({ 0: [45, 'HOME'], 3: [30, 'HALL'], 5: [30, 'HOME'] });
    // Sunday's studio must not count: only active days can supply weights, so no MAX section may
    // appear.
    days[6] = { active: false, weekday: 6, duration: 60, place: 'STUDIO' };
    expect(shape(plan({ seasonPhase: phase('PREPATORY', 8) }, days).sections)).toBe('SWR1/3/C3 SWR2/3/C2 SWR2/2/C1S');
  });

  it('plans a child professional as an advanced child', () => {
    // On the pinned day the player is 12. With the running clock the same birthday would in time
    // leave the CHILD group and the case would test something else.
    pinNow(new Date(2024, 5, 1));
    const child = { birthday: '01-01-2012', tags: ['LEVEL_PROFESSIONAL'], seasonPhase: phase('COMPETITION', 5) };
    // 90 minutes exceed both maximums named below, so the result shows which maximum applied, not
    // how long the day is.
    const generated = plan(child, week({ 2: [90, 'STUDIO'] }));
    expect(shape(generated.sections)).toBe('SWR1/3/C2 SK/2/C1S');
    // The advanced maximum for body-weight strength (45), not the professional one (60).
    expect(generated.sections[0]?.trainings[0]?.lengths.SWR1KG).toBe(45);
  });

  it('gives every section an empty list of trainings when no day is active', () => {
    const generated = plan({ seasonPhase: phase('COMPETITION', 12) }, week({}));
    // Makes sure the loop below has sections to check.
    expect(generated.sections.length).toBeGreaterThan(0);
    for (const section of generated.sections) expect(section.trainings).toEqual([]);
  });

  it('plans keepers and field players alike', () => {
    const { skillTrees, exercises } = buildTrees({
      SWR1: { 1: { region: 'OBERKOERPER', side: 'BOTH', muscles: ['BRUST'], eq: ['DUMBBELL'] }, 2: { region: 'UNTERKOERPER', side: 'BOTH', muscles: ['GESAESS'] } },
      MOB: { 3: { region: 'OBERKOERPER', side: 'BOTH', muscles: ['BRUST'] } },
    });
    const generate = (position: string) => {
      // Seeded again for each player, so both runs draw the same random numbers. Otherwise two
      // plans could differ by chance, not by position.
      pinEngineEnvironment({ random: createSeededRandom(7) });
      const user = testUser({ tags: [position, 'LEVEL_ADVANCED'] });
      return generatePlan(user, exercises, skillTrees, {}, twoDays(), testPlaces(), START);
    };
    const keeper = generate('POSITION_GOAL');
    // Shows that branches were really chosen; two plans without any would be equal too.
    expect(keeper.sections[0]?.trainings.find((training) => training.weekday === 0)?.skills.SWR1?.length).toBeGreaterThan(0);
    expect(generate('POSITION_FIELD')).toEqual(keeper);
  });

  it('writes its steps to the debug log only while DEBUG is on', () => {
    const logDebug = vi.fn();
    pinEngineEnvironment({ logDebug });
    expect(TrainingPlanGenerator.DEBUG).toBe(false);
    plan({});
    // Looks for this one message only, so other debug output doesn't matter.
    expect(logDebug).not.toHaveBeenCalledWith('sections with their starts', expect.anything());
    TrainingPlanGenerator.DEBUG = true;
    // The switch goes back even when plan throws, or later tests would run with logging on.
    try {
      plan({});
    } finally {
      TrainingPlanGenerator.DEBUG = false;
    }
    expect(logDebug).toHaveBeenCalledWith('sections with their starts', expect.any(Array));
  });

  it('changes none of its inputs, the catalogue, the trees and the branch levels included', () => {
    // The sample content comes frozen, so a write into it throws.
    const { exercises, skillTrees } = loadSampleContent();
    const user = deepFreeze(testUser({ tags: ['LEVEL_ADVANCED', 'PAIN_KNIE_LINKS'] }));
    const days = deepFreeze(twoDays());
    const places = deepFreeze(fresh(DEFAULT_PLACES));
    const branchId = Object.keys(skillTrees.SWR1KG ?? {})[0] ?? 'none';
    // Uses the id of a real SWR1KG branch, so the levels passed in belong to the loaded trees.
    const levels = deepFreeze({ [branchId]: { branchId, level: 2 } });
    // The text taken before the run is compared afterwards, in addition to the freezing, which
    // makes a write throw at once.
    const before = JSON.stringify([user, days, places, levels]);
    const result = generatePlan(user, exercises, skillTrees, levels, days, places, START);
    // The branch choice ran: planned trainings hold branches.
    const branches = result.sections.flatMap((section) => section.trainings.flatMap((training) => Object.values(training.skills).flat()));
    expect(branches.length).toBeGreaterThan(0);
    expect(JSON.stringify([user, days, places, levels])).toBe(before);
  });

  it('gathers its members on the generator class', () => {
    // Checks for the very same function, so the class and the direct import can't drift apart.
    expect(TrainingPlanGenerator.generatePlan).toBe(generatePlan);
    for (const member of [
      'initializeTrainingPlan', 'getWeightedSections', 'getSectionsBySeasonPhaseAgeGroupLevelNumOfWeeks', 'calculateStartingDates',
      'addDays', 'getMonthLength', 'isLeapYear', 'getTrainingDayGroups', 'getFocusForTrainingDayGroup', 'getTrainingDayGroupsFocuses',
      'createSection', 'getSkillTrainingplan', 'replaceUserSpecificSkill', 'getMinimumDurationsForBlock', 'addTimeLeftToSkills',
      'getMaxTimeForSkillAndLevel', 'getTagsForSkill', 'chooseByTags', 'getBranchesForWorkout', 'addToSkillTree', 'pickBranchForSlot',
    ] as const) {
      expect(typeof TrainingPlanGenerator[member]).toBe('function');
    }
  });
});
