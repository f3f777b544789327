// No mail leaves this machine: password-reset mails land in a file in the data directory
// and in one log line. The link is the only secret they carry.
import { appendFileSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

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
    appendFileSync(this.file, JSON.stringify(mail) + '\n', { mode: 0o600 });
    this.log(`Password reset mail to ${mail.to}: ${mail.link}`);
  }

  list(): OutboxMail[] {
    let text: string;
    try {
      text = readFileSync(this.file, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return [];
      throw error;
    }
    return text
      .split('\n')
      .filter((line) => line.trim() !== '')
      .map((line) => JSON.parse(line) as OutboxMail);
  }

  clear(): void {
    writeFileSync(this.file, '', { mode: 0o600 });
  }
}
