import type { ReactNode } from 'react';
import { Pressable, ScrollView, StatusBar, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { PLATFORM_KIND, type PlatformKind } from '../app/platform';
import { LayoutHeights } from '../app/platformConstants';
import { FILL_PARENT } from './fill';
import { Theme } from '../app/theme';
import { translate } from '../i18n';
import { Ionicon } from './icons';

const { COLORS, FONTS, PADDING } = Theme;

/** Longest title shown whole, and how much of a longer one is kept before "...". */
const TITLE_LIMITS: Record<PlatformKind, { whole: number; kept: number }> = {
  ios: { whole: 34, kept: 32 },
  android: { whole: 38, kept: 36 },
};

export function truncateTitle(title: string, kind: PlatformKind = PLATFORM_KIND): string {
  const { whole, kept } = TITLE_LIMITS[kind];
  return title.length > whole ? `${title.slice(0, kept)}...` : title;
}

const ANDROID_TITLE_LEFT = 72;
const ANDROID_CLOSE_WIDTH = 154;
const ANDROID_TITLE_RIGHT = 8;
const TITLE_FONT_SIZE = 20;
const SMALLEST_TITLE_FONT_SIZE = 15;
/** A generous average glyph width of the title font, as a share of its size (mixed-case text runs near 0.43). */
const TITLE_GLYPH_WIDTH = 0.5;

export interface TitleFit {
  fontSize: number;
  lineHeight: number;
  lines: 1 | 2;
}

/**
 * The Android title's size: the full 20 where the shown text fits beside the controls, smaller down
 * to 15 where that is enough, else two lines at 15, so a title kept whole is also seen whole.
 */
export function fitAndroidTitle(shown: string, windowWidth: number, hasClose: boolean): TitleFit {
  const width = windowWidth - ANDROID_TITLE_LEFT - (hasClose ? ANDROID_CLOSE_WIDTH : ANDROID_TITLE_RIGHT);
  const perSize = shown.length * TITLE_GLYPH_WIDTH;
  // An unknown window width (0 before layout) keeps the full size.
  if (windowWidth <= 0 || perSize * TITLE_FONT_SIZE <= width) return { fontSize: TITLE_FONT_SIZE, lineHeight: 24, lines: 1 };
  const fitting = Math.floor(width / perSize);
  if (fitting >= SMALLEST_TITLE_FONT_SIZE) return { fontSize: fitting, lineHeight: Math.round(fitting * 1.2), lines: 1 };
  return { fontSize: SMALLEST_TITLE_FONT_SIZE, lineHeight: 18, lines: 2 };
}

export interface ScreenFrameProps {
  /** Shown as given (not translated); no title when absent or empty. */
  title?: string;
  onBack?: () => void;
  onClose?: () => void;
  fixed?: boolean;
  hideTitle?: boolean;
  backgroundColor?: string;
  innerBackgroundColor?: string;
  children?: ReactNode;
}

const IOS = PLATFORM_KIND === 'ios';

/** The frame of nearly every screen: status bar, title bar with back and close controls, content. */
export function ScreenFrame({
  title,
  onBack,
  onClose,
  fixed,
  hideTitle,
  backgroundColor,
  innerBackgroundColor,
  children,
}: ScreenFrameProps) {
  const hasTitle = title !== undefined && title !== '';
  const shownTitle = hasTitle ? truncateTitle(title) : '';
  const { width: windowWidth } = useWindowDimensions();
  const fit = fitAndroidTitle(shownTitle, windowWidth, onClose !== undefined);
  const contentStyle = [styles.content, { backgroundColor: innerBackgroundColor ?? '#ffffff' }];
  return (
    <View style={[styles.frame, { backgroundColor: backgroundColor ?? '#ffffff' }]} testID="screen-frame">
      <StatusBar barStyle="dark-content" backgroundColor={COLORS.LIGHT_GREY_1} translucent={false} />
      <View
        style={[styles.titleArea, { height: hideTitle ? 0 : LayoutHeights.headerHeight }]}
        role={hideTitle ? undefined : 'banner'}
        testID="screen-frame-title-area"
      >
        {hideTitle ? null : (
          <>
            {hasTitle ? (
              <View style={styles.titleBar}>
                <Text
                  style={
                    IOS
                      ? styles.titleIos
                      : [
                          styles.titleAndroid,
                          { fontSize: fit.fontSize, lineHeight: fit.lineHeight },
                          // Two lines need more of the bar than the one line's bottom inset leaves.
                          fit.lines === 2 ? styles.titleTwoLines : null,
                          onClose ? styles.titleBesideClose : null,
                        ]
                  }
                  numberOfLines={IOS ? 1 : 2}
                  role="heading"
                  aria-level={1}
                  testID="screen-frame-title"
                >
                  {shownTitle}
                </Text>
              </View>
            ) : null}
            {onBack ? (
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={translate('BACK')}
                onPress={onBack}
                style={IOS ? styles.backIos : styles.backAndroid}
                testID="screen-frame-back"
              >
                <Ionicon name="md-arrow-back" size={IOS ? 30 : 24} color={COLORS.DARK_GREY_2} />
              </Pressable>
            ) : null}
            {onClose ? (
              <Pressable
                accessibilityRole="button"
                onPress={onClose}
                style={IOS ? styles.closeIos : styles.closeAndroid}
                testID="screen-frame-close"
              >
                <Text style={[styles.closeText, { fontSize: IOS ? 15 : 18 }]}>{translate('SKIP')}</Text>
              </Pressable>
            ) : null}
          </>
        )}
      </View>
      {fixed ? (
        <View style={contentStyle} role="main" testID="screen-frame-content">
          {children}
        </View>
      ) : (
        <ScrollView style={contentStyle} role="main" showsVerticalScrollIndicator={false} testID="screen-frame-content">
          {children}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  // No colour of its own: the title area shows the frame's background.
  titleArea: { overflow: 'hidden' },
  titleBar: { ...FILL_PARENT, borderBottomWidth: 1, borderBottomColor: COLORS.IOS_TITLE_BORDER },
  titleIos: {
    textAlign: 'center',
    fontFamily: FONTS.TITLE,
    fontSize: 17,
    lineHeight: 52,
    color: COLORS.DARK_GREY_3,
    paddingHorizontal: 54,
  },
  titleAndroid: {
    position: 'absolute',
    left: ANDROID_TITLE_LEFT,
    right: ANDROID_TITLE_RIGHT,
    bottom: PADDING,
    fontFamily: FONTS.TITLE,
    fontSize: TITLE_FONT_SIZE,
    color: '#353535',
  },
  titleTwoLines: { bottom: PADDING / 2 },
  // A long title stops short of the close control instead of running under it.
  titleBesideClose: { right: ANDROID_CLOSE_WIDTH },
  backAndroid: { position: 'absolute', left: 0, bottom: 0, width: 54, height: 54, alignItems: 'center', justifyContent: 'center' },
  backIos: { position: 'absolute', left: 0, bottom: 0, width: 54, height: 44, alignItems: 'center', justifyContent: 'center' },
  closeAndroid: { position: 'absolute', right: 0, bottom: 0, width: 154, height: 54, alignItems: 'center', justifyContent: 'center' },
  closeIos: { position: 'absolute', right: PADDING, bottom: 0, height: 44, justifyContent: 'center' },
  closeText: { fontFamily: FONTS.TITLE, color: COLORS.DARK_GREY_1 },
  content: { flex: 1 },
});
