// The success screen's rules: when the review prompt is due, how each answer changes the review
// record, which rows the screen shows, and the level bar before and after the workout's points.
import { LevelCalculator } from '../../engine/LevelCalculator';
import type { ReviewStatus, SetListEntry } from '../../engine/records';
import { AppConfig } from '../../app/config';
import type { CompletedWorkout, TrainingTime } from '../../state/records';

/** The waits of the review prompt. A year here is 365 days, not the config's longer `YEAR`. */
export const REVIEW_WEEK_MS = AppConfig.TIME_IN_MS.WEEK;
export const REVIEW_SKIP_MS = 2 * REVIEW_WEEK_MS;
export const REVIEW_YEAR_MS = 365 * AppConfig.TIME_IN_MS.DAY;

/** The review answers, as the prompt's buttons pass them. */
export const ReviewAnswer = { DONT_SHOW_AGAIN: 0, NO: 1, YES: 2 } as const;
export type ReviewAnswerValue = (typeof ReviewAnswer)[keyof typeof ReviewAnswer];

export type ReviewCheck =
  | { prompt: boolean; freshRecord?: undefined }
  /** No usable record: this one is written, and nothing is asked this time. */
  | { prompt: false; freshRecord: ReviewStatus };

const present = (value: unknown): boolean => value !== undefined && value !== null;

export function isCompleteReviewStatus(status: Partial<ReviewStatus> | null | undefined): status is ReviewStatus {
  return !!status && present(status.reviewDate) && present(status.reviewYears) && present(status.reviewSkips);
}

export function freshReviewStatus(now: number): ReviewStatus {
  return { hasGivenReview: false, reviewDate: now, reviewYears: 0, reviewSkips: 0 };
}

/** How long a complete record keeps the prompt away from its `reviewDate`. */
export function reviewWait(status: ReviewStatus): number {
  return (status.hasGivenReview ? 0 : REVIEW_WEEK_MS) + Number(status.reviewSkips) * REVIEW_SKIP_MS + Number(status.reviewYears) * REVIEW_YEAR_MS;
}

/** Whether the prompt opens at the end of this workout, or which fresh record to write instead. */
export function checkReview(status: Partial<ReviewStatus> | null | undefined, aborted: boolean, now: number): ReviewCheck {
  if (!isCompleteReviewStatus(status)) return { prompt: false, freshRecord: freshReviewStatus(now) };
  if (aborted) return { prompt: false };
  return { prompt: reviewWait(status) < now - Number(status.reviewDate) };
}

/** The record in the store once an answer is taken, before anything is written. */
export function answeredStatus(status: Partial<ReviewStatus> | null | undefined, now: number): ReviewStatus {
  const base = isCompleteReviewStatus(status) ? status : { ...freshReviewStatus(now), ...status };
  return { ...(base as ReviewStatus), hasGivenReview: true };
}

/** The record written after "don't show again" or a rating: a year's rest from now. */
export function yearOffStatus(status: ReviewStatus, now: number): ReviewStatus {
  return { ...status, hasGivenReview: true, reviewDate: now, reviewYears: 1, reviewSkips: 0 };
}

/** The record written after a "no": two weeks' rest from now (set, never counted up). */
export function skippedStatus(status: ReviewStatus, now: number): ReviewStatus {
  return { ...status, hasGivenReview: true, reviewDate: now, reviewYears: 0, reviewSkips: 1 };
}

/** What the screen shows of the last completed workout. */
export type WorkoutContent =
  | { kind: 'missing' }
  | { kind: 'powerTest'; rows: SetListEntry[] }
  | { kind: 'rows'; rows: SetListEntry[] };

/**
 * A saved workout without rows (aborted on its first row, every row skipped) still counts: its time
 * earned points. Only a workout that was never saved is missing, and so is a last workout whose
 * time is not the running workout's (its save failed, and the one before it is still the last).
 */
export function workoutContent(
  workout: Partial<CompletedWorkout> | null | undefined,
  running?: Partial<TrainingTime> | null,
): WorkoutContent {
  if (!workout || typeof workout !== 'object') return { kind: 'missing' };
  const rows = Array.isArray(workout.exercises) ? workout.exercises : undefined;
  if (rows === undefined && typeof workout.date !== 'number') return { kind: 'missing' };
  if (!isSameWorkout(workout.time, running)) return { kind: 'missing' };
  const list = rows ?? [];
  if (list.some((row) => row?.repetition === -1)) return { kind: 'powerTest', rows: list };
  return { kind: 'rows', rows: list };
}

/** A saved workout's time is a copy of the running one's: the same start and end. */
function isSameWorkout(saved: Partial<TrainingTime> | null | undefined, running: Partial<TrainingTime> | null | undefined): boolean {
  if (typeof running?.start !== 'number' || typeof saved?.start !== 'number') return true;
  return saved.start === running.start && saved.end === running.end;
}

export interface LevelBar {
  level: number;
  xpInLevel: number;
  xpNeeded: number;
  /** Filled share of the bar, 0 to 1. */
  share: number;
}

export function levelBar(xp: number): LevelBar {
  const level = LevelCalculator.calculateUserLevel(xp);
  const xpInLevel = LevelCalculator.getXpInLevel(xp);
  const xpNeeded = LevelCalculator.getXpForNextLevel(xp);
  const share = xpNeeded > 0 ? Math.min(1, Math.max(0, xpInLevel / xpNeeded)) : 0;
  return { level, xpInLevel, xpNeeded, share };
}

/** How long the progress panel shows the total before the workout. */
export const LEVEL_PROGRESS_DELAY_MS = 2000;

/** The store's app page, then its web page when the app page cannot be opened. */
export function storeLinks(kind: 'ios' | 'android', androidPackage: string, appStoreId: string): { app: string; web: string } {
  if (kind === 'ios') {
    const id = encodeURIComponent(appStoreId);
    return { app: `itms-apps://apps.apple.com/app/id${id}?action=write-review`, web: `https://apps.apple.com/app/id${id}` };
  }
  const id = encodeURIComponent(androidPackage);
  return { app: `market://details?id=${id}`, web: `https://play.google.com/store/apps/details?id=${id}` };
}
