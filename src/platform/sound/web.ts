// Sounds in the browser: an audio element on the bundled file. A refused `play()` (no user gesture
// yet, no audio device) is a failed sound; the audio category has no browser counterpart.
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

export function createWebSound(urls: ReadonlyMap<string, string> = urlByName): SoundPort {
  return {
    load(fileName) {
      const url = urls.get(fileName);
      if (url === undefined) return Promise.reject(new Error(`no sound named ${fileName}`));
      const audio = new Audio();
      audio.preload = 'auto';
      audio.src = url;
      return Promise.resolve(new AudioElementSound(audio));
    },
    setCategory() {},
  };
}
