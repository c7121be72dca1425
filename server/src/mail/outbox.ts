import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

export interface Mail {
  to: string;
  subject: string;
  text: string;
}

/**
 * Where the backend's e-mails go. This stand-in sends none: they are kept in memory (tests) or written as
 * files into the data folder, readable only by the account running the server.
 */
export interface Outbox {
  send(mail: Mail): void;
}

export class MemoryOutbox implements Outbox {
  readonly sent: Mail[] = [];

  send(mail: Mail): void {
    this.sent.push(mail);
  }
}

export class FolderOutbox implements Outbox {
  private count = 0;

  constructor(private readonly folder: string) {}

  send(mail: Mail): void {
    mkdirSync(this.folder, { recursive: true, mode: 0o700 });
    const stamp = new Date().toISOString().replace(/[:.]/g, '-');
    const name = `${stamp}-${++this.count}.txt`;
    const content = `To: ${mail.to}\nSubject: ${mail.subject}\n\n${mail.text}\n`;
    writeFileSync(join(this.folder, name), content, { mode: 0o600 });
  }
}
