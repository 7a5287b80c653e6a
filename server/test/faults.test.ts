// The database failing under the service: another program holding SQLite's write lock, and
// PostgreSQL closing connections or going out of reach. Requests then answer "unavailable",
// nothing is half-written, and the service recovers by itself.
import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { once } from 'node:events';
import { after, before, describe, test } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { sql } from 'kysely';
import pg from 'pg';

import { createDb, parseDatabaseUrl } from '../src/db/index.ts';
import { GET_STOCK } from './documents.ts';
import {
  countRows,
  errorCode,
  gql,
  MAKE_A_SALE,
  saleVariables,
  seedShop,
  type Shop,
  startServer,
  stockOf,
  type TestServer,
} from './sales-helpers.ts';
import { startTcpProxy, type TcpProxy } from './tcp-proxy.ts';

/**
 * Decides which suites run: with the variable set the two PostgreSQL suites, without it the SQLite
 * one.
 */
const pgUrl = process.env.TEST_DATABASE_URL;

type Sale = ReturnType<typeof saleVariables>;

/**
 * The caller builds the variables, including the sale's id, so sending the same object again is a
 * resend and not a new sale.
 */
const sell = (server: TestServer, shop: Shop, sale: Sale) =>
  gql(server, shop.ownerToken, MAKE_A_SALE, sale);

/** Sends each sale until it is recorded, as the app does after "try again" (bounded). */
async function resendUntilRecorded(server: TestServer, shop: Shop, sales: Sale[]) {
  for (const sale of sales) {
    // Allows fifty failed attempts with a pause of 100 ms after each, so about five seconds and
    // the time of the requests for each sale.
    for (let attempt = 0; ; attempt++) {
      const answer = await sell(server, shop, sale);
      if (!answer.errors) break;
      // Only "unavailable" may be tried again. Any other error ends the test at once, so a real
      // fault is not hidden by the retries.
      assert.equal(errorCode(answer), 'UNAVAILABLE', JSON.stringify(answer.errors));
      assert.ok(attempt < 50, 'the service did not recover');
      await sleep(100);
    }
  }
}

/** Another program on the same file: takes the write lock, says so, and keeps it until told or `holdMs` passes. */
function holdWriteLock(file: string, holdMs: number): Promise<ChildProcess> {
  // Run with `-e`, the child has no script path in its arguments, so the file is `argv[1]` and the
  // time `argv[2]`. `BEGIN IMMEDIATE` takes the write lock straight away, and `locked` is printed
  // only once it is held. The update changes no value and is rolled back, so the holder leaves the
  // data as it was.
  const script = `
    const { DatabaseSync } = require('node:sqlite');
    const db = new DatabaseSync(process.argv[1]);
    db.exec('BEGIN IMMEDIATE');
    db.exec('UPDATE stock_items SET updated_at = updated_at');
    const end = () => { db.exec('ROLLBACK'); db.close(); process.exit(0); };
    setTimeout(end, Number(process.argv[2]));
    process.stdin.on('data', end);
    process.stdout.write('locked\\n');`;
  // Standard input carries the word to let go and standard output the news that the lock is held.
  // Errors go to the test's own output, where they can be read.
  const child = spawn(process.execPath, ['-e', script, file, String(holdMs)], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  // Whichever event comes first decides. The ordinary exit later on also calls `reject`, which
  // does nothing to a promise already resolved.
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`lock holder left early (${code})`)));
    child.stdout.once('data', () => resolve(child));
  });
}

async function release(child: ChildProcess) {
  // Listened for before the child is told to end, so its exit cannot be missed. Waiting for it
  // means the lock is gone when this returns.
  const exited = once(child, 'exit');
  child.stdin?.write('go\n');
  await exited;
}

describe(
  'SQLite: a write lock held by another program',
  { skip: pgUrl ? 'SQLite only' : false },
  () => {
    let server: TestServer;
    let shop: Shop;
    let file: string;
    before(async () => {
      server = await startServer();
      shop = await seedShop(server);
      // The child opens the file itself, so it needs the bare path without the `sqlite:` prefix.
      file = server.databaseUrl.slice('sqlite:'.length);
    });
    after(() => server.close());

    test('a sale waits out a short lock and is recorded', async () => {
      // Nobody releases this lock: the holder's own timer ends it after 200 ms, while the sale is
      // waiting.
      const holder = await holdWriteLock(file, 200);
      // Listened for at once: the holder may be gone before the sale is answered.
      const released = once(holder, 'exit');
      const sale = saleVariables(shop, [{ item: 'Soap', unit: 'piece', qty: 1 }]);
      const answer = await sell(server, shop, sale);
      await released;
      assert.equal(answer.errors, undefined);
      assert.equal(answer.data?.makeAsale.id, sale.id);
    });

    test('sales that cannot get the lock answer "busy" while the service keeps answering, and go through once it is free', async () => {
      const stockBefore = await stockOf(server.db, shop.items.Soap.stockItemId);
      const salesBefore = await countRows(server.db, 'sales', shop.ownerId);
      // The time is only a backstop, since the test releases the lock itself. The sales must give
      // up well within these 20 seconds: if the lock ran out first they would be recorded, and the
      // expected error would not come.
      const holder = await holdWriteLock(file, 20_000);
      try {
        const sales = Array.from({ length: 5 }, () =>
          saleVariables(shop, [{ item: 'Soap', unit: 'piece', qty: 2 }]),
        );
        // Filled as the answers arrive, so its first entry shows which request was answered first.
        const order: string[] = [];
        // `map` sends all five sales at once without waiting for an answer, so they compete for
        // the lock together.
        const pending = sales.map((sale) =>
          sell(server, shop, sale).then((answer) => {
            order.push('sale');
            return answer;
          }),
        );
        // Sent after the sales: it needs no database and must not wait behind them.
        const health = fetch(`${server.baseUrl}/api/health`).then(async (res) => {
          order.push('health');
          return { status: res.status, body: await res.json() };
        });
        const answers = await Promise.all(pending);
        assert.deepEqual(await health, { status: 200, body: { status: 'ok' } });
        assert.equal(order[0], 'health');
        for (const answer of answers) {
          assert.equal(errorCode(answer), 'UNAVAILABLE');
          assert.equal(answer.errors?.[0].message, 'The database is busy, try again');
        }
        // Reading goes on during the lock.
        const stock = await gql(server, shop.ownerToken, GET_STOCK, {
          userId: shop.ownerId,
        });
        assert.equal(stock.errors, undefined);

        // Waits until the holder has exited, so the resends meet a free database.
        await release(holder);
        await resendUntilRecorded(server, shop, sales);
        // Five sales of two pieces each: five more rows and ten pieces less. A refused attempt
        // that had left something behind, or a resend counted twice, would break one of these
        // sums.
        assert.equal(await countRows(server.db, 'sales', shop.ownerId), salesBefore + 5);
        assert.equal(await stockOf(server.db, shop.items.Soap.stockItemId), stockBefore - 10);
      } finally {
        // Still running only if something failed before the release. Left alone, it would keep the
        // lock until its timer ended.
        if (holder.exitCode === null) holder.kill();
      }
    });
  },
);

describe(
  'PostgreSQL: connections closed and the database out of reach',
  {
    skip: pgUrl ? false : 'PostgreSQL only',
  },
  () => {
    let proxy: TcpProxy;
    let server: TestServer;
    let shop: Shop;
    let admin: pg.Client;
    let databaseName: string;
    before(async () => {
      const target = new URL(pgUrl!);
      // `URL.port` is an empty string when the address names no port, so PostgreSQL's usual 5432
      // takes its place.
      proxy = await startTcpProxy({ host: target.hostname, port: Number(target.port || 5432) });
      // The service reaches the database through the proxy, while `admin` connects directly below.
      // Cutting the proxy therefore takes the database from the service and leaves `admin`
      // working.
      server = await startServer({}, { reach: (url) => proxy.via(url) });
      databaseName = new URL(server.databaseUrl).pathname.slice(1);
      admin = new pg.Client({ connectionString: pgUrl });
      await admin.connect();
      shop = await seedShop(server);
    });
    after(async () => {
      // The checks for undefined cover a `before` that failed halfway. The service closes before
      // the proxy, because its connections run through it.
      await admin?.end();
      await server?.close();
      await proxy?.close();
    });

    // Only the connections to this test's own database.
    const terminateConnections = () =>
      admin.query(
        'select pg_terminate_backend(pid) from pg_stat_activity where datname = $1 and pid <> pg_backend_pid()',
        [databaseName],
      );

    test('connections ended by the server, idle and mid-sale: every sale answers recorded or unavailable, and a resend records each once', async () => {
      // Ends the connections lying idle in the service's pool. The read on the next line is not
      // retried here, so it has to succeed in spite of that.
      await terminateConnections();
      const stockBefore = await stockOf(server.db, shop.items.Soap.stockItemId);
      const sales = Array.from({ length: 20 }, () =>
        saleVariables(shop, [{ item: 'Soap', unit: 'piece', qty: 1 }]),
      );
      let selling = true;
      // The flag is cleared whether the sales succeed or one of them rejects, so the loop below
      // stops in either case.
      const answering = Promise.all(sales.map((sale) => sell(server, shop, sale))).finally(() => {
        selling = false;
      });
      // Ends the connections again and again while the sales are on their way (bounded).
      for (let round = 0; selling && round < 200; round++) {
        await terminateConnections();
        // The pause lets sales get some way between two cuts. With 200 rounds at most, the loop
        // gives up cutting after ten seconds or a little more.
        await sleep(50);
      }
      const answers = await answering;
      for (const answer of answers) {
        if (answer.errors) assert.equal(errorCode(answer), 'UNAVAILABLE', JSON.stringify(answer));
      }
      // "Unavailable" does not prove that a sale was not recorded, since its connection may have
      // ended after the commit and before the answer. All twenty are therefore sent again with
      // their own ids, including those already answered as recorded.
      await resendUntilRecorded(server, shop, sales);
      // Exactly one piece for each sale: a sale recorded twice would take more, one lost would
      // take less.
      assert.equal(await stockOf(server.db, shop.items.Soap.stockItemId), stockBefore - 20);
      const recorded = await server.db
        .selectFrom('sales')
        .select('id')
        .where(
          'id',
          'in',
          sales.map((s) => s.id),
        )
        .execute();
      assert.equal(recorded.length, 20);
    });

    test('while the database is out of reach requests answer 503 or UNAVAILABLE, ready says why, and the service comes back by itself', async () => {
      proxy.cut();
      try {
        // This login has to look in the database, so it must answer 503 and not pass a verdict on
        // the email or password.
        const login = await fetch(`${server.baseUrl}/api/auth/email/login/`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ email: 'someone@shop.test', password: 'secret-123' }),
        });
        assert.equal(login.status, 503);
        assert.deepEqual(await login.json(), { error: 'The database is not reachable' });

        const stock = await gql(server, shop.ownerToken, GET_STOCK, { userId: shop.ownerId });
        assert.equal(errorCode(stock), 'UNAVAILABLE', JSON.stringify(stock));
        assert.equal(stock.errors?.[0].message, 'The database is not reachable');
        // A client of the newer media type reads it from the status as well.
        const asked = await fetch(`${server.baseUrl}/gql`, {
          method: 'POST',
          headers: {
            'content-type': 'application/json',
            accept: 'application/graphql-response+json',
            authorization: `Bearer ${shop.ownerToken}`,
          },
          body: JSON.stringify({ query: GET_STOCK, variables: { userId: shop.ownerId } }),
        });
        // With this `accept` header the failure is in the HTTP status too, not only in the
        // `errors` of the body.
        assert.equal(asked.status, 503);
        assert.match(
          asked.headers.get('content-type') ?? '',
          /^application\/graphql-response\+json/,
        );
        // The whole body is compared, so it must hold `errors` alone, without a `data` key.
        assert.deepEqual(await asked.json(), {
          errors: [
            { message: 'The database is not reachable', extensions: { code: 'UNAVAILABLE' } },
          ],
        });

        // Kept for after the restore, when the same sale is sent again under the same id.
        const sale = saleVariables(shop, [{ item: 'Sugar', unit: 'kg', qty: 1 }]);
        assert.equal(errorCode(await sell(server, shop, sale)), 'UNAVAILABLE');

        const ready = await fetch(`${server.baseUrl}/api/ready`);
        assert.equal(ready.status, 503);
        assert.deepEqual(await ready.json(), {
          status: 'unavailable',
          reason: 'The database is not reachable',
        });
        // Health tells only that the process answers, so it stays 200 while `ready` reports the
        // lost database.
        assert.equal((await fetch(`${server.baseUrl}/api/health`)).status, 200);

        proxy.restore();
        // Retried because the first requests after the restore may still fail. Nothing restarts
        // the service in between.
        await resendUntilRecorded(server, shop, [sale]);
        assert.equal((await fetch(`${server.baseUrl}/api/ready`)).status, 200);
      } finally {
        // Runs a second time when the test passes. It is here for a failure above, which would
        // otherwise leave the proxy cut for the next test.
        proxy.restore();
      }
    });

    test('a closed pool has ended its connections: a database dropped at once ends none of them', async () => {
      // Every connection the pool makes, and whether it has ended.
      const opened = new Map<pg.Client, boolean>();
      const connect = pg.Client.prototype.connect;
      // Set on the prototype, so clients the pool creates by itself are recorded as well. `admin`
      // connected before this and is not among them.
      pg.Client.prototype.connect = function (
        this: pg.Client,
        ...args: Parameters<typeof connect>
      ) {
        opened.set(this, false);
        this.once('end', () => opened.set(this, true));
        return connect.apply(this, args);
      } as typeof connect;
      const errors: string[] = [];
      let made = 0;
      let stillOpen = 0;
      try {
        for (let round = 0; round < 3; round++) {
          // Only letters, digits and underscores remain once the dashes are gone, so the name can
          // stand unquoted in statements that take no parameters for it.
          const name = `vendora_test_${randomUUID().replaceAll('-', '').slice(0, 16)}`;
          await admin.query(`CREATE DATABASE ${name}`);
          const url = new URL(pgUrl!);
          url.pathname = `/${name}`;
          // An error on one of the pool's connections lands in `errors`. A connection cut off by
          // the forced drop would show up there.
          const db = createDb(parseDatabaseUrl(url.toString(), '.'), {
            onConnectionError: (error) => errors.push(error.message),
          });
          try {
            // Held a moment each, so the pool opens several connections.
            await Promise.all(
              Array.from({ length: 6 }, () => sql`select pg_sleep(0.02)`.execute(db)),
            );
          } finally {
            await db.destroy();
            // Counted directly after `destroy` with no further wait, so a connection that ends
            // only a moment later counts as still open.
            made += opened.size;
            stillOpen += [...opened.values()].filter((ended) => !ended).length;
            // Emptied each round, or the connections of earlier rounds would be added to the
            // totals again.
            opened.clear();
            // Sent on a connection already open, the moment the pool says it is closed.
            await admin.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
          }
        }
      } finally {
        // Put back even after a failure, because later tests in this process create clients of
        // their own.
        pg.Client.prototype.connect = connect;
      }
      // Three rounds with one connection each would make 3, so more than 3 means that at least one
      // pool had opened several.
      assert.ok(made > 3, `only ${made} connections were made`);
      assert.equal(stillOpen, 0);
      assert.deepEqual(errors, []);
    });
  },
);

describe(
  'PostgreSQL: a sale caught in a deadlock',
  { skip: pgUrl ? false : 'PostgreSQL only' },
  () => {
    let server: TestServer;
    before(async () => {
      server = await startServer();
    });
    after(() => server.close());

    test('is answered "busy, try again", not as a fault of the server, and goes through when sent again', async () => {
      const unit = [{ name: 'piece', price: 500, cost: 300 }];
      const shop = await seedShop(server, {
        items: ['Rope', 'Nails'].map((name) => ({ name, stock: 100, units: unit })),
      });
      // A sale takes its items' stock rows in item id order.
      const [first, second] = ['Rope', 'Nails']
        .map((name) => shop.items[name])
        .sort((a, b) => (a.productId < b.productId ? -1 : 1));
      // Stands for the other program: a direct connection to the service's own database, outside
      // its pool.
      const other = new pg.Client({ connectionString: server.databaseUrl });
      await other.connect();
      try {
        // Another program holds the second row, then, once the sale holds the first and waits
        // for the second, asks for the first: PostgreSQL undoes one of the two.
        await other.query('begin');
        await other.query('select id from stock_items where id = $1 for update', [
          second.stockItemId,
        ]);
        // The order of these lines does not decide which row is locked first; the item ids do,
        // which is why `first` and `second` are sorted above.
        const sale = saleVariables(shop, [
          { item: 'Rope', unit: 'piece', qty: 1 },
          { item: 'Nails', unit: 'piece', qty: 1 },
        ]);
        // Not awaited, since it cannot finish while the other connection holds the second row.
        const answer = sell(server, shop, sale);
        for (let i = 0; ; i++) {
          const { rows } = await other.query(
            `select count(*)::int as n from pg_stat_activity
             where datname = current_database() and wait_event_type = 'Lock'`,
          );
          // A backend waiting for a lock in this database is the sale, as `other` is busy with
          // this very query. By then the sale holds the first row, so asking for that row closes
          // the circle.
          if (rows[0].n > 0) break;
          assert.ok(i < 500, 'the sale never waited for the row');
          await sleep(5);
        }
        // Not awaited yet, because it blocks until the sale is undone. Both outcomes become plain
        // values, so a refusal here shows up in the comparison below and not as an unhandled
        // rejection.
        const theirs = other
          .query('select id from stock_items where id = $1 for update', [first.stockItemId])
          .then(
            () => 'locked',
            (error: { code?: string }) => error.code,
          );
        const refused = await answer;
        // The sale waited first, so its check finds the deadlock first and it is undone.
        assert.equal(errorCode(refused), 'UNAVAILABLE', JSON.stringify(refused.errors));
        assert.equal(refused.errors?.[0].message, 'The database is busy, try again');
        // Undoing the sale freed the first row, so the waiting request gets it.
        assert.equal(await theirs, 'locked');
        // Lets go of both rows; the resent sale would otherwise wait for them again.
        await other.query('rollback');
        // Nothing of it stayed: sent again, it is recorded once.
        await resendUntilRecorded(server, shop, [sale]);
        // 100 in stock less the one piece sold: the undone attempt took nothing.
        assert.equal(await stockOf(server.db, first.stockItemId), 99);
        assert.equal(await countRows(server.db, 'sales', shop.ownerId), 1);
      } finally {
        // Closing the connection also ends a transaction left open by a failed check, and its row
        // locks with it.
        await other.end();
      }
    });
  },
);
