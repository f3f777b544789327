// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COLORS } from '../app/theme';
import { setEngineEnvironment } from '../engine/environment';
import { initTranslations } from '../i18n';
import { MemoryFileSystem } from '../platform/files/memory';
import { CoachingBox } from './CoachingBox';
import { LocalPicture } from './LocalPicture';
import { PlaceList } from './PlaceList';
import { TrainingSectionsStrip } from './TrainingSectionsStrip';

const WEEK = 604800000;
let restore: () => void = () => {};

beforeEach(() => initTranslations('en-US'));
afterEach(() => {
  cleanup();
  restore();
});

function renderStrip(trainingPlan: unknown, props: { activeSection?: number } = {}) {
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
    restore = setEngineEnvironment({ now: () => start + 5 * WEEK + 1000 });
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
    expect(getComputedStyle(screen.getByTestId('section-tile-line-1')).backgroundColor).toBe(hexToRgb(COLORS.PRIMARY));
    fireEvent.click(screen.getByTestId('section-tile-2'));
    expect(open).toHaveBeenCalledWith(2);
  });

  it('shows the sample plan without a plan and a message for a plan without sections', () => {
    renderStrip(undefined);
    expect(screen.getByText('Maximum power')).toBeTruthy();
    cleanup();
    renderStrip({ start: 0, sections: [] });
    expect(screen.getByText('You have no training phases right now')).toBeTruthy();
    expect(screen.queryByTestId('section-tile-0')).toBeNull();
  });
});

describe('PlaceList', () => {
  it('lists the four places in a fixed order with their usable pieces and training days', () => {
    const select = vi.fn();
    render(
      <PlaceList
        selectPlace={select}
        places={{ OUTSIDE: { name: 'OUTSIDE', equipment: ['ROPE', 'KETTLEBELL'] }, HOME: { name: 'HOME', equipment: ['MAT', 'ROPE', 'DUMBBELL'] } }}
        trainingDaysAtPlaces={{ HOME: ['MONDAY_TRAINING'] }}
      />,
    );
    const rows = screen.getAllByRole('button');
    expect(rows.map((row) => row.textContent)).toEqual([
      expect.stringMatching(/^at homeMonday training2 pieces/),
      expect.stringMatching(/^fitness studio0 pieces/),
      expect.stringMatching(/^gym hall0 pieces/),
      expect.stringMatching(/^outside0 pieces/),
    ]);
    fireEvent.click(screen.getByText('gym hall'));
    expect(select).toHaveBeenCalledWith('HALL');
  });
});

describe('CoachingBox', () => {
  it.each([
    ['WARNING', 'exclamation-triangle', COLORS.PRIMARY],
    ['HINT', 'info-circle', COLORS.DARK_GREY_2],
  ])('%s shows its icon and colour', (type, icon, colour) => {
    const { container } = render(<CoachingBox type={type} message="COACH_SPORT_PREVENTION_MSG" />);
    const text = screen.getByText('Stop the activity when you feel pain!');
    expect(getComputedStyle(text).color).toBe(hexToRgb(colour));
    expect(container.querySelector(`[data-icon="${icon}"]`)).not.toBeNull();
  });
});

describe('LocalPicture', () => {
  it('shows a stored file and keeps an empty place for a missing one', async () => {
    const files = new MemoryFileSystem();
    await files.makeDirectory(`${files.documentDir}/pics`);
    await files.writeBytes(`${files.documentDir}/pics/a.png`, new Uint8Array([1, 2, 3]));
    render(<LocalPicture files={files} path={`file://${files.documentDir}/pics/a.png`} testID="pic" />);
    render(<LocalPicture files={files} path={`file://${files.documentDir}/pics/none.png`} testID="none" />);
    await waitFor(() => expect(screen.getByTestId('pic').querySelector('img')?.getAttribute('src') ?? screen.getByTestId('pic').innerHTML).toContain('data:image/png'));
    expect(screen.getByTestId('none-empty')).toBeTruthy();
  });
});

function hexToRgb(hex: string): string {
  const value = Number.parseInt(hex.slice(1), 16);
  return `rgb(${(value >> 16) & 255}, ${(value >> 8) & 255}, ${value & 255})`;
}
