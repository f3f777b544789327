// Due moments of scheduled notifications. A weekly repeat adds calendar weeks in local time, so a
// reminder set for 09:00 stays at 09:00 when the clocks change.
import type { TriggerNotification } from './types';

const WEEK_MS = 7 * 86_400_000;

/** `time` moved by `weeks` calendar weeks, keeping its local clock time. */
export function addCalendarWeeks(time: number, weeks: number): number {
  const date = new Date(time);
  date.setDate(date.getDate() + 7 * weeks);
  return date.getTime();
}

/** The first moment at or after `from` at which `notification` is due, or undefined when none is left. */
export function nextOccurrence(notification: TriggerNotification, from: number): number | undefined {
  const first = notification.timestamp;
  if (first >= from) return first;
  if (notification.repeatFrequency !== 'weekly') return undefined;
  // A week is 7 days give or take the one-hour shift, so the estimate is off by one step at most.
  let weeks = Math.max(0, Math.floor((from - first) / WEEK_MS));
  while (weeks > 0 && addCalendarWeeks(first, weeks) >= from) weeks -= 1;
  while (addCalendarWeeks(first, weeks) < from) weeks += 1;
  return addCalendarWeeks(first, weeks);
}

/** Every moment in [from, to) at which `notification` is due, in order. */
export function occurrencesBetween(notification: TriggerNotification, from: number, to: number): number[] {
  const times: number[] = [];
  let next = nextOccurrence(notification, from);
  while (next !== undefined && next < to) {
    times.push(next);
    next = notification.repeatFrequency === 'weekly' ? nextOccurrence(notification, next + 1) : undefined;
  }
  return times;
}
