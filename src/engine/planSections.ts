import { toMillis } from './dates';
import type { DateTimeValue } from './records';

/**
 * The section running at a moment: of those started at or before it, the one with the latest start
 * (the earlier in the list on equal starts); before every start, the first section.
 */
export function getSectionForDate<S extends { readonly start: DateTimeValue }>(
  sections: readonly S[],
  time: number,
): S | undefined {
  let current: S | undefined;
  let currentStart = Number.NEGATIVE_INFINITY;
  for (const section of sections) {
    const start = toMillis(section.start);
    if (start <= time && (current === undefined || start > currentStart)) {
      current = section;
      currentStart = start;
    }
  }
  return current ?? sections[0];
}
