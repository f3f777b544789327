/*
 * Asks the store to load the workout named in the route, then shows its member, date and exercise
 * IDs. The load's return value is not used: the result comes back through the `workoutDetails`
 * prop, and placeholders fill in when nothing is held. The overlay covers the screen from the
 * first render until the request settles, whether it succeeds or fails.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import { Theme } from '../../app/theme';
import { translate } from '../../i18n';
import { BaseScreen } from '../../ui/BaseScreen';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { connectTeamScreen, type TeamScreenProps } from './teamConnect';
import { heldWorkoutDetails, PLACEHOLDER_EXERCISES, PLACEHOLDER_MEMBER } from './teamWorkoutPlaceholders';
import { isRouteName } from '../../app/navigation/routeTree';

const { COLORS, FONTS, FONT_SIZES, PADDING } = Theme;

/**
 * Accepts the forms a date may take: a `Date` or a number of milliseconds becomes ISO text in UTC,
 * so 86400000 gives 1970-01-02T00:00:00.000Z. A string is returned unchanged, and anything else
 * gives an empty line.
 */
function isoText(date: unknown): string {
  if (date instanceof Date) return date.toISOString();
  if (typeof date === 'string') return date;
  if (typeof date === 'number') return new Date(date).toISOString();
  return '';
}

export class WorkoutDetailsScreenView extends BaseScreen<TeamScreenProps, { loading: boolean }> {
  override state = { loading: true };
  private mounted = false;

  override async componentDidMount(): Promise<void> {
    this.mounted = true;
    try {
      // A missing ID is sent as an empty string, and a value of another type is turned into text.
      await this.props.workoutDetailsAction.loadWorkout(String(this.getNavigationParams().workoutId ?? ''));
    } catch (failure) {
      console.log(failure);
    }
    // Reached after a failure too, since the `catch` does not rethrow.
    if (this.mounted) this.setState({ loading: false });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * The caller may name the screen to return to: `TeamNewsList` passes `TeamWorkouts`, while
   * `WorkoutsScreen` passes nothing and gets the ordinary step back. The name is checked against
   * the known routes before it is used.
   */
  private back = (): void => {
    const target = this.getNavigationParams().return;
    if (typeof target === 'string' && isRouteName(target)) this.props.navigation.navigate(target);
    else this.props.navigation.goBack();
  };

  override render() {
    const held = heldWorkoutDetails(this.props.workoutDetails);
    const workout = held?.workout ?? { date: new Date(), exercises: PLACEHOLDER_EXERCISES };
    // Workout and member fall back separately, so a held workout without a member is shown with
    // the placeholder member.
    const member = held?.member ?? PLACEHOLDER_MEMBER;
    return (
      <ScreenFrame title={translate('WORKOUT_DETAILS')} onBack={this.back} fixed>
        <ScrollView contentContainerStyle={styles.content}>
          <Text style={styles.name}>{member.name ?? ''}</Text>
          <Text style={styles.line}>{isoText(workout.date)}</Text>
          {(workout.exercises ?? []).map((exercise, index) => (
            <Text key={index} style={styles.line}>{`Exercise ID: ${exercise.exerciseId}`}</Text>
          ))}
        </ScrollView>
        <LoadingOverlay show={this.state.loading} text={translate('LOADING')} />
      </ScreenFrame>
    );
  }
}

export const WorkoutDetailsScreen = connectTeamScreen(WorkoutDetailsScreenView);

const styles = StyleSheet.create({
  content: { padding: PADDING },
  name: { fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.LARGE, color: COLORS.DARK_GREY_3, marginBottom: PADDING / 2 },
  line: { fontFamily: FONTS.PARAGRAPH, fontSize: FONT_SIZES.NORMAL, color: COLORS.DARK_GREY_2, marginBottom: 4 },
});
