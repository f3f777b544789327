/*
 * Checks when a single exercise picture is fetched on demand: true only if it was downloaded by
 * this call, false for every refused, failed or needless fetch. The service is built without
 * dependencies, so it falls back to the shared file system and storage; the world must therefore
 * exist before each case and be uninstalled after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Exercise } from '../engine/records';
import { contentWorld, type ContentWorld } from './contentTestSupport';
import { ExerciseService } from './ExerciseService';

let world: ContentWorld;
beforeEach(() => {
  world = contentWorld();
  world.remote('exercisePictures/7.jpg', 'seven');
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  world.uninstall();
  vi.restoreAllMocks();
});

function exercise(id: number, picture?: string): Exercise {
  return { id, picture } as Exercise;
}

describe('getPicture', () => {
  // The path leaving the folder counts as already present, so no fetch starts; 8.jpg is tried, but
  // only 7.jpg is seeded, and the failure becomes false.
  it.each([
    ['no exercise', undefined, false],
    ['an exercise without a picture', exercise(7), false],
    ['the pause id', exercise(999999, 'exercisePictures/7.jpg'), false],
    ['a picture whose path would leave the folder', exercise(7, '../7.jpg'), false],
    ['a picture missing in storage', exercise(8, 'exercisePictures/8.jpg'), false],
    ['a picture not here yet', exercise(7, 'exercisePictures/7.jpg'), true],
  ])('for %s gives %s', async (_case, given, downloaded) => {
    expect(await new ExerciseService().getPicture(given)).toBe(downloaded);
    expect(world.downloads).toEqual(downloaded ? ['exercisePictures/7.jpg'] : []);
    if (downloaded) expect(await world.localText('exercisePictures/7.jpg')).toBe('seven');
  });

  it('gives false without a download when the picture is already here', async () => {
    await world.local('exercisePictures/7.jpg', 'seven');
    expect(await new ExerciseService().getPicture(exercise(7, 'exercisePictures/7.jpg'))).toBe(false);
    expect(world.downloads).toEqual([]);
  });
});
