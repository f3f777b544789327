// Every video of the app: a poster with a title bar and one control (download, or play once the
// file is on the phone), then the player. Changes of screen mode and playing state go to the
// parent first, so it has laid itself out around the tile before the tile redraws.
import { Component } from 'react';
import { ActivityIndicator, Pressable, StatusBar, StyleSheet, Text, View } from 'react-native';
import { AppConfig } from '../../app/config';
import { PlatformConstants } from '../../app/platformConstants';
import { Theme } from '../../app/theme';
import { getFileSystem } from '../../platform/files';
import { getOrientationPort, type DeviceOrientation, type OrientationSubscription } from '../../platform/orientation';
import { AwesomeIcon } from '../icons';
import { kitServices } from '../kitServices';
import { LocalPicture } from '../LocalPicture';
import { VideoPlayer } from './VideoPlayer';
import { PORTRAIT_SCREEN, initialScreen, posterControl, screenAfterTurn, type ScreenRecord } from './videoTileRules';

const { COLORS, FONTS, FONT_SIZES, SIZES } = Theme;

/**
 * A returned promise is awaited before the tile redraws. startPosition is 1 while the player is
 * open and 0 for the poster.
 */
export type ChangeVideoProperties = (screen: ScreenRecord, playing: boolean, startPosition: number) => unknown;

export interface VideoTileProps {
  /**
   * Relative to the local media folder. Without a name there is no look-up and no control.
   */
  videoName?: string | null;
  pictureName?: string | null;
  title?: string;
  videoTitle?: string;
  isPause?: boolean;
  playButtonDisabled?: boolean;
  fullScreenDisabled?: boolean;
  size?: string;
  /** Page mode: the video starts by itself, and leaving the player calls this. */
  onClose?: () => unknown;
  changeVideoProperties: ChangeVideoProperties;
}

interface VideoTileViewProps extends VideoTileProps {
  /** The download; the app's own when not given. */
  generatorActions?: { getVideo: (path: string) => Promise<unknown> };
}

interface VideoTileState {
  /**
   * True once the file is known to be in the local folder; page mode and the poster's control both
   * decide by it.
   */
  showButton: boolean;
  loader: boolean;
  videoPath: string;
  /**
   * 0 shows the poster, 1 the player.
   */
  startPosition: number;
  screen: ScreenRecord;
  /**
   * Repeated to the parent when the screen changes. It does not drive the player, which keeps its
   * own paused state.
   */
  videoIsPlaying: boolean;
}

/** The address a view and the existence check use for a file of the local media folder. */
export function localMediaAddress(relativePath: string): string {
  return `${PlatformConstants.FILE_PATH}${AppConfig.DOCUMENT_DIR}/${relativePath}`;
}

async function localFileExists(relativePath: string): Promise<boolean> {
  try {
    return await getFileSystem().exists(localMediaAddress(relativePath));
  } catch {
    // A path the file system refuses is no file of ours.
    return false;
  }
}

export class VideoTileView extends Component<VideoTileViewProps, VideoTileState> {
  override state: VideoTileState = {
    showButton: false,
    loader: false,
    videoPath: '',
    startPosition: 0,
    screen: PORTRAIT_SCREEN,
    videoIsPlaying: false,
  };

  private orientationSubscription: OrientationSubscription | null = null;
  /**
   * Lets work that resumes after an await notice that the tile has gone.
   */
  private mounted = false;
  // The name the last look-up was for; an answer for an older name is dropped.
  private lookingFor: string | null | undefined = undefined;

  /**
   * Resolves once React has applied the change, so code after an await reads the new state. After
   * unmounting it resolves at once; the setState callback would not run then, and callers would
   * wait for good.
   */
  private promisedSetState(partial: Partial<VideoTileState>): Promise<void> {
    if (!this.mounted) return Promise.resolve();
    return new Promise((resolve) => this.setState(partial as VideoTileState, () => resolve()));
  }

  /**
   * With ||, an empty videoTitle also falls through to the name.
   */
  private get eventName(): string {
    return this.props.videoTitle || this.props.videoName || '';
  }

  override async componentDidMount(): Promise<void> {
    this.mounted = true;
    const orientation = getOrientationPort();
    // Subscribed before the first await, so that an unmount during the look-up finds the
    // subscription and removes it.
    this.orientationSubscription = orientation.addListener(this._onOrientationDidChange);
    // Must finish before page mode starts, which reads showButton to choose between playing and
    // downloading.
    await this.lookForVideoInStorage(this.props.videoName);
    if (!this.mounted) return;
    void kitServices().logEvent('video_on_screen', { name: this.eventName });
    if (this.props.onClose) await this.startPageMode();
    const start = initialScreen(orientation.getOrientation());
    if (start) await this.promisedSetState({ screen: start });
  }

  override componentDidUpdate(previous: VideoTileViewProps): void {
    const { videoName, playButtonDisabled } = this.props;
    // An empty new name starts nothing. For a real one the look-up answers first, then
    // startPosition 0 closes an open player and brings the poster back.
    if (videoName && videoName !== previous.videoName) {
      void kitServices().logEvent('video_on_screen', { name: this.eventName });
      void this.lookForVideoInStorage(videoName).then(() => this.promisedSetState({ videoIsPlaying: false, startPosition: 0 }));
    }
    // Acts only on the change to true. Without the comparison every update would set state and so
    // cause the next update, without end.
    if (playButtonDisabled && !previous.playButtonDisabled) void this.promisedSetState({ videoIsPlaying: false });
  }

  override componentWillUnmount(): void {
    this.mounted = false;
    this.orientationSubscription?.remove();
    this.orientationSubscription = null;
  }

  /**
   * Without a name it leaves at once, with a stored file it plays, otherwise it downloads first
   * and plays afterwards. A failed download is logged and leaves through onClose.
   */
  private async startPageMode(): Promise<void> {
    const { videoName, title, onClose } = this.props;
    if (!videoName) {
      await onClose?.();
      return;
    }
    if (this.state.showButton) {
      await this.showVideo();
      return;
    }
    // Matches the poster, which offers no download under this title either.
    if (title === 'Pause') return;
    try {
      await this.downloadVideoFile();
    } catch (failure) {
      console.error('video download failed', videoName, failure);
      await onClose?.();
      return;
    }
    await this.showVideo();
  }

  lookForVideoInStorage = async (name: string | null | undefined): Promise<void> => {
    // Noted before the await: if name A is still being checked when B arrives, A's late answer
    // finds B here and is dropped, so it cannot overwrite B's result.
    this.lookingFor = name;
    const found = name ? await localFileExists(name) : false;
    if (this.lookingFor !== name) return;
    // All three values change in one update, so the play control does not appear without its path.
    if (found && name) await this.promisedSetState({ loader: false, showButton: true, videoPath: localMediaAddress(name) });
    else await this.promisedSetState({ loader: false, showButton: false });
  };

  /** Fetches the video into the local media folder; the player opens with the next tap. */
  downloadVideoFile = async (): Promise<void> => {
    // Kept from before the awaits, because the prop may have changed by the time the download
    // ends.
    const videoName = this.props.videoName;
    if (!videoName) return;
    void kitServices().logEvent('download_video', { path: videoName });
    // Awaited, so the spinner stands before the download begins.
    await this.promisedSetState({ loader: true });
    try {
      await (this.props.generatorActions ?? kitServices()).getVideo(videoName);
    } catch (failure) {
      // The download's own events report the failure; the download control comes back.
      await this.promisedSetState({ loader: false, showButton: false });
      // Passed on because callers differ: page mode closes the tile, while the button ignores the
      // error, as the control is already back.
      throw failure;
    }
    // The tile shows another video by now, so the result is dropped without a state change or an
    // event.
    if (this.props.videoName !== videoName) return;
    await this.promisedSetState({ videoPath: localMediaAddress(videoName), loader: false, showButton: true });
    void kitServices().logEvent('video_downloaded', { path: videoName });
  };

  showVideo = async (): Promise<void> => {
    void kitServices().logEvent('video_started', { name: this.eventName });
    // Has to be applied before the next call, which reads startPosition from state; otherwise the
    // parent would be told 0 while a video starts.
    await this.promisedSetState({ startPosition: 1, videoIsPlaying: true });
    await this.changeVideoProperties(this.state.screen, true);
  };

  /** Back to the poster (page mode: leaves through `onClose`). Parents call it through a ref. */
  endVideo = async (): Promise<void> => {
    // In page mode the tile's state stays as it is; taking the player off the page is up to the
    // parent.
    if (this.props.onClose) {
      await this.props.onClose();
      return;
    }
    // Cleared first, so the parent receives startPosition 0 together with playing = false.
    await this.promisedSetState({ startPosition: 0, videoIsPlaying: false });
    await this.changeVideoProperties(PORTRAIT_SCREEN, false);
  };

  toggleFullScreen = async (screen: ScreenRecord): Promise<void> => {
    if (this.props.fullScreenDisabled) return;
    // The status bar shows only on the upright screen and changes before the parent is told.
    StatusBar.setHidden(screen.orientation !== 'PORTRAIT', 'slide');
    StatusBar.setBarStyle('dark-content');
    await this.changeVideoProperties(screen, this.state.videoIsPlaying);
  };

  /**
   * The player has already paused itself; this only passes the news on, inverted from paused to
   * playing.
   */
  setIsVideoPaused = async (paused: boolean): Promise<void> => {
    await this.changeVideoProperties(this.state.screen, !paused);
  };

  /**
   * Every change of screen or playing state reported to the parent goes through here. If the
   * parent's call rejects, the tile keeps its old screen and flag.
   */
  changeVideoProperties = async (screen: ScreenRecord, playing: boolean): Promise<void> => {
    await this.props.changeVideoProperties(screen, playing, this.state.startPosition);
    await this.promisedSetState({ screen, videoIsPlaying: playing });
  };

  /**
   * An arrow property, so this stays bound when the method is handed to the orientation port as a
   * listener.
   */
  _onOrientationDidChange = (orientation: DeviceOrientation): void => {
    // Nothing comes back for an upright turn, for a closed player or with full screen disabled.
    // Any result is therefore a landscape one, and the status bar can be hidden unconditionally.
    const screen = screenAfterTurn(orientation, { fullScreenDisabled: this.props.fullScreenDisabled, startPosition: this.state.startPosition });
    if (!screen) return;
    StatusBar.setHidden(true, 'slide');
    StatusBar.setBarStyle('dark-content');
    void this.changeVideoProperties(screen, this.state.videoIsPlaying);
  };

  renderVideoButton() {
    const { isPause, videoName, title, playButtonDisabled } = this.props;
    const { showButton, loader } = this.state;
    const control = posterControl({ isPause, videoName, showButton, loader, title });
    if (control === 'none') return null;
    if (control === 'spinner') return <ActivityIndicator color="#FFFFFF" testID="video-tile-spinner" />;
    const play = control === 'play';
    // The key differs between play and download, so React builds a new button when the download
    // ends instead of carrying over the pressed state of the old one.
    return (
      <Pressable
        key={control}
        onPress={play ? () => void this.showVideo() : () => void this.downloadVideoFile().catch(() => undefined)}
        disabled={playButtonDisabled === true}
        testID={play ? 'video-tile-play' : 'video-tile-download'}
        accessibilityRole="button"
        accessibilityLabel={play ? 'play video' : 'download video'}
        hitSlop={8}
      >
        <AwesomeIcon name="youtube-play" size={36} color={play ? COLORS.LIGHT_GREY_1 : COLORS.PRIMARY} />
      </Pressable>
    );
  }

  override render() {
    const { startPosition, screen, videoPath } = this.state;
    const { size, pictureName, title, videoTitle, videoName, fullScreenDisabled } = this.props;
    // Switching between the branches mounts or removes the player, so each start gets a new one:
    // from the beginning, with sound and with hidden controls.
    if (startPosition === 1) {
      return (
        <VideoPlayer
          title={videoTitle || videoName || ''}
          source={videoPath}
          screen={screen}
          fullScreenDisabled={fullScreenDisabled}
          endVideo={this.endVideo}
          toggleFullScreen={this.toggleFullScreen}
          setIsVideoPaused={this.setIsVideoPaused}
        />
      );
    }
    // In full screen the poster stretches over whatever room the parent gives it. Any size other
    // than 'Medium', including none, gets the same height as the player outside full screen.
    const box = screen.isFullScreen
      ? styles.fill
      : size === 'Medium'
        ? { height: SIZES.LIST_ITEM_MEDIUM, width: '100%' as const }
        : { height: Theme.NORMAL_SCREEN_FORMAT.height, width: '100%' as const };
    return (
      <View style={[styles.poster, box]} testID="video-tile-poster">
        <LocalPicture path={pictureName ? localMediaAddress(pictureName) : null} style={StyleSheet.absoluteFill} testID="video-tile-picture" />
        <View style={styles.titleBar}>
          <Text style={styles.title} numberOfLines={2}>
            {title ?? ''}
          </Text>
          <View style={styles.control}>{this.renderVideoButton()}</View>
        </View>
      </View>
    );
  }
}

/** The tile with the app's download; a ref reaches the tile's `endVideo`. */
export const VideoTile = VideoTileView;

/**
 * Title and control share the bar 6 to 1: on a 350 wide tile that is 300 and 50.
 */
const styles = StyleSheet.create({
  poster: { backgroundColor: COLORS.DARK_GREY_3, overflow: 'hidden', justifyContent: 'flex-end' },
  fill: { flex: 1, alignSelf: 'stretch' },
  titleBar: {
    height: SIZES.ELEMENT,
    backgroundColor: 'rgba(0,0,0,0.6)',
    flexDirection: 'row',
    alignItems: 'center',
  },
  title: { flex: 6, paddingHorizontal: 12, fontFamily: FONTS.TITLE, fontSize: FONT_SIZES.TITLE, color: COLORS.LIGHT_GREY_1 },
  control: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
