// Frozen content is read through what was derived of it once (tag values, region indexes, kept
// skill-tree answers and candidate sets); a changeable copy of the same content is read the plain
// way. Over the sample content and random players both ways must answer alike, down to whole plans
// and workouts drawn from the same random sequence.
import { describe, expect, it } from 'vitest';
import { DEFAULT_PLACES } from '../state/defaults';
import { filterByAge, filterByEquipment, filterByGender, filterByPrevention, filterByRegion, filterBySoreness, filterByUserLevel } from './branchFilters';
import { branchIdsWithValues, prepareContent, tagValuesOf } from './contentIndex';
import { DomainConstants } from './domainConstants';
import { createSeededRandom } from './environment';
import type { Exercise, SkillTree, SorenessEntry, TrainingDay, User } from './records';
import { loadSampleContent } from './sampleContent';
import { getSkillTree } from './skillTrees';
import { TagCategories } from './tagCategories';
import { getTagValues } from './tags';
import { pinEngineEnvironment } from './testSupport';
import { generatePlan } from './TrainingPlanGenerator';
import { SKILL_TREES } from './vocabulary';
import { WorkoutGenerator } from './WorkoutGenerator';

const indexed = loadSampleContent();
prepareContent(indexed.exercises, indexed.skillTrees);
/**
 * structuredClone does not carry over frozenness, so the copy has equal values but takes the
 * unfrozen path in every lookup.
 */
const plain = structuredClone(indexed) as { exercises: Exercise[]; skillTrees: Record<string, SkillTree> };

const PLACES = ['HOME', 'STUDIO', 'HALL', 'OUTSIDE'] as const;
const LEVELS = ['BEGINNER', 'ADVANCED', 'PROFESSIONAL'];
const PAINS = ['SCHULTER_LINKS', 'ELLBOGEN_RECHTS', 'HANDGELENK_LINKS', 'WIRBELSAEULE', 'HUEFTE_LINKS', 'KNIE_LINKS', 'SPRUNGGELENK_RECHTS'];
const MUSCLES = ['BRUST', 'GESAESS', 'GERADE_BAUCHMUSKELN', 'BIZEPS', 'WADE'];
const REGIONS = ['OBERKOERPER', 'UNTERKOERPER', 'GANZKOERPER', 'CORE'];
const PREVENTION_REGIONS = ['SCHULTER', 'KNIE_HUEFTE', 'HANDGELENK_ELLENBOGEN', 'SPRUNGGELENK', 'WIRBELSAULE'];
/**
 * The workout types come from the tiles' own navigation parameters, so a tile added to either list
 * is covered by the generation test as well.
 */
const SHORT_TYPES = [...DomainConstants.QUICKSTART_TILES, ...DomainConstants.PREVENTION_TILES].map((tile) => String(tile.navigate[1]?.params?.type));
/**
 * Months count from zero, so this is 13 March 2024, 9:30 local time. A fixed moment keeps ages and
 * soreness expiry the same on every run.
 */
const NOW = new Date(2024, 2, 13, 9, 30);
const ALL_EQUIPMENT = [...new Set(Object.values(DEFAULT_PLACES).flatMap((place) => [...place.equipment]))];

interface Player {
  user: User;
  equipment: string[];
  soreness: SorenessEntry[];
  days: TrainingDay[];
}

/**
 * Everything about a player follows from the seed and the order of the random calls. An added or
 * moved draw changes every value drawn after it.
 */
function randomPlayer(seed: number): Player {
  const random = createSeededRandom(seed);
  const pick = <T,>(items: readonly T[]) => items[Math.floor(random() * items.length)]!;
  const some = <T,>(items: readonly T[], share: number) => items.filter(() => random() < share);
  // Birth years run from 1975 to 2014, so players are about 9 to 49 years old at NOW.
  const year = 1975 + Math.floor(random() * 40);
  // Each muscle is sore with a chance of 0.15, so many players have an empty list, which still
  // goes through the soreness filter, unlike a null one. Entries expire 86400000 ms, one day,
  // after NOW.
  const soreness = some(MUSCLES, 0.15).map((tag) => ({ tag, date: NOW.getTime(), expiration: NOW.getTime() + 86400000 }));
  const days = Array.from({ length: 7 }, (_, weekday) => ({
    active: random() < 0.4,
    weekday,
    duration: pick([20, 30, 45, 60, 75, 90]),
    place: pick(PLACES),
  }));
  // Birthdays are day-month-year without padding, such as 3-11-1990; stopping at day 28 keeps the
  // date valid in every month. Only some of the user's fields are filled, hence the cast through
  // unknown.
  const user = {
    workoutData: {
      gender: pick(['MALE', 'FEMALE']),
      birthday: `${1 + Math.floor(random() * 28)}-${1 + Math.floor(random() * 12)}-${year}`,
      tags: [`LEVEL_${pick(LEVELS)}`, ...some(PAINS, 0.15).map((pain) => `PAIN_${pain}`)],
      seasonPhase: { type: pick(['PAUSE', 'PREPATORY', 'COMPETITION']), endDate: '01-01-2100', numOfWeeks: 4 + Math.floor(random() * 30) },
    },
    temporalData: soreness,
  } as unknown as User;
  return { user, equipment: some(ALL_EQUIPMENT, 0.6), soreness, days };
}

const PLAYERS = Array.from({ length: 24 }, (_, seed) => randomPlayer(seed + 1));

/** A filter's answer, or the failure it threw, as plain data. */
function outcome(run: () => unknown): unknown {
  // The JSON round trip leaves plain data without undefined properties. A thrown failure becomes a
  // value too, so when one side throws, the other must throw an equal failure, as with players too
  // sore to train.
  try {
    return JSON.parse(JSON.stringify(run()));
  } catch (failure) {
    return { threw: failure };
  }
}

/**
 * toEqual ignores the key order of objects, so the ids are added as a list to make the order of
 * the kept branches count.
 */
const withIds = (result: { keep: Record<string, unknown> }) => ({ ...result, ids: Object.keys(result.keep) });

describe('indexed and plain reading of the content', () => {
  it('holds the content frozen on the indexed side only', () => {
    // Without this difference both sides would take the same path and the comparisons below would
    // prove nothing.
    expect(Object.isFrozen(indexed.skillTrees.SWR1)).toBe(true);
    expect(Object.isFrozen(plain.skillTrees.SWR1)).toBe(false);
  });

  it.each(PLAYERS.map((player, index) => [index, player] as const))('filters every tree alike for random player %i', (_index, player) => {
    const level = getTagValues(player.user.workoutData.tags, TagCategories.LEVEL)[0];
    for (const name of SKILL_TREES) {
      const trees = [indexed.skillTrees[name] ?? {}, plain.skillTrees[name] ?? {}] as const;
      const answers = trees.map((tree, side) => {
        const exercises = side === 0 ? indexed.exercises : plain.exercises;
        // The equipment count varies the filter arguments without further draws. With 7 items, 1 +
        // 7 % 3 gives the first two regions, and 7 % 4 = 3 leaves the last two prevention regions.
        // Soreness runs for both normal and short workouts, since only the latter can throw the
        // prevention failure.
        return [
          outcome(() => withIds(filterByEquipment(tree, player.equipment))),
          outcome(() => withIds(filterBySoreness(tree, player.soreness, name))),
          outcome(() => withIds(filterBySoreness(tree, player.soreness, name, true))),
          outcome(() => withIds(filterByAge(tree, level === 'BEGINNER' ? 'CHILD' : 'ADULT'))),
          outcome(() => withIds(filterByGender(tree, player.user.workoutData.gender))),
          outcome(() => withIds(filterByRegion(tree, REGIONS.slice(0, 1 + (player.equipment.length % 3))))),
          outcome(() => withIds(filterByPrevention(tree, PREVENTION_REGIONS.slice(player.equipment.length % 4)))),
          outcome(() => withIds(filterByUserLevel(tree, player.user, exercises, {}))),
        ];
      });
      expect(answers[0], name).toEqual(answers[1]);
    }
  });

  it.each(PLAYERS.slice(0, 8).map((player, index) => [index, player] as const))('gives the same skill trees for random player %i', (_index, player) => {
    // Leaves one to three preventions: four active days give 4 % 3 = 1, which drops PREVKNEE and
    // keeps the other two.
    const preventions = ['PREVKNEE', 'PREVSHOULDER', 'PREVSPINE'].slice(player.days.filter((day) => day.active).length % 3);
    for (const skill of [...SKILL_TREES, 'ALL', 'SWR2', 'SWR2KG', 'PLYO_HIGH', 'PREVKNEE', 'PREVWRIST', 'WUSPEZIAL', 'SAS']) {
      for (const weights of [false, true]) {
        for (const mergeBoth of [false, true]) {
          // Key lists are compared, so branch order matters. The second call adds soreness and a
          // count of 2, the position where the branch replacement passes its number of lost
          // regions.
          const read = (content: typeof plain) => [
            outcome(() => Object.keys(getSkillTree(content.skillTrees, skill, preventions, weights, mergeBoth))),
            outcome(() => Object.keys(getSkillTree(content.skillTrees, skill, preventions, weights, mergeBoth, player.soreness, 2))),
          ];
          expect(read(indexed), `${skill} ${weights} ${mergeBoth}`).toEqual(read(plain));
        }
      }
    }
  });

  it('finds by index the branches a scan finds, in tree order', () => {
    for (const name of SKILL_TREES) {
      const tree = indexed.skillTrees[name] ?? {};
      for (const category of [TagCategories.REGION, TagCategories.PREVENTION, TagCategories.PAIN]) {
        // The empty value list must give an empty result, and a branch matching both values of a
        // pair must appear only once.
        for (const values of [['OBERKOERPER'], ['KNIE_HUEFTE', 'SCHULTER'], ['WIRBELSAULE'], []]) {
          const scanned = Object.keys(tree).filter((id) => getTagValues(tree[id]!.tags, category).some((value) => values.includes(value)));
          expect(branchIdsWithValues(tree, category, values)).toEqual(scanned);
        }
      }
      for (const branch of Object.values(tree)) expect(tagValuesOf(branch.tags, TagCategories.MUSCLE)).toEqual(getTagValues(branch.tags, TagCategories.MUSCLE));
    }
    // An unfrozen tree answers undefined, not an empty list, so a caller can tell "not indexed"
    // from "no branch matches".
    expect(branchIdsWithValues(plain.skillTrees.SWR1!, TagCategories.REGION, ['OBERKOERPER'])).toBeUndefined();
  });

  it.each(PLAYERS.slice(0, 12).map((player, index) => [index, player] as const))(
    'draws the same plan and workouts from the same random sequence for random player %i',
    (index, player) => {
      // Each weekday is active with a chance of 0.4, so about 3% of players (0.6 to the power of
      // 7) would have no training day; such a player gets the day at index 2.
      if (!player.days.some((day) => day.active)) player.days[2] = { ...player.days[2]!, active: true };
      const generate = (content: typeof plain) => {
        // Every call restarts the sequence from the same seed. Plan and workouts then share it, so
        // one extra draw on either side shifts all later choices and shows up as a difference.
        pinEngineEnvironment({ now: () => NOW.getTime(), random: createSeededRandom(100 + index) });
        const plan = outcome(() => generatePlan(player.user, content.exercises, content.skillTrees, {}, player.days, DEFAULT_PLACES, NOW));
        // The workouts build on the plan just drawn from the same content, so a difference in the
        // plan can carry on into them.
        const user = { ...player.user, trainingDays: player.days, trainingPlan: plan } as User;
        // One generator serves all types of a run, but each run gets a new one, so nothing held in
        // the instance passes from one content to the other.
        const generator = new WorkoutGenerator();
        const workouts = [...SHORT_TYPES, 'TEST_WORKOUT', 'PLAN'].map((type) =>
          outcome(() =>
            generator.generateTraining(type, user, 'STUDIO', content.exercises, content.skillTrees, 0, player.equipment, 0, 0, {
              exerciseData: {},
              branchData: {},
            }),
          ),
        );
        return { plan, workouts };
      };
      const first = generate(indexed);
      expect(first).toEqual(generate(plain));
      // A second run over the same content answers from what the first one kept.
      expect(generate(indexed)).toEqual(first);
    },
  );
});
