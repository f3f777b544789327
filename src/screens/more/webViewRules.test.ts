/*
 * Pins down which values count as loadable web addresses and which route back falls to when none
 * is given.
 */
import { describe, expect, it } from 'vitest';
import { backTarget, isLoadableAddress } from './webViewRules';

describe('web-page addresses', () => {
  // URL parsing lower-cases the scheme and trims the leading space, so both spellings are judged
  // by their real protocol; an address without a scheme makes the parser throw and gives false.
  it.each([
    ['https://kestrova.example/agb', true],
    ['http://kestrova.example/privacy', true],
    ['HTTPS://KESTROVA.EXAMPLE/', true],
    ['javascript:alert(1)', false],
    [' javascript:alert(1)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['file:///etc/passwd', false],
    ['', false],
    ['kestrova.example/agb', false],
    [undefined, false],
    [42, false],
  ])('%j loads: %s', (url, loads) => {
    expect(isLoadableAddress(url)).toBe(loads);
  });

  it.each([
    ['Onboarding', 'Onboarding'],
    ['More', 'More'],
    [undefined, 'MoreStack'],
    ['', 'MoreStack'],
  ])('back with %j goes to %s', (backPath, target) => {
    expect(backTarget(backPath)).toBe(target);
  });
});
