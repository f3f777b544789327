import type { Tag } from './tagCategories';

/**
 * The values of the tags of one category, in list order with repeats. The category ends at the
 * first underscore, so values may hold underscores ("EQ_TUBE_MEDIUM" is EQ / TUBE_MEDIUM) and
 * "MUSCLESECONDARY_BRUST" is no MUSCLE tag.
 */
export function getTagValues(tags: readonly Tag[] | null | undefined, category: string): string[] {
  const values: string[] = [];
  for (const tag of tags ?? []) {
    // Downloaded content is not typed; anything but a text is no tag.
    if (typeof tag !== 'string') continue;
    const cut = tag.indexOf('_');
    if (cut < 0) {
      if (tag === category) values.push(tag);
    } else if (tag.slice(0, cut) === category) {
      values.push(tag.slice(cut + 1));
    }
  }
  return values;
}
