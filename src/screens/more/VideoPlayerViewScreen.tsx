// A black page that plays one video at once and returns where it came from when the video is
// closed, ends, cannot be fetched, or back is pressed.
import { StatusBar, StyleSheet, View, useWindowDimensions } from 'react-native';
import { LayoutHeights } from '../../app/platformConstants';
import { BaseScreen, type BaseScreenProps } from '../../ui/BaseScreen';
import { DeviceBack } from '../../ui/deviceBack';
import { VideoTile } from '../../ui/video/VideoTile';
import type { ScreenRecord } from '../../ui/video/videoTileRules';
import { isRouteName } from '../../app/navigation/routeTree';

interface State {
  isFullScreen: boolean;
}

/**
 * Turns anything but a non-empty string into undefined, so a missing, empty or wrongly typed
 * parameter falls through to the ?? defaults in render and to goBack in back.
 */
const text = (value: unknown): string | undefined => (typeof value === 'string' && value !== '' ? value : undefined);

/**
 * A separate function component, because useWindowDimensions is a hook and the screen is a class,
 * which cannot call hooks.
 */
function Page({ isFullScreen, children }: { isFullScreen: boolean; children: React.ReactNode }) {
  const window = useWindowDimensions();
  // In full screen the page also covers the strip of the status bar: a window 800 high with a bar
  // constant of 24 gives 824. Otherwise it just fills its parent.
  const size = isFullScreen ? { width: window.width, height: window.height + LayoutHeights.androidStatusBarHeight } : styles.fill;
  return (
    <View style={[styles.page, size]} testID="video-player-view">
      {children}
    </View>
  );
}

export class VideoPlayerViewScreen extends BaseScreen<BaseScreenProps, State> {
  /**
   * Only the boolean true opens the page in full screen; a missing value or the string "true" does
   * not.
   */
  override state: State = { isFullScreen: this.getNavigationParams().isFullScreen === true };

  override componentDidMount(): void {
    DeviceBack.addEventListener(this.onBackPress);
  }

  override componentWillUnmount(): void {
    DeviceBack.removeEventListener(this.onBackPress);
  }

  /**
   * A field rather than a method, so that unmounting removes the same function that mounting
   * added.
   */
  private readonly onBackPress = (): boolean => {
    this.back();
    return true;
  };

  back = (): void => {
    // Leaving the player also leaves full screen: the status bar shows again.
    StatusBar.setHidden(false, 'slide');
    // A backPath that is not a known route name is ignored, and the player goes back one step
    // instead.
    const backPath = text(this.getNavigationParams().backPath);
    if (backPath && isRouteName(backPath)) this.props.navigation.navigate(backPath);
    else this.props.navigation.goBack();
  };

  /**
   * Resizes the page when the tile reports a change, so the state follows the tile after the first
   * render.
   */
  changeScreen = (screen: ScreenRecord): void => {
    this.setState({ isFullScreen: screen.isFullScreen });
  };

  override render() {
    const params = this.getNavigationParams();
    return (
      <Page isFullScreen={this.state.isFullScreen}>
        <VideoTile
          pictureName={text(params.pictureName) ?? null}
          videoName={text(params.videoName) ?? null}
          title={text(params.title) ?? ''}
          isPause={false}
          size="Big"
          onClose={this.back}
          changeVideoProperties={this.changeScreen}
        />
      </Page>
    );
  }
}

const styles = StyleSheet.create({
  page: { backgroundColor: 'black', justifyContent: 'center' },
  fill: { flex: 1 },
});
