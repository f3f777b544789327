// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { initTranslations, translate } from '../../i18n';
import { TextWithLinks } from './TextWithLinks';

// Unmounting after each test keeps the screen queries from finding pieces that an earlier render
// left in the document.
afterEach(cleanup);

/** The pieces as drawn: links in brackets, every piece's text as it stands. */
function drawn(): string {
  // Only direct children are read, so the blank drawn after a link shows up as its own piece, as
  // in "[Start]| |here ". The bars make a wrong split fail even when the joined text would be the
  // same.
  return Array.from(screen.getByTestId('text-with-links').children)
    .map((piece) => (piece.getAttribute('role') === 'link' ? `[${piece.textContent}]` : piece.textContent))
    .join('|');
}

describe('TextWithLinks', () => {
  it.each([
    ['en', 'PRIVACY_POLICY_TEXT', 'You |can |find |all |details |about |the |use |of |your |data |in |our |[privacy policy]|. '],
    ['de', 'PRIVACY_POLICY_TEXT', 'In |unseren |[Datenschutzbestimmungen]| |findest |du |alle |Details |zur |Verarbeitung |deiner |Daten. '],
  ])('in %s draws %s word by word', (language, key, expected) => {
    initTranslations(language);
    render(<TextWithLinks text={translate(key)} onPressLink1={() => undefined} />);
    expect(drawn()).toBe(expected);
  });

  // In the last row the third marked pair comes out as the plain word "three ", while the first
  // two stay links although only one action is given.
  it.each([
    ['@link@Start@link@ here', ' |[Start]| |here '],
    ['no links at all', 'no |links |at |all '],
    ['a @link@one@link@ b @link@two@link@ c @link@three@link@', 'a |[one]| |b |[two]| |c |three | '],
  ])('draws %j as %j', (text, expected) => {
    render(<TextWithLinks text={text} onPressLink1={() => undefined} />);
    expect(drawn()).toBe(expected);
  });

  it('runs the second link on its own action, or on the first when it has none', () => {
    const first = vi.fn();
    const second = vi.fn();
    const { unmount } = render(<TextWithLinks text="@link@a@link@ and @link@b@link@" onPressLink1={first} onPressLink2={second} />);
    fireEvent.click(screen.getByTestId('text-link-2'));
    expect(second).toHaveBeenCalledTimes(1);
    // Without this the first render would still be in the document, and index 1 below would pick
    // its second link, which runs the other action.
    unmount();
    render(<TextWithLinks text="@link@a@link@ and @link@b@link@" onPressLink1={first} />);
    fireEvent.click(screen.getAllByRole('link')[1]!);
    expect(first).toHaveBeenCalledTimes(1);
  });
});
