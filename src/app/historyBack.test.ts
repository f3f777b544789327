// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { installHistoryBack } from './historyBack';

let undo: () => void = () => {};
afterEach(() => undo());

const popped = () => new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));

describe('the browser’s back button', () => {
  it.each([
    // [a screen takes the press, the navigator can go back, the page is left]
    [true, false, false],
    [false, true, false],
    [false, false, true],
  ])('taken %s, navigator back %s: leaves the page %s', async (taken, couldGoBack, leaves) => {
    const press = vi.fn(() => taken);
    undo = installHistoryBack(window, { press, canGoBack: () => couldGoBack });
    const back = vi.spyOn(window.history, 'back');
    window.history.back();
    await popped();
    expect(press).toHaveBeenCalledOnce();
    // Leaving steps back once more, off the page.
    expect(back).toHaveBeenCalledTimes(leaves ? 2 : 1);
    back.mockRestore();
  });
});
