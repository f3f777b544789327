import { mailLink, type MailComposer, type MailDraft } from './types';

/** Records the links it was handed; with `failing` set it behaves as a phone without a mail app. */
export class MemoryMailComposer implements MailComposer {
  readonly links: string[] = [];
  failing = false;

  compose(draft: MailDraft): Promise<void> {
    if (this.failing) return Promise.reject(new Error('No mail app can take the mail link'));
    this.links.push(mailLink(draft));
    return Promise.resolve();
  }
}
