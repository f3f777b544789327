/*
 * Pins down which exercise branches are chosen for a skill and its weighted tags. Most tests build
 * tiny skill trees, replace the engine's random source with constant or scripted draws, run
 * `choose` and compare the ids in the order they were picked. The direction tables are working
 * state that a choice uses up, so `choose` makes new ones unless a test hands in its own. Scripted
 * draws are consumed in sequence, so a change in how many draws a slot takes shifts every later
 * pick. The later tests call the candidate filter, the cache and the record builder directly.
 */
import { describe, expect, it, vi } from 'vitest';
import { addToSkillTree, chooseByTags, createBranchChoiceCache, getBranchesForWorkout, weightsShare, type BranchChoiceCache } from './branchChoice';
import { freshDirectionTables, type WorkingDirectionTables } from './directionTables';
import { HALL_EQUIPMENT, HOME_EQUIPMENT, STUDIO_EQUIPMENT } from './equipmentLists';
import { buildTree, buildTrees, scriptedRandom, testUser, type BranchSpec } from './planFixtures';
import type { BranchLevelEntry, Exercise, SkillTree, User, WeightedTag } from './records';
import { pinEngineEnvironment, pinNow } from './testSupport';

const HOME = HOME_EQUIPMENT.EQUIPMENT;
const STUDIO = STUDIO_EQUIPMENT.EQUIPMENT;

/**
 * Only the trees and exercises are required; `choose` fills in the rest. A test passes `tables`
 * when it wants to alter the rows before the choice or look at them afterwards.
 */
interface ChoiceSetting {
  trees: Record<string, SkillTree>;
  exercises: Exercise[];
  place?: string;
  equipment?: readonly string[];
  user?: User;
  usedIds?: string[];
  preventions?: string[];
  branchLevels?: Record<string, BranchLevelEntry>;
  tables?: WorkingDirectionTables;
}

/** The branch ids chosen for one skill's weighted tags. */
function choose(skill: string, weightedTags: WeightedTag[], setting: ChoiceSetting): string[] {
  // A choice removes rows from these tables, so new ones per call keep two calls in one test
  // independent of each other.
  const { upper, lower, full, core } = setting.tables ?? freshDirectionTables(false);
  const place = setting.place ?? 'HOME';
  // Without its own equipment list a setting gets the studio list for STUDIO and the home list for
  // any other place. A HALL test therefore has to pass its equipment itself.
  return chooseByTags(
    skill,
    weightedTags,
    upper,
    lower,
    full,
    core,
    setting.equipment ?? (place === 'STUDIO' ? STUDIO : HOME),
    setting.user ?? testUser(),
    place,
    setting.exercises,
    setting.trees,
    setting.preventions ?? [],
    setting.branchLevels ?? {},
    setting.usedIds ?? [],
  ).map((branch) => branch.exerciseBranchId);
}

/**
 * The count comes first because the tags are a rest parameter; `tag(4)` means four slots with no
 * tag to narrow them.
 */
const tag = (count: number, ...tags: string[]): WeightedTag => ({ tags, count });
/** Every draw the lowest: the first of every list, complex work, body weight before weights. */
const alwaysFirst = () => pinEngineEnvironment({ random: () => 0 });

/**
 * All of these are complex work, so the involvement draw has nothing to tell apart and only
 * direction, muscle and pick matter.
 */
const upperBody = (dir: string, muscle: string, side: 'BOTH' | 'ONE' = 'BOTH'): BranchSpec => ({
  region: 'OBERKOERPER',
  dir,
  side,
  muscles: [muscle],
  inv: 'COMPLEX',
});
/**
 * `extra` is spread last, so it can override the defaults as well as add age, gender, equipment,
 * blocks or levels.
 */
const calf = (side: 'BOTH' | 'ONE', extra: Partial<BranchSpec> = {}): BranchSpec => ({ side, muscles: ['WADE'], inv: 'COMPLEX', ...extra });

describe('direction rows', () => {
  // Branches 1 and 4 are equal pushes and 2 and 5 equal pulls, which leaves each of the first two
  // slots a real pick between two. The other directions and the lower-body branch 7 are there to
  // be passed over.
  const setting = (): ChoiceSetting => {
    const { skillTrees, exercises } = buildTrees({
      SWR1KG: {
        1: upperBody('HORIZONTAL_PUSH', 'BRUST'),
        2: upperBody('HORIZONTAL_PULL', 'GROSSER_RUECKENMUSKEL_LAT'),
        3: upperBody('VERTICAL_PUSH', 'SCHULTER'),
        4: upperBody('HORIZONTAL_PUSH', 'BRUST'),
        5: upperBody('HORIZONTAL_PULL', 'GROSSER_RUECKENMUSKEL_LAT'),
        6: upperBody('VERTICAL_PULL', 'BIZEPS'),
        7: { region: 'UNTERKOERPER', dir: 'KNEE', side: 'BOTH', muscles: ['GESAESS'], inv: 'COMPLEX' },
      },
    });
    return { trees: skillTrees, exercises };
  };

  it('takes a push, then a pull, and leaves the rows used up for the next weighted tag', () => {
    // Draws per slot: involvement, then the pick; one region value takes no draw.
    pinEngineEnvironment({ random: scriptedRandom([0.1, 0.9, 0.1, 0.9, 0.1, 0.9, 0.1, 0.0]) });
    // Held by the test because the same object is inspected after the choice.
    const tables = freshDirectionTables(false);
    const chosen = choose('SWR1', [tag(2, 'REGION_OBERKOERPER'), tag(2, 'REGION_OBERKOERPER')], { ...setting(), tables });
    // With two equal candidates a pick draw of 0.9 lands on the second: 4 rather than 1 for the
    // push, then 5 rather than 2 for the pull.
    expect(chosen.slice(0, 2)).toEqual(['4', '5']);
    // The rows for two slots are spent by the first weighted tag, so the second one starts with
    // none.
    expect(tables.upper['2']).toEqual([]);
    // Row "2" is gone: the whole candidate set, still the chest and the lats first.
    expect(['2', '1']).toEqual(expect.arrayContaining(chosen.slice(2)));
    // The check above only asks that the remaining ids lie within 2 and 1, which a shorter list
    // would satisfy too. The length closes that gap.
    expect(chosen).toHaveLength(4);
  });

  it('never returns to a direction row once a pick used it', () => {
    for (let seed = 0; seed < 40; seed += 1) {
      // Spreads the draws over 0 to 0.99 without real randomness, so a failing seed fails again on
      // the next run. Seed 1 at index 2 gives (7 + 26) % 100 / 100 = 0.33.
      const draws = Array.from({ length: 8 }, (_, index) => ((seed * 7 + index * 13) % 100) / 100);
      pinEngineEnvironment({ random: scriptedRandom(draws) });
      const chosen = choose('SWR1', [tag(2, 'REGION_OBERKOERPER')], setting());
      expect(chosen).toHaveLength(2);
      // Whatever the draws, the first pick must be one of the pushes and the second one of the
      // pulls. A repeated push row would put 1 or 4 in second place.
      expect(['1', '4']).toContain(chosen[0]);
      expect(['2', '5']).toContain(chosen[1]);
    }
  });

  it('steers the core by its own rows and draws nothing for muscles or involvement there', () => {
    const { skillTrees, exercises } = buildTrees({
      SWR1KG: {
        11: { region: 'CORE', dir: 'FRONT', side: 'BOTH', muscles: ['GERADE_BAUCHMUSKELN'] },
        12: { region: 'CORE', dir: 'BACK', side: 'BOTH', muscles: ['UNTERER_RUECKEN'] },
        13: { region: 'CORE', dir: 'SIDE', side: 'BOTH', muscles: ['SEITLICHE_BAUCHMUSKELN'] },
      },
    });
    // Only the picks draw, and each row has one candidate, so no draw at all.
    pinEngineEnvironment({ random: scriptedRandom([]) });
    // The back comes before the front although its id is higher, so the order stems from the core
    // rows. The side branch 13 is not reached with two slots.
    expect(choose('SWR1', [tag(2, 'REGION_CORE')], { trees: skillTrees, exercises })).toEqual(['12', '11']);
  });

  it('gives a region without a table rows of any direction', () => {
    const { skillTrees, exercises } = buildTrees({
      MOB: { 21: { region: 'ARME', side: 'BOTH', muscles: ['BIZEPS'] }, 22: { region: 'BEINE', side: 'BOTH', muscles: ['WADE'] } },
    });
    alwaysFirst();
    // Two slots are asked for but one id comes back: 22 belongs to another region, and 21 is not
    // taken a second time.
    expect(choose('MOB', [tag(2, 'REGION_ARME')], { trees: skillTrees, exercises })).toEqual(['21']);
  });
});

describe('slots', () => {
  // Only the side of branch 1 varies, so any difference in the number of picks comes from it.
  const sides = (first: 'BOTH' | 'ONE') =>
    ({
      1: calf(first),
      2: calf('BOTH'),
      3: calf('BOTH'),
      4: calf('BOTH'),
      5: calf('BOTH'),
    }) satisfies Record<string, BranchSpec>;

  // Four slots are on offer. For BAS a one-sided first pick costs two, leaving room for two more
  // branches, so three ids come back; a two-sided one costs one and gives four. For the prevention
  // skill the one-sided pick costs a single slot, so four ids come back there as well.
  it.each([
    ['BAS', 'BAS', 'ONE', ['1', '2', '3']],
    ['BAS', 'BAS', 'BOTH', ['1', '2', '3', '4']],
    ['PREVKNEE', 'PREVKG', 'ONE', ['1', '2', '3', '4']],
  ])('lets a one-sided first pick of %s take two slots (or not)', (skill, treeName, first, expected) => {
    alwaysFirst();
    const { skillTrees, exercises } = buildTrees({ [treeName]: sides(first as 'BOTH' | 'ONE') });
    // The skill PREVKNEE finds its branches in the tree PREVKG, and it is also passed as the
    // player's active prevention.
    expect(choose(skill, [tag(4)], { trees: skillTrees, exercises, preventions: skill.includes('PREV') ? [skill] : [] })).toEqual(expected);
  });

  it('prefers a two-sided branch on the last slot', () => {
    alwaysFirst();
    const { skillTrees, exercises } = buildTrees({ BAS: { 1: calf('BOTH'), 2: calf('ONE'), 3: calf('ONE'), 4: calf('BOTH') } });
    // After branch 1 a single slot is left. The lowest draw would take the one-sided 2 next, but
    // the two-sided 4 is preferred because a one-sided branch needs two slots.
    expect(choose('BAS', [tag(2)], { trees: skillTrees, exercises })).toEqual(['1', '4']);
  });

  it('takes a one-sided branch on the last slot only when no two-sided one with an exercise is left', () => {
    alwaysFirst();
    // Branch 3 is two-sided but has no exercise at level 1, so it cannot fill the last slot and
    // the one-sided 2 has to.
    const { skillTrees, exercises } = buildTrees({
      PLYO: { 1: calf('BOTH'), 2: calf('ONE'), 3: calf('BOTH', { missingLevels: [1] }) },
    });
    expect(choose('SK', [tag(2, 'SKILL_PLYO_HIGH')], { trees: skillTrees, exercises })).toEqual(['1', '2']);
  });

  it('tries a slot again when the pick has no exercise for the player', () => {
    alwaysFirst();
    const { skillTrees, exercises } = buildTrees({
      PLYO: { 1: calf('BOTH', { missingLevels: [1] }), 2: calf('BOTH'), 3: calf('BOTH') },
    });
    // The failed pick of branch 1 does not use up its slot: two slots still give two branches, 2
    // and 3.
    expect(choose('SK', [tag(2, 'SKILL_PLYO_MEDIUM')], { trees: skillTrees, exercises })).toEqual(['2', '3']);
  });

  it('ends the slots without a branch when the candidates run out, with a debug line', () => {
    alwaysFirst();
    const logDebug = vi.fn();
    pinEngineEnvironment({ logDebug });
    const { skillTrees, exercises } = buildTrees({
      PLYO: { 1: calf('BOTH', { missingLevels: [1] }), 2: calf('BOTH', { missingLevels: [1] }), 3: calf('BOTH') },
    });
    // Only branch 3 has an exercise, so one of three slots is filled. Running out of candidates
    // shortens the result and does not throw.
    expect(choose('SK', [tag(3, 'SKILL_PLYO_HIGH')], { trees: skillTrees, exercises })).toEqual(['3']);
    expect(logDebug).toHaveBeenCalledWith('NO EXERCISE BRANCH SELECTED FOR', 'SK');
  });

  // The share is the fraction of slots meant for work with weights. It depends on equipment, age
  // group, place and skill together: a child in the studio gets 0.3 where an adult gets 0.8 for
  // the same skill.
  it.each([
    ['no weights at the place', 0, HOME, 'ADULT', 'HOME', 'SWR1'],
    ['a child', 0.3, STUDIO, 'CHILD', 'STUDIO', 'SWR1'],
    ['strength in the studio', 0.8, STUDIO, 'ADULT', 'STUDIO', 'SWR2KG'],
    ['whole-body stability in the studio', 0.8, STUDIO, 'ADULT', 'STUDIO', 'GKS'],
    ['speed strength in the studio', 0.6, STUDIO, 'ADULT', 'STUDIO', 'SK'],
    ['dumbbells in the hall', 0.5, [...HALL_EQUIPMENT.EQUIPMENT, 'DUMBBELL'], 'ADULT', 'HALL', 'SWR1'],
  ])('gives %s a weights share of %s', (_, share, equipment, ageGroup, place, skill) => {
    expect(weightsShare(equipment, ageGroup, place, skill)).toBe(share);
  });

  // Ids 1 to 5 need dumbbells and 6 to 10 need nothing. With five of each kind neither can run out
  // within five slots, so the split reflects the share alone.
  const mixed = () =>
    buildTrees({
      SWR1: Object.fromEntries([1, 2, 3, 4, 5].map((id) => [id, calf('BOTH', { eq: ['DUMBBELL'] })])),
      SWR1KG: Object.fromEntries([6, 7, 8, 9, 10].map((id) => [id, calf('BOTH')])),
    });
  const weighted = (ids: string[]) => ids.filter((id) => Number(id) <= 5).length;

  // The draws may change which kind comes first, but not how many of each there are. A share of
  // 0.8 over five slots makes four with weights and one without, at either extreme and in between.
  it.each([
    ['the lowest draws', () => 0],
    ['the highest draws', () => 0.99],
    ['mixed draws', scriptedRandom(Array.from({ length: 40 }, (_, index) => (index * 37) % 100 / 100))],
  ])('splits five strength slots in the studio four to one with %s', (_, random) => {
    pinEngineEnvironment({ random });
    const { skillTrees, exercises } = mixed();
    const chosen = choose('SWR1', [tag(5)], { trees: skillTrees, exercises, place: 'STUDIO' });
    expect(chosen).toHaveLength(5);
    expect(weighted(chosen)).toBe(4);
  });

  it('splits four slots of a child in the studio two to two', () => {
    // Month 5 is June, since JavaScript counts months from 0. On that day the player born in
    // January 2014 is 10 and counts as a child; without a pinned date the test would change its
    // meaning as years pass.
    pinNow(new Date(2024, 5, 1));
    pinEngineEnvironment({ random: () => 0.99 });
    const child = testUser({ birthday: '01-01-2014' });
    const { skillTrees, exercises } = mixed();
    const chosen = choose('SWR1', [tag(4)], { trees: skillTrees, exercises, place: 'STUDIO', user: child });
    // The child's share of 0.3 over four slots is 1.2, which comes out as two weight slots, not
    // one.
    expect(weighted(chosen)).toBe(2);
    expect(chosen).toHaveLength(4);
  });

  it('switches to the other kind when the drawn one has no candidate, and counts the slot as that kind', () => {
    alwaysFirst();
    const { skillTrees, exercises } = buildTrees({
      SWR1: {
        1: { ...upperBody('HORIZONTAL_PUSH', 'BRUST'), eq: ['DUMBBELL'] },
        2: { ...upperBody('HORIZONTAL_PULL', 'GROSSER_RUECKENMUSKEL_LAT'), eq: ['DUMBBELL'] },
      },
      SWR1KG: { 3: upperBody('HORIZONTAL_PULL', 'GROSSER_RUECKENMUSKEL_LAT') },
    });
    // One weight slot and one body-weight slot: the push drew body weight, found only dumbbells
    // and used up the weight slot, so the pull is done with body weight.
    const equipment = [...HALL_EQUIPMENT.EQUIPMENT, 'DUMBBELL'];
    // If the push counted as body weight although it was done with dumbbells, only the weight slot
    // would remain for the pull and the result would be 1 and 2.
    expect(choose('SWR1', [tag(2, 'REGION_OBERKOERPER')], { trees: skillTrees, exercises, place: 'HALL', equipment })).toEqual(['1', '3']);
  });
});

describe('muscles, involvement and barbells', () => {
  it('falls back from the preferences to the region muscles, then to the other muscles, then to all', () => {
    alwaysFirst();
    const { skillTrees, exercises } = buildTrees({
      BAS: {
        1: { region: 'UNTERKOERPER', side: 'BOTH', muscles: ['HANDBALLWURF'] },
        2: { region: 'UNTERKOERPER', side: 'BOTH', muscles: ['WADE'] },
        3: { region: 'UNTERKOERPER', side: 'BOTH', muscles: ['GESAESS'] },
      },
    });
    const lowerRows = freshDirectionTables(false);
    // Three slots without a direction or a side, so that the muscles alone decide the order.
    lowerRows.lower['3'] = [{ direction: null, side: null }, { direction: null, side: null }, { direction: null, side: null }];
    // The lowest draw would begin with branch 1 if all three were equal candidates. GESAESS comes
    // first as a preference, WADE follows as another muscle of the region, and the branch with
    // neither is left for last.
    expect(choose('BAS', [tag(3, 'REGION_UNTERKOERPER')], { trees: skillTrees, exercises, tables: lowerRows })).toEqual(['3', '2', '1']);
  });

  it('prefers complex work on a low draw and isolated work on a high one, else whatever is there', () => {
    const { skillTrees, exercises } = buildTrees({
      BAS: {
        1: { side: 'BOTH', muscles: ['WADE'], inv: 'ISOLATED' },
        2: { side: 'BOTH', muscles: ['WADE'], inv: 'COMPLEX' },
      },
    });
    // The first scripted value decides the involvement, the second the pick. The two branches
    // differ in nothing but involvement, so the id shows which way the draw went.
    pinEngineEnvironment({ random: scriptedRandom([0.69, 0]) });
    expect(choose('BAS', [tag(1)], { trees: skillTrees, exercises })).toEqual(['2']);
    // The boundary lies at 0.7 and belongs to isolated work; 0.69 is still complex.
    pinEngineEnvironment({ random: scriptedRandom([0.7, 0]) });
    expect(choose('BAS', [tag(1)], { trees: skillTrees, exercises })).toEqual(['1']);
  });

  it('takes barbell work for maximum strength where there is any', () => {
    alwaysFirst();
    const { skillTrees, exercises } = buildTrees({
      MAX: { 1: calf('BOTH', { eq: ['DUMBBELL'] }), 2: calf('BOTH', { eq: ['BARBELL'] }) },
    });
    // On the lowest draw the dumbbell branch 1 would win, so getting 2 shows that barbell branches
    // are singled out before the pick.
    expect(choose('MAX', [tag(1)], { trees: skillTrees, exercises, place: 'STUDIO' })).toEqual(['2']);
  });
});

describe('skill and name tags', () => {
  // Branch 32 is for adults only, which makes it the probe for the age rule. Branch 41 sits in the
  // skill's own tree and must not appear when a PLYO tag is given.
  const plyo = () =>
    buildTrees({
      PLYO: { 31: calf('BOTH', { extra: ['SKILL_PLYO_HIGH'] }), 32: calf('BOTH', { extra: ['SKILL_PLYO_MEDIUM'], age: 'ADULT' }) },
      SK: { 41: calf('BOTH', { eq: ['DUMBBELL'] }) },
    });

  it.each([
    ['the first skill value', 0],
    ['the second skill value', 0.99],
  ])('takes PLYO branches for %s, whatever their age', (_, draw) => {
    pinNow(new Date(2024, 5, 1));
    // The first draw chooses between the two skill values; the zeros serve the slots that follow.
    pinEngineEnvironment({ random: scriptedRandom([draw, 0, 0, 0, 0]) });
    const child = testUser({ birthday: '01-01-2014' });
    const { skillTrees, exercises } = plyo();
    const chosen = choose('SK', [tag(2, 'SKILL_PLYO_HIGH', 'SKILL_PLYO_MEDIUM')], { trees: skillTrees, exercises, user: child });
    // Both skill values lead to the same two branches, so the order is of no interest and sorting
    // removes it. The 10-year-old does get the adults-only 32 on this path, unlike in the region
    // choice.
    expect(chosen.sort()).toEqual(['31', '32']);
  });

  it('finds no branch for SKILL_SAS', () => {
    alwaysFirst();
    const { skillTrees, exercises } = plyo();
    // Neither the PLYO nor the SK branches step in as a substitute.
    expect(choose('SA', [tag(1, 'SKILL_SAS')], { trees: skillTrees, exercises })).toEqual([]);
  });

  // The branches are identical apart from their ids, so only the name table can explain which one
  // is taken.
  const maxTrees = (withRowing: boolean) =>
    buildTrees({
      MAX: {
        ...(withRowing ? { 141: calf('BOTH', { eq: ['BARBELL'] }) } : {}),
        142: calf('BOTH', { eq: ['BARBELL'] }),
        143: calf('BOTH', { eq: ['BARBELL'] }),
      },
      SWR1: { 25: calf('BOTH', { eq: ['BARBELL'] }) },
    });

  // Rowing prefers 141 and falls back to 142 when the tree lacks it. A name without a branch gives
  // an empty result, not some other barbell branch.
  it.each([
    ['rowing', ['EXERCISENAME_ROWING'], true, ['141']],
    ['rowing without branch 141', ['EXERCISENAME_ROWING'], false, ['142']],
    ['the squat', ['EXERCISENAME_SQUAT'], true, ['143']],
    ['a name the skill has no branch for', ['EXERCISENAME_BENCH_PRESS'], true, []],
  ])('takes for %s the branch of the name table', (_, tags, withRowing, expected) => {
    alwaysFirst();
    const { skillTrees, exercises } = maxTrees(withRowing);
    expect(choose('MAX', [tag(1, ...tags)], { trees: skillTrees, exercises, place: 'STUDIO' })).toEqual(expected);
  });

  it('takes a named branch even when an earlier skill used it', () => {
    alwaysFirst();
    const { skillTrees, exercises } = maxTrees(true);
    // The squat is 143 for MAX but 25 for SWR2, where it is found in the SWR1 tree. Being listed
    // in `usedIds` would rule 25 out in the ordinary candidate filter, but a name tag overrides
    // that.
    expect(choose('SWR2', [tag(1, 'EXERCISENAME_SQUAT')], { trees: skillTrees, exercises, place: 'STUDIO', usedIds: ['25'] })).toEqual(['25']);
  });
});

describe('candidate rules', () => {
  // Branches 2 to 8 each differ from the plain branch 1 in one property, so an id present or
  // absent in a result points to a single rule. 661 and 662 look ordinary but are expected in none
  // of the lists, so they are excluded by id.
  const specs: Record<string, BranchSpec> = {
    1: calf('BOTH'),
    2: calf('BOTH', { age: 'ADULT' }),
    3: calf('BOTH', { age: 'CHILD' }),
    4: calf('BOTH', { gender: 'MALE' }),
    5: calf('BOTH', { eq: ['BARBELL'] }),
    6: calf('BOTH', { block: ['KNIE'] }),
    7: calf('BOTH', { levels: [2, 3] }),
    8: calf('BOTH', { missingLevels: [1] }),
    661: calf('BOTH'),
    662: calf('BOTH'),
  };
  const { tree, exercises } = buildTree(specs);
  // Added by hand to get an entry with no tags at all. It has a level, yet it is expected in none
  // of the lists.
  tree['9'] = { tags: [], levels: { 1: { id: 11 } } };

  // Starts from an empty target, so the keys are exactly the branches that passed. JavaScript
  // lists integer-like keys in ascending order, so the expected ids are numeric whatever the order
  // of insertion. Of the already chosen branches only the id is filled in.
  const candidates = (ageGroup: string, gender: string, level: string, equipment: readonly string[], blocks: string[], extra: { used?: string[]; chosen?: string[]; levels?: Record<string, BranchLevelEntry> } = {}) =>
    Object.keys(
      addToSkillTree(
        {},
        tree,
        (extra.chosen ?? []).map((id) => ({ exerciseBranchId: id, tags: [], exercises: {} })),
        ageGroup,
        gender,
        level,
        equipment,
        blocks,
        extra.levels ?? {},
        exercises,
        extra.used ?? [],
      ),
    );

  // The adolescent keeps the adult branch 2, loses the men-only 4 and gains the barbell branch 5
  // through the studio equipment. The boy gets 3 in place of 2. The blocked knee removes 6. Branch
  // 7 has no level 1, so it opens only to the advanced player.
  it.each([
    ['an adult man at home', ['ADULT', 'MALE', 'BEGINNER', HOME, []], ['1', '2', '4', '6']],
    ['a female adolescent in the studio', ['ADOLESCENT', 'FEMALE', 'BEGINNER', STUDIO, []], ['1', '2', '5', '6']],
    ['a boy', ['CHILD', 'MALE', 'BEGINNER', HOME, []], ['1', '3', '4', '6']],
    ['a knee pain', ['ADULT', 'MALE', 'BEGINNER', HOME, ['KNIE']], ['1', '2', '4']],
    ['an advanced player (level 2 exists)', ['ADULT', 'MALE', 'ADVANCED', HOME, []], ['1', '2', '4', '6', '7']],
  ] as const)('offers %s the branches that pass', (_, [ageGroup, gender, level, equipment, blocks], expected) => {
    // The cases are declared `as const`, so `blocks` is read-only and has to be copied for a
    // parameter that takes a plain array.
    expect(candidates(ageGroup, gender, level, equipment, [...blocks])).toEqual(expected);
  });

  it('skips branches used by earlier skills or chosen for this one, and follows stored branch levels', () => {
    // Of the usual 1, 2, 4 and 6, the first is gone because an earlier skill used it and the
    // second because this skill has chosen it already.
    expect(candidates('ADULT', 'MALE', 'BEGINNER', HOME, [], { used: ['1'], chosen: ['2'] })).toEqual(['4', '6']);
    // The stored level 3 outranks the beginner level from the profile, and since branch 7 has a
    // level 3 it becomes available.
    expect(candidates('ADULT', 'MALE', 'BEGINNER', HOME, [], { levels: { 7: { branchId: '7', level: 3 } } })).toEqual(['1', '2', '4', '6', '7']);
  });

  it('replaces an entry of the same id in the target', () => {
    const other = { tags: ['REGION_CORE'], levels: { 1: { id: 11 } } };
    const target = addToSkillTree({ 1: other }, tree, [], 'ADULT', 'MALE', 'BEGINNER', HOME, [], {}, exercises, []);
    // `toBe` compares identity: the target holds the tree's own entry, not a copy, so changing it
    // would change the tree as well.
    expect(target['1']).toBe(tree['1']);
  });

  it('never hands a child an adults-only branch nor a woman a men-only one through the region choice', () => {
    pinNow(new Date(2024, 5, 1));
    const { skillTrees, exercises: list } = buildTrees({
      BAS: {
        1: { ...calf('BOTH'), region: 'UNTERKOERPER', age: 'ADULT' },
        2: { ...calf('BOTH'), region: 'UNTERKOERPER', gender: 'MALE' },
        3: { ...calf('BOTH'), region: 'UNTERKOERPER', block: ['KNIE'] },
        4: { ...calf('BOTH'), region: 'UNTERKOERPER' },
      },
    });
    // She is 10, female and has a knee pain, so branches 1, 2 and 3 are each barred by a different
    // rule and only 4 remains.
    const girl = testUser({ birthday: '01-01-2014', gender: 'FEMALE', tags: ['LEVEL_BEGINNER', 'PAIN_KNIE_LINKS'] });
    for (let seed = 1; seed < 30; seed += 1) {
      // One constant draw per round, rising from 0.0331 to about 0.96, so early, middle and late
      // picks are all tried.
      pinEngineEnvironment({ random: () => (seed * 0.0331) % 1 });
      // Four slots for one permitted branch push the choice through its fallbacks, and none of
      // them may bring a barred branch back.
      expect(choose('BAS', [tag(4, 'REGION_UNTERKOERPER')], { trees: skillTrees, exercises: list, user: girl })).toEqual(['4']);
    }
  });

  it('offers at each place what a fresh choice there offers when one cache serves several places', () => {
    alwaysFirst();
    const { skillTrees, exercises: list } = buildTrees({
      BAS: { 1: calf('BOTH'), 2: calf('BOTH', { eq: ['MINIBAND'] }), 3: calf('BOTH', { block: ['KNIE'] }), 4: calf('BOTH', { age: 'CHILD' }) },
    });
    const knee = testUser({ tags: ['LEVEL_ADVANCED', 'PAIN_KNIE_LINKS'] });
    // Six slots exceed the four branches, so everything that is permitted gets chosen and the
    // sorted ids amount to the candidate set.
    const everything = (equipment: readonly string[], cache?: BranchChoiceCache) => {
      const { upper, lower, full, core } = freshDirectionTables(false);
      // The cache is the optional last argument; when it is left out, the choice works without
      // earlier results.
      const chosen = chooseByTags('BAS', [tag(6)], upper, lower, full, core, equipment, knee, 'HOME', list, skillTrees, [], {}, [], cache);
      return chosen.map((branch) => branch.exerciseBranchId).sort();
    };
    // The same cache serves a place without equipment, then one with a miniband, then the first
    // again. Results remembered regardless of equipment would hide branch 2 in the second call or
    // leave it in the third. The knee branch 3 and the children's branch 4 stay out throughout.
    const shared = createBranchChoiceCache();
    expect(everything([], shared)).toEqual(['1']);
    expect(everything(['MINIBAND'], shared)).toEqual(['1', '2']);
    expect(everything([], shared)).toEqual(everything([]));
  });

  it('keeps the speed-strength deadlifts out of the region choice', () => {
    alwaysFirst();
    const { skillTrees, exercises: list } = buildTrees({ SKKG: { 661: calf('BOTH'), 700: calf('BOTH') } });
    // Two slots yield only 700, so 661 is not even used to fill an empty slot. The SK skill finds
    // both in the SKKG tree.
    expect(choose('SK', [tag(2)], { trees: skillTrees, exercises: list })).toEqual(['700']);
  });
});

describe('branch records', () => {
  it('records the id, a copy of the tags and every level as its exercise id', () => {
    alwaysFirst();
    const { skillTrees, exercises } = buildTrees({ BAS: { 5: calf('BOTH', { levels: [1, 2, 3] }) } });
    const { upper, lower, full, core } = freshDirectionTables(false);
    // Takes a single weighted tag where `chooseByTags` takes a list, and the equipment is followed
    // by a further list that is empty here.
    const [branch] = getBranchesForWorkout(
      'BAS', tag(1), upper, lower, full, core, HOME, [], testUser(), 'HOME', exercises, skillTrees, [], {}, [],
    );
    // All three levels are recorded, not just the one that suits the player. The fixture's
    // exercise ids join branch and level, so branch 5 at level 2 is 52.
    expect(branch).toEqual({
      exerciseBranchId: '5',
      tags: skillTrees.BAS?.['5']?.tags,
      exercises: { 1: { exerciseId: 51 }, 2: { exerciseId: 52 }, 3: { exerciseId: 53 } },
    });
    // Equal content but a different array: editing the tags of a chosen branch must not reach back
    // into the skill tree.
    expect(branch?.tags).not.toBe(skillTrees.BAS?.['5']?.tags);
  });
});
