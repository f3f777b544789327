import type { KeyValuePort } from './types';

/** The browser's store: the page origin's localStorage (or the Storage given). */
export function createWebKeyValueStore(storage: Storage = window.localStorage): KeyValuePort {
  // Async so a full or blocked storage surfaces as a rejected promise, as the port promises.
  return {
    get: async (key) => storage.getItem(key),
    set: async (key, value) => {
      storage.setItem(key, value);
    },
    remove: async (key) => {
      storage.removeItem(key);
    },
  };
}
