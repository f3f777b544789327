// The technique videos: one poster each; a tap opens the video page.
import { Component } from 'react';
import { FlatList, Pressable, StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { Action } from 'redux';
import type { ThunkDispatch } from 'redux-thunk';
import { bindActionSet } from '../../app/bindActionSets';
import { AppConfig } from '../../app/config';
import type { AppNavigation } from '../../app/navigation/types';
import { Theme } from '../../app/theme';
import { getLanguage, translate } from '../../i18n';
import { getFileSystem } from '../../platform/files';
import { hasLocalCopy } from '../../services/ExerciseService';
import type { RootState } from '../../state';
import { generatorActions } from '../../state/actions/contentActions';
import { DeviceBack, isInFront, type DeviceBackHandler, type FocusSource } from '../../ui/deviceBack';
import { LoadingOverlay } from '../../ui/LoadingOverlay';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { VideoTile } from '../../ui/video/VideoTile';
import { PORTRAIT_SCREEN, type ScreenRecord } from '../../ui/video/videoTileRules';
import { NavigationContext } from '@react-navigation/native';
import { TUTORIALS, tutorialTitle, videoPageParams, type Tutorial } from './tutorialsRules';

const { COLORS, PADDING } = Theme;

/**
 * Binds just the one action this screen uses, under the same generatorActions prop name that the
 * class reads.
 */
const mapDispatch = (dispatch: ThunkDispatch<RootState, unknown, Action>) => ({
  generatorActions: bindActionSet({ getTutorialPictures: generatorActions.getTutorialPictures }, dispatch),
});

type Props = { navigation: AppNavigation } & ReturnType<typeof mapDispatch>;

/**
 * The loading flag starts true and is cleared once, after the posters were fetched or the attempt
 * failed.
 */
interface State {
  loading: boolean;
  screen: ScreenRecord;
}

/** The posters not yet in the local media folder, in table order. */
export async function missingTutorialPictures(): Promise<string[]> {
  // Each check is awaited before the next one starts, which keeps the result in table order. A
  // check that throws ends the whole search, and the caller's catch takes over.
  const files = getFileSystem();
  const missing: string[] = [];
  for (const record of TUTORIALS) if (!(await hasLocalCopy(files, AppConfig.DOCUMENT_DIR, record.picture))) missing.push(record.picture);
  return missing;
}

/**
 * Mounting starts the poster check and any download, and the list is drawn when that work has
 * settled. The class is exported without the store connection, so it can also be rendered with its
 * actions passed in as plain props.
 */
export class TutorialsScreenView extends Component<Props, State> {
  override state: State = { loading: true, screen: PORTRAIT_SCREEN };
  static override contextType = NavigationContext;
  /**
   * Tells the asynchronous mount code whether the screen is still there when its awaits return.
   */
  private mounted = false;

  /**
   * Being a field, this is one and the same function for adding and removing the listener. It
   * reports false and does not navigate while another screen is in front, and true once it has
   * gone back.
   */
  private readonly onBack: DeviceBackHandler = () => {
    if (!isInFront(this.context as FocusSource | undefined)) return false;
    this.back();
    return true;
  };

  override async componentDidMount(): Promise<void> {
    // Set before the first await, so that an unmount during the download can turn it off again.
    this.mounted = true;
    DeviceBack.addEventListener(this.onBack);
    try {
      const missing = await missingTutorialPictures();
      // Skipped when every poster is already local, so the overlay then lasts only as long as the
      // file checks.
      if (missing.length > 0) await this.props.generatorActions.getTutorialPictures(missing);
    } catch (failure) {
      // A failed check or download is only logged. The code goes on to clear the loading flag, so
      // the list still appears and the overlay does not stay up.
      console.error('Error getting pictures for tutorials', failure);
    }
    // The player may have left during the awaits, and then there is no state left to update.
    if (this.mounted) this.setState({ loading: false });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    DeviceBack.removeEventListener(this.onBack);
  }

  back = (): void => this.props.navigation.navigate('More');

  changeScreen = (screen: ScreenRecord): void => {
    this.setState({ screen });
  };

  /**
   * The language is read at the moment of the tap, so the parameters of the video page follow the
   * language set then.
   */
  open(record: Tutorial): void {
    this.props.navigation.navigate('VideoPlayerView', videoPageParams(record, getLanguage()));
  }

  /**
   * An arrow field keeps its this when FlatList calls it, and its identity stays the same across
   * renders. The Pressable around the tile takes the tap, and the tile's own play button is
   * disabled.
   */
  renderCard = ({ item, index }: { item: Tutorial; index: number }) => (
    <Pressable onPress={() => this.open(item)} style={styles.card} testID={`tutorial-card-${index}`} accessibilityRole="button">
      <VideoTile
        pictureName={item.picture}
        videoName={item.video}
        title={tutorialTitle(item, getLanguage())}
        isPause={false}
        playButtonDisabled
        size="Big"
        changeVideoProperties={this.changeScreen}
      />
    </Pressable>
  );

  /**
   * The list is not mounted while loading, so the tiles first ask for their pictures after the
   * download has settled. The frame with its back control is there from the start.
   */
  override render() {
    return (
      <View style={styles.screen}>
        <ScreenFrame title={translate('TECHNICAL_VIDEOS')} fixed onBack={this.back} backgroundColor={COLORS.LIGHT_GREY_1} innerBackgroundColor={COLORS.LIGHT_GREY_1}>
          {this.state.loading ? null : (
            <FlatList
              data={TUTORIALS}
              keyExtractor={(_item, index) => String(index)}
              renderItem={this.renderCard}
              initialNumToRender={5}
              showsVerticalScrollIndicator={false}
              contentContainerStyle={styles.list}
              testID="tutorials-list"
            />
          )}
        </ScreenFrame>
        <LoadingOverlay show={this.state.loading} text={translate('LOADING_THREE_DOTS')} />
      </View>
    );
  }
}

/**
 * With null as the first argument the component does not subscribe to the store and receives just
 * the bound actions.
 */
export const TutorialsScreen = connect(null, mapDispatch)(TutorialsScreenView);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingVertical: PADDING / 2 },
  card: { marginBottom: PADDING / 2 },
});
