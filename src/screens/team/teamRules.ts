// What the team screens compute: news order and its date texts, the name check, the ranking and
// its title, and the initials on the message badges.
import type { TeamMember, TeamMessage, TeamMessages } from '../../state/records';
import { OFFENSIVE_WORDS } from './offensiveWords';

/** A news row: a message, or a team workout ({date, exercises, points}). */
export type NewsItem = TeamMessage | TeamWorkoutItem;

export interface TeamWorkoutItem {
  /** ISO 8601 date-time text. */
  date: string;
  exercises: Array<{ exerciseId: number; reps?: number; time?: number }>;
  points: number;
  [field: string]: unknown;
}

export function isMessageItem(item: NewsItem): item is TeamMessage {
  return typeof item === 'object' && item !== null && 'message' in item;
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);
const STAMP = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/;

/** Whether a message row can be drawn: texts where texts are shown, a stamp the date can be cut out of. */
export function isShowableMessage(item: unknown): item is TeamMessage {
  return (
    isRecord(item) &&
    typeof item.message === 'string' &&
    typeof item.senderName === 'string' &&
    typeof item.timestamp === 'string' &&
    STAMP.test(item.timestamp)
  );
}

/** Whether a news row can be drawn: a message as above, or a workout with its date and points. */
export function isShowableNewsItem(item: unknown): item is NewsItem {
  if (!isRecord(item)) return false;
  if ('message' in item) return isShowableMessage(item);
  return typeof item.points === 'number' && (typeof item.date === 'string' || item.date instanceof Date);
}

/** Whether a ranking row can be drawn: a name and a number of points. */
export function isShowableMember(member: unknown): member is TeamMember {
  return isRecord(member) && typeof member.name === 'string' && typeof member.xp === 'number' && Number.isFinite(member.xp);
}

/**
 * The entries a list can draw. One bad record written by someone else must not take the whole
 * list down with it: it is left out, and logged.
 */
export function showable<T>(entries: readonly unknown[], canShow: (entry: unknown) => entry is T, what: string): T[] {
  return entries.filter((entry): entry is T => {
    if (canShow(entry)) return true;
    console.warn(`skipped a ${what} that cannot be shown`, entry);
    return false;
  });
}

/** "2019-03-26T10:45:07.609Z" → "10:45  26.03.2019": cut out of the stored text, so in UTC. */
export function formatDateTime(text: string): string {
  return `${text.slice(11, 13)}:${text.slice(14, 16)}  ${text.slice(8, 10)}.${text.slice(5, 7)}.${text.slice(0, 4)}`;
}

/** Seconds as whole minutes and two-digit seconds: 1337 → "22:17". */
export function formatWorkoutDuration(seconds: number): string {
  const whole = Math.max(0, Math.floor(seconds));
  return `${Math.floor(whole / 60)}:${String(whole % 60).padStart(2, '0')}`;
}

/** Newer first by the timestamp text (ISO texts sort as times do). */
export function compareTimestamp(a: { timestamp?: unknown }, b: { timestamp?: unknown }): number {
  const left = String(a.timestamp ?? '');
  const right = String(b.timestamp ?? '');
  return left === right ? 0 : left > right ? -1 : 1;
}

/** The messages of a map or list, newest first; equal stamps keep their order (the sort is stable). */
export function sortMessagesAndWorkouts(messages: TeamMessages | undefined | null): TeamMessage[] {
  if (!messages) return [];
  const values: unknown[] = Array.isArray(messages) ? [...messages] : Object.values(messages);
  return showable(values, isShowableMessage, 'team message').sort(compareTimestamp);
}

/** True when the whole name, exactly as typed, is a listed word. */
export function checkTeamName(name: string): boolean {
  return OFFENSIVE_WORDS.words.includes(name);
}

export const MINIMUM_TEAM_NAME_LENGTH = 3;

/** Members by experience, most first; equal points keep the map's order. */
export function sortMembers(members: Record<string, TeamMember> | undefined | null): TeamMember[] {
  if (!members) return [];
  return showable(Object.values(members), isShowableMember, 'team member').sort((a, b) => b.xp - a.xp);
}

/** "Ranking - " and the first 16 characters, with "..." behind any name over 10 characters. */
export function rankingTitle(teamName: string): string {
  return `Ranking - ${teamName.slice(0, 16)}${teamName.length > 10 ? '...' : ''}`;
}

/** The badge of the message list's entry row: two upper-case letters, none for a one-letter name. */
export function entryRowInitials(username: string): string {
  return username.length > 1 ? username.slice(0, 2).toUpperCase() : '';
}

/** The badge of the new-post sender band: up to two upper-case letters. */
export function senderInitials(username: string): string {
  return username.slice(0, 2).toUpperCase();
}

export interface LatestWorkoutRow {
  firstName: string;
  lastName: string;
  points: number;
}

/** The rows to draw: the data, then empty stand-ins up to `length` when one is given. */
export function latestWorkoutRows(data: readonly LatestWorkoutRow[] | null | undefined, length?: number): Array<LatestWorkoutRow | null> {
  const rows = data ?? [];
  const count = length ?? rows.length;
  return Array.from({ length: count }, (_, index) => rows[index] ?? null);
}
