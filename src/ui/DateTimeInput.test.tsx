// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dateToDDMMYYYY, DDMMYYYYToDate } from '../engine/dates';
import { setEngineEnvironment } from '../engine/environment';
import { initTranslations } from '../i18n';
import { calendarDayOfText, stepCalendarDay, textOfCalendarDay } from './calendarFields';
import { DateTimeInput } from './DateTimeInput';

const ZONES = ['UTC', 'Europe/Berlin', 'America/Los_Angeles', 'Pacific/Pago_Pago', 'Pacific/Kiritimati', 'Asia/Kolkata'];
const originalZone = process.env.TZ;
let restoreEnvironment: () => void = () => {};

function useZone(zone: string): void {
  process.env.TZ = zone;
}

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
  if (originalZone === undefined) delete process.env.TZ;
  else process.env.TZ = originalZone;
});

const open = () => fireEvent.click(screen.getByTestId('date-time-input'));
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
    expect(onChange.mock.calls).toEqual([['07-08-2004']]);
    expect(screen.queryByTestId('date-time-picker')).toBeNull();
  });

  it('would move the day back west of UTC if it went through the engine date functions', () => {
    useZone('America/Los_Angeles');
    // The fault the widget avoids: 00:00 UTC of 7 August is the evening of 6 August there.
    expect(dateToDDMMYYYY(DDMMYYYYToDate('07-08-2004'))).toBe('06-08-2004');
    expect(textOfCalendarDay(calendarDayOfText('07-08-2004')!)).toBe('07-08-2004');
  });

  it.each(ZONES)('edits the day, month and year it shows in %s', (zone) => {
    useZone(zone);
    const onChange = vi.fn();
    render(<DateTimeInput type="date" dateTime="31-01-2004" onChange={onChange} />);
    open();
    fireEvent.click(screen.getByTestId('picker-month-up'));
    fireEvent.click(screen.getByTestId('picker-year-down'));
    fireEvent.click(screen.getByTestId('picker-confirm'));
    // 31 January moved to February is cut to that month's last day (2003 is no leap year).
    expect(onChange.mock.calls).toEqual([['28-02-2003']]);
  });

  it('shows "CHOOSE" without a date and opens at today in the phone calendar', () => {
    useZone('Pacific/Kiritimati');
    const onChange = vi.fn();
    render(<DateTimeInput type="date" onChange={onChange} />);
    expect(screen.getByTestId('date-time-input').textContent).toBe('Please choose something...');
    open();
    // 10:30 UTC is already the next morning at UTC+14.
    expect([shown('day'), shown('month'), shown('year')]).toEqual(['15', 'March', '2024']);
  });

  it('reports nothing on cancel and names the months in the app language', () => {
    initTranslations('de-DE');
    const onChange = vi.fn();
    render(<DateTimeInput type="date" dateTime="01-07-2010" onChange={onChange} />);
    open();
    expect(shown('month')).toBe('Juli');
    expect(screen.getByTestId('picker-cancel').textContent).toBe('Abbrechen');
    fireEvent.click(screen.getByTestId('picker-cancel'));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId('date-time-picker')).toBeNull();
  });
});

describe('DateTimeInput, time', () => {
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
    fireEvent.click(screen.getByTestId('picker-minutes-up'));
    fireEvent.click(screen.getByTestId('picker-hours-down'));
    fireEvent.click(screen.getByTestId('picker-confirm'));
    expect(onChange.mock.calls).toEqual([['22:00']]);
  });
});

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
