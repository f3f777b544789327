// The one place that picks the URL opener: the browser's window in a page, memory elsewhere.
import { MemoryUrlOpener } from './memory';
import type { UrlOpener } from './types';
import { WebUrlOpener } from './web';

export { isWebAddress, type UrlOpener } from './types';
export { MemoryUrlOpener } from './memory';

let current: UrlOpener | null = null;

export function getUrlOpener(): UrlOpener {
  current ??= typeof window !== 'undefined' && typeof window.open === 'function' ? new WebUrlOpener(window) : new MemoryUrlOpener();
  return current;
}

/** Replaces the URL opener (tests); null goes back to the default. */
export function setUrlOpener(opener: UrlOpener | null): void {
  current = opener;
}
