import { StatusBar } from 'react-native';
import { PLATFORM_KIND, type PlatformKind } from './platform';

const FONT_NAMES = {
  FONT_DOSIS_REGULAR: 'Dosis-Regular',
  FONT_DOSIS_BOLD: 'Dosis-Bold',
  FONT_ROBOTO_LIGHT: 'Roboto-Light',
  FONT_ROBOTO_REGULAR: 'Roboto-Regular',
} as const;

/** Font families shipped with the app and the prefix that turns a file-system path into a local file address. */
export class PlatformConstants {
  static readonly FONT_DOSIS_REGULAR = FONT_NAMES.FONT_DOSIS_REGULAR;
  static readonly FONT_DOSIS_BOLD = FONT_NAMES.FONT_DOSIS_BOLD;
  static readonly FONT_ROBOTO_LIGHT = FONT_NAMES.FONT_ROBOTO_LIGHT;
  static readonly FONT_ROBOTO_REGULAR = FONT_NAMES.FONT_ROBOTO_REGULAR;
  static readonly FILE_PATH = 'file://';
}

/** The iOS set: same fonts, local files addressed by their plain path. */
export class IosPlatformConstants {
  static readonly FONT_DOSIS_REGULAR = FONT_NAMES.FONT_DOSIS_REGULAR;
  static readonly FONT_DOSIS_BOLD = FONT_NAMES.FONT_DOSIS_BOLD;
  static readonly FONT_ROBOTO_LIGHT = FONT_NAMES.FONT_ROBOTO_LIGHT;
  static readonly FONT_ROBOTO_REGULAR = FONT_NAMES.FONT_ROBOTO_REGULAR;
  static readonly FILE_PATH = '';
}

export interface LayoutHeightValues {
  readonly androidStatusBarHeight: number;
  readonly headerHeight: number;
}

/** Status-bar and title-bar heights of a platform branch; `statusBarHeight` is what the device reports. */
export function buildLayoutHeights(kind: PlatformKind, statusBarHeight: number | undefined): LayoutHeightValues {
  return kind === 'ios'
    ? { androidStatusBarHeight: 0, headerHeight: 44 }
    : { androidStatusBarHeight: statusBarHeight ?? 0, headerHeight: 56 };
}

const layoutHeights = buildLayoutHeights(PLATFORM_KIND, StatusBar.currentHeight);

/** Read once when loaded; the browser reports no status bar, so its height is 0 there. */
export class LayoutHeights {
  static readonly androidStatusBarHeight = layoutHeights.androidStatusBarHeight;
  static readonly headerHeight = layoutHeights.headerHeight;
}
