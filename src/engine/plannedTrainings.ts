// One planned training per active weekday of a section: the day's structure with its placeholders
// filled, minimum minutes while the day lasts, the time left spread up to each skill's maximum,
// and per skill a row of weighted tags that the branch choice turns into exercise branches.
import {
  chooseForTraining,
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
import type { DateTimeValue, Exercise, PlannedTraining, PlanSection, TrainingDay, User, WeightedTag } from './records';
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
  const thresholds = Object.keys(structure);
  for (let at = 0; at < thresholds.length; at += 1) {
    const block = structure[thresholds[at]!]!;
    const codes: string[] = [];
    for (let index = 0; index < block.length; index += 1) {
      let code = block[index] === 'PHASE' ? phase : block[index]!;
      if (code === 'WU' && speedWarmUp) code = 'WUSKSA';
      codes.push(code.includes('CARDIO') ? cardioType : code);
    }
    filled[thresholds[at]!] = codes;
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
  const weightedTags: [string, DeepReadonly<WeightedTag[]>][] = [];
  const skills = Object.keys(lengths);
  for (let at = 0; at < skills.length; at += 1) {
    const skill = skills[at]!;
    weightedTags.push([skill, rowForMinutes(getTagsForSkill(skill, ageGroup, level), lengths[skill]!)]);
  }
  return { lengths, weightedTags };
}

type Day = DeepReadonly<TrainingDay>;

/** What a training of a section is made of before any branch is chosen. */
interface DayPlan {
  weekday: number;
  place: string;
  focus: TrainingFocus;
  equipment: readonly string[];
  lengths: Record<string, number>;
  weightedTags: [string, DeepReadonly<WeightedTag[]>][];
  gksFullBody: boolean;
  trainingPreventions: string[];
}

/** The day groups of the week with their focuses, and the day plans of a section type. */
export interface SectionDays {
  groups: Day[][];
  focuses: TrainingFocus[][];
  daysOf(type: string, cardioType: string): readonly DayPlan[];
}

/**
 * The days of every section of one plan: the grouping and the focuses hold for the whole plan, and
 * sections of the same type and cardio type get the same day plans, so each is worked out once.
 */
export function sectionDaysFor(
  trainingDays: readonly Day[],
  places: PlaceRecords,
  hasPains: boolean,
  ageGroup: string,
  level: string,
  preventions: readonly string[],
): SectionDays {
  const groups = getTrainingDayGroups(trainingDays);
  const focuses = getTrainingDayGroupsFocuses(groups, ageGroup, places);
  const byType = new Map<string, readonly DayPlan[]>();
  const daysOf = (type: string, cardioType: string): readonly DayPlan[] => {
    const key = `${type}\u0001${cardioType}`;
    let days = byType.get(key);
    if (!days) {
      days = dayPlansOf(type, cardioType, groups, focuses, places, hasPains, ageGroup, level, preventions);
      byType.set(key, days);
    }
    return days;
  };
  return { groups, focuses, daysOf };
}

function dayPlansOf(
  type: string,
  cardioType: string,
  groups: readonly Day[][],
  focuses: readonly TrainingFocus[][],
  places: PlaceRecords,
  hasPains: boolean,
  ageGroup: string,
  level: string,
  preventions: readonly string[],
): DayPlan[] {
  const turn: PreventionTurn = { next: 0 };
  const days: DayPlan[] = [];
  groups.forEach((group, groupIndex) => {
    group.forEach((day, dayIndex) => {
      const focus = focuses[groupIndex]?.[dayIndex] ?? 'PHASE';
      const equipment = equipmentOfPlace(places, day.place);
      const structure = getSkillTrainingplan(type, cardioType, structureFor(ageGroup, hasPains, focus), equipment);
      const { lengths, weightedTags } = planMinutes(structure, day.duration, ageGroup, level, preventions, turn);
      let gksFullBody = false;
      const trainingPreventions: string[] = [];
      for (let at = 0; at < weightedTags.length; at += 1) {
        const skill = weightedTags[at]![0];
        if (skill === 'GKS' && weightedTags[at]![1].some((tag) => tag.tags.includes('REGION_GANZKOERPER'))) gksFullBody = true;
        if (skill.includes('PREV')) trainingPreventions.push(skill);
      }
      days.push({ weekday: day.weekday, place: day.place, focus, equipment, lengths, weightedTags, gksFullBody, trainingPreventions });
    });
  });
  return days;
}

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
  sectionDays: SectionDays = sectionDaysFor(trainingDays, places, hasPains, ageGroup, level, preventions),
): PlanSection {
  planLog('day groups and focuses', sectionDays.groups, sectionDays.focuses);
  const trainings: PlannedTraining[] = [];
  for (const day of sectionDays.daysOf(section.type, section.cardioType)) {
    planLog('planned minutes and weighted tags', day.weekday, day.lengths, day.weightedTags);
    const { upper, lower, full, core } = freshDirectionTables(day.gksFullBody);
    const skills = chooseForTraining(
      day.weightedTags, upper, lower, full, core, day.equipment, user, day.place, exercises, skillTrees, day.trainingPreventions,
      branchData, cache,
    );
    trainings.push({ weekday: day.weekday, skills, lengths: { ...day.lengths }, focus: day.focus });
  }

  return {
    start: section.start instanceof Date ? new Date(section.start.getTime()) : section.start,
    type: section.type,
    numOfWeeks: section.numOfWeeks,
    cardioType: section.cardioType,
    trainings,
  };
}
