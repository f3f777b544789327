// The course of a running workout as one pure state machine: which row is current, the row's
// clock, the player's pause, the time book and the end. The screen sends it events and carries out
// what it asks for (feedback, progression, booked time, cues, the save); nothing here waits.
//
// Every press names the row it was made on. A press whose row has ended by the time it arrives
// (a second tap, a tap while the clock moves the row on, a swipe during a row change) is dropped.
import type { Feedback, SetListEntry } from '../../engine/records';
import { cueAt, frozenStart, movesOnWhenTimeIsUp, remainingSeconds } from './trainingNavigationRules';
import { isPauseRow, isLastSet, isTestRow, rowKinds, type RowKinds } from './trainingRules';

export interface CourseContext {
  rows: readonly SetListEntry[];
  workoutType: string | undefined;
}

export interface RowClock {
  /** When the row's clock started (shifted while it is frozen). */
  start: number;
  /** Whole seconds left; -1 before the first count. */
  remaining: number;
  timeUp: boolean;
  /** A cue was started on this row (cleared by a pause toggle). */
  cue: boolean;
}

export interface CourseState {
  index: number;
  paused: boolean;
  /** 'finished' after the last row, 'aborted' after a confirmed abort: nothing acts any more. */
  ended: 'finished' | 'aborted' | null;
  /** Start of the current row for the time book; a resume moves it on by the paused span. */
  rowStart: number;
  /** Start of the player's pause under way on an exercise row. */
  pauseStart: number | null;
  clock: RowClock;
}

export type CourseEvent =
  /** The check mark or a swipe up: "SUCCEEDED" first on a last set. */
  | { type: 'press'; row: number; at: number }
  /** A feedback button or a sideways swipe: the difficulty first on a last set. */
  | { type: 'feedback'; row: number; at: number; difficulty: Feedback }
  /** The row is done without feedback (a valid power-test input). */
  | { type: 'next'; row: number; at: number }
  | { type: 'skip'; row: number; at: number }
  | { type: 'pause'; row: number; at: number }
  | { type: 'resume'; row: number; at: number }
  /** The clock's step; `frozen` while the video plays or is full screen. */
  | { type: 'tick'; at: number; frozen: boolean }
  /** A confirmed abort. */
  | { type: 'abort'; at: number };

export type CourseEffect =
  | { kind: 'feedback'; row: number; difficulty: Feedback }
  | { kind: 'progression'; row: number }
  | { kind: 'skipped'; row: number }
  | { kind: 'pauseTime'; ms: number }
  | { kind: 'skillTime'; row: number; ms: number }
  /** A pause row ended: the one-time hints look at the row after it. */
  | { kind: 'pauseEnded'; next: number }
  | { kind: 'rowStarted'; row: number }
  | { kind: 'cue'; cue: 'start' | 'pause' }
  | { kind: 'stopCue' }
  /** The workout is over: save these rows (the first `rows` of the set list). */
  | { kind: 'save'; rows: number; aborted: boolean };

export interface CourseStep {
  state: CourseState;
  effects: CourseEffect[];
}

const freshClock = (at: number): RowClock => ({ start: at, remaining: -1, timeUp: false, cue: false });

export function startCourse(at: number): CourseState {
  return { index: 0, paused: false, ended: null, rowStart: at, pauseStart: null, clock: freshClock(at) };
}

export function currentKinds(state: CourseState, context: CourseContext): RowKinds {
  return rowKinds(context.rows, state.index, context.workoutType);
}

/** The open pause at `at`: a pause row's time so far, or the player's pause under way. */
function openPause(state: CourseState, context: CourseContext, at: number): number {
  if (isPauseRow(context.rows[state.index])) return Math.max(0, at - state.rowStart);
  return state.pauseStart === null ? 0 : Math.max(0, at - state.pauseStart);
}

/**
 * The current row ends: book its time and move to the next row, or end the workout after the
 * last one. A player pause under way is booked up to here; the next row starts unpaused.
 */
function leaveRow(state: CourseState, context: CourseContext, at: number, effects: CourseEffect[]): CourseState {
  const { rows } = context;
  const index = state.index;
  if (isPauseRow(rows[index])) {
    effects.push({ kind: 'pauseTime', ms: openPause(state, context, at) });
    if (rows[index + 1] !== undefined) effects.push({ kind: 'pauseEnded', next: index + 1 });
  } else {
    const pauseBegan = state.pauseStart ?? at;
    if (state.pauseStart !== null) effects.push({ kind: 'pauseTime', ms: Math.max(0, at - pauseBegan) });
    effects.push({ kind: 'skillTime', row: index, ms: Math.max(0, pauseBegan - state.rowStart) });
  }
  if (rows[index + 1] === undefined) {
    effects.push({ kind: 'save', rows: rows.length, aborted: false });
    return { ...state, paused: false, pauseStart: null, ended: 'finished', clock: { ...state.clock, remaining: -1 } };
  }
  effects.push({ kind: 'rowStarted', row: index + 1 });
  return { index: index + 1, paused: false, ended: null, rowStart: at, pauseStart: null, clock: freshClock(at) };
}

/** Row n is done; feedback first where the row asks for it. */
function completeRow(state: CourseState, context: CourseContext, at: number, difficulty: Feedback | undefined, effects: CourseEffect[]): CourseState {
  const row = context.rows[state.index];
  if (difficulty !== undefined && isLastSet(row) && !isTestRow(row)) effects.push({ kind: 'feedback', row: state.index, difficulty });
  effects.push({ kind: 'progression', row: state.index });
  return leaveRow(state, context, at, effects);
}

function tick(state: CourseState, context: CourseContext, at: number, frozen: boolean, effects: CourseEffect[]): CourseState {
  const kinds = currentKinds(state, context);
  if (!kinds.hasDuration || state.clock.timeUp) return state;
  const { duration } = kinds;
  if (state.paused || frozen) {
    const start = frozenStart(at, duration, state.clock.remaining);
    return start === state.clock.start ? state : { ...state, clock: { ...state.clock, start } };
  }
  const remaining = remainingSeconds(at, state.clock.start, duration);
  if (remaining < 0) {
    const ended: CourseState = { ...state, clock: { ...state.clock, timeUp: true } };
    return movesOnWhenTimeIsUp(kinds) ? completeRow(ended, context, at, undefined, effects) : ended;
  }
  let cue = state.clock.cue;
  if (!cue) {
    const due = cueAt(kinds, remaining);
    if (due) {
      effects.push({ kind: 'cue', cue: due });
      cue = true;
    }
  }
  if (remaining === state.clock.remaining && cue === state.clock.cue) return state;
  return { ...state, clock: { ...state.clock, remaining, cue } };
}

/** One event: the state after it, and what the screen is to do, in order. */
export function courseStep(state: CourseState, event: CourseEvent, context: CourseContext): CourseStep {
  const effects: CourseEffect[] = [];
  if (state.ended !== null) return { state, effects };
  if (event.type === 'tick') return { state: tick(state, context, event.at, event.frozen, effects), effects };
  if (event.type === 'abort') {
    const pause = openPause(state, context, event.at);
    if (pause > 0) effects.push({ kind: 'pauseTime', ms: pause });
    effects.push({ kind: 'save', rows: state.index, aborted: true });
    return { state: { ...state, ended: 'aborted', paused: false, pauseStart: null }, effects };
  }
  // A press made on a row that has ended since.
  if (event.row !== state.index) return { state, effects };
  const onPauseRow = isPauseRow(context.rows[state.index]);
  switch (event.type) {
    case 'press':
      return { state: completeRow(state, context, event.at, 'SUCCEEDED', effects), effects };
    case 'feedback':
      return { state: completeRow(state, context, event.at, event.difficulty, effects), effects };
    case 'next':
      return { state: completeRow(state, context, event.at, undefined, effects), effects };
    case 'skip':
      effects.push({ kind: 'skipped', row: state.index });
      return { state: leaveRow(state, context, event.at, effects), effects };
    case 'pause': {
      if (state.paused) return { state, effects };
      if (state.clock.cue) effects.push({ kind: 'stopCue' });
      const clock = { ...state.clock, cue: false };
      return { state: { ...state, paused: true, pauseStart: onPauseRow ? null : event.at, clock }, effects };
    }
    case 'resume': {
      if (!state.paused) return { state, effects };
      if (state.clock.cue) effects.push({ kind: 'stopCue' });
      const clock = { ...state.clock, cue: false };
      if (onPauseRow || state.pauseStart === null) return { state: { ...state, paused: false, clock }, effects };
      const span = Math.max(0, event.at - state.pauseStart);
      effects.push({ kind: 'pauseTime', ms: span });
      return { state: { ...state, paused: false, pauseStart: null, rowStart: state.rowStart + span, clock }, effects };
    }
  }
}
