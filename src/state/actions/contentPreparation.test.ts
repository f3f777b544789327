import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { prepareContent } from '../../engine/contentIndex';
import { SKILL_TREES } from '../../engine/vocabulary';
import { contentWorld, type ContentWorld } from '../../services/contentTestSupport';
import { createContentActions } from './contentActions';

vi.mock('../../engine/contentIndex', async (importOriginal) => {
  const original = await importOriginal<typeof import('../../engine/contentIndex')>();
  return { ...original, prepareContent: vi.fn(original.prepareContent) };
});

let world: ContentWorld;
beforeEach(async () => {
  world = contentWorld();
  vi.mocked(prepareContent).mockClear();
  await world.local('exerciseData/Exercises.json', [{ Id: 1, Tags: [] }]);
  for (const name of SKILL_TREES) await world.local(`skillTrees/${name}.json`, { [`${name}_1`]: { tags: [] } });
});
afterEach(() => world.uninstall());

it.each([
  ['free', false],
  ['held until released', true],
])('indexes a burst of loads once, in the background, when %s', async (_case, held) => {
  const idle: (() => void)[] = [];
  const actions = createContentActions({ whenIdle: (work) => idle.push(work) }).exercisesActions;
  const release = held ? actions.holdContentPreparation() : undefined;
  await actions.loadExercises()(world.dispatch, world.getState);
  await actions.loadSkillTrees()(world.dispatch, world.getState);
  expect(idle).toHaveLength(held ? 0 : 1);
  release?.();
  release?.();
  expect(idle).toHaveLength(1);
  expect(prepareContent).not.toHaveBeenCalled();
  idle[0]!();
  expect(vi.mocked(prepareContent).mock.calls).toEqual([[world.getState().exercises, world.getState().skillTrees]]);
});
