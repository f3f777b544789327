// For tests only: pins facilities of the engine environment until the running test ends.
import { onTestFinished } from 'vitest';
import { setEngineEnvironment, type EngineEnvironment } from './environment';

let restoreAfterTest: (() => void) | undefined;

/** Later pins in the same test stack on earlier ones; the test's end undoes them all. */
export function pinEngineEnvironment(changes: Partial<EngineEnvironment>): void {
  const restore = setEngineEnvironment(changes);
  if (restoreAfterTest) return;
  restoreAfterTest = restore;
  onTestFinished(() => {
    restoreAfterTest?.();
    restoreAfterTest = undefined;
  });
}

/** Pins the clock at one moment (a date or milliseconds). */
export function pinNow(moment: Date | number): void {
  const millis = moment instanceof Date ? moment.getTime() : moment;
  pinEngineEnvironment({ now: () => millis });
}
