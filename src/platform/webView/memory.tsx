// A web view for tests: it shows the address and records every address it was asked to load.
import { Text, View } from 'react-native';
import type { WebViewPort, WebViewProps } from './types';

export interface MemoryWebView extends WebViewPort {
  readonly loaded: string[];
}

export function createMemoryWebView(): MemoryWebView {
  const loaded: string[] = [];
  function RecordingWebView({ url, testID = 'web-view' }: WebViewProps) {
    if (loaded[loaded.length - 1] !== url) loaded.push(url);
    return (
      <View testID={testID}>
        <Text>{url}</Text>
      </View>
    );
  }
  return { loaded, WebView: RecordingWebView };
}
