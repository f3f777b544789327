// The More tab's menu: profile, equipment, training data, a new power test, the technique videos,
// the information pages and the logout; internal users also get the test tools.
import { StyleSheet, View } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { connect } from 'react-redux';
import type { Action } from 'redux';
import type { ThunkDispatch } from 'redux-thunk';
import { bindActionSet } from '../../app/bindActionSets';
import { Theme } from '../../app/theme';
import { translate } from '../../i18n';
import { Analytics } from '../../services/analytics';
import type { RootState } from '../../state';
import { teamActions } from '../../state/actions/teamActions';
import { userActions } from '../../state/actions/userActions';
import { BaseScreen, type BaseScreenProps } from '../../ui/BaseScreen';
import { DeviceBack, isInFront, type DeviceBackHandler, type FocusSource } from '../../ui/deviceBack';
import { AppAlert } from '../../ui/dialogs';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { MenuListItem } from './MenuListItem';
import { askLogout } from './moreLogout';
import { INFORMATION_BLOCK, LOGOUT_ROW, menuBlocks } from './moreMenuRules';

const { COLORS, PADDING } = Theme;

/**
 * Gives an empty string while nobody is logged in, so menuBlocks always receives a string.
 */
const mapState = (state: RootState) => ({ mail: state.auth?.mail ?? '' });

const mapDispatch = (dispatch: ThunkDispatch<RootState, unknown, Action>) => ({
  userActions: bindActionSet({ logoutUser: userActions.logoutUser }, dispatch),
  teamActions: bindActionSet({ setTeam: teamActions.setTeam }, dispatch),
});

type Props = BaseScreenProps & ReturnType<typeof mapState> & ReturnType<typeof mapDispatch>;

interface State {
  /**
   * True while a logout is running; it shows the overlay over the menu.
   */
  loading: boolean;
}

export class MoreScreenView extends BaseScreen<Props, State> {
  override state: State = { loading: false };
  /**
   * Makes this.context the navigation object of this screen. The back handler below passes it to
   * isInFront, so it claims the back press only while this screen is the one in front and leaves
   * it to others otherwise.
   */
  static override contextType = NavigationContext;

  // The first screen of the tab: back never leaves it.
  private readonly onBack: DeviceBackHandler = () => isInFront(this.context as FocusSource | undefined);

  override componentDidMount(): void {
    // Registration and removal must use the same function object. onBack is a field created once
    // per instance, so the removal on unmount finds exactly what was added here.
    DeviceBack.addEventListener(this.onBack);
  }

  override componentWillUnmount(): void {
    DeviceBack.removeEventListener(this.onBack);
  }

  /**
   * Hands askLogout all the effects it may need: the dialog, the overlay, the two store actions,
   * error logging and navigation. The order of the steps is decided there, not in this class.
   */
  logout = (): void => {
    askLogout({
      alert: (title, message, buttons) => AppAlert.alert(title, message, buttons),
      // Passes on the promise of promisedSetState, so the caller can wait for the state change
      // before it goes on.
      setLoading: (loading) => this.promisedSetState({ loading }),
      logoutUser: () => this.props.userActions.logoutUser(),
      setTeam: (team) => this.props.teamActions.setTeam(team),
      logError: (error) => Analytics.logError(error),
      dispatchNavigation: (action) => this.props.navigation.dispatch(action),
    });
  };

  /**
   * Each block takes its key and testID from its first row, so a block must have at least one row;
   * an empty one would throw here, as the `!` only silences the type check. The logout row is
   * added to the block that is the same object as INFORMATION_BLOCK. menuBlocks must therefore
   * return that very array, since a copy with equal content would leave the menu without a logout.
   */
  override render() {
    const { navigation, mail } = this.props;
    return (
      <View style={styles.screen} testID="more-screen">
        <ScreenFrame title={translate('PROFILE')} backgroundColor={COLORS.LIGHT_GREY_1} innerBackgroundColor={COLORS.LIGHT_GREY_1}>
          {menuBlocks(mail).map((block) => (
            <View key={block[0]!.titleKey} style={styles.block} testID={`menu-block-${block[0]!.titleKey}`}>
              {block.map((row) => (
                <MenuListItem key={row.titleKey} navigation={navigation} {...row} />
              ))}
              {block === INFORMATION_BLOCK ? <MenuListItem navigation={navigation} {...LOGOUT_ROW} onPress={this.logout} /> : null}
            </View>
          ))}
        </ScreenFrame>
        <LoadingOverlay show={this.state.loading} text={translate('LOGGING_OUT')} />
      </View>
    );
  }
}

/**
 * The class is exported on its own as well, so it can be rendered with plain props and without a
 * store.
 */
export const MoreScreen = connect(mapState, mapDispatch)(MoreScreenView);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  block: { backgroundColor: 'white', marginHorizontal: PADDING, marginTop: PADDING, borderRadius: 8, overflow: 'hidden' },
});
