// Walks the icon names the app's code and content pass to the icon components and fails on one the
// fonts cannot draw (an unknown name draws nothing, so the fault is easy to miss on screen).
import { join } from 'node:path';
import fontAwesomeGlyphs from 'react-native-vector-icons/glyphmaps/FontAwesome.json';
import { describe, expect, it } from 'vitest';
import { glyphsInUse, iconNamesInUse, type IconFamily as Family } from '../../scripts/build/iconNamesInUse';
import { Theme } from '../app/theme';
import { ioniconGlyphName, platformIconName } from './icons';

/**
 * Two folders up from `src/ui` is the project root, where the scan for names starts.
 */
const ROOT = join(__dirname, '..', '..');

/**
 * FontAwesome names are looked up as they stand, so `kind` matters only for Ionicons: there
 * 'stats' on Android becomes 'md-stats', which resolves to 'stats-chart'.
 */
const draws = (name: string, family: Family, kind: 'ios' | 'android') =>
  family === 'fontAwesome' ? name in fontAwesomeGlyphs : ioniconGlyphName(platformIconName(name, kind)) !== null;

describe('icon names in use', () => {
  // Runs once while the suite is collected, and the tests below share the result.
  const inUse = iconNamesInUse(ROOT);

  it('finds the names the code passes', () => {
    const names = inUse.map(([name]) => name);
    // A sample that must be among the names found. Without it, a scan that returned nothing would
    // let the check for missing glyphs pass on an empty list.
    expect(names).toEqual(expect.arrayContaining(['chevron-up', 'chevron-down', 'md-arrow-back', 'stats', 'close-circle', 'calendar', 'trophy', 'balance-scale']));
    expect(names).toEqual(expect.arrayContaining(Object.values(Theme.AWESOME_ICONS)));
  });

  it('keeps the glyph of every name in use for the shipped fonts, and only those', () => {
    const glyphs = glyphsInUse(ROOT);
    for (const kind of ['ios', 'android'] as const) {
      for (const [name, family] of inUse) {
        // The array makes the name a single key; a plain string would be read as a path and split
        // at dots.
        if (family === 'fontAwesome') expect(glyphs.fontAwesome).toHaveProperty([name]);
        else expect(Object.keys(glyphs.ionicons)).toContain(ioniconGlyphName(platformIconName(name, kind)));
      }
    }
    // The upper bounds catch a glyph selection that has stopped narrowing the fonts down.
    expect(Object.keys(glyphs.ionicons).length).toBeLessThan(100);
    expect(Object.keys(glyphs.fontAwesome).length).toBeLessThan(100);
  });

  it.each(['ios', 'android'] as const)('every name resolves to a glyph on %s', (kind) => {
    // Each entry carries family and place, so a failure tells where the name is used.
    const missing = inUse.filter(([name, family]) => !draws(name, family, kind)).map(([name, family, where]) => `${name} (${family}, ${where})`);
    expect(missing).toEqual([]);
  });

  // The last row gets a second prefix on Android, 'md-ios-arrow-forward', and both must be
  // stripped before the lookup.
  it.each([
    ['fastforward', 'play-forward'],
    ['rewind', 'play-back'],
    ['ios-arrow-forward', 'arrow-forward'],
  ])('%s draws %s', (name, glyph) => {
    expect(ioniconGlyphName(platformIconName(name, 'android'))).toBe(glyph);
  });
});
