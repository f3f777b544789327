import type { BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import { StyleSheet, Text, View } from 'react-native';
import { translate } from '../../i18n';
import { Ionicon, PlatformIcon } from '../../ui/icons';
import { PLATFORM_KIND } from '../platform';
import { Theme } from '../theme';

export const TAB_INACTIVE_TINT = '#999999';

/** The tabs of MainStack in order: icon and label key. */
export const TABS: Readonly<Record<string, { icon: string; ionicon?: boolean; label: string }>> = {
  HomeStack: { icon: 'walk', label: 'TABS_TITLE_TRAINING' },
  StatisticsStack: { icon: 'stats', label: 'TABS_TITLE_STATISTICS' },
  // The same Ionicons person on both platforms, not a platform-prefixed name.
  MoreStack: { icon: 'md-person', ionicon: true, label: 'TABS_TITLE_PROFILE' },
};

// The label sits 5 points above the bar's bottom edge, on the edge on an iPad.
const IS_IPAD = PLATFORM_KIND === 'ios' && !Theme.IS_NARROW_SCREEN;

export function tabOptions(name: string): BottomTabNavigationOptions {
  const tab = TABS[name];
  return {
    headerShown: false,
    animation: 'none',
    tabBarActiveTintColor: Theme.COLORS.PRIMARY,
    tabBarInactiveTintColor: TAB_INACTIVE_TINT,
    tabBarLabelPosition: 'below-icon',
    tabBarStyle: styles.bar,
    tabBarButtonTestID: `tab-${name}`,
    tabBarIcon: ({ color }) => (
      <View style={styles.iconBox}>
        {tab?.ionicon ? <Ionicon name={tab.icon} size={25} color={color} /> : <PlatformIcon name={tab?.icon ?? ''} size={25} color={color} />}
      </View>
    ),
    tabBarLabel: ({ color }) => <Text style={[styles.label, { color }]}>{translate(tab?.label ?? name)}</Text>,
  };
}

const styles = StyleSheet.create({
  bar: { backgroundColor: 'white' },
  iconBox: { paddingHorizontal: 10, alignItems: 'center', justifyContent: 'center' },
  label: { fontSize: 11, textAlign: 'center', marginBottom: IS_IPAD ? 0 : 5 },
});
