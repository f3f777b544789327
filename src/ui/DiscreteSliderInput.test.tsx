// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DomainConstants } from '../engine/domainConstants';
import { DiscreteSliderInput, snapToStop, startStop, stopAfterKey } from './DiscreteSliderInput';

// Restoring the mocks also undoes the stubbed track box, which would otherwise stay in place on
// that element.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// Columns are key, current stop, number of stops and expected stop. Arrows halt at either end
// instead of wrapping, and null stands for a key left to the browser, or for a list without stops.
describe('stopAfterKey', () => {
  it.each([
    ['ArrowRight', 3, 12, 4],
    ['ArrowUp', 3, 12, 4],
    ['ArrowRight', 11, 12, 11],
    ['ArrowLeft', 3, 12, 2],
    ['ArrowDown', 0, 12, 0],
    ['Home', 5, 12, 0],
    ['End', 5, 12, 11],
    ['Tab', 5, 12, null],
    ['ArrowRight', 0, 0, null],
  ])('%s on stop %d of %d gives %s', (key, stop, count, next) => {
    expect(stopAfterKey(key, stop, count)).toBe(next);
  });
});

// Twelve stops over 330 lie 30 apart, so the first switch falls at 15: 14.99 gives stop 0, 15
// gives 1 and 45 gives 2. Positions of -20 and 400 are clamped to the ends. The row with 100 / 3 /
// 2 is a halfway point that does not divide evenly, where rounding error must not tip the result
// down.
describe('snapToStop', () => {
  it.each([
    // [x, width, stops, stop]
    [0, 330, 12, 0],
    [330, 330, 12, 11],
    [400, 330, 12, 11],
    [-20, 330, 12, 0],
    [14.99, 330, 12, 0],
    [15, 330, 12, 1],
    [45, 330, 12, 2],
    [50, 100, 2, 1],
    [49.9, 100, 2, 0],
    [100 / 3 / 2, 100, 4, 1],
    [70, 100, 1, 0],
  ])('a release at %d on a track %d wide with %d stops snaps to stop %d', (x, width, stops, stop) => {
    expect(snapToStop(x, width, stops)).toBe(stop);
  });

  // An index past the end, a negative one, a fraction and a missing one all fall back to the first
  // stop.
  it.each([
    [3, 12, 3],
    [undefined, 12, 0],
    [12, 12, 0],
    [-1, 12, 0],
    [1.5, 12, 0],
  ])('starts at stop %s of %d as stop %d', (startItem, count, stop) => {
    expect(startStop(startItem, count)).toBe(stop);
  });
});

describe('DiscreteSliderInput', () => {
  const options = DomainConstants.DURATION_OPTIONS.DEFAULT;

  // jsdom does no layout, so the track's box is stubbed. Its width of 354 less the 24-wide thumb
  // leaves 330, or 30 between neighbours of the twelve stops.
  function renderOnTrack(onChange: (values: number[]) => void, startItem = 0) {
    render(<DiscreteSliderInput sliderOptions={options} startItem={startItem} descriptionText="Minutes" onChange={onChange} />);
    const track = screen.getByTestId('discrete-slider-track');
    // The track spans 354 points from the page's left edge; its stops run from 12 to 342.
    vi.spyOn(track, 'getBoundingClientRect').mockReturnValue({ left: 0, width: 354, top: 0, height: 40, right: 354, bottom: 40, x: 0, y: 0, toJSON: () => ({}) });
    return track;
  }

  it('labels every stop and reports nothing while sliding, then the value of the stop it snaps to', () => {
    const onChange = vi.fn();
    const track = renderOnTrack(onChange);
    expect(options.map((_, index) => screen.getByTestId(`discrete-slider-label-${index}`).textContent)).toEqual(
      options.map((option) => String(option.label)),
    );
    act(() => {
      fireEvent.mouseDown(track, { clientX: 20, pageX: 20, button: 0 });
      fireEvent.mouseMove(track, { clientX: 200, pageX: 200, buttons: 1 });
      // Past the right end and sent to the document, as when a drag leaves the track.
      fireEvent.mouseMove(document, { clientX: 360, pageX: 360, buttons: 1 });
    });
    expect(onChange).not.toHaveBeenCalled();
    act(() => {
      fireEvent.mouseUp(document, { clientX: 360, pageX: 360 });
    });
    // One call with one argument, the array [75]. The release at 360 lies 348 from the first stop,
    // is clamped to 330 and lands on stop 11.
    expect(onChange.mock.calls).toEqual([[[75]]]);
  });

  it('snaps a release exactly halfway between two stops to the higher one', () => {
    const onChange = vi.fn();
    const track = renderOnTrack(onChange, 5);
    act(() => {
      // Halfway between stop 0 (x 12) and stop 1 (x 42).
      fireEvent.mouseDown(track, { clientX: 27, pageX: 27, button: 0 });
      // 27 less the half thumb of 12 is 15, half of the 30 between stops, so stop 1 wins and
      // reports 25.
      fireEvent.mouseUp(document, { clientX: 27, pageX: 27 });
    });
    expect(onChange.mock.calls).toEqual([[[25]]]);
  });

  it('is a named slider with its stop and label, moved a stop at a time by the arrow keys', () => {
    const onChange = vi.fn();
    const track = renderOnTrack(onChange, 5);
    const slider = screen.getByRole('slider', { name: 'Minutes' });
    expect(slider).toBe(track);
    expect([slider.getAttribute('aria-valuemin'), slider.getAttribute('aria-valuemax'), slider.getAttribute('aria-valuenow')]).toEqual(['0', '11', '5']);
    expect(slider.getAttribute('aria-valuetext')).toBe(String(options[5]!.label));
    expect(slider.tabIndex).toBe(0);
    // Each key gets its own `act` because the handler reads the stop from the last render; without
    // a render in between, the second press would start from 5 again.
    act(() => {
      fireEvent.keyDown(slider, { key: 'ArrowRight' });
    });
    act(() => {
      fireEvent.keyDown(slider, { key: 'ArrowRight' });
    });
    act(() => {
      fireEvent.keyDown(slider, { key: 'ArrowLeft' });
    });
    // The thumb goes 5, 6, 7 and back to 6, reporting at every press.
    expect(onChange.mock.calls).toEqual([[[options[6]!.value]], [[options[7]!.value]], [[options[6]!.value]]]);
    expect(slider.getAttribute('aria-valuenow')).toBe('6');
  });
});
