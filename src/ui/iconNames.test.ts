// Walks the icon names the app's code and content pass to the icon components and fails on one the
// fonts cannot draw (an unknown name draws nothing, so the fault is easy to miss on screen).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import fontAwesomeGlyphs from 'react-native-vector-icons/glyphmaps/FontAwesome.json';
import { describe, expect, it } from 'vitest';
import { Theme } from '../app/theme';
import { ioniconGlyphName, platformIconName } from './icons';

type Family = 'ionicons' | 'fontAwesome';

const ROOT = join(__dirname, '..', '..');

function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((entry) => {
    const path = join(folder, entry);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry) && !/\.test\.tsx?$/.test(entry) ? [path] : [];
  });
}

/** A tile record's `iconType` picks the font of its `iconName` ("Ionicon": the platform set); a prop has none. */
function familyOfRecord(match: RegExpExecArray, text: string): Family {
  const record = text.slice(text.lastIndexOf('{', match.index), text.indexOf('}', match.index));
  const type = /\biconType:\s*'(\w+)'/.exec(record)?.[1];
  return type === undefined || type === 'Ionicon' ? 'ionicons' : 'fontAwesome';
}

// Where a literal name meets an icon: JSX props of the icon components and the inputs, tile records.
const PATTERNS: [RegExp, Family | ((match: RegExpExecArray, text: string) => Family)][] = [
  [/<(?:PlatformIcon|Ionicon)\b[^>]*?\bname=["'{]+([\w-]+)/g, 'ionicons'],
  [/<AwesomeIcon\b[^>]*?\bname=["'{]+([\w-]+)/g, 'fontAwesome'],
  [/\biconName[=:]\s*["'{]*([\w-]+)["']/g, familyOfRecord],
  [/\bawesomeIconName[=:]\s*["'{]*([\w-]+)["']/g, 'fontAwesome'],
  [/\bicon:\s*'([\w-]+)'/g, 'ionicons'],
];

// An icon whose name is an expression: the quoted names inside it (`name={up ? 'chevron-up' : 'chevron-down'}`).
const EXPRESSION_PATTERNS: [RegExp, Family][] = [
  [/<(?:PlatformIcon|Ionicon)\b[^>]*?\bname=\{([^}]*)\}/g, 'ionicons'],
  [/<AwesomeIcon\b[^>]*?\bname=\{([^}]*)\}/g, 'fontAwesome'],
];

function namesInCode(): [string, Family, string][] {
  const found: [string, Family, string][] = [];
  for (const file of sourceFiles(join(ROOT, 'src'))) {
    const text = readFileSync(file, 'utf8');
    for (const [pattern, family] of EXPRESSION_PATTERNS) {
      for (const match of text.matchAll(pattern)) {
        for (const literal of match[1]!.matchAll(/(?:^|[?:|]|\?\?)\s*'([\w-]+)'/g)) found.push([literal[1]!, family, file.slice(ROOT.length + 1)]);
      }
    }
    for (const [pattern, family] of PATTERNS) {
      for (const match of text.matchAll(pattern)) {
        const name = match[match.length - 1]!;
        // A braced prop is an expression unless it is a quoted literal.
        if (/=\{(?!['"])/.test(match[0]) || /^[A-Z_]+$/.test(name)) continue;
        found.push([name, typeof family === 'function' ? family(match as RegExpExecArray, text) : family, file.slice(ROOT.length + 1)]);
      }
    }
  }
  return found;
}

interface Question {
  type: string;
  icon?: string;
}

function namesInQuestionnaire(): [string, Family, string][] {
  const path = join(ROOT, 'content', 'database', 'Anamnesis', 'Questions.json');
  const groups = JSON.parse(readFileSync(path, 'utf8')) as Record<string, { questions: Record<string, Question> | Question[] }>;
  return Object.values(groups).flatMap((group) =>
    Object.values(group.questions)
      .filter((question) => question.icon !== undefined)
      // Text questions draw their icon from FontAwesome, choice questions from the platform set.
      .map((question): [string, Family, string] => [question.icon!, question.type === 'text' ? 'fontAwesome' : 'ionicons', 'questionnaire']),
  );
}

// Names the screens draw through the platform set and through FontAwesome.
const SCREEN_IONICONS = [
  'walk', 'stats', 'md-person', 'md-arrow-back', 'close-circle', 'calendar', 'time', 'checkmark', 'add-circle', 'mail',
  'lock', 'eye', 'person', 'grid', 'home', 'people', 'code', 'fitness', 'videocam', 'settings', 'help-circle', 'exit',
  'fastforward', 'rewind', 'play', 'pause', 'volume-high', 'volume-off', 'share-alt', 'arrow-up', 'arrow-down',
  'arrow-left', 'arrow-right', 'ios-arrow-forward', 'logo-google', 'logo-facebook',
];
const SCREEN_AWESOME_ICONS = [
  ...Object.values(Theme.AWESOME_ICONS), 'venus-mars', 'hashtag', 'id-card', 'list-ul', 'info', 'shield', 'envelope',
  'gavel', 'user-plus', 'list-ol', 'comments', 'youtube-play', 'times', 'expand', 'compress',
];

const draws = (name: string, family: Family, kind: 'ios' | 'android') =>
  family === 'fontAwesome' ? name in fontAwesomeGlyphs : ioniconGlyphName(platformIconName(name, kind)) !== null;

describe('icon names in use', () => {
  const inUse = [
    ...namesInCode(),
    ...namesInQuestionnaire(),
    ...SCREEN_IONICONS.map((name): [string, Family, string] => [name, 'ionicons', 'screens']),
    ...SCREEN_AWESOME_ICONS.map((name): [string, Family, string] => [name, 'fontAwesome', 'screens']),
  ];

  it('finds the names the code passes', () => {
    const names = inUse.map(([name]) => name);
    expect(names).toEqual(expect.arrayContaining(['chevron-up', 'chevron-down', 'md-arrow-back', 'stats', 'close-circle', 'calendar', 'trophy', 'balance-scale']));
  });

  it.each(['ios', 'android'] as const)('every name resolves to a glyph on %s', (kind) => {
    const missing = inUse.filter(([name, family]) => !draws(name, family, kind)).map(([name, family, where]) => `${name} (${family}, ${where})`);
    expect(missing).toEqual([]);
  });

  it.each([
    ['fastforward', 'play-forward'],
    ['rewind', 'play-back'],
    ['ios-arrow-forward', 'arrow-forward'],
  ])('%s draws %s', (name, glyph) => {
    expect(ioniconGlyphName(platformIconName(name, 'android'))).toBe(glyph);
  });
});
