/*
 * Checks how getTagValues splits tags at the first underscore and returns the values of one
 * category, including odd, missing and untyped input.
 */
import { describe, expect, it } from 'vitest';
import { getTagValues } from './tags';

describe('getTagValues', () => {
  it.each([
    { tags: ['EQ_TUBE_MEDIUM', 'EQ_BENCH', 'LEVEL_PROFESSIONAL'], category: 'EQ', values: ['TUBE_MEDIUM', 'BENCH'] },
    { tags: ['EQ_BARBELL_MULTIPLE'], category: 'EQ', values: ['BARBELL_MULTIPLE'] },
    { tags: ['MUSCLESECONDARY_BRUST', 'MUSCLE_WADE'], category: 'MUSCLE', values: ['WADE'] },
    { tags: ['MUSCLESECONDARY_BRUST'], category: 'MUSCLESECONDARY', values: ['BRUST'] },
    { tags: ['PAIN_KNIE_LINKS', 'PAIN_KNIE_LINKS'], category: 'PAIN', values: ['KNIE_LINKS', 'KNIE_LINKS'] },
    { tags: ['EQ__DOUBLE', 'EQ_'], category: 'EQ', values: ['_DOUBLE', ''] },
    { tags: ['LEVEL', 'LEVELS_X'], category: 'LEVEL', values: ['LEVEL'] },
    { tags: ['level_beginner'], category: 'LEVEL', values: [] },
    { tags: [], category: 'EQ', values: [] },
    { tags: undefined, category: 'EQ', values: [] },
    { tags: null, category: 'EQ', values: [] },
  ])('$tags in $category -> $values', ({ tags, category, values }) => {
    // EQ__DOUBLE is cut at its first underscore, leaving _DOUBLE, and EQ_ leaves an empty text
    // that is still returned. A bare LEVEL counts as its own value, while LEVELS_X belongs to
    // another category because the whole prefix must match, case included.
    expect(getTagValues(tags, category)).toEqual(values);
  });

  it('skips entries of downloaded lists that are no texts', () => {
    // The double cast gets null and a number past the type checker, as the parameter type admits
    // only texts.
    const downloaded = ['EQ_BENCH', null, 7, 'EQ_WALL'] as unknown as string[];
    expect(getTagValues(downloaded, 'EQ')).toEqual(['BENCH', 'WALL']);
  });
});
