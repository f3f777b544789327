/*
 * A Map-backed key-value store whose async methods share one Map, which the constructor can
 * prefill.
 */
import type { KeyValuePort } from './types';

/** An in-memory store for tests; `entries` shows what was written. */
export class MemoryKeyValueStore implements KeyValuePort {
  readonly entries = new Map<string, string>();

  constructor(initial: Record<string, string> = {}) {
    for (const [key, value] of Object.entries(initial)) this.entries.set(key, value);
  }

  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    // Coerces non-text from untyped callers, so `get` gives back text, as localStorage does.
    this.entries.set(key, String(value));
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}
