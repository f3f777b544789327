/*
 * Guards the content of the two language tables, read as plain JSON without the lookup and its
 * fallback. The tests compare German with English key by key, pin chosen texts down to their
 * blanks and line breaks, and check the keys that are put together from domain codes at run time.
 * Some of those codes come from DomainConstants, so a code added there fails here until both
 * tables have a text for it.
 */
import { describe, expect, it } from 'vitest';
import { DomainConstants } from '../engine/domainConstants';
import de from './de.json';
import en from './en.json';
import extraDe from './extra.de.json';
import extraEn from './extra.en.json';

/**
 * Widened to string keys, because the tests index the tables with keys known only at run time.
 */
const english: Record<string, string> = en;
const german: Record<string, string> = de;

// Keys the English table holds alone; no code looks them up.
const ENGLISH_ONLY = ['PRIVACY_INFORMATION', 'QUICKSTART'];

/**
 * A closed list, so a new placeholder name has to be added here. It catches a misspelt name that
 * both tables share, which comparing them with each other would not.
 */
const PLACEHOLDER_NAMES = [
  'name', 'type', 'email', 'days', 'minutes', 'phase', 'count', 'length', 'seconds', 'repetition', 'weight',
  'height', 'level', 'user', 'team', 'focus', 'time', 'subtype', 'params', 'number', 'address',
];

/**
 * Sorted because word order differs between languages: "{{days}} of {{count}}" gives count, days.
 * Repeats are kept, so a placeholder used twice in one language must appear twice in the other.
 */
function placeholdersOf(text: string): string[] {
  return [...text.matchAll(/\{\{\s*([^}]*?)\s*\}\}/g)].map((match) => match[1] ?? '').sort();
}

describe('translation tables', () => {
  it('hold the same keys in both languages except the English-only ones', () => {
    const englishKeys = Object.keys(english);
    const germanKeys = new Set(Object.keys(german));
    // The keys are sorted before comparing, so ENGLISH_ONLY has to stay in alphabetical order.
    expect(englishKeys.filter((key) => !germanKeys.has(key)).sort()).toEqual(ENGLISH_ONLY);
    expect([...germanKeys].filter((key) => !(key in english))).toEqual([]);
  });

  it('give every key a non-empty text', () => {
    for (const table of [english, german]) {
      for (const [key, text] of Object.entries(table)) {
        // The key goes along as the message; a bare "expected true" would not tell which entry is
        // empty.
        expect(typeof text === 'string' && text.length > 0, key).toBe(true);
      }
    }
  });

  it('use the same known placeholders in both languages', () => {
    // Runs over the German keys, so texts held in English alone are not looked at here.
    for (const [key, text] of Object.entries(german)) {
      const expected = placeholdersOf(english[key] ?? '');
      expect(placeholdersOf(text), key).toEqual(expected);
      for (const name of expected) expect(PLACEHOLDER_NAMES, `${key}: ${name}`).toContain(name);
    }
  });

  it('carry real line breaks, never an escaped "\\n"', () => {
    for (const [key, text] of [...Object.entries(english), ...Object.entries(german)]) {
      // Looks for the two characters backslash and n, which an entry escaped twice in the JSON
      // would put on the screen instead of starting a new line.
      expect(text.includes('\\n'), key).toBe(false);
    }
  });

  it('hold the hand-written keys exactly as written', () => {
    // Checks one direction only: every hand-written entry must be in the full table unchanged,
    // while the table may hold more.
    for (const [key, text] of Object.entries(extraEn as Record<string, string>)) expect(english[key], key).toBe(text);
    for (const [key, text] of Object.entries(extraDe as Record<string, string>)) expect(german[key], key).toBe(text);
  });

  // Compared character by character. Entries such as " of " or "Next: " carry blanks at their
  // ends, which trimming the tables would remove. The wording is pinned as well, so changing one
  // of these texts means changing its row.
  it.each([
    ['E-MAIL', 'Email Address', ' E-Mail Adresse'],
    ['LOADING_THREE_DOTS', 'Loading... ', 'Lade... '],
    ['PRIVACY_INFORMATION_1', 'On my registration I accept the ', 'Mit der Anmeldung erkläre ich mich mit den '],
    ['PRIVACY_INFORMATION_2', ' and ', ' und '],
    ['OF', ' of ', ' von '],
    ['2X', 'each ', 'je '],
    ['NEXT_EXERCISE_COLON_SPACE', 'Next: ', 'Danach: '],
    ['TEAM_NEWS_WORKOUT_TEXT_2', 'and a duration of ', 'und einer Dauer von '],
    ['TEAM_NEWS_WORKOUT_TEXT_4', '.', 'erhalten.'],
    ['TEAM_CODE_DESC', 'Enter your 6-digit team code here. ', 'Gib hier deinen 6-stelligen Team-Code ein. '],
    ['SK_SECTION_CAPTION', 'IMPORTANT!\nTechnique before speed!', 'WICHTIG!\nTechnik vor Tempo'],
    [
      'ERROR_MESSAGE_NO_INTERNET_CONNECTION',
      'You need a stable internet connection for the registration.\n\nPlease try again when your connection is stable.',
      'Um dich zu registrieren benötigst du eine stabile internet Verbindung.\n\nVersuche es bitte mit einer guten Verbindung erneut.',
    ],
    ['ERROR_AUTH_FAILED_MSG', 'Loggin in with {{type}} failed or was aborted. Please try again later.', 'Die Anmeldung mit {{type}} schlug fehl, oder wurde abgebrochen. Bitte versuche es später nochmal.'],
    ['REPETITIONS_PLACEHOLDER', 'Wiederholungen', 'Wiederholungen'],
    ['X_KILOS', '{{weight}} Kilogramm', '{{weight}} Kilogramm'],
    ['THIS_YEAR', 'Last year', 'Letztes Jahr'],
    ['ALERT_ERROR_TITLE', 'Error', 'Error'],
    ['CORE', 'Core', 'Rumpf'],
    ['KNIE_HUEFTE', 'knee/hip', 'Knie/Hüfte'],
    ['X_MINUTES_SHORT', '{{minutes}} min', '{{minutes}} min'],
    ['COACH_SPORT_PROHIBITION_MSG', 'Do not work out when you are medically prohibited to do sports!', 'Kein Training bei ärztlichem Sportverbot!'],
  ])('%s keeps its blanks and line breaks', (key, englishText, germanText) => {
    expect(english[key]).toBe(englishText);
    expect(german[key]).toBe(germanText);
  });

  it('begin and end PRIVACY_INFORMATION_3 with a blank and name the product', () => {
    // Fixes the opening words and exactly one closing blank, and leaves the prose between them
    // free to change.
    expect(english.PRIVACY_INFORMATION_3).toMatch(/^ of Kestrova\. \S.*\S $/);
    expect(german.PRIVACY_INFORMATION_3).toMatch(/^ von Kestrova einverstanden\. \S.*\S $/);
  });

  it('shape the prose texts as their screens expect', () => {
    // Only the parts named here are pinned: the greeting on its own line, the number, the line
    // breaks. The rest of the wording may change without touching the test.
    for (const table of [english, german]) {
      expect(table.WELCOME_HEY_I_AM_OVRANT).toMatch(/^Hi!\n/);
      expect(table.WELCOME_HEY_I_AM_OVRANT).toContain('28');
      expect(table.NO_EVALUATION_MESSAGE).toMatch(/\n\S/);
      expect(table.TRAINING_DATA_MISSING).toMatch(/\.\n\n\S/);
    }
    expect(english.ERROR_UNKNOWN_MSG_RETRY).toMatch(/\n\nThank you$/);
    expect(german.ERROR_UNKNOWN_MSG_RETRY).toMatch(/\n\nDanke dir$/);
    // Picks the first mail address out of each text, so the languages can be held to the same one
    // without writing it down here.
    const supportAddress = /[\w.+-]+@[\w.-]+\.\w+/;
    expect(english.ERROR_UNKNOWN_MSG_RETRY?.match(supportAddress)?.[0]).toBe(german.ERROR_UNKNOWN_MSG_RETRY?.match(supportAddress)?.[0]);
    expect(english.TRAINING_DATA_MISSING).toContain('"Contact"');
    expect(english.TRAINING_DATA_MISSING).toContain('"Profile"');
    expect(german.TRAINING_DATA_MISSING).toContain('"Kontakt"');
    expect(german.TRAINING_DATA_MISSING).toContain('"Profil"');
    expect(german.NO_EVALUATION_MESSAGE).toMatch(/\nVielen Dank!$/);
  });

  it('mark the links of PRIVACY_POLICY_TEXT and of no other text', () => {
    // Either language is enough to list a key, so a marker left in just one table is reported too.
    // Walking the English keys suffices, since the first test allows no key in German alone.
    const linked = Object.keys(english).filter((key) => english[key]?.includes('@link@') || german[key]?.includes('@link@'));
    expect(linked).toEqual(['PRIVACY_POLICY_TEXT']);
  });
});

/**
 * Counts from 0: range(7) gives 0 to 6, so the weekday family runs from DAY_0_SHORT to
 * DAY_6_SHORT.
 */
const range = (count: number) => Array.from({ length: count }, (_, index) => index);

// Keys the screens and the engine build from domain codes.
const KEY_FAMILIES: [string, string[]][] = [
  ['weekday toggles', range(7).map((day) => `DAY_${day}_SHORT`)],
  ['season phases', ['PAUSE', 'PREPATORY', 'COMPETITION'].map((phase) => `${phase}_PHASE`)],
  ['summary titles', ['DURATION', 'COUNT', 'POINTS', 'WEIGHT'].map((entry) => `SUMMARY_TITLE_${entry}`)],
  ['section areas', ['SWR', 'MAX', 'SK', 'SA'].flatMap((area) => [`${area}_SECTION_TITLE`, `${area}_SECTION_CAPTION`])],
  ['equipment per place', ['HOME', 'STUDIO', 'HALL', 'OUTSIDE'].map((place) => `EQUIPMENT_AT_${place}`)],
  ['section short names', ['SWR1', 'SWR2', 'SK', 'SA', 'MAX'].map((type) => `${type}_SHORT`)],
  ['section types', ['SWR1', 'SWR2', 'SK', 'SA', 'MAX', 'MAX_KRAFT']],
  [
    'skills',
    [
      'SWR1', 'SWR1KG', 'SWR2', 'SWR2KG', 'MAX', 'MAX_KRAFT', 'SK', 'SKKG', 'SA', 'SAKG', 'WU', 'WUSPEZIAL', 'WUSKSA',
      'CD', 'BR', 'MOB', 'PREV', 'BAS', 'GKS', 'PREVSHOULDER', 'PREVANKLE', 'PREVKNEE', 'PREVSPINE', 'PREVWRIST',
      'CARDIO_1_SHORT', 'CARDIO_1_LAKTAT', 'CARDIO_2', 'CARDIO_3', 'CARDIO_4', 'CARDIO_5', 'TEST',
    ],
  ],
  ['focus codes', ['PHASE', 'COMBINED', 'CARDIO', 'STABILITY']],
  ['focus areas', ['PREVENTION', 'MOBILITY', 'SWR', 'WARMUP', 'STABILITY', 'CARDIO']],
  ['places', ['HOME', 'STUDIO', 'HALL', 'OUTSIDE', 'NO_PLACE']],
  ['failure subtypes', ['SKILL_TREE', 'PAIN', 'SORENESS', 'EQUIPMENT', 'MULTIPLE_REGIONS', 'PREV_SHORT_TRAINING_SORENESS']],
  ['failure regions', ['OBERKOERPER', 'UNTERKOERPER', 'CORE']],
  ['prevention areas', ['SCHULTER', 'KNIE_HUEFTE', 'HANDGELENK_ELLENBOGEN', 'SPRUNGGELENK', 'WIRBELSAULE']],
  ['pain blocks', ['SCHULTER', 'ELLENBOGEN', 'HANDGELENK', 'WIRBELSAEULE', 'HUEFTE', 'KNIE', 'SPRUNGGELENK']],
  ['power-test exercises', ['SQUAD', 'BENCH_PRESS', 'ROWING', 'SHOULDER_PRESS'].flatMap((name) => [name, `STATISTIC_LEGEND_${name}`])],
  ['equipment codes', Object.values(DomainConstants.EQUIPMENT)],
  ['muscle codes', Object.values(DomainConstants.MUSCLES)],
  ['weekday training titles', [...DomainConstants.TRAINING_DAYS_TITLE]],
  [
    'tiles',
    [...DomainConstants.QUICKSTART_TILES, ...DomainConstants.PREVENTION_TILES].flatMap((tile) =>
      tile.description ? [tile.title, tile.description.text] : [tile.title],
    ),
  ],
];

describe('keys built from domain codes', () => {
  it.each(KEY_FAMILIES)('%s resolve in both languages', (_family, keys) => {
    // An empty family would pass both checks below without testing anything, for instance if a
    // list in DomainConstants lost its entries.
    expect(keys.length).toBeGreaterThan(0);
    expect(keys.filter((key) => !(key in english))).toEqual([]);
    // Asks the German table itself. Through translate a gap would go unnoticed, because the
    // English text would stand in for it.
    expect(keys.filter((key) => !(key in german))).toEqual([]);
  });
});
