// Sounds for tests: loads and plays are recorded; a play stays under way until the test ends or
// fails it, so the waiting side can be exercised step by step.
import type { LoadedSound, SoundPort } from './types';

export interface MemoryPlay {
  fileName: string;
  end(): void;
  fail(error?: unknown): void;
}

export class MemorySound implements SoundPort {
  readonly plays: MemoryPlay[] = [];
  readonly released: string[] = [];
  category: string | undefined;
  /** File names whose load fails; every other name loads. */
  readonly missing = new Set<string>();
  /** Plays that fail at once, as a refused `play()` would. */
  failPlays = false;

  load(fileName: string): Promise<LoadedSound> {
    if (this.missing.has(fileName)) return Promise.reject(new Error(`no sound named ${fileName}`));
    const sound: LoadedSound = {
      play: () =>
        new Promise<void>((resolve, reject) => {
          if (this.failPlays) {
            reject(new Error('play refused'));
            return;
          }
          this.plays.push({ fileName, end: () => resolve(), fail: (error) => reject(error ?? new Error('play failed')) });
        }),
      release: () => {
        this.released.push(fileName);
      },
    };
    return Promise.resolve(sound);
  }

  setCategory(category: 'Playback', mixWithOthers: boolean): void {
    this.category = `${category}${mixWithOthers ? ' mixed' : ''}`;
  }

  /** The latest play under way or done. */
  get lastPlay(): MemoryPlay | undefined {
    return this.plays[this.plays.length - 1];
  }
}
