/*
 * Checks the steps from an app icon name to a drawn glyph, first the platform's prefix and then
 * the lookup in Ionicons, along with sample FontAwesome names and the font declarations. The
 * tables hold fixed names, so a font update that drops or renames one of these glyphs fails here.
 */
import fontAwesomeGlyphs from 'react-native-vector-icons/glyphmaps/FontAwesome.json';
import { describe, expect, it } from 'vitest';
import { APP_FONT_FACES, fontFaceRules } from './fonts';
import { ioniconGlyphName, platformIconName } from './icons';

describe('icon names', () => {
  // Names beginning with "logo" stay without a prefix on both platforms.
  it.each([
    ['walk', 'android', 'md-walk'],
    ['walk', 'ios', 'ios-walk'],
    ['logo-google', 'ios', 'logo-google'],
    ['logo-facebook', 'android', 'logo-facebook'],
  ] as const)('PlatformIcon %s on %s is %s', (name, kind, full) => {
    expect(platformIconName(name, kind)).toBe(full);
  });

  // The prefix goes first, then renames apply: 'md-lock' becomes 'lock' and then 'lock-closed'. A
  // name without a glyph gives null.
  it.each([
    ['md-walk', 'walk'],
    ['ios-walk', 'walk'],
    ['md-stats', 'stats-chart'],
    ['ios-stats', 'stats-chart'],
    ['md-person', 'person'],
    ['md-arrow-back', 'arrow-back'],
    ['md-close-circle', 'close-circle'],
    ['md-calendar', 'calendar'],
    ['md-time', 'time'],
    ['md-help-circle', 'help-circle'],
    ['md-fitness', 'fitness'],
    ['md-videocam', 'videocam'],
    ['md-settings', 'settings'],
    ['md-exit', 'exit'],
    ['md-lock', 'lock-closed'],
    ['logo-google', 'logo-google'],
    ['md-no-such-icon', null],
  ])('the app name %s draws the glyph %s', (name, glyph) => {
    expect(ioniconGlyphName(name)).toBe(glyph);
  });

  it.each(['exclamation-triangle', 'info-circle', 'id-card', 'list-ul', 'info', 'shield', 'envelope', 'gavel'])(
    'FontAwesome has %s',
    (name) => {
      expect(name in fontAwesomeGlyphs).toBe(true);
    },
  );
});

describe('fonts', () => {
  it('declares the icon fonts and the theme families, each from a file', () => {
    // The comparison covers order as well, so adding or moving a font face means changing this
    // list.
    expect(APP_FONT_FACES.map((face) => face.family)).toEqual([
      'Ionicons',
      'FontAwesome',
      'Dosis-Regular',
      'Dosis-Bold',
      'Roboto-Regular',
      'Roboto-Light',
    ]);
    for (const face of APP_FONT_FACES) expect(face.url).toMatch(/\.(ttf|woff2)/);
    expect(fontFaceRules()).toContain('font-family: "Dosis-Bold"');
  });
});
