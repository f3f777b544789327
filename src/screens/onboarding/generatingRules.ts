// The rules of plan generation: the stage texts shown while it runs, and whether the current
// plan is regenerated on its calendar or replaced by a new one.
import type { SeasonPhaseRecord, TrainingPlan, User } from '../../engine/records';
import type { AsyncAction } from '../../state/actions/userActionSupport';
import type { UserDataActions } from '../../state/actions/userActions';

export const STAGE_KEYS = ['GENERATOR_MSG_1', 'GENERATOR_MSG_2', 'GENERATOR_MSG_3', 'GENERATOR_MSG_4'] as const;
export const LAST_STAGE = STAGE_KEYS.length - 1;

export interface StageTick {
  stage: number;
  stagesEnded: boolean;
}

/** One tick of the stage timer: the next stage, and past the last one, the end of the stages. */
export function stageTick(stage: number): StageTick {
  return stage < LAST_STAGE ? { stage: stage + 1, stagesEnded: false } : { stage, stagesEnded: true };
}

export interface GenerationChoice {
  /** Regenerate the current plan on its own calendar. */
  update: boolean;
  /** The current plan goes to the archive once the new one is stored. */
  archive: boolean;
}

/** Same phase type as stored, with a plan: regenerate it; any other plan is replaced and archived. */
export function generationChoice(user: Partial<User> | null | undefined, edited: SeasonPhaseRecord | null | undefined): GenerationChoice {
  const hasPlan = Boolean(user?.trainingPlan);
  const stored = user?.workoutData?.seasonPhase;
  const update = hasPlan && Boolean(edited) && Boolean(stored) && stored?.type === edited?.type;
  return { update, archive: hasPlan && !update };
}

type GenerationActions = Pick<
  UserDataActions,
  'saveSeasonPhase' | 'updateUserTrainingPlan' | 'createUserTrainingPlan' | 'addTrainingPlanToArchive'
>;

/**
 * Saves the edited phase and stores a plan for it; resolves with the plan stored. A replaced plan
 * is archived only once its successor is stored, so a failure leaves plan and archive as they were.
 */
export function generateTrainingPlan(actions: GenerationActions): AsyncAction<TrainingPlan | undefined> {
  return async (dispatch, getState) => {
    const before = getState();
    const edited = before.seasonPhase;
    if (!edited) throw new Error('no season phase is being edited');
    const choice = generationChoice(before.user, edited);
    const replaced = choice.archive ? structuredClone(before.user?.trainingPlan) : undefined;
    await actions.saveSeasonPhase(edited)(dispatch, getState);
    if (choice.update) {
      await actions.updateUserTrainingPlan()(dispatch, getState);
    } else {
      // The phase just saved carries its week count into the generator.
      const saved = getState().user?.workoutData?.seasonPhase ?? edited;
      await actions.createUserTrainingPlan(saved)(dispatch, getState);
    }
    if (replaced) dispatch(actions.addTrainingPlanToArchive(replaced));
    return getState().user?.trainingPlan;
  };
}
