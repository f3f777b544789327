/*
 * Checks the rules behind an equipment checklist: its order in two languages, the comparison of a
 * working list with the stored one, and the grouping of training days by place. The ordering tests
 * set the language first and then pass the real translate function in, so they depend on the
 * shipped texts. The other tests work on plain lists and need no language.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { week } from '../../engine/planFixtures';
import { initTranslations, translate } from '../../i18n';
import { checklistOrder, equipmentDiffers, toggleEquipment, trainingDaysAtPlaces } from './equipmentRules';

// The language is module-wide state, and the last ordering test leaves it on German.
afterAll(() => initTranslations('en-US'));

describe('checklist order', () => {
  it('has the 36 offered pieces in the order of their English texts', () => {
    initTranslations('en-US');
    // Sorting goes by the shown text, not by the code, which is why CHAIR comes before WALL and
    // WALL before CROSS_BAR.
    expect(checklistOrder(translate).join(' ')).toBe(
      'BARBELL BARBELL_BENCH INCLINE_BENCH BARBELL_MULTIPLE EXERCISING_BENCH ADJUSTABLE_BENCH MULTIPLE_EXERCISING_BENCHES BOTTLE ' +
        'CHAIR WALL CROSS_BAR DUMBBELL BENCH BLACK_ROLL BLACK_BALL HANDBALL HANDBALL_GOAL BOX_HIGH CEILING BOX_LOW MARKERS ' +
        'MEDICINE_BALL MEDICINE_BALL_JUMPING PARK_BENCH POWER_RACK AREA_10 AREA_20 AREA_5 TRACK_20 TRACK_LONG TRACK_5 ' +
        'SLIPPERY_GROUND SPEED_LADDER TOWEL TREADMILL WALL_BAR',
    );
  });

  it('follows the German texts, an upper-case umlaut sorting after the plain letters', () => {
    initTranslations('de-DE');
    const rows = checklistOrder(translate);
    expect(rows).toHaveLength(36);
    // "Bänke (Halle)" after "Betonwand", "Hütchen" after "Hohe Decke".
    expect(rows.slice(0, 5)).toEqual(['EXERCISING_BENCH', 'ADJUSTABLE_BENCH', 'WALL', 'MULTIPLE_EXERCISING_BENCHES', 'BENCH']);
    // In upper case the second letters decide: Ü has character code 220 and O has 79, so "HÜTCHEN"
    // follows "HOHE DECKE".
    expect(rows.indexOf('MARKERS')).toBe(rows.indexOf('CEILING') + 1);
  });
});

describe('difference test', () => {
  // The third row has equal lengths, so only the comparison piece by piece finds the difference. A
  // missing stored list counts as empty.
  it.each([
    [['BARBELL', 'TOWEL'], ['TOWEL', 'BARBELL'], false],
    [['BARBELL'], ['BARBELL', 'TOWEL'], true],
    [['BARBELL', 'CHAIR'], ['BARBELL', 'TOWEL'], true],
    [[], undefined, false],
    [['KETTLEBELL'], [], true],
  ])('%j against the stored %j differs: %s', (working, stored, differs) => {
    expect(equipmentDiffers(working, stored)).toBe(differs);
  });

  it('sees no change once a piece is unticked and ticked again', () => {
    const stored = ['BARBELL', 'TOWEL', 'CHAIR'];
    const unticked = toggleEquipment(stored, 'BARBELL');
    expect(unticked).toEqual({ equipment: ['TOWEL', 'CHAIR'], activated: false });
    const ticked = toggleEquipment(unticked.equipment, 'BARBELL');
    // The piece returns at the end instead of its old first position, so the comparison has to
    // ignore order.
    expect(ticked).toEqual({ equipment: ['TOWEL', 'CHAIR', 'BARBELL'], activated: true });
    expect(equipmentDiffers(ticked.equipment, stored)).toBe(false);
  });
});

describe('training days at places', () => {
  it('lists the active days of each place by weekday key', () => {
    // Weekday 0 is Monday and 6 is Sunday. Places without a training day keep an empty list.
    expect(trainingDaysAtPlaces(week({ 0: [45, 'HOME'], 2: [30, 'HALL'], 6: [60, 'HOME'] }))).toEqual({
      HOME: ['MONDAY_TRAINING', 'SUNDAY_TRAINING'],
      STUDIO: [],
      HALL: ['WEDNESDAY_TRAINING'],
      OUTSIDE: [],
    });
  });

  it('leaves out inactive days, unknown places and a missing list', () => {
    // The first day is active but its place is not one of the four, so it is dropped and adds no
    // key; the second fails on the active flag alone.
    expect(trainingDaysAtPlaces([{ active: true, weekday: 1, duration: 30, place: 'BEACH' }, { active: false, weekday: 2, duration: 30, place: 'HOME' }])).toEqual({
      HOME: [],
      STUDIO: [],
      HALL: [],
      OUTSIDE: [],
    });
    expect(trainingDaysAtPlaces(undefined).HOME).toEqual([]);
  });
});
