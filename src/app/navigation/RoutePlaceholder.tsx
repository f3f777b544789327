import { useIsFocused } from '@react-navigation/native';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Theme } from '../theme';
import { isRouteName, mountedNames } from './routeTree';
import type { ScreenProps } from './types';

const { COLORS, FONTS, PADDING } = Theme;

// Every name the tree holds, so the tree can be walked by hand before the screens exist, and
// three that it does not hold (the team stack and the More menu's internal entry), which lead nowhere.
const WALK_NAMES = [...[...mountedNames()].filter((name) => name !== 'RootStack').sort(), 'TeamStack', 'Team', 'Training_Plans'].filter(isRouteName);

/** The stand-in for a screen that is not built yet: its route name and a way to every other name. */
export function RoutePlaceholder({ navigation }: ScreenProps) {
  const params = navigation.state.params;
  const focused = useIsFocused();
  return (
    <View style={styles.screen} testID={`route-${navigation.state.routeName}`}>
      {/* data-focused tells the screen in front from those kept mounted behind it. */}
      <Text style={styles.name} accessibilityRole="header" testID="route-name" {...({ dataSet: { focused: String(focused) } } as object)}>
        {navigation.state.routeName}
      </Text>
      {params !== undefined ? (
        <Text style={styles.params} testID="route-params">
          {JSON.stringify(params)}
        </Text>
      ) : null}
      <Pressable accessibilityRole="button" onPress={() => navigation.goBack()} style={styles.back} testID="route-back">
        <Text style={styles.backText}>back</Text>
      </Pressable>
      <ScrollView contentContainerStyle={styles.walk}>
        {WALK_NAMES.map((name) => (
          <Pressable key={name} accessibilityRole="button" onPress={() => navigation.navigate(name)} style={styles.link} testID={`walk-${name}`}>
            <Text style={styles.linkText}>{name}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white', padding: PADDING },
  name: { fontFamily: FONTS.TITLE, fontSize: 24, color: COLORS.DARK_GREY_3 },
  params: { fontFamily: FONTS.PARAGRAPH, fontSize: 12, color: COLORS.DARK_GREY_1, marginTop: 4 },
  back: { alignSelf: 'flex-start', marginVertical: PADDING, paddingVertical: 6, paddingHorizontal: 12, backgroundColor: COLORS.LIGHT_GREY_2 },
  backText: { fontFamily: FONTS.NORMAL, fontSize: 14, color: COLORS.DARK_GREY_3 },
  walk: { flexDirection: 'row', flexWrap: 'wrap' },
  link: { margin: 2, paddingVertical: 4, paddingHorizontal: 8, borderWidth: 1, borderColor: COLORS.LIGHT_GREY_2 },
  linkText: { fontFamily: FONTS.PARAGRAPH, fontSize: 11, color: COLORS.DARK_GREY_2 },
});
