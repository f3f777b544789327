// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { applyMiddleware, legacy_createStore as createStore, type Action } from 'redux';
import { thunk } from 'redux-thunk';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigation } from '../../app/navigation/types';
import type { Exercise, SetListEntry } from '../../engine/records';
import { initTranslations, translate } from '../../i18n';
import { Analytics } from '../../services/analytics';
import { DEFAULT_TRAINING_DAYS, DEFAULT_USER, fresh, rootReducer, type RootState } from '../../state';
import { DeviceBack } from '../../ui/deviceBack';
import { HomeScreen } from './HomeScreen';
import { TrainingOverviewScreen } from './TrainingOverviewScreen';

// The tests find elements by their English texts, so the language is set before each render. The
// logEvent stub keeps events from going out and still returns a promise, as callers may expect.
beforeEach(() => {
  initTranslations('en-US');
  vi.spyOn(Analytics, 'logEvent').mockResolvedValue();
});
// The back handling is shared between tests, so it is reset after the screens are unmounted;
// otherwise a handler left by one test could answer the press of the next.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  DeviceBack.reset();
});

/**
 * Route parameters reach a screen through state.params alone, as getParam gives undefined here.
 * With satisfies the object is checked against AppNavigation but keeps the mock types of its
 * functions.
 */
function navigationFor(routeName: string, params?: Record<string, unknown>) {
  return {
    state: { key: 'k', routeName, params },
    navigate: vi.fn(),
    goBack: vi.fn(),
    getParam: () => undefined as never,
    dispatch: vi.fn(),
  } satisfies AppNavigation;
}

/**
 * Builds a real store with the app's reducer, so the tests can read what a click or a back press
 * did to the state. The thunk middleware lets screens dispatch functions as well as plain actions.
 */
function renderWith(state: Partial<RootState>, element: ReactElement) {
  const store = createStore(rootReducer as (state: RootState | undefined, action: Action) => RootState, state as RootState, applyMiddleware(thunk));
  render(<Provider store={store}>{element}</Provider>);
  return store;
}

describe('HomeScreen', () => {
  it('greets without a name, consumes back and hands the choice over to the training stack', () => {
    const navigation = navigationFor('Home');
    // With personalData undefined there is no name to greet, so the title must be the bare
    // "Hello".
    const store = renderWith({ user: { ...fresh(DEFAULT_USER), personalData: undefined } as never, trainingDays: fresh(DEFAULT_TRAINING_DAYS) }, <HomeScreen navigation={navigation} />);
    expect(screen.getByTestId('screen-frame-title').textContent).toBe('Hello');
    expect(Analytics.logEvent).toHaveBeenCalledWith('home_opened', undefined);
    // A result of true means the screen took the back press itself; the next check makes sure it
    // did so without navigating.
    expect(DeviceBack.press()).toBe(true);
    expect(navigation.navigate).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Imminent Pains'));
    expect(store.getState().training.selection).toBe('PREV');
    // The action is nested: the outer one switches to TrainingStack, the inner one picks
    // SelectTraining inside it. The choice itself travels in the store's selection, not in the
    // action.
    expect(navigation.dispatch).toHaveBeenCalledWith({
      type: 'Navigation/NAVIGATE',
      routeName: 'TrainingStack',
      action: { type: 'Navigation/NAVIGATE', routeName: 'SelectTraining' },
    });
  });
});

describe('TrainingOverviewScreen', () => {
  const exercise = (id: number, tags: string[] = []) => ({ id, tags, displayName: `Exercise ${id}`, picture: `exercisePictures/${id}.jpg` }) as Exercise;
  const exercises = [exercise(1, ['EQ_BARBELL']), exercise(2, ['EQ_BENCH']), exercise(3, ['EQ_MAT'])];
  const row = (exerciseId: number, set: [number, number], skill: string, extra: Partial<SetListEntry> = {}): SetListEntry => ({ exerciseId, set, skill, repetition: 5, ...extra });
  // A superset of three exercises in two rounds. Only the second set of exercise 1 has a weight,
  // so finding "40 Kilogramm" proves that the later set took the place of the earlier one.
  const setList = [row(1, [1, 2], 'MAX'), row(2, [1, 2], 'MAX'), row(3, [1, 2], 'MAX'), row(1, [2, 2], 'MAX', { weight: 40, weightType: 'weightAbsolute' }), row(2, [2, 2], 'MAX'), row(3, [2, 2], 'MAX')];

  it('lists the equipment for home without a weekday and the support exercises of a max-strength group', () => {
    const navigation = navigationFor('TrainingOverview', { type: 'MOB' });
    renderWith(
      { exercises, trainingDays: fresh(DEFAULT_TRAINING_DAYS), training: { exerciseList: setList } as never, user: fresh(DEFAULT_USER) as never },
      <TrainingOverviewScreen navigation={navigation} />,
    );
    // Away from the gym a bench is a plain bench; the codes are sorted by their shown names.
    const shown = ['BARBELL', 'BENCH', 'MAT'].map((code) => translate(code)).sort((a, b) => (a.toLowerCase() < b.toLowerCase() ? -1 : 1));
    // The expected texts are translated and sorted in the test, so a changed translation moves
    // both sides together. Comparing the arrays checks the order as well as the content.
    expect([...screen.getByTestId('overview-equipment').children].map((child) => child.textContent)).toEqual(shown);
    // getByText throws when nothing or more than one element matches, so this also proves that the
    // six rows form a single set group.
    expect(screen.getByText('2 sets')).toBeTruthy();
    expect(screen.getByText('Support exercises')).toBeTruthy();
    expect(screen.getByText('40 Kilogramm')).toBeTruthy();
    // Six rows must come out as three lines, one per exercise, in the order of their first sets.
    expect(screen.getAllByText(/^Exercise \d$/).map((node) => node.textContent)).toEqual(['Exercise 1', 'Exercise 2', 'Exercise 3']);
  });

  it('discards the workout on back and returns to the choice, or home after a developer run', () => {
    // Both runs share one test, so afterEach comes too late to separate them. The cleanup and
    // reset at the end of the loop keep the first screen from answering the second back press.
    for (const [params, route] of [[{ type: 'MOB' }, 'SelectTraining'], [{ type: 'PLAN', test: true }, 'Home']] as const) {
      const navigation = navigationFor('TrainingOverview', params);
      const store = renderWith({ exercises, training: { exerciseList: setList, equipment: ['MAT'] } as never }, <TrainingOverviewScreen navigation={navigation} />);
      expect(DeviceBack.press()).toBe(true);
      expect(navigation.navigate).toHaveBeenCalledWith(route);
      // The fallback to null accepts a removed list in either form, undefined or null.
      expect(store.getState().training.exerciseList ?? null).toBeNull();
      cleanup();
      DeviceBack.reset();
    }
  });

  it('does not start without a set list', () => {
    const navigation = navigationFor('TrainingOverview', {});
    renderWith({ exercises, training: {} as never }, <TrainingOverviewScreen navigation={navigation} />);
    // The start button is there even without a set list, so the click must be harmless: it may not
    // navigate.
    fireEvent.click(screen.getByText('Start training'));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});
