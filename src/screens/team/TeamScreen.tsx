// The team home: the join view without a team, else the team's name, its tiles and its news.
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { Theme } from '../../app/theme';
import { translate } from '../../i18n';
import { logEventInBackground } from '../../services/analytics';
import type { TeamMessage, TeamRecord } from '../../state/records';
import { BaseScreen } from '../../ui/BaseScreen';
import { IconTextInput } from '../../ui/IconTextInput';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { TileRow } from '../../ui/TileRow';
import { TEAM_ACTION_TILES } from './teamTiles';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { connectTeamScreen, type TeamScreenProps } from './teamConnect';
import { TeamNewsList } from './TeamNewsList';
import { sortMessagesAndWorkouts } from './teamRules';

const { COLORS, FONTS, FONT_SIZES, PADDING } = Theme;

interface TeamScreenState {
  /**
   * The code as typed; it is passed on without trimming or a change of case.
   */
  teamCode: string;
  loading: boolean;
  newsData: TeamMessage[];
}

/**
 * The presence of `team` in the props picks the view, so joining switches the screen once the
 * store holds a team. The news is kept in local state and filled by `loadTeam`, which both
 * mounting and joining go through.
 */
export class TeamScreenView extends BaseScreen<TeamScreenProps, TeamScreenState> {
  override state: TeamScreenState = { teamCode: '', loading: false, newsData: [] };
  /**
   * Checked before each state update that follows a wait, since the requests can outlast the
   * screen.
   */
  private mounted = false;

  override async componentDidMount(): Promise<void> {
    this.mounted = true;
    await this.promisedSetState({ loading: true });
    logEventInBackground('team_view_opened');
    // A failed load is logged and the overlay is still lifted. Whatever team the store already
    // held then stays on screen.
    try {
      await this.loadTeam();
    } catch (failure) {
      console.log('Loading the team failed', failure);
    } finally {
      if (this.mounted) this.setState({ loading: false });
    }
  }

  override componentWillUnmount(): void {
    this.mounted = false;
  }

  /** Loads the team and its messages into the store and rebuilds the news. */
  async loadTeam(): Promise<void> {
    const { teamActions, userActions } = this.props;
    // The team is requested before its messages, one after the other; if the first request throws,
    // the second is not made.
    const loaded = await teamActions.loadTeamData();
    const messages = await teamActions.loadTeamMessages();
    // The props are read again here, after both waits, so the fallback is the team the store holds
    // now and not the one from when loading began.
    const team: TeamRecord | undefined = loaded ?? this.props.team;
    // Without a team from either source the news is left untouched and the join view remains.
    if (!team) return;
    // Fills in the user's team ID when it is missing; an ID that is already set is not
    // overwritten.
    if (!this.props.user?.teamId && team.teamId) userActions.setTeamId(team.teamId);
    // The messages on the team record are used when the request returned null or undefined. An
    // empty result that is neither counts as an answer and gives empty news.
    if (this.mounted) this.setState({ newsData: sortMessagesAndWorkouts(messages ?? team.messages) });
  }

  /**
   * Joins the team the typed code names. The membership is written first, carrying the code,
   * since only members may read a team.
   */
  getTeamWithShortIdentifier = async (): Promise<void> => {
    const { teamActions, userActions } = this.props;
    // Read once, before the first wait, so that typing during the request cannot make the lookup
    // and the membership use different codes.
    const code = this.state.teamCode;
    await this.promisedSetState({ loading: true });
    try {
      const teamId = await teamActions.loadTeamWithShortIdentifier(code);
      // When no team is found for the code, the user's team ID is cleared and nothing is joined.
      // The `finally` block still runs on this early return and lifts the overlay.
      if (!teamId) {
        userActions.setTeamId('');
        return;
      }
      // Awaited, so `loadTeam` starts after the membership call has finished; if that call throws,
      // the team is not loaded.
      await teamActions.addTeam(teamId, '', code);
      await this.loadTeam();
    } catch (failure) {
      console.log('Joining the team failed', failure);
    } finally {
      if (this.mounted) this.setState({ loading: false });
    }
  };

  goToCreateNewTeam = (): void => {
    this.props.navigation.navigate('NewTeam');
  };

  /**
   * With taps persisting as "handled", pressing a button while the keyboard is open triggers it
   * straight away instead of just closing the keyboard. `void` drops the promise of the join,
   * which catches its own failures.
   */
  private renderJoinView() {
    return (
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <Text style={styles.text}>{translate('TEAM_CODE_DESC')}</Text>
        <IconTextInput
          iconName="code"
          value={this.state.teamCode}
          placeholder={translate('TEAM_CODE')}
          onChange={(teamCode) => this.setState({ teamCode })}
          testID="team-code-input"
        />
        <PrimaryButton style={styles.button} text={translate('JOIN')} onPress={() => void this.getTeamWithShortIdentifier()} testID="team-join" />
        <Text style={[styles.text, styles.gap]}>{translate('CREATE_TEAM_DESC')}</Text>
        <PrimaryButton style={styles.button} text={translate('START_NEW_TEAM')} onPress={this.goToCreateNewTeam} testID="team-start-new" />
      </ScrollView>
    );
  }

  /**
   * The news list gets no `identifier`, which selects the general empty text. Its container takes
   * the height left under the tiles, so the list scrolls by itself while tiles and heading stay
   * put.
   */
  private renderTeamView() {
    return (
      <View style={styles.teamView}>
        <View style={styles.tiles}>
          <TileRow navigation={this.props.navigation} title={translate('TEAM_OVERVIEW')} tiles={TEAM_ACTION_TILES} />
        </View>
        <Text style={[styles.heading, styles.newsTitle]}>{`${translate('NEWS')}:`}</Text>
        <View style={styles.news}>
          <TeamNewsList data={this.state.newsData} user={this.props.user} navigation={this.props.navigation} />
        </View>
      </View>
    );
  }

  /**
   * A team without a name gives an empty title, not the join title, because the record alone
   * decides the view. The overlay lies over either view, so the join form is already rendered
   * while the first load runs.
   */
  override render() {
    const team = this.props.team;
    return (
      <ScreenFrame title={team ? (team.Data?.name ?? '') : translate('JOIN_TEAM')} fixed backgroundColor={COLORS.LIGHT_GREY_1} innerBackgroundColor={COLORS.LIGHT_GREY_1}>
        {team ? this.renderTeamView() : this.renderJoinView()}
        <LoadingOverlay show={this.state.loading} text={translate('LOADING')} />
      </ScreenFrame>
    );
  }
}

export const TeamScreen = connectTeamScreen(TeamScreenView);

const styles = StyleSheet.create({
  button: { marginVertical: PADDING / 2 },
  content: { padding: PADDING },
  teamView: { flex: 1 },
  tiles: { paddingLeft: PADDING, paddingTop: PADDING },
  heading: { fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.TITLE, color: COLORS.DARK_GREY_3, marginBottom: PADDING / 2 },
  newsTitle: { marginHorizontal: PADDING, marginTop: PADDING / 2 },
  news: { flex: 1, paddingHorizontal: PADDING },
  text: { fontFamily: FONTS.PARAGRAPH, fontSize: FONT_SIZES.NORMAL, color: COLORS.DARK_GREY_2, marginBottom: PADDING / 2 },
  gap: { marginTop: PADDING * 2 },
});
