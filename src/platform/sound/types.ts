// The sound port: short sound files shipped with the app, loaded by name and played one by one.

export interface LoadedSound {
  /** Plays from the start; settles when the sound has ended (resolves) or could not play (rejects). */
  play(): Promise<void>;
  /** Stops the sound if it plays and frees it; a released sound is not played again. */
  release(): void;
}

export interface SoundPort {
  /** Loads a shipped sound by its file name ("pause_3sec.mp3"); rejects for a file the app does not ship. */
  load(fileName: string): Promise<LoadedSound>;
  /** How the app's sound mixes with other audio ("Playback", mixing with others). */
  setCategory(category: 'Playback', mixWithOthers: boolean): void;
}
