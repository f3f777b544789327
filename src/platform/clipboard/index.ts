// The one place that picks the clipboard: the browser's where a page has one, memory elsewhere.
import { MemoryClipboard } from './memory';
import type { ClipboardPort } from './types';
import { createWebClipboard } from './web';

export type { ClipboardPort } from './types';

let current: ClipboardPort | null = null;

export function getClipboard(): ClipboardPort {
  current ??= typeof navigator !== 'undefined' && navigator.clipboard ? createWebClipboard(navigator.clipboard) : new MemoryClipboard();
  return current;
}

/** Replaces the clipboard (tests); null goes back to the default. */
export function setClipboard(clipboard: ClipboardPort | null): void {
  current = clipboard;
}
