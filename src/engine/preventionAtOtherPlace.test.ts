// Prevention of a player's painful joint on a day trained at another place than planned: the
// planned branches that need what the place lacks are rebuilt, and what can be done stays.
import { describe, expect, it } from 'vitest';
import { TEST_PERSONA_LIST, testPersonaUser } from '../devtools/testPersonas';
import { DEFAULT_PLACES } from '../state/defaults';
import { getPreventionsFromPains, getRegionsForPreventionSkills } from './body';
import { filterByAge, filterByEquipment, filterByUserLevel } from './branchFilters';
import { ageGroupFor } from './dates';
import { createSeededRandom } from './environment';
import { hasWeights } from './equipment';
import { isGeneratorError } from './failureTexts';
import { generatePlanWorkout } from './planDayWorkout';
import { PAUSE_EXERCISE_ID, type ExerciseBranch, type PlannedBranch, type SetListEntry, type TrainingDay, type TrainingPlan, type User } from './records';
import { loadSampleContent } from './sampleContent';
import { TagCategories } from './tagCategories';
import { getTagValues } from './tags';
import { pinNow } from './testSupport';
import { generatePlan } from './TrainingPlanGenerator';
import { pinRandom } from './workoutFixtures';

const { exercises, skillTrees } = loadSampleContent();
/**
 * Maps each place name to its equipment list, the form in which the filters and the workout
 * generator take it.
 */
const EQUIPMENT: Readonly<Record<string, readonly string[]>> = Object.fromEntries(
  Object.entries(DEFAULT_PLACES).map(([name, place]) => [name, place.equipment]),
);
const PLACES = ['HOME', 'STUDIO', 'HALL', 'OUTSIDE'] as const;
const PAINS = ['SCHULTER_LINKS', 'ELLBOGEN_RECHTS', 'HANDGELENK_LINKS', 'WIRBELSAEULE', 'HUEFTE_LINKS', 'KNIE_LINKS', 'KNIE_RECHTS', 'SPRUNGGELENK_RECHTS'];
/**
 * Months count from zero, so 2 is March. The clock is pinned to this same moment, so plan and
 * workout agree on the current day.
 */
const NOW = new Date(2024, 2, 13, 9, 30);
const NO_VALUES = { exerciseData: {}, branchData: {} };

/**
 * Without a skill, any row whose skill contains PREV counts. Pauses are left out so that they
 * cannot pass for a prevention exercise.
 */
const preventionRows = (rows: readonly SetListEntry[], skill?: string) =>
  rows.filter((row) => row.exerciseId !== PAUSE_EXERCISE_ID && (skill === undefined ? row.skill.includes('PREV') : row.skill === skill));

/**
 * Returns a copy of the user carrying both the days and the plan made from them, so the two match.
 */
function withPlan(user: User, days: TrainingDay[]): User {
  const plan: TrainingPlan = generatePlan(user, exercises, skillTrees, {}, days, DEFAULT_PLACES, NOW);
  return { ...user, trainingDays: days, trainingPlan: plan };
}

/** Whether the prevention tree offers the player a branch for the joint of this prevention at the place. */
function usableBranchExists(user: User, prevention: string, equipment: readonly string[]): boolean {
  const ageGroup = ageGroupFor(user.workoutData.birthday);
  // Children, and players at a place without weights, are looked up in the PREVKG tree; the rest
  // use PREV. A missing tree counts as empty.
  const tree = skillTrees[ageGroup !== 'CHILD' && hasWeights(equipment) ? 'PREV' : 'PREVKG'] ?? {};
  const regions = getRegionsForPreventionSkills([prevention]);
  let branches: Record<string, ExerciseBranch> = {};
  for (const [id, branch] of Object.entries(tree)) {
    if (getTagValues(branch.tags, TagCategories.PREVENTION).some((region) => regions.includes(region))) branches[id] = branch;
  }
  // Each filter works on what the previous one kept, so a branch must suit the equipment, the
  // level and the age group together to count as usable.
  branches = filterByEquipment(branches, equipment).keep;
  branches = filterByUserLevel(branches, user, exercises, {}).keep;
  branches = filterByAge(branches, ageGroup).keep;
  return Object.keys(branches).length > 0;
}

describe('prevention on a day at another place', () => {
  it('keeps the knee block of a professional keeper planned at STUDIO and training at HOME', () => {
    pinNow(NOW);
    pinRandom(3);
    const keeper = testPersonaUser(TEST_PERSONA_LIST[0]!.value);
    // Replacing the whole tag list leaves the left knee as the single pain, so PREVKNEE is the
    // block to look for.
    keeper.workoutData = { ...keeper.workoutData, birthday: '8-8-1996', tags: ['POSITION_GOAL', 'LEVEL_PROFESSIONAL', 'PAIN_KNIE_LINKS'] };
    const days = keeper.trainingDays!.map((day) => ({ ...day, active: [0, 2, 4].includes(day.weekday), duration: 60, place: 'STUDIO' }));
    const user = withPlan(keeper, days);
    // Every planned knee block that needs what the home lacks.
    const cases = user.trainingPlan!.sections.flatMap((section, sectionIndex) =>
      section.trainings.flatMap((training) => {
        // The filter takes a record, so the planned list is keyed by branch id first. Its replace
        // part holds the branches that the home equipment cannot serve.
        const planned: Record<string, PlannedBranch> = Object.fromEntries((training.skills.PREVKNEE ?? []).map((branch) => [branch.exerciseBranchId, branch]));
        const lost = filterByEquipment(planned, EQUIPMENT.HOME!).replace.length;
        return lost > 0 ? [{ sectionIndex, weekday: training.weekday }] : [];
      }),
    );
    // Without a single such day the loop below would check nothing and the test would still pass.
    expect(cases.length).toBeGreaterThan(0);
    for (const { sectionIndex, weekday } of cases) {
      // The plan was made for STUDIO, while the place and equipment passed here are those of HOME;
      // this mismatch is what triggers the rebuilding.
      const rows = generatePlanWorkout('PLAN', user, 'HOME', exercises, skillTrees, weekday, EQUIPMENT.HOME!, sectionIndex, 0, NO_VALUES);
      expect(preventionRows(rows, 'PREVKNEE').length, `section ${sectionIndex} weekday ${weekday}`).toBeGreaterThan(0);
    }
  });

  it('gives a player with a pain prevention rows whenever a usable branch for that joint exists, over random players and places', () => {
    pinNow(NOW);
    // The seeded generator chooses persona, pains and places, while pinRandom is set anew for each
    // player. The run is repeatable, but a player's choices depend on the draws made for those
    // before.
    const random = createSeededRandom(7);
    const pick = <T,>(list: readonly T[]): T => list[Math.floor(random() * list.length)]!;
    const faults: string[] = [];
    let checked = 0;
    for (let player = 0; player < 250; player += 1) {
      pinRandom(player + 1);
      const base = testPersonaUser(pick(TEST_PERSONA_LIST).value);
      // About three in ten players get two pains, which may turn out to be the same one twice.
      const pains = random() < 0.3 ? [pick(PAINS), pick(PAINS)] : [pick(PAINS)];
      base.workoutData.tags = [...base.workoutData.tags.filter((tag) => !tag.startsWith('PAIN_')), ...pains.map((pain) => `PAIN_${pain}`)];
      // Active days get a random planned place. The place of training is drawn separately further
      // down, so it may also equal the planned one.
      const user = withPlan(base, base.trainingDays!.map((day) => (day.active ? { ...day, place: pick(PLACES) } : day)));
      const sections = user.trainingPlan!.sections;
      const sectionIndex = Math.floor(random() * sections.length);
      const training = pick(sections[sectionIndex]!.trainings);
      const place = pick(PLACES);
      const equipment = EQUIPMENT[place]!;
      if (!Object.keys(training.skills).some((skill) => skill.includes('PREV'))) continue;
      // With two pains, a usable branch for either joint is enough to expect prevention rows.
      if (!getPreventionsFromPains(pains).some((prevention) => usableBranchExists(user, prevention, equipment))) continue;
      // Counted after both skips, so the number covers just the players whose workout is really
      // generated.
      checked += 1;
      const label = `player ${player} (${user.workoutData.tags.join(' ')}) at ${place}`;
      try {
        const rows = generatePlanWorkout('PLAN', user, place, exercises, skillTrees, training.weekday, equipment, sectionIndex, 0, NO_VALUES);
        if (preventionRows(rows).length === 0) faults.push(`${label}: no prevention row`);
      } catch (failure) {
        // A generator error is an accepted outcome here; any other exception is noted with the
        // player's label, and the run goes on.
        if (!isGeneratorError(failure)) faults.push(`${label}: ${String(failure)}`);
      }
    }
    // More than 150 of the 250 players must get past the skips, or an empty fault list would say
    // little.
    expect(checked).toBeGreaterThan(150);
    expect(faults).toEqual([]);
  });
});
