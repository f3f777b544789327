/*
 * Holds the browser and the memory URL opener to one rule: http and https addresses open, other
 * schemes are refused. The browser opener gets a stub window whose open is a mock, so no tab
 * appears and its arguments can be compared; the memory one is judged by its record.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryUrlOpener } from './memory';
import { WebUrlOpener } from './web';

describe('WebUrlOpener', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=app', true],
    ['http://example.com/', true],
    ['market://details?id=app', false],
    ['itms-apps://apps.apple.com/app/id1', false],
    ['javascript:alert(1)', false],
  ])('%s can be opened: %s', async (url, openable) => {
    const open = vi.fn();
    const opener = new WebUrlOpener({ open });
    expect(await opener.canOpenURL(url)).toBe(openable);
    if (openable) {
      await opener.openURL(url);
      expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener,noreferrer');
    } else {
      // openURL repeats the check itself, so a caller that skips canOpenURL still gets a rejection
      // and the window is not touched.
      await expect(opener.openURL(url)).rejects.toThrow();
      expect(open).not.toHaveBeenCalled();
    }
  });
});

describe('MemoryUrlOpener', () => {
  it('records what it opened and refuses what it cannot open', async () => {
    const opener = new MemoryUrlOpener();
    await opener.openURL('https://example.com/a');
    await expect(opener.openURL('market://details?id=x')).rejects.toThrow();
    expect(opener.opened).toEqual(['https://example.com/a']);
  });
});
