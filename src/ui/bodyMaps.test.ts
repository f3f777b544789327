/*
 * Checks the body map tables and the functions that place and choose them. The table tests cover
 * entry counts, the link between front maps and their soreness variants, picture names against the
 * shipped pictures, and pain names against the test personas. The geometry tests then work out
 * positions and keys for known entries, and the last two groups cover the choice of map and the
 * widening of small touch regions.
 */
import { describe, expect, it } from 'vitest';
import { shippedPictureNames } from '../assets/pictures';
import { TEST_PERSONA_LIST } from '../devtools/testPersonas';
import { BodyLinkGeometry, grownToTarget, type BodyLinkStyle } from './BodyLinkGeometry';
import { chooseBodyMap } from './BodyPartSelector';
import { BODY_MAPS, BODY_ROTATE_PICTURE, mBack, muscleMBack, muscleMFront, muscleMFrontSoreness, muscleWBack, muscleWFront, muscleWFrontSoreness, wBack } from './bodyMaps';

describe('body maps', () => {
  it.each([
    [muscleMFront, 20],
    [muscleMFrontSoreness, 19],
    [muscleMBack, 21],
    [muscleWFront, 20],
    [muscleWFrontSoreness, 19],
    [muscleWBack, 21],
    [mBack, 13],
    [wBack, 13],
  ])('map %# has %i entries', (map, count) => {
    // The counts catch a row lost or added by accident. A soreness map has 19 entries because it
    // is the 20 of its front map without CARDIO.
    expect(map).toHaveLength(count);
  });

  it('a front map is CARDIO followed by its soreness variant', () => {
    // Comparing from index 1 also proves that CARDIO comes first and that the remaining order is
    // the same.
    expect(muscleMFront.slice(1)).toEqual(muscleMFrontSoreness);
    expect(muscleWFront.slice(1)).toEqual(muscleWFrontSoreness);
    // The female map borrows this picture from the male folder.
    expect(muscleWFront[0]?.image).toBe('assets/img/bodyparts/muscle_m_front/herz.png');
  });

  it('ships every background, highlight and the turn picture', () => {
    const shipped = new Set(shippedPictureNames());
    // Extra regions have no image and add nothing to the list.
    const needed = BODY_MAPS.flatMap(({ map, background }) => [background, ...map.flatMap((entry) => (entry.image ? [entry.image] : []))]);
    // Comparing the filtered list with an empty one makes a failure print the missing names.
    expect(needed.filter((picture) => !shipped.has(picture))).toEqual([]);
    expect(shipped.has(BODY_ROTATE_PICTURE)).toBe(true);
    // The two back maps spell this file differently, one with ß and one with ss, and both
    // spellings must be shipped exactly so.
    expect(needed).toContain('assets/img/bodyparts/muscle_m_back/gesaeß.png');
    expect(needed).toContain('assets/img/bodyparts/muscle_w_back/gesaess.png');
  });

  it("keeps every test persona's pain a joint of both pain maps", () => {
    const joints = (map: typeof mBack) => new Set(map.map((entry) => entry.name));
    // slice(5) removes the five characters of "PAIN_", so a tag 'PAIN_KNIE_LINKS' is looked up as
    // 'KNIE_LINKS'.
    const pains = TEST_PERSONA_LIST.flatMap(({ value }) =>
      value.workoutData.tags.filter((tag) => tag.startsWith('PAIN_')).map((tag) => tag.slice(5)),
    );
    // Without this, a persona list with no pain tags would pass the next check while testing
    // nothing.
    expect(pains.length).toBeGreaterThan(0);
    expect(pains.filter((pain) => !joints(mBack).has(pain) || !joints(wBack).has(pain))).toEqual([]);
  });
});

describe('BodyLinkGeometry', () => {
  it('places the male front chest on a 320 wide picture', () => {
    // The row holds 0.24, 0.08, top 0.21 and right 0.43, so the results are 0.24 * 320 = 76.8,
    // 0.08 * 480 = 38.4, 0.21 * 480 = 100.8 and 0.43 * 320 = 137.6.
    const chest = muscleMFront.find((entry) => entry.name === 'BRUST')!;
    const style = BodyLinkGeometry.linkDataToStyle(chest, 320, 480);
    expect(style.width).toBeCloseTo(76.8);
    expect(style.height).toBeCloseTo(38.4);
    expect(style.top).toBeCloseTo(100.8);
    expect(style.right).toBeCloseTo(137.6);
    expect(style.left).toBeUndefined();
    expect(style.transform).toEqual([{ rotate: '-10deg' }]);
    expect(style.backgroundColor).toBe('rgba(0,0,0,0)');
  });

  it('tells the two side-abdominal regions apart', () => {
    // filter keeps table order, so the entry with the picture comes first. The keys differ by top
    // and side distance, as the name is the same.
    const [first, extra] = muscleMFront.filter((entry) => entry.name === 'SEITLICHE_BAUCHMUSKELN');
    expect(BodyLinkGeometry.createKey(first!)).toBe('SEITLICHE_BAUCHMUSKELN0.290.43');
    expect(BodyLinkGeometry.createKey(extra!)).toBe('SEITLICHE_BAUCHMUSKELN0.3050.35');
    expect(extra!.image).toBeUndefined();
  });

  it('every map has unique keys', () => {
    for (const { map } of BODY_MAPS) {
      // createKey is passed without its class, so it must work without "this".
      const keys = map.map(BodyLinkGeometry.createKey);
      expect(new Set(keys).size).toBe(keys.length);
    }
  });
});

describe('map choice', () => {
  it.each([
    ['PAIN', 'm', 'FRONT', false, mBack, 'pain_m_back/background'],
    ['PAIN', 'w', 'FRONT', true, wBack, 'pain_w_back/background'],
    ['MUSCLE', 'm', 'FRONT', false, muscleMFront, 'muscle_m_front/background'],
    ['MUSCLE', 'FEMALE', 'FRONT', false, muscleMFront, 'muscle_m_front/background'],
    ['MUSCLE', 'w', 'FRONT', false, muscleWFront, 'muscle_w_front/background'],
    ['MUSCLE', 'm', 'FRONT', true, muscleMFrontSoreness, 'muscle_m_front/background_soreness'],
    ['MUSCLE', 'w', 'FRONT', true, muscleWFrontSoreness, 'muscle_w_front/background_soreness'],
    ['MUSCLE', 'm', 'BACK', true, muscleMBack, 'muscle_m_back/background'],
    ['MUSCLE', 'w', 'BACK', false, muscleWBack, 'muscle_w_back/background'],
  ] as const)('%s, %s, %s, soreness %s', (type, gender, side, soreness, map, background) => {
    const chosen = chooseBodyMap(type, gender, side, soreness);
    // toBe demands the very same map object, not an equal copy.
    expect(chosen.map).toBe(map);
    expect(chosen.background).toBe(`assets/img/bodyparts/${background}.png`);
    // Pain maps exist only as back views, so the chosen side is BACK even where FRONT was asked
    // for.
    expect(chosen.side).toBe(type === 'PAIN' ? 'BACK' : side);
  });
});

describe('grownToTarget', () => {
  // The 30 by 30 default exceeds the target of 24, so a dimension changes only in cases that set a
  // smaller one.
  const region = (extra: Partial<BodyLinkStyle>): BodyLinkStyle => ({ position: 'absolute', width: 30, height: 30, backgroundColor: 'rgba(0,0,0,0)', ...extra });
  it.each([
    // A region 20 wide placed from the left grows 2 to either side; one placed from the right likewise.
    [region({ width: 20, left: 100, top: 50 }), region({ width: 24, left: 98, top: 50 })],
    [region({ width: 20, right: 100, top: 50 }), region({ width: 24, right: 98, top: 50 })],
    [region({ width: 8, height: 12, left: 10, top: 10 }), region({ width: 24, height: 24, left: 2, top: 4 })],
    // Large enough already: unchanged.
    [region({ width: 24, height: 40, left: 10, top: 10 }), region({ width: 24, height: 40, left: 10, top: 10 })],
  ])('grows %o to %o', (style, grown) => {
    // In the third case the width grows by 16 and the height by 12, so left moves from 10 to 2 and
    // top from 10 to 4, and the centre stays put.
    expect(grownToTarget(style, 24)).toEqual(grown);
  });
});
