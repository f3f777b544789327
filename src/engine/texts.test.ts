/*
 * Runs the mail and password checks, the duration and weight texts, the progress path and the
 * field-name conversion against literal inputs and results. Each table row becomes a test of its
 * own, so a failure names the input that broke. The last test also checks which objects the result
 * shares with its input.
 */
import { describe, expect, it } from 'vitest';
import { fieldNamesToLowerCase, getDBPathForUserProgress } from './dataRecords';
import { getTimeString, getWeightString, verifyMail, verifyPassword } from './texts';

describe('verifyMail', () => {
  it.each([
    'a@b.de',
    'first.last@sub.example.com',
    'a-b_c+d@x-y.org',
    'ÄÖÜ@example.com',
    '"quoted name"@example.com',
    '"a@b"@example.com',
    'user@[192.168.0.1]',
    'user@[1.2.3.999]',
    'x@a.b.c.de',
  ])('accepts %j', (address) => {
    expect(verifyMail(address)).toBe(true);
  });

  it.each([
    '',
    'plain',
    'a@b',
    'a@b.c',
    'a@b.d3',
    'a..b@c.de',
    '.a@c.de',
    'a.@c.de',
    'a b@c.de',
    'a@b.de ',
    ' a@b.de',
    'a@b_c.de',
    'a@.de',
    'a@@b.de',
    'a(b)@c.de',
    'a[b]@c.de',
    'a<b>@c.de',
    'a,b@c.de',
    'a;b@c.de',
    'a:b@c.de',
    'a\\b@c.de',
    '"a\nb"@c.de',
    '""@c.de',
    'user@[1.2.3]',
    'user@[1.2.3.4.5]',
    'user@[1234.2.3.4]',
  ])('rejects %j', (address) => {
    expect(verifyMail(address)).toBe(false);
  });
});

describe('verifyPassword', () => {
  it.each([
    ['', false],
    ['12345', false],
    ['123456', true],
    ['      ', true],
    // Counted in text units: three emoji are six.
    ['\u{1F600}\u{1F600}\u{1F600}', true],
  ])('%j -> %s', (password, valid) => {
    expect(verifyPassword(password)).toBe(valid);
  });
});

describe('getTimeString', () => {
  it.each([
    [0, '0 s'],
    [45, '45 s'],
    [59, '59 s'],
    [12.5, '12.5 s'],
    [60, '1 min 0 s'],
    [125, '2 min 5 s'],
    [3599, '59 min 59 s'],
    [3600, '1 h 0 min'],
    [3725, '1 h 2 min'],
    [7322, '2 h 2 min'],
    [90061, '25 h 1 min'],
  ])('%d s -> %s', (seconds, text) => {
    // 90061 s is 25 full hours with 61 s over, hence 1 min; the odd second is dropped and hours
    // never roll into days.
    expect(getTimeString(seconds)).toBe(text);
  });
});

describe('getWeightString', () => {
  it.each([
    [0, '0 kg'],
    [512.5, '512.5 kg'],
    [999, '999 kg'],
    [999.5, '999.5 kg'],
    [1000, '1.00 t'],
    [1005, '1.01 t'],
    [1230, '1.23 t'],
    [12346, '12.35 t'],
    [1234567, '1234.57 t'],
  ])('%d kg -> %s', (kilograms, text) => {
    // 12346 / 10 rounds to 1235, then 12.35. The limit is compared before rounding, so 999.5 stays
    // in kilograms.
    expect(getWeightString(kilograms)).toBe(text);
  });
});

describe('stored records', () => {
  it.each([
    ['uid1', 'xp', 'UserProgress/uid1/xp'],
    ['uid1', 'exercises/17', 'UserProgress/uid1/exercises/17'],
  ])('progress path of %s / %s', (userId, subPath, path) => {
    expect(getDBPathForUserProgress(userId, subPath)).toBe(path);
  });

  it('lower-cases the first letter of top-level field names only', () => {
    const downloaded = [
      { Id: 7, OtherSideExerciseId: 8, Values: { Weight: 1 }, tags: ['EQ_BENCH'] },
      { id: 9, URL: 'x' },
    ];
    const loaded = fieldNamesToLowerCase(downloaded);
    expect(loaded).toEqual([
      { id: 7, otherSideExerciseId: 8, values: { Weight: 1 }, tags: ['EQ_BENCH'] },
      { id: 9, uRL: 'x' },
    ]);
    expect(loaded[0]).not.toBe(downloaded[0]);
    // The record is new but its nested objects are passed on by reference, so a change inside
    // `values` shows in the download too.
    expect(loaded[0]?.values).toBe(downloaded[0]?.Values);
  });
});
