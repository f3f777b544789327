/*
 * Shows one workout in the shared news list: the one held in the store, or a placeholder when
 * there is none. Mounting logs the visit and passes through a short loading state; no data is
 * requested here, and the workout is picked afresh on each render. The list gets the "workout"
 * identifier, which makes the row open the details screen.
 */
import { StyleSheet, View } from 'react-native';
import { Theme } from '../../app/theme';
import { translate } from '../../i18n';
import { Analytics, reportAnalytics } from '../../services/analytics';
import { BaseScreen } from '../../ui/BaseScreen';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { connectTeamScreen, type TeamScreenProps } from './teamConnect';
import { TeamNewsList } from './TeamNewsList';
import type { TeamWorkoutItem } from './teamRules';
import { heldWorkoutDetails, PLACEHOLDER_TEAM_WORKOUT } from './teamWorkoutPlaceholders';

const { COLORS, PADDING } = Theme;

export class TeamWorkoutsScreenView extends BaseScreen<TeamScreenProps, { loading: boolean }> {
  override state = { loading: false };

  override async componentDidMount(): Promise<void> {
    reportAnalytics(Analytics.logEvent('team_workouts_opened'));
    await this.promisedSetState({ loading: true });
    this.setState({ loading: false });
  }

  override render() {
    // The store value is typed `unknown`, so it goes through `heldWorkoutDetails` first. The cast
    // checks nothing at run time; `TeamNewsList` still filters the entry before drawing it.
    const held = heldWorkoutDetails(this.props.workoutDetails)?.workout as TeamWorkoutItem | undefined;
    // The spread makes a new object, so adding the members does not alter the shared placeholder.
    const workout: TeamWorkoutItem = held ?? { ...PLACEHOLDER_TEAM_WORKOUT, member: this.props.team?.Members };
    return (
      <ScreenFrame title={translate('TEAM_WORKOUTS')} onBack={() => this.props.navigation.navigate('Team')} fixed backgroundColor={COLORS.LIGHT_GREY_1} innerBackgroundColor={COLORS.LIGHT_GREY_1}>
        <View style={styles.content}>
          <TeamNewsList data={[workout]} identifier="workout" user={this.props.user} navigation={this.props.navigation} />
        </View>
        <LoadingOverlay show={this.state.loading} text={translate('LOADING')} />
      </ScreenFrame>
    );
  }
}

export const TeamWorkoutsScreen = connectTeamScreen(TeamWorkoutsScreenView);

const styles = StyleSheet.create({ content: { flex: 1, padding: PADDING } });
