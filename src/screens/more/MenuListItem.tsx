/*
 * Draws a pressable menu row and decides what a tap on it does. A tap runs the caller's onPress if
 * there is one; otherwise menuTap turns the row's data into an action or a route, which is then
 * dispatched to the navigation. The row's look follows from the same props: one of three icon
 * sources is chosen by a fixed priority, and the title is translated from its key. The row holds
 * no state, so everything it shows comes from its props and the theme.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AppNavigation, RouteParams } from '../../app/navigation/types';
import { Theme } from '../../app/theme';
import { pictureSource } from '../../assets/pictures';
import { translate } from '../../i18n';
import { AwesomeIcon, PlatformIcon } from '../../ui/icons';
import { menuTap } from './moreMenuRules';

const { COLORS, FONTS, FONT_SIZES, SIZES, PADDING } = Theme;

/**
 * Only navigation, titleKey and navPath are required. The icon fields are alternatives: if several
 * are set, the component uses one of them and ignores the others.
 */
export interface MenuListItemProps {
  navigation: AppNavigation;
  titleKey: string;
  navPath: string;
  navParams?: RouteParams;
  url?: string;
  backPath?: string;
  iconName?: string;
  picPath?: string;
  awesomeIconName?: string;
  iconBackground?: string;
  isLast?: boolean;
  /** In place of the navigation (the logout row). */
  onPress?: () => void;
}

/**
 * Leaves 6 units around the icon on each side. Pictures are drawn at this size too, so rows with a
 * picture line up with rows that have an icon.
 */
const CIRCLE = SIZES.ICON + 12;

/** One row of the More menu: its icon in a circle, its title, and a divider unless it closes a block. */
export function MenuListItem(props: MenuListItemProps) {
  const { navigation, titleKey, navPath, navParams = {}, url, backPath, iconName, picPath, awesomeIconName, iconBackground, isLast, onPress } = props;
  const press = () => {
    // Takes precedence over the route: with onPress set, navPath, url and backPath have no effect.
    if (onPress) {
      onPress();
      return;
    }
    // The spreads leave out url and backPath when they are undefined, so menuTap receives no such
    // key at all. An empty string is not undefined and is still passed on.
    const tap = menuTap({ navPath, navParams, ...(url !== undefined ? { url } : {}), ...(backPath !== undefined ? { backPath } : {}) });
    // A tap of any other kind than the two handled here does nothing.
    if (tap.kind === 'dispatch') navigation.dispatch(tap.action);
    // The table's own parameters for its route.
    else if (tap.kind === 'navigate') navigation.dispatch({ type: 'Navigation/NAVIGATE', routeName: tap.routeName, params: tap.params });
  };
  const circle = [styles.circle, { backgroundColor: iconBackground ?? COLORS.PRIMARY }];
  // Stays null without a picPath, and a null result from pictureSource is treated the same way;
  // the row then falls through to the Awesome icon.
  const picture = picPath ? pictureSource(picPath) : null;
  let icon;
  // The order is platform icon, picture, Awesome icon. A row with none of the three names gets the
  // Awesome icon 'circle', so the icon column is never empty.
  if (iconName) {
    icon = (
      <View style={circle}>
        <PlatformIcon name={iconName} size={SIZES.ICON * 0.75} color="white" />
      </View>
    );
  } else if (picture) {
    icon = <Image source={picture} resizeMode="contain" style={styles.picture} />;
  } else {
    icon = (
      <View style={circle}>
        <AwesomeIcon name={awesomeIconName ?? 'circle'} size={SIZES.ICON * 0.7} color="white" />
      </View>
    );
  }
  // Used for the visible text and the accessibility label alike. The testID is built from the key
  // instead, so it does not change with the language.
  const title = translate(titleKey);
  return (
    <Pressable onPress={press} accessibilityRole="button" accessibilityLabel={title} testID={`menu-${titleKey}`} style={styles.row}>
      <View style={styles.iconColumn}>{icon}</View>
      <View style={[styles.titleColumn, isLast ? null : styles.divider]}>
        <Text style={styles.title}>{title}</Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'stretch', minHeight: SIZES.PROFILE_LIST_HEIGHT + 16 },
  iconColumn: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  titleColumn: { flex: 5, justifyContent: 'center', paddingRight: PADDING },
  divider: { borderBottomWidth: StyleSheet.hairlineWidth * 2, borderBottomColor: COLORS.LIGHT_GREY_2 },
  circle: { width: CIRCLE, height: CIRCLE, borderRadius: CIRCLE / 2, alignItems: 'center', justifyContent: 'center' },
  picture: { width: CIRCLE, height: CIRCLE },
  title: { fontFamily: FONTS.NORMAL, fontSize: FONT_SIZES.LARGE, color: COLORS.DARK_GREY_3 },
});
