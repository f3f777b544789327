// The fields the date and time picker edits. A DD-MM-YYYY text names a calendar day, so the picker
// works on that day's numbers and writes them back as they are: the text never passes through a
// moment in time, which west of UTC would turn 00:00 UTC of a day into the evening before.
import { DDMMYYYYToDate, HHMMToDate, dateToDDMMYYYY, dateToHHMM } from '../engine/dates';
import { getEngineEnvironment } from '../engine/environment';

export interface CalendarDay {
  day: number;
  /** 1 = January. */
  month: number;
  year: number;
}

export interface ClockTime {
  hours: number;
  minutes: number;
}

export function daysInMonth(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

/** The calendar day a DD-MM-YYYY text names, or null when it names none. */
export function calendarDayOfText(text: string | undefined): CalendarDay | null {
  if (text === undefined || text === '') return null;
  const date = DDMMYYYYToDate(text);
  if (Number.isNaN(date.getTime())) return null;
  // DDMMYYYYToDate gives 00:00 UTC of the day: its UTC fields are the day itself.
  return { day: date.getUTCDate(), month: date.getUTCMonth() + 1, year: date.getUTCFullYear() };
}

/** Today on the phone's own calendar. */
export function todayCalendarDay(now: number = getEngineEnvironment().now()): CalendarDay {
  const date = new Date(now);
  return { day: date.getDate(), month: date.getMonth() + 1, year: date.getFullYear() };
}

/** DD-MM-YYYY of a calendar day. */
export function textOfCalendarDay({ day, month, year }: CalendarDay): string {
  // The local midnight of the day has that same local calendar day, whatever the time zone.
  const local = new Date(2000, 0, 1);
  local.setFullYear(year, month - 1, day);
  return dateToDDMMYYYY(local);
}

/** The time an HH:MM text names, or null when it names none. */
export function clockTimeOfText(text: string | undefined): ClockTime | null {
  if (text === undefined || text === '') return null;
  const date = HHMMToDate(text);
  if (Number.isNaN(date.getTime())) return null;
  return { hours: date.getHours(), minutes: date.getMinutes() };
}

export function clockTimeNow(now: number = getEngineEnvironment().now()): ClockTime {
  const date = new Date(now);
  return { hours: date.getHours(), minutes: date.getMinutes() };
}

export function textOfClockTime({ hours, minutes }: ClockTime): string {
  const date = new Date(2000, 0, 1);
  date.setHours(hours, minutes, 0, 0);
  return dateToHHMM(date);
}

function wrap(value: number, first: number, last: number): number {
  const span = last - first + 1;
  return ((((value - first) % span) + span) % span) + first;
}

export type CalendarField = keyof CalendarDay;

/** One step of a date spinner; day and month wrap around, a day past the month's end is cut to it. */
export function stepCalendarDay(current: CalendarDay, field: CalendarField, delta: number): CalendarDay {
  const next = { ...current };
  if (field === 'day') next.day = wrap(current.day + delta, 1, daysInMonth(current.year, current.month));
  if (field === 'month') next.month = wrap(current.month + delta, 1, 12);
  if (field === 'year') next.year = Math.max(1, current.year + delta);
  next.day = Math.min(next.day, daysInMonth(next.year, next.month));
  return next;
}

export function stepClockTime(current: ClockTime, field: keyof ClockTime, delta: number): ClockTime {
  if (field === 'hours') return { ...current, hours: wrap(current.hours + delta, 0, 23) };
  return { ...current, minutes: wrap(current.minutes + delta, 0, 59) };
}

/** The month's name in a language ("August", "Juli"). */
export function monthName(month: number, language: string): string {
  try {
    return new Intl.DateTimeFormat(language, { month: 'long', timeZone: 'UTC' }).format(Date.UTC(2000, month - 1, 1));
  } catch {
    return String(month);
  }
}

/** What typed digits make of a field: the new value, not yet a whole entry, or no valid entry. */
export type TypedValue<T> = { kind: 'value'; value: T } | { kind: 'incomplete' } | { kind: 'invalid' };

const FIELD_DIGITS: Record<CalendarField | keyof ClockTime, number> = { day: 2, month: 2, year: 4, hours: 2, minutes: 2 };

/** How many digits a picker field takes. */
export function fieldDigits(field: CalendarField | keyof ClockTime): number {
  return FIELD_DIGITS[field];
}

function readDigits(digits: string, maxLength: number): number | null {
  if (!/^\d+$/.test(digits) || digits.length > maxLength) return null;
  return Number(digits);
}

/**
 * Typed digits for a date field. A day is checked against its month's length; a typed month or
 * year cuts a day past the new month's end to it, as the spinners do.
 */
export function typeCalendarDay(current: CalendarDay, field: CalendarField, digits: string): TypedValue<CalendarDay> {
  if (digits === '') return { kind: 'incomplete' };
  const number = readDigits(digits, FIELD_DIGITS[field]);
  if (number === null) return { kind: 'invalid' };
  if (field === 'year') {
    if (digits.length < 4) return { kind: 'incomplete' };
    if (number < 1) return { kind: 'invalid' };
    return { kind: 'value', value: { ...current, year: number, day: Math.min(current.day, daysInMonth(number, current.month)) } };
  }
  if (field === 'month') {
    if (number < 1 || number > 12) return number === 0 && digits.length === 1 ? { kind: 'incomplete' } : { kind: 'invalid' };
    return { kind: 'value', value: { ...current, month: number, day: Math.min(current.day, daysInMonth(current.year, number)) } };
  }
  if (number < 1 || number > daysInMonth(current.year, current.month)) {
    return number === 0 && digits.length === 1 ? { kind: 'incomplete' } : { kind: 'invalid' };
  }
  return { kind: 'value', value: { ...current, day: number } };
}

/** Typed digits for a field of the 24-hour clock. */
export function typeClockTime(current: ClockTime, field: keyof ClockTime, digits: string): TypedValue<ClockTime> {
  if (digits === '') return { kind: 'incomplete' };
  const number = readDigits(digits, 2);
  if (number === null || number > (field === 'hours' ? 23 : 59)) return { kind: 'invalid' };
  return { kind: 'value', value: { ...current, [field]: number } };
}
