/*
 * Checks the lookups of the body tables by comparing whole result arrays, so order and repeated
 * entries count as much as content. Each table of cases feeds an input list to one lookup, except
 * that the pain cases run two lookups on the same input. Keys such as "toString" and "constructor"
 * are mixed in because a plain object inherits them, and a lookup that did not ask for own entries
 * would return a function for them. The lookups share no changing state, so the cases may run in
 * any order.
 */
import { describe, expect, it } from 'vitest';
import {
  getAllMuscles,
  getAreasFor,
  getBlocksFromPains,
  getOpposingMuscles,
  getPreventionsFromPains,
  getRegionsForPreventionSkills,
} from './body';

describe('getOpposingMuscles', () => {
  // BRUST is found on the left of the main table and yields the three muscles on its right.
  // SPRUNGGELENK is only in the detail table, on the right, and yields WADE. The relation is not
  // symmetric: SCHULTER gives the lat, but the lat gives BRUST, whose row comes first. Unknown
  // muscles leave no empty group behind, and a muscle named twice gives its group twice.
  it.each([
    [['BRUST', 'SPRUNGGELENK'], [['GROSSER_RUECKENMUSKEL_LAT', 'NACKEN', 'OBERER_RUECKEN'], ['WADE']]],
    // The first row that holds it, from either side.
    [['GROSSER_RUECKENMUSKEL_LAT'], [['BRUST']]],
    [['NACKEN'], [['BRUST']]],
    [['GESAESS', 'OBERSCHENKELVORDERSEITE'], [['OBERSCHENKELVORDERSEITE'], ['GESAESS']]],
    [['UNTERER_RUECKEN'], [['GERADE_BAUCHMUSKELN']]],
    [['SCHULTER'], [['GROSSER_RUECKENMUSKEL_LAT']]],
    [['BIZEPS', 'ARMSTRECKER'], [['ARMSTRECKER'], ['BIZEPS']]],
    [['HANDGELENKSBEUGER'], [['HANDGELENKSSTRECKER']]],
    [['SCHULTER_HINTEN'], [['SCHULTER_VORNE']]],
    [['WADE', 'SCHIENBEIN'], [['SPRUNGGELENK', 'SCHIENBEIN'], ['WADE']]],
    [['AEUSSERER_OBERSCHENKEL'], [['INNERER_OBERSCHENKEL']]],
    [['SCHULTERBLATT_FIXIEREND_HINTEN'], [['SCHULTERBLATT_FIXIEREND_FRONT']]],
    [['HUEFT_INNEN_ROTATOR'], [['HUEFT_AUSSEN_ROTATOR']]],
    [['NACKEN_HINTEN', 'BRUST', 'BRUST'], [['NACKEN_VORNE'], ['GROSSER_RUECKENMUSKEL_LAT', 'NACKEN', 'OBERER_RUECKEN'], ['GROSSER_RUECKENMUSKEL_LAT', 'NACKEN', 'OBERER_RUECKEN']]],
    [['NACKEN_SEITE', 'toString', 'HUEFT_BEUGER'], []],
    [[], []],
  ])('%j -> %j', (muscles, groups) => {
    expect(getOpposingMuscles(muscles)).toEqual(groups);
  });
});

describe('getAllMuscles', () => {
  // Three shoulder codes give six entries because nothing is merged. BRUST and GESAESS have no
  // entry in the table and stand for themselves, and so does "constructor".
  it.each([
    [['BIZEPS'], ['BIZEPS_RECHTS', 'BIZEPS_LINKS']],
    [['WADE'], ['WADEN', 'WADE_RECHTS', 'WADE_LINKS']],
    [['SCHULTER', 'SCHULTER_VORNE', 'SCHULTER_HINTEN'], ['SCHULTER_RECHTS', 'SCHULTER_LINKS', 'SCHULTER_RECHTS', 'SCHULTER_LINKS', 'SCHULTER_RECHTS', 'SCHULTER_LINKS']],
    [['AEUSSERER_OBERSCHENKEL'], ['AEUSSERE_OBERSCHENKELMUSKULATUR_RECHTS', 'AEUSSERER_OBERSCHENKEL_HINTEN_RECHTS']],
    [['INNERER_OBERSCHENKEL'], ['INNERE_OBERSCHENKELMUSKULATUR', 'INNERER_OBERSCHENKEL_HINTEN_LINKS']],
    [['MUSCLE_HINTERER_OBERSCHENKEL', 'OBERSCHENKEL_HINTEN'], ['OBERSCHENKEL_HINTEN_RECHTS', 'OBERSCHENKEL_HINTEN_LINKS', 'OBERSCHENKEL_HINTEN_RECHTS', 'OBERSCHENKEL_HINTEN_LINKS']],
    [['FINGER_HANDGELENKSMUSKULATUR'], ['FINGER_HANDGELENKSMUSKULATUR_RECHTS', 'FINGER_HANDGELENKSMUSKULATUR_LINKS']],
    [['BRUST', 'GESAESS', 'constructor'], ['BRUST', 'GESAESS', 'constructor']],
  ])('%j -> %j', (muscles, codes) => {
    expect(getAllMuscles(muscles)).toEqual(codes);
  });
});

describe('getAreasFor', () => {
  // WADE_LINKS comes before BRUST in the first input, yet the upper body leads the result, since
  // the area table sets the order. The lower-case "brust" matches no set.
  it.each([
    [['WADE_LINKS', 'BRUST'], ['oberkoerper', 'unterkoerper']],
    [['UNTERER_RUECKEN', 'GESAESS', 'NACKEN'], ['oberkoerper', 'unterkoerper', 'core']],
    [['SCHIENBEIN_LI', 'SCHIENBEIN_RE'], ['unterkoerper']],
    [['GERADE_BAUCHMUSKELN', 'SEITLICHE_BAUCHMUSKELN'], ['core']],
    [['HANDGELENKSSTRECKER_LINKS'], ['oberkoerper']],
    [['NACKEN_SEITE'], []],
    [['brust'], []],
    [[], []],
  ])('%j -> %j', (codes, areas) => {
    expect(getAreasFor(codes)).toEqual(areas);
  });
});

describe('pains', () => {
  // Three pains can shrink to two preventions and still give three blocks, as knee and hip share
  // PREVKNEE. SPINE and "toString" are unknown and therefore end up as the shoulder in both
  // results.
  it.each([
    [['KNIE_LINKS', 'HUEFTE_RECHTS', 'SCHULTER_LINKS'], ['PREVKNEE', 'PREVSHOULDER'], ['KNIE', 'HUEFTE', 'SCHULTER']],
    [['SPINE'], ['PREVSHOULDER'], ['SCHULTER']],
    [['ELLBOGEN_LINKS', 'HANDGELENK_RECHTS'], ['PREVWRIST'], ['ELLENBOGEN', 'HANDGELENK']],
    [['WIRBELSAEULE'], ['PREVSPINE'], ['WIRBELSAEULE']],
    [['SPRUNGGELENK_RECHTS', 'SPRUNGGELENK_LINKS'], ['PREVANKLE'], ['SPRUNGGELENK']],
    [['HUEFTE_LINKS', 'KNIE_RECHTS', 'toString'], ['PREVKNEE', 'PREVSHOULDER'], ['HUEFTE', 'KNIE', 'SCHULTER']],
    [[], [], []],
  ])('%j -> preventions %j, blocks %j', (pains, preventions, blocks) => {
    expect(getPreventionsFromPains(pains)).toEqual(preventions);
    expect(getBlocksFromPains(pains)).toEqual(blocks);
  });

  // PREVKNEE given twice returns its three regions twice, six in all. Only the pain lookups remove
  // repeats.
  it.each([
    [['PREVANKLE'], ['SPRUNGGELENK']],
    [['PREVKNEE', 'PREVKNEE'], ['KNIE', 'HUEFTE', 'KNIE_HUEFTE', 'KNIE', 'HUEFTE', 'KNIE_HUEFTE']],
    [['PREVSPINE', 'PREVSHOULDER'], ['WIRBELSAEULE', 'WIRBELSAULE', 'SCHULTER']],
    [['PREVWRIST', 'PREV', 'SWR1'], ['HANDGELENK', 'ELLBOGEN', 'HANDGELENK_ELLENBOGEN']],
    [[], []],
  ])('regions of %j -> %j', (skills, regions) => {
    expect(getRegionsForPreventionSkills(skills)).toEqual(regions);
  });
});
