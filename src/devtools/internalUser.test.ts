/*
 * Pins down how an address matches the internal entries: a whole address must be equal, a domain
 * entry must match the end from the @ on, and upper or lower case makes no difference.
 */
import { describe, expect, it } from 'vitest';
import { INTERNAL_USER_MAIL_PATTERNS } from '../app/settings';
import { isInternalUser } from './internalUser';

const PATTERNS = ['dev@kestrova.example', '@team.kestrova.example'];

describe('isInternalUser', () => {
  it.each([
    ['dev@kestrova.example', true],
    ['Dev@Kestrova.Example', true],
    ['anna@team.kestrova.example', true],
    ['ANNA@TEAM.KESTROVA.EXAMPLE', true],
    ['dev@kestrova.example.evil.net', false],
    ['xdev@kestrova.example', false],
    ['dev@kestrova.example2', false],
    ['anna@team.kestrova.example.evil.net', false],
    ['anna@evilteam.kestrova.example', false],
    ['player@example.com', false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('%s -> %s', (mail, expected) => {
    // Patterns are handed in, so these cases hold whatever the app's setting contains.
    expect(isInternalUser(mail, PATTERNS)).toBe(expected);
  });

  it('no entries admit nobody', () => {
    expect(isInternalUser('dev@kestrova.example', [])).toBe(false);
  });

  it('the development setting holds one address and one domain entry', () => {
    expect(INTERNAL_USER_MAIL_PATTERNS.filter((entry) => entry.startsWith('@'))).toHaveLength(1);
    expect(INTERNAL_USER_MAIL_PATTERNS.filter((entry) => !entry.startsWith('@'))).toHaveLength(1);
    // Called without patterns, so this one goes through the default setting.
    expect(isInternalUser(INTERNAL_USER_MAIL_PATTERNS.find((entry) => !entry.startsWith('@')))).toBe(true);
  });
});
