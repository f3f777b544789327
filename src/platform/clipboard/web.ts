import type { ClipboardPort } from './types';

/** The page's asynchronous clipboard; a refusal (no user gesture, no permission) fails the call. */
export function createWebClipboard(clipboard: Pick<Clipboard, 'writeText'>): ClipboardPort {
  return { setString: (text) => clipboard.writeText(text) };
}
