import nodemailer from 'nodemailer';

import type { Config } from '../config.ts';

export interface MailMessage {
  to: string;
  subject: string;
  text: string;
}

export interface Mailer {
  send(message: MailMessage): Promise<void>;
  close(): void;
}

/** The service's outgoing mail over `SMTP_URL`, or null when none is set. */
export function createMailer(config: Config): Mailer | null {
  if (!config.mail) return null;
  const { smtpUrl, from } = config.mail;
  const transport = nodemailer.createTransport({
    url: smtpUrl,
    // A mail server that stalls must not hold a request for long.
    connectionTimeout: 10_000,
    greetingTimeout: 10_000,
    socketTimeout: 20_000,
  });
  return {
    async send(message) {
      await transport.sendMail({ from, ...message });
    },
    close: () => transport.close(),
  };
}
