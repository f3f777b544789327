// One planned training per active weekday of a section: the day's structure with its placeholders
// filled, minimum minutes while the day lasts, the time left spread up to each skill's maximum,
// and per skill a row of weighted tags that the branch choice turns into exercise branches.
import {
  chooseByTags,
  createBranchChoiceCache,
  type BranchChoiceCache,
  type BranchLevels,
} from './branchChoice';
import { equipmentOfPlace, getTrainingDayGroups, getTrainingDayGroupsFocuses, type PlaceRecords } from './dayGroups';
import { freshDirectionTables } from './directionTables';
import { hasWeights } from './equipment';
import type { DeepReadonly } from './freeze';
import { planLog } from './planDebug';
import { PlanStructures, structureThresholds, type PlanStructure, type StructureName } from './planStructures';
import { getMaxTimeForSkillAndLevel, getTagsForSkill, rowForMinutes, sortedRowMinutes } from './planTagTables';
import type { DateTimeValue, Exercise, PlannedBranch, PlannedTraining, PlanSection, TrainingDay, User, WeightedTag } from './records';
import type { TrainingFocus } from './screenContent';
import type { SkillTreeSet } from './skillTrees';

type PlanUser = DeepReadonly<Pick<User, 'workoutData'>>;

const PREVENTION_PLACEHOLDERS: readonly string[] = ['PREV', 'PREV1', 'PREV2', 'PREV3', 'PREV4'];

/** A copy of the structure with PHASE, WU and the cardio placeholder filled in for the section and the place. */
export function getSkillTrainingplan(
  sectionType: string,
  cardioType: string,
  structure: DeepReadonly<PlanStructure>,
  equipment: readonly string[],
): PlanStructure {
  const weights = hasWeights(equipment);
  let phase = sectionType;
  if (!weights) phase = sectionType === 'MAX' || sectionType === 'MAX_KRAFT' ? 'SWR2KG' : `${sectionType}KG`;
  const speedWarmUp = sectionType === 'SA' || sectionType === 'SK';
  const filled: PlanStructure = {};
  for (const [threshold, block] of Object.entries(structure)) {
    filled[threshold] = block.map((skill) => {
      let code = skill === 'PHASE' ? phase : skill;
      if (code === 'WU' && speedWarmUp) code = 'WUSKSA';
      return code.includes('CARDIO') ? cardioType : code;
    });
  }
  return filled;
}

/** The skill as this player trains it, or none when it drops out. */
export function replaceUserSpecificSkill(skill: string, ageGroup: string, prevention: string | undefined): string | undefined {
  if (PREVENTION_PLACEHOLDERS.includes(skill)) {
    if (prevention !== undefined) return prevention;
    if (ageGroup === 'CHILD' && skill === 'PREV2') return 'GKS';
    if (ageGroup === 'CHILD' && skill === 'PREV3') return 'BAS';
    return skill;
  }
  // The special warm-up belongs to a prevention skill.
  if (skill === 'WUSPEZIAL') return prevention !== undefined ? skill : undefined;
  if (ageGroup === 'CHILD' && skill === 'SWR1') return 'SWR1KG';
  if (ageGroup === 'CHILD' && skill === 'SWR2') return 'SWR2KG';
  return skill;
}

/** The smallest row of the skill's tag table for the player. */
function minimumMinutes(skill: string, ageGroup: string, level: string): number {
  return sortedRowMinutes(getTagsForSkill(skill, ageGroup, level))[0] ?? 0;
}

export function getMinimumDurationsForBlock(block: readonly (string | undefined)[], ageGroup: string, level: string): Record<string, number> {
  const minimums: Record<string, number> = {};
  for (const skill of block) {
    if (skill !== undefined) minimums[skill] = minimumMinutes(skill, ageGroup, level);
  }
  return minimums;
}

/**
 * The minutes with the time left spread: above 45 minutes the second skill first, then every
 * skill with minutes in fill order, each up to its maximum. What no skill can take stays over.
 */
export function addTimeLeftToSkills(
  minutes: Readonly<Record<string, number>>,
  fillList: readonly string[],
  timeLeft: number,
  level: string,
  duration: number,
): Record<string, number> {
  const result = { ...minutes };
  let left = timeLeft;
  const give = (skill: string) => {
    const held = Object.hasOwn(result, skill) ? (result[skill] ?? 0) : 0;
    if (held <= 0 || left <= 0) return;
    const taken = Math.max(0, Math.min(left, getMaxTimeForSkillAndLevel(skill, level) - held));
    result[skill] = held + taken;
    left -= taken;
  };
  const second = fillList[1];
  if (duration > 45 && second !== undefined) give(second);
  for (const skill of fillList) {
    if (left <= 0) break;
    give(skill);
  }
  return result;
}

/** The prevention skill of the next training: the list in turn, across the trainings of a section. */
interface PreventionTurn {
  next: number;
}

function structureFor(ageGroup: string, hasPains: boolean, focus: TrainingFocus): DeepReadonly<PlanStructure> {
  const family = PlanStructures[ageGroup === 'CHILD' ? 'CHILD' : 'ADULT'][hasPains ? 'pain' : 'noPain'];
  const name: StructureName =
    focus === 'PHASE' ? 'phase' : focus === 'CARDIO' ? 'cardio' : focus === 'COMBINED' ? 'combined' : 'stability';
  // Children have the strength structure only (their days are always strength days).
  return family[name] ?? family.phase ?? {};
}

interface Block {
  threshold: number;
  skills: string[];
}

function fillBlocks(
  structure: PlanStructure,
  ageGroup: string,
  preventions: readonly string[],
  turn: PreventionTurn,
): { blocks: Block[]; fillList: string[] } {
  let prevention: string | undefined;
  let preventionChosen = false;
  const blocks: Block[] = [];
  const fillList: string[] = [];
  for (const threshold of structureThresholds(structure)) {
    const skills: string[] = [];
    for (const entry of structure[String(threshold)] ?? []) {
      if (!preventionChosen && (PREVENTION_PLACEHOLDERS.includes(entry) || entry === 'WUSPEZIAL')) {
        prevention = preventions[turn.next];
        preventionChosen = prevention !== undefined;
        turn.next = preventions.length === 0 ? 0 : (turn.next + 1) % preventions.length;
      }
      const skill = replaceUserSpecificSkill(entry, ageGroup, prevention);
      if (skill !== undefined) skills.push(skill);
    }
    blocks.push({ threshold, skills });
    fillList.push(...skills);
  }
  return { blocks, fillList };
}

/** The planned minutes of a day (in fill order) and the weighted tags of each skill that got minutes. */
export function planMinutes(
  structure: PlanStructure,
  duration: number,
  ageGroup: string,
  level: string,
  preventions: readonly string[],
  turn: PreventionTurn = { next: 0 },
): { lengths: Record<string, number>; weightedTags: [string, DeepReadonly<WeightedTag[]>][] } {
  const { blocks, fillList } = fillBlocks(structure, ageGroup, preventions, turn);
  let lengths: Record<string, number> = {};
  for (const block of blocks) {
    if (block.threshold < duration) Object.assign(lengths, getMinimumDurationsForBlock(block.skills, ageGroup, level));
  }
  const timeLeft = duration - Object.values(lengths).reduce((sum, minutes) => sum + minutes, 0);
  if (timeLeft > 0) lengths = addTimeLeftToSkills(lengths, fillList, timeLeft, level, duration);
  const weightedTags: [string, DeepReadonly<WeightedTag[]>][] = Object.entries(lengths).map(([skill, minutes]) => [
    skill,
    rowForMinutes(getTagsForSkill(skill, ageGroup, level), minutes),
  ]);
  return { lengths, weightedTags };
}

type Day = DeepReadonly<TrainingDay>;

/** The section with one planned training per active weekday; any earlier trainings are replaced. */
export function createSection<S extends Omit<PlanSection, 'trainings' | 'start'> & { start: DateTimeValue; trainings?: unknown }>(
  section: S,
  trainingDays: readonly Day[],
  places: PlaceRecords,
  user: PlanUser,
  hasPains: boolean,
  ageGroup: string,
  level: string,
  preventions: readonly string[],
  exercises: readonly Exercise[],
  skillTrees: SkillTreeSet,
  branchData: BranchLevels,
  cache: BranchChoiceCache = createBranchChoiceCache(),
): PlanSection {
  const groups = getTrainingDayGroups(trainingDays);
  const focuses = getTrainingDayGroupsFocuses(groups, ageGroup, places);
  planLog('day groups and focuses', groups, focuses);
  const turn: PreventionTurn = { next: 0 };
  const trainings: PlannedTraining[] = [];

  groups.forEach((group, groupIndex) => {
    group.forEach((day, dayIndex) => {
      const focus = focuses[groupIndex]?.[dayIndex] ?? 'PHASE';
      const equipment = equipmentOfPlace(places, day.place);
      const structure = getSkillTrainingplan(section.type, section.cardioType, structureFor(ageGroup, hasPains, focus), equipment);
      const { lengths, weightedTags } = planMinutes(structure, day.duration, ageGroup, level, preventions, turn);
      planLog('planned minutes and weighted tags', day.weekday, lengths, weightedTags);

      const gksFullBody = weightedTags.some(
        ([skill, tags]) => skill === 'GKS' && tags.some((tag) => tag.tags.includes('REGION_GANZKOERPER')),
      );
      const { upper, lower, full, core } = freshDirectionTables(gksFullBody);
      const trainingPreventions = weightedTags.map(([skill]) => skill).filter((skill) => skill.includes('PREV'));
      const usedIds: string[] = [];
      const skills: Record<string, PlannedBranch[]> = {};
      for (const [skill, tags] of weightedTags) {
        const chosen = chooseByTags(
          skill, tags, upper, lower, full, core, equipment, user, day.place, exercises, skillTrees, trainingPreventions,
          branchData, usedIds, cache,
        );
        if (chosen.length === 0) continue;
        skills[skill] = chosen;
        usedIds.push(...chosen.map((branch) => branch.exerciseBranchId));
      }
      trainings.push({ weekday: day.weekday, skills, lengths, focus });
    });
  });

  return {
    start: section.start instanceof Date ? new Date(section.start.getTime()) : section.start,
    type: section.type,
    numOfWeeks: section.numOfWeeks,
    cardioType: section.cardioType,
    trainings,
  };
}
