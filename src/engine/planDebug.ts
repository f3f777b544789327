// The plan generator's debug switch: when on, every step writes what it worked out to the debug log.
import { getEngineEnvironment } from './environment';

let planDebug = false;

export function isPlanDebug(): boolean {
  return planDebug;
}

export function setPlanDebug(on: boolean): void {
  planDebug = on;
}

/** Writes a debug line only while the switch is on. */
export function planLog(message: string, ...details: unknown[]): void {
  if (planDebug) getEngineEnvironment().logDebug(message, ...details);
}
