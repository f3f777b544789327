// Writes the icon fonts with only the glyphs the app draws (the names in iconNamesInUse) as woff2,
// and their glyph maps with only those names, into the folder given: Ionicons.woff2,
// Ionicons.json, FontAwesome.woff2, FontAwesome.json. Run by the build (iconFontsPlugin.mjs).
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import subsetFont from 'subset-font';
import { glyphsInUse, type GlyphMap } from './iconNamesInUse';

const require = createRequire(import.meta.url);

async function writeFont(folder: string, font: 'Ionicons' | 'FontAwesome', glyphs: GlyphMap): Promise<void> {
  const source = readFileSync(require.resolve(`react-native-vector-icons/Fonts/${font}.ttf`));
  const text = String.fromCodePoint(...Object.values(glyphs).sort((a, b) => a - b));
  writeFileSync(join(folder, `${font}.woff2`), await subsetFont(source, text, { targetFormat: 'woff2' }));
  writeFileSync(join(folder, `${font}.json`), JSON.stringify(glyphs));
}

async function main(): Promise<void> {
  const [folder, root] = process.argv.slice(2);
  if (!folder || !root) throw new Error('usage: makeIconFonts.ts <out folder> <repository root>');
  mkdirSync(folder, { recursive: true });
  const glyphs = glyphsInUse(root);
  await writeFont(folder, 'Ionicons', glyphs.ionicons);
  await writeFont(folder, 'FontAwesome', glyphs.fontAwesome);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
