import type { PersistedStorePort } from './types';

/** Keeps the records in memory (tests, and Node); `records` shows what was written. */
export class MemoryPersistedStore implements PersistedStorePort {
  readonly records = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.records.set(key, value);
  }

  async getItem(key: string): Promise<string | null> {
    return this.records.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.records.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.records.delete(key);
  }
}
