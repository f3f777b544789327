// In the browser a web page is an iframe filling the area it is given.
import { createElement } from 'react';
import { View } from 'react-native';
import type { WebViewPort, WebViewProps } from './types';

function IframeWebView({ url, testID = 'web-view' }: WebViewProps) {
  return (
    <View style={{ flex: 1 }} testID={testID}>
      {createElement('iframe', {
        src: url,
        title: 'web page',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1 },
      })}
    </View>
  );
}

export const webWebView: WebViewPort = { WebView: IframeWebView };
