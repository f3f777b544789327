/*
 * Checks the two pure steps of the text import without touching the json files: parsing markdown
 * key tables into an English and a German record, then merging hand-written keys into one of them.
 * Both must throw on a duplicate key instead of letting one text win.
 */
import { describe, expect, it } from 'vitest';
import { mergeTexts, parseTextTables } from './extract';

const table = (...rows: string[]) => ['Some prose.', '', '| Key | English | German |', '|---|---|---|', ...rows, '', 'More prose.'].join('\n');

describe('parseTextTables', () => {
  // The doubled backslash puts a literal \n into the markdown, which the parser turns into a line
  // break.
  it('reads key rows with their blanks, quotes and line breaks', () => {
    const markdown = table(
      '| `E-MAIL` | "Email Address" | " E-Mail Adresse" |',
      '| `OF` | " of " | " von " |',
      '| `CAPTION` | "IMPORTANT!\\nTechnique" | "WICHTIG!\\nTechnik" |',
      '| `QUOTED` | "say "hi"" | "sag "hallo"" |',
    );
    expect(parseTextTables(markdown)).toEqual({
      en: { 'E-MAIL': 'Email Address', OF: ' of ', CAPTION: 'IMPORTANT!\nTechnique', QUOTED: 'say "hi"' },
      de: { 'E-MAIL': ' E-Mail Adresse', OF: ' von ', CAPTION: 'WICHTIG!\nTechnik', QUOTED: 'sag "hallo"' },
    });
  });

  it('ignores tables with other headers and text after a table', () => {
    // X sits under a foreign header, and the blank line after A closes the table before B.
    const markdown = `| Member | Value |\n|---|---|\n| \`X\` | "1" | "2" |\n${table('| `A` | "a" | "ä" |')}\n| \`B\` | "b" | "b" |`;
    expect(parseTextTables(markdown)).toEqual({ en: { A: 'a' }, de: { A: 'ä' } });
  });

  it.each([
    ['a row it cannot read', table('| `A` | "a" |')],
    ['a key given twice', table('| `A` | "a" | "a" |', '| `A` | "b" | "b" |')],
  ])('refuses %s', (_case, markdown) => {
    expect(() => parseTextTables(markdown)).toThrow();
  });
});

describe('mergeTexts', () => {
  it('adds hand-written keys after the table rows', () => {
    // Comparing entries also checks key order, which toEqual on plain objects ignores.
    expect(Object.entries(mergeTexts({ A: 'a' }, { B: 'b' }, 'en'))).toEqual([['A', 'a'], ['B', 'b']]);
  });

  it('refuses a key given in both places', () => {
    expect(() => mergeTexts({ A: 'a' }, { A: 'other' }, 'en')).toThrow(/A/);
  });
});
