// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dateToDDMMYYYY, DDMMYYYYToDate } from '../engine/dates';
import { setEngineEnvironment } from '../engine/environment';
import { initTranslations } from '../i18n';
import { calendarDayOfText, stepCalendarDay, textOfCalendarDay, typeCalendarDay, typeClockTime } from './calendarFields';
import { DateTimeInput } from './DateTimeInput';
import { HOLD_DELAY_MS, HOLD_REPEAT_MS } from './DateTimePickerDialog';

/**
 * Reaches from eleven hours behind UTC to fourteen ahead, with a half-hour offset in between, so a
 * date that slips in either direction shows up.
 */
const ZONES = ['UTC', 'Europe/Berlin', 'America/Los_Angeles', 'Pacific/Pago_Pago', 'Pacific/Kiritimati', 'Asia/Kolkata'];
/**
 * Kept so that afterAll can put the zone back as it was before the tests.
 */
const originalZone = process.env.TZ;
/**
 * Does nothing until beforeEach replaces it with the function that undoes the fixed clock.
 */
let restoreEnvironment: () => void = () => {};

/**
 * The zone stays set after the test that chose it, so a test that does not call this runs in
 * whichever zone came last.
 */
function useZone(zone: string): void {
  process.env.TZ = zone;
}

// Sets the language again before each test, which also undoes the switch to German made by one of
// them.
beforeEach(() => {
  initTranslations('en-US');
  // 14 March 2024, 10:30 UTC.
  restoreEnvironment = setEngineEnvironment({ now: () => Date.UTC(2024, 2, 14, 10, 30) });
});
afterEach(() => {
  cleanup();
  restoreEnvironment();
});
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set has to be deleted.
  if (originalZone === undefined) delete process.env.TZ;
  else process.env.TZ = originalZone;
});

const open = () => fireEvent.click(screen.getByTestId('date-time-input'));
/**
 * Reads the text as displayed, so leading zeros and month names are part of what is checked.
 */
const shown = (field: string) => screen.getByTestId(`picker-${field}`).textContent;

describe('DateTimeInput, date', () => {
  it.each(ZONES)('round-trips a date text unchanged in %s', (zone) => {
    useZone(zone);
    const onChange = vi.fn();
    render(<DateTimeInput type="date" dateTime="07-08-2004" onChange={onChange} />);
    expect(screen.getByTestId('date-time-input').textContent).toBe('07-08-2004');
    open();
    expect([shown('day'), shown('month'), shown('year')]).toEqual(['07', 'August', '2004']);
    fireEvent.click(screen.getByTestId('picker-confirm'));
    // Comparing the whole list of calls also proves that the date was reported exactly once, and
    // not already on opening.
    expect(onChange.mock.calls).toEqual([['07-08-2004']]);
    expect(screen.queryByTestId('date-time-picker')).toBeNull();
  });

  it('would move the day back west of UTC if it went through the engine date functions', () => {
    // Los Angeles is seven hours behind UTC in August, so midnight UTC reads as 17:00 on the day
    // before.
    useZone('America/Los_Angeles');
    // The fault the widget avoids: 00:00 UTC of 7 August is the evening of 6 August there.
    expect(dateToDDMMYYYY(DDMMYYYYToDate('07-08-2004'))).toBe('06-08-2004');
    // In the same zone, the calendar-day helpers give the text back without losing a day.
    expect(textOfCalendarDay(calendarDayOfText('07-08-2004')!)).toBe('07-08-2004');
  });

  it.each(ZONES)('edits the day, month and year it shows in %s', (zone) => {
    useZone(zone);
    const onChange = vi.fn();
    render(<DateTimeInput type="date" dateTime="31-01-2004" onChange={onChange} />);
    open();
    fireEvent.click(screen.getByTestId('picker-month-up'));
    // February 2004 still has 29 days, so it is this step to 2003 that makes 28 the last possible
    // day.
    fireEvent.click(screen.getByTestId('picker-year-down'));
    fireEvent.click(screen.getByTestId('picker-confirm'));
    // 31 January moved to February is cut to that month's last day (2003 is no leap year).
    expect(onChange.mock.calls).toEqual([['28-02-2003']]);
  });

  it('shows "CHOOSE" without a date and opens at today in the phone calendar', () => {
    // Fourteen hours ahead, the fixed clock reads 00:30 on 15 March, while a reading in UTC would
    // still give the 14th.
    useZone('Pacific/Kiritimati');
    const onChange = vi.fn();
    render(<DateTimeInput type="date" onChange={onChange} />);
    expect(screen.getByTestId('date-time-input').textContent).toBe('Please choose something...');
    open();
    // 10:30 UTC is already the next morning at UTC+14.
    expect([shown('day'), shown('month'), shown('year')]).toEqual(['15', 'March', '2024']);
  });

  it('reports nothing on cancel and names the months in the app language', () => {
    // Must come before the render, because the texts are looked up in the language set at that
    // time.
    initTranslations('de-DE');
    const onChange = vi.fn();
    render(<DateTimeInput type="date" dateTime="01-07-2010" onChange={onChange} />);
    open();
    expect(shown('month')).toBe('Juli');
    expect(screen.getByTestId('picker-cancel').textContent).toBe('Abbrechen');
    fireEvent.click(screen.getByTestId('picker-cancel'));
    // Cancel has to close the dialog, as the next check shows, without passing on even the
    // unchanged date.
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId('date-time-picker')).toBeNull();
  });
});

describe('DateTimeInput, time', () => {
  // The text is a wall-clock time, so no zone may shift it, and both leading zeros have to survive
  // the way through the picker.
  it.each(ZONES)('opens at 07:05 and, confirmed unchanged, reports 07:05 in %s', (zone) => {
    useZone(zone);
    const onChange = vi.fn();
    render(<DateTimeInput type="time" dateTime="07:05" onChange={onChange} />);
    open();
    expect([shown('hours'), shown('minutes')]).toEqual(['07', '05']);
    fireEvent.click(screen.getByTestId('picker-confirm'));
    expect(onChange.mock.calls).toEqual([['07:05']]);
  });

  it('counts 24 hours with an English app language', () => {
    const onChange = vi.fn();
    render(<DateTimeInput type="time" dateTime="23:59" onChange={onChange} />);
    open();
    expect(shown('hours')).toBe('23');
    // The minutes go from 59 to 00 without carrying into the hours, which stay at 23 and then step
    // down to 22. With a carry the result would be 23:00.
    fireEvent.click(screen.getByTestId('picker-minutes-up'));
    fireEvent.click(screen.getByTestId('picker-hours-down'));
    fireEvent.click(screen.getByTestId('picker-confirm'));
    expect(onChange.mock.calls).toEqual([['22:00']]);
  });
});

// Each field turns over within itself: the day after 31 January is 1 January, and the month after
// December is January of the same year. A day that the new month or year lacks is cut to its last
// one, as 29 February 2004 becomes 28 February 2005.
describe('stepCalendarDay', () => {
  it.each([
    [{ day: 31, month: 1, year: 2004 }, 'day', 1, { day: 1, month: 1, year: 2004 }],
    [{ day: 1, month: 1, year: 2004 }, 'day', -1, { day: 31, month: 1, year: 2004 }],
    [{ day: 29, month: 2, year: 2004 }, 'year', 1, { day: 28, month: 2, year: 2005 }],
    [{ day: 15, month: 12, year: 2004 }, 'month', 1, { day: 15, month: 1, year: 2004 }],
  ] as const)('steps %j by %s %i to %j', (from, field, delta, to) => {
    expect(stepCalendarDay(from, field, delta)).toEqual(to);
  });
});

describe('typing into the picker', () => {
  // The click opens the field for typing, and only then is there an input to find. The change
  // event replaces the whole text at once instead of adding single digits.
  const typeInto = (field: string, text: string) => {
    fireEvent.click(screen.getByTestId(`picker-${field}-field`));
    fireEvent.change(screen.getByTestId(`picker-${field}-input`), { target: { value: text } });
  };
  // A missing attribute counts as enabled; only an explicit "true" means held back.
  const okEnabled = () => screen.getByTestId('picker-confirm').getAttribute('aria-disabled') !== 'true';

  it('takes a typed day, month and year and reports them', () => {
    const onChange = vi.fn();
    render(<DateTimeInput type="date" dateTime="14-03-2024" onChange={onChange} />);
    open();
    // 2000 is divisible by 400 and so is a leap year, which lets 29 February stand.
    typeInto('year', '2000');
    typeInto('month', '2');
    typeInto('day', '29');
    fireEvent.click(screen.getByTestId('picker-confirm'));
    expect(onChange.mock.calls).toEqual([['29-02-2000']]);
  });

  it('refuses a day past the month\'s end and holds OK back until it is mended', () => {
    const onChange = vi.fn();
    render(<DateTimeInput type="date" dateTime="10-02-2001" onChange={onChange} />);
    open();
    // February 2001 ends on the 28th, so 29 is within the range of days but not of this month.
    typeInto('day', '29');
    expect(screen.getByTestId('picker-day-input').getAttribute('aria-invalid')).toBe('true');
    expect(okEnabled()).toBe(false);
    // The click is tried all the same, to show that the button is held back in effect and not just
    // marked so.
    fireEvent.click(screen.getByTestId('picker-confirm'));
    expect(onChange).not.toHaveBeenCalled();
    // The input is still open after the refusal, so it is changed directly without another click
    // on the field.
    fireEvent.change(screen.getByTestId('picker-day-input'), { target: { value: '28' } });
    expect(okEnabled()).toBe(true);
    fireEvent.click(screen.getByTestId('picker-confirm'));
    expect(onChange.mock.calls).toEqual([['28-02-2001']]);
  });

  it('types a time on the 24-hour clock', () => {
    const onChange = vi.fn();
    render(<DateTimeInput type="time" dateTime="07:05" onChange={onChange} />);
    open();
    // The hours end at 23, so 24 is refused and does not turn into 00.
    typeInto('hours', '24');
    expect(okEnabled()).toBe(false);
    fireEvent.change(screen.getByTestId('picker-hours-input'), { target: { value: '18' } });
    typeInto('minutes', '45');
    fireEvent.click(screen.getByTestId('picker-confirm'));
    expect(onChange.mock.calls).toEqual([['18:45']]);
  });

  // Incomplete is for text that more digits could still make valid: 0 can lead to a day such as
  // 05, and 200 to a year such as 2004. Invalid is for text beyond mending that way, such as day
  // 31 in February, month 13 or a letter. A value keeps the other two fields, so month 4 gives 28
  // April 2001.
  it.each([
    ['day', '31', { kind: 'invalid' }],
    ['day', '0', { kind: 'incomplete' }],
    ['day', '28', { kind: 'value', value: { day: 28, month: 2, year: 2001 } }],
    ['month', '13', { kind: 'invalid' }],
    ['month', '4', { kind: 'value', value: { day: 28, month: 4, year: 2001 } }],
    ['year', '200', { kind: 'incomplete' }],
    ['year', '2004', { kind: 'value', value: { day: 28, month: 2, year: 2004 } }],
    ['year', '20a4', { kind: 'invalid' }],
  ] as const)('typing %s %s on 28-02-2001 gives %j', (field, digits, result) => {
    expect(typeCalendarDay({ day: 28, month: 2, year: 2001 }, field, digits)).toEqual(result);
  });

  // Starts from 07:05, so an accepted hour of 23 keeps the 5 minutes, while 60 is one past the
  // last minute.
  it.each([
    ['hours', '23', { kind: 'value', value: { hours: 23, minutes: 5 } }],
    ['minutes', '60', { kind: 'invalid' }],
  ] as const)('typing %s %s gives %j', (field, digits, result) => {
    expect(typeClockTime({ hours: 7, minutes: 5 }, field, digits)).toEqual(result);
  });
});

describe('holding a step control', () => {
  // Runs even when the test fails, so the fake clock does not carry over into later tests.
  afterEach(() => vi.useRealTimers());

  it('steps once on a tap and keeps stepping while held', () => {
    // Installed before the render, so that the timers started by the press are under the test's
    // control.
    vi.useFakeTimers();
    const onChange = vi.fn();
    render(<DateTimeInput type="date" dateTime="07-08-2000" onChange={onChange} />);
    open();
    const down = screen.getByTestId('picker-year-down');
    // A plain tap takes one step, from 2000 to 1999, and the hold below counts on from there.
    fireEvent.click(down);
    expect(shown('year')).toBe('1999');
    fireEvent.mouseDown(down, { button: 0, buttons: 1 });
    // The press itself begins 50 ms after the touch (react-native-web's press delay).
    act(() => vi.advanceTimersByTime(50 + HOLD_DELAY_MS + 4 * HOLD_REPEAT_MS));
    fireEvent.mouseUp(down, { button: 0 });
    // A browser sends a click after the release, but fireEvent does not, so it is sent by hand. It
    // must not count as a sixth step: one after the delay and four repeats lead from 1999 to 1994.
    fireEvent.click(down);
    // Five steps while held, none more on release.
    expect(shown('year')).toBe('1994');
    // Two more seconds pass to show that the release really stopped the repeating.
    act(() => vi.advanceTimersByTime(2000));
    expect(shown('year')).toBe('1994');
  });
});
