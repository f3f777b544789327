// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigation } from '../../app/navigation/types';
import { resetEngineEnvironment, setEngineEnvironment } from '../../engine/environment';
import { initTranslations } from '../../i18n';
import { ActionTypes } from '../../state/actionTypes';
import { fresh } from '../../state/copy';
import { DEFAULT_TRAINING_DAYS, DEFAULT_WORKOUT_DATA } from '../../state/defaults';
import { memoryWorld, settle, type MemoryWorld } from '../../state/actions/userTestSupport';
import { DeviceBack } from '../../ui/deviceBack';
import { getOpenDialogs, resetDialogs } from '../../ui/dialogs';
import { TrainingDaysScreen } from './TrainingDaysScreen';

/**
 * Noon UTC on 10 January 2024; months count from 0 in Date.UTC. The engine reads this fixed time
 * instead of the real clock, so the results don't shift with the day the tests run.
 */
const NOW = Date.UTC(2024, 0, 10, 12);
let world: MemoryWorld;

// A new world per test keeps store and cloud data from leaking between cases. The account has to
// be registered before the login, which is awaited so that the user is in the store when the
// screen renders.
beforeEach(async () => {
  initTranslations('en');
  setEngineEnvironment({ now: () => NOW });
  world = memoryWorld();
  world.cloud.auth.register('ben@example.com', 'geheim-123');
  await world.run(world.actions.userActions.loginUserWithMail('ben@example.com', 'geheim-123'));
});

// The screen is unmounted first, so it no longer listens while the dialogs, the back handling and
// the world are torn down.
afterEach(async () => {
  cleanup();
  act(() => resetDialogs());
  DeviceBack.reset();
  await world.dispose();
  resetEngineEnvironment();
});

/**
 * Renders the screen with spied navigation and returns it for assertions. The params go into both
 * the route state and getParam, where a missing or null entry yields the fallback.
 */
function show(params?: Record<string, unknown>) {
  const navigation: AppNavigation = {
    state: { key: 'TrainingDays', routeName: 'TrainingDays', params },
    navigate: vi.fn(),
    getParam: (name, fallback) => (params?.[name] ?? fallback) as never,
    goBack: vi.fn(),
    dispatch: vi.fn(),
  };
  render(
    <Provider store={world.store as never}>
      <TrainingDaysScreen navigation={navigation} />
    </Provider>,
  );
  return navigation;
}

describe('TrainingDaysScreen', () => {
  it('gives a new player the default days and workout data, and a child rest rule', async () => {
    // With the days removed after login, the first showing takes the branch that fills in
    // defaults.
    world.store.dispatch({ type: ActionTypes.SET_USER_TRAINING_DAYS, trainingDays: undefined as never });
    show();
    await act(async () => settle());
    expect(world.state().trainingDays).toEqual(fresh(DEFAULT_TRAINING_DAYS));
    expect(world.state().user?.workoutData).toEqual(fresh(DEFAULT_WORKOUT_DATA));
    const uid = world.state().user?.userId as string;
    expect(world.cloud.database.snapshot(`UserWorkoutData/${uid}/tags`)).toEqual(['POSITION_FIELD', 'LEVEL_BEGINNER']);
    // Without a questionnaire, the recommendation is that of a beginner child.
    expect(screen.getByTestId('training-days-recommendation').textContent).toBe('I recommend 2 days with 35 minutes each for your Season phase.');
  });

  it('refuses a day next to an active one for a child and keeps the days', () => {
    world.store.dispatch({ type: ActionTypes.SET_USER_WORKOUT_DATA, workoutData: { ...fresh(DEFAULT_WORKOUT_DATA), birthday: '01-05-2012' } as never });
    show();
    // Day 0 is switched on; day 1 touches it and is refused, so index 0 stays the one active day.
    fireEvent.click(screen.getByTestId('training-day-0'));
    fireEvent.click(screen.getByTestId('training-day-1'));
    expect(getOpenDialogs()[0]?.message).toBe('Regeneration is important!\nYou have to give your body a day of rest after training.');
    expect(world.state().trainingDays?.map((day) => day.active)).toEqual([true, false, false, false, false, false, false]);
    expect(screen.getByTestId('training-day-block-0')).toBeTruthy();
  });

  it('leads back to the season phase on the device back button', () => {
    // The origin is passed to show that back ignores it.
    const navigation = show({ originPath: 'MoreStack' });
    expect(DeviceBack.press()).toBe(true);
    expect(navigation.navigate).toHaveBeenCalledWith('SeasonPhase');
  });
});
