// Rules of the player panel: the row clock, when a row ends by itself, the countdown cues and
// text, swipes and their visual feedback, and what the panel shows.
import type { RowKinds } from './trainingRules';

export const TICK_MS = 300;
export const SWIPE_UP_THRESHOLD = -100;
export const SWIPE_SIDEWAYS_THRESHOLD = 80;
export const SWIPE_SPACING_MS = 1000;
export const START_CUE_SECOND = 5;
export const PAUSE_CUE_SECOND = 3;
export const PAUSE_HINT_MS = 4000;
export const TEXT_GROWTH = 2;

/** The panel reads the row's kinds as the workout screen works them out. */
export type PanelRow = RowKinds;

/** Whole seconds left on the row's clock; below 0 once the time is up. */
export function remainingSeconds(now: number, start: number, duration: number): number {
  return duration - Math.floor((now - start) / 1000);
}

/** The clock's start that keeps the remaining seconds where they are (the whole duration before the first count). */
export function frozenStart(now: number, duration: number, remaining: number): number {
  const left = remaining < 0 ? duration : remaining;
  return now - 1000 * (duration - left);
}

/** Whether a row whose time is up moves on by itself, or waits for the player. */
export function movesOnWhenTimeIsUp(row: PanelRow): boolean {
  if (row.isPause) return true;
  if (row.isCardioExercise && !row.isLastCardioExercise) return true;
  return row.isLastInSet && !row.isFeedbackSkill && !row.isTest;
}

/** The cue due at this second of the row, if any. */
export function cueAt(row: PanelRow, remaining: number): 'start' | 'pause' | undefined {
  if (row.isPause) return remaining === START_CUE_SECOND ? 'start' : undefined;
  return row.duration !== 0 && remaining === PAUSE_CUE_SECOND ? 'pause' : undefined;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** mm:ss of the remaining seconds, "--:--" before the first count. */
export function countdownText(remaining: number): string {
  if (remaining < 0) return '--:--';
  return `${twoDigits(Math.floor(remaining / 60))}:${twoDigits(remaining % 60)}`;
}

/** The swipe a drag stands for; none on test rows, sideways only on a last set. */
export function swipeAction(dx: number, dy: number, row: Pick<PanelRow, 'isTest' | 'isLastInSet'>): 'next' | 'too_easy' | 'too_hard' | undefined {
  if (row.isTest) return undefined;
  if (dy < SWIPE_UP_THRESHOLD) return 'next';
  if (row.isLastInSet && dx < -SWIPE_SIDEWAYS_THRESHOLD) return 'too_easy';
  if (row.isLastInSet && dx > SWIPE_SIDEWAYS_THRESHOLD) return 'too_hard';
  return undefined;
}

/** A move may act when more than the spacing has passed since the last action. */
export const swipeMayAct = (timestamp: number, lastFired: number): boolean => timestamp - lastFired > SWIPE_SPACING_MS;

/** Linear between two points, constant outside them. */
export function interpolate(value: number, input: readonly [number, number], output: readonly [number, number]): number {
  const [from, to] = input;
  const low = Math.min(from, to);
  const high = Math.max(from, to);
  const clamped = Math.min(high, Math.max(low, value));
  if (to === from) return output[0];
  return output[0] + ((clamped - from) / (to - from)) * (output[1] - output[0]);
}

export interface SwipeLooks {
  upOpacity: number;
  checkSize: number;
  easyOpacity: number;
  easyTextSize: number;
  hardOpacity: number;
  hardTextSize: number;
}

export function swipeLooks(dx: number, dy: number, largeFont: number): SwipeLooks {
  return {
    upOpacity: interpolate(dy, [-1, SWIPE_UP_THRESHOLD], [0.2, 1]),
    checkSize: interpolate(dy, [-1, SWIPE_UP_THRESHOLD], [75, 100]),
    easyOpacity: interpolate(dx, [-1, -SWIPE_SIDEWAYS_THRESHOLD], [0.2, 1]),
    easyTextSize: interpolate(dx, [-1, -SWIPE_SIDEWAYS_THRESHOLD], [largeFont, TEXT_GROWTH * largeFont]),
    hardOpacity: interpolate(dx, [0, SWIPE_SIDEWAYS_THRESHOLD], [0.2, 1]),
    hardTextSize: interpolate(dx, [0, SWIPE_SIDEWAYS_THRESHOLD], [largeFont, TEXT_GROWTH * largeFont]),
  };
}

export type PanelContent = 'countdown' | 'test' | 'swipe';

/** The countdown while a timed row's time runs, the repetition input on a test row, else the swipe area. */
export function panelContent(row: PanelRow, exerciseEnded: boolean): PanelContent {
  if (row.hasDuration && !exerciseEnded) return 'countdown';
  if (row.isTest) return 'test';
  return 'swipe';
}

export function showsSkipButton(row: PanelRow, exerciseEnded: boolean): boolean {
  return (row.hasDuration && !exerciseEnded) || !row.isTest;
}

export const showsFeedbackButtons = (row: PanelRow): boolean => !row.isPause && row.isLastInSet && row.isFeedbackSkill && !row.isTest;

/** The text over the countdown bar: the hint texts are translation keys, the count is shown as it is. */
export function countdownLabel(
  remaining: number,
  isPaused: boolean,
  firstTimedRow: boolean,
  sinceStart: number,
): { key?: 'TRAINING_GO_ON' | 'TRAINING_CLICK_FOR_PAUSE'; text?: string } {
  if (isPaused) return { key: 'TRAINING_GO_ON' };
  if (firstTimedRow && sinceStart < PAUSE_HINT_MS) return { key: 'TRAINING_CLICK_FOR_PAUSE' };
  return { text: countdownText(remaining) };
}
