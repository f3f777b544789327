// The port that keeps the store's persisted record on the device: one text per key. The record
// holds the exercise catalogue, so the browser keeps it in IndexedDB rather than localStorage.

export interface PersistedStorePort {
  /** The text under `key`, or null when nothing was written there. */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  /** Removing a key that is not there is no failure. */
  removeItem(key: string): Promise<void>;
}
