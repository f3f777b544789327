/*
 * Checks that getBackend returns the very object passed to setBackend and throws when none is set,
 * clearing the module-level slot after each test so none leaks onward.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { createMemoryBackend, getBackend, setBackend } from './backend';

describe('picking the backend', () => {
  afterEach(() => setBackend(null));

  it('hands out the backend a test put in place', () => {
    const memory = createMemoryBackend();
    setBackend(memory);
    expect(getBackend()).toBe(memory);
  });

  it('has no default outside a browser, where the local backend address must be given', () => {
    expect(() => getBackend()).toThrow(/host must be given/);
  });
});
