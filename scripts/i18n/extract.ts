// Converts markdown key tables into the app's texts, src/i18n/en.json and de.json.
//
//   npx tsx scripts/i18n/extract.ts <markdown file>
//
// Every table headed `| Key | English | German |` contributes its rows; "\n" inside a quoted text
// stands for a line break. The rows are merged over the current json files, which stay the app's
// texts: keys the tables lack are kept. The keys in src/i18n/extra.en.json and extra.de.json are
// merged in after the table rows.
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

type Table = Record<string, string>;

const TABLE_HEADER = '| Key | English | German |';
const ROW = /^\| `([^`]+)` \| "(.*?)" \| "(.*)" \|$/;

export interface ImportedTexts {
  en: Table;
  de: Table;
}

/** Reads the rows of every key table of a markdown text, in their order. */
export function parseTextTables(markdown: string): ImportedTexts {
  const en: Table = {};
  const de: Table = {};
  let inTable = false;
  markdown.split(/\r?\n/).forEach((line, index) => {
    if (line.trim() === TABLE_HEADER) {
      inTable = true;
      return;
    }
    if (!inTable) return;
    if (/^\|\s*-/.test(line)) return;
    if (!line.startsWith('|')) {
      inTable = false;
      return;
    }
    const match = ROW.exec(line);
    if (!match) throw new Error(`line ${index + 1}: not a key row: ${line}`);
    const [, key, english, german] = match as unknown as [string, string, string, string];
    if (key in en) throw new Error(`line ${index + 1}: key ${key} appears twice`);
    en[key] = decodeText(english);
    de[key] = decodeText(german);
  });
  return { en, de };
}

function decodeText(quoted: string): string {
  return quoted.replace(/\\n/g, '\n');
}

/** Adds the hand-written keys; a key may come from the tables or the extras, never both. */
export function mergeTexts(tables: Table, extra: Table, language: string): Table {
  const merged: Table = { ...tables };
  for (const [key, text] of Object.entries(extra)) {
    if (key in merged) throw new Error(`${language}: key ${key} is in the tables and in the extras`);
    if (typeof text !== 'string') throw new Error(`${language}: key ${key} has no text`);
    merged[key] = text;
  }
  return merged;
}

function readTable(path: string): Table {
  return JSON.parse(readFileSync(path, 'utf8')) as Table;
}

function writeTable(path: string, table: Table): void {
  writeFileSync(path, `${JSON.stringify(table, null, 2)}\n`, 'utf8');
}

function main(argv: string[]): void {
  const markdownPath = argv[0];
  if (!markdownPath) {
    console.error('usage: npx tsx scripts/i18n/extract.ts <markdown file with key tables>');
    process.exit(2);
  }
  const i18nDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'src', 'i18n');
  const imported = parseTextTables(readFileSync(markdownPath, 'utf8'));
  const en = { ...readTable(join(i18nDir, 'en.json')), ...mergeTexts(imported.en, readTable(join(i18nDir, 'extra.en.json')), 'en') };
  const de = { ...readTable(join(i18nDir, 'de.json')), ...mergeTexts(imported.de, readTable(join(i18nDir, 'extra.de.json')), 'de') };
  writeTable(join(i18nDir, 'en.json'), en);
  writeTable(join(i18nDir, 'de.json'), de);
  console.log(`table rows: ${Object.keys(imported.en).length}; en.json: ${Object.keys(en).length} keys; de.json: ${Object.keys(de).length} keys`);
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  main(process.argv.slice(2));
}
