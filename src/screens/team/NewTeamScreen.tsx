// Starting a team: a name that is neither a listed word nor shorter than three characters.
import { StyleSheet, Text, View } from 'react-native';
import { Theme } from '../../app/theme';
import { translate } from '../../i18n';
import { logEventInBackground } from '../../services/analytics';
import { BaseScreen } from '../../ui/BaseScreen';
import { AppAlert } from '../../ui/dialogs';
import { IconTextInput } from '../../ui/IconTextInput';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { PrimaryButton } from '../../ui/PrimaryButton';
import { connectTeamScreen, type TeamScreenProps } from './teamConnect';
import { checkTeamName, MINIMUM_TEAM_NAME_LENGTH } from './teamRules';

const { COLORS, FONTS, FONT_SIZES, PADDING } = Theme;

interface NewTeamState {
  teamName: string;
  loading: boolean;
}

/**
 * Nothing is checked while typing; the name is judged when the button is pressed, first against
 * the listed words, then by length. A refusal shows an alert and leaves the typed name in the
 * field.
 */
export class NewTeamScreenView extends BaseScreen<TeamScreenProps, NewTeamState> {
  override state: NewTeamState = { teamName: '', loading: false };

  override componentDidMount(): void {
    logEventInBackground('create_team_page_opened');
    logEventInBackground('start_creating_team');
  }

  /**
   * True means the name is refused, so `saveTeam` stops on true and not on false.
   */
  checkTeamName(): boolean {
    return checkTeamName(this.state.teamName);
  }

  saveTeam = async (): Promise<void> => {
    // The name is read once, so the text measured below is the same one that `addTeam` receives
    // after the awaits.
    const name = this.state.teamName;
    if (this.checkTeamName()) {
      AppAlert.alert(translate('ERROR_BAD_TEAM_NAME'), translate('ERROR_BAD_TEAM_NAME_MSG'));
      return;
    }
    // Comes second, so a short name that is also a listed word gets the bad-name alert. With a
    // minimum of three, "ab" stops here and "abc" goes on.
    if (name.length < MINIMUM_TEAM_NAME_LENGTH) {
      AppAlert.alert(translate('ERROR_INVALID_INPUT_TEAM'), translate('ERROR_INVALID_INPUT_TEAM_MSG'));
      return;
    }
    // Awaited so that the loading state is set before the request starts.
    await this.promisedSetState({ loading: true });
    try {
      await this.props.teamActions.addTeam(null, name);
    } catch {
      // Logged by the team actions; the screen stays with the name typed.
      this.setState({ loading: false });
      // Leaving here keeps the completion event and the move to the team screen for teams that
      // were really created.
      return;
    }
    logEventInBackground('team_creation_completed');
    // Cleared on success too; if the screen stays mounted after navigating, the overlay would
    // otherwise still cover it.
    this.setState({ loading: false });
    this.props.navigation.navigate('Team');
  };

  override render() {
    return (
      <ScreenFrame title={translate('START_TEAM')} fixed>
        <View style={styles.content}>
          <Text style={styles.prompt}>{translate('CHOOSE_NAME_FOR_YOUR_TEAM')}</Text>
          <IconTextInput
            iconName="people"
            value={this.state.teamName}
            placeholder={translate('TEAM_NAME')}
            onChange={(teamName) => this.setState({ teamName })}
            testID="team-name-input"
          />
          <PrimaryButton style={styles.button} text={translate('START_TEAM')} onPress={() => void this.saveTeam()} testID="team-create" />
        </View>
        <LoadingOverlay show={this.state.loading} text={translate('LOADING')} />
      </ScreenFrame>
    );
  }
}

export const NewTeamScreen = connectTeamScreen(NewTeamScreenView);

/**
 * `prompt` is the only text style needed here, as the input and the button bring their own.
 */
const styles = StyleSheet.create({
  button: { marginVertical: PADDING / 2 },
  content: { padding: PADDING },
  prompt: { fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.TITLE, color: COLORS.DARK_GREY_3, marginBottom: PADDING },
});
