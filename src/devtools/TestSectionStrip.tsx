/*
 * Draws the sections of a plan as equal columns in one row, each with its week bars above a short
 * type name and a cardio label. The strip keeps no state: the caller says which section is active,
 * and a tap hands the column's index back to it.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Theme } from '../app/theme';
import type { PlanSection } from '../engine/records';
import { translate } from '../i18n';
import { PlanSectionWeekBars } from '../ui/SectionWeekBars';
import { cardioLabel, sectionStartWeeks } from './testScreenRules';

const { COLORS, FONTS, FONT_SIZES, PADDING_SMALL, SIZES } = Theme;

export interface TestSectionStripProps {
  /**
   * The order matters, since a section is known to the caller only by its index here.
   */
  trainingSections: readonly PlanSection[];
  /**
   * When left out, no index equals it and no title is underlined.
   */
  activeSection?: number;
  goToSectionDetails: (index: number) => void;
}

/** Every section of a generated plan side by side over the full width, without scrolling. */
export function TestSectionStrip({ trainingSections, activeSection, goToSectionDetails }: TestSectionStripProps) {
  if (trainingSections.length === 0) {
    return <Text style={styles.empty}>{translate('NO_SECTIONS_MESSAGE')}</Text>;
  }
  // Computed once for the whole list and read by index, so entry 2 belongs to the third column.
  const startWeeks = sectionStartWeeks(trainingSections);
  return (
    <View style={styles.strip} testID="test-section-strip">
      {trainingSections.map((section, index) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          onPress={() => goToSectionDetails(index)}
          style={[styles.column, index < trainingSections.length - 1 ? styles.gap : null]}
          testID={`test-section-${index}`}
        >
          <View style={styles.bars}>
            <PlanSectionWeekBars section={section} sectionIndex={index} startWeek={startWeeks[index] ?? 1} />
          </View>
          <View style={[styles.title, { borderBottomColor: index === activeSection ? COLORS.PRIMARY : 'transparent' }]} testID={`test-section-title-${index}`}>
            <Text style={styles.type} numberOfLines={1}>
              {translate(`${section.type}_SHORT`)}
            </Text>
            <Text style={styles.cardio} numberOfLines={1}>
              {cardioLabel(section.cardioType)}
            </Text>
          </View>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The strip has a fixed height; the title takes what its text needs and the bars fill the rest.
 * The title's border is 2 wide in every column and only its colour changes, so marking a section
 * does not shift the layout. The last column gets no gap, which lets the row end flush with its
 * container.
 */
const styles = StyleSheet.create({
  strip: { flexDirection: 'row', alignSelf: 'stretch', height: SIZES.LIST_ITEM_MEDIUM * 1.4 },
  column: { flex: 1, backgroundColor: 'white', padding: 2 },
  gap: { marginRight: PADDING_SMALL / 2 },
  bars: { flex: 3 },
  title: { borderBottomWidth: 2, alignItems: 'center', paddingBottom: 2 },
  type: { fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.SMALL, color: COLORS.DARK_GREY_3 },
  cardio: { fontFamily: FONTS.NORMAL, fontSize: FONT_SIZES.SMALL * 0.8, color: COLORS.DARK_GREY_1 },
  empty: { fontFamily: FONTS.NORMAL, fontSize: FONT_SIZES.NORMAL, color: COLORS.DARK_GREY_2, textAlign: 'center', padding: PADDING_SMALL },
});
