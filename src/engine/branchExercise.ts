// The exercise of a branch that suits a player: the level reached in the branch, else the
// highest level the player's grade allows.
import { findExerciseById, ownEntry } from './catalogueIndex';
import { getEngineEnvironment } from './environment';
import type { BranchLevelEntry, Exercise, PlannedLevel } from './records';
import type { Tag } from './tagCategories';

/** A branch as a tree holds it (`levels`) or in plan form (`exercises`). */
export interface BranchRecord {
  tags?: Tag[];
  levels?: Record<string, PlannedLevel>;
  exercises?: Record<string, PlannedLevel>;
}

/**
 * The exercise; `null` ("none") when the branch has no usable level or its exercise is not in
 * the catalogue; `undefined` ("blank") when the level names exercise -1 and the catalogue has
 * none of that id. The level filter keeps a blank branch, the plan's branch choice drops both.
 */
export type BranchExercise = Exercise | null | undefined;

const START_LEVELS: Readonly<Record<string, number>> = { BEGINNER: 1, ADVANCED: 2, PROFESSIONAL: 3 };

/** The exercise id of a level entry: `exerciseId` in plan form, `id` in tree form. */
export function levelExerciseId(entry: PlannedLevel | null | undefined): number | undefined {
  if (!entry) return undefined;
  return entry.exerciseId ?? entry.id;
}

export function getUserExerciseFromBranch(
  branch: Pick<BranchRecord, 'tags' | 'levels'>,
  level: string | null | undefined,
  exercises: readonly Exercise[],
  branchLevel?: BranchLevelEntry | null,
  debug = false,
): BranchExercise {
  const levels = branch.levels ?? {};
  let entry: PlannedLevel | undefined;
  if (branchLevel && branchLevel.level !== undefined && branchLevel.level !== null) {
    entry = ownEntry(levels, String(branchLevel.level));
  }
  if (!entry) {
    const start = ownEntry(START_LEVELS, level ?? '') ?? 1;
    for (let candidate = start; candidate >= 1 && !entry; candidate -= 1) {
      entry = ownEntry(levels, String(candidate));
    }
  }
  if (!entry) {
    if (debug) getEngineEnvironment().logDebug('could not find matching level from branch', branch, branchLevel, level);
    return null;
  }
  const exerciseId = levelExerciseId(entry);
  const exercise = findExerciseById(exercises, exerciseId);
  if (exercise) return exercise;
  if (debug) getEngineEnvironment().logDebug('could not find exercise from branch', branch, exerciseId, level);
  return exerciseId === -1 ? undefined : null;
}
