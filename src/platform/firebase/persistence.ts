// An auth persistence over a plain async key-value store, the way the SDK's own React
// Native persistence is built: the SDK instantiates the class itself, so the store is
// captured in a closure.
import type { Persistence } from 'firebase/auth';
import type { SessionStore } from '../auth/types';

const PROBE_KEY = '__sak';

export function sessionStorePersistence(store: SessionStore): Persistence {
  class SessionStorePersistence {
    static type = 'LOCAL' as const;
    readonly type = 'LOCAL' as const;

    async _isAvailable(): Promise<boolean> {
      try {
        await store.setItem(PROBE_KEY, '1');
        await store.removeItem(PROBE_KEY);
        return true;
      } catch {
        return false;
      }
    }

    _set(key: string, value: unknown): Promise<void> {
      return store.setItem(key, JSON.stringify(value));
    }

    async _get(key: string): Promise<unknown> {
      const text = await store.getItem(key);
      if (text === null) return null;
      try {
        return JSON.parse(text) as unknown;
      } catch {
        return null;
      }
    }

    _remove(key: string): Promise<void> {
      return store.removeItem(key);
    }

    // The store has no change events to pass on.
    _addListener(): void {}
    _removeListener(): void {}
  }
  return SessionStorePersistence as unknown as Persistence;
}
