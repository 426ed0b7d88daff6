// The local backend sends no mail. It stands in for the mail service by printing each code on its
// console, so that a player of a local run can log in, and by appending it to an outbox file that
// tests read.
import { appendFileSync } from 'node:fs';

export type MailKind = 'login' | 'deletion';

export interface CodeMail {
  readonly to: string;
  readonly kind: MailKind;
  readonly code: string;
}

export interface Mailer {
  send(mail: CodeMail): void;
}

export function localMailer(outboxFile: string | null, log: (line: string) => void): Mailer {
  return {
    send(mail) {
      // The address is quoted: a quoted local part may hold a line break.
      log(`mail.code ${mail.kind} to ${JSON.stringify(mail.to)}: ${mail.code}`);
      if (outboxFile === null) return;
      const line = `${JSON.stringify({ to: mail.to, kind: mail.kind, code: mail.code })}\n`;
      // One write in append mode, so lines of parallel requests never interleave.
      appendFileSync(outboxFile, line, { encoding: 'utf8', mode: 0o600 });
    },
  };
}
