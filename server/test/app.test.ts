/*
 * Checks the service from outside its business logic: settings, logging, response headers,
 * delivery of the web build, and starting and stopping. Settings are tested by calling loadConfig
 * directly. The log, header and web tests run a server inside this process with startServer, while
 * the start command tests run a separate process, because they need its exit code, its output and
 * a real restart. Servers are closed in finally blocks, so a failed assertion does not leave one
 * running. Files go into one scratch directory, where each test uses its own names.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get as httpGet } from 'node:http';
import { get as httpsGet } from 'node:https';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { ConfigError, loadConfig } from '../src/config.ts';
import {
  CREATE_UNIT,
  GET_UNITS,
  SET_PASS_CODE,
  UPDATE_BUSINESS_CATEGORY,
  UPDATE_USER,
  VERIFY_PASS_CODE,
} from './documents.ts';
import { type AnyDocument, signUpOwner, startServer } from './helpers.ts';
import { launch, start, stop } from './processes.ts';

/**
 * mkdtempSync adds random characters to the prefix, so runs at the same time do not share a
 * directory.
 */
const scratch = mkdtempSync(join(tmpdir(), 'vendora-app-test-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

describe('settings', () => {
  test('the defaults make a working service', () => {
    const config = loadConfig({});
    assert.equal(config.port, 8080);
    assert.equal(config.database.dialect, 'sqlite');
    // The character class accepts both path separators, so the check also holds on Windows.
    assert.match(config.database.location, /data[/\\]vendora\.db$/);
    assert.equal(config.timeZone, 'Africa/Kampala');
    assert.equal(config.app.newVersion, '0.0.0.1');
    assert.match(config.webDir, /mobile[/\\]dist$/);
  });

  test('a bad setting is named in one line', () => {
    // Each pair is an environment and the start of the message it must give. Some settings need a
    // partner, and then the error names the missing one: TLS_CERT alone is reported as TLS_KEY,
    // and SMTP_URL alone as MAIL_FROM. Once MAIL_FROM is there too, PUBLIC_BASE_URL is the next
    // one asked for.
    const cases: [Record<string, string>, RegExp][] = [
      [{ PORT: 'eighty' }, /^Invalid setting PORT: /],
      [
        { DATABASE_URL: 'mysql://db/shop' },
        /^Invalid setting DATABASE_URL: must start with sqlite: or postgres:\/\//,
      ],
      [{ TIME_ZONE: 'Mars/Olympus' }, /^Invalid setting TIME_ZONE: is not a known time zone/],
      [{ PUBLIC_BASE_URL: 'ftp://shop' }, /^Invalid setting PUBLIC_BASE_URL: /],
      [{ TLS_CERT: 'cert.pem' }, /^Invalid setting TLS_KEY: /],
      [{ LOG_LEVEL: 'loud' }, /^Invalid setting LOG_LEVEL: /],
      [{ SMTP_URL: 'smtp://127.0.0.1:2525' }, /^Invalid setting MAIL_FROM: /],
      [{ SMTP_URL: 'https://mail', MAIL_FROM: 'a@b.test' }, /^Invalid setting SMTP_URL: /],
      [
        { SMTP_URL: 'smtp://127.0.0.1:2525', MAIL_FROM: 'shop@shop.test' },
        /^Invalid setting PUBLIC_BASE_URL: must be set when SMTP_URL is/,
      ],
    ];
    for (const [env, message] of cases) {
      // The callback must return true for the error to count as expected. Besides type and text it
      // rejects any line break, since the patterns are anchored only at the start and would not
      // notice a second line.
      assert.throws(
        () => loadConfig(env),
        (error: unknown) =>
          error instanceof ConfigError &&
          message.test(error.message) &&
          !error.message.includes('\n'),
        JSON.stringify(env),
      );
    }
  });
});

test('the log holds no password, passcode or token, even at its most detailed', async () => {
  // The server writes its log lines into this array, and each one is parsed as JSON further down.
  const lines: string[] = [];
  const server = await startServer({}, { logLines: lines });
  try {
    // The passwords are unusual strings, so finding one in the log cannot be a chance match.
    const owner = await signUpOwner(server, { password: 'Secret-Mango-77', passcode: '8642' });
    // A failed login is included because a mistyped password is often close to the real one and
    // must stay out of the log as well.
    await server.rest('/auth/email/login/', { email: owner.email, password: 'Wrong-Guava-55' });
    await server.gql(VERIFY_PASS_CODE, { id: owner.userId, passcode: '8642' }, owner.token);
    await server.rest('/auth/get/user', { token: owner.token });
    // A receipt's address is the key to the sale.
    const receiptKey = randomUUID();
    // The three forms are the plain key, a file suffix, and upper case with a query. They
    // correspond to the three redacted addresses looked for at the end of the test.
    for (const path of [receiptKey, `${receiptKey}.pdf`, `${receiptKey.toUpperCase()}?print=1`]) {
      await fetch(`${server.baseUrl}/receipts/${path}`);
    }
    const log = lines.join('');
    assert.ok(lines.length > 10, 'requests were logged');
    // The comparison ignores case because one request sent the receipt key in capitals. The
    // passcode is left out here and gets its own check below.
    const secrets = ['Secret-Mango-77', 'Wrong-Guava-55', owner.token, receiptKey];
    for (const secret of secrets) {
      assert.equal(
        log.toLowerCase().includes(secret.toLowerCase()),
        false,
        `the log shows ${secret.slice(0, 6)}…`,
      );
    }
    // Four digits also turn up inside times and ids; the passcode is looked for as a value of
    // its own, with the clock fields left out.
    const withoutClock = lines
      .map((l) => JSON.stringify({ ...(JSON.parse(l) as object), time: 0, ms: 0 }))
      .join('');
    // The lookarounds refuse a neighbouring digit, letter or hyphen. A logged value such as "8642"
    // in quotes matches, while 18642 or 8642-ab inside an id does not.
    assert.doesNotMatch(
      withoutClock,
      /(?<![0-9a-z-])8642(?![0-9a-z-])/i,
      'the log shows the passcode',
    );
    // One line per request, when answered: who asked for what, the answer and its time.
    const answered = lines
      .map((l) => JSON.parse(l) as Record<string, unknown>)
      .filter((l) => l.msg === 'answered');
    // Collects the distinct request ids. Lines written outside a request have no id and add a
    // single undefined, which is removed so that it does not count as a request.
    const requests = new Set(lines.map((l) => (JSON.parse(l) as { reqId?: string }).reqId));
    requests.delete(undefined);
    assert.equal(answered.length, requests.size);
    // This test itself sends six requests after the sign-up: the login, the passcode check, the
    // user lookup and three receipts. The minimum keeps the equality above from passing on an
    // empty log.
    assert.ok(answered.length >= 6);
    const graphql = answered.find((l) => l.route === '/gql')!;
    // The full key list is compared, so a new field on this line, such as one holding the request
    // body or its variables, fails the test until it is considered here.
    assert.deepEqual(Object.keys(graphql).sort(), [
      'level',
      'ms',
      'msg',
      'req',
      'reqId',
      'route',
      'status',
      'time',
    ]);
    // An exact match also shows that no headers are logged, among them the one that would carry
    // the token.
    assert.deepEqual(graphql.req, { method: 'POST', url: '/gql' });
    assert.equal(graphql.status, 200);
    assert.equal(typeof graphql.ms, 'number');
    // Lines without a request give undefined here, which does no harm to the lookups that follow.
    const urls = lines.map((l) => (JSON.parse(l) as { req?: { url: string } }).req?.url);
    for (const url of [
      '/receipts/[redacted]',
      '/receipts/[redacted].pdf',
      '/receipts/[redacted]?print=1',
    ]) {
      assert.ok(urls.includes(url), url);
    }
  } finally {
    await server.close();
  }
});

describe('security headers', () => {
  // Uses Node's own clients because they accept rejectUnauthorized per request. The promise
  // settles as soon as the headers arrive, without waiting for the body.
  const headersOf = (url: string) =>
    new Promise<Record<string, string | string[] | undefined>>((resolve, reject) => {
      // The test's own certificate is not one a browser would trust; loopback only.
      const request = (url.startsWith('https:') ? httpsGet : httpGet)(
        url,
        { rejectUnauthorized: false },
        (res) => {
          // Discards the body. Left unread, it would keep the connection occupied and could hold
          // up closing the server.
          res.resume();
          resolve(res.headers);
        },
      );
      request.on('error', reject);
    });

  test('upgrade-insecure-requests and HSTS only when the service is reached over HTTPS', async () => {
    const cert = join(scratch, 'cert.pem');
    const key = join(scratch, 'key.pem');
    // Needs the openssl command on the machine. The -nodes option leaves the key without a
    // passphrase, so the server can load it unattended, and the certificate lasts one day.
    const made = spawnSync('openssl', [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-keyout',
      key,
      '-out',
      cert,
    ]);
    // The status is null if the command could not be run at all, so that case fails here too
    // instead of later as a confusing TLS error.
    assert.equal(made.status, 0, String(made.stderr));
    // The last value says whether both HTTPS headers are expected.
    const cases: [string, Record<string, string>, boolean][] = [
      ['plain HTTP on the shop network', {}, false],
      ['behind an HTTPS proxy', { PUBLIC_BASE_URL: 'https://shop.example.test' }, true],
      ['serving TLS itself', { TLS_CERT: cert, TLS_KEY: key }, true],
    ];
    for (const [label, env, https] of cases) {
      const server = await startServer(env);
      try {
        // Only the case with its own certificate is called over https. The proxy case is still
        // fetched over plain HTTP, so there the public address in the settings is what brings the
        // headers.
        const base = env.TLS_CERT ? server.baseUrl.replace('http:', 'https:') : server.baseUrl;
        const headers = await headersOf(`${base}/`);
        const csp = String(headers['content-security-policy']);
        assert.match(csp, /default-src 'self'/, label);
        // Comparing with the expected boolean checks absence as well as presence. On a plain HTTP
        // shop network the directive would make browsers request assets over HTTPS, which that
        // server does not offer.
        assert.equal(csp.includes('upgrade-insecure-requests'), https, label);
        assert.equal(headers['strict-transport-security'] !== undefined, https, label);
      } finally {
        await server.close();
      }
    }
  });
});

describe('the web build at /', () => {
  test('serves its files, and its own routes fall back to the index page', async () => {
    const web = join(scratch, 'web');
    mkdirSync(join(web, 'assets'), { recursive: true });
    writeFileSync(
      join(web, 'index.html'),
      '<!doctype html><title>Vendora</title><div id="root"></div>',
    );
    writeFileSync(join(web, 'assets', 'app.js'), 'console.log("vendora")');
    const server = await startServer({ WEB_DIR: web });
    try {
      const get = (path: string) => fetch(`${server.baseUrl}${path}`);
      // Apart from the root, these paths match no file in the build. They must answer with the
      // index page so that reloading or opening a deep link works, with or without a query.
      for (const path of [
        '/',
        '/home',
        '/stock/adjust?x=1',
        '/sale/review',
        '/orders/details',
        '/reports',
        '/explore/items/options/3f0c8a52',
      ]) {
        const res = await get(path);
        assert.equal(res.status, 200, path);
        assert.match(await res.text(), /<div id="root">/, path);
      }
      const js = await get('/assets/app.js');
      assert.match(js.headers.get('content-type') ?? '', /javascript/);
      // A missing asset must not fall back to the index page, or a browser would receive HTML
      // where it expects a script.
      assert.equal((await get('/assets/missing.js')).status, 404);
      // Unknown addresses under /api are also kept out of the fallback, so API callers get a JSON
      // error and not a page.
      const api = await get('/api/unknown');
      assert.equal(api.status, 404);
      assert.deepEqual(await api.json(), {
        isError: true,
        msg: 'There is nothing at this address',
      });
      assert.ok((await get('/')).headers.get('content-security-policy'));
    } finally {
      await server.close();
    }
  });

  test('sends each file brotli, else gzip, else plain, and caches only hashed files for long', async () => {
    const web = join(scratch, 'web-compressed');
    // Both names carry 32 hexadecimal characters, 16 taken twice here and 8 taken four times in
    // the font, as a build does when it puts a content hash in the name.
    const script = `/_expo/static/js/web/index-${'0123456789abcdef'.repeat(2)}.js`;
    const font = `/assets/node_modules/icons/Fonts/Icons.${'a1b2c3d4'.repeat(4)}.ttf`;
    const files: Record<string, string> = {
      '/index.html': '<!doctype html><title>Vendora</title><div id="root">Loading…</div>',
      [script]: 'console.log("vendora");'.repeat(200),
      [font]: 'glyphs'.repeat(100),
      '/sw.js': 'self.addEventListener("fetch", () => {});',
      '/manifest.webmanifest': '{"name":"Vendora Retail"}',
    };
    for (const [path, text] of Object.entries(files)) {
      const file = join(web, path);
      // Joining with '..' gives the parent directory. The recursive option creates the missing
      // levels and accepts a directory that already exists, as for the files at the top.
      mkdirSync(join(file, '..'), { recursive: true });
      writeFileSync(file, text);
      if (path === '/sw.js') continue; // a file the build left uncompressed is sent as it is
      // The compressed copies sit beside the original with an added suffix and are made from the
      // same text, so decoding either one must give the original back.
      writeFileSync(`${file}.br`, brotliCompressSync(text));
      writeFileSync(`${file}.gz`, gzipSync(text));
    }
    const server = await startServer({ WEB_DIR: web });
    try {
      // The third value is the expected encoding, with undefined for plain. In the first case gzip
      // is listed before br and br still has to win, so the order in the header does not decide.
      // The route /sales/orders has no file and must get the compressed index page.
      const cases: [path: string, acceptEncoding: string, encoding: string | undefined][] = [
        [script, 'gzip, deflate, br', 'br'],
        [script, 'gzip', 'gzip'],
        [script, '', undefined],
        [font, 'br', 'br'],
        ['/', 'br, gzip', 'br'],
        ['/sales/orders', 'gzip', 'gzip'],
        ['/sw.js', 'br, gzip', undefined],
      ];
      for (const [path, acceptEncoding, encoding] of cases) {
        // The injected request returns the raw bytes, whereas fetch would decompress them and hide
        // what was sent. An empty string in the table means the header is left out altogether.
        const res = await server.app.inject({
          url: path,
          headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {},
        });
        const label = `${path} (${acceptEncoding || 'no encoding'})`;
        assert.equal(res.statusCode, 200, label);
        assert.equal(res.headers['content-encoding'], encoding, label);
        const body =
          encoding === 'br'
            ? brotliDecompressSync(res.rawPayload)
            : encoding === 'gzip'
              ? gunzipSync(res.rawPayload)
              : res.rawPayload;
        // Routes without an entry of their own, '/' and '/sales/orders', are compared with the
        // index page.
        const original = files[path] ?? files['/index.html'];
        assert.equal(body.toString(), original, label);
        // Required on plain answers too. Without it, a cache could store one encoding and hand it
        // to a client that cannot read it.
        assert.match(String(res.headers.vary), /accept-encoding/i, label);
        // A hashed name changes with its content, so it may be kept for 31536000 seconds, which is
        // 365 days. The index page, service worker and manifest keep their names between builds,
        // so a long lifetime would pin an old version.
        const hashed = path === script || path === font;
        assert.equal(
          res.headers['cache-control'],
          hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
          label,
        );
      }
      assert.match(
        String((await server.app.inject({ url: script })).headers['content-type']),
        /javascript/,
      );
      // "no-cache" costs a revalidation, not a download.
      const first = await server.app.inject({ url: '/', headers: { 'accept-encoding': 'br' } });
      // Repeats the request with the same encoding and the ETag just received, so the unchanged
      // page is confirmed with 304.
      const again = await server.app.inject({
        url: '/',
        headers: { 'accept-encoding': 'br', 'if-none-match': String(first.headers.etag) },
      });
      assert.equal(again.statusCode, 304);
      // The path lies in the same folder as the hashed script but does not exist. Marking that 404
      // immutable would let a browser remember the absence for a year, even after the file
      // appears.
      const missing = await server.app.inject({ url: '/_expo/static/js/web/gone-1.js' });
      assert.equal(missing.statusCode, 404);
      assert.notEqual(missing.headers['cache-control'], 'public, max-age=31536000, immutable');
    } finally {
      await server.close();
    }
  });

  test('without a build, / says the web app is not built', async () => {
    // No WEB_DIR is passed here, unlike in the tests above, and the answer is still a readable
    // page with status 200.
    const server = await startServer();
    try {
      const res = await fetch(`${server.baseUrl}/`);
      assert.equal(res.status, 200);
      assert.match(await res.text(), /web app is not built/);
    } finally {
      await server.close();
    }
  });
});

describe('the start command', () => {
  test('stops at once on a bad setting, saying which', async () => {
    const { child, output } = await start({ PORT: 'eighty' });
    const code = await new Promise<number | null>((resolve) => child.once('exit', resolve));
    // A process ended by a signal reports null, so this also shows that it exited by itself.
    assert.equal(code, 1);
    // The whole output is compared, so a stack trace or any further log line would fail the test.
    assert.equal(output().trim(), 'Invalid setting PORT: must be a port number (0 to 65535)');
  });

  test('creates the SQLite file on first start and keeps everything across a restart', async () => {
    // The test does not create the newcomer folder, so the first start has to make the directory
    // as well as the file.
    const dbFile = join(scratch, 'newcomer', 'vendora.db');
    // Nothing creates the 'none' folder, which keeps this test independent of any web build on the
    // machine.
    const env = { DATABASE_URL: `sqlite:${dbFile}`, WEB_DIR: join(scratch, 'none') };
    // Both helpers read this variable at the time of the call. It is set again after the second
    // launch, so the same helpers then talk to the new process.
    let base = '';
    const call = async (path: string, body: unknown) =>
      (await (
        await fetch(`${base}/api${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        })
      ).json()) as Record<string, unknown>;

    // Returns errors alongside the data without throwing, so each caller has to check `errors`
    // itself.
    const gql = async (query: AnyDocument, variables: Record<string, unknown>, token: string) =>
      (await (
        await fetch(`${base}/gql`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
          body: JSON.stringify({ query, variables }),
        })
      ).json()) as { data: Record<string, unknown> | null; errors?: unknown[] };

    const first = await launch(env);
    base = first.base;
    try {
      const reg = await call('/auth/email/register/', {
        email: 'new@shop.test',
        password: 'first-day',
        confirmPassword: 'first-day',
      });
      assert.equal(reg.isError, false, JSON.stringify(reg));
      assert.ok(existsSync(dbFile));
      const id = (reg.user as { id: string }).id;
      // Registration hands out this token, and the three set-up steps below use it. Creating a
      // unit afterwards uses the token from a separate authenticate call.
      const onboarding = reg.onboardingToken as string;
      for (const [query, variables] of [
        [
          UPDATE_USER,
          {
            id,
            firstName: 'Nora',
            lastName: 'Achieng',
            phoneNumber: '0700111222',
            businessName: 'Nora Shop',
          },
        ],
        [UPDATE_BUSINESS_CATEGORY, { id, businessCategoryId: 'bc-retail' }],
        [SET_PASS_CODE, { id, passcode: '2580' }],
      ] as const) {
        assert.equal((await gql(query, variables, onboarding)).errors, undefined);
      }
      const auth = await call('/auth/authenticate', {
        email: 'new@shop.test',
        password: 'first-day',
      });
      assert.equal(
        (await gql(CREATE_UNIT, { userId: id, name: 'each' }, auth.token as string)).errors,
        undefined,
      );
    } finally {
      // Exit code 0 is part of what is tested: the process must end in good order before the next
      // one opens the same database file. The collected output is shown if it does not.
      assert.equal(await stop(first.child), 0, first.output());
    }

    // The same settings point to the same file, so whatever is found from here on was read back
    // from disk.
    const second = await launch(env);
    base = second.base;
    try {
      const login = await call('/auth/email/login/', {
        email: 'new@shop.test',
        password: 'first-day',
      });
      assert.equal(login.isError, false, JSON.stringify(login));
      const me = await call('/auth/get/user', { token: login.token });
      const user = me.user as { id: string; firstName: string; passcode: string };
      // The stored passcode is reported as the word 'set', so this proves that it survived without
      // the digits being returned.
      assert.deepEqual([user.firstName, user.passcode], ['Nora', 'set']);
      const units = await gql(GET_UNITS, { userId: user.id }, login.token as string);
      // The full list is compared, so a lost unit, a duplicate or an extra one added by the
      // restart would fail.
      assert.deepEqual(
        (units.data?.getUnits as { name: string }[]).map((u) => u.name),
        ['each'],
      );
    } finally {
      await stop(second.child);
    }
  });
});
