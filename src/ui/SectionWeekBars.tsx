import { Fragment, type ReactElement } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Theme } from '../app/theme';
import { getPassedWeeksSinceDate } from '../engine/dates';
import type { DateTimeValue } from '../engine/records';
import { sectionIntensity, weekBarColor, weekBarFill } from './trainingSectionsRules';

const { COLORS, FONTS, FONT_SIZES } = Theme;

export interface SectionWeekBarsProps {
  /** Weeks of the section, one bar each. */
  sectionWeeksCount: number;
  /** The number above the first bar. */
  startWeek: number;
  /** The section's position in the plan. */
  sectionIndex: number;
  /** Whole weeks since the section's start; negative before it, past the end after it. */
  activeWeek: number;
  /** 6 to 10: the higher, the taller the bars. */
  intensity: number;
}

/** One section as a small bar chart: week numbers over a staircase of bars, this week highlighted. */
export function SectionWeekBars({ sectionWeeksCount, startWeek, sectionIndex, activeWeek, intensity }: SectionWeekBarsProps) {
  const weeks = Array.from({ length: Math.max(0, Math.floor(sectionWeeksCount) || 0) }, (_, week) => week);
  const cells = (render: (week: number) => ReactElement) =>
    weeks.map((week) => (
      <Fragment key={week}>
        {week > 0 ? <View style={styles.gap} /> : null}
        <View style={[styles.cell, { flex: intensity }]}>{render(week)}</View>
      </Fragment>
    ));
  return (
    <View style={styles.chart} testID="section-week-bars">
      <View style={[styles.row, { flex: 13 - intensity }]}>
        {cells((week) => (
          <Text style={styles.number} numberOfLines={1}>
            {startWeek + week}
          </Text>
        ))}
      </View>
      <View style={[styles.row, { flex: intensity }]}>
        {cells((week) => (
          <View style={styles.barSlot}>
            <View
              testID={`week-bar-${week}`}
              style={[
                styles.bar,
                {
                  height: `${weekBarFill(week, weeks.length) * 100}%`,
                  backgroundColor: weekBarColor({ week, sectionWeeksCount: weeks.length, sectionIndex, activeWeek }),
                },
              ]}
            />
          </View>
        ))}
      </View>
    </View>
  );
}

/** The bars of one plan section: its weeks, this week as the player stands in it, its type's height. */
export function PlanSectionWeekBars({ section, sectionIndex, startWeek }: { section: { numOfWeeks: number; start: DateTimeValue; type: string }; sectionIndex: number; startWeek: number }) {
  return (
    <SectionWeekBars
      sectionWeeksCount={section.numOfWeeks}
      startWeek={startWeek}
      sectionIndex={sectionIndex}
      activeWeek={getPassedWeeksSinceDate(section.start)}
      intensity={sectionIntensity(section.type)}
    />
  );
}

const styles = StyleSheet.create({
  chart: { flex: 1, alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'stretch' },
  gap: { flex: 2 },
  cell: { alignItems: 'center' },
  number: { fontFamily: FONTS.NUMBERS_REGULAR, fontSize: FONT_SIZES.SMALL, color: COLORS.DARK_GREY_2 },
  barSlot: { flex: 1, alignSelf: 'stretch', justifyContent: 'flex-end' },
  bar: { alignSelf: 'stretch', borderTopLeftRadius: 2, borderTopRightRadius: 2 },
});
