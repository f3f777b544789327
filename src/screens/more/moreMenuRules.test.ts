/*
 * Checks the More menu and its logout without rendering a screen. The menu cases pass mails, rows
 * from the exported blocks or a literal row to pure functions and compare what comes back. The
 * logout cases run logoutConfirmed against fake steps that all write into one shared list, so the
 * order between different steps is checked as well as the fact that they ran.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppConfig } from '../../app/config';
import { initTranslations } from '../../i18n';
import { logoutConfirmed, TO_SIGN_IN, type LogoutSteps } from './moreLogout';
import { INTERNAL_BLOCK, MAIN_BLOCK, menuBlocks, menuTap } from './moreMenuRules';

describe('menuBlocks', () => {
  // The second mail has its domain in capitals and still counts; the third runs on past that same
  // domain, so matching only the start of the host would wrongly show the block.
  it.each([
    ['Internal.Tester@Example.org', true],
    ['someone@KESTROVA.example', true],
    ['someone@kestrova.example.evil.net', false],
    ['player@example.com', false],
    ['', false],
    [undefined, false],
  ])('%s sees the internal block: %s', (mail, internal) => {
    // Compared by identity: for everybody else the first block is MAIN_BLOCK, so the comparison
    // gives false.
    expect(menuBlocks(mail)[0] === INTERNAL_BLOCK).toBe(internal);
  });
});

describe('menuTap', () => {
  it.each([
    ['MY_PROFILE', { kind: 'navigate', routeName: 'Userprofile', params: { originPath: 'MoreStack' } }],
    ['START_NEW_TEST_WORKOUT', { kind: 'navigate', routeName: 'MuscleSoreness', params: { type: 'TEST_WORKOUT', origin: 'More' } }],
    ['MY_EQUIPMENT', { kind: 'navigate', routeName: 'Equipment', params: {} }],
  ])('%s', (titleKey, expected) => {
    // The lookup goes by title key; if a key is renamed, find gives undefined and menuTap throws
    // on reading its url instead of failing the comparison.
    expect(menuTap(MAIN_BLOCK.find((row) => row.titleKey === titleKey)!)).toEqual(expected);
  });

  it('opens a web page in the web-view stack with its address and way back', () => {
    expect(menuTap({ navPath: 'WebView', navParams: {}, url: AppConfig.LINK_AGB, backPath: 'More' })).toEqual({
      kind: 'dispatch',
      action: {
        type: 'Navigation/NAVIGATE',
        routeName: 'WebViewStack',
        action: { type: 'Navigation/NAVIGATE', routeName: 'WebView', params: { url: AppConfig.LINK_AGB, backPath: 'More' } },
      },
    });
  });
});

describe('logoutConfirmed', () => {
  // Overrides are spread last and replace the recording fake, so an overridden step leaves no
  // entry in calls unless it writes one itself.
  function steps(overrides: Partial<LogoutSteps> = {}) {
    const calls: string[] = [];
    const fake: LogoutSteps = {
      alert: vi.fn((title: string, message?: string) => void calls.push(`alert ${title}: ${message}`)),
      setLoading: vi.fn(async (loading: boolean) => void calls.push(`loading ${loading}`)),
      logoutUser: vi.fn(async () => void calls.push('logoutUser')),
      setTeam: vi.fn((team: null) => void calls.push(`setTeam ${team}`)),
      logError: vi.fn(() => void calls.push('logError')),
      dispatchNavigation: vi.fn(() => void calls.push('to sign-in')),
      ...overrides,
    };
    return { fake, calls };
  }

  it('empties the store, then drops the team, then leaves for the sign-in screen', async () => {
    const { fake, calls } = steps();
    await logoutConfirmed(fake);
    expect(calls).toEqual(['loading true', 'logoutUser', 'setTeam null', 'to sign-in', 'loading false']);
    expect(fake.dispatchNavigation).toHaveBeenCalledWith(TO_SIGN_IN);
  });

  it('reports a failed logout, keeps the team and still leaves', async () => {
    // The expected alert is compared as English text, so the language has to be set before
    // logoutConfirmed translates it.
    initTranslations('en');
    const { fake, calls } = steps({ logoutUser: vi.fn(async () => Promise.reject(new Error('disk full'))) });
    await logoutConfirmed(fake);
    expect(calls).toEqual([
      'loading true',
      'logError',
      'alert Error: An error occurred during logout. Please inform us via the contact form in the profile tab if this happens again.',
      'to sign-in',
      'loading false',
    ]);
    expect(fake.setTeam).not.toHaveBeenCalled();
  });
});
