// Sounds in the browser: an audio element on the bundled file. A refused `play()` (no user gesture
// yet, no audio device) is a failed sound; the audio category has no browser counterpart. The
// files are fetched once, at the first sound, and kept in memory for the app's life, so the cues
// still play when the server can no longer be reached.
import type { LoadedSound, SoundPort } from './types';

const files = import.meta.glob<string>('../../assets/sounds/*.mp3', { eager: true, import: 'default', query: '?url' });

const urlByName = new Map<string, string>();
for (const [file, url] of Object.entries(files)) urlByName.set(file.slice(file.lastIndexOf('/') + 1), url);

class AudioElementSound implements LoadedSound {
  private settle: ((error?: unknown) => void) | null = null;

  constructor(private readonly audio: HTMLAudioElement) {
    audio.addEventListener('ended', () => this.finish());
    audio.addEventListener('error', () => this.finish(new Error('the sound could not be played')));
  }

  private finish(error?: unknown): void {
    const settle = this.settle;
    this.settle = null;
    settle?.(error);
  }

  play(): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.settle = (error) => (error === undefined ? resolve() : reject(error));
      this.audio.currentTime = 0;
      Promise.resolve(this.audio.play()).catch((error: unknown) => this.finish(error ?? new Error('play refused')));
    });
  }

  release(): void {
    this.audio.pause();
    this.audio.removeAttribute('src');
    this.audio.load();
    // A sound stopped half way never reaches its end; its play settles as stopped.
    this.finish(new Error('released'));
  }
}

export interface WebSoundOptions {
  /** Fetches a file's bytes; rejects when the file cannot be had. */
  fetchBytes?: (url: string) => Promise<Blob>;
  /** An address for bytes kept in memory. */
  objectUrl?: (bytes: Blob) => string;
}

async function fetchBytes(url: string): Promise<Blob> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`the sound ${url} answered ${response.status}`);
  return response.blob();
}

const canKeep = (): boolean => typeof fetch === 'function' && typeof URL !== 'undefined' && typeof URL.createObjectURL === 'function';

export function createWebSound(urls: ReadonlyMap<string, string> = urlByName, options: WebSoundOptions = {}): SoundPort {
  const kept = new Map<string, Promise<string>>();
  const fetchFile = options.fetchBytes ?? (canKeep() ? fetchBytes : undefined);
  const objectUrl = options.objectUrl ?? ((bytes: Blob) => URL.createObjectURL(bytes));

  // The kept address of a file, its name after the hash so that it still reads as that file.
  const keep = (fileName: string, url: string): Promise<string> => {
    let address = kept.get(fileName);
    if (address === undefined) {
      address = fetchFile === undefined ? Promise.resolve(url) : fetchFile(url).then((bytes) => `${objectUrl(bytes)}#${fileName}`);
      // A fetch that failed is tried again at the next sound.
      address.catch(() => kept.delete(fileName));
      kept.set(fileName, address);
    }
    return address;
  };

  return {
    async load(fileName) {
      const url = urls.get(fileName);
      if (url === undefined) throw new Error(`no sound named ${fileName}`);
      for (const [name, other] of urls) keep(name, other).catch(() => undefined);
      // Without its bytes the file is played from its address, as a sound that may fail.
      const source = await keep(fileName, url).catch(() => url);
      const audio = new Audio();
      audio.preload = 'auto';
      audio.src = source;
      return new AudioElementSound(audio);
    },
    setCategory() {},
  };
}
