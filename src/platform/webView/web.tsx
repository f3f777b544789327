// In the browser a web page is an iframe filling the area it is given. A frame shows nothing useful
// (the browser's broken-page icon) when the address cannot be reached, and tells its page nothing
// of it: a request of its own finds out first, and the frame shows only once that one got through.
import { createElement, useEffect, useState } from 'react';
import { View } from 'react-native';
import type { WebViewPort, WebViewProps } from './types';

function IframeWebView({ url, testID = 'web-view', onLoadError }: WebViewProps) {
  const [reached, setReached] = useState(false);
  useEffect(() => {
    let current = true;
    setReached(false);
    // An opaque answer is enough: any answer at all means the address was reached.
    fetch(url, { mode: 'no-cors', credentials: 'omit', referrerPolicy: 'no-referrer' }).then(
      () => current && setReached(true),
      () => current && onLoadError?.(),
    );
    return () => {
      current = false;
    };
  }, [url]);
  return (
    <View style={{ flex: 1 }} testID={testID}>
      {createElement('iframe', {
        src: url,
        title: 'web page',
        referrerPolicy: 'no-referrer',
        style: { border: 0, width: '100%', height: '100%', flex: 1, visibility: reached ? 'visible' : 'hidden' },
      })}
    </View>
  );
}

export const webWebView: WebViewPort = { WebView: IframeWebView };
