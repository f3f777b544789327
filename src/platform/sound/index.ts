// The one place that picks the sound facility: audio elements in a page, memory elsewhere (Node).
import { MemorySound } from './memory';
import type { SoundPort } from './types';
import { createWebSound } from './web';

export type { LoadedSound, SoundPort } from './types';

let current: SoundPort | null = null;

export function getSound(): SoundPort {
  current ??= typeof window !== 'undefined' && typeof window.Audio === 'function' ? createWebSound() : new MemorySound();
  return current;
}

/** Replaces the facility (tests); null goes back to the default. */
export function setSound(sound: SoundPort | null): void {
  current = sound;
}
