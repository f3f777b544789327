// Inviting friends: the join code (copied on a tap) and an invite link through the share sheet.
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Theme } from '../../app/theme';
import { translate } from '../../i18n';
import { getClipboard, type ClipboardPort } from '../../platform/clipboard';
import { systemClock, type Clock, type TimerHandle } from '../../platform/clock';
import { getDeepLinks, type DeepLinkPort } from '../../platform/deepLink';
import { getShare, type SharePort } from '../../platform/share';
import { logEventInBackground } from '../../services/analytics';
import { BaseScreen } from '../../ui/BaseScreen';
import { PlatformIcon } from '../../ui/icons';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { InviteLinkSettings } from './inviteSettings';
import { connectTeamScreen, type TeamScreenProps } from './teamConnect';

const { COLORS, FONTS, FONT_SIZES, PADDING, BORDER_RADIUS, SIZES } = Theme;

/**
 * How long the "copied" notice stays visible after the last tap, in milliseconds.
 */
export const COPY_NOTICE_MS = 2000;
/** The share sheet's title, in every language. */
export const SHARE_TITLE = 'Mein Team Title';

/**
 * Each port is optional and looked up only when it is used, so a caller can replace one of them
 * and leave the others to the platform's own.
 */
export interface TeamInviteProps extends TeamScreenProps {
  clock?: Clock;
  clipboard?: ClipboardPort;
  share?: SharePort;
  deepLinks?: DeepLinkPort;
}

interface TeamInviteState {
  showCopyToClipboard: boolean;
}

/**
 * Copying and sharing are independent. Copying touches the notice state and its timer; sharing
 * first makes a link, then hands it to the share sheet, and keeps no state of its own.
 */
export class TeamInviteScreenView extends BaseScreen<TeamInviteProps, TeamInviteState> {
  override state: TeamInviteState = { showCopyToClipboard: false };
  /**
   * Non-null exactly while a hide is pending: it is set on each copy and reset when the timer
   * fires.
   */
  private noticeTimer: TimerHandle | null = null;

  /**
   * Timers must be set and cleared on the same clock, so all timer calls go through this getter.
   */
  private get clock(): Clock {
    return this.props.clock ?? systemClock;
  }

  override componentDidMount(): void {
    logEventInBackground('team_invite_page_opened');
  }

  /**
   * Without this, a notice still showing when the screen closes would call `setState` on an
   * unmounted component.
   */
  override componentWillUnmount(): void {
    if (this.noticeTimer !== null) this.clock.clearTimeout(this.noticeTimer);
  }

  /**
   * Feeds both the code box and the clipboard, so the copied text is the one on screen; it is
   * empty while the team isn't loaded.
   */
  private get code(): string {
    return this.props.team?.Data?.teamShortIdentifier ?? '';
  }

  copyToClipboard = (): void => {
    logEventInBackground('copied_team_invite_code');
    // A new tap restarts the full time. With taps at 0 and 1500 ms, the first timer would hide the
    // notice at 2000; cancelled, it leaves the notice up until 3500.
    if (this.noticeTimer !== null) this.clock.clearTimeout(this.noticeTimer);
    // Not awaited, so the `catch` is needed to keep a failed copy from ending as an unhandled
    // promise rejection.
    (this.props.clipboard ?? getClipboard()).setString(this.code).catch((failure: unknown) => console.warn('copying the code failed', failure));
    this.setState({ showCopyToClipboard: true });
    this.noticeTimer = this.clock.setTimeout(() => {
      // Marks the timer as done, so the next tap or unmounting doesn't try to clear one that has
      // already fired.
      this.noticeTimer = null;
      this.setState({ showCopyToClipboard: false });
    }, COPY_NOTICE_MS);
  };

  /** The invite link's address, trying the link service twice at most; undefined when both fail. */
  async createShareLink(attempt: number): Promise<string | undefined> {
    const links = this.props.deepLinks ?? getDeepLinks();
    try {
      // The `await` matters: returning the bare promise would let a rejection pass by the `catch`
      // below, and the second try would not happen.
      return await links.createShortUrl(
        {
          identifier: 'shareLeagueLink',
          title: translate('MY_TEAM'),
          description: translate('JOIN_TEAM_DESC'),
          metadata: { teamId: this.props.user?.teamId ?? '', teamName: this.props.team?.Data?.name ?? '' },
        },
        { feature: 'share', channel: InviteLinkSettings.INVITE_LINK_CHANNEL },
        { desktopUrl: InviteLinkSettings.INVITE_LINK_DESKTOP_URL },
      );
    } catch (failure) {
      console.log(failure);
      // The count is of tries already made, this one included. Starting at 1, a failure gives 1 <
      // 2 and a second call; its failure gives 2 < 2, false, and so undefined.
      return attempt < 2 ? this.createShareLink(attempt + 1) : undefined;
    }
  }

  shareTeam = async (): Promise<void> => {
    logEventInBackground('share_team_clicked');
    // Must start at 1 to get both tries. This call doesn't reject when the link service fails;
    // undefined is the sign of failure.
    const link = await this.createShareLink(1);
    // Without a link there is nothing worth sharing.
    if (link === undefined) {
      console.log('Share error: ', 'no invite link could be made');
      return;
    }
    // The button calls this method with `void`, so nobody else would handle a rejection; the
    // failure is logged and the screen stays as it is.
    try {
      // The link stands on its own line, below the translated team text.
      await (this.props.share ?? getShare()).share({ title: SHARE_TITLE, message: `${translate('MY_TEAM')}\n${link}` });
    } catch (failure) {
      console.log('Share error: ', failure);
    }
  };

  /**
   * The notice is drawn inside the code area, before the code box, and exists only while its flag
   * is set.
   */
  override render() {
    return (
      <ScreenFrame title={translate('INVITE_FRIENDS')} onBack={() => this.props.navigation.navigate('Team')} fixed>
        <View style={styles.content}>
          <Text style={styles.text}>{translate('SHARE_CODE_DESC')}</Text>
          <View style={styles.codeArea}>
            {this.state.showCopyToClipboard ? (
              <View style={styles.notice} testID="team-copy-notice">
                <Text style={styles.noticeText}>{translate('COPIED_TO_CLIPBOARD')}</Text>
              </View>
            ) : null}
            <Pressable accessibilityRole="button" onPress={this.copyToClipboard} style={styles.codeBox} testID="team-invite-code">
              <Text style={styles.code}>{this.code}</Text>
            </Pressable>
          </View>
          <Text style={styles.text}>{translate('SHARE_BUTTON_DESC')}</Text>
          <Pressable accessibilityRole="button" onPress={() => void this.shareTeam()} style={styles.shareButton} testID="team-share">
            <PlatformIcon name="share-alt" size={SIZES.ICON} color="white" />
            <Text style={styles.shareText}>{translate('INVITE_LINK')}</Text>
          </Pressable>
        </View>
      </ScreenFrame>
    );
  }
}

/**
 * Connected form of the view; the optional ports stay on the bare class for callers that pass them
 * directly.
 */
export const TeamInviteScreen = connectTeamScreen(TeamInviteScreenView);

/**
 * The notice is positioned absolutely, so showing or hiding it doesn't move the code box. Its
 * negative `top` equals the code area's vertical margin (`PADDING * 1.5`), which places it in the
 * gap above the box.
 */
const styles = StyleSheet.create({
  content: { padding: PADDING },
  text: { fontFamily: FONTS.PARAGRAPH, fontSize: FONT_SIZES.NORMAL, color: COLORS.DARK_GREY_2, marginVertical: PADDING / 2 },
  codeArea: { marginVertical: PADDING * 1.5 },
  codeBox: {
    borderWidth: 2,
    borderColor: COLORS.PRIMARY,
    borderRadius: BORDER_RADIUS,
    paddingVertical: PADDING,
    alignItems: 'center',
    backgroundColor: 'white',
  },
  code: { fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.LARGE_TITLE * 1.5, color: COLORS.PRIMARY, letterSpacing: 4 },
  notice: {
    position: 'absolute',
    top: -PADDING * 1.5,
    alignSelf: 'center',
    zIndex: 2,
    backgroundColor: COLORS.DARK_GREY_3,
    borderRadius: BORDER_RADIUS,
    paddingHorizontal: PADDING,
    paddingVertical: 4,
  },
  noticeText: { color: 'white', fontFamily: FONTS.NORMAL, fontSize: FONT_SIZES.SMALL },
  shareButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    height: SIZES.ELEMENT,
    borderRadius: BORDER_RADIUS,
    backgroundColor: COLORS.PRIMARY,
    marginTop: PADDING,
    ...Theme.BUTTON_SHADOW,
  },
  shareText: { color: 'white', fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.BUTTON, marginLeft: PADDING / 2 },
});
