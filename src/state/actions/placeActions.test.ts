/*
 * Checks that a changed equipment list reaches the store, the database and, when an active
 * training day uses the place, a newly generated plan. `makeWorld` builds the actions on an
 * in-memory world with a generator chosen by the case, and it must run before `signIn`, which uses
 * that world. The action does not wait for its background work, so the cases call `settle` before
 * they look at the database or the recorded events.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetEngineEnvironment, setEngineEnvironment } from '../../engine/environment';
import { week } from '../../engine/planFixtures';
import type { generatePlan } from '../../engine/TrainingPlanGenerator';
import { plan } from '../testFixtures';
import { createPlaceActions } from './placeActions';
import { eventsOf, memoryWorld, settle, type MemoryWorld } from './userTestSupport';

const PASSWORD = 'geheim-123';
let world: MemoryWorld;

function makeWorld(generate: (...args: unknown[]) => unknown) {
  // The plan update comes from this world's own user actions, so a regeneration works on the same
  // store as the save and uses the given generator.
  world = memoryWorld({ dependencies: { generatePlan: generate as unknown as typeof generatePlan } });
  return createPlaceActions({ updateUserTrainingPlan: world.actions.userActions.updateUserTrainingPlan });
}

async function signIn(): Promise<string> {
  world.cloud.auth.register('ben@example.com', PASSWORD);
  await world.run(world.actions.userActions.loginUserWithMail('ben@example.com', PASSWORD));
  await settle();
  return world.state().user?.userId as string;
}

const planEvents = () => eventsOf(world.analytics).filter((event) => event.name === 'trainingplan_updated_by_equipment_change');

// Fixes the clock at noon UTC on 10 January 2024 (months count from 0), so the results do not
// depend on the day of the run.
beforeEach(() => setEngineEnvironment({ now: () => Date.UTC(2024, 0, 10, 12) }));
afterEach(async () => {
  await world.dispose();
  resetEngineEnvironment();
});

describe('saveChangedEquipment', () => {
  // In the first row days 0 and 2 both use `HOME`, yet the expected count is 1: the plan is
  // regenerated once per save, not once per matching day.
  it.each([
    ['two active days at the place', { 0: [45, 'HOME'], 2: [45, 'HOME'], 4: [30, 'STUDIO'] } as const, 1],
    ['no active day at the place', { 0: [45, 'STUDIO'], 4: [30, 'HALL'] } as const, 0],
  ])('with %s regenerates the plan %i times and stores the list everywhere', async (_case, days, regenerations) => {
    const generate = vi.fn(() => plan());
    const places = makeWorld(generate);
    const uid = await signIn();
    world.store.dispatch(world.actions.userActions.setUserTrainingDays(week(days)));
    world.store.dispatch(world.actions.userActions.setUserTrainingPlan(plan()));

    await world.run(places.saveChangedEquipment('HOME', ['BARBELL', 'TOWEL']));
    await settle();

    expect(world.state().places.HOME).toEqual({ name: 'HOME', equipment: ['BARBELL', 'TOWEL'] });
    expect(world.cloud.database.snapshot(`UserPlaces/${uid}/HOME`)).toEqual(['BARBELL', 'TOWEL']);
    expect(generate).toHaveBeenCalledTimes(regenerations);
    expect(planEvents()).toHaveLength(regenerations);
    // The generator's arguments already hold the new list, so the store must change before the
    // plan is generated.
    if (regenerations) expect(generate.mock.calls[0]).toContainEqual(expect.objectContaining({ HOME: { name: 'HOME', equipment: ['BARBELL', 'TOWEL'] } }));
  });

  it('keeps the new equipment when the regeneration fails, and nothing escapes as an unhandled rejection', async () => {
    const unhandled = vi.fn();
    process.on('unhandledRejection', unhandled);
    try {
      const places = makeWorld(() => {
        throw new Error('no plan for this week');
      });
      const uid = await signIn();
      world.store.dispatch(world.actions.userActions.setUserTrainingDays(week({ 1: [45, 'HALL'] })));
      world.store.dispatch(world.actions.userActions.setUserTrainingPlan(plan()));

      // The save resolves although the generator throws: the failure ends in the action's own
      // handler, and the old plan stays.
      await expect(world.run(places.saveChangedEquipment('HALL', []))).resolves.toBeUndefined();
      await settle();

      expect(world.state().places.HALL?.equipment).toEqual([]);
      // An emptied place is kept as its name, so it stays empty at the next sign-in.
      expect(world.cloud.database.snapshot(`UserPlaces/${uid}/HALL`)).toEqual({ name: 'HALL' });
      expect(world.state().user?.trainingPlan).toEqual(plan());
      expect(planEvents()).toEqual([]);
      expect(unhandled).not.toHaveBeenCalled();
    } finally {
      process.off('unhandledRejection', unhandled);
    }
  });

  it('keeps the store change without a signed-in user', async () => {
    const places = makeWorld(() => plan());
    await world.run(places.saveChangedEquipment('OUTSIDE', ['AREA_5']));
    await settle();
    expect(world.state().places.OUTSIDE?.equipment).toEqual(['AREA_5']);
    expect(world.cloud.database.snapshot('UserPlaces')).toBeNull();
  });
});
