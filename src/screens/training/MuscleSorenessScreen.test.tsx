// @vitest-environment jsdom
import type { ComponentProps } from 'react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigation } from '../../app/navigation/types';
import { setEngineEnvironment } from '../../engine/environment';
import { loadSampleContent } from '../../engine/sampleContent';
import { generatePlan } from '../../engine/TrainingPlanGenerator';
import { initTranslations, translate } from '../../i18n';
import { DEFAULT_PLACES, DEFAULT_TRAINING_DAYS, DEFAULT_USER, fresh, type RootState } from '../../state';
import { getOpenDialogs, pressDialogButton, resetDialogs } from '../../ui/dialogs';
import { MuscleSorenessScreenView } from './MuscleSorenessScreen';

/**
 * Months count from 0, so this is 12 June 2024 at 10:00 local time, a Wednesday. It matches
 * weekday 2 in the tests, where Monday is 0.
 */
const NOW = new Date(2024, 5, 12, 10).getTime();
const HOUR = 3600000;
/**
 * Loaded once and shared by all tests, unlike the user, days and places, which setUp builds anew
 * each time.
 */
const content = loadSampleContent();
let restore: () => void = () => {};

// The engine takes its time from here, so expiry checks compare against NOW instead of the real
// clock. The translations come first because the engine's translate function relies on them.
beforeEach(() => {
  initTranslations('en-US');
  restore = setEngineEnvironment({ now: () => NOW, translate: (key, params) => translate(key, params as never) });
});
// Open dialogs are kept outside the rendered tree, so unmounting does not clear them; left open,
// they would upset the dialog counts of the next test.
afterEach(() => {
  cleanup();
  resetDialogs();
  restore();
});

/**
 * Renders the view with a real generated plan and sample content but recorded actions. The
 * returned calls list holds action and navigation names in the order they happened, which is what
 * the order tests compare.
 */
function setUp(params: Record<string, unknown>, options: { loaded?: boolean; temporalData?: unknown[] } = {}) {
  const calls: string[] = [];
  // Makes a mock that logs its name before it answers. A function given as the result is called
  // with the arguments; anything else, a promise included, is returned as it is.
  const record = (name: string, result?: unknown) =>
    vi.fn((...args: unknown[]) => {
      calls.push(name);
      return result instanceof Function ? result(...args) : result;
    });
  // Only weekday 2 is changed: it becomes an active day in the hall, which is where the equipment
  // expected in the first test comes from.
  const trainingDays = fresh(DEFAULT_TRAINING_DAYS).map((day) => (day.weekday === 2 ? { ...day, active: true, place: 'HALL' } : day));
  const user = { ...fresh(DEFAULT_USER), userId: 'me', temporalData: options.temporalData ?? [] } as Record<string, unknown>;
  user.workoutData = { ...(user.workoutData as Record<string, unknown>), anamnesisCompleted: true, seasonPhase: { type: 'PREPATORY', endDate: '01-12-2024', numOfWeeks: 20 } };
  const places = fresh(DEFAULT_PLACES);
  // Must follow the workout data above, since the generator reads the user. The plan starts two
  // days before NOW, on Monday 10 June, so Wednesday lies in its first week.
  user.trainingPlan = generatePlan(user as never, content.exercises, content.skillTrees, {}, trainingDays, places, new Date(NOW - 2 * 86400000));
  const state = {
    user,
    exercises: content.exercises,
    skillTrees: content.skillTrees,
    places,
    trainingDays,
    completed: { workouts: {}, workoutsList: [], trainingPlans: [] },
    exerciseData: { exerciseData: {}, branchData: {} },
  } as unknown as RootState;
  const navigation = {
    state: { key: 'k', routeName: 'MuscleSoreness', params },
    navigate: vi.fn((name: string) => calls.push(`navigate ${name}`)),
    goBack: vi.fn(() => calls.push('goBack')),
    // Parameters are not available through this getter; the view can get them only from
    // navigation.state.params.
    getParam: () => undefined as never,
    dispatch: () => {},
  } satisfies AppNavigation;
  // The setTemporalData mock writes the list back to the user object that state also holds, so a
  // later readState sees the soreness after the clean-up, as it would with a real store.
  const props = {
    navigation,
    user,
    trainingDays,
    places: state.places,
    userActions: { setTemporalData: record('setTemporalData', (list: unknown) => void (user.temporalData = list)) },
    exercisesActions: { loadExercises: record('loadExercises', Promise.resolve(options.loaded ?? true)) },
    generatorActions: { getPictures: record('getPictures', Promise.resolve([])) },
    trainingActions: {
      resetTraining: record('resetTraining'),
      saveProgressBeforeToTraining: record('saveProgressBeforeToTraining', Promise.resolve()),
      setExerciseList: record('setExerciseList'),
      setEquipment: record('setEquipment'),
      setActiveTraining: record('setActiveTraining'),
    },
    readState: () => state,
  };
  render(<MuscleSorenessScreenView {...(props as unknown as ComponentProps<typeof MuscleSorenessScreenView>)} />);
  return { calls, props, navigation };
}

describe('MuscleSorenessScreen', () => {
  it('drops expired soreness on entry and builds a planned workout in order', async () => {
    // Soreness lasts 24 hours: an entry from 25 hours ago ran out an hour before NOW, while one
    // from 23 hours ago has an hour left and must stay.
    const entry = (hoursAgo: number, tag: string) => ({ date: NOW - hoursAgo * HOUR, expiration: NOW - hoursAgo * HOUR + 24 * HOUR, tag });
    const params = { type: 'PLAN', weekday: 2, sectionIndex: 0, origin: 'SelectTraining' };
    const { calls, props, navigation } = setUp(params, { temporalData: [entry(25, 'WADE_LINKS'), entry(23, 'BIZEPS_RECHTS')] });
    expect(props.userActions.setTemporalData).toHaveBeenCalledWith([entry(23, 'BIZEPS_RECHTS')]);
    expect(screen.getAllByText('Muscle soreness')).toHaveLength(2);
    fireEvent.click(screen.getByText('Go on'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalled());
    // The first call, setTemporalData on entry, is cut off. The rest fixes the order: old progress
    // is saved before the new exercises are set, and navigation comes last, when the training is
    // complete.
    expect(calls.slice(1)).toEqual([
      'loadExercises',
      'resetTraining',
      'saveProgressBeforeToTraining',
      'getPictures',
      'setExerciseList',
      'setEquipment',
      'setActiveTraining',
      'navigate TrainingOverview',
    ]);
    expect(navigation.navigate).toHaveBeenCalledWith('TrainingOverview', params);
    // Wednesday is trained in the hall.
    expect(props.trainingActions.setEquipment).toHaveBeenCalledWith(fresh(DEFAULT_PLACES).HALL!.equipment);
    expect(props.trainingActions.setActiveTraining).toHaveBeenCalledWith(expect.objectContaining({ type: 'PLAN', weekday: 2, sectionIndex: 0 }));
  });

  it('stays on its page when the exercise list cannot be loaded', async () => {
    const { calls, navigation } = setUp({ type: 'TEST_WORKOUT' }, { loaded: false });
    fireEvent.click(screen.getByText('Go on'));
    await waitFor(() => expect(getOpenDialogs()).toHaveLength(1));
    expect(getOpenDialogs()[0]).toMatchObject({ title: 'Error', message: 'Loading exercise list failed' });
    // Nothing after the failed load has run, so the earlier training is neither reset nor
    // replaced.
    expect(calls.slice(1)).toEqual(['loadExercises']);
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The button has to come back after the dialog, so that the player can try again.
    await waitFor(() => expect(screen.getByText('Go on')).toBeTruthy());
  });

  it('explains a failed generation and goes home after "Ok"', async () => {
    // Too much soreness is an answer the screen expects, not a fault for the console's error log.
    const errors = vi.spyOn(console, 'error');
    // Silenced because this path is expected to write one info line, which is counted at the end.
    const info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // Recorded at NOW with the full 24 hours ahead, so the clean-up on entry keeps it and the
    // generator has to deal with it.
    const sore = [{ date: NOW, expiration: NOW + 24 * HOUR, tag: 'WADE_LINKS' }];
    const { calls, navigation } = setUp({ type: 'TEST_WORKOUT', origin: 'SelectTraining' }, { temporalData: sore });
    fireEvent.click(screen.getByText('Go on'));
    await waitFor(() => expect(getOpenDialogs()).toHaveLength(1));
    const dialog = getOpenDialogs()[0]!;
    expect(dialog.title).toBe('No workout could be generated');
    expect(dialog.message).toBe(translate('ERROR_TITLE_TOO_MUCH_SORENESS_TEST_WORKOUT'));
    // Generation fails before any new exercises reach the store.
    expect(calls).not.toContain('setExerciseList');
    // Pressing through the dialog module bypasses fireEvent, so act is needed to let React finish
    // the resulting updates.
    act(() => pressDialogButton(dialog.id, 0));
    // The way out is Home, even though the workout was opened from SelectTraining.
    expect(navigation.navigate).toHaveBeenCalledWith('Home');
    expect(errors).not.toHaveBeenCalled();
    expect(info).toHaveBeenCalledOnce();
    // The shared afterEach does not restore these spies, so the test does it itself.
    errors.mockRestore();
    info.mockRestore();
  });

  it('asks for the place of a short workout, and back returns to the soreness page', async () => {
    const { props, navigation } = setUp({ type: 'MOB', origin: 'SelectTraining' });
    fireEvent.click(screen.getByText('Go on'));
    expect(screen.getByText('Place & Equipment')).toBeTruthy();
    // One line ending in "pieces" for each of the four places on offer.
    expect(screen.getAllByText(/pieces$/)).toHaveLength(4);
    // The place page is a step within the same screen, so the frame's back returns to the soreness
    // page, from which the player can go on again.
    fireEvent.click(screen.getByTestId('screen-frame-back'));
    expect(screen.getByText('Go on')).toBeTruthy();
    fireEvent.click(screen.getByText('Go on'));
    // Choosing a place is what starts the build here; "Go on" alone only opened the list.
    fireEvent.click(screen.getByText('gym hall'));
    await waitFor(() => expect(navigation.navigate).toHaveBeenCalledWith('TrainingOverview', { type: 'MOB', origin: 'SelectTraining' }));
    // The equipment follows the place just picked, not a training day as it does for a planned
    // workout.
    expect(props.trainingActions.setEquipment).toHaveBeenCalledWith(fresh(DEFAULT_PLACES).HALL!.equipment);
  });
});
