// The blocks of weeks a plan is made of, by season phase, age group and level. Rows are keyed by
// the plan's length in weeks ("1" to "20"); `repeat` extends plans longer than 20 weeks.
import { deepFreeze, type DeepReadonly } from './freeze';

/**
 * One block of consecutive weeks with the same type and cardio. The lookup in planSkeleton.ts
 * rewrites these fields, but on copies and not on the frozen tables.
 */
export interface SectionStub {
  type: string;
  numOfWeeks: number;
  cardioType: string;
}

/**
 * Row n adds up to n weeks; the plan's length rests on this, and planSkeleton.test.ts checks it.
 */
export interface SectionTable {
  /** "1" to "20". */
  rows: Record<string, SectionStub[]>;
  /**
   * Appended stub by stub after row 20, starting over at its end and cutting the last stub to the
   * weeks left. A stub with the type and cardio of the section before it lengthens that section
   * instead of opening a new one.
   */
  repeat: SectionStub[];
}

const CARDIO_SHORTHANDS: Readonly<Record<string, string>> = {
  C1S: 'CARDIO_1_SHORT',
  C1L: 'CARDIO_1_LAKTAT',
  C2: 'CARDIO_2',
  C3: 'CARDIO_3',
  C4: 'CARDIO_4',
};

/**
 * Sections written as "type/weeks/cardio", space-separated: "SWR1/4/C3 SK/3/C2" is four weeks of
 * SWR1 with CARDIO_3, then three of SK with CARDIO_2. One line per row keeps a table readable.
 */
function stubs(text: string): SectionStub[] {
  // Entries must be parted by exactly one space: a double space yields an empty entry, whose
  // cardio is undefined, and that throws.
  return text.split(' ').map((entry) => {
    const [type, weeks, cardio] = entry.split('/');
    const cardioType = CARDIO_SHORTHANDS[cardio ?? ''];
    // Checks the weeks for digits and the cardio against the shorthands, but takes the type as
    // written. The tables are built when the module loads, so a bad entry stops the import and not
    // a later lookup.
    if (type === undefined || cardioType === undefined || !/^\d+$/.test(weeks ?? '')) {
      throw new Error(`bad section stub ${entry}`);
    }
    return { type, numOfWeeks: Number(weeks), cardioType };
  });
}

/** Twenty rows written one per line, row 1 first. */
function rowsOf(lines: readonly string[]): Record<string, SectionStub[]> {
  // A dropped line would shift the key of each later row by one, and row 20, the base of longer
  // plans, would be gone.
  if (lines.length !== 20) throw new Error('a section table has 20 rows');
  return Object.fromEntries(lines.map((line, index) => [String(index + 1), stubs(line)]));
}

// The weeks of the pause tables, row by row.
const PAUSE_WEEKS: readonly (readonly number[])[] = [
  [1], [2], [3], [2, 2], [3, 2], [3, 3], [4, 3], [4, 4], [4, 3, 2], [4, 4, 2], [4, 4, 3], [3, 3, 3, 3],
  [4, 3, 3, 3], [4, 4, 3, 3], [4, 4, 4, 3], [4, 4, 4, 4], [4, 4, 4, 3, 2], [4, 4, 4, 3, 3], [4, 4, 4, 4, 3],
  [4, 4, 4, 4, 4],
];

/**
 * Builds rows from bare week counts. typeAt gets the section's place in its row, counted from 0,
 * not a week number: [4, 3, 2] with alternatingSwr becomes SWR1/4/C4 SWR2/3/C4 SWR1/2/C4.
 */
function pauseRows(typeAt: (index: number) => string, weeks = PAUSE_WEEKS): Record<string, SectionStub[]> {
  return Object.fromEntries(
    weeks.map((row, index) => [
      String(index + 1),
      row.map((numOfWeeks, position) => ({ type: typeAt(position), numOfWeeks, cardioType: 'CARDIO_4' })),
    ]),
  );
}

const alternatingSwr = (position: number) => (position % 2 === 0 ? 'SWR1' : 'SWR2');

/**
 * With one type and one cardio throughout, the repeat merges into the last section: 30 weeks are
 * row 20 with its final block grown from 4 to 14 weeks.
 */
const PauseChildSections: SectionTable = {
  rows: pauseRows(() => 'SWR1'),
  repeat: stubs('SWR1/4/C4'),
};

/**
 * Row 20 has five blocks and ends on SWR1, so the repeat opens with SWR2 to keep the two
 * alternating: 29 weeks add SWR2/4, SWR1/4 and SWR2/1.
 */
const PauseAdultSections: SectionTable = {
  rows: pauseRows(alternatingSwr),
  repeat: stubs('SWR2/4/C4 SWR1/4/C4'),
};

/**
 * Differs from the other adult pause table in row 9 alone (index 8): 3 + 3 + 3 weeks in place of 4
 * + 3 + 2. map builds a new outer array, so PAUSE_WEEKS keeps its own row.
 */
const PauseAdultProfessionalSections: SectionTable = {
  rows: pauseRows(alternatingSwr, PAUSE_WEEKS.map((row, index) => (index === 8 ? [3, 3, 3] : row))),
  repeat: stubs('SWR2/4/C4 SWR1/4/C4'),
};

/**
 * Uses neither SWR2 nor MAX. The keeper adjustment merges nothing, so SK/2/C1L SA/2/C1S at the end
 * of row 11 comes out as two SK/2/C1S sections, one after the other.
 */
const PrepatoryChildSections: SectionTable = {
  rows: rowsOf([
    'SWR1/1/C3',
    'SWR1/2/C3',
    'SWR1/3/C3',
    'SWR1/2/C3 SWR1/2/C2',
    'SWR1/3/C3 SWR1/2/C2',
    'SWR1/2/C3 SWR1/2/C2 SWR1/2/C1S',
    'SWR1/3/C3 SWR1/2/C2 SWR1/2/C1S',
    'SWR1/2/C3 SWR1/2/C2 SWR1/2/C1L SWR1/2/C1S',
    'SWR1/3/C3 SWR1/2/C2 SWR1/2/C1L SK/2/C1S',
    'SWR1/3/C3 SWR1/3/C2 SWR1/2/C1L SK/2/C1S',
    'SWR1/4/C3 SWR1/3/C2 SK/2/C1L SA/2/C1S',
    'SWR1/4/C3 SWR1/4/C2 SK/2/C1L SA/2/C1S',
    'SWR1/6/C3 SK/2/C2 SWR1/3/C1L SA/2/C1S',
    'SWR1/6/C3 SK/2/C2 SWR1/4/C1L SA/2/C1S',
    'SWR1/4/C3 SWR1/3/C2 SK/2/C1L SWR1/4/C2 SA/2/C1S',
    'SWR1/4/C3 SWR1/4/C2 SK/2/C1L SWR1/4/C2 SA/2/C1S',
    'SWR1/4/C3 SWR1/4/C2 SK/3/C1L SWR1/4/C2 SA/2/C1S',
    'SWR1/4/C3 SWR1/4/C2 SK/3/C1L SWR1/4/C2 SA/3/C1S',
    'SWR1/4/C3 SWR1/4/C2 SK/3/C1L SWR1/3/C2 SWR1/2/C1S SA/3/C1L',
    'SWR1/4/C3 SWR1/4/C2 SK/3/C1L SWR1/3/C2 SWR1/3/C1S SA/3/C1L',
  ]),
  repeat: stubs('SWR1/3/C2 SK/2/C1S SWR1/3/C2 SA/2/C1L'),
};

/**
 * Has no MAX block, so the weights flag changes nothing here. The repeat adds 10 weeks per round:
 * 33 weeks are row 20, one whole round and SWR1/3/C2.
 */
const PrepatoryAdultBeginnerSections: SectionTable = {
  rows: rowsOf([
    'SWR1/1/C3',
    'SWR1/2/C3',
    'SWR1/3/C3',
    'SWR1/2/C3 SWR2/2/C2',
    'SWR1/3/C3 SWR2/2/C2',
    'SWR1/3/C3 SWR2/3/C2',
    'SWR1/3/C3 SWR2/2/C2 SK/2/C1S',
    'SWR1/3/C3 SWR2/3/C2 SK/2/C1S',
    'SWR1/4/C3 SWR2/3/C2 SK/2/C1S',
    'SWR1/3/C3 SWR2/3/C2 SK/2/C1L SA/2/C1S',
    'SWR1/4/C3 SWR2/3/C2 SK/2/C1L SA/2/C1S',
    'SWR1/4/C3 SWR2/4/C2 SK/2/C1S SA/2/C1L',
    'SWR1/3/C3 SWR2/3/C2 SK/2/C2 SWR2/3/C1L SA/2/C1S',
    'SWR1/4/C3 SWR2/3/C2 SK/2/C2 SWR2/3/C1L SA/2/C1S',
    'SWR1/3/C3 SWR2/3/C2 SK/3/C1L SWR2/3/C2 SA/3/C1S',
    'SWR1/4/C3 SWR2/3/C2 SK/3/C1L SWR2/3/C2 SA/3/C1S',
    'SWR1/4/C3 SWR2/4/C2 SK/3/C1L SWR2/3/C2 SA/3/C1S',
    'SWR1/4/C3 SWR2/4/C2 SK/3/C1L SWR2/4/C2 SA/3/C1S',
    'SWR1/4/C3 SWR2/4/C2 SK/3/C1L SWR2/3/C2 SWR2/2/C1L SA/3/C1S',
    'SWR1/4/C3 SWR2/4/C2 SK/3/C1L SWR2/3/C2 SWR2/3/C1L SA/3/C1S',
  ]),
  repeat: stubs('SWR1/3/C2 SK/2/C1S SWR1/3/C2 SA/2/C1L'),
};

/**
 * Also the table for phases and levels the lookup doesn't know. MAX turns into SWR2 without
 * weights or for a beginner, and stays a section of its own: row 7 then reads SWR1/3/C3 SWR2/2/C2
 * SWR2/2/C1S.
 */
const PrepatoryAdultSections: SectionTable = {
  rows: rowsOf([
    'SWR1/1/C3',
    'SWR1/2/C3',
    'SWR1/3/C3',
    'SWR1/2/C3 SWR2/2/C2',
    'SWR1/3/C3 SWR2/2/C2',
    'SWR1/4/C3 SWR2/2/C2',
    'SWR1/3/C3 SWR2/2/C2 MAX/2/C1S',
    'SWR1/3/C3 SWR2/3/C2 MAX/2/C1S',
    'SWR1/3/C3 SWR2/3/C2 MAX/3/C1S',
    'SWR1/4/C3 SWR2/3/C2 MAX/3/C1S',
    'SWR1/3/C3 SWR2/3/C2 MAX/3/C1L SA/2/C1S',
    'SWR1/3/C3 SWR2/3/C2 MAX/3/C1L SA/3/C1S',
    'SWR1/4/C3 SWR2/3/C2 MAX/3/C1L SA/3/C1S',
    'SWR1/4/C3 SWR2/4/C2 MAX/3/C2 SA/3/C1S',
    'SWR1/3/C3 SWR2/3/C2 MAX/3/C1L SWR2/3/C2 SA/3/C1S',
    'SWR1/4/C3 SWR2/3/C2 MAX/3/C1L SWR2/3/C2 SA/3/C1S',
    'SWR1/4/C3 SWR2/3/C2 MAX/3/C1L SWR2/4/C2 SA/3/C1S',
    'SWR1/4/C3 SWR2/4/C2 MAX/3/C1L SWR2/4/C2 SA/3/C1S',
    'SWR1/4/C3 SWR2/4/C2 MAX/3/C1L SWR2/3/C2 SA/3/C1S SWR2/2/C1L',
    'SWR1/4/C3 SWR2/3/C2 MAX/3/C1L SWR2/3/C2 SA/3/C1S SWR2/2/C2 MAX/2/C1L',
  ]),
  repeat: stubs('SWR2/3/C2 SA/3/C1S SWR2/3/C2 MAX/3/C1L'),
};

/**
 * Row 20 and the repeat both end on SK/2/C2 and the repeat opens with SK/1/C2, so the seam grows
 * into one SK/3/C2. For 25 weeks, 1 goes into that block and the other 4 become SWR1/4/C3.
 */
const CompetitionChildBeginnerSections: SectionTable = {
  rows: rowsOf([
    'SWR1/1/C3',
    'SWR1/2/C3',
    'SWR1/3/C3',
    'SWR1/2/C3 SK/2/C2',
    'SWR1/3/C3 SK/2/C2',
    'SWR1/3/C3 SK/3/C2',
    'SWR1/4/C3 SK/3/C2',
    'SWR1/2/C3 SK/2/C2 SWR1/2/C3 SA/2/C2',
    'SWR1/3/C3 SK/2/C2 SWR1/2/C3 SA/2/C2',
    'SWR1/3/C3 SK/2/C2 SWR1/3/C3 SA/2/C2',
    'SWR1/3/C3 SK/3/C2 SWR1/3/C3 SA/2/C2',
    'SWR1/3/C3 SK/3/C2 SWR1/3/C3 SA/3/C2',
    'SWR1/4/C3 SK/3/C2 SWR1/3/C3 SA/3/C2',
    'SWR1/4/C3 SK/3/C2 SWR1/4/C3 SA/3/C2',
    'SWR1/4/C3 SK/3/C2 SWR1/2/C3 SA/2/C2 SWR1/2/C3 SK/2/C2',
    'SWR1/4/C3 SK/3/C2 SWR1/3/C3 SA/2/C2 SWR1/2/C3 SK/2/C2',
    'SWR1/4/C3 SK/3/C2 SWR1/3/C3 SA/2/C2 SWR1/3/C3 SK/2/C2',
    'SWR1/4/C3 SK/3/C2 SWR1/3/C3 SA/3/C2 SWR1/3/C3 SK/2/C2',
    'SWR1/4/C3 SK/3/C2 SWR1/4/C3 SA/3/C2 SWR1/3/C3 SK/2/C2',
    'SWR1/4/C3 SK/3/C2 SWR1/4/C3 SA/3/C2 SWR1/4/C3 SK/2/C2',
  ]),
  repeat: stubs('SK/1/C2 SWR1/4/C3 SA/3/C2 SWR1/4/C3 SK/2/C2'),
};

/**
 * Serves children of the professional level too. The seam works as in the beginner table, here
 * with C1S: 21 weeks end on SK/3/C1S.
 */
const CompetitionChildAdvancedSections: SectionTable = {
  rows: rowsOf([
    'SWR1/1/C2',
    'SWR1/2/C2',
    'SWR1/3/C2',
    'SWR1/2/C2 SK/2/C1S',
    'SWR1/3/C2 SK/2/C1S',
    'SWR1/4/C2 SK/2/C1S',
    'SWR1/4/C2 SK/3/C1S',
    'SWR2/3/C2 SK/3/C1S SWR1/2/C2',
    'SWR1/4/C2 SK/3/C1S SWR1/2/C2',
    'SWR1/4/C2 SK/3/C1S SWR1/3/C2',
    'SWR1/4/C2 SK/3/C1S SWR1/4/C2',
    'SWR1/4/C2 SK/3/C1S SWR1/3/C2 SA/2/C1L',
    'SWR1/4/C2 SK/3/C1S SWR1/4/C2 SA/2/C1L',
    'SWR1/4/C2 SK/3/C1S SWR1/4/C2 SA/3/C1L',
    'SWR1/4/C2 SK/3/C1S SWR1/3/C2 SA/3/C1L SWR1/2/C2',
    'SWR1/4/C2 SK/3/C1S SWR1/4/C2 SA/3/C1L SWR1/2/C2',
    'SWR1/4/C2 SK/3/C1S SWR1/4/C2 SA/3/C1L SWR1/3/C2',
    'SWR1/4/C2 SK/3/C1S SWR1/4/C2 SA/3/C1L SWR1/4/C2',
    'SWR1/4/C2 SK/3/C1S SWR1/4/C2 SA/3/C1L SWR1/3/C2 SK/2/C1S',
    'SWR1/4/C2 SK/3/C1S SWR1/4/C2 SA/3/C1L SWR1/4/C2 SK/2/C1S',
  ]),
  repeat: stubs('SK/1/C1S SWR1/4/C2 SA/3/C1L SWR1/4/C2 SK/2/C1S'),
};

/**
 * Holds no MAX, SA or C1L, so neither the weights nor the keeper flag alters it. A 27-week plan
 * adds the 7-week repeat once: the last SK grows to 3 weeks, then come SWR2/4/C2 and SK/2/C1S.
 */
const CompetitionAdultBeginnerSections: SectionTable = {
  rows: rowsOf([
    'SWR2/1/C2',
    'SWR2/2/C2',
    'SWR2/3/C2',
    'SWR2/2/C2 SK/2/C1S',
    'SWR2/3/C2 SK/2/C1S',
    'SWR2/3/C2 SK/3/C1S',
    'SWR2/4/C2 SK/3/C1S',
    'SWR2/2/C2 SK/2/C1S SWR2/2/C2 SK/2/C1S',
    'SWR2/3/C2 SK/2/C1S SWR2/2/C2 SK/2/C1S',
    'SWR2/4/C2 SK/3/C1S SWR2/3/C2',
    'SWR2/3/C2 SK/3/C1S SWR2/3/C2 SK/2/C1S',
    'SWR2/3/C2 SK/3/C1S SWR2/3/C2 SK/3/C1S',
    'SWR2/4/C2 SK/3/C1S SWR2/4/C2 SK/2/C1S',
    'SWR2/4/C2 SK/3/C1S SWR2/4/C2 SK/3/C1S',
    'SWR2/4/C2 SK/3/C1S SWR2/2/C2 SK/2/C1S SWR2/2/C2 SK/2/C1S',
    'SWR2/4/C2 SK/3/C1S SWR2/3/C2 SK/2/C1S SWR2/2/C2 SK/2/C1S',
    'SWR2/4/C2 SK/3/C1S SWR2/3/C2 SK/2/C1S SWR2/3/C2 SK/2/C1S',
    // Row 18 lies between rows 17 and 19, one week more than 17 and one less than 19, as the
    // child competition table grows.
    'SWR2/4/C2 SK/3/C1S SWR2/3/C2 SK/3/C1S SWR2/3/C2 SK/2/C1S',
    'SWR2/4/C2 SK/3/C1S SWR2/4/C2 SK/3/C1S SWR2/3/C2 SK/2/C1S',
    'SWR2/4/C2 SK/3/C1S SWR2/4/C2 SK/3/C1S SWR2/4/C2 SK/2/C1S',
  ]),
  repeat: stubs('SK/1/C1S SWR2/4/C2 SK/2/C1S'),
};

/**
 * At 24 weeks only the first two stubs of the repeat are used, giving SK/3/C2 and MAX/3/C1L at the
 * end. Without weights row 4 becomes SWR2/2/C2 SWR2/2/C1S, two sections told apart by cardio
 * alone.
 */
const CompetitionAdultSections: SectionTable = {
  rows: rowsOf([
    'SWR2/1/C3',
    'SWR2/2/C3',
    'SWR2/3/C3',
    'SWR2/2/C2 MAX/2/C1S',
    'SWR2/3/C2 MAX/2/C1S',
    'SWR2/3/C2 MAX/3/C1S',
    'SWR2/4/C2 MAX/3/C1S',
    'SWR2/3/C2 MAX/3/C1S SK/2/C2',
    'SWR2/3/C2 MAX/3/C1S SK/3/C2',
    'SWR2/4/C2 MAX/3/C1S SK/3/C2',
    'SWR2/3/C2 MAX/3/C1S SK/3/C2 MAX/2/C1L',
    'SWR2/3/C2 MAX/3/C1S SK/3/C2 MAX/3/C1L',
    'SWR2/4/C2 MAX/3/C1S SK/3/C2 MAX/3/C1L',
    'SWR2/3/C2 MAX/3/C1S SK/3/C2 MAX/3/C1L SA/2/C2',
    'SWR2/3/C2 MAX/3/C1S SK/3/C2 MAX/3/C1L SA/3/C2',
    'SWR2/4/C2 MAX/3/C1S SK/3/C2 MAX/3/C1L SA/3/C2',
    'SWR2/3/C2 MAX/3/C1S SK/3/C2 MAX/3/C1L SA/3/C2 MAX/2/C1S',
    'SWR2/3/C2 MAX/3/C1S SK/3/C2 MAX/3/C1L SA/3/C2 MAX/3/C1S',
    'SWR2/4/C2 MAX/3/C1S SK/3/C2 MAX/3/C1L SA/3/C2 MAX/3/C1S',
    'SWR2/3/C2 MAX/3/C1S SK/3/C2 MAX/3/C1L SA/3/C2 MAX/3/C1S SK/2/C2',
  ]),
  repeat: stubs('SK/1/C2 MAX/3/C1L SA/3/C2 MAX/3/C1S SK/2/C2'),
};

/**
 * Frozen because the lookups share these objects; a caller that wants to adjust a row has to copy
 * it first, as planSkeleton.ts does with deepCopy.
 */
export const SECTION_TABLES = deepFreeze({
  PauseChildSections,
  PauseAdultSections,
  PauseAdultProfessionalSections,
  PrepatoryChildSections,
  PrepatoryAdultBeginnerSections,
  PrepatoryAdultSections,
  CompetitionChildBeginnerSections,
  CompetitionChildAdvancedSections,
  CompetitionAdultBeginnerSections,
  CompetitionAdultSections,
});

export type SectionTableName = keyof typeof SECTION_TABLES;

// Phase type to age column ("CHILD" or "ADULT") to level to table name.
const TABLE_BY_KEY: DeepReadonly<Record<string, Record<'CHILD' | 'ADULT', Record<string, SectionTableName>>>> = deepFreeze({
  PAUSE: {
    CHILD: { BEGINNER: 'PauseChildSections', ADVANCED: 'PauseChildSections', PROFESSIONAL: 'PauseChildSections' },
    ADULT: { BEGINNER: 'PauseAdultSections', ADVANCED: 'PauseAdultSections', PROFESSIONAL: 'PauseAdultProfessionalSections' },
  },
  PREPATORY: {
    CHILD: { BEGINNER: 'PrepatoryChildSections', ADVANCED: 'PrepatoryChildSections', PROFESSIONAL: 'PrepatoryChildSections' },
    ADULT: { BEGINNER: 'PrepatoryAdultBeginnerSections', ADVANCED: 'PrepatoryAdultSections', PROFESSIONAL: 'PrepatoryAdultSections' },
  },
  COMPETITION: {
    // A child never arrives here as PROFESSIONAL; should one, the advanced table is the closest.
    CHILD: {
      BEGINNER: 'CompetitionChildBeginnerSections',
      ADVANCED: 'CompetitionChildAdvancedSections',
      PROFESSIONAL: 'CompetitionChildAdvancedSections',
    },
    ADULT: { BEGINNER: 'CompetitionAdultBeginnerSections', ADVANCED: 'CompetitionAdultSections', PROFESSIONAL: 'CompetitionAdultSections' },
  },
});

/** The table for a phase type, age group (ADOLESCENT as ADULT) and level; anything unknown takes the adult preparation table. */
export function sectionTableNameFor(phaseType: string, ageGroup: string, level: string): SectionTableName {
  // hasOwn keeps inherited names out: 'constructor' would otherwise find a member of
  // Object.prototype instead of counting as an unknown phase.
  const byAge = Object.hasOwn(TABLE_BY_KEY, phaseType) ? TABLE_BY_KEY[phaseType] : undefined;
  // Only the exact string 'CHILD' picks the child column; an unknown age group is treated as an
  // adult.
  const byLevel = byAge?.[ageGroup === 'CHILD' ? 'CHILD' : 'ADULT'];
  // An unknown level drops the phase and age already matched: PAUSE, ADULT, EXPERT yields the
  // preparation table and not a pause table.
  return (byLevel && Object.hasOwn(byLevel, level) ? byLevel[level] : undefined) ?? 'PrepatoryAdultSections';
}
