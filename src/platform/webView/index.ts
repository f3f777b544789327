// The one place that picks the web view: an iframe in a page, the recording one elsewhere.
import { createMemoryWebView } from './memory';
import type { WebViewPort } from './types';
import { webWebView } from './web';

export type { WebViewPort, WebViewProps } from './types';

let current: WebViewPort | null = null;

export function getWebView(): WebViewPort {
  current ??= typeof document !== 'undefined' ? webWebView : createMemoryWebView();
  return current;
}

/** Replaces the web view (tests); null goes back to the default. */
export function setWebView(port: WebViewPort | null): void {
  current = port;
}
