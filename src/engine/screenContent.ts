// Tiles, pictures and slider choices that screens show. Pictures are the paths of images shipped
// with the app; the tile widget turns a path into an image.
import { deepFreeze, type DeepReadonly } from './freeze';
import type { AgeGroup, Level, PlaceName, SeasonPhaseType } from './vocabulary';

export interface NavigationStep {
  /** A route or navigator name. */
  key: string;
  params?: Record<string, unknown>;
}

export interface NavigationTile {
  /** A shipped picture: its path ("assets/img/...") or an image source of the platform. */
  picture?: string | number | { uri: string };
  iconType?: string;
  iconName?: string;
  /** Translation key. */
  title: string;
  description?: { text: string; params?: Record<string, unknown> };
  navigate: NavigationStep[];
}

export interface SliderOption {
  value: number;
  label: number | string;
}

export type TrainingFocus = 'PHASE' | 'CARDIO' | 'STABILITY' | 'COMBINED';

const IMG = 'assets/img/';

function workoutTile(picture: string, title: string, type: string, description?: string): NavigationTile {
  return {
    picture: IMG + picture,
    title,
    ...(description === undefined ? {} : { description: { text: description } }),
    navigate: [{ key: 'TrainingStack' }, { key: 'MuscleSoreness', params: { type } }],
  };
}

export const QUICKSTART_TILES: DeepReadonly<NavigationTile[]> = deepFreeze([
  workoutTile('shortTrainings/beinachsenstabilitaet.jpg', 'STABILITY_TILE_BAS', 'BAS', 'QUICKSTART_BAS_DESC'),
  workoutTile('shortTrainings/ganzkoerperstabilitaet.jpg', 'STABILITY_TILE_GKS', 'GKS', 'QUICKSTART_GKS_DESC'),
  workoutTile('shortTrainings/mobility.jpg', 'QUICKSTART_MOBILITY', 'MOB', 'QUICKSTART_MOBILITY_DESC'),
  workoutTile('shortTrainings/black_roll.png', 'QUICKSTART_BLACK_ROLL', 'BR', 'QUICKSTART_BLACK_ROLL_DESC'),
  workoutTile('shortTrainings/warm_up.jpg', 'QUICKSTART_WARM_UP', 'WU', 'QUICKSTART_WARM_UP_DESC'),
  workoutTile('shortTrainings/cool_down.jpg', 'QUICKSTART_COOL_DOWN', 'CD', 'QUICKSTART_COOL_DOWN_DESC'),
]);

export const PREVENTION_TILES: DeepReadonly<NavigationTile[]> = deepFreeze([
  workoutTile('prevention/prevention_ankle_4to3.png', 'PREVENTION_TILE_ANKLE', 'PREVANKLE'),
  workoutTile('prevention/prevention_hip_4to3.png', 'PREVENTION_TILE_KNEE', 'PREVKNEE'),
  workoutTile('prevention/prevention_spine_4to3.png', 'PREVENTION_TILE_SPINE', 'PREVSPINE'),
  workoutTile('prevention/prevention_shoulder_4to3.png', 'PREVENTION_TILE_SHOULDER', 'PREVSHOULDER'),
  workoutTile('prevention/prevention_wrist_4to3.png', 'PREVENTION_TILE_WRIST', 'PREVWRIST'),
]);

export const TRAINING_FOCUS_IMAGES: Readonly<Record<TrainingFocus, string>> = deepFreeze({
  PHASE: IMG + 'shortTrainings/kraft.png',
  COMBINED: IMG + 'shortTrainings/kraftausdauer.jpg',
  CARDIO: IMG + 'shortTrainings/ausdauer.png',
  STABILITY: IMG + 'shortTrainings/stabilitaet.png',
});

export const TRAINING_PLACES_IMAGES: Readonly<Record<PlaceName, string>> = deepFreeze({
  HOME: IMG + 'logo_red.png',
  OUTSIDE: IMG + 'logo_red.png',
  HALL: IMG + 'logo_red.png',
  STUDIO: IMG + 'logo_red.png',
});

/** Title key by weekday index, 0 = Monday. */
export const TRAINING_DAYS_TITLE: readonly string[] = deepFreeze([
  'MONDAY_TRAINING', 'TUESDAY_TRAINING', 'WEDNESDAY_TRAINING', 'THURSDAY_TRAINING', 'FRIDAY_TRAINING',
  'SATURDAY_TRAINING', 'SUNDAY_TRAINING',
]);

/** Minutes from 20 up to `max` in steps of 5. */
function minutesUpTo(max: number): SliderOption[] {
  const options: SliderOption[] = [];
  for (let minutes = 20; minutes <= max; minutes += 5) options.push({ value: minutes, label: minutes });
  return options;
}

type ByChildAndAdult<T> = Readonly<Partial<Record<AgeGroup, T>>>;

export type DurationOptionsTable = Readonly<Record<Level, ByChildAndAdult<readonly Readonly<SliderOption>[]>>> & {
  readonly DEFAULT: readonly Readonly<SliderOption>[];
};

/** Slider choices by level and age group (CHILD, ADULT; readers take an ADOLESCENT as ADULT). */
export const DURATION_OPTIONS: DurationOptionsTable = deepFreeze({
  DEFAULT: minutesUpTo(75),
  BEGINNER: { CHILD: minutesUpTo(35), ADULT: minutesUpTo(45) },
  ADVANCED: { CHILD: minutesUpTo(45), ADULT: minutesUpTo(60) },
  PROFESSIONAL: { CHILD: minutesUpTo(45), ADULT: minutesUpTo(75) },
});

export type RecommendationTable = Readonly<Record<Level, ByChildAndAdult<Readonly<Record<SeasonPhaseType, number>>>>>;

const perPhase = (PAUSE: number, PREPATORY: number, COMPETITION: number) => ({ PAUSE, PREPATORY, COMPETITION });

/** Recommended training days per week by level, age group (CHILD, ADULT) and season phase. */
export const RECOMMENDATIONS_TRAINING_DAYS: RecommendationTable = deepFreeze({
  BEGINNER: { CHILD: perPhase(2, 2, 2), ADULT: perPhase(2, 3, 2) },
  ADVANCED: { CHILD: perPhase(2, 3, 2), ADULT: perPhase(3, 3, 3) },
  PROFESSIONAL: { CHILD: perPhase(2, 3, 2), ADULT: perPhase(4, 4, 3) },
});

/** Recommended minutes per training by level, age group (CHILD, ADULT) and season phase. */
export const RECOMMENDATIONS_TRAINING_MINUTES: RecommendationTable = deepFreeze({
  BEGINNER: { CHILD: perPhase(35, 35, 35), ADULT: perPhase(45, 45, 40) },
  ADVANCED: { CHILD: perPhase(45, 45, 40), ADULT: perPhase(50, 50, 45) },
  PROFESSIONAL: { CHILD: perPhase(45, 45, 40), ADULT: perPhase(60, 60, 50) },
});
