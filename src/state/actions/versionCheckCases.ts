// For tests only: the rows of the version checks, shared by the in-memory and the local-backend runs.

export interface VersionCase {
  local: number | undefined;
  remote: number | undefined;
  downloads: boolean;
  /** The local version after the check. */
  after: number | undefined;
}

export const VERSION_CASES: readonly VersionCase[] = [
  { local: 7, remote: 7, downloads: false, after: 7 },
  { local: 6, remote: 7, downloads: true, after: 7 },
  { local: undefined, remote: 7, downloads: true, after: 7 },
  { local: 0, remote: 3, downloads: true, after: 3 },
  { local: 8, remote: 7, downloads: false, after: 8 },
  { local: 7, remote: undefined, downloads: false, after: 7 },
  { local: undefined, remote: undefined, downloads: true, after: undefined },
];

/** The case of each skill tree when all 25 are checked at once: the rows in turn. */
export function caseOfTree(index: number): VersionCase {
  return VERSION_CASES[index % VERSION_CASES.length]!;
}
