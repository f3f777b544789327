/*
 * Draws the team's latest workouts under a title, one pressable row for each entry.
 * `latestWorkoutRows` prepares the rows, and a missing row becomes a blank placeholder. With a
 * given `length` the rows stand in a plain view; without one they scroll.
 */
import { Pressable, ScrollView, Text, View } from 'react-native';
import { SharedStyles } from '../../app/sharedStyles';
import { translate } from '../../i18n';
import { latestWorkoutRows, type LatestWorkoutRow } from './teamRules';

export interface LatestWorkoutsListProps {
  data: readonly LatestWorkoutRow[] | null | undefined;
  /** Rows to draw; empty stand-ins fill up to it, and the rows stand fixed. */
  length?: number;
  /**
   * Typed without arguments, so the receiver isn't told which row was pressed.
   */
  goToWorkoutDetails: () => void;
}

export function LatestWorkoutsList({ data, length, goToWorkoutDetails }: LatestWorkoutsListProps) {
  // Runs before the check for empty data, so `latestWorkoutRows` has to accept null and undefined
  // as well.
  const rows = latestWorkoutRows(data, length);
  // Empty data wins over `length`: a single "No workouts yet" row appears and no placeholders are
  // drawn.
  const body =
    !data || data.length === 0 ? (
      <View style={SharedStyles.listElementContainer}>
        <Text style={SharedStyles.listElementText}>No workouts yet</Text>
      </View>
    ) : (
      rows.map((row, index) =>
        row ? (
          <Pressable key={index} accessibilityRole="button" onPress={goToWorkoutDetails} style={SharedStyles.listElementContainer} testID={`latest-workout-${index}`}>
            <Text style={SharedStyles.listElementAuthor}>{`${row.firstName} ${row.lastName}`}</Text>
            <Text style={SharedStyles.listElementText}>{`${translate('POINTS_COLON')} ${row.points}`}</Text>
          </Pressable>
        ) : (
          <View key={index} style={SharedStyles.listElementContainerPlaceholder} testID={`latest-workout-${index}`}>
            <Text style={SharedStyles.listElementAuthor}> </Text>
            <Text style={SharedStyles.listElementText}> </Text>
          </View>
        ),
      )
    );
  return (
    <View style={SharedStyles.listContainer}>
      <Text style={SharedStyles.listTitle}>{translate('LATEST_WORKOUTS')}</Text>
      {length === undefined ? <ScrollView>{body}</ScrollView> : <View>{body}</View>}
    </View>
  );
}
