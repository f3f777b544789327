// Small records for the plan generator's tests: a player, a week of training days, the places
// with their default equipment, and branches with the exercises of their levels.
import { HALL_EQUIPMENT, HOME_EQUIPMENT, OUTSIDE_EQUIPMENT, STUDIO_EQUIPMENT } from './equipmentLists';
import type { Exercise, ExerciseBranch, PlaceRecord, SkillTree, TrainingDay, User, WorkoutData } from './records';

export const DEFAULT_TEST_PLACES: Record<string, PlaceRecord> = {
  HOME: { name: 'HOME', equipment: [...HOME_EQUIPMENT.EQUIPMENT] },
  STUDIO: { name: 'STUDIO', equipment: [...STUDIO_EQUIPMENT.EQUIPMENT] },
  HALL: { name: 'HALL', equipment: [...HALL_EQUIPMENT.EQUIPMENT] },
  OUTSIDE: { name: 'OUTSIDE', equipment: [...OUTSIDE_EQUIPMENT.EQUIPMENT] },
};

export function testPlaces(changes: Record<string, string[]> = {}): Record<string, PlaceRecord> {
  const places = structuredClone(DEFAULT_TEST_PLACES);
  for (const [name, equipment] of Object.entries(changes)) places[name] = { name, equipment };
  return places;
}

/** Seven days, Monday first; the given weekdays active with [minutes, place]. */
export function week(active: Readonly<Record<number, readonly [number, string]>>): TrainingDay[] {
  return Array.from({ length: 7 }, (_, weekday) => {
    const day = active[weekday];
    return day
      ? { active: true, weekday, duration: day[0], place: day[1] }
      : { active: false, weekday, duration: 30, place: 'HOME' };
  });
}

export function testUser(workoutData: Partial<WorkoutData> = {}): User {
  return {
    userId: 'test-user',
    personalData: { username: 'Test', picture: { path: '' } },
    workoutData: {
      anamnesisCompleted: true,
      gender: 'MALE',
      birthday: '01-01-1990',
      weight: '80',
      height: '185',
      level: '',
      position: '',
      tags: ['POSITION_FIELD', 'LEVEL_ADVANCED'],
      seasonPhase: { type: 'PREPATORY', endDate: '01-01-2100', numOfWeeks: 12 },
      maxValues: {
        testDate: '01-01-1990',
        verticalPush: nullMax(),
        verticalPull: nullMax(),
        horizontalPush: nullMax(),
        horizontalPull: nullMax(),
        hip: nullMax(),
        knee: nullMax(),
        unterkoerper: nullMax(),
      },
      ...workoutData,
    },
    temporalData: [],
    settings: { anonymisedDataUse: false, reviewStatus: { hasGivenReview: false, reviewDate: 0, reviewYears: 0, reviewSkips: 0 } },
    teamId: '',
  };
}

function nullMax() {
  return { barbell: null, dumbbells: null, oneSidedUpper: null, oneSidedBarbell: null, oneSidedLower: null, oneSidedLowerSupported: null };
}

export interface BranchSpec {
  region?: string;
  dir?: string;
  side?: 'BOTH' | 'ONE';
  muscles?: string[];
  inv?: 'COMPLEX' | 'ISOLATED';
  /** Equipment of the branch and of its exercises. */
  eq?: string[];
  age?: string;
  gender?: string;
  /** BLOCK values of the exercises. */
  block?: string[];
  /** Further tags of the branch. */
  extra?: string[];
  /** Level numbers; one level (1) unless given. */
  levels?: number[];
  /** Side tags of the exercises when they differ from the branch's. */
  exerciseSide?: 'BOTH' | 'ONE';
  /** Levels whose exercise the catalogue lacks. */
  missingLevels?: number[];
}

const prefixed = (category: string, values: readonly string[] | undefined) => (values ?? []).map((value) => `${category}_${value}`);

function tagsOf(spec: BranchSpec, side: string | undefined): string[] {
  return [
    ...prefixed('REGION', spec.region ? [spec.region] : []),
    ...prefixed('EXERCISEDIRECTION', spec.dir ? [spec.dir] : []),
    ...prefixed('SIDE', side ? [side] : []),
    ...prefixed('MUSCLE', spec.muscles),
    ...prefixed('MUSCLEINVOLVEMENT', spec.inv ? [spec.inv] : []),
    ...prefixed('EQ', spec.eq),
    ...prefixed('AGE', spec.age ? [spec.age] : []),
    ...prefixed('GENDER', spec.gender ? [spec.gender] : []),
    ...(spec.extra ?? []),
  ];
}

/** The exercise id of a branch's level in the fixtures. */
export const exerciseIdOf = (branchId: string, level: number) => Number(branchId) * 10 + level;

/** A tree and the exercises of its levels from branch specs keyed by branch id. */
export function buildTree(specs: Readonly<Record<string, BranchSpec>>): { tree: SkillTree; exercises: Exercise[] } {
  const tree: SkillTree = {};
  const exercises: Exercise[] = [];
  for (const [id, spec] of Object.entries(specs)) {
    const levels: Record<string, { id: number }> = {};
    for (const level of spec.levels ?? [1]) {
      const exerciseId = exerciseIdOf(id, level);
      levels[String(level)] = { id: exerciseId };
      if (spec.missingLevels?.includes(level)) continue;
      exercises.push({
        id: exerciseId,
        name: `exercise ${exerciseId}`,
        displayName: `exercise ${exerciseId}`,
        description: '',
        picture: '',
        video: '',
        tags: [...tagsOf(spec, spec.exerciseSide ?? spec.side), ...prefixed('BLOCK', spec.block)],
      });
    }
    const branch: ExerciseBranch = { tags: tagsOf(spec, spec.side), levels };
    tree[id] = branch;
  }
  return { tree, exercises };
}

/** Several trees and one exercise list. */
export function buildTrees(trees: Readonly<Record<string, Readonly<Record<string, BranchSpec>>>>): {
  skillTrees: Record<string, SkillTree>;
  exercises: Exercise[];
} {
  const skillTrees: Record<string, SkillTree> = {};
  const exercises: Exercise[] = [];
  for (const [name, specs] of Object.entries(trees)) {
    const built = buildTree(specs);
    skillTrees[name] = built.tree;
    exercises.push(...built.exercises);
  }
  return { skillTrees, exercises };
}

/** A random source that hands out the given draws in turn and fails loudly when they run out. */
export function scriptedRandom(draws: readonly number[]): () => number {
  let next = 0;
  return () => {
    const draw = draws[next];
    if (draw === undefined) throw new Error(`the scripted random source ran out after ${draws.length} draws`);
    next += 1;
    return draw;
  };
}
