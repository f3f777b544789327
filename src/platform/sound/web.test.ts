// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { createWebSound } from './web';

describe('browser sounds', () => {
  it('ship both cues and refuse a file the app does not ship', async () => {
    const sound = createWebSound();
    await expect(sound.load('nothing.mp3')).rejects.toThrow();
    // Patched on the prototype, so it also reaches audio elements that the test never gets hold
    // of.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.reject(new Error('not allowed')));
    const cue = await sound.load('pause_3sec.mp3');
    await expect(cue.play()).rejects.toThrow('not allowed');
    await expect(sound.load('start_5sec.mp3')).resolves.toBeDefined();
  });

  it('fetches each cue once and plays it again with the server gone', async () => {
    let reachable = true;
    const fetched: string[] = [];
    const fetchBytes = async (url: string) => {
      fetched.push(url);
      if (!reachable) throw new TypeError('Failed to fetch');
      return new Blob([url]);
    };
    // Numbers the object URLs as they are made, so a second one for the same cue would show up as
    // blob:cue-3.
    let made = 0;
    const sound = createWebSound(new Map([['pause_3sec.mp3', '/a.mp3'], ['start_5sec.mp3', '/b.mp3']]), { fetchBytes, objectUrl: () => `blob:cue-${++made}` });
    const played: string[] = [];
    // A plain function, not an arrow, because `this` has to be the element being played. Nothing
    // really sounds here, so 'ended' is sent by hand to let play() settle.
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
      played.push(this.getAttribute('src') ?? '');
      this.dispatchEvent(new Event('ended'));
      return Promise.resolve();
    });
    await (await sound.load('pause_3sec.mp3')).play();
    // From here a fetch would throw. The second cue is loaded only after this and still plays, so
    // its bytes must have been fetched earlier, along with the first cue's.
    reachable = false;
    await (await sound.load('start_5sec.mp3')).play();
    await (await sound.load('pause_3sec.mp3')).play();
    expect(played).toEqual(['blob:cue-1#pause_3sec.mp3', 'blob:cue-2#start_5sec.mp3', 'blob:cue-1#pause_3sec.mp3']);
    expect(fetched).toEqual(['/a.mp3', '/b.mp3']);
  });
});
