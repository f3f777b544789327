// The one place that picks the share sheet: the browser's in a page, memory elsewhere.
import { MemoryShare } from './memory';
import type { SharePort } from './types';
import { createWebShare } from './web';

export type { ShareContent, SharePort } from './types';

let current: SharePort | null = null;

export function getShare(): SharePort {
  current ??= typeof navigator !== 'undefined' ? createWebShare(navigator) : new MemoryShare();
  return current;
}

/** Replaces the share sheet (tests); null goes back to the default. */
export function setShare(share: SharePort | null): void {
  current = share;
}
