// The one place that picks the credential storage: IndexedDB with Web Crypto in a page, memory elsewhere.
import { MemorySecureStore } from './memory';
import type { SecureStorePort } from './types';
import { createWebSecureStore } from './web';

export type { SecureStorePort } from './types';

let current: SecureStorePort | null = null;

export function getSecureStore(): SecureStorePort {
  const hasBrowserFacilities = typeof globalThis.indexedDB !== 'undefined' && typeof globalThis.crypto?.subtle !== 'undefined';
  current ??= hasBrowserFacilities ? createWebSecureStore() : new MemorySecureStore();
  return current;
}

/** Replaces the store (tests); null goes back to the default. */
export function setSecureStore(store: SecureStorePort | null): void {
  current = store;
}
