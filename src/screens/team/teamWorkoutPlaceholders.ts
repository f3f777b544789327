// What the team-workout screens show until team workouts have a source: the details loader is an
// empty stub, so these stand-ins are what a player sees.
import type { TeamWorkoutItem } from './teamRules';

export const PLACEHOLDER_EXERCISES: TeamWorkoutItem['exercises'] = [
  { exerciseId: 0, reps: 12 },
  { exerciseId: 42, time: 1337 },
];

export const PLACEHOLDER_TEAM_WORKOUT: TeamWorkoutItem = { date: '2019-03-26T10:45:07.609Z', exercises: PLACEHOLDER_EXERCISES, points: 24 };

export const PLACEHOLDER_MEMBER = { userId: 'u-4711', name: 'Jonas', picture: { path: '' } };

export const PLACEHOLDER_WORKOUTS_TEAM = { teamName: 'Lena', memberCount: 2 };

export const PLACEHOLDER_LATEST_WORKOUTS = [
  { firstName: 'Mia', lastName: '', points: 201 },
  { firstName: 'Paul', lastName: 'Berger', points: 42 },
  { firstName: 'Emma', lastName: 'Krause', points: 1337 },
];

interface WorkoutDetails {
  workout?: { date?: unknown; exercises?: Array<{ exerciseId: number }>; points?: number };
  member?: { userId?: string; name?: string; picture?: { path: string } };
}

/** The slice's details when it holds a workout or a member; an empty record counts as neither. */
export function heldWorkoutDetails(slice: unknown): WorkoutDetails | null {
  if (typeof slice !== 'object' || slice === null) return null;
  const details = slice as WorkoutDetails;
  return details.workout || details.member ? details : null;
}
