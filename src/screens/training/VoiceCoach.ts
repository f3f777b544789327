// The countdown cues of the workout player, one sound at a time.
import { getSound, type LoadedSound, type SoundPort } from '../../platform/sound';

export const PAUSE_CUE_FILE = 'pause_3sec.mp3';
export const START_CUE_FILE = 'start_5sec.mp3';

let categorySet = false;

export class VoiceCoach {
  playing = false;
  audio: LoadedSound | null = null;

  constructor(private readonly sound: SoundPort = getSound()) {
    if (!categorySet) {
      categorySet = true;
      sound.setCategory('Playback', true);
    }
  }

  /** The countdown into the end of an exercise. */
  playCountdownToPause(): Promise<void> {
    return this._playFile(PAUSE_CUE_FILE);
  }

  /** The countdown into the next exercise. */
  playCountdownToStart(): Promise<void> {
    return this._playFile(START_CUE_FILE);
  }

  /**
   * Settles when the sound has ended: resolves after a good play, rejects when it could not be
   * loaded or played. While another sound plays the request is dropped and never settles.
   */
  _playFile(fileName: string): Promise<void> {
    if (this.playing) return new Promise<void>(() => undefined);
    this.playing = true;
    return this.sound.load(fileName).then(
      (audio) => {
        this.audio = audio;
        const done = () => {
          // A stop may have come first, and a newer sound may be playing by now.
          if (this.audio !== audio) return;
          this.playing = false;
          this.audio = null;
          audio.release();
        };
        return audio.play().then(done, (error: unknown) => {
          done();
          throw error;
        });
      },
      (error: unknown) => {
        console.log('failed to load the sound', fileName, error);
        this.playing = false;
        this.audio?.release();
        this.audio = null;
        throw error;
      },
    );
  }

  /** Stops the sound under way; rejects when nothing plays or the sound cannot be released. */
  stopVoiceCoach(): Promise<void> {
    if (!this.playing) return Promise.reject(new Error('nothing plays'));
    this.playing = false;
    const audio = this.audio;
    this.audio = null;
    try {
      audio?.release();
      return Promise.resolve();
    } catch (error) {
      console.log('failed to stop voice coach', error);
      return Promise.reject(error);
    }
  }
}
