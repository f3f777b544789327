// Database paths are built here only. A segment that is absent, empty or the text of an absent
// value ("undefined", "null") would write to a wrong node, so such a path is never built.

export type PathSegment = string | number | null | undefined;

function badSegment(segment: string): boolean {
  return segment === '' || segment === 'undefined' || segment === 'null';
}

/** A usable user id: some text that is not the text of an absent value. */
export function isUsableId(value: unknown): value is string {
  return typeof value === 'string' && !badSegment(value) && !value.includes('/');
}

/** The segments joined with "/", or undefined when one of them cannot be part of a path. */
export function buildPath(...segments: readonly PathSegment[]): string | undefined {
  const texts: string[] = [];
  for (const segment of segments) {
    if (segment === null || segment === undefined) return undefined;
    if (typeof segment === 'number' && !Number.isFinite(segment)) return undefined;
    const text = String(segment);
    if (badSegment(text) || text.includes('/')) return undefined;
    texts.push(text);
  }
  return texts.length > 0 ? texts.join('/') : undefined;
}

/** A full path given by a caller ("UserWorkoutData/<uid>/position"): every segment must be clean. */
export function isCleanPath(path: unknown): path is string {
  return typeof path === 'string' && path.split('/').every((segment) => !badSegment(segment));
}
