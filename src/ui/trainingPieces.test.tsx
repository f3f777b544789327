// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { COLORS } from '../app/theme';
import { initTranslations } from '../i18n';
import { MemoryFileSystem } from '../platform/files/memory';
import { hexToRgb } from '../test/colors';
import { CoachingBox } from './CoachingBox';
import { LocalPicture } from './LocalPicture';
import { PlaceList } from './PlaceList';

// The cases below look for English texts, so the language has to be set before anything renders.
beforeEach(() => initTranslations('en-US'));
afterEach(() => {
  // Unmounts what a case rendered, so queries on the shared document don't find elements of an
  // earlier one.
  cleanup();
});

describe('PlaceList', () => {
  it('lists the four places in a fixed order with their usable pieces and training days', () => {
    const select = vi.fn();
    // STUDIO and HALL are left out of `places` and must still be listed with 0 pieces. OUTSIDE
    // comes before HOME here to show that the record's key order has no effect.
    render(
      <PlaceList
        selectPlace={select}
        places={{ OUTSIDE: { name: 'OUTSIDE', equipment: ['ROPE', 'KETTLEBELL'] }, HOME: { name: 'HOME', equipment: ['MAT', 'ROPE', 'DUMBBELL'] } }}
        trainingDaysAtPlaces={{ HOME: ['MONDAY_TRAINING'] }}
      />,
    );
    const rows = screen.getAllByRole('button');
    // OUTSIDE holds just ROPE and KETTLEBELL and shows 0, so neither counts as usable; HOME's
    // three pieces lose the ROPE and show 2. The patterns fix the start of each row's text and
    // leave its end open.
    expect(rows.map((row) => row.textContent)).toEqual([
      expect.stringMatching(/^at homeMonday training2 pieces/),
      expect.stringMatching(/^fitness studio0 pieces/),
      expect.stringMatching(/^gym hall0 pieces/),
      expect.stringMatching(/^outside0 pieces/),
    ]);
    // The click lands on the text inside the row and has to reach the row's handler, which passes
    // on the place's key, not its translated name.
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
    // The computed style reports colours in rgb form, so the theme's hex value is converted before
    // comparing.
    expect(getComputedStyle(text).color).toBe(hexToRgb(colour));
    // Icons are found by the `data-icon` attribute, since the glyph itself is a private-use
    // character.
    expect(container.querySelector(`[data-icon="${icon}"]`)).not.toBeNull();
  });
});

describe('LocalPicture', () => {
  it('shows a stored file and keeps an empty place for a missing one', async () => {
    const files = new MemoryFileSystem();
    await files.makeDirectory(`${files.documentDir}/pics`);
    // Three arbitrary bytes are enough, as the check looks for the data URL's type and never needs
    // a decodable image.
    await files.writeBytes(`${files.documentDir}/pics/a.png`, new Uint8Array([1, 2, 3]));
    render(<LocalPicture files={files} path={`file://${files.documentDir}/pics/a.png`} testID="pic" />);
    render(<LocalPicture files={files} path={`file://${files.documentDir}/pics/none.png`} testID="none" />);
    // The picture appears after asynchronous file work, so the check is repeated until it passes.
    // If no image source is found, the element's markup is searched instead.
    await waitFor(() => expect(screen.getByTestId('pic').querySelector('img')?.getAttribute('src') ?? screen.getByTestId('pic').innerHTML).toContain('data:image/png'));
    // `none.png` was never written, so its placeholder must still be there once the other picture
    // has loaded.
    expect(screen.getByTestId('none-empty')).toBeTruthy();
  });
});
