// The device-local key-value port: text under text keys, kept across restarts.
// LocalSettings builds its typed settings on it.

export interface KeyValuePort {
  /** The text under `key`, or null when it was never written (or was removed). */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /** Removing a key that is not there is no failure. */
  remove(key: string): Promise<void>;
}
