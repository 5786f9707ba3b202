// The dev mailbox: mails are kept instead of sent. A mail holds its link as a path on this server;
// whoever reads the mailbox gets it on the address they read it from.
import type { Queryable } from '../../database/index.js';
import type { Clock } from '../clock.js';

export interface NewMail {
  to: string;
  subject: string;
  text: string;
  linkPath: string;
}

export interface Mail {
  to: string;
  subject: string;
  text: string;
  linkPath: string;
  sentAt: string;
}

interface MailRow {
  to_address: string;
  subject: string;
  text: string;
  link_path: string;
  sent_at: string;
}

export class Mailbox {
  constructor(
    private readonly db: Queryable,
    private readonly clock: Clock,
  ) {}

  async send(mail: NewMail): Promise<void> {
    await this.db.run(
      'INSERT INTO platform_mails (to_address, subject, text, link_path, sent_at) VALUES (?, ?, ?, ?, ?)',
      [mail.to, mail.subject, mail.text, mail.linkPath, new Date(this.clock()).toISOString()],
    );
  }

  /** Every mail, oldest first. */
  async all(): Promise<Mail[]> {
    const rows = await this.db.all<MailRow>('SELECT * FROM platform_mails ORDER BY id');
    return rows.map((row) => ({
      to: row.to_address,
      subject: row.subject,
      text: row.text,
      linkPath: row.link_path,
      sentAt: row.sent_at,
    }));
  }
}
