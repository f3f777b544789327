/*
 * Scans the program's sources for translation keys written as literals and checks each against
 * both language tables. sourceFiles picks the modules, literalKeysIn pulls the keys out of their
 * text, and the misses are gathered with their file into one assertion. The first test tries the
 * pattern on a sample, since a pattern that matched nothing would let the second pass.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';
import de from './de.json';
import en from './en.json';

const SRC = join(__dirname, '..');

// A literal lookup: translate('KEY' ...), t('KEY' ...), i18n.t("KEY" ...). Keys built at run time are
// checked by the key-family test of the tables.
const LITERAL_LOOKUP = /(?<![\w$])(?:translate|t)\(\s*(['"])([^'"\\\n]+)\1/g;
const KEY_SHAPE = /^[A-Z0-9][A-Za-z0-9_-]*$/;

function sourceFiles(): string[] {
  return (readdirSync(SRC, { recursive: true }) as string[])
    .filter((path) => /\.tsx?$/.test(path) && !/\.test\.tsx?$/.test(path) && !path.endsWith('.d.ts'))
    .map((path) => join(SRC, path));
}

function literalKeysIn(source: string): string[] {
  return [...source.matchAll(LITERAL_LOOKUP)].map((match) => match[2] ?? '').filter((key) => KEY_SHAPE.test(key));
}

describe('literal lookups in the code', () => {
  it('find keys in the forms the code writes them', () => {
    // format( also ends in "t(", but the letter before it rules it out. The template literal has
    // no plain quote after the bracket, and 'lowercase' fails KEY_SHAPE.
    const sample = `translate('HELLO_X', { name }); t("OK"); i18n.t('CANCEL'); format('NOT_A_LOOKUP'); translate(\`DAY_\${day}_SHORT\`); t('lowercase')`;
    expect(literalKeysIn(sample)).toEqual(['HELLO_X', 'OK', 'CANCEL']);
  });

  it('name only keys that both tables hold', () => {
    const missing: string[] = [];
    for (const file of sourceFiles()) {
      for (const key of literalKeysIn(readFileSync(file, 'utf8'))) {
        if (!(key in en) || !(key in de)) missing.push(`${relative(SRC, file)}: ${key}`);
      }
    }
    expect(missing).toEqual([]);
  });
});
