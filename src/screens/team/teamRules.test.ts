/*
 * Pins the functions of teamRules by value: news order and date texts, the name check, ranking
 * order and title, and the badge texts. Every test passes literal data in and compares what comes
 * back, so nothing is rendered and no clock is read. The word list behind the name check is tested
 * for its shape too, because that check compares whole strings exactly.
 */
import { describe, expect, it } from 'vitest';
import type { TeamMember, TeamMessage } from '../../state/records';
import { OFFENSIVE_WORDS } from './offensiveWords';
import {
  checkTeamName,
  entryRowInitials,
  formatDateTime,
  formatWorkoutDuration,
  latestWorkoutRows,
  rankingTitle,
  senderInitials,
  sortMembers,
  sortMessagesAndWorkouts,
} from './teamRules';

/**
 * The Id doubles as the text, so a test can read the order off the Ids. Text, sender and stamp
 * must all be strings here, or the sort would leave the row out.
 */
const message = (Id: string, timestamp: string): TeamMessage => ({ message: Id, senderName: 'lea', userId: 'U1', Id, name: 'MESSAGE', timestamp });

describe('news', () => {
  it('comes newest first; equal stamps keep their order; a map reads in key order', () => {
    const messages = {
      a: message('a', '2019-03-26T10:00:00.000Z'),
      b: message('b', '2019-03-26T10:10:00.000Z'),
      c: message('c', '2019-03-26T10:05:00.000Z'),
      d: message('d', '2019-03-26T10:05:00.000Z'),
    };
    // c and d share 10:05, so the comparison gives 0 and the stable sort leaves them in key order
    // between b (10:10) and a (10:00).
    expect(sortMessagesAndWorkouts(messages).map((item) => item.Id)).toEqual(['b', 'c', 'd', 'a']);
    // The same two in the opposite input order stay that way, which shows that the Id plays no
    // part in breaking a tie.
    expect(sortMessagesAndWorkouts([messages.d, messages.c]).map((item) => item.Id)).toEqual(['d', 'c']);
    expect(sortMessagesAndWorkouts(undefined)).toEqual([]);
  });

  it.each([
    ['2019-03-26T10:45:07.609Z', '10:45  26.03.2019'],
    ['2020-01-01T00:05:00.000Z', '00:05  01.01.2020'],
  ])('%s reads %s', (stamp, shown) => {
    // The digits are cut from the text, so the result does not depend on the time zone of the
    // machine running the test.
    expect(formatDateTime(stamp)).toBe(shown);
  });

  it.each([
    [1337, '22:17'],
    [60, '1:00'],
    [5, '0:05'],
  ])('%i seconds read %s', (seconds, shown) => {
    // 1337 is 22 × 60 + 17; the 5 shows that seconds are padded to two digits while minutes are
    // not.
    expect(formatWorkoutDuration(seconds)).toBe(shown);
  });
});

describe('team names', () => {
  it.each([
    ['bastard', true],
    ['Bastard', false],
    [' bastard', false],
    ['bastards club', false],
    ['fuck off', true],
  ])('"%s" is refused: %s', (name, refused) => {
    // Only an exact match is refused, so a capital letter, a leading space or a longer name gets
    // through.
    expect(checkTeamName(name)).toBe(refused);
  });

  it('holds lower-case entries of 3 to 13 characters of the allowed kinds', () => {
    // The lookahead limits the total length, spaces included; the rest allows single spaces
    // between words but none at either end.
    for (const word of OFFENSIVE_WORDS.words) expect(word).toMatch(/^(?=.{3,13}$)[a-z0-9.-]+( [a-z0-9.-]+)*$/);
  });
});

describe('ranking', () => {
  const member = (name: string, xp: number): TeamMember => ({ name, xp, lastModified: 0 });

  it('puts more points first and keeps the map order for equal points', () => {
    const sorted = sortMembers({ u1: member('first', 300), u2: member('low', 120), u3: member('second', 300) });
    expect(sorted.map((entry) => entry.name)).toEqual(['first', 'second', 'low']);
    expect(sortMembers(undefined)).toEqual([]);
  });

  it.each([
    ['Falcons!', 'Ranking - Falcons!'],
    ['Falcons 2019', 'Ranking - Falcons 2019...'],
    ['Handball Falcons 2019', 'Ranking - Handball Falcons...'],
  ])('the title of "%s" is "%s"', (name, title) => {
    // Shortening and dots follow separate limits: "Falcons 2019" has 12 characters, so it is shown
    // whole and still gets the dots, while the longest name is cut after its 16th.
    expect(rankingTitle(name)).toBe(title);
  });
});

describe('badges and latest workouts', () => {
  it.each([
    ['lea', 'LE', 'LE'],
    ['m', '', 'M'],
    ['', '', ''],
  ])('"%s" shows "%s" on the entry row and "%s" on the sender band', (name, entry, sender) => {
    expect(entryRowInitials(name)).toBe(entry);
    expect(senderInitials(name)).toBe(sender);
  });

  it('pads with empty rows up to the length given', () => {
    const rows = [
      { firstName: 'a', lastName: '', points: 1 },
      { firstName: 'b', lastName: 'c', points: 2 },
    ];
    // Index 2 lies beyond the data and becomes null; without a length the data's own count is
    // used.
    expect(latestWorkoutRows(rows, 3)).toEqual([rows[0], rows[1], null]);
    expect(latestWorkoutRows(rows)).toEqual(rows);
    expect(latestWorkoutRows(null)).toEqual([]);
  });
});
