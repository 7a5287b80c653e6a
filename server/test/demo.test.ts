/*
 * Seeds the demo shop once into a test server's database and checks it from both sides: through
 * the sign-in and report the app uses, and by reading the tables directly. The first three tests
 * share that seeded database, and the third depends on it already holding a business. The last
 * test starts an empty server of its own, since it is about what happens before anything is
 * written.
 */
import assert from 'node:assert/strict';
import { after, before, test } from 'node:test';

import { loadConfig } from '../src/config.ts';
import { DEMO_EMAIL, DemoRefusal, type DemoShop, seedDemoShop } from '../src/demo.ts';
import { reportWindow } from '../src/domain/report-window.ts';
import { reportFigures } from '../src/domain/reports.ts';
import { COMPUTE_REPORT } from './documents.ts';
import { mustSucceed, startServer, type TestServer, verifyPasscodeAs } from './helpers.ts';

let server: TestServer;
let shop: DemoShop;
/**
 * Goes to the seeding and also supplies the time zone of the report windows compared below.
 */
const config = loadConfig({ DATABASE_URL: 'sqlite::memory:' });

before(async () => {
  server = await startServer();
  shop = await seedDemoShop(server.db, config);
});
after(() => server?.close());

test('the demo owner signs in with the printed password and passcode and sees three months of sales', async () => {
  assert.equal(shop.email, DEMO_EMAIL);
  assert.match(shop.passcode, /^\d{4}$/);
  // Looked up before the sign-in below, so a row found here cannot be this test's own session.
  assert.equal(
    await server.db.selectFrom('sessions').select('token_hash').executeTakeFirst(),
    undefined,
    'no session of the seeding is left',
  );
  const login = await server.rest<{ isError: boolean; token: string }>('/auth/authenticate', {
    email: shop.email,
    password: shop.password,
  });
  assert.equal(login.isError, false);
  const me = await server.rest<{ user: { id: string; businessName: string } }>('/auth/get/user', {
    token: login.token,
  });
  assert.equal(me.user.businessName, 'Namukasa General Store');
  const ownerId = me.user.id;
  const unlocked = await verifyPasscodeAs(server, ownerId, login.token, shop.passcode);
  assert.equal(unlocked.isValid, true);

  const figures = async (period: string) =>
    (await mustSucceed(server.gql(COMPUTE_REPORT, { filter: { period } }, login.token)))
      .computeReport;
  const [month, year] = [await figures('1M'), await figures('1Y')];
  assert.ok(month.sales > 300 && month.grossSales > 5_000_000, JSON.stringify(month));
  // Profit strictly below net sales shows that the cost of the goods was taken off.
  assert.ok(month.grossProfit > 0 && month.grossProfit < month.netSales);
  assert.ok(
    month.totalCashSales > 0 && month.totalMobileMoneySales > 0 && (month.owedToYou ?? 0) > 0,
  );
  assert.ok(month.refund > 0 && month.discount > 0);
  assert.equal(month.topItems.length, 5);
  assert.equal(year.sales, shop.sales, 'every sale is within the year');
  // If the month had 400 sales, the year would need more than 1000.
  assert.ok(year.sales > month.sales * 2.5, 'about three months of them');

  // The running sums the report reads agree with the sales themselves.
  for (const period of ['1W', '1M', '1Y']) {
    // Built once per period and handed to both calls; two separate readings of the clock could
    // give two different windows.
    const window = reportWindow({ period }, new Date(), config.timeZone);
    assert.deepEqual(
      await reportFigures(server.db, ownerId, window, null),
      await reportFigures(server.db, ownerId, window, null, { useSums: false }),
      period,
    );
  }
  const months = await server.db
    .selectFrom('sales')
    .select('order_number')
    .where('owner_id', '=', ownerId)
    .execute();
  // The last four characters of an order number stand for its month here, so three different
  // endings mean three months. A span of three months can touch a fourth, hence at least.
  assert.ok(
    new Set(months.map((s) => s.order_number!.slice(-4))).size >= 3,
    'order numbers of three months',
  );
});

test('twenty items in pieces, boxes and cartons whose stock is what was received and brought back less what was sold', async () => {
  const owner = await server.db
    .selectFrom('users')
    .select('id')
    .where('email', '=', DEMO_EMAIL)
    .executeTakeFirstOrThrow();
  const units = await server.db
    .selectFrom('units_of_measure')
    .select(['product_id', 'name'])
    .where('owner_id', '=', owner.id)
    .orderBy('grade')
    .execute();
  const byItem = Map.groupBy(units, (u) => u.product_id);
  assert.equal(byItem.size, 20);
  for (const names of byItem.values()) {
    // Sorted by name, so the check does not depend on the grade order of the query.
    assert.deepEqual(names.map((u) => u.name).sort(), ['box', 'carton', 'piece']);
  }
  const stock = await server.db
    .selectFrom('stock_items')
    .select(['id', 'qty'])
    .where('owner_id', '=', owner.id)
    .execute();
  const history = await server.db
    .selectFrom('inventory_history')
    .select(['stock_item_id', 'kind', 'adjustment', 'stock_after'])
    .where('owner_id', '=', owner.id)
    .orderBy('seq')
    .execute();
  for (const item of stock) {
    const moves = history.filter((h) => h.stock_item_id === item.id);
    const received = moves.filter((h) => h.kind === 'receive');
    const sold = moves.filter((h) => h.kind === 'sale');
    assert.ok(received.length > 0 && sold.length > 0);
    // Number turns each adjustment into a number before adding, so values that arrive as text are
    // not joined together.
    const sum = (rows: typeof moves) => rows.reduce((n, h) => n + Number(h.adjustment), 0);
    const returned = moves.filter((h) => h.kind === 'refund');
    // Sales are stored as positive adjustments, which is why they are subtracted: 100 received, 2
    // brought back and 30 sold must leave 72.
    assert.equal(Number(item.qty), sum(received) + sum(returned) - sum(sold));
    // Holds only if the item has no moves of another kind, which the sum above would miss.
    assert.equal(moves.length, received.length + returned.length + sold.length);
    // The history was read in order of seq, so the last row is the latest move.
    assert.equal(Number(moves.at(-1)!.stock_after), Number(item.qty));
    assert.ok(Number(item.qty) >= 0);
  }
  assert.deepEqual(
    shop.employees.map((e) => e.name),
    ['Peter Okello', 'Grace Nansubuga'],
  );
  for (const employee of shop.employees) {
    const login = await server.rest<{ isError: boolean }>('/auth/authenticate', {
      email: employee.email,
      password: employee.password,
    });
    assert.equal(login.isError, false, employee.email);
  }
});

test('a database that has a business is left alone', async () => {
  const count = async () =>
    Number(
      (
        await server.db
          .selectFrom('sales')
          .select((eb) => eb.fn.countAll().as('n'))
          .executeTakeFirstOrThrow()
      ).n,
    );
  const before = await count();
  // The class is checked too, so a failure of some other kind, such as a database error, does not
  // pass as a refusal.
  await assert.rejects(seedDemoShop(server.db, config), DemoRefusal);
  assert.equal(await count(), before);
});

test('a passcode or password the app would refuse is refused before anything is written', async () => {
  // The shared server already has a business and would give the same DemoRefusal for that reason,
  // whatever the passcode or password.
  const empty = await startServer();
  try {
    // A letter among the digits, one digit too many, and a password of five characters.
    for (const choice of [{ passcode: '12a4' }, { passcode: '12345' }, { password: 'short' }]) {
      await assert.rejects(
        seedDemoShop(empty.db, config, choice),
        DemoRefusal,
        JSON.stringify(choice),
      );
    }
    assert.equal(await empty.db.selectFrom('users').select('id').executeTakeFirst(), undefined);
  } finally {
    await empty.close();
  }
});
