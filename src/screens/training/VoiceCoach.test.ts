/*
 * Drives `VoiceCoach` with an in-memory sound port, where the test decides when a play ends,
 * whether a file is missing and whether playing fails. The cases follow the `playing` flag and the
 * released files through a normal end, both kinds of failure and a stop.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemorySound } from '../../platform/sound/memory';
import { VoiceCoach } from './VoiceCoach';

/**
 * Reports how a promise stands without waiting for it. The zero timer fires after the queued
 * promise callbacks, so a result that is already on its way is seen, and one that never settles
 * reads as pending.
 */
const settled = async (promise: Promise<unknown>) => {
  let state = 'pending';
  promise.then(
    () => (state = 'resolved'),
    () => (state = 'rejected'),
  );
  await new Promise((resolve) => setTimeout(resolve, 0));
  return state;
};

describe('VoiceCoach', () => {
  it('plays one cue at a time and resolves when it ends', async () => {
    const sound = new MemorySound();
    const coach = new VoiceCoach(sound);
    const first = coach.playCountdownToPause();
    await Promise.resolve();
    // Dropped even if the load is unfinished, because `playing` is set before loading starts.
    const dropped = coach.playCountdownToStart();
    await settled(first);
    expect(sound.plays.map((play) => play.fileName)).toEqual(['pause_3sec.mp3']);
    // `lastPlay` needs a loaded and started sound, which the `settled` call above has allowed for.
    sound.lastPlay!.end();
    expect(await settled(first)).toBe('resolved');
    expect(await settled(dropped)).toBe('pending');
    expect(coach.playing).toBe(false);
    expect(sound.released).toEqual(['pause_3sec.mp3']);
  });

  it('rejects a missing file or a failed play and is free again', async () => {
    const sound = new MemorySound();
    sound.missing.add('start_5sec.mp3');
    const coach = new VoiceCoach(sound);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await expect(coach.playCountdownToStart()).rejects.toThrow();
    expect(coach.playing).toBe(false);
    sound.failPlays = true;
    await expect(coach.playCountdownToPause()).rejects.toThrow();
    expect(coach.playing).toBe(false);
  });

  it('stops a cue under way and rejects when nothing plays', async () => {
    const sound = new MemorySound();
    const coach = new VoiceCoach(sound);
    await expect(coach.stopVoiceCoach()).rejects.toThrow();
    void coach.playCountdownToPause().catch(() => undefined);
    // Lets the load finish so that the coach holds the sound; a stop before that would have
    // nothing to release.
    await settled(Promise.resolve());
    await expect(coach.stopVoiceCoach()).resolves.toBeUndefined();
    expect(sound.released).toEqual(['pause_3sec.mp3']);
    expect(coach.playing).toBe(false);
  });
});
