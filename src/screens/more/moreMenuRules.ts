// The More menu as data: its three blocks of rows, who sees the internal block, and where a tap on
// a row leads. The screen only draws these rows.
import { AppConfig } from '../../app/config';
import { Theme } from '../../app/theme';
import { isRouteName } from '../../app/navigation/routeTree';
import type { NavigateAction, RouteName, RouteParams } from '../../app/navigation/types';
import { isInternalUser } from '../../devtools/internalUser';

export interface MenuRow {
  titleKey: string;
  navPath: string;
  navParams: RouteParams;
  url?: string;
  backPath?: string;
  iconName?: string;
  picPath?: string;
  awesomeIconName?: string;
  iconBackground: string;
  isLast?: boolean;
}

const { PRIMARY, DARK_GREY_2 } = Theme.COLORS;

const row = (titleKey: string, navPath: string, icon: Pick<MenuRow, 'iconName' | 'picPath' | 'awesomeIconName'>, iconBackground: string, extra: Partial<MenuRow> = {}): MenuRow => ({
  titleKey,
  navPath,
  navParams: {},
  iconBackground,
  ...icon,
  ...extra,
});

export const INTERNAL_BLOCK: readonly MenuRow[] = [
  row('TEST_PERSONAS', 'TestStack', { iconName: 'help-circle' }, PRIMARY),
  // No navigator registers this route, so the row leads nowhere.
  row('TRAINING_PLANS', 'Training_Plans', { awesomeIconName: 'id-card' }, PRIMARY),
  row('EXERCISES', 'Exercises', { awesomeIconName: 'list-ul' }, PRIMARY, { isLast: true }),
];

export const MAIN_BLOCK: readonly MenuRow[] = [
  row('MY_PROFILE', 'Userprofile', { iconName: 'person' }, PRIMARY, { navParams: { originPath: 'MoreStack' } }),
  row('MY_EQUIPMENT', 'Equipment', { iconName: 'fitness' }, PRIMARY),
  row('MY_TRAINING_DATA', 'SeasonPhase', { picPath: 'assets/img/more/iconTrainingsdaten.png' }, PRIMARY, { navParams: { originPath: 'MoreStack' } }),
  row('START_NEW_TEST_WORKOUT', 'MuscleSoreness', { picPath: 'assets/img/more/iconKrafttest.png' }, PRIMARY, {
    navParams: { type: 'TEST_WORKOUT', origin: 'More' },
  }),
  row('TECHNICAL_VIDEOS', 'Tutorials', { iconName: 'videocam' }, PRIMARY, { isLast: true }),
];

/** The information block; the logout row closes it and is drawn by the screen. */
export const INFORMATION_BLOCK: readonly MenuRow[] = [
  row('AGB', 'WebView', { awesomeIconName: 'info' }, DARK_GREY_2, { url: AppConfig.LINK_AGB, backPath: 'More' }),
  row('PRIVACY', 'Privacy', { awesomeIconName: 'shield' }, DARK_GREY_2),
  row('NOTIFICATIONS_SETTINGS', 'Notifications', { iconName: 'settings' }, DARK_GREY_2),
  row('CONTACT', 'Contact', { awesomeIconName: 'envelope' }, DARK_GREY_2),
  row('IMPRINT', 'Imprint', { awesomeIconName: 'gavel' }, DARK_GREY_2),
];

export const LOGOUT_ROW: MenuRow = row('LOGOUT', '', { iconName: 'exit' }, DARK_GREY_2, { isLast: true });

/** The blocks shown for the signed-in mail: the internal one only for our own people. */
export function menuBlocks(mail: string | null | undefined): (readonly MenuRow[])[] {
  return isInternalUser(mail) ? [INTERNAL_BLOCK, MAIN_BLOCK, INFORMATION_BLOCK] : [MAIN_BLOCK, INFORMATION_BLOCK];
}

export type MenuTap = { kind: 'navigate'; routeName: RouteName; params: RouteParams } | { kind: 'dispatch'; action: NavigateAction } | { kind: 'none' };

/** A web page opens in the web-view stack; any other row goes to its route wherever it is registered. */
export function menuTap(item: Pick<MenuRow, 'navPath' | 'navParams' | 'url' | 'backPath'>): MenuTap {
  if (item.url !== undefined) {
    return {
      kind: 'dispatch',
      action: {
        type: 'Navigation/NAVIGATE',
        routeName: 'WebViewStack',
        action: { type: 'Navigation/NAVIGATE', routeName: isRouteName(item.navPath) ? item.navPath : 'WebView', params: { url: item.url, backPath: item.backPath } },
      },
    };
  }
  // A row whose route is not built (the training plans) leads nowhere.
  if (!isRouteName(item.navPath)) return { kind: 'none' };
  return { kind: 'navigate', routeName: item.navPath, params: item.navParams };
}

/** The web page of a link inside a page (the privacy text): the web-view stack, then the page. */
export function webPageAction(url: string, backPath: string): NavigateAction {
  const tap = menuTap({ navPath: 'WebView', navParams: {}, url, backPath });
  return (tap as Extract<MenuTap, { kind: 'dispatch' }>).action;
}
