// Two instances of the service on one PostgreSQL database, as behind a load balancer: requests
// go to either, one instance dies mid-run, and the database stays the one source of truth.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, test } from 'node:test';

import { createDb, type Db, parseDatabaseUrl } from '../src/db/index.ts';
import { POLICIES } from '../src/domain/attempts.ts';
import { RECEIVE_STOCK_ITEM } from './documents.ts';
import { freshDatabaseUrl, type GqlResult, signUpOwner, type TestServer } from './helpers.ts';
import { httpClient, launch, stop, waitUntilUp } from './processes.ts';
import { GET_SALES, MAKE_A_SALE, saleVariables, seedShop, type Shop } from './sales-helpers.ts';

const pgUrl = process.env.TEST_DATABASE_URL;

type Instance = Awaited<ReturnType<typeof launch>>;

let drop: () => Promise<void>;
let db: Db;
let databaseUrl: string;
const instances: Instance[] = [];

async function instanceOn(url: string): Promise<Instance> {
  const instance = await launch({ DATABASE_URL: url, WEB_DIR: '/nonexistent' });
  await waitUntilUp(`${instance.base}/api/ready`);
  return instance;
}

before(async () => {
  if (!pgUrl) return;
  const fresh = await freshDatabaseUrl();
  drop = fresh.drop;
  databaseUrl = fresh.url;
  db = createDb(parseDatabaseUrl(fresh.url, '/'));
  // One after the other: the first migrates, the second finds the schema current.
  for (let i = 0; i < 2; i++) instances.push(await instanceOn(fresh.url));
});

after(async () => {
  for (const instance of instances) await stop(instance.child);
  await db?.destroy();
  await drop?.();
});

test(
  'two instances on one PostgreSQL: every sale once, exact stock, shared attempt limits and sessions, one instance killed mid-run',
  {
    skip: pgUrl ? false : 'PostgreSQL only',
  },
  async () => {
    const [a, b] = instances.map((i) => httpClient(i, db));
    // Signed up and set up on A; the session works on B.
    const shop: Shop = await seedShop(a, {
      items: [{ name: 'Soap', stock: 500, units: [{ name: 'piece', price: 1000, cost: 600 }] }],
    });
    const item = shop.items.Soap;
    const onB = await b.gql(GET_SALES, { userId: shop.ownerId }, shop.ownerToken);
    assert.equal(onB.errors, undefined, JSON.stringify(onB.errors));

    const sell = (server: TestServer, sale: ReturnType<typeof saleVariables>) =>
      server
        .gql(MAKE_A_SALE, sale, shop.ownerToken)
        .catch(() => null as GqlResult<{ makeAsale: { id: string } }> | null);
    const sales = Array.from({ length: 40 }, () =>
      saleVariables(shop, [{ item: 'Soap', unit: 'piece', qty: 2 }]),
    );
    const answered = new Set<string>();
    let receivedAnswered = 0;
    const tagged = new Map<string, boolean>();
    const work: Promise<void>[] = [];
    for (const [i, sale] of sales.entries()) {
      if (i === 25) {
        // B dies with requests on their way to it; they are left unanswered.
        instances[1].child.kill('SIGKILL');
      }
      const server = i % 2 === 0 || i >= 25 ? a : b;
      work.push(
        sell(server, sale).then((answer) => {
          if (answer && !answer.errors) answered.add(sale.id);
        }),
      );
      if (i % 4 === 0 && i < 25) {
        // The same sale sent to both instances at once (a resend racing the first send).
        work.push(
          sell(i % 8 === 0 ? b : a, sale).then((answer) => {
            if (answer && !answer.errors) answered.add(sale.id);
          }),
        );
      }
      if (i % 3 === 0) {
        const reason = `move-${randomUUID()}`;
        tagged.set(reason, false);
        work.push(
          server
            .gql(
              RECEIVE_STOCK_ITEM,
              { userId: shop.ownerId, stockItemId: item.stockItemId, value: 1, reason },
              shop.ownerToken,
            )
            .then(
              (answer) => {
                if (!answer.errors) {
                  receivedAnswered += 1;
                  tagged.set(reason, true);
                }
              },
              () => {},
            ),
        );
      }
    }
    await Promise.all(work);
    // What was not answered is sent again, to the instance still up.
    for (const sale of sales.filter((s) => !answered.has(s.id))) {
      const answer = await sell(a, sale);
      assert.ok(answer && !answer.errors, JSON.stringify(answer));
    }

    const recorded = await db
      .selectFrom('sales')
      .select('id')
      .where('owner_id', '=', shop.ownerId)
      .execute();
    assert.equal(recorded.length, sales.length);
    assert.deepEqual(new Set(recorded.map((r) => r.id)), new Set(sales.map((s) => s.id)));
    const history = await db
      .selectFrom('inventory_history')
      .select(['kind', 'reason', 'snap_shot_stock', 'stock_after', 'seq'])
      .where('owner_id', '=', shop.ownerId)
      .orderBy('seq')
      .execute();
    // Each answered movement is in the history once; an unanswered one at most once.
    for (const [reason, wasAnswered] of tagged) {
      const rows = history.filter((h) => h.reason === reason).length;
      assert.ok(wasAnswered ? rows === 1 : rows <= 1, `${reason}: ${rows}`);
    }
    const received = history.filter((h) => h.reason.startsWith('move-')).length;
    assert.ok(received >= receivedAnswered);
    const stock = await db
      .selectFrom('stock_items')
      .select('qty')
      .where('id', '=', item.stockItemId)
      .executeTakeFirstOrThrow();
    assert.equal(Number(stock.qty), 500 + received - 2 * sales.length);
    // One unbroken chain, numbered without gaps.
    for (let i = 1; i < history.length; i++) {
      assert.equal(Number(history[i].snap_shot_stock), Number(history[i - 1].stock_after));
      assert.equal(Number(history[i].seq), Number(history[i - 1].seq) + 1);
    }
    assert.equal(Number(history.at(-1)!.stock_after), Number(stock.qty));

    // B comes back; a session made on A before works on it, and wrong passwords sent to both
    // instances in turn count once, in the database.
    instances[1] = await instanceOn(databaseUrl);
    const restarted = httpClient(instances[1], db);
    const stockOnB = await restarted.gql(GET_SALES, { userId: shop.ownerId }, shop.ownerToken);
    assert.equal(stockOnB.errors, undefined);
    const owner = await signUpOwner(a);
    // The wrong password that reaches the limit is the one that says the account is locked.
    let attempts = 0;
    let locked = false;
    while (!locked && attempts < 20) {
      const reply = await [a, restarted][attempts % 2].rest('/auth/email/login/', {
        email: owner.email,
        password: 'not-the-password',
      });
      attempts += 1;
      locked = /too many/i.test(reply.msg);
    }
    assert.equal(attempts, POLICIES.loginAccount.max);
    for (const server of [a, restarted]) {
      const reply = await server.rest('/auth/email/login/', {
        email: owner.email,
        password: owner.password,
      });
      assert.equal(reply.isError, true);
      assert.match(reply.msg, /too many/i);
    }
  },
);
