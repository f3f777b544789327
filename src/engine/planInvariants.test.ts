// The generator over every test persona and the sample content, with the clock today and in 2019
// and many random sources: whatever the draws, a plan keeps its shape.
import { describe, expect, it } from 'vitest';
import { TEST_PERSONA_LIST, testPersonaUser } from '../devtools/testPersonas';
import { DEFAULT_PLACES } from '../state/defaults';
import { createSeededRandom } from './environment';
import { deepFreeze } from './freeze';
import type { TrainingPlan } from './records';
import { loadSampleContent } from './sampleContent';
import { pinEngineEnvironment, pinNow } from './testSupport';
import { generatePlan } from './TrainingPlanGenerator';

const content = loadSampleContent();
/**
 * A snapshot taken before the first plan is generated; the last test holds the shared content
 * against it.
 */
const contentBefore = JSON.stringify(content);
const exerciseIds = new Set(content.exercises.map((exercise) => exercise.id));
const branchIds = new Set(Object.values(content.skillTrees).flatMap((tree) => Object.keys(tree)));
/**
 * The seeds are 1, 7920, 15839 and so on to 87110. The persona's index (0 to 32) is added later,
 * and the step of 7919 is wider than that, so no two personas share a seed within a clock.
 */
const SEEDS = Array.from({ length: 12 }, (_, index) => 1 + index * 7919);
/**
 * Takes every third branch id. The second index counts only the ids kept, so positions 0, 3, 6, 9
 * and 12 get levels 1, 2, 3, 4 and 1.
 */
const BRANCH_LEVELS = deepFreeze(
  Object.fromEntries([...branchIds].filter((_, index) => index % 3 === 0).map((branchId, index) => [branchId, { branchId, level: 1 + (index % 4) }])),
);
// A Wednesday mid-morning of the season the personas were written for, and the real today.
const CLOCKS: [string, number][] = [
  ['today', Date.now()],
  ['June 2019', new Date(2019, 5, 12, 9, 15).getTime()],
];

/** Local midnight that many calendar days after the day of a moment. */
const dayAfter = (moment: Date, days: number) => new Date(moment.getFullYear(), moment.getMonth(), moment.getDate() + days);

function expectPlanShape(plan: TrainingPlan, start: Date, weeks: number | undefined, activeDays: number[]) {
  expect(plan.start).toEqual(start);
  // Days to the next Monday with Sunday as 0: Wednesday 12 June 2019 gives (8 - 3) % 7 = 5, so 17
  // June; a Monday gives 0 and a Sunday 1.
  const firstMonday = dayAfter(start, (8 - start.getDay()) % 7);
  expect(plan.sections[0]?.start).toEqual(firstMonday);
  // A phase without a length, or with one below 1, is planned with the 20-week row.
  const expectedWeeks = weeks !== undefined && weeks >= 1 ? Math.max(weeks, 1) : 20;
  expect(plan.sections.reduce((sum, section) => sum + section.numOfWeeks, 0)).toBe(expectedWeeks);

  plan.sections.forEach((section, index) => {
    const sectionStart = section.start as Date;
    expect(sectionStart.getDay()).toBe(1);
    expect([sectionStart.getHours(), sectionStart.getMinutes(), sectionStart.getSeconds(), sectionStart.getMilliseconds()]).toEqual([0, 0, 0, 0]);
    expect(section.numOfWeeks).toBeGreaterThanOrEqual(1);
    // The section tables also hold SA, and CARDIO_1_LAKTAT for cardio; the keeper adjustment turns
    // them into SK and CARDIO_1_SHORT, so finding one here means that step was left out.
    expect(['SWR1', 'SWR2', 'MAX', 'SK']).toContain(section.type);
    expect(['CARDIO_1_SHORT', 'CARDIO_2', 'CARDIO_3', 'CARDIO_4']).toContain(section.cardioType);
    const next = plan.sections[index + 1];
    if (next) expect(next.start).toEqual(dayAfter(sectionStart, 7 * section.numOfWeeks));

    // One training per active day, no more. Default sorting compares as text, which is right for
    // one-digit weekdays; activeDays is not sorted, so personas must list their days in ascending
    // order.
    expect(section.trainings.map((training) => training.weekday).sort()).toEqual(activeDays);
    for (const training of section.trainings) {
      expect(['PHASE', 'CARDIO', 'STABILITY', 'COMBINED']).toContain(training.focus);
      for (const minutes of Object.values(training.lengths)) expect(Number.isInteger(minutes) && minutes > 0).toBe(true);
      for (const [skill, branches] of Object.entries(training.skills)) {
        // A skill in the training needs a planned length, but a length may stand without a skill.
        expect(training.lengths).toHaveProperty(skill);
        expect(branches.length).toBeGreaterThan(0);
        for (const branch of branches) {
          expect(branchIds.has(branch.exerciseBranchId)).toBe(true);
          for (const level of Object.values(branch.exercises)) expect(exerciseIds.has(level.exerciseId ?? -1)).toBe(true);
        }
      }
    }
  });
}

describe.each(CLOCKS)('plans of the test personas with the clock %s', (_, now) => {
  const personas = TEST_PERSONA_LIST.map((item, index) => [item.value.name, item.value, index] as const);

  it('covers all 33 personas', () => {
    expect(personas).toHaveLength(33);
  });

  it.each(personas)('%s keeps its shape for every random source', (__, persona, index) => {
    pinNow(now);
    const user = deepFreeze(testPersonaUser(persona));
    const inputs = JSON.stringify([user, persona.trainingDays, DEFAULT_PLACES, BRANCH_LEVELS]);
    const start = new Date(now);
    const activeDays = persona.trainingDays.filter((day) => day.active).map((day) => day.weekday);
    // Summed over all twelve runs, because a single draw is allowed to plan no branch.
    let branchesPlanned = 0;
    for (const [turn, seed] of SEEDS.entries()) {
      // A fresh generator per run makes a failure repeatable from its seed and persona.
      pinEngineEnvironment({ random: createSeededRandom(seed + index) });
      // Every other run the player has reached levels of some branches (some beyond their range).
      const branchData = turn % 2 === 0 ? {} : BRANCH_LEVELS;
      const plan = generatePlan(user, content.exercises, content.skillTrees, branchData, persona.trainingDays, DEFAULT_PLACES, start);
      expectPlanShape(plan, start, persona.workoutData.seasonPhase.numOfWeeks, activeDays);
      branchesPlanned += plan.sections.flatMap((section) => section.trainings).reduce((sum, training) => sum + Object.keys(training.skills).length, 0);
    }
    // The sample content serves every persona with some branches.
    expect(branchesPlanned).toBeGreaterThan(0);
    expect(JSON.stringify([user, persona.trainingDays, DEFAULT_PLACES, BRANCH_LEVELS])).toBe(inputs);
  });
});

// Has to stay after the plan tests: it proves something only once they have used the shared
// content.
it('leaves the sample content as it was', () => {
  expect(JSON.stringify(content)).toBe(contentBefore);
});
