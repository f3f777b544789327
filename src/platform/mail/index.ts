// The one place that picks the mail composer: a link click in a page, memory elsewhere.
import { MemoryMailComposer } from './memory';
import type { MailComposer } from './types';
import { WebMailComposer } from './web';

export { mailLink, type MailComposer, type MailDraft } from './types';
export { MemoryMailComposer } from './memory';

let current: MailComposer | null = null;

export function getMailComposer(): MailComposer {
  current ??= typeof document !== 'undefined' ? new WebMailComposer(document) : new MemoryMailComposer();
  return current;
}

/** Replaces the mail composer (tests); null goes back to the default. */
export function setMailComposer(composer: MailComposer | null): void {
  current = composer;
}
