// The team's members by experience points, as recorded when each created or joined the team.
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { Theme } from '../../app/theme';
import { translate } from '../../i18n';
import { Analytics, reportAnalytics } from '../../services/analytics';
import type { TeamMember } from '../../state/records';
import { BaseScreen } from '../../ui/BaseScreen';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { connectTeamScreen, type TeamScreenProps } from './teamConnect';
import { rankingTitle, sortMembers } from './teamRules';

const { COLORS, FONTS, FONT_SIZES, PADDING, PADDING_SMALL, BORDER_RADIUS } = Theme;

/**
 * `sortedMembers` is a sorted copy for display, kept apart from the `Members` record in the store.
 */
interface TeamRankingState {
  loading: boolean;
  sortedMembers: TeamMember[];
}

/**
 * The ranking is worked out once, on mount, from the team in the store. A later change to
 * `Members` does not reorder the rows, whereas the title is read from the props on each render.
 */
export class TeamRankingScreenView extends BaseScreen<TeamScreenProps, TeamRankingState> {
  override state: TeamRankingState = { loading: false, sortedMembers: [] };

  override async componentDidMount(): Promise<void> {
    await this.promisedSetState({ loading: true });
    reportAnalytics(Analytics.logEvent('team_ranking_opened'));
    // Rows and flag change in one update, so the table does not appear before its rows are there.
    // `sortMembers` also leaves out malformed members: with lea at 300, one whose name is a record
    // at 5000 and max at 10, the result is lea, then max.
    this.setState({ sortedMembers: sortMembers(this.props.team?.Members), loading: false });
  }

  /**
   * Drawn outside the `FlatList`, so the headings stay in place while the members scroll. It uses
   * the same column styles as the member rows to keep the columns lined up.
   */
  private renderHeader() {
    return (
      <View style={styles.row}>
        <Text style={[styles.header, styles.position]}>{translate('POSITION')}</Text>
        <Text style={[styles.header, styles.name]}>{translate('NAME')}</Text>
        <Text style={[styles.header, styles.xp]}>{translate('EXPERIENCE')}</Text>
      </View>
    );
  }

  /**
   * The position is the index plus one, so index 0 shows as 1 while its test ID stays
   * `team-ranking-row-0`. Members with equal points still get consecutive positions, not a shared
   * one. As a property, the function keeps its identity between renders of the list.
   */
  private renderMember = ({ item, index }: { item: TeamMember; index: number }) => (
    <View style={[styles.row, styles.memberRow]} testID={`team-ranking-row-${index}`}>
      <Text style={[styles.cell, styles.position]}>{index + 1}</Text>
      <Text style={[styles.cell, styles.name]} numberOfLines={1}>
        {item.name}
      </Text>
      <Text style={[styles.cell, styles.xp]}>{item.xp}</Text>
    </View>
  );

  /**
   * A missing team or team name gives `rankingTitle` an empty string. The position serves as row
   * key, which works because the order is set once per mount.
   */
  override render() {
    return (
      <ScreenFrame title={rankingTitle(this.props.team?.Data?.name ?? '')} onBack={() => this.props.navigation.navigate('Team')} fixed backgroundColor={COLORS.LIGHT_GREY_1} innerBackgroundColor={COLORS.LIGHT_GREY_1}>
        {this.state.loading ? (
          <View style={styles.fill} />
        ) : (
          <View style={styles.content}>
            {this.renderHeader()}
            <FlatList data={this.state.sortedMembers} renderItem={this.renderMember} keyExtractor={(_, index) => String(index)} initialNumToRender={20} />
          </View>
        )}
        <LoadingOverlay show={this.state.loading} text={translate('LOADING')} />
      </ScreenFrame>
    );
  }
}

export const TeamRankingScreen = connectTeamScreen(TeamRankingScreenView);

/**
 * The columns share the width by `flex`, 1 to 4 to 2: in 350 units of free width the position gets
 * 50, the name 200 and the points 100. Change a column here, not in one row type, or headings and
 * cells drift apart.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1, padding: PADDING },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: PADDING_SMALL, paddingVertical: PADDING_SMALL },
  memberRow: { backgroundColor: 'white', borderWidth: 2, borderColor: COLORS.LIGHT_GREY_2, borderRadius: BORDER_RADIUS, marginBottom: PADDING_SMALL },
  header: { fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.SMALL, color: COLORS.DARK_GREY_1 },
  cell: { fontFamily: FONTS.NORMAL, fontSize: FONT_SIZES.NORMAL, color: COLORS.DARK_GREY_3 },
  position: { flex: 1 },
  name: { flex: 4 },
  xp: { flex: 2, textAlign: 'right' },
});
