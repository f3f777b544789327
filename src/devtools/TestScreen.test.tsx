// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigation } from '../app/navigation/types';
import { loadSampleContent } from '../engine/sampleContent';
import type { TrainingPlan } from '../engine/records';
import { generatePlan } from '../engine/TrainingPlanGenerator';
import { initTranslations } from '../i18n';
import { DEFAULT_PLACES, fresh } from '../state/defaults';
import { getOpenDialogs, resetDialogs } from '../ui/dialogs';
import { TestScreenView, type TestScreenProps } from './TestScreen';

/**
 * Loaded once and shared by the tests; the skill tree test compares by identity, so the screen
 * must get this very object.
 */
const content = loadSampleContent();
// A Wednesday: the plan starts on the coming Monday.
const NOW = new Date(2026, 11, 23, 10);

/**
 * Each call makes new spies, so calls recorded in one test don't show up in another.
 */
function navigation() {
  return { state: { key: 'k', routeName: 'Test', params: undefined }, navigate: vi.fn(), goBack: vi.fn(), getParam: () => undefined as never, dispatch: vi.fn() } satisfies AppNavigation;
}

/**
 * Overrides are spread last so that a test can replace the generator or any other prop. The fixed
 * clock keeps the plan independent of the day the tests run on.
 */
function renderScreen(overrides: Partial<TestScreenProps> = {}) {
  const nav = navigation();
  render(
    <TestScreenView
      navigation={nav}
      exercises={content.exercises as never}
      skillTrees={content.skillTrees as never}
      places={fresh(DEFAULT_PLACES) as never}
      now={() => NOW}
      {...overrides}
    />,
  );
  return nav;
}

beforeAll(() => initTranslations('en-US'));
// Open dialogs live outside the rendered tree, so unmounting does not remove them. The tests that
// expect exactly one dialog rely on this reset.
beforeEach(() => resetDialogs());
afterEach(() => cleanup());

describe('TestScreen', () => {
  it('generates Persona 1’s plan, opens its third section’s days and goes back step by step', async () => {
    const nav = renderScreen();
    expect(screen.getByText('Alter: 6-3-2005')).toBeTruthy();
    fireEvent.click(screen.getByTestId('test-generate'));
    // The generator runs only after an awaited state change, so the result is not there right
    // after the click and has to be waited for.
    await screen.findByText('Trainingsplan für Persona 1');
    expect(screen.getByTestId('screen-frame-title').textContent).toBe('Ergebnis');
    // The overview passes 0 as the active section, so only the first title has a visible
    // underline. The computed style gives "transparent" as rgba(0, 0, 0, 0).
    expect(getComputedStyle(screen.getByTestId('test-section-title-0')).borderBottomColor).not.toBe('rgba(0, 0, 0, 0)');
    expect(getComputedStyle(screen.getByTestId('test-section-title-1')).borderBottomColor).toBe('rgba(0, 0, 0, 0)');

    // Index 2 is the third section. Persona 1 trains on weekdays 1 and 3, which show up as Tuesday
    // and Thursday, so weekday 0 is Monday.
    fireEvent.click(screen.getByTestId('test-section-2'));
    await screen.findByText('Tuesday training');
    expect(screen.getByText('Thursday training')).toBeTruthy();
    expect(screen.getByTestId('screen-frame-title').textContent).toBe('Test');

    fireEvent.click(screen.getByTestId('test-back'));
    await screen.findByText('Trainingsplan für Persona 1');
    fireEvent.click(screen.getByTestId('test-back'));
    await screen.findByText('Alter: 6-3-2005');
    fireEvent.click(screen.getByTestId('test-back'));
    // Three taps on back go from TRAININGS to RESULT, from RESULT to SELECT and then out of the
    // screen. Only the last one navigates, with two calls in this order.
    expect(nav.navigate.mock.calls).toEqual([['HomeStack'], ['Home']]);
  });

  it('alerts "Ein Fehler ist aufgetreten" with the failure and stays on the select step', async () => {
    // The throw happens inside the screen's try block, so it ends in the alert and not in a
    // rejected promise.
    renderScreen({ generate: () => { throw new Error('no birthday'); } });
    fireEvent.click(screen.getByTestId('test-generate'));
    await waitFor(() => expect(getOpenDialogs()).toHaveLength(1));
    expect(getOpenDialogs()[0]).toMatchObject({ title: 'Ein Fehler ist aufgetreten', message: 'no birthday' });
    expect(screen.getByTestId('screen-frame-title').textContent).toBe('Test');
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('with the choice cleared: the alert, the select step, no persona details and no plan', async () => {
    const screenRef = createRef<TestScreenView>();
    render(<TestScreenView ref={screenRef} navigation={navigation()} exercises={[]} skillTrees={{}} places={{}} />);
    // An empty selection leaves no persona. It is set through the ref, without going through the
    // select field.
    act(() => screenRef.current!.savePersona([]));
    expect(screen.queryByText('Alter: 6-3-2005')).toBeNull();
    fireEvent.click(screen.getByTestId('test-generate'));
    await waitFor(() => expect(getOpenDialogs()).toHaveLength(1));
    expect(getOpenDialogs()[0]!.title).toBe('Ein Fehler ist aufgetreten');
    expect(screenRef.current!.state).toMatchObject({ step: 'SELECT', result: undefined, loading: false });
  });

  it('shows "NO_SECTIONS_MESSAGE" for a plan without sections', async () => {
    renderScreen({ generate: () => ({ start: NOW, sections: [] }) as unknown as TrainingPlan });
    fireEvent.click(screen.getByTestId('test-generate'));
    await screen.findByText('You have no training phases right now');
  });

  it('hands the store’s skill trees to the generator, so planned trainings get branches', async () => {
    // The spy still runs the real generator and records its arguments and its plan for the checks
    // below.
    const generate = vi.fn(generatePlan);
    renderScreen({ generate });
    fireEvent.click(screen.getByTestId('test-generate'));
    await screen.findByText('Trainingsplan für Persona 1');
    // Argument 2 is the third one, the skill trees. toBe demands the same object, so handing over
    // a copy would fail here.
    expect(generate.mock.calls[0]![2]).toBe(content.skillTrees);
    const plan = generate.mock.results[0]!.value as TrainingPlan;
    for (const section of plan.sections) for (const training of section.trainings) expect(Object.keys(training.skills).length).toBeGreaterThan(0);
  });
});
