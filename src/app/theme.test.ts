/*
 * Checks the theme builder against worked windows: size-class boundaries, the values each class
 * picks, and the shadows, bar heights and video formats of each platform branch. Most cases call
 * the builder with an explicit window, branch and status-bar height, so they do not depend on the
 * machine running them. A few read constants that are fixed while the modules load, and these
 * either expect the Android branch or derive the expected size from the class the constants
 * report.
 */
import { describe, expect, it } from 'vitest';
import { platformKind, PLATFORM_KIND } from './platform';
import { buildLayoutHeights, IosPlatformConstants, LayoutHeights, PlatformConstants } from './platformConstants';
import { SharedStyles } from './sharedStyles';
import { buildTheme, sizeClassOf, Theme } from './theme';

/**
 * 390 is below 680 and 844 is not below 700, so this window is narrow but not dense.
 */
const PHONE = { width: 390, height: 844 };
/**
 * Wide enough for the second value of each narrow/wide pair, and also not dense.
 */
const TABLET = { width: 1024, height: 1366 };

describe('size classes', () => {
  // The pairs 679/680 and 699/700 pin both limits as exclusive: a window exactly at a limit
  // already belongs to the larger class. The last row shows that both classes can hold at once.
  it.each([
    [{ width: 679, height: 900 }, true, false],
    [{ width: 680, height: 900 }, false, false],
    [{ width: 900, height: 699 }, false, true],
    [{ width: 900, height: 700 }, false, false],
    [{ width: 320, height: 568 }, true, true],
  ])('a window of %j is narrow %s, dense %s', (window, narrow, dense) => {
    expect(sizeClassOf(window)).toEqual({ IS_NARROW_SCREEN: narrow, IS_DENSE_SCREEN: dense });
  });

  // The icon container is derived, not listed: 36 - 6 = 30 for the phone and 54 - 16 = 38 for the
  // tablet, so it moves when either the big icon or the small padding changes.
  it.each([
    [PHONE, { PADDING_SMALL: 6, ICON_BIG_CONTAINER_SIZE: 30, ELEMENT: 52, NORMAL: 14, PROFILE_PICTURE_SIZE: 80 }],
    [TABLET, { PADDING_SMALL: 16, ICON_BIG_CONTAINER_SIZE: 38, ELEMENT: 126, NORMAL: 24, PROFILE_PICTURE_SIZE: 140 }],
  ])('a window of %j takes its values', (window, expected) => {
    const theme = buildTheme(window, 'android', 0);
    expect({
      PADDING_SMALL: theme.PADDING_SMALL,
      ICON_BIG_CONTAINER_SIZE: theme.ICON_BIG_CONTAINER_SIZE,
      ELEMENT: theme.SIZES.ELEMENT,
      NORMAL: theme.FONT_SIZES.NORMAL,
      PROFILE_PICTURE_SIZE: theme.PROFILE_PICTURE_SIZE,
    }).toEqual(expected);
  });

  it('lets the height alone choose the vertically responsive font sizes', () => {
    const narrowAndTall = buildTheme({ width: 390, height: 900 }, 'android', 0).FONT_SIZES;
    const wideAndLow = buildTheme({ width: 900, height: 600 }, 'android', 0).FONT_SIZES;
    expect([narrowAndTall.VERTICAL_RESPONSIVE, narrowAndTall.VERTICAL_RESPONSIVE_TITLE, narrowAndTall.SMALL]).toEqual([16, 24, 12]);
    // 900 wide gives the wide SMALL size of 20, while 600 high gives the dense sizes 12 and 14, so
    // the two classes are seen to act independently.
    expect([wideAndLow.VERTICAL_RESPONSIVE, wideAndLow.VERTICAL_RESPONSIVE_TITLE, wideAndLow.SMALL]).toEqual([12, 14, 20]);
  });

  it('keeps the fixed members', () => {
    const theme = buildTheme(PHONE, 'android', 0);
    // The triangle's height follows from its width: floor(3 * 16 / 4) = 12.
    expect([theme.PADDING, theme.BORDER_RADIUS, theme.SPEECH_BUBBLE_TRIANGLE_WIDTH, theme.SPEECH_BUBBLE_TRIANGLE_HEIGHT]).toEqual([16, 10, 16, 12]);
    expect(theme.COLORS.PRIMARY).toBe('#C71B1B');
    expect(theme.FONTS).toEqual({
      NORMAL: 'Dosis-Regular', TITLE: 'Dosis-Bold', PARAGRAPH: 'Roboto-Regular', NUMBERS_REGULAR: 'Roboto-Regular', NUMBERS_LIGHT: 'Roboto-Light',
    });
  });
});

describe('platform branches', () => {
  // Anything that is not iOS is expected on the Android branch, which is how the web build gets
  // its values.
  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['web', 'android'],
  ])('%s takes the %s branch', (os, kind) => {
    expect(platformKind(os)).toBe(kind);
  });

  it('runs the browser build on the Android branch', () => {
    expect(PLATFORM_KIND).toBe('android');
    expect(LayoutHeights.headerHeight).toBe(56);
    expect(Theme.BUTTON_SHADOW).toEqual({ elevation: 3 });
  });

  // A status bar counts only on Android, and an undefined height there must become 0 so that later
  // sums stay numbers.
  it.each([
    ['ios', 24, { androidStatusBarHeight: 0, headerHeight: 44 }],
    ['android', 24, { androidStatusBarHeight: 24, headerHeight: 56 }],
    ['android', undefined, { androidStatusBarHeight: 0, headerHeight: 56 }],
  ] as const)('%s with a status bar of %s has heights %j', (kind, statusBar, heights) => {
    expect(buildLayoutHeights(kind, statusBar)).toEqual(heights);
  });

  it('adds the Android status bar to the landscape video width only', () => {
    // 844 + 24 = 868 with the Android bar. The upright format keeps 16:9, so 390 wide gives 0.5625
    // * 390 = 219.375 high, left unrounded.
    expect(buildTheme(PHONE, 'android', 24).FULL_SCREEN_FORMAT).toEqual({ height: 390, width: 868 });
    expect(buildTheme(PHONE, 'ios', 0).FULL_SCREEN_FORMAT).toEqual({ height: 390, width: 844 });
    expect(buildTheme(PHONE, 'ios', 0).NORMAL_SCREEN_FORMAT).toEqual({ height: 219.375, width: 390 });
  });

  it('shadows buttons per platform', () => {
    expect(buildTheme(PHONE, 'ios', 0).BUTTON_SHADOW).toEqual({
      shadowColor: '#777777', shadowOffset: { width: 1, height: 2 }, shadowOpacity: 0.7, shadowRadius: 2,
    });
  });

  it('addresses local files with a scheme except on iOS', () => {
    expect(PlatformConstants.FILE_PATH).toBe('file://');
    expect(IosPlatformConstants.FILE_PATH).toBe('');
    expect(IosPlatformConstants.FONT_DOSIS_BOLD).toBe(PlatformConstants.FONT_DOSIS_BOLD);
  });
});

describe('Theme and SharedStyles', () => {
  it('fix their values from the window at load', () => {
    expect(typeof Theme.IS_NARROW_SCREEN).toBe('boolean');
    // The window at load depends on the test environment, so the expected size is chosen from the
    // class found there instead of being assumed.
    expect(Theme.SIZES.ELEMENT).toBe(Theme.IS_NARROW_SCREEN ? 52 : 126);
    expect(SharedStyles.INPUT_FIELD_STYLES.inputContainer.height).toBe(Theme.SIZES.ELEMENT);
    expect(SharedStyles.INPUT_FIELD_STYLES.iconContainer.width).toBe(Theme.SIZES.ELEMENT - 2);
    // Five elements wide: 260 on a narrow screen, 630 on a wide one.
    expect(SharedStyles.TEAM_STYLES.textInputField.width).toBe(5 * Theme.SIZES.ELEMENT);
  });
});
