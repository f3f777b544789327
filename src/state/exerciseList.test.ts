/*
 * Checks how records of the exercise file become exercises: top-level field names get a lower-case
 * first letter, nested names stay. Inputs are deep-frozen, so a conversion that wrote into its
 * argument would throw.
 */
import { describe, expect, it } from 'vitest';
import { deepFreeze } from './copy';
import { exercisesFromFile } from './exerciseList';

describe('exercise list as read from its file', () => {
  it.each([
    ['OtherSideExerciseId', 'otherSideExerciseId'],
    ['DisplayName', 'displayName'],
    ['id', 'id'],
    ['IsAdvanceByReps', 'isAdvanceByReps'],
  ])('reads the field %s as %s', (stored, read) => {
    // toEqual also fails if the stored name survives beside the new one.
    const [exercise] = exercisesFromFile(deepFreeze([{ [stored]: 7 }]));
    expect(exercise).toEqual({ [read]: 7 });
  });

  it('keeps the field names of nested records', () => {
    const values = { Weight: { StartValue: { m: { beginner: 20 } } } };
    const [exercise] = exercisesFromFile(deepFreeze([{ Values: values, Tags: ['LEVEL_BEGINNER'] }]));
    expect(exercise).toEqual({ values, tags: ['LEVEL_BEGINNER'] });
  });
});
