// The icon names the app's code and the questionnaire pass to the icon components, found by
// reading the sources. The icon-name test checks each against the fonts; the build keeps only
// their glyphs in the icon fonts it ships.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { ioniconGlyphNameIn, prefixedIconName } from '../../src/ui/iconGlyphNames';

export type IconFamily = 'ionicons' | 'fontAwesome';

/** A name in use: the name, its font and where it was found. */
export type IconNameInUse = [name: string, family: IconFamily, where: string];

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((entry) => {
    const path = join(folder, entry);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry) ? [path] : [];
  });
}

/** A tile record's `iconType` picks the font of its `iconName` ("Ionicon": the platform set); a prop has none. */
function familyOfRecord(match: RegExpExecArray, text: string): IconFamily {
  const record = text.slice(text.lastIndexOf('{', match.index), text.indexOf('}', match.index));
  const type = /\biconType:\s*'(\w+)'/.exec(record)?.[1];
  return type === undefined || type === 'Ionicon' ? 'ionicons' : 'fontAwesome';
}

// Where a literal name meets an icon: JSX props of the icon components and the inputs, tile records.
const PATTERNS: [RegExp, IconFamily | ((match: RegExpExecArray, text: string) => IconFamily)][] = [
  [/<(?:PlatformIcon|Ionicon)\b[^>]*?\bname=["'{]+([\w-]+)/g, 'ionicons'],
  [/<AwesomeIcon\b[^>]*?\bname=["'{]+([\w-]+)/g, 'fontAwesome'],
  [/\biconName[=:]\s*["'{]*([\w-]+)["']/g, familyOfRecord],
  [/\bawesomeIconName[=:]\s*["'{]*([\w-]+)["']/g, 'fontAwesome'],
  [/\bicon:\s*'([\w-]+)'/g, 'ionicons'],
];

// An icon whose name is an expression: the quoted names inside it (`name={up ? 'chevron-up' : 'chevron-down'}`).
const EXPRESSION_PATTERNS: [RegExp, IconFamily][] = [
  [/<(?:PlatformIcon|Ionicon)\b[^>]*?\bname=\{([^}]*)\}/g, 'ionicons'],
  [/<AwesomeIcon\b[^>]*?\bname=\{([^}]*)\}/g, 'fontAwesome'],
];

function namesInCode(root: string): IconNameInUse[] {
  const found: IconNameInUse[] = [];
  for (const file of sourceFiles(join(root, 'src'))) {
    const text = readFileSync(file, 'utf8');
    for (const [pattern, family] of EXPRESSION_PATTERNS) {
      for (const match of text.matchAll(pattern)) {
        for (const literal of match[1]!.matchAll(/(?:^|[?:|]|\?\?)\s*'([\w-]+)'/g)) found.push([literal[1]!, family, file.slice(root.length + 1)]);
      }
    }
    for (const [pattern, family] of PATTERNS) {
      for (const match of text.matchAll(pattern)) {
        const name = match[match.length - 1]!;
        // A braced prop is an expression unless it is a quoted literal.
        if (/=\{(?!['"])/.test(match[0]) || /^[A-Z_]+$/.test(name)) continue;
        found.push([name, typeof family === 'function' ? family(match as RegExpExecArray, text) : family, file.slice(root.length + 1)]);
      }
    }
  }
  return found;
}

interface Question {
  type: string;
  icon?: string;
}

function namesInQuestionnaire(root: string): IconNameInUse[] {
  const path = join(root, 'content', 'database', 'Anamnesis', 'Questions.json');
  const groups = JSON.parse(readFileSync(path, 'utf8')) as Record<string, { questions: Record<string, Question> | Question[] }>;
  return Object.values(groups).flatMap((group) =>
    Object.values(group.questions)
      .filter((question) => question.icon !== undefined)
      // Text questions draw their icon from FontAwesome, choice questions from the platform set.
      .map((question): IconNameInUse => [question.icon!, question.type === 'text' ? 'fontAwesome' : 'ionicons', 'questionnaire']),
  );
}

/** The theme's named FontAwesome icons (warning and info boxes), read from its source. */
function themeAwesomeIcons(root: string): string[] {
  const text = readFileSync(join(root, 'src', 'app', 'theme.ts'), 'utf8');
  const block = /AWESOME_ICONS:\s*\{([^}]*)\}/.exec(text)?.[1] ?? '';
  return [...block.matchAll(/'([\w-]+)'/g)].map((match) => match[1]!);
}

// Names the screens draw through the platform set and through FontAwesome from variables.
export const SCREEN_IONICONS = [
  'walk', 'stats', 'md-person', 'md-arrow-back', 'close-circle', 'calendar', 'time', 'checkmark', 'add-circle', 'mail',
  'lock', 'eye', 'person', 'grid', 'home', 'people', 'code', 'fitness', 'videocam', 'settings', 'help-circle', 'exit',
  'fastforward', 'rewind', 'play', 'pause', 'volume-high', 'volume-off', 'share-alt', 'arrow-up', 'arrow-down',
  'arrow-left', 'arrow-right', 'ios-arrow-forward', 'logo-google', 'logo-facebook',
];
export const SCREEN_AWESOME_ICONS = [
  'venus-mars', 'hashtag', 'id-card', 'list-ul', 'info', 'shield', 'envelope',
  'gavel', 'user-plus', 'list-ol', 'comments', 'youtube-play', 'times', 'expand', 'compress',
];

/** Every icon name the app may draw, with its font and where it comes from. */
export function iconNamesInUse(root: string): IconNameInUse[] {
  return [
    ...namesInCode(root),
    ...namesInQuestionnaire(root),
    ...SCREEN_IONICONS.map((name): IconNameInUse => [name, 'ionicons', 'screens']),
    ...themeAwesomeIcons(root).map((name): IconNameInUse => [name, 'fontAwesome', 'theme']),
    ...SCREEN_AWESOME_ICONS.map((name): IconNameInUse => [name, 'fontAwesome', 'screens']),
  ];
}

export type GlyphMap = Record<string, number>;

const require = createRequire(import.meta.url);

/** The full glyph maps of the two fonts as react-native-vector-icons ships them. */
export function fullGlyphMaps(): { ionicons: GlyphMap; fontAwesome: GlyphMap } {
  const read = (name: string) => JSON.parse(readFileSync(require.resolve(`react-native-vector-icons/glyphmaps/${name}.json`), 'utf8')) as GlyphMap;
  return { ionicons: read('Ionicons'), fontAwesome: read('FontAwesome') };
}

/** The glyphs the app draws, per font, as glyph name to code point (both platforms' prefixes). */
export function glyphsInUse(root: string): { ionicons: GlyphMap; fontAwesome: GlyphMap } {
  const full = fullGlyphMaps();
  const ionicons: GlyphMap = {};
  const fontAwesome: GlyphMap = {};
  for (const [name, family] of iconNamesInUse(root)) {
    if (family === 'fontAwesome') {
      if (full.fontAwesome[name] !== undefined) fontAwesome[name] = full.fontAwesome[name]!;
      continue;
    }
    for (const kind of ['ios', 'android'] as const) {
      const glyph = ioniconGlyphNameIn(full.ionicons, prefixedIconName(name, kind));
      if (glyph !== null) ionicons[glyph] = full.ionicons[glyph]!;
    }
  }
  return { ionicons, fontAwesome };
}
