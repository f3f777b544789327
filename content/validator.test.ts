/*
 * Proves two things about the catalogue checks: the stored content passes them, and a deliberately
 * broken copy is reported with the right message. The live catalogue is loaded once and shared, so
 * the fault cases must work on deep copies of it. A table pairs a title with a function that does
 * the damage and the text expected in some message; one parameterised test at the end runs it row
 * by row. The faults address real records by id, so changing those records in the content can
 * break cases here.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Exercise } from '../src/engine/records';
import { assertValidCatalogue, loadCatalogue, missingMedia, validateCatalogue, type Catalogue } from './validator';

const CONTENT_DIR = join(__dirname);
/**
 * Loaded while the module is evaluated and treated as read-only; a missing exercise file would
 * throw here, before a test runs.
 */
const LIVE = loadCatalogue(CONTENT_DIR);

/** A changeable copy of the live catalogue, so each case breaks exactly one thing. */
function copyOfLive(): Catalogue {
  // The clone is deep. A shallow copy would share the nested tags, values and levels with LIVE,
  // and one case's fault would leak into the next.
  return structuredClone(LIVE);
}

function exercise(catalogue: Catalogue, id: number): Exercise {
  const found = catalogue.exercises.find((entry) => entry.id === id);
  // Failing here tells a fixture whose record has left the content apart from a validator that
  // misses a fault.
  if (found === undefined) throw new Error(`fixture: no exercise ${id}`);
  return found;
}

describe('the sample content', () => {
  it.each([false, true])('passes the validator (staging %s)', (staging) => {
    // Loads afresh per run, because the staging flag selects other files than the ones behind
    // LIVE.
    const catalogue = loadCatalogue(CONTENT_DIR, staging);
    expect(validateCatalogue(catalogue)).toEqual([]);
    expect(missingMedia(catalogue, CONTENT_DIR)).toEqual([]);
  });

  it('is sized for full plans: several hundred exercises in more than 200 branches', () => {
    // Sums the branches over the trees, as an exercise can serve several branches and the two
    // sizes are checked apart.
    const branches = Object.values(LIVE.skillTrees).reduce((sum, tree) => sum + Object.keys(tree).length, 0);
    expect(branches).toBeGreaterThan(200);
    expect(LIVE.exercises.length).toBeGreaterThan(400);
  });
});

describe('validateCatalogue', () => {
  it('names the branch, the level and the exercise of a dangling level id', () => {
    const catalogue = copyOfLive();
    // The level keeps its place in the sequence and only its id dangles, so the exact comparison
    // below expects this one message and no side effects.
    catalogue.skillTrees.SWR1!['25']!.levels!['2'] = { id: 424242 };
    expect(validateCatalogue(catalogue)).toEqual(['skill tree SWR1, branch 25, level 2: exercise 424242 does not exist']);
    expect(() => assertValidCatalogue(catalogue)).toThrow(
      'invalid catalogue:\nskill tree SWR1, branch 25, level 2: exercise 424242 does not exist',
    );
  });

  const faults: [string, (catalogue: Catalogue) => void, string][] = [
    ['a duplicate exercise id', (c) => c.exercises.push({ ...exercise(c, 7) }), 'exercise 7: the id is used twice'],
    [
      'an other side that does not point back',
      (c) => {
        // The damage is done to 210 but shows at its partner: 209 still names 210, while 210 now
        // names 211 instead of 209.
        exercise(c, 210).otherSideExerciseId = 211;
      },
      'exercise 209: its other side 210 names 211 as its other side',
    ],
    [
      'a one-sided exercise without other side',
      (c) => {
        // This also leaves 210 pointing at a partner that no longer points back, so more than one
        // message results.
        delete exercise(c, 209).otherSideExerciseId;
      },
      'exercise 209: SIDE_ONE without otherSideExerciseId',
    ],
    [
      'a tag of an unknown category',
      (c) => {
        exercise(c, 25).tags.push('COLOUR_RED');
      },
      'exercise 25: tag COLOUR_RED has the unknown category COLOUR',
    ],
    [
      'an unknown equipment code',
      (c) => {
        c.skillTrees.BAS!['1001']!.tags.push('EQ_TRAMPOLINE');
      },
      'skill tree BAS, branch 1001: tag EQ_TRAMPOLINE has the unknown EQ value TRAMPOLINE',
    ],
    [
      'a missing skill tree',
      (c) => {
        delete c.skillTrees.PLYO;
      },
      'skill tree PLYO: missing',
    ],
    [
      'a branch id that is no integer-like text',
      (c) => {
        c.skillTrees.MOB!['mob-7'] = structuredClone(c.skillTrees.MOB!['1801']!);
      },
      'skill tree MOB, branch mob-7: the branch id is not an integer-like text',
    ],
    [
      'a branch id used in two trees',
      (c) => {
        // The second tree met is the one reported. Trees are loaded in the order of SKILL_TREES,
        // where CD comes before MOB, so the message stands at MOB although the copy was put into
        // CD.
        c.skillTrees.CD!['1801'] = structuredClone(c.skillTrees.MOB!['1801']!);
      },
      'skill tree MOB, branch 1801: the branch id is also used in skill tree CD',
    ],
    [
      'the missing cardio substitute branch',
      (c) => {
        delete c.skillTrees.CARDIO_5!['576'];
      },
      'skill tree CARDIO_5, branch 576: missing',
    ],
    [
      'a missing test exercise',
      (c) => {
        c.exercises = c.exercises.filter((entry) => entry.id !== 88);
      },
      'test exercise 88: missing from the exercise list',
    ],
    [
      'a missing named branch',
      (c) => {
        delete c.skillTrees.MAX!['143'];
      },
      'named MAX branch 143: missing',
    ],
    [
      'a maximum-strength exercise without a weight start for a level',
      (c) => {
        // The exercise is found through the MAX branch because the weight rule applies to
        // exercises placed in that tree, not to the exercise list at large.
        const id = c.skillTrees.MAX!['145']!.levels!['1']!.id;
        delete exercise(c, id).values!.weight!.startValue!.default!.professional;
      },
      'no default weight start value for professional',
    ],
    // Faults a content author makes in the values, flags, tags and levels; each names its record.
    ['a start value that is no number', (c) => {
      // The double cast lets the typed record hold what a hand-edited JSON file could contain.
      exercise(c, 7).values!.repetition!.startValue!.default!.beginner = 'ten' as unknown as number;
    }, 'exercise 7, repetition values, startValue, default/beginner: "ten" is not a number'],
    ['a negative target value', (c) => {
      exercise(c, 7).values!.repetition!.targetValue!.default!.advanced = -3;
    }, 'exercise 7, repetition values, targetValue, default/advanced: -3 is negative'],
    ['a start above its target', (c) => {
      // The target for the same gender and level stays at 10, so 30 breaks the rule that a start
      // may not exceed its target.
      exercise(c, 7).values!.repetition!.startValue!.default!.professional = 30;
    }, 'exercise 7, repetition values, default/professional: the start 30 lies above the target 10'],
    ['an unknown weight type', (c) => {
      (exercise(c, 7).values!.weight!.startValue as unknown as Record<string, unknown>).type = { type: 'weightPercent' };
    }, 'exercise 7, weight values, startValue: the weight type weightPercent is none of weightFMax, weightAbsolute'],
    ['an unknown gender key', (c) => {
      exercise(c, 7).values!.repetition!.startValue!.x = { default: 10 };
    }, 'exercise 7, repetition values, startValue: the gender key x is none of k, m, w, default'],
    ['both advance flags', (c) => {
      exercise(c, 7).isAdvanceByDuration = true;
    }, 'exercise 7: advances both by repetitions and by duration'],
    ['a repetition-dosed exercise without repetition values', (c) => {
      delete exercise(c, 7).values!.repetition;
    }, 'exercise 7: advances by repetitions but has no repetition values'],
    ['a weighted exercise with empty weight values', (c) => {
      exercise(c, 7).values!.weight = {};
    }, 'exercise 7: is done with weights but has no weight values'],
    ['a percentage weight of 950', (c) => {
      // The number is valid in itself; it fails because the exercise's weights count as a share of
      // the maximum, where 100 is the limit.
      exercise(c, 7).values!.weight!.targetValue!.default!.professional = 950;
    }, 'exercise 7, weight values, targetValue, default/professional: 950 % of the maximum is more than 100 %'],
    ['a tag value the vocabulary lacks', (c) => {
      exercise(c, 7).tags.push('LEVEL_EXPERT');
    }, 'exercise 7: tag LEVEL_EXPERT has the unknown LEVEL value EXPERT'],
    ['a duplicate tag', (c) => {
      exercise(c, 7).tags.push('SIDE_BOTH');
    }, 'exercise 7: tag SIDE_BOTH is given twice'],
    ['the same exercise twice in one branch', (c) => {
      // Exercise 25 already stands at level 1 of this branch, so the later level is reported and
      // names the earlier one.
      c.skillTrees.SWR1!['25']!.levels!['3'] = { id: 25 };
    }, 'skill tree SWR1, branch 25, level 3: exercise 25 is already level 1'],
    ['weights in a body-weight tree', (c) => {
      // The tag goes onto the exercise, yet the message names the branch, since weights are wrong
      // only by the tree the exercise is placed in.
      exercise(c, 124012).tags.push('EQ_DUMBBELL');
    }, 'skill tree SWR1KG, branch 2401, level 2: exercise 124012 uses weights in a body-weight tree'],
    ['a branch whose tags are null', (c) => {
      (c.skillTrees.BAS!['1001'] as unknown as { tags: null }).tags = null;
    }, 'skill tree BAS, branch 1001: tags is not a list'],
    ['an exercise list that is not a list', (c) => {
      // The list is then read as empty, which makes the checks that look up exercises complain as
      // well.
      c.exercises = {} as unknown as Exercise[];
    }, 'exercise list: is not a list'],
  ];

  it.each(faults)('reports %s', (_, breakIt, message) => {
    const catalogue = copyOfLive();
    breakIt(catalogue);
    const problems = validateCatalogue(catalogue);
    // One fault can cause several messages, so it is enough that one contains the expected text.
    // The second argument prints the messages found when none does.
    expect(problems.some((problem) => problem.includes(message)), problems.join('\n')).toBe(true);
  });
});
