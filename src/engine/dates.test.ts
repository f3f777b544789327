/*
 * Checks how day and time texts are written and read, how weeks and ages are counted, and which
 * plan section applies at a moment. Local moments come from the Date constructor and UTC ones from
 * Date.UTC, so an expectation shows which calendar it depends on. The helpers that need the
 * present read it from the engine environment, so their tests call pinNow first. One table of
 * awkward days feeds both the day texts and the clock-time round trips.
 */
import { describe, expect, it } from 'vitest';
import { ageGroupFor, dateToDDMMYYYY, dateToHHMM, DDMMYYYYToDate, getPassedWeeksSinceDate, HHMMToDate } from './dates';
import { getSectionForDate } from './planSections';
import { pinNow } from './testSupport';

const DAY = 86_400_000;
const utcDay = (date: Date) => date.toISOString().slice(0, 10);

// Local moments around the days that matter; the DST changes are those of Europe (31 March,
// 27 October 2024) and of North America (10 March, 3 November 2024).
const LOCAL_DAYS: [string, Date, string][] = [
  ['an ordinary day', new Date(2004, 7, 7, 12, 0), '07-08-2004'],
  ['29 February, late', new Date(2004, 1, 29, 23, 59, 59, 999), '29-02-2004'],
  ['1 March after a leap day', new Date(2004, 2, 1, 0, 0), '01-03-2004'],
  ['the end of a 30-day month', new Date(2021, 3, 30, 23, 30), '30-04-2021'],
  ['new year\'s eve, last millisecond', new Date(2004, 11, 31, 23, 59, 59, 999), '31-12-2004'],
  ['new year, first moment', new Date(2005, 0, 1, 0, 0), '01-01-2005'],
  ['European spring change', new Date(2024, 2, 31, 3, 30), '31-03-2024'],
  ['European autumn change', new Date(2024, 9, 27, 23, 0), '27-10-2024'],
  ['American spring change', new Date(2024, 2, 10, 0, 0), '10-03-2024'],
  ['American autumn change', new Date(2024, 10, 3, 1, 30), '03-11-2024'],
];

describe('day-month-year texts', () => {
  it.each(LOCAL_DAYS)('writes the local calendar day on %s', (_, date, text) => {
    expect(dateToDDMMYYYY(date)).toBe(text);
  });

  it.each(LOCAL_DAYS)('reads back the same calendar day at 00:00 UTC on %s', (_, date, text) => {
    const read = DDMMYYYYToDate(dateToDDMMYYYY(date));
    // Built from local getters because the text carries the local day, while the date read back
    // holds that same day in UTC.
    const localDay = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
    expect(utcDay(read)).toBe(localDay);
    // A whole number of days since 1970 means 00:00 UTC. The days in the table are all after 1970;
    // an earlier one would leave -0 here, which toBe tells apart from 0.
    expect(read.getTime() % DAY).toBe(0);
    expect(dateToDDMMYYYY(text)).toBe(text);
  });

  // Unpadded days and months are accepted, but the year needs four digits. Year 0050 must stay 50:
  // Date.UTC would turn it into 1950, which is why the reader uses setUTCFullYear.
  it.each([
    ['07-08-2004', '2004-08-07'],
    ['7-8-2004', '2004-08-07'],
    ['7-08-2004', '2004-08-07'],
    ['07-8-2004', '2004-08-07'],
    ['6-3-2005', '2005-03-06'],
    ['29-02-2004', '2004-02-29'],
    ['31-12-1999', '1999-12-31'],
    ['1-1-2000', '2000-01-01'],
    ['31-03-2024', '2024-03-31'],
    ['01-01-0050', '0050-01-01'],
  ])('reads %s as 00:00 UTC of %s', (text, isoDay) => {
    expect(DDMMYYYYToDate(text).toISOString()).toBe(`${isoDay}T00:00:00.000Z`);
  });

  // The first six match the pattern but name no day, and are caught because the date rolls over:
  // 29-02-2005 becomes 1 March, so its day reads 1 instead of 29. The others already fail the
  // pattern, the last one through its leading space.
  it.each(['29-02-2005', '31-04-2021', '32-01-2020', '00-01-2020', '01-13-2020', '01-00-2020', '', '2004-08-07', '7/8/2004', '07-08-04', ' 07-08-2004'])(
    'gives an invalid date for %j',
    (text) => {
      expect(Number.isNaN(DDMMYYYYToDate(text).getTime())).toBe(true);
    },
  );

  it('hands a date through unchanged', () => {
    const date = new Date(2004, 7, 7);
    // toBe asks for the same object, so a date keeps its time of day and is not moved to 00:00
    // UTC.
    expect(DDMMYYYYToDate(date)).toBe(date);
  });
});

describe('hour-minute texts', () => {
  it.each([
    [new Date(2004, 7, 7, 9, 5), '09:05'],
    [new Date(2004, 7, 7, 0, 0), '00:00'],
    [new Date(2004, 7, 7, 23, 59, 59), '23:59'],
  ])('writes %s as %s', (date, text) => {
    expect(dateToHHMM(date)).toBe(text);
  });

  it('sets today\'s local hours and minutes and keeps the seconds of now', () => {
    pinNow(new Date(2024, 5, 15, 14, 22, 33, 444));
    const date = HHMMToDate('09:05');
    expect([date.getFullYear(), date.getMonth(), date.getDate()]).toEqual([2024, 5, 15]);
    // Only hours and minutes are passed to setHours, so 33 seconds and 444 milliseconds survive
    // from the pinned 14:22:33.444.
    expect([date.getHours(), date.getMinutes(), date.getSeconds(), date.getMilliseconds()]).toEqual([9, 5, 33, 444]);
  });

  // No time lies between 02:00 and 03:00, the hour that Berlin and New York skip in spring.
  // setHours would shift a skipped time, and it would not read back as written.
  it.each(
    LOCAL_DAYS.flatMap(([name, day]) => ['00:00', '01:30', '09:05', '12:00', '23:59'].map((time) => [name, day, time] as const)),
  )('round-trips on %s: %s', (_, day, time) => {
    pinNow(day);
    const date = HHMMToDate(time);
    expect(dateToHHMM(date)).toBe(time);
    expect(date.getDate()).toBe(day.getDate());
  });

  // A text without a colon leaves the minutes undefined, and a part that is not one or two digits
  // becomes NaN. Either one makes setHours invalidate the whole date.
  it.each(['', 'nine', '9.05', '09:xx'])('gives an invalid date for %j', (text) => {
    pinNow(new Date(2024, 5, 15, 14, 22));
    expect(Number.isNaN(HHMMToDate(text).getTime())).toBe(true);
  });
});

describe('getPassedWeeksSinceDate', () => {
  const now = Date.UTC(2024, 3, 10, 12, 0);
  // Rounding goes down, not towards zero: 13 days 23 hours is about 1.99 weeks and gives 1, while
  // a single millisecond ahead already gives -1.
  it.each([
    ['exactly 14 days ago', now - 14 * DAY, 2],
    ['13 days 23 hours ago', now - 14 * DAY + 3_600_000, 1],
    ['now', now, 0],
    ['one millisecond ahead', now + 1, -1],
    ['a week ahead', now + 7 * DAY, -1],
    ['a week and a millisecond ahead', now + 7 * DAY + 1, -2],
  ])('%s gives %i', (_, moment, weeks) => {
    pinNow(now);
    expect(getPassedWeeksSinceDate(moment)).toBe(weeks);
    expect(getPassedWeeksSinceDate(new Date(moment))).toBe(weeks);
    // Number, date and text take separate branches in toMillis. The ISO text keeps milliseconds,
    // so the one-millisecond cases still hold.
    expect(getPassedWeeksSinceDate(new Date(moment).toISOString())).toBe(weeks);
  });

  it('counts elapsed time, so four local weeks across a spring change fall short by the shift', () => {
    // From 4 March to 1 April is 28 local days. With a 60-minute shift, 00:30 is only 27 days 23.5
    // hours after the start, hence 3 weeks; without a shift it is 28 days and 30 minutes, hence 4.
    const start = new Date(2024, 2, 4);
    const halfPastMidnight = new Date(2024, 3, 1, 0, 30);
    // 60 minutes in Berlin (31 March) and in New York (10 March); none in a zone without summer time.
    const shiftMinutes = start.getTimezoneOffset() - halfPastMidnight.getTimezoneOffset();
    pinNow(halfPastMidnight);
    expect(getPassedWeeksSinceDate(start)).toBe(shiftMinutes > 30 ? 3 : 4);
    // Moving the clock on by the shift restores the missing time, so 28 days and 30 minutes have
    // passed in either kind of zone.
    pinNow(new Date(2024, 3, 1, 0, 30 + shiftMinutes));
    expect(getPassedWeeksSinceDate(start)).toBe(4);
  });
});

describe('ageGroupFor', () => {
  const MS = 1;
  // Local midnight: a birthday begins when the player's own calendar turns to it.
  const local = (year: number, month: number, day: number, hours = 0, minutes = 0) => new Date(year, month, day, hours, minutes).getTime();
  // Pairs one millisecond apart pin the exact moment a group changes. An unreadable birthday
  // yields NaN limits, and since no comparison with NaN is true, both checks fall through to
  // ADULT. A birthday in 2030 has its limits still ahead and gives CHILD.
  it.each([
    ['15-01-2004', local(2020, 0, 15) - MS, 'CHILD'],
    ['15-01-2004', local(2020, 0, 15), 'ADOLESCENT'],
    ['15-01-2004', local(2022, 0, 15) - MS, 'ADOLESCENT'],
    ['15-01-2004', local(2022, 0, 15), 'ADULT'],
    ['15-07-2004', local(2020, 6, 15) - MS, 'CHILD'],
    ['15-07-2004', local(2020, 6, 15), 'ADOLESCENT'],
    ['15-07-2004', local(2022, 6, 15), 'ADULT'],
    ['5-7-2004', local(2020, 6, 5) - MS, 'CHILD'],
    ['5-7-2004', local(2020, 6, 5), 'ADOLESCENT'],
    ['29-02-2004', local(2020, 1, 29) - MS, 'CHILD'],
    ['29-02-2004', local(2020, 1, 29), 'ADOLESCENT'],
    // No 29 February in 2022: the 18th birthday falls on 1 March.
    ['29-02-2004', local(2022, 2, 1) - MS, 'ADOLESCENT'],
    ['29-02-2004', local(2022, 2, 1), 'ADULT'],
    // Half an hour into the 16th birthday, in winter and in summer time.
    ['10-01-2004', local(2020, 0, 10, 0, 30), 'ADOLESCENT'],
    ['10-07-2004', local(2020, 6, 10, 0, 30), 'ADOLESCENT'],
    ['10-07-2004', local(2020, 6, 9, 23, 30), 'CHILD'],
    ['01-01-1950', local(2024, 0, 1), 'ADULT'],
    ['01-01-2030', local(2024, 0, 1), 'CHILD'],
    ['not a date', local(2024, 0, 1), 'ADULT'],
    ['', local(2024, 0, 1), 'ADULT'],
  ])('%s at %i is %s', (birthday, now, group) => {
    pinNow(now);
    expect(ageGroupFor(birthday)).toBe(group);
  });

  it('takes a date as the birthday moment', () => {
    // A date counts by its local day, so this holds west of Greenwich too: in New York both
    // moments are 19:00 on 14 January, already past that day's midnight.
    pinNow(Date.UTC(2020, 0, 15));
    expect(ageGroupFor(new Date(Date.UTC(2004, 0, 15)))).toBe('ADOLESCENT');
  });
});

describe('getSectionForDate', () => {
  const section = (start: Date | string, type = 'SWR1') => ({ start, type, numOfWeeks: 2, cardioType: 'CARDIO_2', trainings: [] });
  const june1 = section(new Date(2024, 5, 1), 'A');
  const june15 = section(new Date(2024, 5, 15), 'B');
  const june15Twin = section(new Date(2024, 5, 15), 'C');
  // Mondays right after the European and the American spring change.
  const afterDst = section(new Date(2024, 3, 1), 'D');
  const march11 = section(new Date(2024, 2, 11), 'E');

  // The latest start at or before the moment wins, whatever the list order, and of equal starts
  // the one listed first. Before all starts the answer is the first entry of the list, not the
  // earliest: the unsorted list gives B on 20 May. A millisecond argument of -1 steps back into
  // the previous day.
  it.each([
    ['10 June', [june1, june15], new Date(2024, 5, 10), 'A'],
    ['20 May, before all starts', [june1, june15], new Date(2024, 4, 20), 'A'],
    ['20 May, unsorted list', [june15, june1], new Date(2024, 4, 20), 'B'],
    ['20 June', [june1, june15], new Date(2024, 5, 20), 'B'],
    ['20 June, unsorted list', [june15, june1], new Date(2024, 5, 20), 'B'],
    ['the first moment of 15 June', [june1, june15], new Date(2024, 5, 15), 'B'],
    ['the last moment of 14 June', [june1, june15], new Date(2024, 5, 15, 0, 0, 0, -1), 'A'],
    ['equal starts', [june1, june15, june15Twin], new Date(2024, 5, 20), 'B'],
    ['stored ISO starts', [section(new Date(2024, 5, 1).toISOString(), 'A'), section(new Date(2024, 5, 15).toISOString(), 'B')], new Date(2024, 5, 16), 'B'],
    ['a Monday after a DST change', [march11, afterDst], new Date(2024, 3, 1), 'D'],
    ['just before that Monday', [march11, afterDst], new Date(2024, 3, 1, 0, 0, 0, -1), 'E'],
  ])('%s', (_, sections, time, type) => {
    expect(getSectionForDate(sections, time.getTime())?.type).toBe(type);
  });

  it('gives nothing for an empty plan', () => {
    expect(getSectionForDate([], Date.now())).toBeUndefined();
  });

  it('never takes a section whose start cannot be read, but still falls back to the first', () => {
    const broken = section('garbage', 'X');
    expect(getSectionForDate([broken, june1], new Date(2024, 5, 10).getTime())?.type).toBe('A');
    // On 10 May neither section has begun, so the fallback returns the first entry although its
    // start is unreadable.
    expect(getSectionForDate([broken, june1], new Date(2024, 4, 10).getTime())?.type).toBe('X');
  });
});
