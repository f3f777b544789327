import { StyleSheet, Text, View } from 'react-native';
import { Theme } from '../../app/theme';
import { translate } from '../../i18n';
import { getWebView, type WebViewPort } from '../../platform/webView';
import { BaseScreen, type BaseScreenProps } from '../../ui/BaseScreen';
import { DeviceBack } from '../../ui/deviceBack';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { backTarget, isLoadableAddress } from './webViewRules';

export interface WebViewScreenProps extends BaseScreenProps {
  /** The platform's web view when not given. */
  webView?: WebViewPort;
}

interface WebViewState {
  /** The address of a page that could not be loaded. */
  failedUrl?: string;
}

/** One web page inside the app, with a back control to the route it was opened from. */
export class WebViewScreen extends BaseScreen<WebViewScreenProps, WebViewState> {
  override state: WebViewState = {};

  override componentDidMount(): void {
    DeviceBack.addEventListener(this.goBack);
  }

  override componentWillUnmount(): void {
    DeviceBack.removeEventListener(this.goBack);
  }

  goBack = (): boolean => {
    this.props.navigation.navigate(backTarget(this.getNavigationParams().backPath));
    return true;
  };

  override render() {
    const { url } = this.getNavigationParams();
    const { WebView } = this.props.webView ?? getWebView();
    const failed = isLoadableAddress(url) && this.state.failedUrl === url;
    return (
      <ScreenFrame title="" fixed onBack={this.goBack}>
        {/* Anything but a web address stays an empty page; back still works. */}
        {failed ? (
          <View style={styles.failed} testID="web-view-failed">
            <Text style={styles.failedText}>{translate('WEB_PAGE_FAILED_TEXT')}</Text>
          </View>
        ) : isLoadableAddress(url) ? (
          <WebView url={url} onLoadError={() => this.setState({ failedUrl: url })} />
        ) : (
          <View style={{ flex: 1 }} testID="web-view-empty" />
        )}
      </ScreenFrame>
    );
  }
}

const styles = StyleSheet.create({
  failed: { flex: 1, justifyContent: 'center', padding: Theme.PADDING, backgroundColor: Theme.COLORS.LIGHT_GREY_1 },
  failedText: { fontFamily: Theme.FONTS.NORMAL, fontSize: Theme.FONT_SIZES.LARGE, color: Theme.COLORS.DARK_GREY_3, textAlign: 'center' },
});
