// A database written by the release before receipt tokens and history numbers, brought up to
// date at start: what it holds keeps working, and what was broken in it is mended.
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import { type Kysely, sql } from 'kysely';
import { Migrator } from 'kysely/migration';

import { REPO_ROOT } from '../src/config.ts';
import { createDb, migrator, parseDatabaseUrl } from '../src/db/index.ts';
import { issueSession } from '../src/domain/sessions.ts';
import { GET_INVENTORY_HISTORY, RECEIVE_STOCK_ITEM } from './documents.ts';
import {
  COMPUTE_REPORT,
  GET_SALES,
  gql,
  MAKE_A_SALE,
  startServer,
  type TestServer,
} from './sales-helpers.ts';

const owner = randomUUID();
const product = randomUUID();
const stockItem = randomUUID();
const unit = randomUUID();
const saleId = randomUUID();
const now = Date.now();
const at = (ms: number) => new Date(now + ms).toISOString();

/** What the earlier release had written: movements, and a sale whose unit cost was absurd. */
async function writeEarlierRelease(url: string): Promise<void> {
  const db = createDb(parseDatabaseUrl(url, REPO_ROOT));
  try {
    const { error } = await migrator(db).migrateTo('002_sales');
    if (error) throw error;
    // eslint-disable-next-line @typescript-eslint/no-explicit-any
    const old = db as unknown as Kysely<any>;
    await old
      .insertInto('users')
      .values({
        id: owner,
        email: `old-${owner}@shop.test`,
        first_name: 'Amina',
        business_name: 'Old Shop',
        is_disabled: 0,
        created_at: at(-3_600_000),
        updated_at: at(-3_600_000),
      })
      .execute();
    await old
      .insertInto('products')
      .values({ id: product, owner_id: owner, name: 'Sugar', created_at: at(-3_600_000) })
      .execute();
    await old
      .insertInto('units_of_measure')
      .values({
        id: unit,
        owner_id: owner,
        product_id: product,
        name: 'kg',
        grade: 'BASE',
        sales_price: 5000,
        cost_price: 1e308,
        is_sales_uom: 1,
        is_purchasing_uom: 1,
      })
      .execute();
    await old
      .insertInto('stock_items')
      .values({ id: stockItem, owner_id: owner, product_id: product, qty: 6, updated_at: at(0) })
      .execute();
    // Written in another order than they happened.
    for (const [offset, before, after] of [
      [-2000, 0, 10],
      [-500, 8, 6],
      [-1000, 10, 8],
    ]) {
      await old
        .insertInto('inventory_history')
        .values({
          id: randomUUID(),
          owner_id: owner,
          stock_item_id: stockItem,
          product_id: product,
          kind: after > before ? 'receive' : 'sale',
          reason: after > before ? 'receive' : 'sale',
          snap_shot_stock: before,
          stock_after: after,
          adjustment: Math.abs(after - before),
          operator_name: 'Nakato Amina',
          created_at: at(offset),
        })
        .execute();
    }
    const soldAt = at(-500);
    await old
      .insertInto('sales')
      .values({
        id: saleId,
        owner_id: owner,
        order_seq: 1,
        order_number: 'SO0001-2612',
        sold_by_id: owner,
        sold_by_name: 'Amina',
        payment_type: 'Cash',
        payment_type_id: '23-4',
        payment_method: 'cash',
        status: 'PAID',
        order_total: 10000,
        amount_due: 0,
        created_at: soldAt,
      })
      .execute();
    await old
      .insertInto('sale_items')
      .values({
        id: randomUUID(),
        sale_id: saleId,
        owner_id: owner,
        sold_at: soldAt,
        sold_by_id: owner,
        position: 0,
        product_id: product,
        product_name: 'Sugar',
        sales_unit_id: unit,
        sales_unit_name: 'kg',
        discounted_amount: 0,
        product_sales_price: 5000,
        qty_ordered: 2,
        total_sales_price: 10000,
        unit_cost: 1e308,
        base_qty: 2,
      })
      .execute();
    await old.insertInto('order_counters').values({ owner_id: owner, last_number: 1 }).execute();
    await old
      .insertInto('sale_hour_totals')
      .values({
        owner_id: owner,
        hour: soldAt.slice(0, 13),
        sold_by_id: owner,
        sales: 1,
        gross: 10000,
        discount: 0,
        cost: 1e308,
        cash: 10000,
        mobile_money: 0,
        bank: 0,
        cheque: 0,
      })
      .execute();
  } finally {
    await db.destroy();
  }
}

let server: TestServer;
let token: string;

before(async () => {
  server = await startServer({}, { beforeStart: writeEarlierRelease });
  token = await issueSession(server.db, { userId: owner });
});
after(() => server.close());

test('the history keeps the order the movements happened in, and new ones follow it', async () => {
  const history = () => gql(server, token, GET_INVENTORY_HISTORY, { userId: owner });
  const chain = (h: Awaited<ReturnType<typeof history>>) =>
    h.data!.getInventoryHistory.map((e) => [e.snapShotStock, e.stockAfter]);
  assert.deepEqual(chain(await history()), [
    [8, 6],
    [10, 8],
    [0, 10],
  ]);
  const moved = await gql(server, token, RECEIVE_STOCK_ITEM, {
    userId: owner,
    stockItemId: stockItem,
    value: 4,
  });
  assert.equal(moved.errors, undefined, JSON.stringify(moved.errors));
  assert.deepEqual(chain(await history())[0], [6, 10]);
});

test('a receipt link shared before keeps working, and the sale has its own random address too', async () => {
  const sales = await gql(server, token, GET_SALES, { userId: owner });
  const [sale] = sales.data!.getSales;
  assert.match(sale.receiptUrl, /\/receipts\/[0-9a-f]{32}$/);
  for (const url of [`${server.baseUrl}/receipts/${saleId}`, sale.receiptUrl]) {
    const res = await fetch(url);
    assert.equal(res.status, 200, url);
    assert.match(await res.text(), /SO0001-2612/);
  }
});

test('the absurd cost is mended: the report of its period answers with the cost unknown', async () => {
  for (const period of ['1D', '1Y']) {
    const report = await gql(server, token, COMPUTE_REPORT, { userId: owner, filter: { period } });
    assert.equal(report.errors, undefined, `${period}: ${JSON.stringify(report.errors)}`);
    assert.deepEqual(report.data!.computeReport.grossSales, 10000);
    assert.deepEqual(report.data!.computeReport.grossProfit, 10000);
  }
});

test('order and history numbers go on from where the earlier release left them', async () => {
  const id = randomUUID();
  const sold = await gql(server, token, MAKE_A_SALE, {
    id,
    userId: owner,
    soldByName: 'Amina',
    soldById: owner,
    paymentType: 'Cash',
    paymentTypeId: '23-4',
    status: 'PAID',
    orderTotal: 5000,
    amountDue: 0,
    saleItems: [
      {
        id: randomUUID(),
        saleId: id,
        productId: product,
        productName: 'Sugar',
        salesUnitId: unit,
        salesUnitName: 'kg',
        discountedAmount: 0,
        productSalesPrice: 5000,
        qtyOrdered: 1,
        totalSalesPrice: 5000,
      },
    ],
  });
  assert.equal(sold.errors, undefined, JSON.stringify(sold.errors));
  assert.match(sold.data!.makeAsale.orderNumber, /^SO0002-/);
  const seqs = await server.db
    .selectFrom('inventory_history')
    .select('seq')
    .where('owner_id', '=', owner)
    .orderBy('seq')
    .execute();
  assert.deepEqual(
    seqs.map((r) => Number(r.seq)),
    Array.from({ length: seqs.length }, (_, i) => i + 1),
  );
});

test('a migration that fails halfway leaves the file database as it was', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'vendora-migrate-'));
  const db = createDb({ dialect: 'sqlite', location: join(dir, 'half.db') });
  try {
    const halfway = new Migrator({
      db,
      provider: {
        getMigrations: async () => ({
          '001_half': {
            up: async (trx: Kysely<unknown>) => {
              await trx.schema.createTable('copied').addColumn('id', 'text').execute();
              throw new Error('the disk is full');
            },
          },
        }),
      },
    });
    const { error } = await halfway.migrateToLatest();
    assert.match(String(error), /the disk is full/);
    const tables = await sql<{ name: string }>`
      select name from sqlite_master where name = 'copied'`.execute(db);
    assert.deepEqual(tables.rows, []);
  } finally {
    await db.destroy();
    rmSync(dir, { recursive: true, force: true });
  }
});
