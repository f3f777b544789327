/*
 * Checks the browser link service by parsing the address it returns, so the assertions concern
 * decoded fields and not one particular spelling of the encoding.
 */
import { describe, expect, it } from 'vitest';
import { createWebDeepLinks } from './web';

/**
 * The team name holds `&`, `#` and `?`, which would cut or split the query if they were not
 * encoded.
 */
const link = { identifier: 'shareLeagueLink', title: 'My Team', description: 'Join my Team.', metadata: { teamId: '-Nx1', teamName: 'A&B #1?' } };

describe('browser invite links', () => {
  it('carry every field encoded on the desktop address', async () => {
    const url = await createWebDeepLinks().createShortUrl(link, { feature: 'share', channel: 'kestrova-app' }, { desktopUrl: 'https://kestrova.example/join' });
    const parsed = new URL(url);
    expect(parsed.origin + parsed.pathname).toBe('https://kestrova.example/join');
    expect(Object.fromEntries(parsed.searchParams)).toEqual({ link: 'shareLeagueLink', feature: 'share', channel: 'kestrova-app', teamId: '-Nx1', teamName: 'A&B #1?' });
  });

  it('refuse a desktop address that is no web address', async () => {
    // This text parses as a URL, so the rejection comes from the protocol check.
    await expect(createWebDeepLinks().createShortUrl(link, { feature: 'share', channel: 'c' }, { desktopUrl: 'javascript:alert(1)' })).rejects.toThrow();
  });
});
