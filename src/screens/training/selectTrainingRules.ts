// The training choice: which tiles each selection offers, and whether the player's tested
// maximum weights are too old for the running plan section.
import { DDMMYYYYToDate, toMillis } from '../../engine/dates';
import { DomainConstants } from '../../engine/domainConstants';
import { PREVENTION_TILES, QUICKSTART_TILES, TRAINING_DAYS_TITLE, TRAINING_FOCUS_IMAGES, type NavigationTile } from '../../engine/screenContent';
import { getSectionForDate } from '../../engine/planSections';
import type { Exercise, PlanSection, TrainingDay, TrainingPlan } from '../../engine/records';
import type { DeepReadonly } from '../../engine/freeze';

export const SelectScreen = { SELECT: 0, TEST: 1 } as const;

/** The order the prevention tiles are shown in, by title. */
export const PREVENTION_TILE_ORDER = Object.freeze([
  'PREVENTION_TILE_SHOULDER',
  'PREVENTION_TILE_SPINE',
  'PREVENTION_TILE_WRIST',
  'PREVENTION_TILE_KNEE',
  'PREVENTION_TILE_ANKLE',
]);

function copyTile(tile: DeepReadonly<NavigationTile>): NavigationTile {
  return JSON.parse(JSON.stringify(tile)) as NavigationTile;
}

/** Tells the soreness screen where to return: every step with parameters gets `origin`. The tiles are copies. */
export function withOrigin(tiles: readonly DeepReadonly<NavigationTile>[], origin = 'SelectTraining'): NavigationTile[] {
  return tiles.map((tile) => {
    const copy = copyTile(tile);
    for (const step of copy.navigate) if (step.params) step.params.origin = origin;
    return copy;
  });
}

export function quickstartTiles(): NavigationTile[] {
  return withOrigin(QUICKSTART_TILES);
}

export function preventionTiles(): NavigationTile[] {
  const ordered = PREVENTION_TILE_ORDER.map((title) => PREVENTION_TILES.find((tile) => tile.title === title)).filter(
    (tile): tile is DeepReadonly<NavigationTile> => tile !== undefined,
  );
  return withOrigin(ordered);
}

/**
 * Whether the tested maximum values are older than allowed. The untested default date has always
 * expired; so has a record without values or with a date that cannot be read, since neither can
 * stand for a test.
 */
export function maxValuesExpired(maxValues: { testDate?: unknown } | null | undefined, now: number): boolean {
  const testDate = maxValues?.testDate;
  if (typeof testDate !== 'string') return true;
  const tested = DDMMYYYYToDate(testDate).getTime();
  if (Number.isNaN(tested)) return true;
  return tested + DomainConstants.MAX_VALUES_EXPIRATION_TIME_IN_MS < now;
}

function isPercentWeight(table: unknown): boolean {
  const type = (table as { type?: { type?: unknown } } | null | undefined)?.type;
  return type?.type === 'weightFMax';
}

/** Whether any exercise planned in the section, at any level of any branch, weighs as a share of the maximum. */
export function sectionUsesPercentWeights(section: Pick<PlanSection, 'trainings'> | undefined, exercises: readonly Exercise[] | null | undefined): boolean {
  const ids = new Set<number>();
  for (const training of section?.trainings ?? []) {
    for (const branches of Object.values(training?.skills ?? {})) {
      for (const branch of branches ?? []) {
        for (const level of Object.values(branch?.exercises ?? {})) {
          const id = level?.exerciseId ?? level?.id;
          if (id !== undefined && id !== null) ids.add(Number(id));
        }
      }
    }
  }
  return (exercises ?? []).some((exercise) => {
    if (!ids.has(Number(exercise.id))) return false;
    const weight = exercise.values?.weight;
    return isPercentWeight(weight?.startValue) || isPercentWeight(weight?.targetValue);
  });
}

export interface PlanChoice {
  tiles: NavigationTile[];
  /** The power test comes first. */
  powerTest: boolean;
  /** Active days the section plans nothing for. */
  unmatchedDays: TrainingDay[];
  activeDays: TrainingDay[];
  section: PlanSection | undefined;
  sectionIndex: number;
}

export interface PlanChoiceInput {
  plan: Pick<TrainingPlan, 'sections'> | null | undefined;
  trainingDays: readonly TrainingDay[] | null | undefined;
  exercises: readonly Exercise[] | null | undefined;
  maxValues: { testDate?: unknown } | null | undefined;
  now: number;
  /** Looks up the focus text shown on a tile. */
  translate: (key: string) => string;
}

/** One tile per active day that the running section plans a training for, and the power-test decision. */
export function planChoice({ plan, trainingDays, exercises, maxValues, now, translate }: PlanChoiceInput): PlanChoice {
  const activeDays = (trainingDays ?? []).filter((day) => day?.active);
  const sections = plan?.sections ?? [];
  const section = getSectionForDate(sections, now);
  let sectionIndex = -1;
  if (section) {
    const start = toMillis(section.start);
    sections.forEach((candidate, index) => {
      if (toMillis(candidate.start) === start) sectionIndex = index;
    });
    if (sectionIndex === -1) sectionIndex = sections.indexOf(section);
  }
  const powerTest = section !== undefined && maxValuesExpired(maxValues, now) && sectionUsesPercentWeights(section, exercises);
  const tiles: NavigationTile[] = [];
  const unmatchedDays: TrainingDay[] = [];
  for (const day of activeDays) {
    const training = section?.trainings?.find((candidate) => candidate.weekday === day.weekday);
    if (!training || !section) {
      unmatchedDays.push(day);
      continue;
    }
    tiles.push({
      picture: TRAINING_FOCUS_IMAGES[training.focus],
      title: TRAINING_DAYS_TITLE[day.weekday] ?? '',
      description: {
        text: 'TRAINING_DAY_DESC_TIME_AND_PLACE',
        params: { time: day.duration, place: day.place, focus: translate(training.focus) },
      },
      navigate: [
        {
          key: 'MuscleSoreness',
          params: {
            type: 'PLAN',
            weekday: day.weekday,
            sectionIndex,
            origin: 'SelectTraining',
            sectionType: section.type,
            sectionCardioType: section.cardioType,
            trainingFocus: training.focus,
          },
        },
      ],
    });
  }
  return { tiles, powerTest, unmatchedDays, activeDays, section, sectionIndex };
}

/** The two coaching boxes under the tiles. */
export function coachingMessages(selection: string | null | undefined): { hint: string; warning: string } {
  const hint = selection === 'PLAN' ? 'WORKOUT_NOW_SPEED_MSG' : 'WORKOUT_NOW_MSG';
  const warning =
    selection === 'PREV' ? 'COACH_SPORT_PREVENTION_MSG' : selection === 'QUICK' ? 'COACH_SPORT_STABILITY_MSG' : 'COACH_SPORT_PROHIBITION_MSG';
  return { hint, warning };
}
