import { isWebAddress, type UrlOpener } from './types';

/** Records what was opened; by default it can open web addresses only, as the browser does. */
export class MemoryUrlOpener implements UrlOpener {
  readonly opened: string[] = [];

  constructor(private readonly canOpen: (url: string) => boolean = isWebAddress) {}

  canOpenURL(url: string): Promise<boolean> {
    return Promise.resolve(this.canOpen(url));
  }

  openURL(url: string): Promise<void> {
    if (!this.canOpen(url)) return Promise.reject(new Error(`Cannot open ${url}`));
    this.opened.push(url);
    return Promise.resolve();
  }
}
