/*
 * Draws a training plan as a horizontal strip of tappable tiles, one per section, behind a legend
 * for the week and intensity axes. The plan comes from the store and goes through stripSections,
 * whose result decides between the tiles and an empty message. The weeks passed since the first
 * section's start then give the first week number of the sections and the index of the running
 * one. That index sets the horizontal offset the strip opens at, while the underline depends on
 * the activeSection prop alone. A tap hands the section's index back to the parent, which does the
 * navigating.
 */
import { useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { Theme } from '../../app/theme';
import { getPassedWeeksSinceDate } from '../../engine/dates';
import { translate } from '../../i18n';
import { PlanSectionWeekBars } from '../../ui/SectionWeekBars';
import { stripLayout, stripSections } from '../../ui/trainingSectionsRules';
import { useAppSelector } from '../../state/hooks';

const { COLORS, FONTS, FONT_SIZES, SIZES, PADDING_SMALL, BUTTON_SHADOW } = Theme;

const TILE_HEIGHT = SIZES.LIST_ITEM_MEDIUM;

export interface TrainingSectionsStripProps {
  goToSectionDetails: (index: number) => void;
  /** Underlines this section's tile. */
  activeSection?: number;
}

/** The plan's sections side by side, each as a week-bar chart; it opens on the running section. */
export function TrainingSectionsStrip({ goToSectionDetails, activeSection }: TrainingSectionsStripProps) {
  // May be undefined, for example before a user is loaded. The value goes to stripSections
  // unchecked, which answers a missing plan with sample sections, so a missing plan and a plan
  // with an empty list look different.
  const plan = useAppSelector((state) => state.user?.trainingPlan);
  const sections = stripSections(plan);
  const scroll = useRef<ScrollView>(null);
  // A ref rather than state: setting it must not cause another render, and it has to survive the
  // renders that follow.
  const scrolled = useRef(false);

  // This return has to stay below the hooks above, because React needs the same hooks in the same
  // order on every render. It also guarantees that a first section exists for the code after it.
  if (sections.length === 0) {
    return (
      <View style={[styles.tile, styles.emptyTile]} testID="sections-strip-empty">
        <Text style={styles.emptyText}>{translate('NO_SECTIONS_MESSAGE')}</Text>
      </View>
    );
  }

  const first = sections[0] as (typeof sections)[number];
  // Weeks are counted from the first section's start, not from the plan's own start field. With
  // sections of 4, 4 and 3 weeks the numbering begins at 1, 5 and 9, and five passed weeks make
  // index 1 the running section.
  const { startWeeks, currentIndex } = stripLayout(sections, getPassedWeeksSinceDate(first.start));
  // Index 0 gives offset 0, which leaves the legend in view at the left edge.
  const offset = currentIndex * SIZES.SECTION_TILE_WIDTH;

  return (
    <ScrollView
      ref={scroll}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentOffset={{ x: offset, y: 0 }}
      // The offset prop is not honoured everywhere: scroll once the tiles have their size.
      onContentSizeChange={() => {
        // The content size can change again later; without this guard such a change would pull the
        // strip back from where the user has scrolled to.
        if (scrolled.current) return;
        scrolled.current = true;
        scroll.current?.scrollTo({ x: offset, y: 0, animated: false });
      }}
      testID="sections-strip"
    >
      <View style={styles.legend}>
        <Text style={styles.legendWeek}>{translate('WEEK')}</Text>
        <View style={styles.legendIntensityArea}>
          <Text style={styles.legendIntensity} numberOfLines={1}>
            {translate('INTENSITY')}
          </Text>
        </View>
      </View>
      {sections.map((section, index) => (
        <Pressable
          key={index}
          accessibilityRole="button"
          onPress={() => goToSectionDetails(index)}
          style={styles.tile}
          testID={`section-tile-${index}`}
        >
          <View style={styles.bars}>
            <PlanSectionWeekBars section={section} sectionIndex={index} startWeek={startWeeks[index] ?? 1} />
          </View>
          <View style={styles.caption}>
            <Text style={styles.type} numberOfLines={1}>
              {translate(section.type)}
            </Text>
            <View
              testID={`section-tile-line-${index}`}
              style={[styles.line, { backgroundColor: activeSection === index ? COLORS.PRIMARY : 'transparent' }]}
            />
          </View>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * The order in the style array matters for the empty state: emptyTile comes after tile, so its
 * width and alignment replace the tile's. The line keeps its height of 2 even when transparent, so
 * captions don't move when the active section changes.
 */
const styles = StyleSheet.create({
  legend: { width: SIZES.SECTION_LEGEND_WIDTH, height: TILE_HEIGHT, paddingVertical: PADDING_SMALL, alignItems: 'center' },
  legendWeek: { fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.SMALL, color: COLORS.DARK_GREY_2 },
  legendIntensityArea: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  legendIntensity: {
    width: TILE_HEIGHT * 0.6,
    textAlign: 'center',
    fontFamily: FONTS.TITLE,
    fontSize: FONT_SIZES.SMALL,
    color: COLORS.DARK_GREY_2,
    transform: [{ rotate: '270deg' }],
  },
  tile: {
    width: SIZES.SECTION_TILE_WIDTH,
    height: TILE_HEIGHT,
    marginVertical: PADDING_SMALL,
    marginRight: PADDING_SMALL,
    padding: PADDING_SMALL,
    backgroundColor: 'white',
    ...BUTTON_SHADOW,
  },
  bars: { flex: 3 },
  caption: { flex: 1, justifyContent: 'flex-end' },
  type: { fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.SMALL, color: COLORS.DARK_GREY_3, textAlign: 'center' },
  line: { height: 2, marginTop: 2 },
  emptyTile: { alignSelf: 'stretch', width: undefined, alignItems: 'center', justifyContent: 'center' },
  emptyText: { fontFamily: FONTS.NORMAL, fontSize: FONT_SIZES.NORMAL, color: COLORS.DARK_GREY_2, textAlign: 'center' },
});
