// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { buildTheme } from '../app/theme';
import { initTranslations } from '../i18n';
import { DeviceBack } from './deviceBack';
import { choiceDialogHeight, choiceDialogLayout, SelectField, type SelectItem } from './SelectField';

/**
 * Leaving out the English name gives an item with a default text alone, while an empty string
 * still creates an English entry, which is a different case for the fallback.
 */
const item = (value: string, german: string, english?: string): SelectItem<string> => ({
  value,
  displayName: english === undefined ? { default: german } : { default: german, en: english },
});

const PLACES = [item('HOME', 'Zuhause', 'Home'), item('STUDIO', 'Fitnessstudio', ''), item('HALL', 'Halle', 'Hall')];

/**
 * Sizes for two explicit windows, so the expected heights don't depend on the window the test runs
 * in.
 */
const narrow = buildTheme({ width: 390, height: 844 }, 'android', 0).SIZES;
const wide = buildTheme({ width: 1024, height: 1366 }, 'android', 0).SIZES;

const toggle = () => fireEvent.click(screen.getByTestId('select-field-toggle'));
/**
 * Rows are found by their position in the items, not by value.
 */
const choose = (index: number) => fireEvent.click(screen.getByTestId(`select-field-choice-${index}`));
const label = () => screen.getByTestId('select-field-toggle').textContent;

// The language is shared by all tests and one of them switches to German, so it is set anew each
// time.
beforeEach(() => initTranslations('en-US'));
afterEach(() => {
  cleanup();
  DeviceBack.reset();
});

describe('SelectField', () => {
  // Narrow sizes are 52 for the header and 80 per choice: six choices give 52 + 480 = 532, and
  // seven would give 612, which the cap cuts to 600. Wide sizes are 126 and 140, so four choices
  // already reach the cap.
  it.each([
    ['narrow', narrow, 6, 532],
    ['narrow', narrow, 7, 600],
    ['wide', wide, 3, 546],
    ['wide', wide, 4, 600],
  ] as const)('on a %s window a dialog of %i choices is %i high', (_window, sizes, count, height) => {
    expect(choiceDialogHeight(count, sizes)).toBe(height);
  });

  it('reads "CHOOSE" while nothing is chosen and reports every change of a multiple choice at once', () => {
    const onChange = vi.fn();
    render(<SelectField items={PLACES} onChange={onChange} />);
    expect(label()).toBe('Please choose something...');
    toggle();
    choose(0);
    choose(2);
    choose(0);
    // One entry per call, each holding its single argument, the whole list after the tap. The
    // third tap hits HOME again and removes it, leaving HALL.
    expect(onChange.mock.calls).toEqual([[['HOME']], [['HOME', 'HALL']], [['HALL']]]);
    fireEvent.click(screen.getByTestId('select-field-confirm'));
    expect(screen.queryByTestId('select-field-dialog')).toBeNull();
    // The OK button just closes the dialog; the choices were reported on each tap, so it adds no
    // fourth call.
    expect(onChange).toHaveBeenCalledTimes(3);
    expect(label()).toBe('1 selected');
  });

  it('keeps one value at most in single-choice mode and shows its name, falling back to default', () => {
    const onChange = vi.fn();
    render(<SelectField items={PLACES} singleSelection onChange={onChange} />);
    toggle();
    choose(0);
    // The dialog stays open after a choice, so a second row can be tapped at once; its value
    // replaces the first instead of joining it.
    choose(1);
    expect(onChange.mock.calls).toEqual([[['HOME']], [['STUDIO']]]);
    fireEvent.click(screen.getByTestId('select-field-confirm'));
    // The English entry is empty, so English readers see the default text.
    expect(label()).toBe('Fitnessstudio');
  });

  // With keepChoice the tap returns early and onChange is not called. Without it the choice is
  // emptied, and the expected calls hold one call whose argument is an empty list.
  it.each([
    ['kept', true, 'Home', []],
    ['cleared', false, 'Please choose something...', [[[]]]],
  ] as const)('a single choice tapped again is %s (keepChoice %s)', (_name, keepChoice, shown, calls) => {
    const onChange = vi.fn();
    render(<SelectField items={PLACES} selectedItems={['HOME']} singleSelection keepChoice={keepChoice} onChange={onChange} />);
    toggle();
    choose(0);
    fireEvent.click(screen.getByTestId('select-field-confirm'));
    expect(onChange.mock.calls).toEqual(calls);
    expect(label()).toBe(shown);
  });

  // The chosen list is state seeded on the first render. Had the field followed the new prop, its
  // single entry would read "1 selected".
  it('takes selectedItems when first shown and ignores later changes of it', () => {
    const { rerender } = render(<SelectField items={PLACES} selectedItems={['HOME', 'HALL']} onChange={() => {}} />);
    expect(label()).toBe('2 multiple selected');
    rerender(<SelectField items={PLACES} selectedItems={['STUDIO']} onChange={() => {}} />);
    expect(label()).toBe('2 multiple selected');
  });

  it('closes the dialog with its close control or the back button, keeping what was reported', () => {
    const onChange = vi.fn();
    const screenHandler = vi.fn(() => true);
    // Stands for a screen behind the dialog that also listens for the back button; it must not
    // hear the press that closes the dialog.
    DeviceBack.addEventListener(screenHandler);
    render(<SelectField items={PLACES} singleSelection onChange={onChange} />);
    toggle();
    choose(2);
    fireEvent.click(screen.getByTestId('select-field-close'));
    expect(screen.queryByTestId('select-field-dialog')).toBeNull();
    expect(label()).toBe('Hall');
    toggle();
    // The press changes state outside fireEvent, so act is needed to have the closed dialog
    // rendered before the query below.
    act(() => {
      expect(DeviceBack.press()).toBe(true);
    });
    expect(screen.queryByTestId('select-field-dialog')).toBeNull();
    expect(screenHandler).not.toHaveBeenCalled();
  });

  it('shows German names to German readers and marks the chosen rows', () => {
    // Must come before render, because the field reads the language while rendering. The items
    // have no German entry, so their default texts appear.
    initTranslations('de-DE');
    render(<SelectField items={PLACES} selectedItems={['HALL']} onChange={() => {}} />);
    toggle();
    const rows = PLACES.map((_, index) => screen.getByTestId(`select-field-choice-${index}`));
    expect(rows.map((row) => row.textContent)).toEqual(['Zuhause', 'Fitnessstudio', 'Halle']);
    expect(rows.map((row) => row.getAttribute('aria-checked'))).toEqual(['false', 'false', 'true']);
  });

  const choicesOf = (count: number) => Array.from({ length: count }, (_, index) => item(`V${index}`, `Wahl ${index + 1}`, `Choice ${index + 1}`));
  // Reads the height set in the styles, such as "52px" as 52, since jsdom measures nothing.
  const heightOf = (testId: string) => Number.parseFloat(getComputedStyle(screen.getByTestId(testId)).height);

  it.each([1, 2, 7])('with %i choices every row lies inside the dialog, between header and OK', (count) => {
    render(<SelectField items={choicesOf(count)} onChange={() => {}} />);
    toggle();
    const box = heightOf('select-field-box');
    const header = heightOf('select-field-header');
    const list = heightOf('select-field-list');
    const confirm = heightOf('select-field-confirm');
    const rows = choicesOf(count).map((_, index) => heightOf(`select-field-choice-${index}`));
    // The three parts must fill the box exactly: with seven choices 52 + 496 + 52 = 600, and the
    // rows take 7 * 52 = 364 of the list's 496.
    expect(header + list + confirm).toBe(box);
    expect(rows.every((row) => row === narrow.ELEMENT)).toBe(true);
    expect(rows.reduce((sum, row) => sum + row, 0)).toBeLessThanOrEqual(list);
    expect(box).toBeLessThanOrEqual(600);
  });

  // One narrow choice needs header, row and button, 3 * 52 = 156, more than the 132 of the plain
  // height, so the dialog grows. Twelve rows need 624 but the capped dialog leaves 496 for the
  // list, so it scrolls; on the wide window seven rows of 126 already exceed the 348 left.
  it.each([
    ['narrow', narrow, 1, 156, false],
    ['narrow', narrow, 2, 212, false],
    ['narrow', narrow, 7, 600, false],
    ['narrow', narrow, 12, 600, true],
    ['wide', wide, 1, 378, false],
    ['wide', wide, 2, 504, false],
    ['wide', wide, 7, 600, true],
  ] as const)('on a %s window %i choices give a dialog %i high (list scrolls: %s)', (_window, sizes, count, height, scrolls) => {
    const layout = choiceDialogLayout(count, sizes);
    expect(layout.height).toBe(height);
    expect(layout.header + layout.list + layout.confirm).toBe(height);
    expect(layout.scrolls).toBe(scrolls);
    // Without scrolling, a row that didn't fit would be out of reach, so the rows must fit the
    // list whole.
    if (!scrolls) expect(layout.rowHeight * count).toBeLessThanOrEqual(layout.list);
  });
});
