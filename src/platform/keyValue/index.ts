// The one place that picks the key-value store: localStorage in a page, memory elsewhere (Node).
import { MemoryKeyValueStore } from './memory';
import type { KeyValuePort } from './types';
import { createWebKeyValueStore } from './web';

export type { KeyValuePort } from './types';

let current: KeyValuePort | null = null;

function hasLocalStorage(): boolean {
  try {
    return typeof window !== 'undefined' && typeof window.localStorage !== 'undefined' && window.localStorage !== null;
  } catch {
    // Some browsers throw on access when site data is blocked.
    return false;
  }
}

export function getKeyValueStore(): KeyValuePort {
  current ??= hasLocalStorage() ? createWebKeyValueStore(window.localStorage) : new MemoryKeyValueStore();
  return current;
}

/** Replaces the store (tests); null goes back to the default. */
export function setKeyValueStore(store: KeyValuePort | null): void {
  current = store;
}
