// The workout view of the statistics tab: sums over a chosen period, a skill chart and every
// finished workout, newest first.
import { useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';
import { Theme } from '../../app/theme';
import { getEngineEnvironment } from '../../engine/environment';
import { DEFAULT_MAX_VALUE, type Exercise, type MaxValues } from '../../engine/records';
import { getTimeString, getWeightString } from '../../engine/texts';
import { translate } from '../../i18n';
import { SkillChart } from '../../ui/SkillChart';
import { TrainingSummary } from '../../ui/TrainingSummary';
import { PERIODS, periodCutoff, recentRows, sumPeriod, type RecentRow, type StatisticsEntry, type StatisticsScale } from './workoutStatisticsRules';
import { useAppSelector } from '../../state/hooks';

const { COLORS, FONTS, FONT_SIZES, PADDING, PADDING_SMALL, BORDER_RADIUS } = Theme;

/**
 * Shared constants give the selectors below the same reference on every run while the data is
 * missing. A fresh empty array each time would look like a changed value and cause needless
 * renders.
 */
const NO_ENTRIES: readonly StatisticsEntry[] = [];
const NO_EXERCISES: readonly Exercise[] = [];
// Without maximum values every percentage weight of an older workout counts as 0 kg.
const NO_MAX_VALUES = DEFAULT_MAX_VALUE as unknown as Readonly<Partial<MaxValues>>;

/**
 * The chosen period affects only the sums in the upper block. The list of workouts below is built
 * from the whole history, whichever period is chosen.
 */
export function WorkoutStatistics() {
  // Both a missing completed branch and a null or undefined list end up as the empty list, so the
  // code below can read its length without a check.
  const list = useAppSelector((state) => (state.completed?.workoutsList as readonly StatisticsEntry[] | undefined) ?? NO_ENTRIES);
  const exercises = useAppSelector((state) => (state.exercises as readonly Exercise[] | undefined) ?? NO_EXERCISES);
  // Any missing step on the way to the stored values leads to the defaults. A stored object is
  // used as it is, even when it holds only some of the values.
  const maxValues = useAppSelector((state) => (state.user?.workoutData?.maxValues as Partial<MaxValues> | undefined) ?? NO_MAX_VALUES);
  // The choice lives in the component alone, so it starts at the total again after a remount.
  const [scale, setScale] = useState<StatisticsScale>('total');

  // The cutoff is worked out anew in every render from the engine's clock, so a tap on a period
  // needs to change nothing but the scale. Taking the time from the environment lets a different
  // clock be supplied there.
  const sums = sumPeriod(list, periodCutoff(scale, getEngineEnvironment().now()));
  // With no workouts the list is not drawn at all, so the rows are not built either. The exercises
  // and maximum values are used only here and have no part in the sums above.
  const rows = list.length > 0 ? recentRows(list, exercises, maxValues) : [];

  return (
    <View testID="workout-statistics">
      <View style={styles.periods}>
        {PERIODS.map((period) => {
          // Exactly the period whose scale equals the state is marked, and the same flag drives
          // the colours and the pressed state read out by assistive technology.
          const chosen = period.scale === scale;
          return (
            <Pressable
              key={period.scale}
              accessibilityRole="button"
              aria-pressed={chosen}
              onPress={() => setScale(period.scale)}
              style={styles.periodTouch}
              testID={`period-${period.scale}`}
            >
              <View style={[styles.period, chosen ? styles.periodChosen : null]}>
                <Text style={[styles.periodText, chosen ? styles.periodTextChosen : null]} numberOfLines={1} adjustsFontSizeToFit>
                  {translate(period.key)}
                </Text>
              </View>
            </Pressable>
          );
        })}
      </View>
      <View style={styles.block} testID="period-block">
        <SkillChart adjustScales userSkills={sums.userSkills} />
        <TrainingSummary
          duration={getTimeString(sums.duration)}
          count={sums.exerciseCount}
          points={sums.points}
          weight={getWeightString(sums.movedWeight)}
        />
      </View>
      {list.length === 0 ? (
        <Text style={styles.empty}>{translate('NO_WORKOUT_YET')}</Text>
      ) : (
        <View style={styles.block} testID="recent-workouts">
          <Text style={styles.heading}>{translate('RECENT_WORKOUTS')}</Text>
          <FlatList
            data={rows}
            keyExtractor={(row) => row.key}
            initialNumToRender={10}
            scrollEnabled={false}
            ItemSeparatorComponent={Separator}
            renderItem={({ item }) => <RecentWorkoutRow row={item} />}
          />
        </View>
      )}
    </View>
  );
}

/**
 * Declared at module level so that FlatList gets the same component type in every render. An
 * inline function would be a new type each time, and the separators would be mounted again.
 */
function Separator() {
  return <View style={styles.separator} />;
}

/**
 * A row without a summary is shown as a test workout, with a line of text in place of the figures.
 * The values go to the summary unformatted, unlike the period sums, which are turned into texts in
 * the component above.
 */
function RecentWorkoutRow({ row }: { row: RecentRow }) {
  return (
    <View style={styles.row} testID="recent-workout">
      <Text style={styles.subtitle}>{row.subtitle}</Text>
      {row.summary ? (
        <TrainingSummary duration={row.summary.duration} count={row.summary.count} points={row.summary.points} weight={row.summary.weight} />
      ) : (
        <Text style={styles.testWorkout}>{translate('TEST_WORKOUT')}</Text>
      )}
    </View>
  );
}

/**
 * Used once as padding and once as negative margin, so the two must stay equal to cancel out. A
 * switch 30 high gets a touch area of 30 + 7 + 7 = 44 but still takes up 30 in the layout.
 */
const PERIOD_TOUCH_EXTRA = 7;

/**
 * The components above may refer to this constant before its declaration, because they read it
 * only when they render, after the module has been evaluated.
 */
const styles = StyleSheet.create({
  periods: { flexDirection: 'row', paddingHorizontal: PADDING_SMALL, paddingTop: PADDING, gap: PADDING_SMALL },
  // The touch area reaches past the framed switch to a finger's height without moving anything.
  periodTouch: { flex: 1, flexBasis: 0, paddingVertical: PERIOD_TOUCH_EXTRA, marginVertical: -PERIOD_TOUCH_EXTRA },
  period: {
    borderWidth: 1,
    borderColor: COLORS.LIGHT_GREY_3,
    borderRadius: BORDER_RADIUS,
    paddingVertical: PADDING_SMALL,
    paddingHorizontal: 2,
    alignItems: 'center',
    backgroundColor: 'white',
  },
  periodChosen: { borderColor: COLORS.PRIMARY },
  periodText: { fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.NORMAL, color: COLORS.LIGHT_GREY_3 },
  periodTextChosen: { color: COLORS.PRIMARY },
  block: { backgroundColor: 'white', marginTop: PADDING, paddingVertical: PADDING_SMALL },
  heading: { fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.TITLE, color: COLORS.DARK_GREY_3, paddingHorizontal: PADDING, paddingBottom: PADDING_SMALL },
  empty: { fontFamily: FONTS.PARAGRAPH, fontSize: FONT_SIZES.NORMAL, color: COLORS.DARK_GREY_2, textAlign: 'center', padding: PADDING * 2 },
  row: { paddingHorizontal: PADDING, paddingVertical: PADDING_SMALL },
  subtitle: { fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.LARGE, color: COLORS.DARK_GREY_3 },
  testWorkout: { fontFamily: FONTS.PARAGRAPH, fontSize: FONT_SIZES.NORMAL, color: COLORS.DARK_GREY_2, paddingVertical: PADDING_SMALL },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: COLORS.LIGHT_GREY_3, marginHorizontal: PADDING },
});
