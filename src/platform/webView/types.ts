// The web-view port: one web page shown inside the app.
import type { ComponentType } from 'react';

export interface WebViewProps {
  /** The address to load; the caller has checked it. */
  url: string;
  testID?: string;
  /** Called once when the address cannot be reached. */
  onLoadError?: () => void;
}

export interface WebViewPort {
  WebView: ComponentType<WebViewProps>;
}
