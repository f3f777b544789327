// Randomness, the clock, text lookup and event logging reach the engine through this one object,
// so the app can plug in its translations and analytics and tests can pin time and chance.

export type TranslationParams = Readonly<Record<string, unknown>>;

export interface EngineEnvironment {
  /** A uniform draw from [0, 1). */
  random: () => number;
  /** The current moment in milliseconds since 1970. */
  now: () => number;
  /** The text of a translation key in the current language, placeholders filled. */
  translate: (key: string, params?: TranslationParams) => string;
  /** An analytics event (the app forwards it only with the user's consent). */
  logEvent: (name: string, params?: Readonly<Record<string, unknown>>) => void;
  /** A developer log line that is no analytics event. */
  logDebug: (message: string, ...details: unknown[]) => void;
}

const platformDefaults: EngineEnvironment = Object.freeze({
  random: () => Math.random(),
  now: () => Date.now(),
  translate: (key: string) => key,
  logEvent: () => {},
  logDebug: () => {},
});

let current: EngineEnvironment = platformDefaults;

export function getEngineEnvironment(): EngineEnvironment {
  return current;
}

/**
 * Replaces some facilities of the environment and returns a function that puts back the ones in
 * force before this call.
 */
export function setEngineEnvironment(changes: Partial<EngineEnvironment>): () => void {
  const previous = current;
  const next: EngineEnvironment = { ...current };
  for (const key of Object.keys(changes) as (keyof EngineEnvironment)[]) {
    const facility = changes[key];
    if (facility !== undefined) Object.assign(next, { [key]: facility });
  }
  current = Object.freeze(next);
  return () => {
    current = previous;
  };
}

/** Back to Math.random, Date.now, keys as texts and silent logging. */
export function resetEngineEnvironment(): void {
  current = platformDefaults;
}

/** A repeatable random source (mulberry32) for tests and the developer tool. */
export function createSeededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
