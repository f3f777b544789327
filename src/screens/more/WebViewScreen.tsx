import { View } from 'react-native';
import { getWebView, type WebViewPort } from '../../platform/webView';
import { BaseScreen, type BaseScreenProps } from '../../ui/BaseScreen';
import { DeviceBack } from '../../ui/deviceBack';
import { ScreenFrame } from '../../ui/ScreenFrame';
import { backTarget, isLoadableAddress } from './webViewRules';

export interface WebViewScreenProps extends BaseScreenProps {
  /** The platform's web view when not given. */
  webView?: WebViewPort;
}

/** One web page inside the app, with a back control to the route it was opened from. */
export class WebViewScreen extends BaseScreen<WebViewScreenProps> {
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
    return (
      <ScreenFrame title="" fixed onBack={this.goBack}>
        {/* Anything but a web address stays an empty page; back still works. */}
        {isLoadableAddress(url) ? <WebView url={url} /> : <View style={{ flex: 1 }} testID="web-view-empty" />}
      </ScreenFrame>
    );
  }
}
