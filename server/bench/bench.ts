// Benchmark of the sales side on a year of a busy shop: ComputeReport for each period and
// MakeAsale over HTTP with concurrent clients. Not part of the tests; run it on demand:
//   npm run bench -w server                    (temp SQLite file)
//   BENCH_DATABASE_URL=postgres://… npm run bench -w server
// Settings: BENCH_SALES (100000), BENCH_LINES (3 per sale), BENCH_CLIENTS (10), BENCH_SECONDS (10).
import { randomBytes, randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { sql } from 'kysely';

import { buildApp } from '../src/app.ts';
import { loadConfig } from '../src/config.ts';
import { createDb, type Db } from '../src/db/index.ts';
import type { SaleItemsTable, SalesTable } from '../src/db/types.ts';
import { startOfLocalDay, todayIn, yearMonthTag } from '../src/domain/report-calendar.ts';
import { formatOrderNumber, PAYMENT_TYPES } from '../src/domain/sale-rules.ts';
import { rebuildSaleSummaries } from '../src/domain/sale-summaries.ts';
import { issueSession } from '../src/domain/sessions.ts';
import { type AnyDocument, COMPUTE_REPORT, MAKE_A_SALE } from '../test/documents.ts';

const SALES = Number(process.env.BENCH_SALES ?? 100_000);
const LINES_PER_SALE = Number(process.env.BENCH_LINES ?? 3);
const CLIENTS = Number(process.env.BENCH_CLIENTS ?? 10);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);
const PRODUCTS = 60;
const TIME_ZONE = 'Africa/Kampala';
const DAY = 86_400_000;

// A repeatable pseudo-random source, so two runs seed the same shop.
let seed = 42;
function random(): number {
  seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
  return seed / 2 ** 31;
}
const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)];

interface Item {
  productId: string;
  name: string;
  categoryId: string;
  piece: { id: string; price: number; cost: number };
  pack: { id: string; price: number; cost: number; size: number };
}

async function seedCatalogue(db: Db, ownerId: string) {
  const now = new Date().toISOString();
  await db
    .insertInto('users')
    .values({
      id: ownerId,
      email: `bench-${ownerId}@shop.test`,
      password_hash: null,
      google_sub: null,
      first_name: 'Amina',
      last_name: 'Nakato',
      phone_number: null,
      business_name: 'Bench Supermarket',
      business_category_id: null,
      passcode_hash: null,
      profile_img: null,
      is_disabled: 0,
      lock_after_minutes: 10,
      employee_session_hours: 12,
      created_at: now,
      updated_at: now,
    })
    .execute();
  const categoryId = randomUUID();
  await db
    .insertInto('categories')
    .values({ id: categoryId, owner_id: ownerId, name: 'Groceries', created_at: now })
    .execute();

  const items: Item[] = [];
  for (let i = 0; i < PRODUCTS; i++) {
    const productId = randomUUID();
    const price = 500 + Math.floor(random() * 40) * 250;
    const size = pick([6, 10, 12, 24]);
    const item: Item = {
      productId,
      name: `Item ${i + 1}`,
      categoryId,
      piece: { id: randomUUID(), price, cost: Math.round(price * 0.7) },
      pack: {
        id: randomUUID(),
        price: Math.round(price * size * 0.9),
        cost: Math.round(price * 0.7 * size),
        size,
      },
    };
    items.push(item);
    await db
      .insertInto('products')
      .values({
        id: productId,
        owner_id: ownerId,
        category_id: categoryId,
        name: item.name,
        sku: null,
        description: null,
        created_at: now,
      })
      .execute();
    await db
      .insertInto('units_of_measure')
      .values([
        {
          id: item.piece.id,
          owner_id: ownerId,
          product_id: productId,
          unit_id: null,
          name: 'piece',
          grade: 'BASE',
          child_unit_id: null,
          qty_of_child_uom: null,
          sales_price: item.piece.price,
          cost_price: item.piece.cost,
          is_sales_uom: 1,
          is_purchasing_uom: 0,
        },
        {
          id: item.pack.id,
          owner_id: ownerId,
          product_id: productId,
          unit_id: null,
          name: 'pack',
          grade: 'UoM_ONE',
          child_unit_id: item.piece.id,
          qty_of_child_uom: size,
          sales_price: item.pack.price,
          cost_price: item.pack.cost,
          is_sales_uom: 0,
          is_purchasing_uom: 1,
        },
      ])
      .execute();
    await db
      .insertInto('stock_items')
      .values({
        id: randomUUID(),
        owner_id: ownerId,
        product_id: productId,
        qty: 1_000_000_000,
        updated_at: now,
      })
      .execute();
  }
  const discountId = randomUUID();
  await db
    .insertInto('discounts')
    .values({
      id: discountId,
      owner_id: ownerId,
      name: 'Ten off',
      value: 10,
      is_percentage: 1,
      created_at: now,
    })
    .execute();
  return { items, discountId };
}

/** A year of sales written in bulk, with the same columns the service writes. */
async function seedSales(db: Db, ownerId: string, items: Item[], discountId: string) {
  const end = startOfLocalDay(todayIn(new Date(), TIME_ZONE), TIME_ZONE).getTime() + DAY;
  const start = end - 365 * DAY;
  const times = Array.from({ length: SALES }, () => start + Math.floor(random() * (end - start)));
  times.sort((a, b) => a - b);
  const methods = Object.entries(PAYMENT_TYPES);
  const weights = [0.6, 0.25, 0.1, 0.05];
  const chunk = 500;
  for (let from = 0; from < SALES; from += chunk) {
    const sales: SalesTable[] = [];
    const lines: SaleItemsTable[] = [];
    for (let i = from; i < Math.min(from + chunk, SALES); i++) {
      const id = randomUUID();
      const createdAt = new Date(times[i]).toISOString();
      let r = random();
      let m = 0;
      while (m < weights.length - 1 && r > weights[m]) r -= weights[m++];
      const [typeId, type] = methods[m];
      let total = 0;
      for (let position = 0; position < LINES_PER_SALE; position++) {
        const item = pick(items);
        const byPack = random() < 0.2;
        const unit = byPack ? item.pack : item.piece;
        const qty = 1 + Math.floor(random() * 4);
        const gross = Math.round(unit.price) * qty;
        const discounted = random() < 0.15 ? Math.round(gross * 0.1) : 0;
        total += gross - discounted;
        lines.push({
          id: randomUUID(),
          sale_id: id,
          owner_id: ownerId,
          sold_at: createdAt,
          sold_by_id: ownerId,
          position,
          product_id: item.productId,
          product_name: item.name,
          category_id: item.categoryId,
          category_name: 'Groceries',
          sales_unit_id: unit.id,
          sales_unit_name: byPack ? 'pack' : 'piece',
          discount_id: discounted ? discountId : null,
          discount_name: discounted ? 'Ten off' : null,
          discount_percentage: discounted ? 10 : null,
          discounted_amount: discounted,
          product_sales_price: Math.round(unit.price),
          qty_ordered: qty,
          total_sales_price: gross - discounted,
          unit_cost: unit.cost,
          base_qty: qty * (byPack ? item.pack.size : 1),
          refunded_qty: 0,
        });
      }
      sales.push({
        id,
        owner_id: ownerId,
        order_seq: i + 1,
        order_number: formatOrderNumber(i + 1, yearMonthTag(new Date(times[i]), TIME_ZONE)),
        sold_by_id: ownerId,
        sold_by_name: 'Amina',
        payment_type: type.name,
        payment_type_id: typeId,
        payment_method: type.method,
        customer_name: null,
        customer_id: null,
        status: 'PAID',
        order_total: total,
        amount_due: 0,
        created_at: createdAt,
        // Rebuilt from the lines if a resend ever asks.
        fingerprint: null,
        payment_reference: null,
        receipt_token: randomBytes(16).toString('hex'),
        receipt_id_link: 0,
        refunded_amount: 0,
        voided_at: null,
        credit_amount: 0,
      });
    }
    await db.transaction().execute(async (trx) => {
      await trx.insertInto('sales').values(sales).execute();
      for (let k = 0; k < lines.length; k += 1000) {
        await trx
          .insertInto('sale_items')
          .values(lines.slice(k, k + 1000))
          .execute();
      }
    });
  }
  await db.insertInto('order_counters').values({ owner_id: ownerId, last_number: SALES }).execute();
  await rebuildSaleSummaries(db, ownerId);
}

async function post(url: string, token: string, query: AnyDocument, variables: object) {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ query: String(query), variables }),
  });
  const body = (await res.json()) as { data?: unknown; errors?: Array<{ message: string }> };
  if (body.errors?.length) throw new Error(body.errors[0].message);
  return body.data;
}

function saleFor(ownerId: string, items: Item[], discountId: string) {
  const id = randomUUID();
  const saleItems = Array.from({ length: LINES_PER_SALE }, () => {
    const item = pick(items);
    const qty = 1 + Math.floor(random() * 3);
    const gross = item.piece.price * qty;
    const off = random() < 0.2 ? Math.round(gross * 0.1) : 0;
    return {
      id: randomUUID(),
      saleId: id,
      productId: item.productId,
      productName: item.name,
      categoryId: item.categoryId,
      salesUnitId: item.piece.id,
      salesUnitName: 'piece',
      discountId: off ? discountId : undefined,
      discountedAmount: off,
      productSalesPrice: item.piece.price,
      qtyOrdered: qty,
      totalSalesPrice: gross - off,
    };
  });
  return {
    id,
    userId: ownerId,
    soldByName: 'Amina',
    soldById: ownerId,
    paymentType: 'Cash',
    paymentTypeId: '23-4',
    status: 'PAID',
    orderTotal: saleItems.reduce((s, l) => s + l.totalSalesPrice, 0),
    amountDue: 0,
    saleItems,
  };
}

const ms = (n: number) => `${n.toFixed(1)} ms`;
const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];

async function main() {
  const external = process.env.BENCH_DATABASE_URL;
  const dir = external ? null : mkdtempSync(join(tmpdir(), 'vendora-bench-'));
  const config = loadConfig({
    DATABASE_URL: external ?? `sqlite:${join(dir!, 'bench.db')}`,
    TIME_ZONE,
    LOG_LEVEL: 'silent',
  });
  const db = createDb(config.database);
  const app = await buildApp(config, { db, logger: false });
  const base = await app.listen({ port: 0, host: '127.0.0.1' });
  const gqlUrl = `${base}/gql`;
  try {
    const ownerId = randomUUID();
    const { items, discountId } = await seedCatalogue(db, ownerId);
    const token = await issueSession(db, { userId: ownerId });

    let t = performance.now();
    await seedSales(db, ownerId, items, discountId);
    if (config.database.dialect === 'postgres') await sql`analyze`.execute(db);
    console.log(
      `database: ${config.database.dialect}; seeded ${SALES} sales, ${SALES * LINES_PER_SALE} lines over 365 days in ${((performance.now() - t) / 1000).toFixed(1)} s`,
    );

    console.log('\nComputeReport over HTTP (5 runs after one warm-up):');
    for (const period of ['1D', '1W', '1M', '1Y']) {
      const filter = { period };
      const first = (await post(gqlUrl, token, COMPUTE_REPORT, { userId: ownerId, filter })) as {
        computeReport: { sales: number };
      };
      const runs: number[] = [];
      for (let i = 0; i < 5; i++) {
        t = performance.now();
        await post(gqlUrl, token, COMPUTE_REPORT, { userId: ownerId, filter });
        runs.push(performance.now() - t);
      }
      runs.sort((a, b) => a - b);
      console.log(
        `  ${period}: median ${ms(runs[2])}, worst ${ms(runs[4])} (${first.computeReport.sales} sales in the window)`,
      );
    }

    console.log(
      `\nMakeAsale over HTTP, ${CLIENTS} concurrent clients, ${SECONDS} s, ${LINES_PER_SALE} lines a sale:`,
    );
    const latencies: number[] = [];
    const deadline = performance.now() + SECONDS * 1000;
    let failures = 0;
    await Promise.all(
      Array.from({ length: CLIENTS }, async () => {
        while (performance.now() < deadline) {
          const variables = saleFor(ownerId, items, discountId);
          const started = performance.now();
          try {
            await post(gqlUrl, token, MAKE_A_SALE, variables);
            latencies.push(performance.now() - started);
          } catch (error) {
            failures += 1;
            if (failures === 1) console.error(`  first failure: ${(error as Error).message}`);
          }
        }
      }),
    );
    latencies.sort((a, b) => a - b);
    console.log(
      `  ${latencies.length} sales recorded, ${(latencies.length / SECONDS).toFixed(0)} sales/s; latency p50 ${ms(percentile(latencies, 50))}, p95 ${ms(percentile(latencies, 95))}, p99 ${ms(percentile(latencies, 99))}; ${failures} failed`,
    );
  } finally {
    await app.close();
    await db.destroy();
    if (dir) rmSync(dir, { recursive: true, force: true });
  }
}

await main();
