// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createWebSound } from './web';

describe('browser sounds', () => {
  it('ship both cues and refuse a file the app does not ship', async () => {
    const sound = createWebSound();
    await expect(sound.load('nothing.mp3')).rejects.toThrow();
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.reject(new Error('not allowed')));
    const cue = await sound.load('pause_3sec.mp3');
    await expect(cue.play()).rejects.toThrow('not allowed');
    await expect(sound.load('start_5sec.mp3')).resolves.toBeDefined();
  });
});
