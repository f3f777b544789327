// The statistics tab: the workout statistics or the power-test statistic, chosen by two tabs.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { ScreenProps } from '../../app/navigation/types';
import { Theme } from '../../app/theme';
import type { MaxValues } from '../../engine/records';
import { translate } from '../../i18n';
import { useAppSelector } from '../../state/hooks';
import { PowerTestStatistic } from '../../ui/PowerTestStatistic';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { WorkoutStatistics } from './WorkoutStatistics';

const { COLORS, FONTS, FONT_SIZES, PADDING } = Theme;

export const StatisticsViews = { WORKOUTS: 0, TESTS: 1 } as const;
/**
 * The union of the values above, here 0 | 1, so a view added to StatisticsViews widens this type
 * by itself.
 */
type StatisticsView = (typeof StatisticsViews)[keyof typeof StatisticsViews];

/**
 * The order here is the order on screen. The view number also serves as the React key, so each
 * view may appear only once.
 */
const TABS: ReadonlyArray<{ view: StatisticsView; key: string; testID: string }> = [
  { view: StatisticsViews.WORKOUTS, key: 'WORKOUT_STATISTIC_TITLE', testID: 'statistics-tab-workouts' },
  { view: StatisticsViews.TESTS, key: 'TEST_STATISTIC_TITLE', testID: 'statistics-tab-tests' },
];

/**
 * One shared array for the case without any history. A new [] inside the selector would be a
 * different object on each call, and the screen would render again after every store change.
 */
const EMPTY_HISTORY: readonly MaxValues[] = [];

export function StatisticsScreen({ navigation }: ScreenProps) {
  const history = useAppSelector((state) => state.progress?.testHistory ?? EMPTY_HISTORY);
  // A value that is missing or not yet loaded counts as not completed.
  const anamnesisCompleted = useAppSelector((state) => state.user?.workoutData?.anamnesisCompleted === true);
  // Held only in this component, so the choice is not stored and a freshly mounted screen opens on
  // the workouts.
  const [view, setView] = useState<StatisticsView>(StatisticsViews.WORKOUTS);
  // The history and the anamnesis flag go only to the power-test view; WorkoutStatistics gets no
  // data from here.
  return (
    <ScreenFrame title={translate('EVALUATION')} backgroundColor={COLORS.LIGHT_GREY_2} innerBackgroundColor={COLORS.LIGHT_GREY_2}>
      <View style={styles.tabs} role="tablist">
        {TABS.map((tab) => {
          // Drives the look of the tab and aria-selected together, so what is seen and what a
          // screen reader announces cannot differ.
          const chosen = tab.view === view;
          return (
            <Pressable
              key={tab.view}
              role="tab"
              aria-selected={chosen}
              onPress={() => setView(tab.view)}
              style={[styles.tab, chosen ? styles.tabChosen : null]}
              testID={tab.testID}
            >
              <Text style={[styles.tabText, chosen ? styles.tabTextChosen : null]}>{translate(tab.key)}</Text>
            </Pressable>
          );
        })}
      </View>
      {/* Each choice builds its view anew, so the workouts start again at "Total". */}
      {view === StatisticsViews.WORKOUTS ? <WorkoutStatistics key="workouts" /> : (
        <PowerTestStatistic key="tests" navigation={navigation} history={history} anamnesisCompleted={anamnesisCompleted} />
      )}
    </ScreenFrame>
  );
}

/**
 * An unselected tab has a transparent border of the same width as the coloured one, so choosing a
 * tab changes only the colour of the line and the text does not jump by 2 units.
 */
const styles = StyleSheet.create({
  tabs: { flexDirection: 'row', backgroundColor: 'white' },
  tab: { flex: 1, alignItems: 'center', paddingVertical: PADDING * 0.75, borderBottomWidth: 2, borderBottomColor: 'transparent' },
  tabChosen: { borderBottomColor: COLORS.PRIMARY },
  tabText: { fontFamily: FONTS.NORMAL, fontSize: FONT_SIZES.LARGE, color: COLORS.DARK_GREY_3 },
  tabTextChosen: { fontFamily: FONTS.TITLE },
});
