/*
 * Drives the password reset flow over HTTP against a test server and a local mail catcher, and
 * through the admin command, which works on the same database. The usual path is to ask for a
 * reset, take the link out of the mail with `linkIn`, then open it with `page` or post a new
 * password with `submit`. The server, the catcher and the captured log are shared, so tests that
 * need an account sign up their own owner, and mails are counted from a starting value.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';

import { runAdmin } from '../src/admin.ts';
import { loadConfig } from '../src/config.ts';
import { GET_STOCK } from './documents.ts';
import { errorCode, signUpOwner, startServer, type TestServer } from './helpers.ts';
import { type SmtpCatcher, startSmtpCatcher } from './smtp-catcher.ts';

/**
 * Given both to the server and to the admin command's configuration, so `linkIn` can recognise
 * links from either source.
 */
const PUBLIC = 'https://shop.example.test';

let smtp: SmtpCatcher;
let server: TestServer;
const logLines: string[] = [];
// The catcher has to be up first, because its address goes into the server's settings.
before(async () => {
  smtp = await startSmtpCatcher();
  server = await startServer(
    {
      SMTP_URL: smtp.url,
      MAIL_FROM: 'Vendora Retail <shop@shop.example.test>',
      PUBLIC_BASE_URL: PUBLIC,
    },
    { logLines },
  );
});
after(async () => {
  await server.close();
  await smtp.close();
});

/** The link in a mail, pointed at the test server instead of the public address. */
function linkIn(text: string): string {
  const link = new RegExp(`${PUBLIC}/account/reset-password\\?token=[\\w%-]+`).exec(text)?.[0];
  assert.ok(link, 'the mail holds a reset link');
  // Only the origin changes; the path and the token stay as mailed. Nothing answers at the public
  // address, so the link could not be opened without this.
  return link.replace(PUBLIC, server.baseUrl);
}

/**
 * Sends a GET without `form` and a URL-encoded POST with it, as a browser would. `fetch` resolves
 * on 4xx answers too, so callers can check for 400 and 410 without catching anything.
 */
const page = async (url: string, form?: Record<string, string>) => {
  const res = await fetch(
    url,
    form
      ? {
          method: 'POST',
          headers: { 'content-type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams(form).toString(),
        }
      : {},
  );
  return { status: res.status, html: await res.text() };
};

/**
 * Posts to the form's fixed address with the token taken out of the link. The confirmation
 * defaults to the password itself, so a test passes a third argument only to provoke a mismatch.
 */
const submit = (link: string, password: string, confirmPassword = password) =>
  page(`${server.baseUrl}/account/reset-password`, {
    token: new URL(link).searchParams.get('token')!,
    password,
    confirmPassword,
  });

describe('"Forgot password?"', () => {
  test('mails a single-use link whose page sets a new password and ends every session', async () => {
    const owner = await signUpOwner(server);
    const forgot = (email: string) => server.rest('/auth/password/forgot', { email });

    const unknown = await forgot('nobody-at-all@shop.test');
    // The address is sent in capitals, yet the mail must go to it as it was signed up, so the
    // lookup has to ignore case.
    const known = await forgot(owner.email.toUpperCase());
    assert.deepEqual(unknown, known, 'the answer does not tell whether the address has an account');
    assert.match(known.msg, /on its way/);
    const mail = await smtp.next();
    assert.deepEqual(mail.to, [owner.email], 'only the account is mailed');
    assert.match(mail.text, /^From: Vendora Retail <shop@shop\.example\.test>/m);
    const link = linkIn(mail.text);

    const form = await page(link);
    assert.equal(form.status, 200);
    assert.match(form.html, /<form method="post" action="\/account\/reset-password">/);

    // A refused password keeps the link good and says why.
    const mismatch = await submit(link, 'new-secret-1', 'new-secret-2');
    assert.equal(mismatch.status, 400);
    assert.match(mismatch.html, /The passwords do not match/);
    // The confirmation equals the password here, so length is the only reason left to refuse it.
    const short = await submit(link, 'abc');
    assert.match(short.html, /at least 6 characters/);

    // The same link as in the two refused attempts, which must not have used it up.
    const done = await submit(link, 'new-secret-1');
    assert.equal(done.status, 200);
    assert.match(done.html, /Your password has been changed/);
    // This token dates from sign-up, before the reset, so its refusal shows that existing sessions
    // were ended.
    assert.equal(
      errorCode(await server.gql(GET_STOCK, { userId: owner.userId }, owner.token)),
      'UNAUTHENTICATED',
    );
    const old = await server.rest('/auth/email/login/', {
      email: owner.email,
      password: owner.password,
    });
    assert.equal(old.msg, 'The e-mail or password is wrong');
    const fresh = await server.rest('/auth/email/login/', {
      email: owner.email,
      password: 'new-secret-1',
    });
    assert.equal(fresh.isError, false);

    // Used once, it is spent: neither the page nor the form takes it again.
    assert.equal((await page(link)).status, 410);
    const again = await submit(link, 'other-secret-1');
    assert.equal(again.status, 410);
    assert.match(again.html, /expired or has been used/);

    const token = new URL(link).searchParams.get('token')!;
    // The pieces are joined without a separator, so a token split across two log entries would
    // still be found.
    assert.equal(logLines.join('').includes(token), false, 'the log masks the token');
    // Rows from the whole table are checked: each must hold 64 lowercase hex digits, the length of
    // a 256-bit hash, and not the token that was mailed.
    const stored = await server.db.selectFrom('password_resets').select('token_hash').execute();
    assert.ok(stored.every((r) => r.token_hash !== token && /^[0-9a-f]{64}$/.test(r.token_hash)));
  });

  test('a link expires after 30 minutes, a newer one replaces it, and mails are limited', async () => {
    const owner = await signUpOwner(server);
    // The catcher keeps mails from earlier tests, so the final count is measured from here. Inside
    // this test the name hides the imported `before` hook.
    const before = smtp.mails.length;
    await server.rest('/auth/password/forgot', { email: owner.email });
    const first = linkIn((await smtp.next()).text);
    await server.rest('/auth/password/forgot', { email: owner.email });
    const second = linkIn((await smtp.next()).text);
    assert.equal((await page(first)).status, 410, 'the newer link replaces the older');
    assert.equal((await page(second)).status, 200);

    // Moves the expiry to one second ago instead of waiting half an hour. The filter leaves links
    // already used as they are.
    await server.db
      .updateTable('password_resets')
      .set({ expires_at: new Date(Date.now() - 1000).toISOString() })
      .where('used_at', 'is', null)
      .execute();
    assert.equal((await page(second)).status, 410);
    // The form has to check the expiry itself, since it can be posted without opening the page
    // again.
    assert.equal((await submit(second, 'late-secret-1')).status, 410);

    // Three links an hour per account; the answer stays the same after that.
    await server.rest('/auth/password/forgot', { email: owner.email });
    await smtp.next();
    const fourth = await server.rest('/auth/password/forgot', { email: owner.email });
    assert.match(fourth.msg, /on its way/);
    // A mail that must not come cannot be awaited, so a stray fourth one gets 300 ms to arrive
    // before the count.
    await new Promise((resolve) => setTimeout(resolve, 300));
    // With one mail caught earlier, for example, the total must be 4: three more were sent and the
    // fourth request added none.
    assert.equal(smtp.mails.length, before + 3);
  });
});

test('without a mail server the request says the reset must go through whoever runs it', async () => {
  // A separate server started without the mail settings, closed in `finally` so that a failed
  // assertion does not leave it running.
  const plain = await startServer();
  try {
    const reply = await plain.rest('/auth/password/forgot', { email: 'any@shop.test' });
    assert.equal(reply.isError, true);
    assert.match(reply.msg, /cannot send e-mail/);
  } finally {
    await plain.close();
  }
});

describe('the admin command', () => {
  // Runs the command inside this process on the test server's database, collecting its two outputs
  // and its exit code. Links it prints can therefore be used on the running server.
  const admin = async (...args: string[]) => {
    const out: string[] = [];
    const err: string[] = [];
    const config = loadConfig({ DATABASE_URL: server.databaseUrl, PUBLIC_BASE_URL: PUBLIC });
    const code = await runAdmin(
      args,
      config,
      (l) => out.push(l),
      (l) => err.push(l),
    );
    return { code, out: out.join('\n'), err: err.join('\n') };
  };

  test('prints a one-time reset link, lists businesses, and says what it cannot do', async () => {
    const owner = await signUpOwner(server);
    const reset = await admin('reset-password', owner.email);
    assert.equal(reset.code, 0);
    // The `s` flag lets the dot cross line breaks, as the printed lines are joined with newlines.
    assert.match(reset.out, /one-time link .* 30 minutes/s);
    const link = linkIn(reset.out);
    assert.equal((await submit(link, 'from-admin-1')).status, 200);
    const signedIn = await server.rest('/auth/email/login/', {
      email: owner.email,
      password: 'from-admin-1',
    });
    assert.equal(signedIn.isError, false);

    const list = await admin('list-businesses');
    assert.match(
      list.out,
      new RegExp(`Amina General Store\\towner ${owner.email}\\t0 employee\\(s\\)\\tactive`),
    );

    // Failed requests exit with 1 and an unknown verb with 2, while no arguments at all print the
    // usage and exit with 0. All four messages are expected on the error output.
    for (const [args, code, message] of [
      [['reset-password', 'nobody@shop.test'], 1, /No account uses the e-mail address/],
      [['disable'], 1, /Give the e-mail address/],
      [['explode'], 2, /Unknown verb "explode"/],
      [[], 0, /^Usage: npm run admin -- <verb>/],
    ] as const) {
      const result = await admin(...args);
      assert.equal(result.code, code, args.join(' '));
      assert.match(result.err, message);
    }
  });

  test('runs from the repository as `npm run admin -- <verb>`', () => {
    const repo = join(import.meta.dirname, '..', '..');
    // `--silent` keeps npm's own lines out of the output, and the bare `--` passes what follows to
    // the script. If the timeout strikes, `status` is null and the check below fails.
    const run = spawnSync('npm', ['run', '--silent', 'admin', '--', 'list-businesses'], {
      cwd: repo,
      env: { ...process.env, DATABASE_URL: server.databaseUrl },
      encoding: 'utf8',
      timeout: 60_000,
    });
    assert.equal(run.status, 0, run.stderr);
    assert.match(run.stdout, /^\d+ business(es)?:/m);
  });
});
