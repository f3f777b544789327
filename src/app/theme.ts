/*
 * Turns a window size, a platform branch and an Android status-bar height into one object of style
 * values. The window is first reduced to two independent flags, one from its width and one from
 * its height, and these pick between paired values; a few members are then computed from the
 * picked ones. The builder is pure, so it can be called for any window, while the app's own values
 * come from a single call made as the module loads. The static class at the end republishes that
 * one result, so code reading it sees the same sizes for the whole run.
 */
import { Dimensions } from 'react-native';
import { PLATFORM_KIND, type PlatformKind } from './platform';
import { LayoutHeights, PlatformConstants } from './platformConstants';

export interface WindowSize {
  readonly width: number;
  readonly height: number;
}

/**
 * Exclusive limit: 679 is narrow, 680 is not.
 */
export const NARROW_SCREEN_WIDTH = 680;
/**
 * Compared with the height only, so a wide but low window can be dense without being narrow.
 */
export const DENSE_SCREEN_HEIGHT = 700;

/**
 * `as const` keeps each colour as a literal type and makes the members read-only for the compiler;
 * the object is not frozen at run time, and the theme hands out this same object.
 */
export const COLORS = {
  PRIMARY: '#C71B1B',
  SECONDARY: '#2ebcb8',
  LIGHT_GREY_1: '#FAFAFA',
  LIGHT_GREY_2: '#E8E8E8',
  LIGHT_GREY_3: '#AAAAAA',
  SETTINGS_SWITCH_GREEN: '#35c759',
  DARK_GREY_1: '#777777',
  DARK_GREY_2: '#555555',
  DARK_GREY_3: '#333333',
  IOS_TITLE_BORDER: '#EFEFF4',
  FACEBOOK_BLUE: '#3B5998',
  GOOGLE_RED: '#CF472E',
} as const;

/**
 * Roles mapped to font names. PARAGRAPH and NUMBERS_REGULAR share one font, so changing that
 * platform constant changes both.
 */
export const FONTS = {
  NORMAL: PlatformConstants.FONT_DOSIS_REGULAR,
  TITLE: PlatformConstants.FONT_DOSIS_BOLD,
  PARAGRAPH: PlatformConstants.FONT_ROBOTO_REGULAR,
  NUMBERS_REGULAR: PlatformConstants.FONT_ROBOTO_REGULAR,
  NUMBERS_LIGHT: PlatformConstants.FONT_ROBOTO_LIGHT,
} as const;

/**
 * The two shapes have no member in common, so code that needs one field must first test which
 * shape it holds, for example with `'elevation' in shadow`.
 */
export type ButtonShadow =
  | {
      readonly shadowColor: string;
      readonly shadowOffset: { readonly width: number; readonly height: number };
      readonly shadowOpacity: number;
      readonly shadowRadius: number;
    }
  | { readonly elevation: number };

export interface ScreenFormat {
  readonly height: number;
  readonly width: number;
}

/** The size class of a window: narrow below 680 points wide, dense below 700 points high. */
export function sizeClassOf(window: WindowSize): { IS_NARROW_SCREEN: boolean; IS_DENSE_SCREEN: boolean } {
  return { IS_NARROW_SCREEN: window.width < NARROW_SCREEN_WIDTH, IS_DENSE_SCREEN: window.height < DENSE_SCREEN_HEIGHT };
}

/**
 * Only iOS gets the four shadow properties; React Native draws Android shadows from `elevation`,
 * so the other branch returns that alone.
 */
export function buttonShadowFor(kind: PlatformKind): ButtonShadow {
  return kind === 'ios'
    ? { shadowColor: COLORS.DARK_GREY_1, shadowOffset: { width: 1, height: 2 }, shadowOpacity: 0.7, shadowRadius: 2 }
    : { elevation: 3 };
}

/** Every member of `Theme` for one window, platform branch and status-bar height. */
export function buildTheme(window: WindowSize, kind: PlatformKind, androidStatusBarHeight: number) {
  const { IS_NARROW_SCREEN, IS_DENSE_SCREEN } = sizeClassOf(window);
  // Takes the narrow value first. Swapping the arguments still compiles, since both have the same
  // type, so the order has to be kept by hand.
  const narrow = <T>(narrowValue: T, wideValue: T): T => (IS_NARROW_SCREEN ? narrowValue : wideValue);
  // Same order of arguments as above, but decided by height: 600 high picks the first value, 700
  // high the second.
  const dense = <T>(denseValue: T, otherValue: T): T => (IS_DENSE_SCREEN ? denseValue : otherValue);

  const PADDING = 16;
  // Held in a constant because the icon container's size below subtracts it.
  const PADDING_SMALL = narrow(6, 16);
  // Built ahead of the returned object so that a member there can be computed from ICON_BIG.
  const SIZES = {
    ELEMENT: narrow(52, 126),
    SMALL_ELEMENT: narrow(24, 36),
    ICON: narrow(24, 36),
    ICON_BIG: narrow(36, 54),
    ICON_SMALL: narrow(18, 24),
    ICON_IMAGE: narrow(48, 52),
    LINE_HEIGHT: narrow(28, 48),
    PROGRESS_BAR_HEIGHT: narrow(5, 10),
    EXERCISE_LIST_IMAGE_HEIGHT: narrow(90, 270),
    EXERCISE_LIST_IMAGE_WIDTH: narrow(120, 360),
    PROFILE_LIST_HEIGHT: narrow(40, 65),
    TILE_SIZE: narrow(120, 380),
    LIST_ITEM: narrow(80, 140),
    LIST_ITEM_MEDIUM: narrow(160, 220),
    LIST_ITEM_BIG: narrow(220, 440),
    COACHING_BOX: narrow(140, 200),
    WORKOUT_DISPLAY: narrow(104, 144),
    LOGO_BIG: narrow(120, 180),
    INNER_RADIUS: narrow(40, 60),
    SECTION_TILE_WIDTH: narrow(120, 240),
    SECTION_LEGEND_WIDTH: narrow(50, 80),
  } as const;
  // The triangle is as wide as the padding, and its height is three quarters of that, rounded
  // down: 16 gives 12.
  const SPEECH_BUBBLE_TRIANGLE_WIDTH = PADDING;

  return {
    IS_NARROW_SCREEN,
    IS_DENSE_SCREEN,
    COLORS,
    FONTS,
    FONT_SIZES: {
      SMALL: narrow(12, 20),
      NORMAL: narrow(14, 24),
      LARGE: narrow(16, 28),
      TITLE: narrow(20, 32),
      LARGE_TITLE: narrow(24, 36),
      BUTTON: narrow(18, 32),
      BUTTON_LIGHT: narrow(14, 24),
      COUNTER: narrow(66, 70),
      COUNTER_TEXT: narrow(48, 64),
      VERTICAL_RESPONSIVE: dense(12, 16),
      VERTICAL_RESPONSIVE_TITLE: dense(14, 24),
    },
    SIZES,
    PADDING,
    PADDING_SMALL,
    BORDER_RADIUS: 10,
    PROFILE_PICTURE_SIZE: narrow(80, 140),
    TILE_FORMAT: 0.75,
    MINIMUM_COACHING_HEIGHT: narrow(80, 125),
    SPEECH_BUBBLE_TRIANGLE_WIDTH,
    SPEECH_BUBBLE_TRIANGLE_HEIGHT: Math.floor((3 * SPEECH_BUBBLE_TRIANGLE_WIDTH) / 4),
    SECONDARY_MUSCLE_OPACITY: 0.4,
    ICON_BIG_CONTAINER_SIZE: SIZES.ICON_BIG - PADDING_SMALL,
    AWESOME_ICONS: { WARNING: 'exclamation-triangle', INFO: 'info-circle' },
    TEST_COLORS: { SQUAD: '#000000', BENCH_PRESS: '#6DC33F', ROWING: '#4791DE', SHOULDER_PRESS: '#F46E70' },
    // A video turned to landscape, and a 16:9 video across the screen.
    FULL_SCREEN_FORMAT: { height: window.width, width: window.height + androidStatusBarHeight } as ScreenFormat,
    NORMAL_SCREEN_FORMAT: { height: 0.5625 * window.width, width: window.width } as ScreenFormat,
    BUTTON_SHADOW: buttonShadowFor(kind),
  } as const;
}

/**
 * Derived from the builder, so a member added there appears in this type by itself.
 */
export type ThemeValues = ReturnType<typeof buildTheme>;

// Read once: the size class stays that of the first window, also after the device turns.
const theme = buildTheme(Dimensions.get('window'), PLATFORM_KIND, LayoutHeights.androidStatusBarHeight);

/** Colours, fonts, sizes, screen formats and shadows of the app. */
export class Theme {
  /**
   * Each member is republished by hand: one added to the builder is not reachable through this
   * class until it gets a line here. Groups such as COLORS are the builder's own objects, not
   * copies.
   */
  static readonly IS_NARROW_SCREEN = theme.IS_NARROW_SCREEN;
  static readonly IS_DENSE_SCREEN = theme.IS_DENSE_SCREEN;
  static readonly COLORS = theme.COLORS;
  static readonly FONTS = theme.FONTS;
  static readonly FONT_SIZES = theme.FONT_SIZES;
  static readonly SIZES = theme.SIZES;
  static readonly PADDING = theme.PADDING;
  static readonly PADDING_SMALL = theme.PADDING_SMALL;
  static readonly BORDER_RADIUS = theme.BORDER_RADIUS;
  static readonly PROFILE_PICTURE_SIZE = theme.PROFILE_PICTURE_SIZE;
  static readonly TILE_FORMAT = theme.TILE_FORMAT;
  static readonly MINIMUM_COACHING_HEIGHT = theme.MINIMUM_COACHING_HEIGHT;
  static readonly SPEECH_BUBBLE_TRIANGLE_WIDTH = theme.SPEECH_BUBBLE_TRIANGLE_WIDTH;
  static readonly SPEECH_BUBBLE_TRIANGLE_HEIGHT = theme.SPEECH_BUBBLE_TRIANGLE_HEIGHT;
  static readonly SECONDARY_MUSCLE_OPACITY = theme.SECONDARY_MUSCLE_OPACITY;
  static readonly ICON_BIG_CONTAINER_SIZE = theme.ICON_BIG_CONTAINER_SIZE;
  static readonly AWESOME_ICONS = theme.AWESOME_ICONS;
  static readonly TEST_COLORS = theme.TEST_COLORS;
  static readonly FULL_SCREEN_FORMAT = theme.FULL_SCREEN_FORMAT;
  static readonly NORMAL_SCREEN_FORMAT = theme.NORMAL_SCREEN_FORMAT;
  static readonly BUTTON_SHADOW = theme.BUTTON_SHADOW;
}
