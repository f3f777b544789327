import { mailLink, type MailComposer, type MailDraft } from './types';

/**
 * The browser hands the mail link to the system's mail handler through a link click, which leaves
 * the page where it is. Whether a mail app took it cannot be seen from the page.
 */
export class WebMailComposer implements MailComposer {
  constructor(private readonly document: Document) {}

  compose(draft: MailDraft): Promise<void> {
    const anchor = this.document.createElement('a');
    anchor.href = mailLink(draft);
    anchor.rel = 'noopener';
    anchor.style.display = 'none';
    this.document.body.appendChild(anchor);
    try {
      anchor.click();
    } finally {
      anchor.remove();
    }
    return Promise.resolve();
  }
}
