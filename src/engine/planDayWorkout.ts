// The workout of a plan day: today's planned training without what the player cannot do today,
// with substitutes by region, the skills in playing order, paired and turned into set lists.
import { getPreventionsFromPains, getRegionsForPreventionSkills } from './body';
import { getUserExerciseFromBranch } from './branchExercise';
import { filterByEquipment, filterBySoreness, filterByUserLevel } from './branchFilters';
import { isRebuiltWhole, replaceExerciseBranches } from './branchReplacement';
import { ownEntry } from './catalogueIndex';
import { getEngineEnvironment } from './environment';
import { getExercisePairs, type ExercisePair } from './exercisePairs';
import { debugLog, missingWorkoutData, OTHER_SUBTYPES, otherError, pickUniform } from './generatorErrors';
import { getSectionForDate } from './planSections';
import type {
  Exercise,
  ExerciseData,
  PlanSection,
  PlannedBranch,
  PlannedTraining,
  SetListEntry,
  User,
  WorkoutBranch,
  WorkoutSkillEntry,
} from './records';
import { getSetCountBySkill } from './setListTables';
import { getSetListFromExercisePairs } from './setLists';
import type { StoredEntries } from './setRows';
import type { SkillTreeSet } from './skillTrees';
import { TagCategories } from './tagCategories';
import { tagValuesOf } from './contentIndex';
import { SECTION_ORDER } from './vocabulary';

/**
 * The tree lookup in generatePlanWorkout names CARDIO_5 directly, so a change here must be made
 * there as well.
 */
const CARDIO_SUBSTITUTE_SKILL = 'CARDIO_5';
const CARDIO_SUBSTITUTE_BRANCH = '576';
/**
 * An upper limit only: 30 planned minutes become 20, while 15 stay 15.
 */
const CARDIO_SUBSTITUTE_MAX_MINUTES = 20;

/** The section of the test tool's index, else the one running today (the first before any start). */
export function pickSection(
  sections: readonly PlanSection[],
  givenSection: number | null | undefined,
  today: number,
): PlanSection | undefined {
  // Tested by type and range rather than truthiness, because 0 is a valid index. Null, fractions
  // and indexes past the end fall through to the date.
  if (typeof givenSection === 'number' && Number.isInteger(givenSection) && givenSection >= 0 && givenSection < sections.length) {
    return sections[givenSection];
  }
  return getSectionForDate(sections, today);
}

/** The training of the weekday, else the section's first. */
export function pickTraining(section: PlanSection, weekday: number): PlannedTraining | undefined {
  const trainings = section.trainings ?? [];
  // The first match wins if a weekday occurs twice. Undefined comes back only when the section has
  // no trainings, which the caller turns into an error.
  return trainings.find((training) => training.weekday === weekday) ?? trainings[0];
}

/**
 * Takes the time from the engine environment, so tests can pin it, and cuts it to the start of the
 * local day. The section then stays the same from morning to night.
 */
function localMidnight(): number {
  const today = new Date(getEngineEnvironment().now());
  today.setHours(0, 0, 0, 0);
  return today.getTime();
}

type Player = Pick<User, 'workoutData'>;

/** The exercise of a branch for the player; the branch's own tags where no exercise was found. */
function toWorkoutBranch(
  id: string,
  branch: Pick<PlannedBranch, 'tags' | 'exercises'> & { levels?: PlannedBranch['exercises'] },
  level: string | undefined,
  exercises: readonly Exercise[],
  branchData: ExerciseData['branchData'],
): WorkoutBranch {
  // Planned branches and substitutes carry their exercises by level under exercises; levels is
  // read only when that is absent.
  const levels = branch.exercises ?? branch.levels;
  const exercise = getUserExerciseFromBranch({ levels, tags: branch.tags }, level, exercises, ownEntry(branchData, id) ?? null);
  return { branchId: id, branchTags: exercise ? exercise.tags : branch.tags, exerciseId: exercise ? exercise.id : undefined };
}

/** Planned branches by id; older plans may hold the id as a number. */
function byBranchId(planned: readonly PlannedBranch[] | null | undefined): Record<string, PlannedBranch> {
  // Empty entries are skipped, and of two entries with the same id the later one wins. Ids that
  // are whole numbers are listed in ascending order, not in plan order, as for any object keys.
  const result: Record<string, PlannedBranch> = {};
  for (const branch of planned ?? []) {
    if (branch && typeof branch === 'object') result[String(branch.exerciseBranchId)] = branch;
  }
  return result;
}

/**
 * Filters each planned skill by soreness, equipment and level, fills the gaps with substitutes,
 * then sorts the skills and hands them to createSetList. The plan itself is only read: changes are
 * collected in local maps and in a copy of the minutes.
 */
export function generatePlanWorkout(
  _type: string,
  user: User,
  place: string,
  exercises: readonly Exercise[],
  skillTrees: SkillTreeSet,
  weekday: number,
  equipment: readonly string[],
  givenSection: number | null | undefined,
  _daysSinceLastWorkout: number,
  exerciseData: Partial<ExerciseData> | null | undefined,
): SetListEntry[] {
  if (!user.workoutData) throw missingWorkoutData();
  const level = tagValuesOf(user.workoutData.tags, TagCategories.LEVEL)[0];
  const soreness = user.temporalData ?? [];
  const section = pickSection(user.trainingPlan?.sections ?? [], givenSection, localMidnight());
  // A player without a plan has not finished the anamnesis; a section without trainings has no active weekday.
  if (!section) throw missingWorkoutData();
  const training = pickTraining(section, weekday);
  if (!training) throw otherError(OTHER_SUBTYPES.NO_PLANNED_TRAINING);

  const order: string[] = Object.keys(training.skills ?? {});
  const lengths: Record<string, number> = { ...(training.lengths ?? {}) };
  // Branches moved in from another skill are kept apart from a skill's own. The target may have
  // its turn later in the loop, and setting its own branches then would overwrite what had been
  // moved to it.
  const own = new Map<string, WorkoutBranch[]>();
  const moved = new Map<string, WorkoutBranch[]>();
  const dropped = new Set<string>();
  const preventions = getPreventionsFromPains(tagValuesOf(user.workoutData.tags, TagCategories.PAIN));
  const branchData = exerciseData?.branchData ?? {};
  const asWorkoutBranch = (id: string, branch: Pick<PlannedBranch, 'tags' | 'exercises'>) =>
    toWorkoutBranch(id, branch, level, exercises, branchData);
  // Lists a skill once and takes back an earlier drop. That matters when CARDIO_5 itself is
  // planned but not doable: it is dropped first and then returns with the substitute branch.
  const add = (skill: string) => {
    if (!order.includes(skill)) order.push(skill);
    dropped.delete(skill);
  };

  // Loops over the planned skills and not over order, which grows inside the loop; skills added
  // there must not be processed as planned ones.
  for (const skill of Object.keys(training.skills ?? {})) {
    const planned = byBranchId(training.skills[skill]);
    // Each filter sees only what the one before kept, so a branch that fails on several counts is
    // asked to be replaced once.
    const bySoreness = filterBySoreness(planned, soreness, skill);
    const byEquipment = filterByEquipment(bySoreness.keep, equipment);
    const byLevel = filterByUserLevel(byEquipment.keep, user, exercises, branchData);
    const lost = [...bySoreness.replace, ...byEquipment.replace, ...byLevel.replace];
    let kept = Object.entries(byLevel.keep);
    // Taken before a rebuild empties kept, so that the replacement still knows these branches and
    // does not offer them again.
    const keptIds = kept.map(([id]) => id);

    // One lost branch is enough to replace the whole cardio skill. Without the substitute branch
    // in the tree the skill stays dropped.
    if (lost.length > 0 && skill.includes('CARDIO')) {
      dropped.add(skill);
      own.delete(skill);
      const substitute = ownEntry(skillTrees.CARDIO_5 ?? {}, CARDIO_SUBSTITUTE_BRANCH);
      if (substitute) {
        const minutes = Math.min(lengths[skill] ?? 0, CARDIO_SUBSTITUTE_MAX_MINUTES);
        add(CARDIO_SUBSTITUTE_SKILL);
        // Set, not added: if two cardio skills are replaced, the later one's minutes stand and the
        // limit holds.
        lengths[CARDIO_SUBSTITUTE_SKILL] = minutes;
        const branch = { tags: substitute.tags, exercises: substitute.levels ?? {} };
        own.set(CARDIO_SUBSTITUTE_SKILL, [asWorkoutBranch(CARDIO_SUBSTITUTE_BRANCH, branch)]);
      }
      debugLog('cardio skill replaced', skill, Boolean(substitute));
      continue;
    }

    if (lost.length > 0) {
      // What can be done today stays when the rebuild finds no substitute at all.
      const doableToday = kept;
      if (isRebuiltWhole(skill)) {
        // Asks for one substitute more per doable branch, in the first lost region, so the rebuilt
        // skill can reach its former size. One lost and one kept branch make two requests.
        for (let index = 0; index < kept.length; index += 1) lost.push(lost[0]!);
        kept = [];
      }
      const substitutes = replaceExerciseBranches(
        skill, lost, soreness, equipment, user, exercises, skillTrees, keptIds, preventions, { branchData }, false,
      );
      const asBranches = substitutes.map((branch) => asWorkoutBranch(branch.exerciseBranchId, branch));
      const ownRegions = getRegionsForPreventionSkills([skill]);
      const serves = (branch: PlannedBranch, regions: readonly string[]) =>
        tagValuesOf(branch.tags, TagCategories.PREVENTION).some((region) => regions.includes(region));
      // Substitutes move only if none of them serves this skill's own regions. The target is the
      // first other prevention of the player that all of them serve, so the group is never split.
      if (skill.includes('PREV') && substitutes.length > 0 && !substitutes.some((branch) => serves(branch, ownRegions))) {
        const target = preventions.find(
          (prevention) =>
            prevention !== skill && substitutes.every((branch) => serves(branch, getRegionsForPreventionSkills([prevention]))),
        );
        if (target) {
          // The minutes add to those the target already has: 12 moved to a skill without a length
          // give 12.
          lengths[target] = (lengths[target] ?? 0) + (lengths[skill] ?? 0);
          add(target);
          moved.set(target, [...(moved.get(target) ?? []), ...asBranches]);
        }
        debugLog('prevention substitutes moved', skill, target);
        // The skill's own list is emptied whether or not a target was found.
        own.set(skill, []);
        continue;
      }
      // kept was emptied for the rebuild; with no substitute the branches that can be done today
      // come back.
      if (isRebuiltWhole(skill) && substitutes.length === 0) kept = doableToday;
      own.set(skill, [...kept.map(([id, branch]) => asWorkoutBranch(id, branch)), ...asBranches]);
      continue;
    }
    own.set(skill, kept.map(([id, branch]) => asWorkoutBranch(id, branch)));
  }

  // A skill missing from the section order gets -1 and so comes first. Equal positions keep the
  // order in which the skills were listed.
  const position = (skill: string) => SECTION_ORDER.indexOf(skill);
  const entries: WorkoutSkillEntry[] = order
    .filter((skill) => !dropped.has(skill))
    .map((skill, index) => ({ skill, index }))
    .sort((a, b) => position(a.skill) - position(b.skill) || a.index - b.index)
    .map(({ skill }) => ({
      skill,
      length: lengths[skill] ?? 0,
      branches: [...(own.get(skill) ?? []), ...(moved.get(skill) ?? [])],
    }));
  debugLog('plan day skills', entries.map((entry) => entry.skill));
  return createSetList(entries, exercises, skillTrees, user, place, equipment, exerciseData?.exerciseData);
}

/**
 * Turns the sorted skills into one flat list of rows, pairing the branches of each skill first.
 * Empty entries are skipped.
 */
export function createSetList(
  entries: readonly (WorkoutSkillEntry | null | undefined)[],
  exercises: readonly Exercise[],
  skillTrees: SkillTreeSet,
  user: Pick<User, 'workoutData' | 'temporalData'>,
  place: string,
  equipment: readonly string[],
  exerciseValues: StoredEntries | null | undefined,
): SetListEntry[] {
  const level = tagValuesOf(user.workoutData?.tags, TagCategories.LEVEL)[0];
  const pains = tagValuesOf(user.workoutData?.tags, TagCategories.PAIN);
  // Collected from all entries before the loop, so the pairing of each skill knows every
  // prevention skill of the day.
  const preventionSkills = entries.flatMap((entry) => (entry && entry.skill.includes('PREV') ? [entry.skill] : []));
  const rows: SetListEntry[] = [];
  for (const entry of entries) {
    if (!entry) continue;
    const setCount = getSetCountBySkill(entry.skill, level);
    const branches = entry.branches ?? [];
    let pairs: ExercisePair[];
    if (entry.skill.includes('CARDIO')) {
      // Cardio plays a single branch, drawn at random and without a partner. No branches means no
      // pairs.
      const first = pickUniform(branches);
      pairs = first ? [{ first }] : [];
    } else {
      pairs = getExercisePairs(entry.skill, branches, exercises, pains, preventionSkills);
    }
    const soreness = user.temporalData;
    rows.push(...getSetListFromExercisePairs(pairs, entry, skillTrees, user, place, equipment, exercises, setCount, soreness, exerciseValues));
  }
  // Removes the pause that ends the last set list, once and after the loop, so pauses between
  // skills stay. It relies on that row being a pause; on an empty list it does nothing.
  rows.pop();
  return rows;
}
