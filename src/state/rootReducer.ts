// The store's tree: every slice under its name, combined in root order.
import type { AppAction } from './actions';
import { isRestoreAction, storedTreeOf } from './restore';
import type { Slice } from './slice';
import { anamnesisSlice, type AnamnesisState } from './slices/anamnesis';
import { authSlice, type AuthState } from './slices/auth';
import { completedSlice, type CompletedState } from './slices/completed';
import { exercisesSlice, skillTreesSlice, type ExercisesState, type SkillTreesState } from './slices/content';
import { exerciseDataSlice, type ExerciseDataState } from './slices/exerciseData';
import { firebaseConnectorSlice, type FirebaseConnectorState } from './slices/firebaseConnector';
import { loginSlice, registrationSlice, type LoginState, type RegistrationState } from './slices/forms';
import {
  errorSlice,
  filesystemSlice,
  workoutDetailsSlice,
  type ErrorState,
  type FilesystemState,
  type WorkoutDetailsState,
} from './slices/misc';
import { placesSlice, type PlacesState } from './slices/places';
import { powerTestSlice, type PowerTestState } from './slices/powerTest';
import { progressSlice, type ProgressState } from './slices/progress';
import { seasonPhaseSlice, type SeasonPhaseState } from './slices/seasonPhase';
import { synchronizationSlice, type SynchronizationState } from './slices/synchronization';
import { teamSlice, type TeamState } from './slices/team';
import { trainingSlice, type TrainingState } from './slices/training';
import { trainingDaysSlice, type TrainingDaysState } from './slices/trainingDays';
import { userSlice, type UserState } from './slices/user';

export interface RootState {
  auth: AuthState;
  user: UserState;
  trainingDays: TrainingDaysState;
  completed: CompletedState;
  progress: ProgressState;
  exerciseData: ExerciseDataState;
  firebaseConnector: FirebaseConnectorState;
  anamnesis: AnamnesisState;
  error: ErrorState;
  registration: RegistrationState;
  login: LoginState;
  filesystem: FilesystemState;
  seasonPhase: SeasonPhaseState;
  team: TeamState;
  exercises: ExercisesState;
  skillTrees: SkillTreesState;
  training: TrainingState;
  workoutDetails: WorkoutDetailsState;
  places: PlacesState;
  powerTest: PowerTestState;
  synchronization: SynchronizationState;
}

export type SliceName = keyof RootState;

type Slices = { [K in SliceName]: Slice<RootState[K]> };

// Object key order is the root order in which every action visits the slices.
export const SLICES: Readonly<Slices> = Object.freeze({
  auth: authSlice,
  user: userSlice,
  trainingDays: trainingDaysSlice,
  completed: completedSlice,
  progress: progressSlice,
  exerciseData: exerciseDataSlice,
  firebaseConnector: firebaseConnectorSlice,
  anamnesis: anamnesisSlice,
  error: errorSlice,
  registration: registrationSlice,
  login: loginSlice,
  filesystem: filesystemSlice,
  seasonPhase: seasonPhaseSlice,
  team: teamSlice,
  exercises: exercisesSlice,
  skillTrees: skillTreesSlice,
  training: trainingSlice,
  workoutDetails: workoutDetailsSlice,
  places: placesSlice,
  powerTest: powerTestSlice,
  synchronization: synchronizationSlice,
});

export const SLICE_NAMES: readonly SliceName[] = Object.freeze(Object.keys(SLICES) as SliceName[]);

/** The live connector and the two form slices, which hold typed passwords, are never written to the record. */
export const NON_PERSISTED_SLICE_NAMES: readonly SliceName[] = Object.freeze(['firebaseConnector', 'registration', 'login']);

/** The slices written to the record "root". */
export const PERSISTED_SLICE_NAMES: readonly SliceName[] = Object.freeze(
  SLICE_NAMES.filter((name) => !NON_PERSISTED_SLICE_NAMES.includes(name)),
);

/** The part of the tree that is written to the record "root". */
export function persistedPart(state: RootState): Partial<RootState> {
  const out: Record<string, unknown> = {};
  for (const name of PERSISTED_SLICE_NAMES) out[name] = state[name];
  return out as Partial<RootState>;
}

function sliceStep<K extends SliceName>(
  name: K,
  state: Partial<RootState> | undefined,
  action: AppAction,
  tree: ReturnType<typeof storedTreeOf> | undefined,
): RootState[K] {
  const slice = SLICES[name] as Slice<RootState[K]>;
  // A slice the tree has no entry for yet starts at its initial value; an absent value is a value.
  const current = state !== undefined && Object.hasOwn(state, name) ? (state[name] as RootState[K]) : slice.initial();
  if (tree !== undefined && slice.restore !== undefined) return slice.restore(tree);
  return slice.reduce(current, action);
}

/**
 * The root reducer: each action visits every slice in root order. The restore action gives
 * each persisted slice what its rule takes from the stored tree. When no slice changes, the
 * very same tree comes back.
 */
export function rootReducer(state: Partial<RootState> | undefined, action: { type: string }): RootState {
  const typed = action as AppAction;
  const tree = isRestoreAction(action) ? storedTreeOf(action) : undefined;
  const next: Record<string, unknown> = {};
  let changed = state === undefined;
  for (const name of SLICE_NAMES) {
    const value = sliceStep(name, state, typed, tree);
    next[name] = value;
    if (!changed && (!Object.hasOwn(state ?? {}, name) || state?.[name] !== value)) changed = true;
  }
  return changed ? (next as unknown as RootState) : (state as RootState);
}
