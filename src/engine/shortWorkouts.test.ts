/*
 * Tests the building of quick-start and prevention workouts from small hand-made trees, with the
 * random draws pinned so that the chosen branches are known in advance. Most cases go through
 * content, which makes a tree set and its matching catalogue, then run, which calls the generator
 * with no stored values, and judge the returned rows by their branch ids, sets and pauses. The
 * failure cases compare the thrown data instead. The last cases call the selection functions
 * directly, where the set of used ids and the order of the main list are part of the expected
 * result.
 */
import { describe, expect, it } from 'vitest';
import { deepFreeze } from './freeze';
import type { Exercise, SetListEntry, SkillTree, User } from './records';
import { generateShortWorkout, pickBranchWithOppositeSide, selectPreventionBranches } from './shortWorkouts';
import type { SkillTreeSet } from './skillTrees';
import { catalogue, exercise, pinDraws, pinRandom, player, soreness, thrown, tree, workoutBranch } from './workoutFixtures';

/**
 * Branch id to its tags and its exercise ids.
 */
type Branches = Record<string, [string[], number[]]>;

/** Branch n of a tree plays exercise base + n; every exercise gets the branch's tags. */
function content(trees: Record<string, Branches>, extra: Record<number, Partial<Exercise>> = {}): { trees: SkillTreeSet; exercises: Exercise[] } {
  // The catalogue is filled from the same ids as the trees, so each branch's exercise can be
  // found. An entry in extra changes a single exercise without touching the tags of its branch.
  const exercises: Exercise[] = [];
  const set: Record<string, SkillTree> = {};
  for (const [name, branches] of Object.entries(trees)) {
    set[name] = tree(branches);
    for (const [tags, ids] of Object.values(branches)) for (const id of ids) exercises.push(exercise(id, tags, extra[id] ?? {}));
  }
  return { trees: set, exercises };
}

/**
 * Equipment is empty unless a test passes some, which is why the stability tests below draw from
 * the tree without weights.
 */
function run(type: string, data: ReturnType<typeof content>, options: { user?: User; equipment?: readonly string[] } = {}): SetListEntry[] {
  const { user = player({ level: 'ADVANCED' }), equipment = [] } = options;
  return generateShortWorkout(type, user, 'HOME', data.exercises, data.trees, equipment, { branchData: {}, exerciseData: {} });
}

/**
 * Pauses carry branch id -1 and are left out. Repeated sets collapse to one id, in order of first
 * appearance, and ids become strings so that they compare with the tree's keys.
 */
const branchIds = (rows: SetListEntry[]) => [...new Set(rows.filter((row) => row.branchId !== -1).map((row) => String(row.branchId)))];

/**
 * Branch n gets exercise base + n, so by default branch 3 plays 103. Ids start at 1.
 */
function numbered(count: number, tags: (index: number) => string[], base = 100): Branches {
  const branches: Branches = {};
  for (let index = 1; index <= count; index += 1) branches[String(index)] = [tags(index), [base + index]];
  return branches;
}

describe('generateShortWorkout: selection by type', () => {
  it.each([
    ['all two-sided', [], 10],
    ['two one-sided first picks', [1, 2], 8],
    ['a one-sided tenth pick', [10], 10],
  ])('a WU workout with %s holds %i branches', (_case, oneSided, expected) => {
    // The limit starts at 10 and falls by one for each one-sided pick. Picks 1 and 2 being
    // one-sided lower it to 8, so eight branches come out; a one-sided tenth pick is drawn while
    // nine are held and is still added, so ten remain.
    pinDraws(0);
    const data = content({ WU: numbered(14, (index) => [(oneSided as number[]).includes(index) ? 'SIDE_ONE' : 'SIDE_BOTH']) });
    const rows = run('WU', data);
    expect(branchIds(rows)).toHaveLength(expected);
    expect(rows.filter((row) => row.exerciseId !== 999999).every((row) => row.duration === 60 && row.set[1] === 1)).toBe(true);
    // The generator cuts off the closing pause, so the last row is an exercise.
    expect(rows.at(-1)?.exerciseId).not.toBe(999999);
  });

  it('draws GKS from the body-weight tree without weights and never ends the upper-body group one-sided', () => {
    // With draws of 0, branches come in id order. Branches 1 and 2 fill two of the three
    // upper-body slots; one-sided branch 3 meets the last slot, is used up without being taken,
    // and 4 fills it. Branches 5 and 6 fill the two whole-body slots. Branch 90 sits in the other
    // tree and must not appear.
    pinDraws(0);
    const data = content({
      GKS: { 90: [['REGION_OBERKOERPER'], [190]] },
      GKSKG: {
        1: [['REGION_OBERKOERPER', 'SIDE_BOTH'], [101]],
        2: [['REGION_OBERKOERPER', 'SIDE_BOTH'], [102]],
        3: [['REGION_OBERKOERPER', 'SIDE_ONE'], [103]],
        4: [['REGION_OBERKOERPER', 'SIDE_BOTH'], [104]],
        5: [['REGION_GANZKOERPER', 'SIDE_BOTH'], [105]],
        6: [['REGION_GANZKOERPER', 'SIDE_BOTH'], [106]],
      },
    });
    const rows = run('GKS', data);
    expect(branchIds(rows).sort()).toEqual(['1', '2', '4', '5', '6']);
    expect(rows.filter((row) => row.exerciseId === 101).map((row) => row.set)).toEqual([[1, 2], [2, 2]]);
  });

  it('lets a one-sided GKS pick on an early slot fill two slots', () => {
    // Branch 1 counts for two of the three upper-body slots and branch 2 takes the third, which
    // leaves 3 and 4 for the second group.
    pinDraws(0);
    const data = content({
      GKSKG: {
        1: [['REGION_OBERKOERPER', 'SIDE_ONE'], [101]],
        2: [['REGION_OBERKOERPER', 'SIDE_BOTH'], [102]],
        3: [['REGION_OBERKOERPER', 'SIDE_BOTH'], [103]],
        4: [['REGION_CORE', 'SIDE_BOTH'], [104]],
      },
    });
    // No branch carries GANZKOERPER, so its two slots take any branch left.
    expect(branchIds(run('GKS', data)).sort()).toEqual(['1', '2', '3', '4']);
  });

  it('takes six branches for any other type', () => {
    // The budget of 900 s divided by 150 s per branch gives six, so three of the nine branches
    // stay unused.
    pinRandom(4);
    expect(branchIds(run('PLYO', content({ PLYO: numbered(9, () => ['SIDE_BOTH']) })))).toHaveLength(6);
  });

  it('brings the black roll and ball along to a BR workout without touching the place list', () => {
    pinRandom(1);
    // Frozen, so adding the roll and ball to the caller's own list would throw. Branch 3 drops out
    // because a dumbbell is not among the added items.
    const equipment = deepFreeze(['BOTTLE']);
    const data = content({ BR: { 1: [['EQ_BLACK_ROLL'], [101]], 2: [['EQ_BLACK_BALL'], [102]], 3: [['EQ_DUMBBELL'], [103]] } });
    expect(branchIds(run('BR', data, { equipment })).sort()).toEqual(['1', '2']);
    expect(equipment).toEqual(['BOTTLE']);
  });

  it('lets a player without workout data train as a child, female and without blocks', () => {
    pinRandom(1);
    // The type requires workoutData, hence the cast. Without it the defaults remove branch 1 by
    // age and branch 3 by gender, while branch 2 stays despite its knee block, because no pains
    // are known.
    const user = { ...player(), workoutData: undefined } as unknown as User;
    const data = content({
      BAS: {
        1: [['AGE_ADULT'], [101]],
        2: [['AGE_CHILD', 'BLOCK_KNIE'], [102]],
        3: [['GENDER_MALE'], [103]],
        4: [['GENDER_FEMALE'], [104]],
      },
    });
    expect(branchIds(run('BAS', data, { user })).sort()).toEqual(['2', '4']);
  });
});

describe('generateShortWorkout: failures', () => {
  // Adds the region tag that carries a branch through the first prevention check, so the failure
  // under test comes from the pain filter behind it.
  const knee = (tags: string[]) => [...tags, 'SKILL_PREVENTION', 'PREVENTION_KNIE_HUEFTE'];

  // A case must pass the earlier filters to reach the failure it names: region, pain, soreness,
  // then equipment. The pain failure lists one block per branch, taken in the order of the
  // player's blocks, so the branch blocked by both hip and knee reports KNIE again. Missing
  // equipment is named once although two branches need the dumbbell.
  it.each([
    ['PREVKNEE without a knee branch', 'PREVKNEE', { PREVKG: { 1: [['PREVENTION_SCHULTER'], [101]] } }, {}, { type: 'NO_EXERCISES', subtype: 'SKILL_TREE', params: ['KNIE_HUEFTE'] }],
    [
      'PREVKNEE with every branch blocked by the knee',
      'PREVKNEE',
      { PREVKG: { 1: [knee(['BLOCK_KNIE']), [101]], 2: [knee(['BLOCK_HUEFTE', 'BLOCK_KNIE']), [102]] } },
      { tags: ['PAIN_KNIE_LINKS', 'PAIN_HUEFTE_RECHTS'] },
      { type: 'NO_EXERCISES', subtype: 'PAIN', params: ['KNIE', 'KNIE'] },
    ],
    [
      'PREVSHOULDER with upper-body soreness',
      'PREVSHOULDER',
      { PREVKG: { 1: [['PREVENTION_SCHULTER'], [101]] } },
      { sore: ['BRUST'] },
      { type: 'TOO_MUCH_SORENESS', subtype: 'PREV_SHORT_TRAINING_SORENESS', params: ['OBERKOERPER'] },
    ],
    [
      'BAS with soreness in two areas',
      'BAS',
      { BAS: { 1: [['REGION_CORE'], [101]] } },
      { sore: ['BRUST', 'WADE'] },
      { type: 'TOO_MUCH_SORENESS', subtype: 'MULTIPLE_REGIONS', params: ['OBERKOERPER', 'UNTERKOERPER'] },
    ],
    [
      'BAS with every branch in the sore region',
      'BAS',
      { BAS: { 1: [['REGION_CORE'], [101]] } },
      { sore: ['GERADE_BAUCHMUSKELN'] },
      { type: 'NO_EXERCISES', subtype: 'SORENESS', params: ['CORE'] },
    ],
    [
      'BAS lacking the equipment of every branch',
      'BAS',
      { BAS: { 1: [['EQ_DUMBBELL'], [101]], 2: [['EQ_WALL_BAR', 'EQ_DUMBBELL'], [102]] } },
      {},
      { type: 'NO_EXERCISES', subtype: 'EQUIPMENT', params: ['DUMBBELL', 'WALL_BAR'] },
    ],
  ])('%s fails', (_case, type, trees, options: { tags?: string[]; sore?: string[] }, failure) => {
    const user = player({ level: 'ADVANCED', tags: options.tags ?? [] });
    user.temporalData = soreness(...(options.sore ?? []));
    expect(thrown(() => run(type, content(trees as unknown as Record<string, Branches>), { user }))).toEqual(failure);
  });

  it('drops the core branches of a BAS workout with core soreness and goes on', () => {
    pinRandom(1);
    const user = player();
    user.temporalData = soreness('GERADE_BAUCHMUSKELN');
    // One sore area removes its own branches and leaves the rest, in contrast to the failing cases
    // above, where no branch remained or two areas were sore.
    const data = content({ BAS: { 1: [['REGION_CORE'], [101]], 2: [['REGION_UNTERKOERPER'], [102]], 3: [['REGION_GANZKOERPER'], [103]] } });
    expect(branchIds(run('BAS', data, { user })).sort()).toEqual(['2', '3']);
  });
});

describe('generateShortWorkout: prevention workouts', () => {
  // The SKILL tag decides which group may take a branch and the PREVENTION tag which workout; main
  // and warm differ in the first and share the second.
  const main = (id: number, extra: string[]) => [['SKILL_PREVENTION', 'PREVENTION_KNIE_HUEFTE', ...extra], [id]] as [string[], number[]];
  const warm = (id: number) => [['SKILL_WARM_UP_SPECIAL', 'PREVENTION_KNIE_HUEFTE', 'PAIN_KNIE', 'SIDE_BOTH'], [id]] as [string[], number[]];

  it('starts with the special warm-up and a 30 s pause, then two sets of each main exercise', () => {
    pinRandom(7);
    const data = content({
      PREVKG: { 1: main(101, ['SIDE_BOTH']), 2: main(102, ['SIDE_BOTH']), 3: main(103, ['SIDE_BOTH']), 4: main(104, ['SIDE_BOTH']) },
      WUSPEZIAL: { 20: warm(120), 21: warm(121), 22: warm(122), 23: warm(123) },
    });
    const rows = run('PREVKNEE', data, { user: player({ level: 'ADVANCED', tags: ['PAIN_KNIE_LINKS'] }) });
    // The joining pause is recognised by its 30 s and its warm-up skill; what lies before it is
    // warm-up, what follows is the main part.
    const pauseAt = rows.findIndex((row) => row.duration === 30 && row.exerciseId === 999999 && row.skill === 'WUSPEZIAL');
    expect(rows.slice(0, pauseAt).every((row) => row.skill === 'WUSPEZIAL')).toBe(true);
    // Four warm-up branches are on offer, but the group draws three, each played for one set.
    expect(rows.slice(0, pauseAt).filter((row) => row.exerciseId !== 999999)).toHaveLength(3);
    expect(rows[pauseAt]).toEqual({ branchId: -1, exerciseId: 999999, set: [1, 1], skill: 'WUSPEZIAL', duration: 30 });
    const mainRows = rows.slice(pauseAt + 1).filter((row) => row.exerciseId !== 999999);
    expect(mainRows.every((row) => row.skill === 'PREVKNEE' && row.set[1] === 2)).toBe(true);
    // Three branches of two sets give 3 * 2 = 6 rows as the lower bound; fill-ups may bring in the
    // fourth branch.
    expect(mainRows.length).toBeGreaterThanOrEqual(6);
  });

  it('keeps only the warm-up pause in front when no warm-up branch exists', () => {
    pinRandom(7);
    const rows = run('PREVKNEE', content({ PREVKG: { 1: main(101, ['SIDE_BOTH']) } }));
    // With no warm-up rows to cut a pause from, the joining pause is still put in front.
    expect(rows[0]).toEqual({ branchId: -1, exerciseId: 999999, set: [1, 1], skill: 'WUSPEZIAL', duration: 30 });
    // Two sets of one exercise with the closing pause removed leave exercise, pause, exercise.
    expect(rows.slice(1).map((row) => row.exerciseId)).toEqual([101, 999999, 101]);
  });

  it('pairs the single exercises of the main part: first with last', () => {
    pinDraws(0);
    // One-sided picks come alone; pairing from the end gives 3, 2, 1, joined to 3 + 1 and 2.
    const data = content({ PREVKG: { 1: main(101, ['SIDE_ONE']), 2: main(102, ['SIDE_ONE']), 3: main(103, ['SIDE_ONE']) } });
    const rows = run('PREVKNEE', data).slice(1);
    // First sets alone show the playing order: 103 with its joined partner 101, then 102, which
    // found no partner.
    expect(rows.filter((row) => row.set[0] === 1 && row.exerciseId !== 999999).map((row) => row.exerciseId)).toEqual([103, 101, 102]);
  });

  it('trains the side of a knee pain with one-sided knee exercises', () => {
    pinRandom(3);
    const data = content(
      { PREVKG: { 1: main(101, ['SIDE_ONE']), 2: main(102, ['SIDE_ONE']) } },
      { 101: { tags: ['SIDE_ONE', 'SIDE_LEFT'], otherSideExerciseId: 201 }, 102: { tags: ['SIDE_ONE', 'SIDE_RIGHT'], otherSideExerciseId: 202 } },
    );
    // The mirrored exercises belong to no branch, so content did not create them. With pain in the
    // left knee, 101 is already the left version and stays, while 102 trains the right side and is
    // replaced by its counterpart 202.
    data.exercises.push(exercise(201, ['SIDE_ONE', 'SIDE_RIGHT']), exercise(202, ['SIDE_ONE', 'SIDE_LEFT']));
    const rows = run('PREVKNEE', data, { user: player({ tags: ['PAIN_KNIE_LINKS'] }) });
    expect(new Set(rows.filter((row) => row.skill === 'PREVKNEE' && row.exerciseId !== 999999).map((row) => row.exerciseId))).toEqual(new Set([101, 202]));
  });

  it.each([
    ['a weighted pick goes in front, its fill-up right before it', ['EQTYPE_WEIGHTS'], ['8', '9', '0', '1']],
    ['any other pick goes last, its fill-up right after it', [], ['0', '1', '9', '8']],
  ])('%s', (_case, tags, expected) => {
    pinDraws(0.99);
    const exercises = catalogue({ 2: ['SIDE_BOTH', 'EXERCISEDIRECTION_HIP'], 3: ['SIDE_BOTH', 'EXERCISEDIRECTION_KNEE'] });
    const prevention = ['SKILL_PREVENTION', 'PREVENTION_SCHULTER'];
    // Branch 9 is drawn; branch 8 works the opposite direction and fills up.
    const candidates = tree({ 8: [prevention, [3]], 9: [[...tags, ...prevention], [2]] });
    // The two branches already in the list show at which end the new ones are added.
    const main = [workoutBranch('0', []), workoutBranch('1', [])];
    // Three picks are allowed, but the first uses up both candidates and the second ends the
    // selection.
    selectPreventionBranches({ warmUp: false, skills: ['PREVENTION'], picks: 3 }, { candidates, usedIds: new Set(), main, warmUp: [], region: 'SCHULTER', exercises });
    expect(main.map((branch) => branch.branchId)).toEqual(expected);
  });
});

describe('pickBranchWithOppositeSide', () => {
  const EXERCISES = catalogue({
    1: ['SIDE_BOTH', 'EXERCISEDIRECTION_HORIZONTAL_PUSH'],
    2: ['SIDE_BOTH', 'EXERCISEDIRECTION_VERTICAL_PUSH'],
    3: ['SIDE_BOTH', 'EXERCISEDIRECTION_HORIZONTAL_PULL'],
    4: ['SIDE_BOTH'],
    5: ['SIDE_ONE'],
    6: ['SIDE_ONE'],
  });

  it.each([
    ['the first two-sided branch of the opposite direction', { a: [1], b: [2], c: [3], d: [4] }, 'a', 'c'],
    ['the last two-sided branch without the opposite direction', { a: [1], b: [2], d: [4] }, 'a', 'd'],
    ['no fill-up for a one-sided pick', { e: [5], a: [1] }, 'e', undefined],
  ])('finds %s', (_case, branches, picked, fillUp) => {
    // The first pick is a or e. In the first case b is a provisional fill-up until c matches the
    // opposite direction and ends the search before d. In the second nothing matches, so the later
    // two-sided branch d replaces b. In the third the one-sided pick returns at once.
    pinDraws(0);
    const used = new Set<string>();
    const result = pickBranchWithOppositeSide(tree(mapTree(branches)), used, EXERCISES);
    expect([result?.id, result?.fillUp?.id]).toEqual([picked, fillUp]);
    expect([...used]).toEqual([picked, fillUp].filter((id) => id !== undefined));
  });

  it('replaces a two-sided pick without two-sided partner by a one-sided branch, which is used up', () => {
    // The first draw takes a, the second chooses between the one-sided e and f and, at 0.6, lands
    // on f.
    pinDraws(0, 0.6);
    const used = new Set<string>();
    const result = pickBranchWithOppositeSide(tree(mapTree({ a: [1], e: [5], f: [6] })), used, EXERCISES);
    expect(result).toEqual({ branch: { branchId: 'f', branchTags: [], exerciseId: 6 }, id: 'f' });
    // The discarded pick a stays marked as used, so it cannot be drawn again later.
    expect([...used].sort()).toEqual(['a', 'f']);
  });

  // The branch tags are left empty because the side and the direction are read from the exercise,
  // not from its branch.
  function mapTree(branches: Record<string, number[]>): Record<string, [string[], number[]]> {
    return Object.fromEntries(Object.entries(branches).map(([id, ids]) => [id, [[], ids]]));
  }
});
