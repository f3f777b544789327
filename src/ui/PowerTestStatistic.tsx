// The player's power tests: a line chart of the four tested barbell maxima over the test days, a
// legend, the start of a new test and the list of tests, each opening to its four weights.
import { useState } from 'react';
import { Dimensions, FlatList, Pressable, StyleSheet, Text, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Line, Polyline, Text as SvgText } from 'react-native-svg';
import { NavigationActions, type AppNavigation } from '../app/navigation/types';
import { Theme } from '../app/theme';
import type { MaxValues } from '../engine/records';
import { translate } from '../i18n';
import { Coaching } from './Coaching';
import { AppAlert } from './dialogs';
import { GoOnButton } from './GoOnButton';
import { PlatformIcon } from './icons';
import {
  buildSeries,
  historyDateTitle,
  historyNewestFirst,
  testWeight,
  TEST_EXERCISE_ROWS,
  tickText,
  visibleTickIndexes,
  weightAxis,
  weightText,
  type PowerTestSeries,
} from './powerTestStatisticRules';

const { COLORS, FONTS, FONT_SIZES, PADDING, SIZES, TEST_COLORS } = Theme;

export interface PowerTestStatisticProps {
  navigation: AppNavigation;
  /**
   * When true, an empty gap takes the place of the start button; the chart, the legend and the
   * list stay.
   */
  isSuccessScreen?: boolean;
  /** The player's power tests, as the progress record holds them. */
  history: readonly MaxValues[];
  /**
   * Matters only when the start button is pressed: it chooses between the soreness screen and the
   * alert.
   */
  anamnesisCompleted: boolean;
}

/** The start of a new power test; without the questionnaire done, an alert that leads there. */
export function startTestWorkout(navigation: AppNavigation, anamnesisCompleted: boolean): void {
  if (anamnesisCompleted) {
    // One nested action does both steps: it opens the training stack and, inside it, the soreness
    // screen with the parameters that mark this as a test workout.
    navigation.dispatch(
      NavigationActions.navigate({
        routeName: 'TrainingStack',
        action: NavigationActions.navigate({ routeName: 'MuscleSoreness', params: { type: 'TEST_WORKOUT', origin: 'Statistics' } }),
      }),
    );
    return;
  }
  // The first button carries no handler, so it changes no route. Only the second one navigates.
  AppAlert.alert(translate('POWER_TEST_NOT_POSSIBLE'), translate('ANAMNESIS_DATA_NEEDED'), [
    { text: translate('OK') },
    {
      text: translate('START_NOW'),
      // The profile lives in the questionnaire's stack, not under the More tab: the tab first, then the route wherever it is.
      onPress: () => {
        navigation.navigate('MoreStack');
        navigation.navigate('Userprofile');
      },
    },
  ]);
}

/**
 * Two sources feed the screen. The chart, or the coaching row in its place, depends on `series`,
 * which stays as it was at mounting; the legend and the list depend on `tests`, worked out anew
 * from `history` at each render. To draw a changed history in the chart, the component has to be
 * mounted again.
 */
export function PowerTestStatistic({ navigation, isSuccessScreen = false, history, anamnesisCompleted }: PowerTestStatisticProps) {
  // Built once with the component; the list below follows the store.
  const [series] = useState<PowerTestSeries>(() => buildSeries(history));
  // One flag per row, in the same newest-first order as the list, all closed at the start. The
  // flags are independent, so several rows can be open together.
  const [showHistoryEntry, setShowHistoryEntry] = useState<boolean[]>(() => historyNewestFirst(history).map(() => false));

  const toggleHistoryEntry = (position: number) => {
    // Copies the flags with one of them turned over: position 0 in [false, true] gives [true,
    // true]. For a position without a flag the same array is returned, which leaves the state
    // unchanged.
    setShowHistoryEntry((flags) => (position in flags ? flags.map((open, index) => (index === position ? !open : open)) : flags));
  };

  // Has to use the same ordering as the flags above, because a row finds its flag by its index in
  // this list.
  const tests = historyNewestFirst(history);
  // `extraData` tells the list that its rows also depend on the open flags, which are not part of
  // `data`. Its own scrolling is off, so it takes its full height in the page.
  return (
    <View style={styles.container} testID="power-test-statistic">
      {series.date.length > 0 ? <PowerTestChart series={series} /> : <Coaching text={translate('STATISTIC_POWER_TEST_IN_GYM')} />}
      {tests.length > 0 ? (
        <View style={styles.legend} testID="power-test-legend">
          {TEST_EXERCISE_ROWS.map((exercise) => (
            <Text key={exercise.series} style={[styles.legendText, { color: TEST_COLORS[exercise.colorKey] }]}>
              {translate(exercise.legendKey)}
            </Text>
          ))}
        </View>
      ) : null}
      {isSuccessScreen ? (
        <View style={styles.buttonSpace} />
      ) : (
        <View style={styles.button}>
          <GoOnButton text={translate('START_NEW_TEST_WORKOUT')} onPress={() => startTestWorkout(navigation, anamnesisCompleted)} testID="start-new-test-workout" />
        </View>
      )}
      {tests.length === 0 ? (
        <Text style={styles.noTest}>{translate('NO_POWER_TEST_YET')}</Text>
      ) : (
        <View>
          <Text style={styles.heading}>{translate('YOUR_TEST_RESULTS')}</Text>
          <FlatList
            data={tests}
            keyExtractor={(_test, index) => String(index)}
            initialNumToRender={10}
            scrollEnabled={false}
            extraData={showHistoryEntry}
            renderItem={({ item, index }) => (
              <HistoryRow test={item} open={showHistoryEntry[index] === true} onToggle={() => toggleHistoryEntry(index)} position={index} />
            )}
          />
        </View>
      )}
    </View>
  );
}

/**
 * Keeps no state of its own: `open` comes from the parent's flags, and a press on the title asks
 * the parent to turn the flag over. The weights are rendered only while the row is open.
 */
function HistoryRow({ test, open, onToggle, position }: { test: MaxValues; open: boolean; onToggle: () => void; position: number }) {
  return (
    <View style={styles.row} testID={`power-test-row-${position}`}>
      <Pressable accessibilityRole="button" onPress={onToggle} style={styles.rowTitle}>
        <Text style={styles.rowDate}>{historyDateTitle(test.testDate)}</Text>
        <PlatformIcon name={open ? 'arrow-up' : 'arrow-down'} size={SIZES.ICON_SMALL} color={COLORS.DARK_GREY_2} />
      </Pressable>
      {open
        ? TEST_EXERCISE_ROWS.map((exercise) => {
            // The same colour key serves the legend and the chart line, so a weight here can be
            // matched to its line.
            const color = { color: TEST_COLORS[exercise.colorKey] };
            return (
              <View key={exercise.series} style={styles.valueLine}>
                <Text style={[styles.value, color]}>{translate(exercise.rowKey)}</Text>
                <Text style={[styles.value, color]}>{weightText(testWeight(test, exercise))}</Text>
              </View>
            );
          })
        : null}
    </View>
  );
}

/**
 * The margins leave room for the labels drawn outside the plot: the weights end 6 units left of
 * the axis, and the bottom strip holds both the ticks and the axis title. Changing one moves the
 * plot, since every position is worked out from them.
 */
const CHART_HEIGHT = 240;
const AXIS_LEFT = 44;
const AXIS_RIGHT = 20;
const AXIS_TOP = 28;
const AXIS_BOTTOM = 48;
/**
 * Also enters the width estimate below, so the choice of visible ticks follows a change of the
 * font size.
 */
const TICK_FONT = 10;
// Roboto's digits and dots are about 0.55 of the font size wide.
const textWidth = (text: string) => text.length * TICK_FONT * 0.55;

/** The line chart: weight up the left, the test days along the bottom at equal steps. */
function PowerTestChart({ series }: { series: PowerTestSeries }) {
  // The window's width is a first guess until the layout is measured; 360 stands in when the
  // window reports 0.
  const [width, setWidth] = useState(() => Dimensions.get('window').width || 360);
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    // A width of 0 is ignored, and an unchanged one sets no state, so a layout event that brings
    // nothing new causes no further render.
    if (measured > 0 && measured !== width) setWidth(measured);
  };
  // At least 1 here, because the parent renders the chart only when the series has a day.
  const count = series.date.length;
  // A width of 360 leaves 360 - 44 - 20 = 296 for the plot. The lower limit of 10 keeps it
  // positive in a very narrow parent: 60 would otherwise give -4.
  const plotWidth = Math.max(10, width - AXIS_LEFT - AXIS_RIGHT);
  const plotHeight = CHART_HEIGHT - AXIS_TOP - AXIS_BOTTOM;
  // There is one gap fewer than there are days: three days on 296 lie 148 apart. A single day has
  // no gap, and the check avoids a division by zero.
  const step = count > 1 ? plotWidth / (count - 1) : 0;
  // With three days on 296 the points lie at 44, 192 and 340. A single day goes to the middle of
  // the plot, at 192.
  const xAt = (index: number) => AXIS_LEFT + (count > 1 ? index * step : plotWidth / 2);
  const axis = weightAxis(series);
  // SVG counts y downwards, so the height is subtracted from the lower edge. With a plot height of
  // 164 and a maximum of 100, 0 kilos lies at 192, 50 at 110 and 100 at 28. `axis.max` must be
  // above zero for the division to work.
  const yAt = (kilos: number) => AXIS_TOP + plotHeight - (kilos / axis.max) * plotHeight;
  const ticks = series.date.map(tickText);
  // Holds indexes into `ticks`, not texts. The room for a label is one step, or the whole plot for
  // a single day; a label such as "30.12." counts as 6 * 10 * 0.55 = 33 wide.
  const shown = visibleTickIndexes(count, count > 1 ? step : plotWidth, ticks.map(textWidth));
  const bottom = AXIS_TOP + plotHeight;

  // SVG paints in order, so the grid comes first and the weight lines last, on top. The first tick
  // starts at its point and the last one ends there, which keeps both from reaching past the plot;
  // those between, and a single day, are centred.
  return (
    <View onLayout={onLayout} style={styles.chart} testID="power-test-chart">
      <Svg width={width} height={CHART_HEIGHT}>
        <SvgText x={4} y={14} fontSize={TICK_FONT + 1} fill={COLORS.DARK_GREY_2} fontFamily={FONTS.NUMBERS_REGULAR}>
          {translate('TEST_AXIS_WEIGHT')}
        </SvgText>
        {axis.ticks.map((value) => (
          <Line key={`grid-${value}`} x1={AXIS_LEFT} x2={AXIS_LEFT + plotWidth} y1={yAt(value)} y2={yAt(value)} stroke={COLORS.LIGHT_GREY_2} strokeWidth={1} />
        ))}
        {axis.ticks.map((value) => (
          <SvgText key={`y-${value}`} x={AXIS_LEFT - 6} y={yAt(value) + 3} fontSize={TICK_FONT} textAnchor="end" fill={COLORS.DARK_GREY_2} fontFamily={FONTS.NUMBERS_REGULAR}>
            {String(value)}
          </SvgText>
        ))}
        <Line x1={AXIS_LEFT} x2={AXIS_LEFT} y1={AXIS_TOP} y2={bottom} stroke={COLORS.DARK_GREY_1} strokeWidth={1} />
        <Line x1={AXIS_LEFT} x2={AXIS_LEFT + plotWidth} y1={bottom} y2={bottom} stroke={COLORS.DARK_GREY_1} strokeWidth={1} />
        {shown.map((index) => (
          <SvgText
            key={`x-${index}`}
            testID="power-test-tick"
            x={xAt(index)}
            y={bottom + 14}
            fontSize={TICK_FONT}
            textAnchor={index === 0 && count > 1 ? 'start' : index === count - 1 && count > 1 ? 'end' : 'middle'}
            fill={COLORS.DARK_GREY_2}
            fontFamily={FONTS.NUMBERS_REGULAR}
          >
            {ticks[index]}
          </SvgText>
        ))}
        <SvgText x={AXIS_LEFT + plotWidth / 2} y={CHART_HEIGHT - 10} fontSize={TICK_FONT + 1} textAnchor="middle" fill={COLORS.DARK_GREY_2} fontFamily={FONTS.NUMBERS_REGULAR}>
          {translate('TEST_AXIS_DATE')}
        </SvgText>
        {TEST_EXERCISE_ROWS.map((exercise) => (
          <Polyline
            key={exercise.series}
            points={series[exercise.series].map((kilos, index) => `${xAt(index)},${yAt(kilos)}`).join(' ')}
            fill="none"
            stroke={TEST_COLORS[exercise.colorKey]}
            strokeWidth={2}
          />
        ))}
      </Svg>
    </View>
  );
}

/**
 * `chart` takes the parent's full width, and that is what `onLayout` reports. Side padding on it
 * would be part of the measured width and make the drawing wider than the space left for it.
 */
const styles = StyleSheet.create({
  container: { backgroundColor: 'white' },
  chart: { width: '100%', paddingTop: PADDING / 2 },
  legend: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingHorizontal: PADDING, paddingVertical: PADDING / 2 },
  legendText: { fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.SMALL, marginHorizontal: PADDING / 2 },
  button: { paddingVertical: PADDING / 2 },
  buttonSpace: { height: PADDING },
  noTest: { fontFamily: FONTS.PARAGRAPH, fontSize: FONT_SIZES.NORMAL, color: COLORS.DARK_GREY_2, padding: PADDING, textAlign: 'center' },
  heading: { fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.LARGE, color: COLORS.DARK_GREY_3, paddingHorizontal: PADDING, paddingVertical: PADDING / 2 },
  row: { borderBottomWidth: 1, borderBottomColor: COLORS.LIGHT_GREY_2, paddingHorizontal: PADDING },
  rowTitle: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: SIZES.PROFILE_LIST_HEIGHT },
  rowDate: { fontFamily: FONTS.NUMBERS_REGULAR, fontSize: FONT_SIZES.NORMAL, color: COLORS.DARK_GREY_3 },
  valueLine: { flexDirection: 'row', justifyContent: 'space-between', paddingBottom: PADDING / 2 },
  value: { fontFamily: FONTS.NUMBERS_REGULAR, fontSize: FONT_SIZES.NORMAL },
});
