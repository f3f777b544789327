// Writing a message to the whole team.
import { StyleSheet, Text, TextInput, View } from 'react-native';
import { SharedStyles } from '../../app/sharedStyles';
import { Theme } from '../../app/theme';
import { translate } from '../../i18n';
import { logEventInBackground } from '../../services/analytics';
import { BaseScreen } from '../../ui/BaseScreen';
import { AppAlert } from '../../ui/dialogs';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { connectTeamScreen, type TeamScreenProps } from './teamConnect';
import { senderInitials } from './teamRules';
import { NO_FOCUS_RING } from '../../ui/noFocusRing';

const S = SharedStyles.TEAM_STYLES;
const { COLORS, FONTS, FONT_SIZES, PADDING } = Theme;

interface NewPostState {
  textInput: string;
}

/**
 * The text lives in state from typing to sending. The send button and the keyboard's submit both
 * end in `shareTheMessage`, so the checks there cover both ways.
 */
export class NewPostScreenView extends BaseScreen<TeamScreenProps, NewPostState> {
  override state: NewPostState = { textInput: '' };
  /**
   * A plain field and not state, because it has to change at once: a second press could come
   * before a state update is applied. It isn't drawn, so no render is needed either.
   */
  private sending = false;

  override componentDidMount(): void {
    logEventInBackground('new_post_page_loaded');
  }

  /**
   * Counts characters without trimming, so a single blank (length 1) passes and only the empty
   * text fails.
   */
  check(): boolean {
    return this.state.textInput.length > 0;
  }

  /** Sends the text as typed (blanks too); an empty one gets an alert. */
  shareTheMessage = async (): Promise<void> => {
    // Read once, so what is typed while the send runs doesn't change the message being saved.
    const text = this.state.textInput;
    // Only the length goes to analytics, not the message itself.
    logEventInBackground('new_post_sent', { length: text.length });
    if (!this.check()) {
      AppAlert.alert(translate('ERROR_SEND_MSG_TITLE'), translate('ERROR_SEND_MSG_DESC'));
      return;
    }
    // A second press while the first send runs would post the text twice.
    if (this.sending) return;
    this.sending = true;
    // The `finally` also runs when the `catch` returns, so the flag is released after a failure as
    // well. Without that, one failed send would block every later one until the screen is mounted
    // again.
    try {
      await this.props.teamActions.saveMessageInFirebase(text);
    } catch {
      // Logged by the team actions; the text stays for another try.
      return;
    } finally {
      this.sending = false;
    }
    // Reached only after a successful save, since the `catch` returns early; a failed send
    // therefore neither empties the field nor leaves the screen.
    this.setState({ textInput: '' });
    this.props.navigation.navigate('TeamMessages');
  };

  override render() {
    // User and team may be missing while this renders; the name then falls back to an empty text.
    const username = this.props.user?.personalData?.username ?? '';
    // Only mutes the button's look. The press handler stays attached, so pressing with an empty
    // text still brings up the alert.
    const active = this.check();
    return (
      <ScreenFrame title={translate('NEW_MESSAGE')} onBack={() => this.props.navigation.navigate('TeamMessages')} fixed>
        <View style={styles.content}>
          <View style={styles.senderBand}>
            <View style={S.imageOrIconContainer}>
              <Text style={S.usernameCircleText}>{senderInitials(username)}</Text>
            </View>
            <View style={styles.senderText}>
              <Text style={S.nameText}>{username}</Text>
              <Text style={styles.sendsTo}>{translate('SENDS_TO', { team: this.props.team?.Data?.name ?? '' })}</Text>
            </View>
          </View>
          <TextInput
            style={[S.messageInput, NO_FOCUS_RING]}
            value={this.state.textInput}
            onChangeText={(textInput) => this.setState({ textInput })}
            placeholder={translate('MESSAGE_PLACEHOLDER')}
            placeholderTextColor={COLORS.LIGHT_GREY_3}
            multiline
            autoFocus
            returnKeyType="send"
            blurOnSubmit
            onSubmitEditing={() => void this.shareTheMessage()}
            testID="team-post-input"
          />
          <PrimaryButton style={styles.button} text={translate('SEND')} muted={!active} onPress={() => void this.shareTheMessage()} testID="team-post-send" />
        </View>
      </ScreenFrame>
    );
  }
}

/**
 * The bare class is exported too, so it can be rendered with its props passed in directly.
 */
export const NewPostScreen = connectTeamScreen(NewPostScreenView);

/**
 * Declared below the class but read only in `render`, which runs after the module has finished
 * loading.
 */
const styles = StyleSheet.create({
  button: { marginVertical: PADDING / 2 },
  content: { padding: PADDING },
  senderBand: { flexDirection: 'row', alignItems: 'center', marginBottom: PADDING },
  // Takes the rest of the band, so a long name or team name wraps instead of running off the screen.
  senderText: { flex: 1, marginLeft: PADDING / 2 },
  sendsTo: { fontFamily: FONTS.PARAGRAPH, fontSize: FONT_SIZES.SMALL, color: COLORS.DARK_GREY_1 },
});
