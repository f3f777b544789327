// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { initTranslations } from '../i18n';
import { BodyPartSelector, type BodyPartSelectorProps } from './BodyPartSelector';
import { TagChips } from './TagChips';

// A caller that stores what the selector reports, as the screens do.
function Caller(props: Omit<BodyPartSelectorProps, 'tags'> & { initial?: string[]; selector: React.Ref<BodyPartSelector> }) {
  const { initial = [], selector, onChange, ...rest } = props;
  const [tags, setTags] = useState(initial);
  // Stays undefined when the test passes no onChange, so the selector itself sees that it has no
  // handler.
  const report = onChange
    ? (next: string[]) => {
        // Storing the list sends it back down as the tags property, which keeps the caller's count
        // in step with the selector's own state.
        setTags(next);
        onChange(next);
      }
    : undefined;
  return <BodyPartSelector ref={selector} {...rest} tags={tags} onChange={report} />;
}

/**
 * jsdom does no layout, so the width is fed in by hand through the selector's ref. The call sits
 * inside act so that the resulting render is finished before the test looks at the screen.
 */
function show(props: Omit<BodyPartSelectorProps, 'tags'> & { initial?: string[] }) {
  const selector = createRef<BodyPartSelector>();
  render(<Caller {...props} selector={selector} />);
  act(() => selector.current!.measureWidth({ nativeEvent: { layout: { width: 320 } } } as never));
  return selector;
}

// The press counts when the touch starts; the release only ends the gesture.
const touch = (testId: string) => {
  const target = screen.getByTestId(testId);
  fireEvent.mouseDown(target, { button: 0, buttons: 1 });
  fireEvent.mouseUp(target, { button: 0, buttons: 0 });
};
/**
 * Looks for the primary picture only; the faint one has its own test ID with "secondary" in it.
 */
const lit = (name: string) => screen.queryByTestId(`body-highlight-${name}`) !== null;
/**
 * The hyphen at the end of the pattern keeps the surrounding "tag-chips" element out of the
 * result.
 */
const chips = () => screen.queryAllByTestId(/^tag-chip-/).map((chip) => chip.querySelector('div')?.textContent ?? chip.textContent);

beforeEach(() => initTranslations('en-US'));
afterEach(cleanup);

describe('BodyPartSelector', () => {
  it('questionnaire: the male joints toggle a knee, light it and list it as a chip that removes it', () => {
    const onChange = vi.fn();
    show({ type: 'PAIN', gender: 'm', side: 'BACK', showChips: true, onChange });
    // The height is one and a half times the width: 320 * 1.5 = 480.
    expect(screen.getByTestId('body-picture').style.height).toBe('480px');
    // A given side, here BACK, takes the turn control away.
    expect(screen.queryByTestId('body-rotate')).toBeNull();
    // Even with showChips set, the chip list is left out while nothing is selected.
    expect(screen.queryByTestId('tag-chips')).toBeNull();
    expect(screen.getByText(/Select the parts where you feel pain/)).toBeTruthy();

    // The ID is the region's name run together with two decimals, here 0.63 and 0.31, which tell
    // apart regions that share a name.
    touch('body-link-KNIE_LINKS0.630.31');
    expect(onChange).toHaveBeenLastCalledWith(['KNIE_LINKS']);
    expect(lit('KNIE_LINKS')).toBe(true);
    expect(screen.getByTestId('tag-chip-KNIE_LINKS').textContent).toContain('left knee');

    // A chip press goes through the same toggle as a touch on the body: the name is already held,
    // so it is filtered out and the list is empty again.
    touch('tag-chip-KNIE_LINKS');
    expect(onChange).toHaveBeenLastCalledWith([]);
    expect(lit('KNIE_LINKS')).toBe(false);
    expect(screen.queryByTestId('tag-chips')).toBeNull();
  });

  it('the extra side-abdominal region toggles the name and lights the first entry picture', () => {
    const onChange = vi.fn();
    show({ type: 'MUSCLE', gender: 'm', side: 'FRONT', onChange });
    // Two regions carry this name. The highlight is found by name alone, so it does not matter
    // which of them was touched.
    touch('body-link-SEITLICHE_BAUCHMUSKELN0.3050.35');
    expect(onChange).toHaveBeenLastCalledWith(['SEITLICHE_BAUCHMUSKELN']);
    expect((screen.getByTestId('body-highlight-SEITLICHE_BAUCHMUSKELN') as HTMLElement).innerHTML).toContain('seitlicheBauchmuskeln');
  });

  it('soreness: turned to the back a chest stays listed but unlit, and lights again on the front', () => {
    const onChange = vi.fn();
    // No side is given, so the body starts at the front and the turn control is there.
    show({ type: 'MUSCLE', gender: 'm', secondaryTags: [], onChange, showChips: true, showsSoreness: true, initial: ['BRUST'] });
    expect(screen.queryByTestId('body-link-CARDIO0.210.1')).toBeNull();
    expect(lit('BRUST')).toBe(true);
    // Turning swaps the map and background but leaves the selection alone, so the chest loses its
    // highlight and keeps its chip.
    fireEvent.click(screen.getByTestId('body-rotate'));
    expect(lit('BRUST')).toBe(false);
    expect(screen.getByTestId('tag-chip-BRUST')).toBeTruthy();
    touch('body-link-NACKEN0.120.388');
    // The new name is appended behind the chest, which shows that a name not on the visible side
    // is still part of the reported list.
    expect(onChange).toHaveBeenLastCalledWith(['BRUST', 'NACKEN']);
    fireEvent.click(screen.getByTestId('body-rotate'));
    expect(lit('BRUST')).toBe(true);
    // The soreness background belongs to the front, so finding it also shows that the second turn
    // came back there.
    expect(screen.getByTestId('body-picture').dataset.map).toContain('background_soreness');
  });

  it('exercise information: no touch, no chips, secondary muscles faint', () => {
    // Any gender other than "w" takes the male map, so the regions here are those of the male
    // back.
    show({ type: 'MUSCLE', gender: 'FEMALE', side: 'BACK', hideCoaching: true, initial: ['GESAESS'], secondaryTags: ['WADE_LINKS'] } as never);
    expect(lit('GESAESS')).toBe(true);
    expect(screen.getByTestId('body-highlight-secondary-WADE_LINKS').style.opacity).toBe('0.4');
    expect(screen.queryByTestId('coaching')).toBeNull();
    // Without onChange the touch layer gets no handler, so the selection stays as it was.
    touch('body-link-GESAESS0.440.357');
    expect(chips()).toEqual([]);
    // A secondary name has only the faint picture, so it does not count as lit.
    expect(lit('WADE_LINKS')).toBe(false);
  });

  it('re-reads the selection when the caller changes its count', () => {
    const selector = createRef<BodyPartSelector>();
    const { rerender } = render(<BodyPartSelector ref={selector} type="PAIN" gender="w" side="BACK" tags={[]} showChips />);
    // The count goes from 0 to 2, which makes componentDidUpdate copy the new list into the state.
    // No width is measured here; the chips and the map name do not depend on it.
    rerender(<BodyPartSelector ref={selector} type="PAIN" gender="w" side="BACK" tags={['SCHULTER_LINKS', 'KNIE_RECHTS']} showChips />);
    expect(screen.getByTestId('tag-chip-SCHULTER_LINKS')).toBeTruthy();
    expect(screen.getByTestId('body-picture').dataset.map).toContain('pain_w_back');
  });
});

describe('TagChips', () => {
  it('translates each name and removes only with a handler', () => {
    const onClick = vi.fn();
    const { rerender } = render(<TagChips tags={['CARDIO', 'KNIE_LINKS']} />);
    expect(chips()).toEqual(['Stamina', 'left knee']);
    // This touch meets no handler. The single call expected below therefore belongs to the second
    // touch, after the handler is passed.
    touch('tag-chip-CARDIO');
    rerender(<TagChips tags={['CARDIO', 'KNIE_LINKS']} onClick={onClick} />);
    touch('tag-chip-KNIE_LINKS');
    expect(onClick).toHaveBeenCalledOnce();
    expect(onClick).toHaveBeenCalledWith('KNIE_LINKS');
  });

  it('offers each region once as a button named in the player’s language, pressed while chosen, and names the turn control', () => {
    const onChange = vi.fn();
    show({ type: 'MUSCLE', gender: 'm', showsSoreness: true, onChange });
    // The turn control is a button too, so the regions are picked out by their ID. The role query
    // skips elements hidden from assistive technology, which leaves out the doubled region: 19 - 1
    // = 18.
    const regions = screen.getAllByRole('button').filter((button) => button.getAttribute('data-testid')?.startsWith('body-link-'));
    // 19 regions of the soreness front map, one of them an extra side-abdominal region.
    expect(regions).toHaveLength(18);
    const biceps = screen.getByRole('button', { name: 'right bicep' });
    expect(biceps.getAttribute('aria-pressed')).toBe('false');
    // Of the two side-abdominal regions the larger, extra one is offered.
    expect(screen.getByTestId('body-link-SEITLICHE_BAUCHMUSKELN0.290.43').getAttribute('aria-hidden')).toBe('true');
    expect(screen.getByTestId('body-link-SEITLICHE_BAUCHMUSKELN0.3050.35').getAttribute('aria-label')).toBe('side abdominal muscles');
    // A key press and release on the focused role must end in the same toggle as a touch.
    fireEvent.keyDown(biceps, { key: 'Enter' });
    fireEvent.keyUp(biceps, { key: 'Enter' });
    expect(onChange).toHaveBeenLastCalledWith(['BIZEPS_RECHTS']);
    // The button is looked up again, so the check holds even if the selection change replaced the
    // element.
    expect(screen.getByRole('button', { name: 'right bicep' }).getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByRole('button', { name: 'Turn the body' })).toBe(screen.getByTestId('body-rotate'));
  });

  it('offers no regions where touches change nothing', () => {
    // Both sources of buttons are shut off: no onChange leaves the regions without a handler, and
    // a given side drops the turn control.
    show({ type: 'MUSCLE', gender: 'm', side: 'FRONT', hideCoaching: true });
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
