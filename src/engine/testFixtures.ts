// For tests only: small records of the content and the player, built by one helper per kind.
import type { BranchLevelEntry, Exercise, ExerciseBranch, SetListEntry, SorenessEntry, User } from './records';
import { DEFAULT_MAX_VALUES } from './records';
import { deepCopy } from './freeze';

/** A tree branch whose level n (from 1) holds the n-th id; `null` leaves a level out. */
export function branch(tags: string[], ids: (number | null)[] = [1]): ExerciseBranch {
  const levels: Record<string, { id: number }> = {};
  ids.forEach((id, index) => {
    if (id !== null) levels[String(index + 1)] = { id };
  });
  return { tags, levels };
}

export function exercise(id: number, tags: string[] = [], extra: Partial<Exercise> = {}): Exercise {
  return { id, name: `exercise ${id}`, displayName: `Exercise ${id}`, description: '', picture: '', video: '', tags, ...extra };
}

export interface PlayerShape {
  level?: string;
  gender?: string;
  birthday?: string;
  tags?: string[];
}

/** A player with workout data; adult and male unless told otherwise. */
export function player({ level = 'BEGINNER', gender = 'MALE', birthday = '01-01-1990', tags = [] }: PlayerShape = {}): User {
  return {
    userId: 'uid',
    personalData: { username: 'Player', picture: { path: '' } },
    workoutData: {
      anamnesisCompleted: true,
      gender,
      birthday,
      weight: '80',
      height: '180',
      level,
      position: 'FIELD',
      tags: [`LEVEL_${level}`, ...tags],
      seasonPhase: { endDate: '01-01-2030' },
      maxValues: deepCopy(DEFAULT_MAX_VALUES),
    },
    temporalData: [],
    settings: { anonymisedDataUse: false, reviewStatus: { hasGivenReview: false, reviewDate: 0, reviewYears: 0, reviewSkips: 0 } },
    teamId: '',
  };
}

/** Sore muscles, one entry each. */
export function soreness(...muscles: string[]): SorenessEntry[] {
  return muscles.map((tag) => ({ date: 0, expiration: 0, tag }));
}

export function branchLevel(branchId: string, level: number): BranchLevelEntry {
  return { branchId, level };
}

/** The rows of one exercise's sets, [1, n] to [n, n], each with the same values. */
export function sets(exerciseId: number, count: number, values: Partial<SetListEntry> = {}): SetListEntry[] {
  return Array.from({ length: count }, (_, index) => ({
    exerciseId,
    set: [index + 1, count] as [number, number],
    skill: 'SWR1',
    ...values,
  }));
}
