// @vitest-environment jsdom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppNavigation } from '../app/navigation/types';
import type { NavigationTile } from '../engine/screenContent';
import { initTranslations } from '../i18n';
import { AnamnesisQuestionContainer } from './AnamnesisQuestionContainer';
import { BaseScreen } from './BaseScreen';
import { CheckBox } from './CheckBox';
import { Coaching } from './Coaching';
import { IconTextInput } from './IconTextInput';
import { PlatformIcon } from './icons';
import { LoadingOverlay } from './LoadingOverlay';
import { SpeechBubble } from './SpeechBubble';
import { StepProgressBar } from './StepProgressBar';
import { SwitchInput } from './SwitchInput';
import { TileRow } from './TileRow';

// Puts each test back in English, so a locale chosen inside one test, such as fr-FR in the
// AnamnesisQuestionContainer table, does not decide what a later one shows.
beforeEach(() => initTranslations('en-US'));
// Unmounts what the test rendered. Trees left in the document would give the next lookup of the
// same test id several matches, and the getBy queries throw on more than one.
afterEach(cleanup);

/**
 * Only navigate leaves a trace here: the returned object exposes the same array that its navigate
 * closure fills, so a test reads the requests in the order they were made. Going back and
 * dispatching do nothing.
 */
function fakeNavigation(params?: Record<string, unknown>): AppNavigation & { calls: [string, unknown][] } {
  const calls: [string, unknown][] = [];
  return {
    calls,
    state: { key: 'k', routeName: 'Test', params },
    // A step without parameters is recorded with undefined in second place, which is why the
    // expected pairs spell it out.
    navigate: (name, routeParams) => calls.push([name, routeParams]),
    getParam: () => undefined as never,
    goBack: () => {},
    dispatch: () => {},
  };
}

describe('StepProgressBar', () => {
  // The filled count follows progress even past the maximum, while the empty count is the
  // remainder and stops at zero: 2 of 5 gives 2 and 3, but 7 of 5 gives 7 and 0.
  it.each([
    [0, 5, 0, 5],
    [2, 5, 2, 3],
    [5, 5, 5, 0],
    [7, 5, 7, 0],
  ])('with progress %i of %i draws %i filled and %i empty segments', (progress, maximum, filled, empty) => {
    render(<StepProgressBar progress={progress} maximum={maximum} />);
    // The queryAll form returns an empty list when nothing matches, so the rows expecting 0 can be
    // checked; getAllByTestId would throw there.
    expect(screen.queryAllByTestId('step-filled')).toHaveLength(filled);
    expect(screen.queryAllByTestId('step-empty')).toHaveLength(empty);
  });

  it('draws nothing with toHide', () => {
    // Progress 1 of 3 would otherwise have segments to draw, so the missing bar is down to toHide
    // alone.
    render(<StepProgressBar progress={1} maximum={3} toHide />);
    expect(screen.queryByTestId('step-progress-bar')).toBeNull();
  });
});

describe('IconTextInput', () => {
  it('shows only the value it is given and reports each edit', () => {
    const onChange = vi.fn();
    render(<IconTextInput iconName="mail" value="a@b" placeholder="Mail" onChange={onChange} />);
    const field = screen.getByTestId('icon-text-input') as HTMLInputElement;
    fireEvent.change(field, { target: { value: 'a@bc' } });
    expect(onChange).toHaveBeenCalledWith('a@bc');
    // The mock takes the edit but hands back no new value prop, so React restores the field from
    // "a@bc" to "a@b". A caller has to store the reported value for typing to show.
    expect(field.value).toBe('a@b');
    expect(field.getAttribute('autocapitalize')).toBe('none');
  });

  it('keeps an empty icon box without an icon name', () => {
    render(<IconTextInput value="" onChange={() => {}} keyboardType="number-pad" />);
    expect(screen.getByTestId('icon-text-input-icon').textContent).toBe('');
    expect(screen.getByTestId('icon-text-input').getAttribute('inputmode')).toBe('numeric');
  });
});

describe('SwitchInput', () => {
  it('reports the flipped value and keeps showing the one it is given', () => {
    const onChange = vi.fn();
    render(<SwitchInput value={false} descriptionText="Reminders" onChange={onChange} />);
    const box = screen.getByRole('switch') as HTMLInputElement;
    fireEvent.click(box);
    expect(onChange).toHaveBeenCalledWith(true);
    // The click ticks the box in the DOM and reports true, then React puts it back because the
    // value prop is still false.
    expect(box.checked).toBe(false);
    expect(screen.getByText('Reminders')).toBeTruthy();
  });

  // Only "small" scales the switch. An unknown size such as "big" is treated like no size at all,
  // leaving the transform unset, which reads as an empty string.
  it.each([
    ['small', 'scale(0.8)'],
    [undefined, ''],
    ['big', ''],
  ])('with size %s draws the switch at %s', (size, transform) => {
    render(<SwitchInput value size={size} onChange={() => {}} />);
    expect(getComputedStyle(screen.getByTestId('switch-input-box')).transform).toBe(transform);
  });
});

describe('AnamnesisQuestionContainer', () => {
  // The French row shows that a language without its own text falls back to the default entry and
  // not to English: the title has an English text there too, yet the German one is expected.
  it.each([
    ['en-US', 'How old are you?', 'Your birthday'],
    ['de-DE', 'Wie alt bist du?', 'Dein Geburtstag'],
    ['fr-FR', 'Wie alt bist du?', 'Dein Geburtstag'],
  ])('in %s shows "%s" and "%s"', (locale, title, description) => {
    initTranslations(locale);
    render(
      <AnamnesisQuestionContainer
        title={{ default: 'Wie alt bist du?', en: 'How old are you?' }}
        description={{ default: 'Dein Geburtstag', en: locale === 'en-US' ? 'Your birthday' : '' }}
      >
        <Text>input</Text>
      </AnamnesisQuestionContainer>,
    );
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(description)).toBeTruthy();
    expect(screen.getByText('input')).toBeTruthy();
  });
});

describe('LoadingOverlay', () => {
  it('draws nothing unless shown, and offers CANCEL only with onClose', () => {
    const onClose = vi.fn();
    // onClose is passed even while hidden, so this also shows that a close handler alone does not
    // bring the overlay up.
    const { rerender } = render(<LoadingOverlay show={false} text="Loading" onClose={onClose} />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    rerender(<LoadingOverlay show text="Loading" />);
    expect(screen.getByTestId('loading-overlay-text').textContent).toBe('Loading');
    expect(screen.queryByTestId('loading-overlay-cancel')).toBeNull();
    rerender(<LoadingOverlay show text="Loading" onClose={onClose} />);
    fireEvent.click(screen.getByTestId('loading-overlay-cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});

describe('TileRow', () => {
  // One tile for each way of drawing: a picture, an icon type other than "Ionicon", and "Ionicon"
  // itself. The last has an empty step list, so it serves the drawing test only.
  const tiles: NavigationTile[] = [
    { picture: 'assets/img/shortTrainings/mobility.jpg', title: 'QUICKSTART_MOBILITY', navigate: [{ key: 'TrainingStack' }, { key: 'MuscleSoreness', params: { type: 'MOB' } }] },
    { iconType: 'AwesomeIonicon', iconName: 'users', title: 'TEAM', description: { text: 'LEVEL_X', params: { level: 3 } }, navigate: [{ key: 'TeamStack' }, { key: 'TeamInvite' }] },
    { iconType: 'Ionicon', iconName: 'walk', title: 'T3', navigate: [] },
  ];

  it("runs a tile's steps in order, one request per step", () => {
    const navigation = fakeNavigation();
    render(<TileRow navigation={navigation} title="QUICKSTART" tiles={tiles} />);
    fireEvent.click(screen.getByTestId('tile-QUICKSTART_MOBILITY'));
    fireEvent.click(screen.getByTestId('tile-TEAM'));
    // Two clicks on tiles with two steps each make four requests. Comparing the whole list catches
    // a missing, doubled or reordered step.
    expect(navigation.calls).toEqual([
      ['TrainingStack', undefined],
      ['MuscleSoreness', { type: 'MOB' }],
      ['TeamStack', undefined],
      ['TeamInvite', undefined],
    ]);
  });

  it('draws the picture, else an Ionicons icon for "Ionicon" and a FontAwesome icon for any other type', () => {
    render(<TileRow navigation={fakeNavigation()} title="QUICKSTART" tiles={tiles} />);
    // The test ids are built from the untranslated title keys, so these lookups do not depend on
    // the language.
    const [first, second, third] = ['tile-QUICKSTART_MOBILITY', 'tile-TEAM', 'tile-T3'].map((id) => screen.getByTestId(id));
    expect(first!.querySelector('img')).not.toBeNull();
    // The type "AwesomeIonicon" contains the word "Ionicon" but still gets FontAwesome, so the
    // type has to be compared whole and not by a partial match.
    expect(getComputedStyle(second!.querySelector('[data-icon]')!).fontFamily).toBe('FontAwesome');
    expect(second!.querySelector('[data-icon]')!.getAttribute('data-icon')).toBe('users');
    expect(getComputedStyle(third!.querySelector('[data-icon]')!).fontFamily).toBe('Ionicons');
    // The description's placeholders are filled from its params.
    expect(second!.textContent).toContain('Level 3');
  });
});

describe('BaseScreen', () => {
  class Probe extends BaseScreen<{ navigation: AppNavigation }, { count: number }> {
    override state = { count: 0 };
    override render() {
      return <Text testID="count">{this.state.count}</Text>;
    }
  }

  it('completes promisedSetState after the screen shows the new state', async () => {
    let probe: Probe | null = null;
    render(<Probe navigation={fakeNavigation()} ref={(instance) => { probe = instance; }} />);
    let shownAtCompletion = '';
    // The async act lets the state update and the promise callback finish before the assertions
    // below run.
    await act(async () => {
      void probe!.promisedSetState({ count: 2 }).then(() => {
        // The text is read inside the callback because the moment matters: after act it would be
        // "2" even if the promise had completed too early, whereas here an early completion would
        // catch the old "0".
        shownAtCompletion = screen.getByTestId('count').textContent ?? '';
      });
    });
    expect(shownAtCompletion).toBe('2');
    expect(probe!.state.count).toBe(2);
  });

  // Missing parameters come back as an empty object, so a screen can read a property without first
  // checking that any were passed.
  it.each([
    [undefined, {}],
    [{ originPath: 'Welcome' }, { originPath: 'Welcome' }],
  ])('reads the parameters %j as %j', (params, expected) => {
    let probe: Probe | null = null;
    render(<Probe navigation={fakeNavigation(params)} ref={(instance) => { probe = instance; }} />);
    expect(probe!.getNavigationParams()).toEqual(expected);
    expect(probe!.getNavigationParams().anything).toBeUndefined();
  });
});

describe('SpeechBubble and Coaching', () => {
  it('points the tail left beside the box, or down below a centred one', () => {
    const { rerender } = render(<SpeechBubble text="Go!" />);
    // A function, so that each assertion looks the tail up again and sees the styles after the
    // rerender, not those of the first bubble.
    const tail = () => getComputedStyle(screen.getByTestId('speech-bubble-tail'));
    expect(tail().position).toBe('absolute');
    expect(tail().left).toBe('-16px');
    expect(tail().borderBottomWidth).toBe('12px');
    rerender(<SpeechBubble text="Go!" centered />);
    expect(tail().position).not.toBe('absolute');
    expect(tail().borderTopWidth).toBe('16px');
    expect(tail().borderRightWidth).toBe('12px');
  });

  it('shows the coach face beside the bubble', () => {
    render(<Coaching text="Today is your power test" />);
    expect(screen.getByTestId('coaching').querySelector('img')).not.toBeNull();
    expect(screen.getByText('Today is your power test')).toBeTruthy();
  });
});

describe('keyboard and assistive technology', () => {
  it('names a check box by its text and ticks it once per press of Space', () => {
    const changed = vi.fn();
    render(<CheckBox checked={false} changed={changed} label="I agree" />);
    const box = screen.getByRole('checkbox', { name: 'I agree' });
    expect(box.getAttribute('aria-checked')).toBe('false');
    fireEvent.keyDown(box, { key: ' ' });
    fireEvent.keyDown(box, { key: ' ', repeat: true });
    fireEvent.keyDown(box, { key: 'a' });
    // Comparing all the calls checks count and argument together. The checked prop stays false
    // throughout, so a held key's repeat, if it were not ignored, would add a second true; the
    // letter key must add nothing.
    expect(changed.mock.calls).toEqual([[true]]);
  });

  it('hides an icon glyph from assistive technology', () => {
    render(<PlatformIcon name="mail" testID="glyph" />);
    expect(screen.getByTestId('glyph').getAttribute('aria-hidden')).toBe('true');
  });

  it('draws a text field’s frame in the primary colour while it holds the cursor', () => {
    render(<IconTextInput value="" onChange={() => {}} testID="field" />);
    const field = screen.getByTestId('field');
    // Relies on the frame being the field's direct parent; a wrapper put between them would make
    // this test read the wrong element.
    const frame = field.parentElement!;
    // The resting colour is remembered instead of written out, so the check after blur holds
    // whatever that colour is.
    const before = getComputedStyle(frame).borderTopColor;
    // Focusing inside act applies the resulting React update before the border colour is read.
    act(() => {
      field.focus();
    });
    expect(getComputedStyle(frame).borderTopColor).not.toBe(before);
    expect(getComputedStyle(frame).borderTopColor).toBe('rgb(199, 27, 27)');
    act(() => {
      field.blur();
    });
    expect(getComputedStyle(frame).borderTopColor).toBe(before);
  });
});
