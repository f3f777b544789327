export const LINK_MARKER = '@link@';

export type LinkTextPart =
  | { readonly kind: 'word'; readonly text: string }
  | { readonly kind: 'link'; readonly text: string; readonly linkIndex: 0 | 1 };

/**
 * Cuts a text at every "@link@": pieces 1 and 3 are link words (piece 3 runs the second link,
 * or the first when there is only one), every other piece is plain text shown word by word.
 * Each word (empty ones too) carries its following blank; a link carries one too unless the next
 * piece is ".".
 */
export function splitLinkText(text: string, linkCount = 1): LinkTextPart[] {
  const pieces = text.split(LINK_MARKER);
  const parts: LinkTextPart[] = [];
  pieces.forEach((piece, index) => {
    if (index === 1 || index === 3) {
      const blank = pieces[index + 1] === '.' ? '' : ' ';
      const linkIndex = index === 3 && linkCount > 1 ? 1 : 0;
      parts.push({ kind: 'link', text: piece + blank, linkIndex });
      return;
    }
    // Split at single blanks and keep the empty words: each still draws its blank, so an empty
    // piece before a leading link gives that link one blank in front.
    for (const word of piece.trim().split(' ')) parts.push({ kind: 'word', text: `${word} ` });
  });
  return parts;
}
