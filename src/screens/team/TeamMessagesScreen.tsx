// The team's messages, live and newest first, with the row that opens a new post.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SharedStyles } from '../../app/sharedStyles';
import { Theme } from '../../app/theme';
import { translate } from '../../i18n';
import type { QueryEntry } from '../../platform/database/types';
import { Analytics, reportAnalytics } from '../../services/analytics';
import type { TeamMessage } from '../../state/records';
import { BaseScreen } from '../../ui/BaseScreen';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { connectTeamScreen, type TeamScreenProps } from './teamConnect';
import { TeamNewsList } from './TeamNewsList';
import { entryRowInitials, isShowableMessage, showable } from './teamRules';

/**
 * The styles shared by the team screens; the local `styles` at the bottom adds this screen's own
 * layout.
 */
const S = SharedStyles.TEAM_STYLES;
const { COLORS, PADDING } = Theme;

/**
 * `loading` switches between a blank area and the list, while `messages` holds what is drawn,
 * already filtered and newest first.
 */
interface TeamMessagesState {
  loading: boolean;
  messages: TeamMessage[];
}

/**
 * Results of the live query reach the screen through `loadMessages`, which writes them to the
 * store and to local state. The list is drawn from local state.
 */
export class TeamMessagesScreenView extends BaseScreen<TeamScreenProps, TeamMessagesState> {
  override state: TeamMessagesState = { loading: false, messages: [] };
  /**
   * True from just before the handler is registered until unmount. It decides whether a result is
   * accepted and whether there is a handler to remove.
   */
  private listening = false;

  override async componentDidMount(): Promise<void> {
    await this.promisedSetState({ loading: true });
    reportAnalytics(Analytics.logEvent('team_messages_opened'));
    // Must be set before the handler is registered: `loadMessages` drops whatever arrives while
    // this is false, so a result delivered during registration would be lost.
    this.listening = true;
    // Not awaited, so the overlay is lifted without waiting for the query, and the empty text
    // shows until a first result arrives. `loadMessages` is an arrow property and keeps its `this`
    // when passed on here.
    this.props.teamActions.initializeHandler(this.loadMessages).catch((failure: unknown) => console.log('Error: ', failure));
    this.setState({ loading: false });
  }

  override componentWillUnmount(): void {
    if (!this.listening) return;
    // Cleared before the handler is removed, because removal is asynchronous and a result arriving
    // meanwhile must not reach `setState`.
    this.listening = false;
    this.props.teamActions.unsetHandler().catch((failure: unknown) => console.log('Error: ', failure));
  }

  /** Every result of the live query, oldest first: shown newest first, replacing the list. */
  loadMessages = (children: QueryEntry[]): void => {
    if (!this.listening) return;
    // Unshowable values are dropped first, then the order is turned: entries 1, 2, 3 with 2
    // malformed become 3, 1. `map` has built a new array, so reversing in place leaves the
    // caller's `children` as they were.
    const messages = showable(
      children.map((child) => child.value),
      isShowableMessage,
      'team message',
    ).reverse();
    // The store receives the same filtered, newest-first array that the screen draws.
    this.props.teamActions.setMessages(messages);
    this.setState({ messages });
  };

  /**
   * A missing username becomes an empty string, which is what both the initials circle and the
   * prompt text then receive.
   */
  override render() {
    const username = this.props.user?.personalData?.username ?? '';
    return (
      <ScreenFrame title={translate('TEAM_MESSAGES')} onBack={() => this.props.navigation.navigate('Team')} fixed backgroundColor={COLORS.LIGHT_GREY_1} innerBackgroundColor={COLORS.LIGHT_GREY_1}>
        {this.state.loading ? (
          <View style={styles.fill} />
        ) : (
          <View style={styles.fill}>
            <View style={styles.list}>
              <TeamNewsList data={this.state.messages} identifier="message" user={this.props.user} navigation={this.props.navigation} />
            </View>
            <View style={styles.entryRow}>
              <View style={S.imageOrIconContainer}>
                <Text style={S.usernameCircleText}>{entryRowInitials(username)}</Text>
              </View>
              <Pressable accessibilityRole="button" onPress={() => this.props.navigation.navigate('NewPost')} style={[S.textInputField, styles.entryBox]} testID="team-new-post">
                <Text style={S.textInputText} numberOfLines={1}>
                  {translate('MESSAGE', { user: username })}
                </Text>
              </Pressable>
            </View>
          </View>
        )}
        <LoadingOverlay show={this.state.loading} text={translate('LOADING')} />
      </ScreenFrame>
    );
  }
}

export const TeamMessagesScreen = connectTeamScreen(TeamMessagesScreenView);

const styles = StyleSheet.create({
  fill: { flex: 1 },
  list: { flex: 1, paddingHorizontal: PADDING, paddingTop: PADDING / 2 },
  entryRow: { flexDirection: 'row', alignItems: 'center', padding: PADDING, backgroundColor: 'white', borderTopWidth: 1, borderTopColor: COLORS.LIGHT_GREY_2 },
  entryBox: { flex: 1, width: undefined, marginLeft: PADDING / 2 },
});
