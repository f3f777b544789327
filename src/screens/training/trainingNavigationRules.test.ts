/*
 * Tests the rules behind a running training: when a row ends by itself, what the countdown reads,
 * which swipe counts and what the panel offers. The tables feed a rule one entry from row() or a
 * few plain numbers, often one step either side of a limit, which fixes whether a comparison is
 * strict. Times go in as milliseconds and are counted down in whole seconds.
 */
import { describe, expect, it } from 'vitest';
import {
  countdownLabel,
  countdownText,
  cueAt,
  frozenStart,
  interpolate,
  movesOnWhenTimeIsUp,
  panelContent,
  remainingSeconds,
  showsFeedbackButtons,
  showsSkipButton,
  swipeAction,
  swipeLooks,
  swipeMayAct,
  type PanelRow,
} from './trainingNavigationRules';

/**
 * Defaults to a 30-second feedback set that is not the last; a case overrides just the fields that
 * matter to it.
 */
const row = (values: Partial<PanelRow> = {}): PanelRow => ({
  hasDuration: true,
  duration: 30,
  isPause: false,
  isCardioExercise: false,
  isLastCardioExercise: false,
  isLastInSet: false,
  isFeedbackSkill: true,
  isTest: false,
  ...values,
});

describe('end of a row', () => {
  it.each([
    ['a set that is not the last', row(), false],
    ['the last set of a feedback row', row({ isLastInSet: true }), false],
    ['the last set of a warm-up row', row({ isLastInSet: true, isFeedbackSkill: false }), true],
    ['a timed test row', row({ isLastInSet: true, isFeedbackSkill: false, isTest: true }), false],
    ['a pause row', row({ isPause: true }), true],
    ['a cardio row followed by cardio', row({ isCardioExercise: true }), true],
    ['the last cardio row of a run', row({ isCardioExercise: true, isLastCardioExercise: true }), false],
  ])('%s moves on by itself: %s', (_, entry, expected) => {
    expect(movesOnWhenTimeIsUp(entry)).toBe(expected);
  });

  it('counts whole seconds and freezes them', () => {
    expect(remainingSeconds(10_999, 0, 30)).toBe(20);
    expect(remainingSeconds(31_000, 0, 30)).toBe(-1);
    // The frozen start makes the same remaining time come out at the new time: 12 of 30 left means
    // 18 seconds already run. A remaining time of -1 yields the full 30.
    expect(remainingSeconds(50_000, frozenStart(50_000, 30, 12), 30)).toBe(12);
    expect(remainingSeconds(50_000, frozenStart(50_000, 30, -1), 30)).toBe(30);
  });

  // A pause cues the start at 5 seconds, an exercise cues the pause at 3. Neither reacts to the
  // other's second, and a zero duration gives no cue.
  it.each([
    [row({ isPause: true }), 5, 'start'],
    [row({ isPause: true }), 3, undefined],
    [row(), 3, 'pause'],
    [row(), 5, undefined],
    [row({ duration: 0 }), 3, undefined],
  ])('cue %#', (entry, second, expected) => {
    expect(cueAt(entry, second)).toBe(expected);
  });
});

describe('countdown text', () => {
  // Being paused wins over the hint, and the first timed row's hint gives way to the time at
  // exactly 4000 ms.
  it.each([
    [-1, false, false, 0, { text: '--:--' }],
    [75, false, false, 0, { text: '01:15' }],
    [9, false, false, 0, { text: '00:09' }],
    [600, false, false, 0, { text: '10:00' }],
    [20, true, true, 0, { key: 'TRAINING_GO_ON' }],
    [20, false, true, 3999, { key: 'TRAINING_CLICK_FOR_PAUSE' }],
    [20, false, true, 4000, { text: '00:20' }],
  ])('%i s, paused %s, first timed row %s after %i ms', (remaining, paused, first, since, expected) => {
    expect(countdownLabel(remaining, paused, first, since)).toEqual(expected);
  });
  it('shows the placeholder before the first tick', () => expect(countdownText(-1)).toBe('--:--'));
});

describe('swipes', () => {
  // The limits are strict: up needs more than 100, sideways more than 80 and the last set. Up wins
  // when both are passed.
  it.each([
    [0, -101, row(), 'next'],
    [0, -100, row(), undefined],
    [-81, 0, row(), undefined],
    [-81, 0, row({ isLastInSet: true }), 'too_easy'],
    [81, 0, row({ isLastInSet: true }), 'too_hard'],
    [81, -120, row({ isLastInSet: true }), 'next'],
    [0, -200, row({ isTest: true, isLastInSet: true }), undefined],
  ])('dx %i dy %i', (dx, dy, entry, expected) => {
    expect(swipeAction(dx, dy, entry)).toBe(expected);
  });

  it('spaces actions by more than a second', () => {
    expect(swipeMayAct(1000, 0)).toBe(false);
    expect(swipeMayAct(1001, 0)).toBe(true);
  });

  it('interpolates with constant ends', () => {
    // The input range runs downwards and -50.5 is its midpoint, so the result is 0.2 + 0.5 * 0.8 =
    // 0.6. Inputs beyond either end keep that end's output.
    expect(interpolate(-50.5, [-1, -100], [0.2, 1])).toBeCloseTo(0.6);
    expect(interpolate(-300, [-1, -100], [0.2, 1])).toBe(1);
    expect(interpolate(20, [-1, -100], [75, 100])).toBe(75);
    // Moving 40 to the right enlarges the hard side's text from 20 to 30, while the easy side
    // keeps its resting looks.
    const looks = swipeLooks(40, 0, 20);
    expect(looks.hardOpacity).toBeCloseTo(0.6);
    expect(looks.hardTextSize).toBeCloseTo(30);
    expect([looks.easyOpacity, looks.easyTextSize]).toEqual([0.2, 20]);
  });
});

describe('what the panel shows', () => {
  // When time is up, a timed row changes from countdown to swipe, but a test row changes to its
  // test content and loses the skip button.
  it.each([
    ['a running timed row', row(), false, 'countdown', true],
    ['a timed row whose time is up', row(), true, 'swipe', true],
    ['an untimed row', row({ hasDuration: false }), false, 'swipe', true],
    ['an untimed test row', row({ hasDuration: false, isTest: true }), false, 'test', false],
    ['a timed test row, time running', row({ isTest: true }), false, 'countdown', true],
    ['a timed test row, time up', row({ isTest: true }), true, 'test', false],
  ])('%s', (_, entry, ended, content, skip) => {
    expect(panelContent(entry, ended)).toBe(content);
    expect(showsSkipButton(entry, ended)).toBe(skip);
  });

  it('offers feedback buttons on the last set of a feedback row only', () => {
    expect(showsFeedbackButtons(row({ isLastInSet: true }))).toBe(true);
    expect(showsFeedbackButtons(row())).toBe(false);
    expect(showsFeedbackButtons(row({ isLastInSet: true, isFeedbackSkill: false }))).toBe(false);
    expect(showsFeedbackButtons(row({ isLastInSet: true, isPause: true }))).toBe(false);
  });
});
