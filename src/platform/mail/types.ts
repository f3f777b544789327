// The mail-composer port: hands a new mail to the phone's mail app through a mail link.

export interface MailDraft {
  recipients: readonly string[];
  ccRecipients?: readonly string[];
  bccRecipients?: readonly string[];
  subject: string;
  body: string;
}

export interface MailComposer {
  /** Opens the mail app with the draft; fails when nothing can take the mail link. */
  compose(draft: MailDraft): Promise<void>;
}

// Every field is percent-encoded whole, so "&", "#", "?", "%", line breaks and umlauts arrive as
// typed instead of ending the field or the link.
const encodeAddresses = (addresses: readonly string[] | undefined): string => (addresses ?? []).map((address) => encodeURIComponent(address).replace(/%40/g, '@')).join(',');

/** The mailto: link of a draft; empty copy fields are left out. */
export function mailLink(draft: MailDraft): string {
  const fields: string[] = [];
  const cc = encodeAddresses(draft.ccRecipients);
  const bcc = encodeAddresses(draft.bccRecipients);
  if (cc !== '') fields.push(`cc=${cc}`);
  if (bcc !== '') fields.push(`bcc=${bcc}`);
  fields.push(`subject=${encodeURIComponent(draft.subject)}`, `body=${encodeURIComponent(draft.body)}`);
  return `mailto:${encodeAddresses(draft.recipients)}?${fields.join('&')}`;
}
