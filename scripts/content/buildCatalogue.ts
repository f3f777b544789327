// Turns the branch descriptions into the downloadable records: the Exercise list and one
// SkillTree per skill-tree name.
import type { Exercise, ExerciseBranch, SkillTree } from '../../src/engine/records';
import { SKILL_TREES } from '../../src/engine/vocabulary';
import type { BranchSpec, Direction, LevelSpec, LooseExerciseSpec } from './catalogueSpec';
import { valuesFor } from './valueProfiles';

/**
 * `exercises` is in ascending id order. `skillTrees` has a key for each name in SKILL_TREES, even
 * when no branch uses it, and its levels point into `exercises` by id.
 */
export interface Catalogue {
  exercises: Exercise[];
  skillTrees: Record<string, SkillTree>;
}

/**
 * Equipment codes that count as weights, both for the EQTYPE_WEIGHTS tag and for the dosing. A
 * medicine ball is not among them, so branch 203 of SK is treated as unweighted.
 */
const FREE_WEIGHTS = ['DUMBBELL', 'BARBELL', 'BARBELL_MULTIPLE'];
/**
 * The order matters: when an exercise lists both boxes, `find` in `makeExercise` settles on
 * BOX_LOW.
 */
const JUMP_BOXES = ['BOX_LOW', 'BOX_HIGH'] as const;
/**
 * Directions of trunk work; `videoGroup` gives them the core clip whatever the region says.
 */
const CORE_DIRECTIONS = ['SIDE', 'BACK', 'FRONT', 'ROTATION'];

export const EXERCISE_PICTURE_FOLDER = 'exercisePictures';
export const EXERCISE_VIDEO_FOLDER = 'exerciseVideos';

/** Derived ids: 100000 + branch × 10 + level for the left (or only) side, + 5 more for the right side. */
export function derivedExerciseId(branchId: string, level: number, rightSide: boolean): number {
  // Branch 2308, level 2: 100000 + 23080 + 2 = 123082 for the left side and 123087 for the right.
  // The scheme keeps the sides apart for levels 1 to 5, since level 6 on the left would give the
  // same number as level 1 on the right.
  return 100000 + Number(branchId) * 10 + level + (rightSide ? 5 : 0);
}

/** One short looping clip per movement pattern; exercises of a pattern share it. */
export function videoGroup(tree: string, region: string, dir: Direction | undefined): string {
  // The first match wins: tree, then direction, then region. The tree checks must stay on top, or
  // a PLYO branch with direction HORIZONTAL_PUSH would get the push clip instead of the jump clip.
  if (tree.startsWith('CARDIO') || tree === 'SASPEZIAL') return 'run';
  if (tree === 'BR') return 'roll';
  if (tree === 'CD') return 'stretch';
  if (tree === 'MOB' || tree === 'WUSPEZIAL') return 'mobility';
  if (tree === 'WU' || tree === 'WUSKSA') return 'warmup';
  if (tree === 'PLYO') return 'jump';
  if (tree === 'BAS') return 'balance';
  if (dir !== undefined && CORE_DIRECTIONS.includes(dir)) return 'core';
  if (dir === 'HORIZONTAL_PUSH' || dir === 'VERTICAL_PUSH') return 'push';
  if (dir === 'HORIZONTAL_PULL' || dir === 'VERTICAL_PULL') return 'pull';
  // The prefix covers both SK and SKKG. Knee work there shows a jump, while the same direction in
  // SA, such as branch 316, shows a squat.
  if (dir === 'KNEE') return tree.startsWith('SK') ? 'jump' : 'squat';
  if (dir === 'HIP') return 'hinge';
  // Reached when there is no direction or none of the checks above knows it.
  if (region === 'CORE') return 'core';
  if (region === 'GANZKOERPER') return 'fullbody';
  // Any region not named above ends at the arms clip, for example SK branch 205, which is
  // OBERKOERPER without a direction.
  return region === 'UNTERKOERPER' ? 'legs' : 'arms';
}

/**
 * A Set keeps the order of first appearance, so the result is stable from build to build.
 */
function unique<T>(values: readonly T[]): T[] {
  return [...new Set(values)];
}

/**
 * A missing list gives an empty one, so callers can spread the result without a check. `EQ` with
 * `['WALL']` gives `EQ_WALL`.
 */
function prefixed(category: string, values: readonly string[] | undefined): string[] {
  return (values ?? []).map((value) => `${category}_${value}`);
}

/**
 * The conditions that a branch and a loose exercise have in common, so both can go through
 * `tagsFor`. Equipment and sides are passed separately, because a level can replace the equipment
 * and the two exercises of a pair differ in their side.
 */
interface TagSource {
  region: string;
  dir?: Direction | undefined;
  muscles: readonly string[];
  secondary?: readonly string[] | undefined;
  inv?: string | undefined;
  block?: readonly string[] | undefined;
  skill?: readonly string[] | undefined;
  prevention?: readonly string[] | undefined;
  pain?: readonly string[] | undefined;
  age?: string | undefined;
}

/**
 * Builds the tags in a fixed order and leaves out what the source does not state. Cardio branch
 * 1201 gives EQ_TRACK_20, REGION_UNTERKOERPER, two MUSCLE tags, MUSCLEINVOLVEMENT_COMPLEX,
 * SIDE_BOTH, BLOCK_SPRUNGGELENK and SKILL_CARDIO_1_SHORT.
 */
function tagsFor(source: TagSource, eq: readonly string[], sides: readonly string[]): string[] {
  const weighted = eq.some((code) => FREE_WEIGHTS.includes(code));
  return [
    ...prefixed('EQ', eq),
    ...(weighted ? ['EQTYPE_WEIGHTS'] : []),
    `REGION_${source.region}`,
    ...prefixed('MUSCLE', source.muscles),
    ...prefixed('MUSCLESECONDARY', source.secondary),
    ...(source.inv === undefined ? [] : [`MUSCLEINVOLVEMENT_${source.inv}`]),
    ...(source.dir === undefined ? [] : [`EXERCISEDIRECTION_${source.dir}`]),
    ...prefixed('SIDE', sides),
    ...prefixed('BLOCK', source.block),
    ...prefixed('SKILL', source.skill),
    ...prefixed('PREVENTION', source.prevention),
    ...prefixed('PAIN', source.pain),
    ...(source.age === undefined ? [] : [`AGE_${source.age}`]),
  ];
}

/**
 * The level's own hint comes first, then the shared ones, one per line. An undefined hint is
 * dropped, so the text does not start with a blank line.
 */
function description(hint: string | undefined, hints: readonly string[]): string {
  return [...(hint === undefined ? [] : [hint]), ...hints].join('\n');
}

/**
 * Everything `makeExercise` needs for one record, with the side and the equipment already settled
 * by the caller.
 */
interface ExerciseDraft {
  id: number;
  de: string;
  en: string;
  hint?: string | undefined;
  hints: readonly string[];
  eq: readonly string[];
  sides: readonly string[];
  otherSideExerciseId?: number;
  source: TagSource;
  dose: BranchSpec['dose'];
  load?: BranchSpec['load'];
  video: string;
  /** The skill tree the exercise is played in. */
  tree: string;
}

/**
 * The single place where a record is put together, for branch levels and loose exercises alike.
 * Picture and video differ: the picture is named after the id, so each exercise needs its own,
 * while the video is named after the shared group.
 */
function makeExercise(draft: ExerciseDraft): Exercise {
  // Judged by the equipment of this exercise, not of the whole branch, so levels of one branch can
  // differ.
  const weighted = draft.eq.some((code) => FREE_WEIGHTS.includes(code));
  const jumpBox = JUMP_BOXES.find((box) => draft.eq.includes(box));
  const dosing = valuesFor(draft.dose, weighted, draft.load, jumpBox, draft.tree);
  const exercise: Exercise = {
    id: draft.id,
    name: draft.en,
    displayName: draft.de,
    description: description(draft.hint, draft.hints),
    picture: `${EXERCISE_PICTURE_FOLDER}/${draft.id}.jpg`,
    video: `${EXERCISE_VIDEO_FOLDER}/${draft.video}.mp4`,
    tags: tagsFor(draft.source, draft.eq, draft.sides),
    values: dosing.values,
    isAdvanceByReps: dosing.isAdvanceByReps,
    isAdvanceByDuration: dosing.isAdvanceByDuration,
    isJump: dosing.isJump,
  };
  // Set only for one-sided exercises; a both-sided record lacks the key altogether instead of
  // holding undefined.
  if (draft.otherSideExerciseId !== undefined) exercise.otherSideExerciseId = draft.otherSideExerciseId;
  return exercise;
}

/**
 * Makes one exercise for a both-sided level and a left and right pair for any other. `index` is
 * the level number counted from 1, as the derived ids need it. The left one must come first,
 * because `buildCatalogue` takes the first as the level's entry.
 */
function levelExercises(branch: BranchSpec, level: LevelSpec, index: number): Exercise[] {
  // A level's equipment replaces the branch's and is not added to it: level 2 of SK branch 219
  // needs the barbell alone, not the dumbbells as well. An empty list at the level also wins,
  // since only a missing one falls through.
  const eq = level.eq ?? branch.eq ?? [];
  const common = {
    hint: level.hint,
    hints: branch.hints,
    eq,
    source: branch,
    dose: branch.dose,
    load: branch.load,
    video: videoGroup(branch.tree, branch.region, branch.dir),
    tree: branch.tree,
  };
  // An id written at the level takes precedence over the derived one.
  const leftId = level.id ?? derivedExerciseId(branch.id, index, false);
  if (branch.side === 'BOTH') {
    return [makeExercise({ ...common, id: leftId, de: level.de, en: level.en, sides: ['BOTH'] })];
  }
  // Both ids are known before either record is made, so each side can name the other. A level with
  // an `id` but no `otherId` still gets a derived right id.
  const rightId = level.otherId ?? derivedExerciseId(branch.id, index, true);
  return [
    makeExercise({
      ...common,
      id: leftId,
      de: `${level.de} (links)`,
      en: `${level.en} (left)`,
      sides: ['ONE', 'LEFT'],
      otherSideExerciseId: rightId,
    }),
    makeExercise({
      ...common,
      id: rightId,
      de: `${level.de} (rechts)`,
      en: `${level.en} (right)`,
      sides: ['ONE', 'RIGHT'],
      otherSideExerciseId: leftId,
    }),
  ];
}

/**
 * The counterpart of `levelExercises` for exercises outside the trees. SUPPORT matches no tree
 * rule in `videoGroup`, so direction and region choose the clip, and the empty `secondary` means
 * that no MUSCLESECONDARY tags appear.
 */
function looseExercises(spec: LooseExerciseSpec): Exercise[] {
  const common = {
    hints: spec.hints,
    eq: spec.eq ?? [],
    source: { ...spec, secondary: [] },
    dose: spec.dose,
    load: spec.load,
    video: videoGroup('SUPPORT', spec.region, spec.dir),
    tree: 'SUPPORT',
  };
  if (spec.side === 'BOTH') return [makeExercise({ ...common, id: spec.id, de: spec.de, en: spec.en, sides: ['BOTH'] })];
  // Unlike in branches, the right side defaults to the next number: a one-sided spec with id 50
  // and no `otherId` also takes 51, which must then stay free.
  const rightId = spec.otherId ?? spec.id + 1;
  return [
    makeExercise({ ...common, id: spec.id, de: `${spec.de} (links)`, en: `${spec.en} (left)`, sides: ['ONE', 'LEFT'], otherSideExerciseId: rightId }),
    makeExercise({ ...common, id: rightId, de: `${spec.de} (rechts)`, en: `${spec.en} (right)`, sides: ['ONE', 'RIGHT'], otherSideExerciseId: spec.id }),
  ];
}

/** Branch tags: the conditions of the branch, with the equipment of all its levels together. */
function branchTags(branch: BranchSpec): string[] {
  // Branch 219 is tagged with both EQ_DUMBBELL and EQ_BARBELL, although each of its levels needs
  // just one of them. A code repeated across levels appears once.
  const eq = unique(branch.levels.flatMap((level) => level.eq ?? branch.eq ?? []));
  // The side is ONE or BOTH as the branch states it; LEFT and RIGHT appear only on the exercises.
  return tagsFor(branch, eq, [branch.side]);
}

/** Trees keyed by branch id in ascending numeric order, as the parsed records iterate them. */
export function buildCatalogue(branches: readonly BranchSpec[], loose: readonly LooseExerciseSpec[]): Catalogue {
  const exercises: Exercise[] = [];
  const skillTrees: Record<string, SkillTree> = {};
  // All trees exist before the first branch is placed. That is how the check below recognises an
  // unknown name, and why a tree without branches is still present.
  for (const name of SKILL_TREES) skillTrees[name] = {};
  // Sorts a copy, since `sort` works in place and the input is readonly. The comparison is numeric
  // because as text '1201' would come before '570'.
  const sorted = [...branches].sort((a, b) => Number(a.id) - Number(b.id));
  for (const branch of sorted) {
    const tree = skillTrees[branch.tree];
    if (tree === undefined) throw new Error(`branch ${branch.id} names the unknown skill tree ${branch.tree}`);
    // Without this the second definition would replace the first in the tree, while the exercises
    // of both stayed in the list.
    if (branch.id in tree) throw new Error(`branch ${branch.id} is defined twice in ${branch.tree}`);
    const levels: NonNullable<ExerciseBranch['levels']> = {};
    branch.levels.forEach((level, index) => {
      const made = levelExercises(branch, level, index + 1);
      exercises.push(...made);
      // A level points to the left or only exercise; the right one is reached through its
      // `otherSideExerciseId`. Keys start at '1', like the level numbers in the ids.
      levels[String(index + 1)] = { id: made[0]!.id };
    });
    tree[branch.id] = { tags: branchTags(branch), levels };
  }
  // Loose exercises join the list but no tree, so nothing in `skillTrees` refers to them.
  for (const spec of loose) exercises.push(...looseExercises(spec));
  // Sorted again because written ids, such as 628 in SKKG, do not follow the branch order.
  exercises.sort((a, b) => a.id - b.id);
  return { exercises, skillTrees };
}
