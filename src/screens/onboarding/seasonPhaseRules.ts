// The rules of the season-phase screen: the phases offered, the end date proposed, and what
// going on leads to.
import type { SeasonPhaseRecord, TrainingPlan, WorkoutData } from '../../engine/records';
import { TrainingUtils } from '../../engine/TrainingUtils';
import type { SeasonPhaseType } from '../../engine/vocabulary';
import type { SelectItem } from '../../ui/SelectField';

/** The phases, named the same in every language. */
export const SEASON_PHASE_ITEMS: readonly SelectItem<SeasonPhaseType>[] = [
  { value: 'PAUSE', displayName: { default: 'Trainingsfrei' } },
  { value: 'PREPATORY', displayName: { default: 'Vorbereitung' } },
  { value: 'COMPETITION', displayName: { default: 'Handballsaison' } },
];

/** What the end-date field shows while no phase is being edited. */
export const NO_PHASE_END_DATE = '01-09-2019';

const DEFAULT_PHASE_WEEKS = 12;

// Whole calendar days, so that a week span over a clock change still ends on the same local day.
function weeksLater(start: Date, weeks: number): Date {
  const end = new Date(start.getTime());
  end.setDate(end.getDate() + weeks * 7);
  return end;
}

/** The end of the plan's last section, else today plus 12 weeks, as DD-MM-YYYY. */
export function defaultEndDate(plan: TrainingPlan | null | undefined, now: number): string {
  const last = plan?.sections?.[plan.sections.length - 1];
  if (last) {
    const start = new Date(last.start);
    if (!Number.isNaN(start.getTime()) && Number.isFinite(last.numOfWeeks)) {
      return TrainingUtils.dateToDDMMYYYY(weeksLater(start, last.numOfWeeks));
    }
  }
  return TrainingUtils.dateToDDMMYYYY(weeksLater(new Date(now), DEFAULT_PHASE_WEEKS));
}

/** The phase the screen starts editing: the stored type and the proposed end, never the stored end. */
export function initialEditedPhase(
  workoutData: Pick<WorkoutData, 'seasonPhase'> | null | undefined,
  plan: TrainingPlan | null | undefined,
  now: number,
): SeasonPhaseRecord {
  const type = workoutData?.seasonPhase?.type ?? null;
  return { type, endDate: defaultEndDate(plan, now) } as SeasonPhaseRecord;
}

export type SeasonPhaseOutcome = 'NO_TYPE' | 'NO_WORKOUT_DATA' | 'TRAINING_DAYS';

export function seasonPhaseOutcome(
  edited: SeasonPhaseRecord | null | undefined,
  workoutData: WorkoutData | null | undefined,
): SeasonPhaseOutcome {
  if (!edited?.type) return 'NO_TYPE';
  if (!workoutData) return 'NO_WORKOUT_DATA';
  return 'TRAINING_DAYS';
}
