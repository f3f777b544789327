/*
 * Checks the rules behind the screen after a workout: when to ask for a review, how each answer
 * changes the stored record, which content a saved workout gets, how points fill the level bar,
 * and the store links. The time is passed in as a fixed NOW, so the waiting periods can be tested
 * to the millisecond without a fake clock. The answer cases chain the functions, feeding the
 * answered record into the change that follows.
 */
import { describe, expect, it } from 'vitest';
import type { ReviewStatus } from '../../engine/records';
import {
  answeredStatus,
  checkReview,
  levelBar,
  REVIEW_SKIP_MS,
  REVIEW_WEEK_MS,
  REVIEW_YEAR_MS,
  skippedStatus,
  storeLinks,
  workoutContent,
  yearOffStatus,
} from './trainingSuccessRules';

/**
 * Months count from 0 in Date.UTC, so 5 is June: noon on 1 June 2024.
 */
const NOW = Date.UTC(2024, 5, 1, 12);
const DAY = 86_400_000;
/**
 * Takes the age of the record instead of its date, so a case reads as the time since the last
 * answer.
 */
const status = (hasGivenReview: boolean, ageMs: number, reviewYears = 0, reviewSkips = 0): ReviewStatus => ({
  hasGivenReview,
  reviewDate: NOW - ageMs,
  reviewYears,
  reviewSkips,
});

describe('checkReview', () => {
  // A waiting period must be exceeded, not just reached: exactly a week gives no prompt, one
  // millisecond more does. Ten days after one no is past the week but within the two weeks that
  // then apply. A reviewDate of 0 counts as a very old date, not as a missing one.
  it.each<[string, Partial<ReviewStatus> | undefined, boolean, boolean]>([
    ['never answered, a week and a moment old', status(false, REVIEW_WEEK_MS + 1), false, true],
    ['never answered, exactly a week old', status(false, REVIEW_WEEK_MS), false, false],
    ['reviewDate 0', { hasGivenReview: false, reviewDate: 0, reviewYears: 0, reviewSkips: 0 }, false, true],
    ['one no, two weeks and a moment ago', status(true, REVIEW_SKIP_MS + 1, 0, 1), false, true],
    ['one no, ten days ago', status(true, 10 * DAY, 0, 1), false, false],
    ["don't show again, 364 days ago", status(true, 364 * DAY, 1, 0), false, false],
    ['a rating, 365 days and a moment ago', status(true, REVIEW_YEAR_MS + 1, 1, 0), false, true],
    ['yes then cancel: no first week', status(true, 1, 0, 0), false, true],
    ['aborted, though due', status(false, 30 * DAY), true, false],
  ])('%s', (_name, record, aborted, prompt) => {
    expect(checkReview(record, aborted, NOW)).toEqual({ prompt });
  });

  // A record that lacks a field is replaced as a whole, not filled in: the case without
  // reviewSkips loses its hasGivenReview of true and its date of 5. This happens for aborted
  // workouts too.
  it.each<[string, Partial<ReviewStatus> | undefined, boolean]>([
    ['no record', undefined, false],
    ['no record, aborted', undefined, true],
    ['no reviewSkips', { hasGivenReview: true, reviewDate: 5, reviewYears: 0 }, false],
    ['no reviewDate', { hasGivenReview: false, reviewYears: 0, reviewSkips: 0 }, true],
  ])('%s: a fresh record dated now, no prompt', (_name, record, aborted) => {
    expect(checkReview(record, aborted, NOW)).toEqual({
      prompt: false,
      freshRecord: { hasGivenReview: false, reviewDate: NOW, reviewYears: 0, reviewSkips: 0 },
    });
  });
});

describe('review answers', () => {
  // It starts with one skip, so the cases can tell a counter set to 1 from one counted up to 2,
  // and show that a year off puts it back to 0.
  const old = status(false, 30 * DAY, 0, 1);

  it('every answer marks the record answered, keeping date and counters', () => {
    expect(answeredStatus(old, NOW)).toEqual({ ...old, hasGivenReview: true });
  });

  it.each([
    ["don't show again or a rating", yearOffStatus, { hasGivenReview: true, reviewDate: NOW, reviewYears: 1, reviewSkips: 0 }],
    ['no (set to one, never counted up)', skippedStatus, { hasGivenReview: true, reviewDate: NOW, reviewYears: 0, reviewSkips: 1 }],
  ])('%s', (_name, change, written) => {
    expect(change(answeredStatus(old, NOW), NOW)).toEqual(written);
    // Applying the same change twice must give the same counters, with the date of the second
    // call.
    expect(change(change(answeredStatus(old, NOW), NOW - 1), NOW)).toEqual(written);
  });
});

describe('workoutContent', () => {
  const row = { branchId: '1', exerciseId: 7, tags: [], set: [1, 1] as [number, number], skill: 'SWR1', repetition: 10 };
  // A date alone is enough for a workout to count as saved, even with its rows gone, while an
  // empty record is missing. One test row among ordinary ones makes the whole workout a power
  // test.
  it.each([
    ['no workout', undefined, 'missing'],
    ['an empty record', {}, 'missing'],
    ['rows', { date: 1, exercises: [row] }, 'rows'],
    ['saved without rows', { date: 1, exercises: [] }, 'rows'],
    ['saved, rows dropped', { date: 1 }, 'rows'],
    ['a power test', { date: 1, exercises: [row, { ...row, skill: 'TEST', repetition: -1 }] }, 'powerTest'],
  ])('%s', (_name, workout, kind) => {
    expect(workoutContent(workout as never).kind).toBe(kind);
  });

  // The second argument is the time span of the workout just done. A record that ended at 90,
  // before the start at 100, belongs to an earlier workout; one without a time cannot be compared
  // and is accepted.
  it.each([
    ['this workout', { start: 100, end: 900 }, 'rows'],
    ['an earlier workout', { start: 10, end: 90 }, 'missing'],
    ['a workout saved without its time', undefined, 'rows'],
  ])('the last workout is %s', (_name, time, kind) => {
    expect(workoutContent({ date: 1, exercises: [row], time } as never, { start: 100, end: 900 }).kind).toBe(kind);
  });
});

describe('levelBar', () => {
  // A full bar stays on its level: 150 points are still level 1 with a share of 1. At 325 points,
  // 150 went into level 1, and the remaining 175 of 350 give a share of 0.5.
  it.each([
    [0, { level: 1, xpInLevel: 0, xpNeeded: 150, share: 0 }],
    [150, { level: 1, xpInLevel: 150, xpNeeded: 150, share: 1 }],
    [325, { level: 2, xpInLevel: 175, xpNeeded: 350, share: 0.5 }],
  ])('%i points', (xp, bar) => {
    expect(levelBar(xp)).toEqual(bar);
  });
});

// Android builds both links from the second argument, while the web link for iOS uses the numeric
// id in the third.
it('links the store app first, its web page as the fallback', () => {
  expect(storeLinks('android', 'app.kestrova.client', '1')).toEqual({
    app: 'market://details?id=app.kestrova.client',
    web: 'https://play.google.com/store/apps/details?id=app.kestrova.client',
  });
  expect(storeLinks('ios', 'x', '1475093721').web).toBe('https://apps.apple.com/app/id1475093721');
});
