// The service under slow, stalled and greedy clients, its shutdown, and its health checks.
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, describe, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { sql } from 'kysely';

import { startServer } from './helpers.ts';
import { launch, stop } from './processes.ts';

const scratch = mkdtempSync(join(tmpdir(), 'vendora-service-test-'));
after(() => rmSync(scratch, { recursive: true, force: true }));

/** A raw connection, and everything the server sends on it until it closes it. */
async function rawConnection(port: number): Promise<{ socket: Socket; closed: Promise<string> }> {
  const socket = connect(port, '127.0.0.1');
  let received = '';
  socket.setEncoding('utf8');
  socket.on('data', (chunk) => (received += chunk));
  socket.on('error', () => {});
  const closed = once(socket, 'close').then(() => received);
  await once(socket, 'connect');
  return { socket, closed };
}

/** Resolves with `value`, or fails after `ms`: every wait on the server is bounded. */
function within<T>(promise: Promise<T>, ms: number, what: string): Promise<T> {
  return Promise.race([
    promise,
    sleep(ms, undefined, { ref: false }).then(() => {
      throw new Error(`${what}: nothing after ${ms} ms`);
    }),
  ]);
}

const LOGIN_BODY = JSON.stringify({ email: 'nobody@shop.test', password: 'not-the-password' });
const loginHead = (length = LOGIN_BODY.length) =>
  `POST /api/auth/email/login/ HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Type: application/json\r\nContent-Length: ${length}\r\n\r\n`;

describe('slow and greedy clients', () => {
  test('a client that stalls in the middle of its request is answered 408 and cut off', async () => {
    const server = await startServer({ REQUEST_TIMEOUT_MS: '400' });
    try {
      const { port } = server.app.server.address() as { port: number };
      const stalled = await rawConnection(port);
      stalled.socket.write(loginHead() + LOGIN_BODY.slice(0, 10));
      const received = await within(stalled.closed, 10_000, 'the stalled client');
      assert.match(received, /^HTTP\/1\.1 408 /);
    } finally {
      await server.close();
    }
  });

  test('one address cannot hold more connections than its cap; a freed place can be taken again', async () => {
    const server = await startServer({ MAX_CONNECTIONS_PER_ADDRESS: '3' });
    try {
      const { port } = server.app.server.address() as { port: number };
      const held = await Promise.all([1, 2, 3].map(() => rawConnection(port)));
      const refused = await rawConnection(port);
      const answer = await within(refused.closed, 5000, 'the connection over the cap');
      assert.match(answer, /^HTTP\/1\.1 503 /);
      assert.match(answer, /Too many connections from this address/);

      held[0].socket.destroy();
      await held[0].closed;
      // The server sees the close a moment later; a new connection then gets its answer.
      let reply = '';
      for (let attempt = 0; attempt < 50 && !reply.startsWith('HTTP/1.1 200'); attempt++) {
        const next = await rawConnection(port);
        next.socket.write(
          'GET /api/health HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n',
        );
        reply = await within(next.closed, 5000, 'a connection in the freed place');
        if (!reply.startsWith('HTTP/1.1 200')) await sleep(20);
      }
      assert.match(reply, /^HTTP\/1\.1 200 [\s\S]*\{"status":"ok"\}$/);
      for (const h of held) h.socket.destroy();
    } finally {
      await server.close();
    }
  });
});

test('SIGTERM: a request in progress is finished, nothing new is let in, and a stalled client is cut at the end of the grace period', async () => {
  const service = await launch({
    DATABASE_URL: `sqlite:${join(scratch, 'shutdown', 'vendora.db')}`,
    WEB_DIR: join(scratch, 'none'),
    SHUTDOWN_GRACE_MS: '1500',
    REQUEST_TIMEOUT_MS: '60000',
  });
  const base = service.base;
  const port = Number(new URL(base).port);
  try {
    const stalled = await rawConnection(port);
    stalled.socket.write('POST /api/auth/email/login/ HTTP/1.1\r\nHost: 127.0');
    const inFlight = await rawConnection(port);
    inFlight.socket.write(loginHead() + LOGIN_BODY.slice(0, 10));
    await sleep(100);

    const exited = once(service.child, 'exit');
    service.child.kill('SIGTERM');
    await sleep(300);
    await assert.rejects(fetch(`${base}/api/health`), 'a new connection is refused');
    // The rest of the body, without closing our side: Node's server drops a request whose client
    // half-closes before the answer is written.
    inFlight.socket.write(LOGIN_BODY.slice(10));
    const answer = await within(inFlight.closed, 5000, 'the request in progress');
    assert.match(answer, /^HTTP\/1\.1 200 /);
    assert.match(answer, /"isError":true/);

    await within(stalled.closed, 10_000, 'the stalled client');
    const [code] = await within(exited, 10_000, 'the service exiting');
    assert.equal(code, 0, service.output());
  } finally {
    await stop(service.child);
  }
});

describe('health and readiness', () => {
  test('/api/health answers while the process runs; /api/ready only while the schema is this release’s', async () => {
    const server = await startServer();
    try {
      const get = async (path: string) => {
        const res = await fetch(`${server.baseUrl}/api/${path}`);
        return { status: res.status, body: await res.json() };
      };
      assert.deepEqual(await get('health'), { status: 200, body: { status: 'ok' } });
      assert.deepEqual(await get('ready'), { status: 200, body: { status: 'ok' } });

      const [latest] = (
        await sql<{ name: string }>`select name from kysely_migration order by name desc`.execute(
          server.db,
        )
      ).rows;
      await sql`delete from kysely_migration where name = ${latest.name}`.execute(server.db);
      assert.deepEqual(await get('ready'), {
        status: 503,
        body: { status: 'unavailable', reason: `Migrations not run yet: ${latest.name}` },
      });
      await sql`insert into kysely_migration (name, timestamp) values (${latest.name}, ${new Date().toISOString()}), ('999_from_the_future', ${new Date().toISOString()})`.execute(
        server.db,
      );
      assert.deepEqual(await get('ready'), {
        status: 503,
        body: {
          status: 'unavailable',
          reason: 'The database was migrated by a newer release: 999_from_the_future',
        },
      });
      assert.equal((await get('health')).status, 200);
    } finally {
      await server.close();
    }
  });
});
