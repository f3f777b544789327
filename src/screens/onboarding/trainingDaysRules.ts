// The rules of the training-days screen: recovery between days, the minute slider, the
// recommendation shown while no day is chosen, and what going on leads to.
import { DomainConstants } from '../../engine/domainConstants';
import type { SeasonPhaseRecord, TrainingDay, WorkoutData } from '../../engine/records';
import type { SliderOption } from '../../engine/screenContent';
import { TagCategories } from '../../engine/tagCategories';
import { TrainingUtils } from '../../engine/TrainingUtils';
import type { SelectItem } from '../../ui/SelectField';

const { DURATION_OPTIONS, RECOMMENDATIONS_TRAINING_DAYS, RECOMMENDATIONS_TRAINING_MINUTES } = DomainConstants;
const { ageGroupFor, getTagValues } = TrainingUtils;

/** The training places offered for a day. */
export const PLACES: readonly SelectItem<string>[] = [
  { value: 'HOME', displayName: { default: 'zu Hause', en: 'Home' } },
  { value: 'STUDIO', displayName: { default: 'Fitnessstudio', en: 'Gym' } },
  { value: 'HALL', displayName: { default: 'in der Halle', en: 'Hall' } },
  { value: 'OUTSIDE', displayName: { default: 'Draußen', en: 'Outside' } },
];

type PlayerData = Pick<WorkoutData, 'birthday' | 'tags'> | null | undefined;

/** Without workout data a player counts as a child, so the stricter rest rule holds. */
export function isChild(workoutData: PlayerData): boolean {
  return !workoutData || ageGroupFor(workoutData.birthday) === 'CHILD';
}

/** The age group of the option and recommendation tables: an adolescent counts as an adult. */
function tableAgeGroup(birthday: string): 'CHILD' | 'ADULT' {
  return ageGroupFor(birthday) === 'CHILD' ? 'CHILD' : 'ADULT';
}

function levelOf(workoutData: PlayerData): string | undefined {
  return workoutData ? getTagValues(workoutData.tags, TagCategories.LEVEL)[0] : undefined;
}

function activeAt(days: readonly TrainingDay[], weekday: number): boolean {
  return days.find((day) => day.weekday === weekday)?.active === true;
}

export type ToggleRefusal = 'CHILD' | 'ADULT';

/**
 * Whether switching day `index` (0 = Monday) is refused, and by which rule. Switching off is never
 * refused; the week wraps from Sunday to Monday.
 */
export function toggleRefusal(days: readonly TrainingDay[], index: number, child: boolean): ToggleRefusal | null {
  if (activeAt(days, index)) return null;
  if (child) {
    return activeAt(days, (index + 6) % 7) || activeAt(days, (index + 1) % 7) ? 'CHILD' : null;
  }
  let run = 1;
  for (let step = 1; step <= 6 && activeAt(days, (index - step + 7) % 7); step += 1) run += 1;
  for (let step = 1; step <= 6 && activeAt(days, (index + step) % 7); step += 1) run += 1;
  return run > 3 ? 'ADULT' : null;
}

export const REFUSAL_MESSAGE_KEYS: Readonly<Record<ToggleRefusal, string>> = {
  CHILD: 'TRAINING_DAY_SELECTION_NOT_POSSIBLE_MSG_CHILD',
  ADULT: 'TRAINING_DAY_SELECTION_NOT_POSSIBLE_MSG_ADULT',
};

/** The minute stops for the player's level and age group, else the default stops. */
export function sliderOptions(workoutData: PlayerData): readonly Readonly<SliderOption>[] {
  const level = levelOf(workoutData);
  if (workoutData && level !== undefined && Object.hasOwn(DURATION_OPTIONS, level) && level !== 'DEFAULT') {
    const byAge = DURATION_OPTIONS[level as keyof typeof RECOMMENDATIONS_TRAINING_DAYS];
    const options = byAge[tableAgeGroup(workoutData.birthday)];
    if (options) return options;
  }
  return DURATION_OPTIONS.DEFAULT;
}

/** The stop the slider starts at: the day's minutes, else the first stop (the day keeps its minutes). */
export function sliderStart(options: readonly Readonly<SliderOption>[], duration: number): number {
  const index = options.findIndex((option) => option.value === duration);
  return index === -1 ? 0 : index;
}

export interface Recommendation {
  days: number;
  minutes: number;
  /** The translation key of the phase's name; absent while no type is chosen. */
  phaseKey?: string;
}

const FALLBACK = { days: 2, minutes: 35 };

/** Days and minutes by level, age group and the edited phase's type; 2 days of 35 minutes without an entry. */
export function recommendation(workoutData: PlayerData, phase: SeasonPhaseRecord | null | undefined): Recommendation {
  const level = workoutData ? levelOf(workoutData) : 'BEGINNER';
  const ageGroup = workoutData ? tableAgeGroup(workoutData.birthday) : 'CHILD';
  const type = phase?.type ?? undefined;
  const phaseKey = type ? `${type}_PHASE` : undefined;
  const lookup = (table: typeof RECOMMENDATIONS_TRAINING_DAYS): number | undefined => {
    if (level === undefined || type === undefined || !Object.hasOwn(table, level)) return undefined;
    const byPhase = table[level as keyof typeof table][ageGroup];
    return byPhase && Object.hasOwn(byPhase, type) ? byPhase[type] : undefined;
  };
  const days = lookup(RECOMMENDATIONS_TRAINING_DAYS);
  const minutes = lookup(RECOMMENDATIONS_TRAINING_MINUTES);
  const found = days !== undefined && minutes !== undefined ? { days, minutes } : FALLBACK;
  return phaseKey === undefined ? found : { ...found, phaseKey };
}

/** The coach's hint on training beside team practice fits only the phases with team training. */
export function showsTeamTrainingHint(phase: SeasonPhaseRecord | null | undefined): boolean {
  return phase?.type === 'PREPATORY' || phase?.type === 'COMPETITION';
}

export type TrainingDaysOutcome = 'NO_DAY' | 'GENERATE' | 'MORE_DATA_NEEDED';

/** Where going on leads: no day chosen, plan generation, or saving the phase until the profile is done. */
export function trainingDaysOutcome(
  days: readonly TrainingDay[],
  workoutData: Pick<WorkoutData, 'anamnesisCompleted'> | null | undefined,
  phase: SeasonPhaseRecord | null | undefined,
): TrainingDaysOutcome {
  if (!days.some((day) => day.active)) return 'NO_DAY';
  if (workoutData?.anamnesisCompleted === true && phase?.endDate && phase.type) return 'GENERATE';
  return 'MORE_DATA_NEEDED';
}
