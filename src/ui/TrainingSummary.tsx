// Four totals of a workout or a period in one row: duration, exercise count, points, moved weight.
import { Image, StyleSheet, Text, View } from 'react-native';
import { Theme } from '../app/theme';
import { pictureSource } from '../assets/pictures';
import { translate } from '../i18n';

const { COLORS, FONTS, FONT_SIZES, SIZES, PADDING_SMALL } = Theme;

export interface TrainingSummaryProps {
  /**
   * The four values are shown as they come, through String: 12.5 appears as "12.5". Rounding and
   * units must be settled by the caller.
   */
  duration: string | number;
  count: string | number;
  points: string | number;
  weight: string | number;
}

/**
 * Array order is the order on screen. Each key names the prop to read and also forms the testID.
 * Because of "as const" the keys stay literal types, so props[column.key] type-checks and a key
 * without a matching prop is a compile error.
 */
const COLUMNS = [
  { key: 'duration', icon: 'assets/img/trainingsSummary/time.png', title: 'SUMMARY_TITLE_DURATION' },
  { key: 'count', icon: 'assets/img/trainingsSummary/count.png', title: 'SUMMARY_TITLE_COUNT' },
  { key: 'points', icon: 'assets/img/trainingsSummary/trophy.png', title: 'SUMMARY_TITLE_POINTS' },
  { key: 'weight', icon: 'assets/img/trainingsSummary/weight.png', title: 'SUMMARY_TITLE_WEIGHT' },
] as const;

export function TrainingSummary(props: TrainingSummaryProps) {
  return (
    <View style={styles.row} testID="training-summary">
      {COLUMNS.map((column) => {
        // If the picture is not found, an empty view of the same size takes its place, which keeps
        // that column's title level with the others.
        const icon = pictureSource(column.icon);
        return (
          <View key={column.key} style={styles.column} testID={`training-summary-${column.key}`}>
            {icon ? <Image source={icon} style={styles.icon} resizeMode="contain" /> : <View style={styles.icon} />}
            <Text style={styles.title}>{translate(column.title)}</Text>
            <Text style={styles.value}>{String(props[column.key])}</Text>
          </View>
        );
      })}
    </View>
  );
}

/**
 * Equal flex gives each column a quarter of the row. Content starts at the top, so a title that
 * wraps does not shift its own icon.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignSelf: 'stretch' },
  column: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', paddingHorizontal: 2, paddingVertical: PADDING_SMALL },
  icon: { width: SIZES.ICON_IMAGE, height: SIZES.ICON_IMAGE, marginBottom: 4 },
  title: { fontFamily: FONTS.PARAGRAPH, fontSize: FONT_SIZES.SMALL, color: COLORS.DARK_GREY_2, textAlign: 'center' },
  value: { fontFamily: FONTS.NUMBERS_REGULAR, fontSize: FONT_SIZES.NORMAL, color: COLORS.DARK_GREY_3, textAlign: 'center', marginTop: 2 },
});
