// Applies the progression decisions to the store after each finished row: the exercise's stored
// values and feedback, the branch level (or, in a plan, the branch itself), the running totals, and
// on a power test the collected maximum values, through the progress and user actions.
import { DomainConstants } from '../../engine/domainConstants';
import { getIntensityBySkill } from '../../engine/intensityTables';
import {
  decideMaxStrength,
  firstMeetingLevel,
  maxStrengthBounds,
  parseRepetitions,
  playerKeys,
  powerTestMaxValue,
  steppedWeight,
  valueFlags,
  walkBranchLevel,
  type RowValues,
  type Targets,
} from '../../engine/progression';
import type { EquivalentBranch } from '../../engine/replacement';
import type { ExerciseBranch, Feedback, RepetitionMax, SetListEntry, SkillTree } from '../../engine/records';
import { isLastSet, isPauseRow, isTestRow } from '../../engine/setListRows';
import { TagCategories } from '../../engine/tagCategories';
import { TrainingUtils } from '../../engine/TrainingUtils';
import type { RootState } from '../rootReducer';
import { progressActions } from './progressActions';
import { replaceBranchInTrainingPlan, saveMaxValue } from './userActions';

const { getTagValues } = TrainingUtils;

/**
 * Takes plain actions and thunks alike, so the store behind it needs the thunk middleware.
 */
type Dispatch = (action: unknown) => unknown;

export interface ProgressionDependencies {
  getState: () => Partial<RootState>;
  dispatch: Dispatch;
  logEvent: (name: string, params?: Record<string, unknown>) => void;
}

/**
 * 0 and the empty string count as present here.
 */
const isAbsent = (value: unknown) => value === undefined || value === null;
/**
 * Turns a 0 into undefined, which `updateUserExerciseProgress` leaves out of its write: a row
 * without a duration does not overwrite the stored duration.
 */
const noneWhen0 = (value: number): number | undefined => (value === 0 ? undefined : value);

/**
 * The helpers read the state anew on each call instead of keeping a snapshot. Later steps of the
 * same row rely on this, for example when the branch walk reads the level that `saveBranchData`
 * has just stored.
 */
export function createProgression({ getState, dispatch, logEvent }: ProgressionDependencies) {
  const setList = () => getState().training?.exerciseList ?? [];
  const workoutType = () => getState().training?.activeTraining?.type;
  const exerciseById = (id: number) => getState().exercises?.find((exercise) => exercise.id === id);
  const workoutData = () => getState().user?.workoutData ?? undefined;
  const keys = () => playerKeys(workoutData());
  const trees = () => (getState().skillTrees ?? {}) as Record<string, SkillTree>;
  // Undefined means the branch has no level yet; a stored 0 is a level and is returned as such.
  const storedLevel = (branchId: string) => {
    const entry = getState().exerciseData?.branchData?.[branchId];
    return entry && typeof entry.level === 'number' ? entry.level : undefined;
  };
  // The `feedback` record comes before the entry's own field, as in `nextStreak`. A record without
  // a difficulty also falls through to that field.
  const storedFeedback = (exerciseId: number): Feedback | undefined => {
    const entry = getState().exerciseData?.exerciseData?.[String(exerciseId)];
    return entry?.feedback?.difficulty ?? entry?.difficulty ?? undefined;
  };
  const skillTree = (skill: string, weights: boolean): SkillTree => {
    try {
      return TrainingUtils.getSkillTree(trees(), skill, [], weights);
    } catch {
      // A skill whose tree cannot be built counts as having no branches, so callers end in their
      // "not found" path and the rest of the row is still booked.
      return {};
    }
  };

  // Gives a branch its first level and never touches one already stored. The id '-1' stands for a
  // row without a branch.
  function saveBranchData(skill: string, branchId: string, exerciseId: number): void {
    if (branchId === '-1' || storedLevel(branchId) !== undefined) return;
    // Both trees are searched; where an id occurs in both, the branch of the tree without weights
    // wins because it is spread last.
    const branch = { ...skillTree(skill, true), ...skillTree(skill, false) }[branchId];
    if (!branch) {
      logEvent('save_initial_branch_data_failed_no_branch_found', { skill, branchId, exerciseId });
      return;
    }
    const data = workoutData();
    const level = firstMeetingLevel(branch, exerciseId, keys().level, !isAbsent(data));
    if (level > 0) {
      dispatch(progressActions.updateUserBranchData(branchId, level));
      logEvent('save_initial_branch_data', { skill, branchId, level });
    } else {
      logEvent('save_initial_branch_data_failed_no_level_found', { skill, branchId, exerciseId });
    }
  }

  // Looks for a branch at the wanted level to take the old one's place in the active plan section.
  // The outcome is logged in each case, but the plan changes only when a different branch was
  // found.
  function replaceBranch(branchId: string, branch: ExerciseBranch, wanted: number, skill: string, ageGroup: string): void {
    const state = getState();
    const active = state.training?.activeTraining;
    const equipment = state.training?.equipment ?? [];
    let tree = skillTree(skill, false);
    if (TrainingUtils.hasWeights(equipment)) tree = { ...tree, ...skillTree(skill, true) };
    // Branches already in the set list, each once and without the '-1' of branchless rows, are
    // handed to the search.
    const used = [...new Set(setList().map((row) => String(row.branchId ?? '-1')))].filter((id) => id !== '-1');
    const gender = String(state.user?.workoutData?.gender ?? '');
    const regions = TrainingUtils.getRegionsForPreventionSkills([skill]);
    const search = (id: string, current: { tags?: string[] }) =>
      TrainingUtils.getEquivalentBranchWithGivenLevel(tree, id, current, wanted, used, equipment, ageGroup, gender, regions, skill);
    const first = search(branchId, branch);
    const found: EquivalentBranch[] = first ? [first] : [];
    // A one-sided branch replaced by a two-sided one may bring in a second branch, searched from
    // the first one found. Branches with a prevention tag are excluded from this. If the second
    // search finds nothing, the first replacement stands alone.
    if (
      first &&
      getTagValues(branch.tags, TagCategories.PREVENTION).length === 0 &&
      getTagValues(branch.tags, TagCategories.SIDE).includes('ONE') &&
      getTagValues(first.tags, TagCategories.SIDE).includes('BOTH')
    ) {
      const second = search(first.exerciseBranchId, first);
      if (second) found.push(second);
    }
    if (!first) {
      logEvent('branch_not_changed_because_no_matching_branch_found', { branchId });
    } else if (String(first.exerciseBranchId) === branchId) {
      logEvent('branch_not_changed_because_only_found_the_same', { branchId });
    } else {
      logEvent('branch_changed_for_new_level', { previousBranchId: branchId, newBranchIds: found.map((entry) => entry.exerciseBranchId) });
      dispatch(replaceBranchInTrainingPlan(Number(active?.sectionIndex), Number(active?.weekday), skill, branchId, found));
    }
  }

  // Moves a branch one way for the exercise just done. The walk either yields a level to store, or
  // only a wanted level that the branch itself cannot offer; the latter has an effect only in a
  // plan, where the branch is replaced. An unknown branch is ignored.
  function updateBranchLevel(up: boolean, branchId: string, exerciseId: number, skill: string, ageGroup: string): void {
    const branch = skillTree('ALL', false)[branchId];
    if (!branch) return;
    const walk = walkBranchLevel(branch, storedLevel(branchId), exerciseId, up);
    if (walk.level !== undefined) {
      dispatch(progressActions.updateUserBranchData(branchId, walk.level));
      logEvent(`branch_level_${up ? 'increased' : 'decreased'}`, { branchId, newBranchLevel: walk.level });
      return;
    }
    if (workoutType() === 'PLAN') replaceBranch(branchId, branch, walk.wanted, skill, ageGroup);
  }

  // Handles the last set of a maximum strength exercise: the weight as a share of the player's
  // maximum, together with the last recorded repetition maximum and the stored feedback, decides
  // on the next percentage, the feedback and the branch. The values are stored at the end in any
  // case.
  function maxStrengthRule(row: SetListEntry, exerciseId: number, values: RowValues & { height: number }): void {
    const exercise = exerciseById(exerciseId);
    const player = keys();
    const maximum = TrainingUtils.getMaxValueForExercise(exercise, workoutData()?.maxValues);
    const levels: RepetitionMax[] = setList()
      .filter((entry) => entry.exerciseId === exerciseId && entry.repetitionMAX)
      .map((entry) => entry.repetitionMAX as RepetitionMax);
    let next: number | undefined;
    // Without a maximum there is nothing to divide by. `next` then stays undefined and the stored
    // percentage remains as it is.
    if (maximum !== null && maximum !== 0) {
      // Weight 60 with a maximum of 80 gives 75 percent, already on the 2.5 grid.
      const b = TrainingUtils.getRoundedResultForValueAndStep((values.weight / maximum) * 100, 2.5);
      // The stored feedback has to be read here, before the dispatches below replace it.
      const decision = decideMaxStrength(b, maxStrengthBounds(exercise, player), levels[levels.length - 1]?.level, storedFeedback(exerciseId));
      next = decision.nextPercentage;
      if (decision.feedback === 'clear') dispatch(progressActions.updateExerciseFeedbackData(exerciseId));
      if (decision.feedback === 'SUCCEEDED') dispatch(progressActions.updateExerciseFeedbackData(exerciseId, 'SUCCEEDED'));
      if (decision.branch !== 'none') updateBranchLevel(decision.branch === 'up', String(row.branchId ?? '-1'), exerciseId, row.skill, player.ageGroup);
    }
    dispatch(
      progressActions.updateUserExerciseProgress(
        exerciseId,
        values.weight,
        next,
        levels,
        noneWhen0(values.duration),
        noneWhen0(values.repetitions),
        values.height,
        row.weightType,
      ),
    );
  }

  // Settles a finished exercise in one of three ways, tried in order: step the weight, move the
  // branch level, or just store what was done. The first that applies ends the method.
  function valueRule(skill: string, branchId: string, exerciseId: number, values: RowValues & { height: number }, weightType: SetListEntry['weightType']): void {
    const exercise = exerciseById(exerciseId);
    if (!exercise) return;
    const table = getIntensityBySkill(skill);
    const player = keys();
    const level = (player.level ?? 'BEGINNER').toLowerCase();
    const target: Targets = {};
    const start: Targets = {};
    for (const type of ['duration', 'height', 'repetition', 'weight'] as const) {
      target[type] = TrainingUtils.getExerciseTargetValue(table, exercise, type, level, player.gender);
      start[type] = TrainingUtils.getExerciseStartValue(table, exercise, type, level, player.gender);
    }
    // The flags compare the values done with the player's target and start values, collected above
    // for all four kinds.
    const flags = valueFlags(exercise, values, target, start);
    if (flags.weightUp || flags.weightDown) {
      const up = flags.weightUp;
      // The exercise's own start value comes first, then the one of the skill's intensity table.
      // If neither exists, the value just done is kept.
      const startValue = (type: 'duration' | 'repetition') =>
        TrainingUtils.getValueByGenderAndLevel(exercise.values?.[type]?.startValue, player.gender, level) ??
        TrainingUtils.getValueByGenderAndLevel(table.startValue[type], player.gender, level);
      // Only the measure the exercise advances by goes back to its start. With a start of 8
      // repetitions, 12 done at weight 20 are stored as 8 at the stepped weight.
      const duration = exercise.isAdvanceByDuration ? (startValue('duration') ?? values.duration) : values.duration;
      const repetitions = exercise.isAdvanceByReps ? (startValue('repetition') ?? values.repetitions) : values.repetitions;
      // The undefined percentage leaves the stored one alone, whereas the empty list is a value
      // and is written.
      dispatch(
        progressActions.updateUserExerciseProgress(
          exerciseId,
          steppedWeight(values.weight, up, exercise, table),
          undefined,
          [],
          noneWhen0(duration),
          noneWhen0(repetitions),
          values.height,
          weightType,
        ),
      );
      // Feedback given for the old weight says nothing about the new one, so it is stored again
      // without a difficulty, which restarts a streak of any named difficulty at 1.
      dispatch(progressActions.updateExerciseFeedbackData(exerciseId));
      logEvent(`exercise_weight_${up ? 'increased' : 'decreased'}`, { exerciseId });
      return;
    }
    // Here the row's values are not stored with the exercise; they still enter the totals in
    // `saveExerciseAndBranchData`.
    if (flags.levelUp || flags.levelDown) {
      updateBranchLevel(flags.levelUp, branchId, exerciseId, skill, player.ageGroup);
      return;
    }
    // No step was due, so the values are kept as done. The percentage is not rounded here, unlike
    // in `maxStrengthRule`: 25 of 40 stays 62.5.
    const maximum = TrainingUtils.getMaxValueForExercise(exercise, workoutData()?.maxValues);
    dispatch(
      progressActions.updateUserExerciseProgress(
        exerciseId,
        values.weight,
        maximum ? (values.weight / maximum) * 100 : undefined,
        [],
        noneWhen0(values.duration),
        noneWhen0(values.repetitions),
        values.height,
        weightType,
      ),
    );
  }

  /** The progression and totals of one finished row; the store is up to date when it returns. */
  function saveExerciseAndBranchData(index: number): void {
    const list = setList();
    const row = list[index];
    if (!row) return;
    const skill = String(row.skill ?? '');
    const branchId = String(row.branchId ?? '-1');
    const ownId = isPauseRow(row) ? -1 : row.exerciseId;
    const values = {
      weight: Number(row.weight ?? 0),
      duration: Number(row.duration ?? 0),
      height: Number(row.height ?? 0),
      repetitions: Number(row.repetition ?? 0),
    };
    // Must come before the rules below, so that a branch met for the first time has its level when
    // they walk it.
    saveBranchData(skill, branchId, ownId);
    let exerciseId = ownId;
    // Test rows are booked under -1 and add no repetitions; weight, duration and height still
    // count.
    if (isTestRow(row)) {
      exerciseId = -1;
      values.repetitions = 0;
    }
    const type = workoutType();
    const progressing =
      !DomainConstants.NO_INCREASE_WORKOUT_PLAN_TYPE.includes(String(type)) && !DomainConstants.NO_INCREASE_SKILL_TYPE.includes(skill);
    if (progressing) {
      // Cardio progresses once per run, at its last row: the list ends there, or a pause or
      // another skill follows.
      if (skill.includes('CARDIO')) {
        const next = list[index + 1];
        const runEnds = !isPauseRow(row) && (next === undefined || isPauseRow(next) || !String(next.skill ?? '').includes('CARDIO'));
        if (runEnds) {
          // Goes back from the finished row to the nearest cardio row with a branch and applies
          // the finished row's values to that exercise. The changed `exerciseId` also redirects
          // the totals below. If no such row exists, there is no progression and the totals stay
          // with the row's own exercise.
          for (let back = index; back >= 0; back -= 1) {
            const candidate = list[back]!;
            if (String(candidate.skill ?? '').includes('CARDIO') && !isAbsent(candidate.branchId) && String(candidate.branchId) !== '-1') {
              exerciseId = candidate.exerciseId;
              valueRule(skill, String(candidate.branchId), candidate.exerciseId, values, row.weightType);
              break;
            }
          }
        }
      } else if (skill.includes('MAX')) {
        // Unlike the ordinary rule below, this one does not ask for a branch.
        if (isLastSet(row) && exerciseId !== -1) maxStrengthRule(row, exerciseId, values);
      } else if (isLastSet(row) && branchId !== '-1' && exerciseId !== -1) {
        valueRule(skill, branchId, exerciseId, values, row.weightType);
      }
    }
    // Runs for every row, pauses and workouts without progression included. The thunk updates the
    // store before its first await, so the caller may read the new totals at once; an await added
    // ahead of its dispatch would break that.
    dispatch(progressActions.updateUserExerciseTotals(exerciseId, values.weight, values.duration, values.repetitions, values.height));
    // Reports the row's own id, even where the totals went to -1 or to another exercise of the
    // cardio run.
    logEvent('exercise_completed', { exerciseId: ownId });
  }

  /** Collects the maximum values of a test row; false for a text that is no whole number. */
  async function saveRepsInput(index: number, text: string): Promise<boolean> {
    const repetitions = parseRepetitions(text);
    if (repetitions === undefined) return false;
    const row = setList()[index];
    const directions = row ? DomainConstants.TEST_EXERCISES_DIRECTIONS[String(row.exerciseId)] : undefined;
    // A missing row or an exercise without test directions saves nothing, yet the result is still
    // true: false is reserved for unreadable text.
    if (row && directions) {
      const exercise = exerciseById(row.exerciseId);
      const dumbbells = getTagValues(exercise?.tags, TagCategories.EQUIPMENT).includes('DUMBBELL');
      const maxValue = powerTestMaxValue(Number(row.weight ?? 0), repetitions, dumbbells);
      const player = keys();
      logEvent(`test_repitition_value_saved_${DomainConstants.TEST_EXERCISES[String(row.exerciseId)]}`, {
        value: repetitions,
        age: player.ageGroup,
        gender: workoutData()?.gender,
        level: player.level,
      });
      // Passes a copy, so the shared constant cannot be changed through the action. Awaiting it
      // lets the caller read the new maximum values once the promise resolves.
      await dispatch(saveMaxValue([...directions], maxValue));
    }
    return true;
  }

  return { saveExerciseAndBranchData, saveBranchData, updateBranchLevel, saveRepsInput };
}

export type Progression = ReturnType<typeof createProgression>;
