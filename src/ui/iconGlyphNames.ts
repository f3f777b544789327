// How the app's icon names become glyph names of the current Ionicons font. Pure, so that the
// build can work out the glyphs the app draws without loading any of the app.

/** Older Ionicons names (without prefix) that the current font spells differently. */
export const IONICON_RENAMES: Readonly<Record<string, string>> = {
  stats: 'stats-chart',
  lock: 'lock-closed',
  unlock: 'lock-open',
  done: 'checkmark',
  'done-all': 'checkmark-done',
  more: 'ellipsis-horizontal',
  'arrow-round-back': 'arrow-back',
  'arrow-round-forward': 'arrow-forward',
  'arrow-dropdown': 'caret-down',
  'arrow-dropup': 'caret-up',
  'arrow-dropright': 'caret-forward',
  'arrow-dropleft': 'caret-back',
  photos: 'images',
  paper: 'newspaper',
  quote: 'chatbox-ellipses',
  text: 'chatbox',
  'reverse-camera': 'camera-reverse',
  'volume-up': 'volume-high',
  'volume-down': 'volume-low',
  fastforward: 'play-forward',
  rewind: 'play-back',
  'share-alt': 'share-social',
  // The font has no left/right arrows; back and forward are the same glyphs.
  'arrow-left': 'arrow-back',
  'arrow-right': 'arrow-forward',
};

/** A name as `PlatformIcon` passes it on: the platform's prefix, unless it begins with "logo". */
export function prefixedIconName(name: string, kind: 'ios' | 'android'): string {
  if (name.startsWith('logo')) return name;
  return (kind === 'ios' ? 'ios-' : 'md-') + name;
}

/** The glyph name in `glyphs` for an app icon name ("md-stats" gives "stats-chart"), or null. */
export function ioniconGlyphNameIn(glyphs: Readonly<Record<string, number>>, name: string): string | null {
  // A name that already carries a prefix ("ios-arrow-forward") gets a second one from PlatformIcon.
  const bare = name.replace(/^(?:(?:ios|md)-)+/, '');
  const renamed = IONICON_RENAMES[bare] ?? bare;
  if (renamed in glyphs) return renamed;
  if (bare in glyphs) return bare;
  return null;
}
