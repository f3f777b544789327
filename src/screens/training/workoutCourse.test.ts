/*
 * Plays lists of rows and events through the pure state machine and checks what comes out: booked
 * pause and focus time, the order of effects, the save and the row's clock. No timer is involved,
 * since each time is a plain number of milliseconds counted from a start at 0. The helper `run`
 * fills the gaps between events with ticks, threads the state from step to step and gathers the
 * effects, which the tables then compare. Events must be listed in rising time, because `run`
 * never steps back.
 */
import { describe, expect, it } from 'vitest';
import type { SetListEntry } from '../../engine/records';
import { courseStep, startCourse, type CourseEffect, type CourseEvent, type CourseState } from './workoutCourse';

/**
 * The default set `[1, 1]` counts as a last set, so a press gives feedback. Cases that need a set
 * with more to come pass `[1, 2]`.
 */
const reps = (values: Partial<SetListEntry> = {}): SetListEntry => ({ exerciseId: 1, branchId: '-1', set: [1, 1], skill: 'SK', repetition: 10, ...values });
/**
 * The explicit `undefined` overwrites the default of 10 repetitions. The case's own values are
 * spread last and win.
 */
const timed = (duration: number, values: Partial<SetListEntry> = {}): SetListEntry => reps({ repetition: undefined, duration, ...values });
/**
 * Durations are in seconds but event times in milliseconds: `pause(60)` starting at 30_000 shows 0
 * left from 90_000 and ends on the first tick at or after 91_000.
 */
const pause = (duration: number): SetListEntry => ({ exerciseId: 999999, set: [1, 1], skill: 'SK', duration });

type Step = CourseEvent;

/** Runs the events, with a tick every 300 ms of a timed row's clock up to each event's time. */
function run(rows: SetListEntry[], events: Step[], type = 'PLAN') {
  const context = { rows, workoutType: type };
  let state: CourseState = startCourse(0);
  const effects: CourseEffect[] = [];
  let now = 0;
  const apply = (event: CourseEvent) => {
    const step = courseStep(state, event, context);
    state = step.state;
    effects.push(...step.effects);
  };
  for (const event of events) {
    // A tick that falls exactly on an event's time runs before the event. With `pause(5)`, the
    // tick at 6000 ends the row, so a skip of row 0 at 6000 already finds row 1 current.
    while (now + 300 <= event.at) {
      now += 300;
      apply({ type: 'tick', at: now, frozen: false });
    }
    // The tick grid restarts at each event: after a press at 1000 the next tick comes at 1300, not
    // 1200.
    now = event.at;
    apply(event as CourseEvent);
  }
  // Returns the matching effects, not a total; the pause time is added up below.
  const sum = (kind: CourseEffect['kind']) => effects.filter((effect) => effect.kind === kind);
  return {
    state,
    pause: sum('pauseTime').reduce((total, effect) => total + (effect as { ms: number }).ms, 0),
    skill: Object.fromEntries(sum('skillTime').map((effect) => [(effect as { row: number }).row, (effect as { ms: number }).ms])),
    kinds: effects.map((effect) => ('row' in effect ? `${effect.kind} ${effect.row}` : effect.kind === 'cue' ? `cue ${effect.cue}` : effect.kind)),
    saves: sum('save'),
  };
}

/**
 * As a last event this mainly sets how far `run` plays the clock.
 */
const tick = (at: number): Step => ({ type: 'tick', at, frozen: false });

describe('the time book', () => {
  // Columns: name, rows, events, total pause time, focus time by row index. In the second case the
  // pause from 10_000 to 25_000 books 15_000 and moves `rowStart` from 0 to 15_000, so the skip at
  // 40_000 leaves 25_000 of focus. An abort books only an open pause, hence the empty focus record
  // after it.
  it.each<[string, SetListEntry[], Step[], number, Record<number, number>]>([
    ['an exercise row is focus time, a pause row pause time', [reps(), pause(60), reps()], [{ type: 'press', row: 0, at: 30_000 }, tick(91_200)], 61_200, { 0: 30_000 }],
    ['a player pause moves its span from focus to pause', [timed(60), reps()], [{ type: 'pause', row: 0, at: 10_000 }, { type: 'resume', row: 0, at: 25_000 }, { type: 'skip', row: 0, at: 40_000 }], 15_000, { 0: 25_000 }],
    [
      'a skip while paused books the pause up to the skip; the next row is exercise time',
      [timed(60), reps(), reps()],
      [{ type: 'pause', row: 0, at: 10_000 }, { type: 'skip', row: 0, at: 20_000 }, { type: 'press', row: 1, at: 80_000 }],
      10_000,
      { 0: 10_000, 1: 60_000 },
    ],
    ['an abort while paused books the open pause', [timed(60), reps()], [{ type: 'pause', row: 0, at: 5_000 }, { type: 'abort', at: 45_000 }], 40_000, {}],
    ['an abort during a pause row books its time so far', [reps(), pause(60), reps()], [{ type: 'press', row: 0, at: 10_000 }, { type: 'abort', at: 30_000 }], 20_000, { 0: 10_000 }],
    ['a tap on a pause row freezes its count, and its whole time stays pause', [pause(10), reps()], [{ type: 'pause', row: 0, at: 2_000 }, { type: 'resume', row: 0, at: 7_000 }, tick(16_900)], 16_900, {}],
  ])('%s', (_, rows, events, pauseTime, skill) => {
    const result = run(rows, events);
    expect(result.pause).toBe(pauseTime);
    expect(result.skill).toEqual(skill);
    // Leaving a row and aborting both clear the pause, even when no resume was sent.
    expect(result.state.paused).toBe(false);
  });
});

describe('presses', () => {
  // The last two columns are the effects in order, without cues, and the final row index. In the
  // unfinished timed set the tick at 6000 only marks the time as up; later ticks change nothing,
  // so the index stays 0.
  it.each<[string, SetListEntry[], Step[], string[], number]>([
    ['a second tap on the same row is dropped', [reps(), timed(30), reps()], [{ type: 'press', row: 0, at: 1000 }, { type: 'press', row: 0, at: 1100 }], ['feedback 0', 'progression 0', 'skillTime 0', 'rowStarted 1'], 1],
    ['a tap made as the clock ends a pause is dropped', [pause(5), reps(), reps()], [tick(6000), { type: 'skip', row: 0, at: 6000 }], ['progression 0', 'pauseTime', 'pauseEnded', 'rowStarted 1'], 1],
    ['a swipe from the row before is dropped', [reps({ set: [1, 2] }), reps({ set: [2, 2] })], [{ type: 'press', row: 0, at: 1000 }, { type: 'feedback', row: 0, difficulty: 'TOO_EASY', at: 1200 }], ['progression 0', 'skillTime 0', 'rowStarted 1'], 1],
    ['feedback on a last set comes before its progression', [reps(), reps()], [{ type: 'feedback', row: 0, difficulty: 'TOO_HARD', at: 500 }], ['feedback 0', 'progression 0', 'skillTime 0', 'rowStarted 1'], 1],
    ['a test row takes no feedback', [reps({ repetition: -1, skill: 'TEST' }), reps()], [{ type: 'next', row: 0, at: 500 }], ['progression 0', 'skillTime 0', 'rowStarted 1'], 1],
    ['a skip records the skip and no progression', [reps(), reps()], [{ type: 'skip', row: 0, at: 500 }], ['skipped 0', 'skillTime 0', 'rowStarted 1'], 1],
    ['a timed set that is not the last waits for the player', [timed(5, { set: [1, 2] }), timed(5, { set: [2, 2] })], [tick(9000)], [], 0],
    ['the last set of a non-feedback row moves on by itself', [timed(5, { skill: 'WU' }), reps()], [tick(6000)], ['progression 0', 'skillTime 0', 'rowStarted 1'], 1],
  ])('%s', (_, rows, events, kinds, index) => {
    const result = run(rows, events);
    expect(result.kinds.filter((kind) => !kind.startsWith('cue'))).toEqual(kinds);
    expect(result.state.index).toBe(index);
  });
});

describe('the end', () => {
  // After the abort the index is still 1, so the late press on row 1 does name the current row.
  // Only the `ended` check drops it, and the second abort with it.
  it.each<[string, Step[], { rows: number; aborted: boolean }]>([
    ['the last row done saves the whole list', [{ type: 'press', row: 0, at: 100 }, { type: 'press', row: 1, at: 200 }, { type: 'abort', at: 300 }], { rows: 2, aborted: false }],
    ['an abort saves the rows before the current one', [{ type: 'press', row: 0, at: 100 }, { type: 'abort', at: 300 }, { type: 'press', row: 1, at: 400 }, { type: 'abort', at: 500 }], { rows: 1, aborted: true }],
  ])('%s, once', (_, events, save) => {
    const result = run([reps(), reps()], events);
    expect(result.saves).toEqual([{ kind: 'save', ...save }]);
    expect(result.state.ended).toBe(save.aborted ? 'aborted' : 'finished');
  });
});

describe('the row clock', () => {
  // Here cues are compared too, and the last column is the seconds left. In the third case the cue
  // sounds at 7200 with 3 s left, the pause clears its flag, and the tick at 9300 still finds 3 s
  // and cues again.
  it.each<[string, SetListEntry[], Step[], string[], number]>([
    ['a pause row cues its start at 5 s left', [pause(8), reps()], [tick(3300)], ['cue start'], 5],
    ['an exercise row cues its end at 3 s left, once', [timed(10), reps()], [tick(8000)], ['cue pause'], 2],
    ['a pause clears the cue, so it sounds again after the resume', [timed(10), reps()], [tick(7200), { type: 'pause', row: 0, at: 7300 }, { type: 'resume', row: 0, at: 9000 }, tick(9300)], ['cue pause', 'stopCue', 'pauseTime', 'cue pause'], 3],
    ['a paused row keeps its seconds', [timed(10), reps()], [tick(2100), { type: 'pause', row: 0, at: 2200 }, tick(9000)], [], 8],
  ])('%s', (_, rows, events, kinds, remaining) => {
    const result = run(rows, events);
    expect(result.kinds).toEqual(kinds);
    expect(result.state.clock.remaining).toBe(remaining);
  });

  // Steps the machine directly, because `run` sends its ticks with `frozen: false`.
  it('stands still while the video plays', () => {
    const context = { rows: [timed(10)], workoutType: 'PLAN' };
    let state = courseStep(startCourse(0), { type: 'tick', at: 2100, frozen: false }, context).state;
    // The last frozen tick is at 8700. The clock resumes from 8 s there, so 1300 ms later it shows
    // 7; without the freeze it would show 0 at 10_000.
    for (let at = 2400; at < 9000; at += 300) state = courseStep(state, { type: 'tick', at, frozen: true }, context).state;
    expect(state.clock.remaining).toBe(8);
    state = courseStep(state, { type: 'tick', at: 10_000, frozen: false }, context).state;
    expect(state.clock.remaining).toBe(7);
  });
});
