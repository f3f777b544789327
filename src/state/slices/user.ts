import { DDMMYYYYToDate } from '../../engine/dates';
import { getEngineEnvironment } from '../../engine/environment';
import type { PersonalData, PlannedBranch, SeasonPhaseRecord, TrainingPlan, User, WorkoutData } from '../../engine/records';
import { Analytics, reportAnalytics } from '../../services/analytics';
import type { ActionOf } from '../actions';
import { ActionTypes } from '../actionTypes';
import { deepCopy, fresh } from '../copy';
import { DEFAULT_PERSONAL_DATA, DEFAULT_TRAINING_DAYS, DEFAULT_WORKOUT_DATA } from '../defaults';
import { isRecord, storedValue } from '../restore';
import { withField, type Slice } from '../slice';

/** The signed-in user's record; an empty record when nobody is signed in. */
export type UserRecord = Partial<User>;
export type UserState = UserRecord | undefined;

const WEEK_IN_MS = 604800000;

const personalDataOf = (user: UserRecord): PersonalData => user.personalData ?? fresh(DEFAULT_PERSONAL_DATA);
const workoutDataOf = (user: UserRecord): WorkoutData => user.workoutData ?? fresh(DEFAULT_WORKOUT_DATA);

function withWorkoutData(user: UserRecord, fields: Partial<WorkoutData>): UserRecord {
  return { ...user, workoutData: { ...workoutDataOf(user), ...fields } };
}

// Whole weeks from now to the end date; a record that has them keeps its own count.
function withNumOfWeeks(phase: SeasonPhaseRecord): SeasonPhaseRecord {
  if (phase.numOfWeeks !== undefined && phase.numOfWeeks !== null && phase.numOfWeeks !== 0) return phase;
  const end = DDMMYYYYToDate(phase.endDate).getTime();
  // An unreadable end date gives no count rather than NaN in the user's record.
  if (Number.isNaN(end)) return phase;
  return { ...phase, numOfWeeks: Math.floor((end - getEngineEnvironment().now()) / WEEK_IN_MS) };
}

// The plan with one planned branch replaced, in place, by the given ones; undefined when the
// section, the weekday's training or the branch is not there.
function replaceBranch(plan: TrainingPlan | undefined, action: ActionOf<'REPLACE_BRANCH_IN_TRAINING_PLAN'>): TrainingPlan | undefined {
  const section = plan?.sections?.[action.planSection];
  if (plan === undefined || section === undefined) return undefined;
  // Stored plans lose empty lists and records, so any level may be missing.
  const trainings = section.trainings ?? [];
  const trainingIndex = trainings.findIndex((training) => training.weekday === action.planWeekday);
  const training = trainings[trainingIndex];
  if (training === undefined) return undefined;
  const skills = training.skills ?? {};
  const branches = Object.hasOwn(skills, action.planSkill) ? (skills[action.planSkill] ?? []) : [];
  // Older plans may hold branch ids as numbers; they name the same branch as their text.
  const branchIndex = branches.findIndex((branch) => String(branch.exerciseBranchId) === String(action.planBranchIdToReplace));
  if (branchIndex < 0) return undefined;
  const replaced: PlannedBranch[] = [
    ...branches.slice(0, branchIndex),
    ...deepCopy(action.planBranchesToFillIn),
    ...branches.slice(branchIndex + 1),
  ];
  const changedTraining = { ...training, skills: withField(skills, action.planSkill, replaced) };
  const changedSection = { ...section, trainings: trainings.map((entry, index) => (index === trainingIndex ? changedTraining : entry)) };
  return { ...plan, sections: plan.sections.map((entry, index) => (index === action.planSection ? changedSection : entry)) };
}

function reduceUser(user: UserRecord, action: Parameters<Slice<UserState>['reduce']>[1]): UserRecord {
  switch (action.type) {
    case ActionTypes.SET_USER_ID:
      return { ...user, userId: action.userId };
    case ActionTypes.SET_USER_PERSONAL_DATA:
      return { ...user, personalData: deepCopy(action.personalData) };
    case ActionTypes.SET_USER_WORKOUT_DATA:
      return { ...user, workoutData: deepCopy(action.workoutData) };
    case ActionTypes.SET_USER_TRAINING_PLAN: {
      const next = { ...user, trainingPlan: deepCopy(action.trainingPlan) };
      if (action.trainingPlan === undefined) delete next.trainingPlan;
      return next;
    }
    case ActionTypes.REPLACE_BRANCH_IN_TRAINING_PLAN: {
      const plan = replaceBranch(user.trainingPlan, action);
      if (plan !== undefined) return { ...user, trainingPlan: plan };
      reportAnalytics(Analytics.logEvent('branch_to_replace_not_found_in_training'));
      return user;
    }
    case ActionTypes.SET_USERNAME:
      return { ...user, personalData: { ...personalDataOf(user), username: action.username } };
    case ActionTypes.SET_GENDER:
      return withWorkoutData(user, { gender: action.gender });
    case ActionTypes.SET_BIRTHDAY:
      return withWorkoutData(user, { birthday: action.birthday });
    case ActionTypes.SET_INITIAL_WORKOUT_DATA:
      return { ...user, workoutData: fresh(DEFAULT_WORKOUT_DATA), trainingDays: fresh(DEFAULT_TRAINING_DAYS) };
    case ActionTypes.SET_ANAMNESIS_COMPLETED:
      return withWorkoutData(user, { anamnesisCompleted: true });
    case ActionTypes.SET_ANAMNESIS_USER_WORKOUT_DATA: {
      const workoutData: WorkoutData = { ...workoutDataOf(user) };
      for (const [field, value] of Object.entries(action.workoutValues ?? {})) {
        // Field names come from the downloaded questionnaire: always an own field.
        Object.defineProperty(workoutData, field, { value: deepCopy(value), enumerable: true, writable: true, configurable: true });
      }
      workoutData.tags = deepCopy(action.workoutTags);
      return { ...user, workoutData };
    }
    case ActionTypes.SET_SETTINGS:
      return { ...user, settings: deepCopy(action.settings) };
    case ActionTypes.SET_USER_SEASON_PHASE:
      return withWorkoutData(user, { seasonPhase: withNumOfWeeks(deepCopy(action.seasonPhase)) });
    case ActionTypes.SET_USER_TEMPORAL_DATA:
      return { ...user, temporalData: deepCopy(action.temporalData) };
    case ActionTypes.SET_TEAM_ID:
      return { ...user, teamId: action.teamId };
    case ActionTypes.SAVE_MAX_VALUES:
      return withWorkoutData(user, { maxValues: deepCopy(action.maxValues) });
    case ActionTypes.SET_REVIEW_STATUS:
      return {
        ...user,
        settings: { ...(user.settings ?? ({} as User['settings'])), reviewStatus: deepCopy(action.reviewStatus) },
      };
    default:
      return user;
  }
}

export const userSlice: Slice<UserState> = {
  initial: () => ({}),
  reduce: (state, action) => {
    if (action.type === ActionTypes.SET_USER) return deepCopy(action.user);
    // After logout the record is absent; the next action of any type finds an empty one.
    return reduceUser(state ?? {}, action);
  },
  // A restore without a stored user gives an empty record, not the default user.
  restore: (tree) => {
    const stored = storedValue(tree, 'user');
    return isRecord(stored) ? (stored as UserRecord) : {};
  },
};

/** The `user` slice's reducer. */
export const userReducer = (user: UserState, action: Parameters<Slice<UserState>['reduce']>[1]): UserState =>
  userSlice.reduce(user, action);
