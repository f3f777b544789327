/*
 * Checks the id lookup over exercise lists and the own-key record lookup. The list cases compare
 * the lazily built index with a plain scan, then cover growing and shrinking lists, two lists
 * sharing an id, and input that must yield nothing.
 */
import { describe, expect, it } from 'vitest';
import { findExerciseById, ownEntry } from './catalogueIndex';
import type { Exercise } from './records';
import { exercise } from './testFixtures';

describe('findExerciseById', () => {
  // Id 7 occurs twice and the first must win, while 404 and -1 match nothing. Id 0 is present, so
  // a falsy id must not be treated as a missing one.
  it.each([7, 8, 9, 404, -1, 0])('finds what a scan of the list finds for id %s', (id) => {
    const list = [exercise(7, ['FIRST']), exercise(8), exercise(7, ['SECOND']), exercise(0)];
    expect(findExerciseById(list, id)).toBe(list.find((entry) => entry.id === id));
  });

  it('indexes a list anew when it grew or shrank', () => {
    const list: Exercise[] = [exercise(1)];
    // This miss builds an index for length 1; the push makes the length 2, which no longer matches
    // the stored size and forces a rebuild.
    expect(findExerciseById(list, 2)).toBeUndefined();
    list.push(exercise(2));
    expect(findExerciseById(list, 2)).toBe(list[1]);
    list.pop();
    expect(findExerciseById(list, 2)).toBeUndefined();
  });

  it('keeps the indexes of different lists apart', () => {
    const first = [exercise(1, ['FIRST'])];
    const second = [exercise(1, ['SECOND'])];
    expect(findExerciseById(first, 1)?.tags).toEqual(['FIRST']);
    expect(findExerciseById(second, 1)?.tags).toEqual(['SECOND']);
  });

  // A Map would match NaN with itself although a scan by strict equality never does, so the lookup
  // has to reject NaN before reaching the index.
  it.each([
    ['no list', undefined, 1],
    ['no id', [exercise(1)], undefined],
    ['a null id', [exercise(1)], null],
    ['NaN', [exercise(Number.NaN)], Number.NaN],
    ['holes in downloaded content', [null as unknown as Exercise, exercise(1)], 2],
  ])('finds nothing for %s', (_, list, id) => {
    expect(findExerciseById(list, id)).toBeUndefined();
  });
});

describe('ownEntry', () => {
  it('reads own entries only', () => {
    expect([ownEntry({ a: 1 }, 'a'), ownEntry({ a: 1 }, 'toString'), ownEntry(undefined, 'a')]).toEqual([1, undefined, undefined]);
  });
});
