// Append-only JSON-lines files of the data directory (outbox, analytics log).
import { appendFileSync, readFileSync, writeFileSync } from 'node:fs';

export function appendJsonLine(file: string, entry: unknown): void {
  appendFileSync(file, JSON.stringify(entry) + '\n', { mode: 0o600 });
}

/** Every entry in file order; a file not yet written holds none. */
export function readJsonLines<T>(file: string): T[] {
  let text: string;
  try {
    text = readFileSync(file, 'utf8');
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
    throw error;
  }
  return text
    .split('\n')
    .filter((line) => line.trim() !== '')
    .map((line) => JSON.parse(line) as T);
}

export function clearJsonLines(file: string): void {
  writeFileSync(file, '', { mode: 0o600 });
}
