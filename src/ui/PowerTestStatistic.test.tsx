// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigation, NavigateAction } from '../app/navigation/types';
import type { MaxValues, WorkoutData } from '../engine/records';
import { initTranslations } from '../i18n';
import { ActionTypes } from '../state/actionTypes';
import { fresh } from '../state/copy';
import { DEFAULT_WORKOUT_DATA } from '../state/defaults';
import { rootReducer } from '../state/rootReducer';
import { getOpenDialogs, pressDialogButton, resetDialogs } from './dialogs';
import { PowerTestStatistic } from './PowerTestStatistic';

/**
 * Only the barbell is filled and the other fields are null, so a weight on the screen can come
 * from `barbell` alone.
 */
const value = (barbell: number | null) => ({ barbell, dumbbells: null, oneSidedUpper: null, oneSidedBarbell: null, oneSidedLower: null, oneSidedLowerSupported: null });
/**
 * Just the date and the bench press vary between tests. The null in `verticalPush` covers a weight
 * that was not recorded, which the opened row shows as "0 kg".
 */
const test = (testDate: string, bench: number | null): MaxValues =>
  ({ testDate, knee: value(80), horizontalPush: value(bench), horizontalPull: value(50.2), verticalPush: value(null) }) as MaxValues;

function navigation() {
  return {
    state: { key: 'Statistics', routeName: 'Statistics', params: undefined },
    navigate: vi.fn(),
    // Answers with the fallback, as if the route carried no parameters.
    getParam: (_name: string, fallback: unknown) => fallback as never,
    goBack: vi.fn(),
    dispatch: vi.fn((_action: NavigateAction) => {}),
  } satisfies AppNavigation;
}

/**
 * The history and the questionnaire flag go into the store and into the properties alike, so the
 * two can't disagree. The navigation stub is returned for tests that check where a press leads.
 */
function show({ history = [] as MaxValues[], anamnesisCompleted = true, isSuccessScreen = false } = {}) {
  const store = createStore(rootReducer as never);
  store.dispatch({ type: ActionTypes.SET_USER_WORKOUT_DATA, workoutData: { ...fresh(DEFAULT_WORKOUT_DATA), anamnesisCompleted } as WorkoutData } as never);
  store.dispatch({ type: ActionTypes.SAVE_MAX_VALUES_HISTORY, maxValuesHistory: history } as never);
  const nav = navigation();
  render(
    <Provider store={store}>
      <PowerTestStatistic navigation={nav} isSuccessScreen={isSuccessScreen} history={history} anamnesisCompleted={anamnesisCompleted} />
    </Provider>,
  );
  return nav;
}

// The tests find elements by their English texts, so the language must be set before each render.
beforeEach(() => initTranslations('en'));
// Dialogs are read through functions of their own module, not from the rendered tree. They are
// reset apart from `cleanup`, so that one left open can't turn up as the first dialog of the next
// test.
afterEach(() => {
  cleanup();
  act(() => resetDialogs());
});

describe('PowerTestStatistic', () => {
  it('without tests: the coaching row, the start button, the empty-history text', () => {
    show();
    expect(screen.getByText('The power test will only take place in the gym.')).toBeTruthy();
    expect(screen.queryByTestId('power-test-chart')).toBeNull();
    expect(screen.queryByTestId('power-test-legend')).toBeNull();
    expect(screen.getByText('Start new power test')).toBeTruthy();
    expect(screen.getByText('Your results will be listed here as soon as you have completed your first test.')).toBeTruthy();
  });

  it('draws the days as ticks, lists the tests newest first and opens one to its weights', () => {
    // The two dates lie on either side of a new year: compared as day-first text, "30-12-2023"
    // would count as the later one and the expected row order would fail.
    show({ history: [test('30-12-2023', 62.3), test('02-01-2024', 61.2)] });
    const ticks = [...document.querySelectorAll('[data-testid="power-test-chart"] text')].map((node) => node.textContent);
    // "01.12." belongs to neither test, so the series behind the chart holds a day more than the
    // history given here.
    expect(ticks).toEqual(expect.arrayContaining(['01.12.', '30.12.', '02.01.', 'kg', 'Day']));
    expect(screen.getByText('Your test results')).toBeTruthy();
    // The pattern needs a four-digit year, which keeps the chart's short ticks such as "02.01."
    // out of the rows.
    const rows = screen.getAllByText(/^\d\d\.\d\d\.\d{4}$/).map((node) => node.textContent);
    expect(rows).toEqual(['02.01.2024', '30.12.2023']);
    expect(screen.queryByText('61 kg')).toBeNull();
    fireEvent.click(screen.getByText('02.01.2024'));
    // Weights appear rounded: 61.2 as "61 kg", 50.2 as "50 kg" and the null as "0 kg".
    for (const text of ['Squad', '80 kg', 'Bench press', '61 kg', 'Rowing', '50 kg', 'Shoulder press', '0 kg']) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    expect(screen.queryByText('62.5 kg')).toBeNull();
    // A second press on the same title closes the row, which takes its weights off the screen
    // again.
    fireEvent.click(screen.getByText('02.01.2024'));
    expect(screen.queryByText('61 kg')).toBeNull();
  });

  it('starts a power test through the soreness screen', () => {
    const nav = show();
    fireEvent.click(screen.getByText('Start new power test'));
    // The target is nested: the outer action names the stack, the inner one the screen in it
    // together with its parameters.
    expect(nav.dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ routeName: 'TrainingStack', action: expect.objectContaining({ routeName: 'MuscleSoreness', params: { type: 'TEST_WORKOUT', origin: 'Statistics' } }) }),
    );
  });

  it('without the questionnaire: the alert, whose "Start now" opens the profile and "Ok" stays', () => {
    const nav = show({ anamnesisCompleted: false });
    fireEvent.click(screen.getByText('Start new power test'));
    let [dialog] = getOpenDialogs();
    expect(dialog?.title).toBe('Power test not possible');
    expect(dialog?.buttons.map((button) => button.text)).toEqual(['Ok', 'Start now']);
    // The first button has no handler of its own, so pressing it must not navigate.
    act(() => pressDialogButton(dialog!.id, 0));
    expect(nav.navigate).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Start new power test'));
    // Read again, because the second press on the start button opened another dialog.
    [dialog] = getOpenDialogs();
    act(() => pressDialogButton(dialog!.id, 1));
    // Only the last call is compared, since the handler goes to the More tab before it opens the
    // profile.
    expect(nav.navigate.mock.calls.at(-1)).toEqual(['Userprofile']);
    expect(nav.dispatch).not.toHaveBeenCalled();
  });

  it('on the success screen: no start button', () => {
    show({ history: [test('15-03-2024', 60)], isSuccessScreen: true });
    expect(screen.queryByText('Start new power test')).toBeNull();
    expect(screen.getByTestId('power-test-chart')).toBeTruthy();
  });
});
