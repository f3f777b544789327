// The soreness page's rules: how long sore muscles are remembered, which place a workout is built
// for, the days since the last workout, the generator's arguments and where back leads.
import { AppConfig } from '../../app/config';
import type { ActiveTraining, ExerciseData, PlaceRecord, SorenessEntry, TrainingDay } from '../../engine/records';
import type { CompletedWorkoutListEntry } from '../../state/records';
import { isRouteName, type RouteName } from '../../app/navigation/routeTree';

export const SorenessPage = { SORENESS: 0, PLACE: 1 } as const;
export type SorenessPageValue = (typeof SorenessPage)[keyof typeof SorenessPage];

/** Workouts the player picks a place for; the plan and the power test bring their own. */
export function isShortWorkout(type: string): boolean {
  return type !== 'PLAN' && type !== 'TEST_WORKOUT';
}

export function workoutTypeOf(params: { type?: unknown }): string {
  return typeof params.type === 'string' && params.type !== '' ? params.type : 'PLAN';
}

/** The entries still valid at `now`, in their order. */
export function keptSoreness(entries: readonly SorenessEntry[] | null | undefined, now: number): SorenessEntry[] {
  return (entries ?? []).filter((entry) => entry.expiration > now);
}

/** Every change of the body map renews all entries for one more day. */
export function sorenessFor(tags: readonly string[], now: number): SorenessEntry[] {
  return tags.map((tag) => ({ date: now, expiration: now + AppConfig.TIME_IN_MS.DAY, tag }));
}

export function distinctTags(entries: readonly SorenessEntry[] | null | undefined): string[] {
  return [...new Set((entries ?? []).map((entry) => entry.tag))];
}

/** The place of the training day `weekday`, or `fallback` without such a day. */
export function placeForWeekday(trainingDays: readonly TrainingDay[] | null | undefined, weekday: unknown, fallback: string): string {
  if (typeof weekday !== 'number' || !Number.isInteger(weekday)) return fallback;
  const day = trainingDays?.[weekday];
  return day && typeof day.place === 'string' ? day.place : fallback;
}

function localDayStart(time: number): number {
  const date = new Date(time);
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/** Calendar days from the newest completed workout (the list's first entry) to today; 0 without one. */
export function daysSinceLastWorkout(workoutsList: readonly Pick<CompletedWorkoutListEntry, 'date'>[] | null | undefined, now: number): number {
  const newest = workoutsList?.[0];
  if (!newest || !Number.isFinite(Number(newest.date))) return 0;
  // Rounded, since a day across a clock change is not 24 hours long.
  return Math.max(0, Math.round((localDayStart(now) - localDayStart(Number(newest.date))) / AppConfig.TIME_IN_MS.DAY));
}

export interface GeneratorInput {
  params: Readonly<Record<string, unknown>>;
  user: unknown;
  place: string;
  exercises: unknown;
  skillTrees: unknown;
  places: Readonly<Record<string, PlaceRecord | undefined>> | null | undefined;
  workoutsList: readonly Pick<CompletedWorkoutListEntry, 'date'>[] | null | undefined;
  exerciseData: ExerciseData | null | undefined;
  now: number;
}

/** The generator's ten arguments, in its order. */
export function generatorArguments(input: GeneratorInput) {
  const { params, place } = input;
  const type = workoutTypeOf(params);
  const user = params.test ? params.user : input.user;
  const record = input.places && Object.hasOwn(input.places, place) ? input.places[place] : undefined;
  const equipment = [...(record?.equipment ?? [])];
  const days = type === 'PLAN' ? daysSinceLastWorkout(input.workoutsList, input.now) : 0;
  return [type, user, place, input.exercises, input.skillTrees, params.weekday, equipment, params.givenSection, days, input.exerciseData] as const;
}

/** What the workout being prepared is, for the screens that play and save it. */
export function activeTrainingOf(params: Readonly<Record<string, unknown>>): ActiveTraining {
  return {
    type: workoutTypeOf(params),
    sectionIndex: params.sectionIndex as number | undefined,
    weekday: params.weekday as number | undefined,
    sectionType: params.sectionType as string | undefined,
    sectionCardioType: params.sectionCardioType as string | undefined,
    trainingFocus: params.trainingFocus as string | undefined,
  };
}

export type SorenessBack = { kind: 'page' } | { kind: 'pop' } | { kind: 'navigate'; route: RouteName };

/** Where back leads, first rule that applies. */
export function sorenessBack(page: SorenessPageValue, params: Readonly<Record<string, unknown>>): SorenessBack {
  if (page === SorenessPage.PLACE && isShortWorkout(workoutTypeOf(params))) return { kind: 'page' };
  if (params.test) return { kind: 'pop' };
  if (typeof params.origin === 'string' && isRouteName(params.origin)) return { kind: 'navigate', route: params.origin };
  return { kind: 'navigate', route: 'MainStack' };
}

/** The generator's refusal of a workout for too much soreness: an answer, not a fault. */
export function isSorenessRefusal(failure: unknown): boolean {
  return typeof failure === 'object' && failure !== null && (failure as { type?: unknown }).type === 'TOO_MUCH_SORENESS';
}
