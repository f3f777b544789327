// Build step: the icon fonts and glyph maps of react-native-vector-icons are replaced by copies
// with only the glyphs the app draws (made by makeIconFonts.ts), the fonts as woff2.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import type { Plugin } from 'vite';

const FONT_ID = /react-native-vector-icons\/Fonts\/(Ionicons|FontAwesome)\.ttf$/;
const GLYPH_MAP_ID = /react-native-vector-icons\/glyphmaps\/(Ionicons|FontAwesome)\.json$/;

export function iconFontSubsets(root: string): Plugin {
  const folder = join(root, 'node_modules', '.cache', 'kestrova-icon-fonts');
  return {
    name: 'kestrova-icon-font-subsets',
    apply: 'build',
    enforce: 'pre',
    buildStart() {
      const made = spawnSync(process.execPath, ['--import', 'tsx', join(root, 'scripts', 'build', 'makeIconFonts.ts'), folder, root], {
        cwd: root,
        encoding: 'utf8',
      });
      if (made.status !== 0) this.error(`The icon fonts could not be subset:\n${made.stderr || made.stdout}`);
    },
    resolveId(source: string) {
      const font = FONT_ID.exec(source)?.[1];
      if (font) return join(folder, `${font}.woff2`);
      const map = GLYPH_MAP_ID.exec(source)?.[1];
      return map ? join(folder, `${map}.json`) : null;
    },
  };
}
