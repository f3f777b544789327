// The pictures shipped with the app, by the path the app's records name them with
// ("assets/img/coach/face.png"). The files are the project's own placeholder art, made by
// img/makePlaceholders.ts.
import type { ImageSourcePropType } from 'react-native';

const files = import.meta.glob<string>('./img/**/*.{png,jpg}', { eager: true, import: 'default', query: '?url' });

const PREFIX = 'assets/';

const byName = new Map<string, string>();
for (const [file, url] of Object.entries(files)) byName.set(PREFIX + file.slice('./'.length), url);

/** The names of every shipped picture. */
export function shippedPictureNames(): string[] {
  return [...byName.keys()].sort();
}

/**
 * An image source for a picture: a shipped picture by its name, or a source of the platform
 * (a required image or {uri}) as it is. Null for a name that the app does not ship.
 */
export function pictureSource(picture: string | number | { uri: string } | null | undefined): ImageSourcePropType | null {
  if (picture === null || picture === undefined) return null;
  if (typeof picture !== 'string') return picture;
  const url = byName.get(picture);
  return url === undefined ? null : { uri: url };
}
