// The one place that picks where the persisted record lives: IndexedDB in a page, memory elsewhere.
import { MemoryPersistedStore } from './memory';
import type { PersistedStorePort } from './types';
import { createWebPersistedStore } from './web';

export type { PersistedStorePort } from './types';

let current: PersistedStorePort | null = null;

function hasIndexedDb(): boolean {
  try {
    return typeof indexedDB !== 'undefined' && indexedDB !== null;
  } catch {
    return false;
  }
}

export function getPersistedStore(): PersistedStorePort {
  current ??= hasIndexedDb() ? createWebPersistedStore() : new MemoryPersistedStore();
  return current;
}

/** Replaces the store (tests); null goes back to the default. */
export function setPersistedStore(store: PersistedStorePort | null): void {
  current = store;
}
