// A web view for tests: it shows the address and records every address it was asked to load; the
// addresses given as unreachable report a load error instead.
import { useEffect } from 'react';
import { Text, View } from 'react-native';
import type { WebViewPort, WebViewProps } from './types';

export interface MemoryWebView extends WebViewPort {
  readonly loaded: string[];
}

export function createMemoryWebView(unreachable: readonly string[] = []): MemoryWebView {
  const loaded: string[] = [];
  function RecordingWebView({ url, testID = 'web-view', onLoadError }: WebViewProps) {
    if (loaded[loaded.length - 1] !== url) loaded.push(url);
    useEffect(() => {
      if (unreachable.includes(url)) onLoadError?.();
    }, [url]);
    return (
      <View testID={testID}>
        <Text>{url}</Text>
      </View>
    );
  }
  return { loaded, WebView: RecordingWebView };
}
