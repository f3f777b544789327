// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COLORS } from '../../app/theme';
import { setEngineEnvironment } from '../../engine/environment';
import { initTranslations } from '../../i18n';
import { hexToRgb } from '../../test/colors';
import { TrainingSectionsStrip } from './TrainingSectionsStrip';

/**
 * One week in milliseconds: 7 × 86,400,000 = 604,800,000. Section starts and the faked clock are
 * both built from it.
 */
const WEEK = 604800000;
let restore: () => void = () => {};

beforeEach(() => initTranslations('en-US'));
afterEach(() => {
  cleanup();
  // The initial no-op lets this run for a test that has not replaced the environment.
  restore();
});

function renderStrip(trainingPlan: unknown, props: { activeSection?: number } = {}) {
  // The reducer returns the same state whatever is dispatched, so the plan passed in stays fixed
  // for the whole render.
  const store = createStore(() => ({ user: { trainingPlan } }));
  const goToSectionDetails = vi.fn();
  render(
    <Provider store={store}>
      <TrainingSectionsStrip goToSectionDetails={goToSectionDetails} {...props} />
    </Provider>,
  );
  return goToSectionDetails;
}

describe('TrainingSectionsStrip', () => {
  it('numbers the weeks of the plan, highlights this week and opens a section on a tap', () => {
    const start = Date.UTC(2024, 0, 1);
    // Five full weeks and one second after the start is inside week 6, clear of the boundary
    // between two weeks.
    restore = setEngineEnvironment({ now: () => start + 5 * WEEK + 1000 });
    // The sections start at weeks 0, 4 and 8 without gaps, and 4 + 4 + 3 weeks give the eleven
    // numbers expected below.
    const sections = [4, 4, 3].map((numOfWeeks, index) => ({
      start: new Date(start + [0, 4, 8][index]! * WEEK).toISOString(),
      numOfWeeks,
      type: ['SWR1', 'SK', 'MAX'][index],
      trainings: [],
    }));
    const open = renderStrip({ start, sections }, { activeSection: 1 });
    expect(screen.getAllByText(/^\d+$/).map((node) => node.textContent)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10', '11']);
    expect(screen.getByText('Explosive power')).toBeTruthy();
    // Week 6 of the plan is the second week of the second section.
    expect(getComputedStyle(screen.getAllByTestId('week-bar-1')[1]!).backgroundColor).toBe(hexToRgb(COLORS.PRIMARY));
    // The underline follows activeSection, not the clock; here both point at index 1.
    expect(getComputedStyle(screen.getByTestId('section-tile-line-1')).backgroundColor).toBe(hexToRgb(COLORS.PRIMARY));
    fireEvent.click(screen.getByTestId('section-tile-2'));
    expect(open).toHaveBeenCalledWith(2);
  });

  it('shows the sample plan without a plan and a message for a plan without sections', () => {
    renderStrip(undefined);
    expect(screen.getByText('Maximum power')).toBeTruthy();
    // Unmounts the sample plan first, so that the queries below see just the plan without
    // sections.
    cleanup();
    renderStrip({ start: 0, sections: [] });
    expect(screen.getByText('You have no training phases right now')).toBeTruthy();
    expect(screen.queryByTestId('section-tile-0')).toBeNull();
  });
});

