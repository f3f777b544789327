// No mail leaves this machine: password-reset mails land in a file in the data directory
// and in one log line. The link is the only secret they carry.
import { join } from 'node:path';
import { appendJsonLine, clearJsonLines, readJsonLines } from '../jsonLines';

export interface OutboxMail {
  to: string;
  kind: 'PASSWORD_RESET';
  link: string;
  oobCode: string;
  sentAt: number;
}

export const OUTBOX_FILE = 'outbox.jsonl';

export class Outbox {
  private readonly file: string;

  constructor(
    dataDir: string,
    private readonly log: (line: string) => void,
  ) {
    this.file = join(dataDir, OUTBOX_FILE);
  }

  send(mail: OutboxMail): void {
    appendJsonLine(this.file, mail);
    this.log(`Password reset mail to ${mail.to}: ${mail.link}`);
  }

  list(): OutboxMail[] {
    return readJsonLines<OutboxMail>(this.file);
  }

  clear(): void {
    clearJsonLines(this.file);
  }
}
