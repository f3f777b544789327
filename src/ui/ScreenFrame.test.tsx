// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { initTranslations } from '../i18n';
import { fitAndroidTitle, ScreenFrame, truncateTitle } from './ScreenFrame';

// Unmounts the frame between tests; a leftover one would make the next getByTestId find two
// matches and throw.
afterEach(cleanup);

const title = (length: number) => 'T'.repeat(length);

describe('ScreenFrame', () => {
  // Each platform is tried at its limit and one past it. On iOS 34 characters stay whole, while 35
  // are cut to 32 plus three dots, which is 35 again, so a cut title can be one longer than the
  // longest whole one.
  it.each([
    ['ios', 34, title(34)],
    ['ios', 35, `${title(32)}...`],
    ['android', 38, title(38)],
    ['android', 39, `${title(36)}...`],
  ] as const)('on %s a title of %i characters shows as its first ones', (kind, length, shown) => {
    expect(truncateTitle(title(length), kind)).toBe(shown);
    expect(truncateTitle(title(length), kind).length).toBe(Math.min(length, kind === 'ios' ? 35 : 39));
  });

  // The title opens with the translation key SKIP, so a frame that translated its title would show
  // up here. It has 45 characters, so Android keeps 36 and adds the dots.
  it('draws the cut title untranslated, with back and close controls calling their handlers', () => {
    // German makes the close control's text differ from its key, which proves that the control
    // does get translated.
    initTranslations('de-DE');
    const onBack = vi.fn();
    const onClose = vi.fn();
    render(<ScreenFrame title={`SKIP ${title(40)}`} onBack={onBack} onClose={onClose} />);
    // The browser build draws the Android frame.
    expect(screen.getByTestId('screen-frame-title').textContent).toBe(truncateTitle(`SKIP ${title(40)}`, 'android'));
    expect(screen.getByTestId('screen-frame-close').textContent).toBe('Überspringen');
    fireEvent.click(screen.getByTestId('screen-frame-back'));
    fireEvent.click(screen.getByTestId('screen-frame-close'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  // hideTitle wins over a title and a back handler: the area stays in the tree with height 0, and
  // nothing is drawn inside it.
  it('has an empty title area without title and handlers, and none at all with hideTitle', () => {
    const { rerender } = render(<ScreenFrame />);
    expect(screen.queryByTestId('screen-frame-title')).toBeNull();
    expect(screen.queryByTestId('screen-frame-back')).toBeNull();
    expect(screen.queryByTestId('screen-frame-close')).toBeNull();
    expect(screen.getByTestId('screen-frame-title-area').style.height).toBe('56px');
    rerender(<ScreenFrame title="Profile" onBack={() => {}} hideTitle />);
    expect(screen.getByTestId('screen-frame-title-area').style.height).toBe('0px');
    expect(screen.queryByTestId('screen-frame-title')).toBeNull();
  });

  it('scrolls its content unless fixed, on white unless told otherwise', () => {
    // Computed styles come back normalised, so a colour given as #FAFAFA is compared as rgb(250,
    // 250, 250).
    const css = (testId: string) => getComputedStyle(screen.getByTestId(testId));
    const { rerender } = render(
      <ScreenFrame>
        <Text>content</Text>
      </ScreenFrame>,
    );
    expect(css('screen-frame').backgroundColor).toBe('rgb(255, 255, 255)');
    expect(css('screen-frame-content').overflowY).toBe('auto');
    rerender(
      <ScreenFrame fixed backgroundColor="#FAFAFA" innerBackgroundColor="#E8E8E8">
        <Text>content</Text>
      </ScreenFrame>,
    );
    expect(css('screen-frame').backgroundColor).toBe('rgb(250, 250, 250)');
    expect(css('screen-frame-content').overflowY).not.toBe('auto');
    expect(css('screen-frame-content').backgroundColor).toBe('rgb(232, 232, 232)');
    // The title area has no colour of its own, so the frame's shows through it.
    expect(css('screen-frame-title-area').backgroundColor).not.toBe('rgb(255, 255, 255)');
  });

  // The room is 390 - 72 - 8 = 310 px, or 164 px beside the close control. A 38-character title
  // counts as 19 px per unit of font size: 310 / 19 gives size 16, but 164 / 19 gives 8, below the
  // minimum of 15, hence two lines at 15.
  it.each([
    ['a short title', 'Profile', false, 20, 1],
    ['a title kept whole', 'Es konnte kein Training erstellt werde', false, 16, 1],
    ['a title kept whole beside the close control', 'Füge deine Freunde zu deinem Team hinz', true, 15, 2],
    ['a short title beside the close control', 'Profil', true, 20, 1],
  ] as const)('at 390 px %s gets size %i on %i line(s)', (_case, shown, hasClose, fontSize, lines) => {
    const fit = fitAndroidTitle(shown, 390, hasClose);
    expect(fit).toMatchObject({ fontSize, lines });
    // The tallest case is two lines of 18, 36 px in all, against the 48 px allowed.
    expect(fit.lineHeight * fit.lines).toBeLessThanOrEqual(56 - 8);
  });

  it('shows a 38-character title whole at 390 px, sized to the room beside the back control', () => {
    // jsdom does no layout and reports a width of 0, for which the title would keep size 20. The
    // width has to be set and the resize sent before rendering, and configurable lets the finally
    // block define it again.
    Object.defineProperty(document.documentElement, 'clientWidth', { value: 390, configurable: true });
    window.dispatchEvent(new Event('resize'));
    try {
      const whole = 'Es konnte kein Training erstellt werde';
      render(<ScreenFrame title={whole} onBack={() => {}} />);
      const shown = screen.getByTestId('screen-frame-title');
      expect(shown.textContent).toBe(whole);
      // Comes out as 16, so the estimated text width is 38 * 16 * 0.5 = 304 px.
      const fontSize = Number.parseFloat(getComputedStyle(shown).fontSize);
      // At half the font size per glyph, a generous average, the text fits the 310 px beside the back control.
      expect(whole.length * fontSize * 0.5).toBeLessThanOrEqual(390 - 72 - 8);
      expect(fontSize).toBeGreaterThanOrEqual(15);
    } finally {
      // Runs after a failed expectation too, so later tests don't inherit the 390 px window.
      Object.defineProperty(document.documentElement, 'clientWidth', { value: 0, configurable: true });
      window.dispatchEvent(new Event('resize'));
    }
  });
});
