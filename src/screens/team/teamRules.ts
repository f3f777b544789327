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
  const values = Array.isArray(messages) ? [...messages] : Object.values(messages);
  return values.filter((value) => typeof value === 'object' && value !== null).sort(compareTimestamp);
}

/** True when the whole name, exactly as typed, is a listed word. */
export function checkTeamName(name: string): boolean {
  return OFFENSIVE_WORDS.words.includes(name);
}

export const MINIMUM_TEAM_NAME_LENGTH = 3;

/** Members by experience, most first; equal points keep the map's order. */
export function sortMembers(members: Record<string, TeamMember> | undefined | null): TeamMember[] {
  if (!members) return [];
  return Object.values(members)
    .filter((member) => typeof member === 'object' && member !== null)
    .sort((a, b) => (Number(b.xp) || 0) - (Number(a.xp) || 0));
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
