// Day-month-year texts in user records stand for a calendar day: they are read as 00:00 UTC of
// that day and written from the local calendar day. Times of day are local.
import { AppConfig } from '../app/config';
import { getEngineEnvironment } from './environment';
import { AGE_GROUPS, AGE_GROUPS_MAX_AGE, type AgeGroup } from './vocabulary';

const pad2 = (value: number) => String(value).padStart(2, '0');

/** A moment given as a date, a date-time text or milliseconds since 1970, in milliseconds (NaN if unreadable). */
export function toMillis(moment: Date | string | number): number {
  if (moment instanceof Date) return moment.getTime();
  if (typeof moment === 'number') return moment;
  return Date.parse(moment);
}

/** The local calendar day as DD-MM-YYYY; a text is taken to be such a day already and returned as it is. */
export function dateToDDMMYYYY(value: Date | string): string {
  if (typeof value === 'string') return value;
  return `${pad2(value.getDate())}-${pad2(value.getMonth() + 1)}-${value.getFullYear()}`;
}

// Day and month may come unpadded ("7-8-2004", as in older records).
const DAY_MONTH_YEAR = /^(\d{1,2})-(\d{1,2})-(\d{4})$/;

/**
 * 00:00 UTC of the day a DD-MM-YYYY text names. A date is returned unchanged; a text that names no
 * day gives an invalid date.
 */
export function DDMMYYYYToDate(value: string | Date): Date {
  if (value instanceof Date) return value;
  const parts = DAY_MONTH_YEAR.exec(value);
  if (!parts) return new Date(Number.NaN);
  const day = Number(parts[1]);
  const month = Number(parts[2]);
  const year = Number(parts[3]);
  const date = new Date(0);
  date.setUTCFullYear(year, month - 1, day);
  // Days past the end of their month ("31-02-2004") are no date.
  if (date.getUTCDate() !== day || date.getUTCMonth() !== month - 1) return new Date(Number.NaN);
  return date;
}

/** Local hours and minutes as HH:MM. */
export function dateToHHMM(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`;
}

/** Today at the local time of an HH:MM text, with the seconds of the current moment. */
export function HHMMToDate(text: string): Date {
  const [hours, minutes] = text.split(':').map((part) => (/^\d{1,2}$/.test(part) ? Number(part) : Number.NaN));
  const date = new Date(getEngineEnvironment().now());
  date.setHours(hours ?? Number.NaN, minutes ?? Number.NaN);
  return date;
}

/** Whole weeks from a moment to now, rounded down (negative for a moment ahead). */
export function getPassedWeeksSinceDate(moment: Date | string | number): number {
  return Math.floor((getEngineEnvironment().now() - toMillis(moment)) / AppConfig.TIME_IN_MS.WEEK);
}

/**
 * 00:00 local time of the birthday's calendar day a number of years later (29 February becomes
 * 1 March in a common year). A text names its day as written; a date stands for its local day.
 */
function birthdayAfter(birthday: string | Date, years: number): number {
  const born = DDMMYYYYToDate(birthday);
  if (Number.isNaN(born.getTime())) return Number.NaN;
  const local = birthday instanceof Date;
  const later = new Date(0);
  later.setFullYear(
    (local ? born.getFullYear() : born.getUTCFullYear()) + years,
    local ? born.getMonth() : born.getUTCMonth(),
    local ? born.getDate() : born.getUTCDate(),
  );
  later.setHours(0, 0, 0, 0);
  return later.getTime();
}

/**
 * CHILD before the 16th birthday, ADOLESCENT before the 18th, ADULT after, counted in whole local
 * calendar days (the birthday begins at local midnight); an unreadable birthday gives ADULT.
 */
export function ageGroupFor(birthday: string | Date): AgeGroup {
  const now = getEngineEnvironment().now();
  if (now < birthdayAfter(birthday, AGE_GROUPS_MAX_AGE.CHILD)) return AGE_GROUPS.CHILD;
  if (now < birthdayAfter(birthday, AGE_GROUPS_MAX_AGE.ADOLESCENT)) return AGE_GROUPS.ADOLESCENT;
  return AGE_GROUPS.ADULT;
}
