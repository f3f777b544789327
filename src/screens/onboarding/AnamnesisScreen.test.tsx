// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigation } from '../../app/navigation/types';
import { initTranslations } from '../../i18n';
import { ActionTypes } from '../../state/actionTypes';
import { fresh } from '../../state/copy';
import { DEFAULT_WORKOUT_DATA } from '../../state/defaults';
import { eventsOf, memoryWorld, settle, type MemoryWorld } from '../../state/actions/userTestSupport';
import { getOpenDialogs, pressDialogButton, resetDialogs } from '../../ui/dialogs';
import { DeviceBack } from '../../ui/deviceBack';
import { AnamnesisScreen } from './AnamnesisScreen';
import { UserprofileScreen } from './UserprofileScreen';
import { WelcomeScreen } from './WelcomeScreen';

/**
 * Replaced before each test; the helpers below read it when they are called, so they work on the
 * current one.
 */
let world: MemoryWorld;

// The account has to exist before the login that uses it. The default workout data is dispatched
// after the login, so each test starts from it whatever the login put in the store.
beforeEach(async () => {
  initTranslations('en');
  world = memoryWorld();
  world.cloud.auth.register('ben@example.com', 'geheim-123');
  await world.run(world.actions.userActions.loginUserWithMail('ben@example.com', 'geheim-123'));
  world.store.dispatch({ type: ActionTypes.SET_USER_WORKOUT_DATA, workoutData: fresh(DEFAULT_WORKOUT_DATA) as never });
});

// Screens are unmounted first, so resetting the dialogs and the back handling does not disturb a
// mounted one. Both live outside the world and would otherwise carry over into the next test.
afterEach(async () => {
  cleanup();
  act(() => resetDialogs());
  DeviceBack.reset();
  await world.dispose();
});

/**
 * A navigation that only records. Since navigate changes no route, the screen stays mounted after
 * it, and the tests go on clicking in the same screen.
 */
function navigation(params?: Record<string, unknown>) {
  const nav = {
    state: { key: 'k', routeName: 'Anamnesis', params },
    navigate: vi.fn((_routeName: string, _params?: Record<string, unknown>) => {}),
    // The fallback applies only when the name is absent; a param that is present but undefined
    // comes back as undefined.
    getParam: (name: string, fallback?: unknown) => (params && name in params ? params[name] : fallback) as never,
    goBack: vi.fn(),
    dispatch: vi.fn(),
  };
  // Checks the shape against AppNavigation but keeps the mock types, so a test can still read
  // navigate.mock.calls.
  return nav satisfies AppNavigation;
}

/**
 * Takes any of the three screens, although the type is written after one of them, and returns the
 * navigation for the assertions.
 */
function show(Screen: typeof AnamnesisScreen, nav = navigation()) {
  render(
    <Provider store={world.store as never}>
      <Screen navigation={nav} />
    </Provider>,
  );
  return nav;
}

/**
 * One argument per page, each holding the question types of that page: groups(['text'],
 * ['hologram']) gives Page 1 with field00 and Page 2 with field10.
 */
const groups = (...types: string[][]) =>
  types.map((page, index) => ({
    ordering: index,
    groupTitle: { default: `Page ${index + 1}` },
    questions: page.map((type, position) => ({ type, dataField: `field${index}${position}`, dataType: '', title: { default: `Question ${type}` } })),
  }));

/**
 * Filled steps, then all steps. getAllByTestId throws when it finds nothing, so a bar without a
 * filled step fails here and does not read as 0.
 */
const bar = () => [screen.getAllByTestId('step-filled').length, screen.getAllByTestId(/^step-(filled|empty)$/).length];

describe('AnamnesisScreen', () => {
  it('without groups GO_ON finishes at once and leads to the season phase', async () => {
    const nav = show(AnamnesisScreen);
    fireEvent.click(screen.getByTestId('anamnesis-go-on'));
    // Finishing runs asynchronously after the click; the assertions hold only once the pending
    // work is done and React has applied it.
    await act(settle);
    expect(nav.navigate).toHaveBeenCalledWith('SeasonPhase');
    expect(world.state().user?.workoutData?.anamnesisCompleted).toBe(true);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  // The two pages give a bar of five steps, with 2 filled on the first page and 3 on the second.
  // GO_ON is pressed without answering the text question and must still move on.
  it('an unknown type shows nothing, yet its page counts; back and close lead where they should', async () => {
    world.store.dispatch({ type: ActionTypes.SET_ANAMNESIS_QUESTIONS, anamnesisQuestions: groups(['text'], ['hologram']) as never });
    world.store.dispatch({ type: ActionTypes.SET_ANAMNESIS_ORIGIN_PATH, originPath: 'MoreStack' });
    // Takes the training days out of the store, so the screen has to render and finish without
    // them.
    world.store.dispatch({ type: ActionTypes.SET_USER_TRAINING_DAYS, trainingDays: undefined as never });
    const nav = show(AnamnesisScreen);
    expect(bar()).toEqual([2, 5]);
    expect(screen.getByText('Question text')).toBeTruthy();
    fireEvent.click(screen.getByTestId('anamnesis-go-on'));
    expect(screen.getByText('Page 2')).toBeTruthy();
    expect(screen.queryByText('Question hologram')).toBeNull();
    expect(bar()).toEqual([3, 5]);

    // From the second page back returns to the first; only from the first does it leave for the
    // profile.
    act(() => void DeviceBack.press());
    expect(screen.getByText('Page 1')).toBeTruthy();
    act(() => void DeviceBack.press());
    expect(nav.navigate).toHaveBeenCalledWith('Userprofile');

    // The recorded navigation left the first page on show, so GO_ON opens the second again and the
    // skip starts from there.
    fireEvent.click(screen.getByTestId('anamnesis-go-on'));
    fireEvent.click(screen.getByText('skip'));
    // Dialogs are read from their own list, not from the rendered page. Button 0 is the one that
    // confirms leaving.
    const [dialog] = getOpenDialogs();
    expect(dialog?.message).toBe('Your profile is incomplete.');
    act(() => pressDialogButton(dialog!.id, 0));
    await settle();
    // The target is the origin path stored at the start of the test, not a fixed route.
    expect(nav.navigate).toHaveBeenLastCalledWith('MoreStack');
    expect(eventsOf(world.analytics)).toContainEqual({ name: 'anamnesis_skipped', params: { screen: 'Playerdata_1' } });
    expect(eventsOf(world.analytics).map((event) => event.name)).toContain('anamnesis_player_data_1_opened');
    // Leaving empties the questions but keeps the origin path.
    expect(world.state().anamnesis).toMatchObject({ anamnesisQuestions: [], originPath: 'MoreStack' });
  });
});

describe('UserprofileScreen', () => {
  it('without a training-days slice loads, counts no active day and takes the overlay away', async () => {
    // The questions must be in the database before the screen is shown, because it loads them
    // itself.
    await world.backend.database.set('Anamnesis/Questions', { a: groups(['text'])[0] });
    world.store.dispatch({ type: ActionTypes.SET_USER_TRAINING_DAYS, trainingDays: undefined as never });
    const nav = show(UserprofileScreen, navigation({ originPath: 'Welcome' }));
    await act(settle);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    // One page gives four steps here and two pages gave five above, so three steps are there
    // besides the question pages.
    expect(bar()).toEqual([1, 4]);
    expect(world.state().anamnesis.originPath).toBe('Welcome');
    expect(screen.getByText('Mann')).toBeTruthy();
    act(() => void DeviceBack.press());
    // Has to be checked before GO_ON is pressed: the mock keeps its calls, and GO_ON navigates.
    expect(nav.navigate).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('userprofile-go-on'));
    expect(nav.navigate).toHaveBeenCalledWith('Anamnesis');
  });
});

describe('WelcomeScreen', () => {
  it('back does nothing; close of a completed questionnaire warns of lost changes and leads home', async () => {
    // Set before rendering, since a completed questionnaire is what this test expects the
    // lost-changes warning for.
    world.store.dispatch({ type: ActionTypes.SET_ANAMNESIS_COMPLETED });
    const nav = show(WelcomeScreen);
    // The press has to report true even though no navigation follows.
    expect(DeviceBack.press()).toBe(true);
    expect(nav.navigate).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('skip'));
    const [dialog] = getOpenDialogs();
    expect(dialog).toMatchObject({ title: 'Abort editing profile?', message: 'All your changes will be lost.' });
    act(() => pressDialogButton(dialog!.id, 0));
    // Compares the whole call list, so the stack must come before the page inside it and no
    // further navigation may occur.
    expect(nav.navigate.mock.calls).toEqual([['HomeStack'], ['Home']]);
    await settle();
    expect(eventsOf(world.analytics)).toContainEqual({ name: 'anamnesis_skipped', params: { screen: 'Welcome' } });
    // The screen is still mounted after the skip, so the start button can be tried in the same
    // test; only the last call is compared because the two earlier ones remain recorded.
    fireEvent.click(screen.getByText("Let's go"));
    expect(nav.navigate).toHaveBeenLastCalledWith('Userprofile', { originPath: 'Welcome' });
  });
});
