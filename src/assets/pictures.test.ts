/*
 * Gathers the picture names used by the engine's tile tables and by the screens, then checks that
 * each one is in the shipped set and resolves to a source with a string uri. A picture added to
 * one of the tables is covered without a change here, while a path written straight into a screen
 * has to be added to the hand-kept list.
 */
import { describe, expect, it } from 'vitest';
import { PREVENTION_TILES, QUICKSTART_TILES, TRAINING_FOCUS_IMAGES, TRAINING_PLACES_IMAGES } from '../engine/screenContent';
import { COACH_FACE } from '../ui/Coaching';
import { pictureSource, shippedPictureNames } from './pictures';

// Pictures the screens name by path besides the engine's tile tables.
const SCREEN_PICTURES = [
  COACH_FACE,
  'assets/img/home/background.png',
  'assets/img/home/Icons/iconComplains.png',
  'assets/img/home/Icons/iconFocusTraining.png',
  'assets/img/more/iconKrafttest.png',
  'assets/img/more/iconTrainingsdaten.png',
  'assets/img/trainingsSummary/time.png',
  'assets/img/trainingsSummary/count.png',
  'assets/img/trainingsSummary/trophy.png',
  'assets/img/trainingsSummary/weight.png',
  'assets/img/logo_red.png',
];

const tablePictures = [
  ...QUICKSTART_TILES.map((tile) => tile.picture as string),
  ...PREVENTION_TILES.map((tile) => tile.picture as string),
  ...Object.values(TRAINING_FOCUS_IMAGES),
  ...Object.values(TRAINING_PLACES_IMAGES),
];

describe('shipped pictures', () => {
  // The Set drops names that several tables share, so each picture gives one test case.
  it.each([...new Set([...tablePictures, ...SCREEN_PICTURES])])('ships %s', (name) => {
    expect(shippedPictureNames()).toContain(name);
    expect(pictureSource(name)).toEqual({ uri: expect.any(String) });
  });

  it('passes platform sources through and knows no other names', () => {
    expect(pictureSource({ uri: 'file:///docs/a.png' })).toEqual({ uri: 'file:///docs/a.png' });
    expect(pictureSource(7)).toBe(7);
    expect(pictureSource('assets/img/none.png')).toBeNull();
    expect(pictureSource(undefined)).toBeNull();
  });
});
