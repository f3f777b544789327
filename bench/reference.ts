// The yardstick every engine goal is read against, measured in the same process: parsing the
// sample exercise catalogue's text (median of 20), about what the app pays to read its content.
import { readFileSync } from 'node:fs';

const CATALOGUE = new URL('../content/exerciseData/Exercises.json', import.meta.url);

export function referenceMs(): number {
  const text = readFileSync(CATALOGUE, 'utf8');
  const times: number[] = [];
  for (let run = 0; run < 20; run += 1) {
    const start = performance.now();
    JSON.parse(text);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

/** "4.20 ms = 1.13x" beside the reference, with the goal when there is one. */
export function ratio(ms: number, reference: number, goal?: number): string {
  const times = ms / reference;
  const verdict = goal === undefined ? '' : times <= goal ? ` (goal <= ${goal}x: met)` : ` (goal <= ${goal}x: NOT met)`;
  return `${ms.toFixed(2)} ms = ${times.toFixed(2)}x the reference${verdict}`;
}
