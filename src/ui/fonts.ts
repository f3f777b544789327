// The app's fonts in the browser: the icon fonts of react-native-vector-icons and the text fonts of
// the @fontsource packages, declared under the family names that the theme and the icons use. The
// build swaps the icon fonts for woff2 files with only the glyphs the app draws.
import dosisBold from '@fontsource/dosis/files/dosis-latin-700-normal.woff2';
import dosisRegular from '@fontsource/dosis/files/dosis-latin-400-normal.woff2';
import robotoLight from '@fontsource/roboto/files/roboto-latin-300-normal.woff2';
import robotoRegular from '@fontsource/roboto/files/roboto-latin-400-normal.woff2';
import fontAwesome from 'react-native-vector-icons/Fonts/FontAwesome.ttf';
import ionicons from 'react-native-vector-icons/Fonts/Ionicons.ttf';
import { PlatformConstants } from '../app/platformConstants';
import { FONT_AWESOME_FAMILY, IONICONS_FAMILY } from './icons';

export interface FontFace {
  family: string;
  url: string;
  format: 'woff2' | 'truetype';
  /** Icons wait for their font (a fallback font would show stray characters); texts show at once. */
  display: 'block' | 'swap';
}

function formatOf(url: string): FontFace['format'] {
  return /\.woff2(?:$|[?#])/.test(url) ? 'woff2' : 'truetype';
}

export const APP_FONT_FACES: readonly FontFace[] = [
  { family: IONICONS_FAMILY, url: ionicons, format: formatOf(ionicons), display: 'block' },
  { family: FONT_AWESOME_FAMILY, url: fontAwesome, format: formatOf(fontAwesome), display: 'block' },
  { family: PlatformConstants.FONT_DOSIS_REGULAR, url: dosisRegular, format: 'woff2', display: 'swap' },
  { family: PlatformConstants.FONT_DOSIS_BOLD, url: dosisBold, format: 'woff2', display: 'swap' },
  { family: PlatformConstants.FONT_ROBOTO_REGULAR, url: robotoRegular, format: 'woff2', display: 'swap' },
  { family: PlatformConstants.FONT_ROBOTO_LIGHT, url: robotoLight, format: 'woff2', display: 'swap' },
];

export function fontFaceRules(faces: readonly FontFace[] = APP_FONT_FACES): string {
  return faces
    .map(
      (face) =>
        `@font-face { font-family: "${face.family}"; src: url("${face.url}") format("${face.format}"); ` +
        `font-weight: normal; font-style: normal; font-display: ${face.display}; }`,
    )
    .join('\n');
}

const STYLE_ID = 'kestrova-fonts';

/** Adds the font declarations to the page once. */
export function installFonts(doc: Document = document): void {
  if (doc.getElementById(STYLE_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ID;
  style.textContent = fontFaceRules();
  doc.head.appendChild(style);
}
