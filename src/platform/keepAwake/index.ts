// The one place that picks keep-awake: the browser's wake lock in a page, a flag elsewhere (Node).
import { MemoryKeepAwake } from './memory';
import type { KeepAwakePort } from './types';
import { WebKeepAwake } from './web';

export type { KeepAwakePort } from './types';

let current: KeepAwakePort | null = null;

export function getKeepAwake(): KeepAwakePort {
  current ??= typeof document !== 'undefined' ? new WebKeepAwake() : new MemoryKeepAwake();
  return current;
}

/** Replaces the facility (tests); null goes back to the default. */
export function setKeepAwake(keepAwake: KeepAwakePort | null): void {
  current = keepAwake;
}
