// A mail server on loopback that keeps what it is sent, so tests mail no one.
import type { AddressInfo } from 'node:net';
import { createServer, type Socket } from 'node:net';

export interface CaughtMail {
  from: string;
  to: string[];
  /** The message as sent: headers and body, quoted-printable undone. */
  text: string;
}

export interface SmtpCatcher {
  url: string;
  mails: CaughtMail[];
  /** The next mail to arrive (or one already caught and not yet taken), within 5 s. */
  next(): Promise<CaughtMail>;
  close(): Promise<void>;
}

/**
 * Soft line breaks must go before the escapes are decoded. A line ending in "=3D" becomes "=" plus
 * its line break; in the reverse order that pair would be taken for a soft break and vanish.
 */
const decodeQuotedPrintable = (text: string) =>
  text
    .replace(/=\r?\n/g, '')
    .replace(/=([0-9A-F]{2})/g, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));

export async function startSmtpCatcher(): Promise<SmtpCatcher> {
  const mails: CaughtMail[] = [];
  // Index into `mails` of the next one `next()` hands out. Taken mails stay in the array, so a
  // test that removes entries would make `next()` skip or wait.
  let taken = 0;
  const waiting: (() => void)[] = [];
  const sockets = new Set<Socket>();

  const server = createServer((socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
    socket.setEncoding('utf8');
    let buffer = '';
    let inData = false;
    let from = '';
    let to: string[] = [];
    const say = (line: string) => socket.write(`${line}\r\n`);
    say('220 catcher.test ESMTP');
    socket.on('data', (chunk: string) => {
      buffer += chunk;
      // One chunk may hold several commands or only part of one, so this keeps consuming the
      // buffer until no complete line or message is left.
      for (;;) {
        if (inData) {
          const end = buffer.indexOf('\r\n.\r\n');
          if (end < 0) return;
          // Undoes SMTP dot-stuffing: a line sent as "..x" is kept as ".x", since a lone dot ends
          // the message.
          const raw = buffer.slice(0, end).replace(/^\.\./gm, '.');
          buffer = buffer.slice(end + 5);
          inData = false;
          mails.push({ from, to, text: decodeQuotedPrintable(raw) });
          // A new array, because the mail just pushed holds the old one.
          to = [];
          say('250 2.0.0 queued');
          waiting.splice(0).forEach((wake) => wake());
          continue;
        }
        const eol = buffer.indexOf('\r\n');
        if (eol < 0) return;
        const line = buffer.slice(0, eol);
        buffer = buffer.slice(eol + 2);
        const verb = line.slice(0, 4).toUpperCase();
        if (verb === 'EHLO') {
          say('250-catcher.test');
          say('250 8BITMIME');
        } else if (verb === 'HELO' || verb === 'RSET' || verb === 'NOOP') say('250 OK');
        else if (verb === 'MAIL') {
          from = /<([^>]*)>/.exec(line)?.[1] ?? '';
          say('250 OK');
        } else if (verb === 'RCPT') {
          to.push(/<([^>]*)>/.exec(line)?.[1] ?? '');
          say('250 OK');
        } else if (verb === 'DATA') {
          inData = true;
          say('354 go ahead');
        } else if (verb === 'QUIT') {
          say('221 bye');
          socket.end();
        } else say('502 not here');
      }
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;

  return {
    url: `smtp://127.0.0.1:${port}`,
    mails,
    async next() {
      const deadline = Date.now() + 5000;
      // One mail may wake two callers: the first takes it, the second finds nothing and waits
      // again. The 250 ms timer wakes the loop without a mail, so that the deadline is noticed.
      while (mails.length <= taken) {
        if (Date.now() > deadline) throw new Error('no mail came within 5 s');
        await new Promise<void>((resolve) => {
          waiting.push(resolve);
          setTimeout(resolve, 250);
        });
      }
      return mails[taken++];
    },
    close: () =>
      new Promise<void>((resolve) => {
        // `server.close` calls back only once every connection has ended, so open ones are dropped
        // first.
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}
