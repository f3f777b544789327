// Timing of small, fast functions: warmed up first, so the optimising compiler has run, and with
// every result folded into a checksum that is printed, so no call can be optimised away.

let checksum = 0;

/** Folds a result into the checksum (numbers by value, texts and lists by length, records by key count). */
function consume(result: unknown): void {
  if (typeof result === 'number') checksum = (checksum + (Number.isFinite(result) ? result : 1)) % 1_000_003;
  else if (typeof result === 'string' || Array.isArray(result)) checksum = (checksum + result.length) % 1_000_003;
  else if (typeof result === 'object' && result !== null) checksum = (checksum + Object.keys(result).length + 1) % 1_000_003;
  else checksum = (checksum + (result === undefined ? 0 : 1)) % 1_000_003;
}

/** Runs `work` `runs` times after a tenth as many warm-up runs and prints the time per run. */
export function time(label: string, runs: number, work: () => unknown): void {
  const warmUp = Math.max(10, Math.ceil(runs / 10));
  for (let run = 0; run < warmUp; run += 1) consume(work());
  const start = performance.now();
  for (let run = 0; run < runs; run += 1) consume(work());
  const perRun = (performance.now() - start) / runs;
  console.log(`${label.padEnd(48)} ${(perRun * 1000).toFixed(2).padStart(10)} µs per run`);
}

/** Prints the checksum of every result; its value means nothing, its printing keeps the work. */
export function reportChecksum(): void {
  console.log(`(checksum of the results: ${checksum})`);
}
