// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigation, NavigateAction } from '../../app/navigation/types';
import { resetEngineEnvironment, setEngineEnvironment } from '../../engine/environment';
import type { SeasonPhaseRecord, TrainingPlan, WorkoutData } from '../../engine/records';
import type { AsyncAction } from '../../state/actions/userActionSupport';
import type { generatePlan } from '../../engine/TrainingPlanGenerator';
import { initTranslations } from '../../i18n';
import { ManualClock } from '../../platform/clock';
import { ActionTypes } from '../../state/actionTypes';
import { fresh } from '../../state/copy';
import { DEFAULT_WORKOUT_DATA } from '../../state/defaults';
import { memoryWorld, settle, type MemoryWorld } from '../../state/actions/userTestSupport';
import { plan } from '../../state/testFixtures';
import { getOpenDialogs, pressDialogButton, resetDialogs } from '../../ui/dialogs';
import { GeneratingScreen } from './GeneratingScreen';

/**
 * Months count from zero in Date.UTC, so this is noon on 10 January 2024, the same instant as the
 * start of NEW_PLAN.
 */
const NOW = Date.UTC(2024, 0, 10, 12);
/**
 * Both plans come from the same fixture, and only the start is set anew on the second. The tests
 * compare against these two constants to see which plan was kept, archived or passed to the
 * reminders.
 */
const OLD_PLAN = plan();
const NEW_PLAN: TrainingPlan = { ...plan(), start: '2024-01-10T12:00:00.000Z' };

let world: MemoryWorld;
let clock: ManualClock;
let generator: ReturnType<typeof vi.fn>;
let reminders: ReturnType<typeof vi.fn<(userId: string, plan: TrainingPlan | null | undefined) => Promise<void>>>;

// The generator mock must exist before the world is built, because it is injected there. The rest
// of the actions run as they are, with only the plan calculation replaced. The engine's time stays
// fixed at NOW, while the manual clock moves when a test advances it.
beforeEach(() => {
  initTranslations('en');
  setEngineEnvironment({ now: () => NOW });
  clock = new ManualClock(NOW);
  generator = vi.fn((..._args: unknown[]) => NEW_PLAN);
  reminders = vi.fn((_userId: string, _plan: TrainingPlan | null | undefined) => Promise.resolve());
  world = memoryWorld({ dependencies: { generatePlan: generator as unknown as typeof generatePlan } });
});

// Unmounting comes first, so the screen has stopped its timer before the world underneath it is
// disposed of.
afterEach(async () => {
  cleanup();
  act(() => resetDialogs());
  await world.dispose();
  resetEngineEnvironment();
});

/**
 * Keeps dispatch typed as a mock, so the tests can read its calls.
 */
type TestNavigation = AppNavigation & { dispatch: ReturnType<typeof vi.fn<(action: NavigateAction) => void>> };

function navigation(): TestNavigation {
  return {
    state: { key: 'Generating', routeName: 'Generating', params: undefined },
    navigate: vi.fn(),
    getParam: (_name, fallback) => fallback as never,
    goBack: vi.fn(),
    dispatch: vi.fn((_action: NavigateAction) => {}),
  };
}

/**
 * Builds a signed-in player with a finished questionnaire and an old plan. The state is dispatched
 * after the login, so nothing the login loads can replace it. The phase in the workout data
 * (PREPATORY) differs from the chosen one (COMPETITION), which lets a test tell which of them it
 * sees.
 */
async function player(originPath = 'MainStack'): Promise<void> {
  world.cloud.auth.register('ben@example.com', 'geheim-123');
  await world.run(world.actions.userActions.loginUserWithMail('ben@example.com', 'geheim-123'));
  const data = { ...fresh(DEFAULT_WORKOUT_DATA), anamnesisCompleted: true, seasonPhase: { type: 'PREPATORY', endDate: '01-03-2024' } } as WorkoutData;
  world.store.dispatch({ type: ActionTypes.SET_USER_WORKOUT_DATA, workoutData: data });
  world.store.dispatch({ type: ActionTypes.SET_USER_TRAINING_PLAN, trainingPlan: OLD_PLAN });
  world.store.dispatch({ type: ActionTypes.SET_ANAMNESIS_ORIGIN_PATH, originPath });
  world.store.dispatch({ type: ActionTypes.SET_ANAMNESIS_SEASON_PHASE, seasonPhase: { type: 'COMPETITION', endDate: '01-05-2024' } });
}

function show(nav = navigation()) {
  render(
    <Provider store={world.store as never}>
      <GeneratingScreen navigation={nav} clock={clock} userActions={world.actions.userActions} reminders={() => ({ checkPermissionsAndCreateNotifications: reminders })} />
    </Provider>,
  );
  return nav;
}

const stageText = () => screen.getByTestId('generating-stage').textContent;
/**
 * Counts instead of answering yes or no, so that going home twice would show up. Both the outer
 * and the nested route have to match.
 */
const wentHome = (nav: TestNavigation) =>
  nav.dispatch.mock.calls.filter(([action]) => action.routeName === 'HomeStack' && action.action?.routeName === 'Home').length;

describe('GeneratingScreen', () => {
  it('shows the next stage text every millisecond', async () => {
    await player();
    // Hold the generation back so only the stages move.
    let release!: () => void;
    // The promise constructor runs its callback at once, so release is already set when this line
    // ends.
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The phase saving waits at the gate, so the generation cannot finish and lead away from the
    // screen while the texts are compared.
    vi.spyOn(world.actions.userActions, 'saveSeasonPhase').mockImplementation(() => async () => gate);
    show();
    expect(stageText()).toBe('Partitioning training phases...');
    const seen = [];
    // The timer is set again after each tick, so advancing by 1 ms fires exactly one. Three ticks
    // give the three texts that follow the initial one.
    for (let tick = 0; tick < 3; tick += 1) {
      act(() => clock.advanceBy(1));
      seen.push(stageText());
    }
    expect(seen).toEqual(['Generating training days...', 'Allocating 18 training focuses...', 'Selecting from 900 training videos...']);
    expect(screen.getByText('Generating training plan...')).toBeTruthy();
    // Lets the held generation continue, so its promise is not left pending.
    release();
  });

  it('goes on once when the generation ends after the stages', async () => {
    await player();
    let release!: () => void;
    const gate = new Promise<void>((resolve) => (release = resolve));
    // The real action is taken first and called from the wrapper below, so the saving still
    // happens, only later.
    const save = world.actions.userActions.saveSeasonPhase;
    const userActions = {
      ...world.actions.userActions,
      saveSeasonPhase: (phase: SeasonPhaseRecord): AsyncAction<void> => async (d, g) => {
        await gate;
        return save(phase)(d, g);
      },
    };
    const nav = navigation();
    render(
      <Provider store={world.store as never}>
        <GeneratingScreen navigation={nav} clock={clock} userActions={userActions} reminders={() => ({ checkPermissionsAndCreateNotifications: reminders })} />
      </Provider>,
    );
    // 10 ms is more than the stages need, so they are over while the generation still waits.
    // Nothing may lead on at this point.
    act(() => clock.advanceBy(10));
    expect(wentHome(nav)).toBe(0);
    await act(async () => {
      release();
      await settle();
    });
    expect(wentHome(nav)).toBe(1);
    // The reminders must get the newly generated plan, not the one the player had before.
    expect(reminders).toHaveBeenCalledWith(world.state().user?.userId, NEW_PLAN);
    expect(clock.pendingTimers()).toBe(0);
    expect(world.state().seasonPhase ?? null).toBeNull();
  });

  it('goes on once when the stages end after the generation', async () => {
    await player();
    const nav = show();
    // Lets the generation finish while the clock stands still, so no stage has moved yet and the
    // screen must wait.
    await act(async () => settle());
    expect(wentHome(nav)).toBe(0);
    act(() => clock.advanceBy(10));
    expect(wentHome(nav)).toBe(1);
    // A further advance checks that nothing is left that could go on a second time.
    act(() => clock.advanceBy(10));
    expect(wentHome(nav)).toBe(1);
    expect(reminders).toHaveBeenCalledTimes(1);
    // The replaced plan ends up in the archive exactly once.
    expect(world.state().completed.trainingPlans).toEqual([OLD_PLAN]);
  });

  it.each([
    ['MoreStack', { routeName: 'MoreStack', action: { routeName: 'More' } }],
    ['MainStack', { routeName: 'HomeStack', action: { routeName: 'Home' } }],
  ])('a failing generation from %s: alert, then back; the old plan kept', async (origin, target) => {
    // Throws inside the real action chain, so the failure reaches the screen the way a failing
    // calculation would.
    generator.mockImplementation(() => {
      throw new Error('no plan for these data');
    });
    await player(origin);
    const nav = show();
    await act(async () => settle());
    // Advancing past the end of the stages shows that they cannot lead home after a failure: the
    // timer has already been stopped.
    act(() => clock.advanceBy(10));
    const [dialog] = getOpenDialogs();
    expect(dialog?.title).toBe('An error occured');
    expect(dialog?.message).toBe('We could not generate a training plan for your data. Our developers got noticed.');
    expect(clock.pendingTimers()).toBe(0);
    expect(nav.dispatch).not.toHaveBeenCalled();
    // Navigation waits for the press on the only button, and the origin path then decides between
    // More and Home.
    act(() => pressDialogButton(dialog!.id, 0));
    expect(nav.dispatch).toHaveBeenCalledTimes(1);
    expect(nav.dispatch.mock.calls[0]?.[0]).toMatchObject(target);
    expect(reminders).not.toHaveBeenCalled();
    expect(world.state().user?.trainingPlan).toEqual(OLD_PLAN);
    expect(world.state().completed.trainingPlans).toEqual([]);
    // The chosen phase is still there because the screen clears it only after a successful
    // generation.
    expect(world.state().seasonPhase).toEqual({ type: 'COMPETITION', endDate: '01-05-2024' });
  });

  it('stops the stage timer when left', async () => {
    await player();
    show();
    // Unmounting runs the function that the screen's shown-callback returns, which must clear the
    // timer set on opening.
    cleanup();
    expect(clock.pendingTimers()).toBe(0);
  });
});
