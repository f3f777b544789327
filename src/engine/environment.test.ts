/*
 * Checks that the engine's facilities can be swapped, restored and reset, and that seeded draws
 * repeat. The environment is one object shared by the whole module, so each test that replaces
 * something puts the platform defaults back before it ends.
 */
import { describe, expect, it } from 'vitest';
import { createSeededRandom, getEngineEnvironment, resetEngineEnvironment, setEngineEnvironment } from './environment';

describe('engine environment', () => {
  it('starts with the platform facilities', () => {
    const env = getEngineEnvironment();
    const before = Date.now();
    // The clock is read before the call, so the result can be equal but not smaller.
    expect(env.now()).toBeGreaterThanOrEqual(before);
    expect(env.random()).toBeGreaterThanOrEqual(0);
    expect(env.translate('ERROR_MSG_OTHER', { x: 1 })).toBe('ERROR_MSG_OTHER');
    expect(() => env.logEvent('app_opened', {})).not.toThrow();
  });

  it('replaces only what it is given and restores what was there', () => {
    const original = getEngineEnvironment();
    const events: string[] = [];
    const restoreOuter = setEngineEnvironment({ now: () => 1000, logEvent: (name) => events.push(name) });
    // An explicit undefined counts as not given; copying it over would remove the random source.
    const restoreInner = setEngineEnvironment({ now: () => 2000, random: undefined });
    expect(getEngineEnvironment().now()).toBe(2000);
    expect(getEngineEnvironment().random).toBe(original.random);
    getEngineEnvironment().logEvent('inner');
    // Undo runs from the inside out, because each restore puts back the whole object in force
    // before its own call.
    restoreInner();
    expect(getEngineEnvironment().now()).toBe(1000);
    restoreOuter();
    expect(getEngineEnvironment()).toBe(original);
    expect(events).toEqual(['inner']);
  });

  it('goes back to the platform facilities on reset', () => {
    const original = getEngineEnvironment();
    setEngineEnvironment({ translate: (key) => `[${key}]` });
    resetEngineEnvironment();
    expect(getEngineEnvironment()).toBe(original);
  });

  it('draws the same repeatable sequence from the same seed', () => {
    const draws = (seed: number) => Array.from({ length: 1000 }, createSeededRandom(seed));
    expect(draws(42)).toEqual(draws(42));
    expect(draws(42)).not.toEqual(draws(43));
    expect(draws(7).every((x) => x >= 0 && x < 1)).toBe(true);
  });
});
