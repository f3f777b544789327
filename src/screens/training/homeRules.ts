// Which face the plan panel on the home screen shows: the plan strip, the way into the
// questionnaire, or the way to a new season phase.
import { AppConfig } from '../../app/config';
import { toMillis } from '../../engine/dates';
import type { TrainingDay, User } from '../../engine/records';

export const PlanState = { NO_ANAMNESIS: 0, RUNNING: 2, ENDED: 4 } as const;
export type PlanStateValue = (typeof PlanState)[keyof typeof PlanState];

export interface PlanPanelState {
  planState: PlanStateValue;
  hasActiveTrainingDay: boolean;
}

type PanelUser = Pick<Partial<User>, 'workoutData' | 'trainingPlan'> | null | undefined;

export function planStateOf(user: PanelUser, trainingDays: readonly TrainingDay[] | null | undefined, now: number): PlanPanelState {
  let planState: PlanStateValue = PlanState.NO_ANAMNESIS;
  let hasActiveTrainingDay = false;
  const plan = user?.trainingPlan;
  if (user?.workoutData?.anamnesisCompleted === true && plan && trainingDays) {
    for (const day of trainingDays) {
      if (day?.active) {
        planState = PlanState.RUNNING;
        hasActiveTrainingDay = true;
      }
    }
  }
  const sections = plan?.sections ?? [];
  const last = sections[sections.length - 1];
  // An ended plan wins over everything else, whatever the questionnaire says.
  if (last && toMillis(last.start) + Number(last.numOfWeeks) * AppConfig.TIME_IN_MS.WEEK < now) planState = PlanState.ENDED;
  return { planState, hasActiveTrainingDay };
}

export type PanelContent = 'STRIP' | 'ANAMNESIS_PROMPT' | 'SEASON_PHASE_PROMPT';

export function panelContentOf({ planState, hasActiveTrainingDay }: PlanPanelState, anamnesisCompleted: boolean): PanelContent {
  if (planState === PlanState.RUNNING) return 'STRIP';
  if (planState === PlanState.ENDED || (anamnesisCompleted && !hasActiveTrainingDay)) return 'SEASON_PHASE_PROMPT';
  return 'ANAMNESIS_PROMPT';
}
