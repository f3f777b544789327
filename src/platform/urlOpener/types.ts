// The URL-opener port: hands an address to whatever outside the app can show it (a browser tab,
// a store app), after asking whether anything can.

export interface UrlOpener {
  /** True when something on this device can open the address. */
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the address; fails when nothing can. */
  openURL(url: string): Promise<void>;
}

/** Only web addresses leave the app through the browser; any other scheme is refused there. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^\s]+$/i.test(url);
}
