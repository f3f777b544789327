import { isWebAddress, type UrlOpener } from './types';

interface OpeningWindow {
  open(url: string, target: string, features: string): unknown;
}

/** The browser: web addresses open in a new tab; a store app's link cannot be opened here. */
export class WebUrlOpener implements UrlOpener {
  constructor(private readonly window: OpeningWindow) {}

  canOpenURL(url: string): Promise<boolean> {
    return Promise.resolve(isWebAddress(url));
  }

  openURL(url: string): Promise<void> {
    if (!isWebAddress(url)) return Promise.reject(new Error(`Cannot open ${url.split(':')[0] ?? ''} links here`));
    this.window.open(url, '_blank', 'noopener,noreferrer');
    return Promise.resolve();
  }
}
