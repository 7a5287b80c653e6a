// Benchmark on a year of a busy shop: ComputeReport for each period, MakeAsale over HTTP with
// concurrent clients, and the service beside plain routes on the same database, in alternating
// rounds, ending with the ratios (medians over the rounds). Not part of the tests; run it on demand:
//   npm run bench -w server [-- --quick]       (a temp SQLite file; --quick: 10,000 sales, ~1 min)
// and also on PostgreSQL when BENCH_DATABASE_URL, DATABASE_URL or TEST_DATABASE_URL names a
// cluster on this machine (the run makes a database of its own there and drops it).
// Settings: BENCH_SALES (100000), BENCH_LINES (3 per sale), BENCH_CLIENTS (10), BENCH_SECONDS (10),
// BENCH_ROUNDS (5), BENCH_ROUND_SECONDS (3).
import { randomBytes, randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { Worker } from 'node:worker_threads';

import Fastify from 'fastify';
import { CompiledQuery, sql } from 'kysely';

import { buildApp } from '../src/app.ts';
import { loadConfig } from '../src/config.ts';
import { createDb, type Db } from '../src/db/index.ts';
import type { SaleItemsTable, SalesTable } from '../src/db/types.ts';
import { startOfLocalDay, todayIn, yearMonthTag } from '../src/domain/report-calendar.ts';
import { reportWindow } from '../src/domain/report-window.ts';
import { formatOrderNumber, PAYMENT_TYPES } from '../src/domain/sale-rules.ts';
import { rebuildSaleSummaries } from '../src/domain/sale-summaries.ts';
import { makeSale } from '../src/domain/sales.ts';
import { authFromToken, issueSession } from '../src/domain/sessions.ts';
import {
  type AnyDocument,
  COMPUTE_REPORT,
  MAKE_A_SALE,
  PRODUCTS_FOR_SALE,
} from '../test/documents.ts';
import { freshDatabaseUrl } from '../test/helpers.ts';
import type { LoadJob, LoadResult } from './load.ts';

/**
 * An environment value wins over --quick, because ?? falls back only when the variable is unset:
 * with BENCH_SALES=50000 and --quick, 50,000 sales are seeded while the remaining settings keep
 * their quick defaults.
 */
const QUICK = process.argv.includes('--quick');
const SALES = Number(process.env.BENCH_SALES ?? (QUICK ? 10_000 : 100_000));
const LINES_PER_SALE = Number(process.env.BENCH_LINES ?? 3);
const CLIENTS = Number(process.env.BENCH_CLIENTS ?? 10);
const SECONDS = Number(process.env.BENCH_SECONDS ?? (QUICK ? 3 : 10));
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? (QUICK ? 3 : 5));
const ROUND_SECONDS = Number(process.env.BENCH_ROUND_SECONDS ?? (QUICK ? 2 : 3));
/** Clients of the GetProducts rounds. */
const LIST_CLIENTS = 50;
const PRODUCTS = 300;
/**
 * One zone serves the seeded days, the order number tags, the service's config and the report
 * window. If they differed, sales near midnight would fall into another day than the one the
 * report looks at.
 */
const TIME_ZONE = 'Africa/Kampala';
const DAY = 86_400_000;

// A repeatable pseudo-random source, so two runs seed the same shop.
let seed = 42;
/**
 * A linear congruential step that returns a value from 0 up to, but not including, 1. The first
 * call turns 42 into 1250496027 and returns about 0.58. Each draw moves the shared `seed`, so an
 * added, removed or reordered call changes all the values drawn after it. Ids and dates do not
 * come from here and differ from run to run.
 */
function random(): number {
  seed = (seed * 1_103_515_245 + 12_345) % 2 ** 31;
  return seed / 2 ** 31;
}
/**
 * Because random() stays below 1, the index never reaches items.length. An empty list would give
 * undefined.
 */
const pick = <T>(items: readonly T[]) => items[Math.floor(random() * items.length)];

/**
 * What a sale needs to know about a product, kept in memory so that building one costs no query.
 * `size` is the number of pieces in a pack; both prices and costs are for one whole unit of their
 * kind.
 */
interface Item {
  productId: string;
  name: string;
  categoryId: string;
  piece: { id: string; price: number; cost: number };
  pack: { id: string; price: number; cost: number; size: number };
}

/**
 * Writes the owner first, then the category, then each product with its units and stock, so that a
 * row is there before others name its id. The returned items carry the same ids and prices as the
 * rows, which seedSales and saleFor rely on.
 */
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
    // Gives 500 to 10,250 in steps of 250, as the floored factor runs from 0 to 39.
    const price = 500 + Math.floor(random() * 40) * 250;
    const size = pick([6, 10, 12, 24]);
    // The pack sells 10 % below its pieces but costs the same per piece. At a price of 1000 and a
    // size of 12, the piece costs 700, the pack sells for 10,800 and costs 8,400.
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
    // The pack points at the piece through child_unit_id and holds `size` of them, so the piece
    // comes first in the list.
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
    // A quantity far above what the timed runs can sell, so stock does not run down to nothing
    // during a measurement.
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
  // The value of 10 per cent has to match the factor 0.1 in seedSales and saleFor, which work out
  // the discounted amounts themselves.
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
  // The end is the coming local midnight, so the 365 days include the whole of today. Adding a
  // fixed 24 hours is exact here because this zone has no daylight saving time.
  const end = startOfLocalDay(todayIn(new Date(), TIME_ZONE), TIME_ZONE).getTime() + DAY;
  const start = end - 365 * DAY;
  const times = Array.from({ length: SALES }, () => start + Math.floor(random() * (end - start)));
  // Sorted so that order_seq, which follows the index, rises with created_at. The comparator is
  // needed because the default sort compares numbers as text.
  times.sort((a, b) => a - b);
  const methods = Object.entries(PAYMENT_TYPES);
  // Shares by position in `methods`, adding up to 1, so PAYMENT_TYPES must have at least as many
  // entries as there are weights.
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
      // Walks the weights, taking off each one it passes. With r = 0.7, the first weight 0.6 is
      // passed and leaves 0.1, which is within 0.25, so m ends at 1. The bound on m keeps the last
      // method as the catch-all, even if rounding leaves a small remainder.
      while (m < weights.length - 1 && r > weights[m]) r -= weights[m++];
      const [typeId, type] = methods[m];
      let total = 0;
      for (let position = 0; position < LINES_PER_SALE; position++) {
        const item = pick(items);
        const byPack = random() < 0.2;
        const unit = byPack ? item.pack : item.piece;
        const qty = 1 + Math.floor(random() * 4);
        const gross = Math.round(unit.price) * qty;
        // About 15 % of the lines get the discount. Three pieces at 1000 give a gross of 3000, a
        // discount of 300 and a line total of 2700. A zero here also leaves the three discount
        // columns null.
        const discounted = random() < 0.15 ? Math.round(gross * 0.1) : 0;
        total += gross - discounted;
        // Quantities are kept in two units: two packs of 12 have qty_ordered 2 and base_qty 24.
        // unit_cost belongs to the unit sold, so a line's cost is unit_cost times qty_ordered, not
        // times base_qty.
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
      // The header is pushed after its lines because order_total is their sum. The number i + 1
      // runs on across chunks, so it stays unique for the owner.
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
    // One transaction per chunk keeps a sale and its lines together and saves a commit for every
    // row.
    await db.transaction().execute(async (trx) => {
      await trx.insertInto('sales').values(sales).execute();
      // Lines go in slices because a database limits the bound values of one statement. At 22
      // columns, 1000 lines bind 22,000 values, below SQLite's default limit of 32,766; 500 sales
      // of three lines therefore take two inserts. A new column or a larger slice must stay under
      // that limit.
      for (let k = 0; k < lines.length; k += 1000) {
        await trx
          .insertInto('sale_items')
          .values(lines.slice(k, k + 1000))
          .execute();
      }
    });
  }
  // The counter is set to the highest order_seq written above. Left lower, it would disagree with
  // the orders already there.
  await db
    .insertInto('business_counters')
    .values({ owner_id: ownerId, last_history_seq: 0, last_order_number: SALES })
    .execute();
  // Comes last because the inserts above go straight to the tables without passing through
  // makeSale, and the rebuild needs the complete set of rows.
  await rebuildSaleSummaries(db, ownerId);
}

/**
 * Throws on the first GraphQL error, so a refused request ends the run instead of being timed as a
 * fast answer.
 */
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

/** A sale of random items, a fifth of its lines 10 % off; `plain`: distinct items, no discount. */
function saleFor(ownerId: string, items: Item[], discountId: string, plain = false) {
  const id = randomUUID();
  const start = Math.floor(random() * items.length);
  const saleItems = Array.from({ length: LINES_PER_SALE }, (_, n) => {
    // The plain case takes neighbours from a random start and wraps round: with 300 items and a
    // start of 299 it takes 299, 0 and 1. They are distinct as long as a sale has no more lines
    // than there are items.
    const item = plain ? items[(start + n) % items.length] : pick(items);
    const qty = 1 + Math.floor(random() * 3);
    const gross = item.piece.price * qty;
    const off = !plain && random() < 0.2 ? Math.round(gross * 0.1) : 0;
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
  // orderTotal is summed from the finished lines, so the header agrees with them after discounts.
  // An undefined discountId disappears when the sale is turned into JSON.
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

/** The same rows as GetProducts in one hand-written statement, the JSON made by the database. */
function plainProductsSql(postgres: boolean): string {
  if (postgres) {
    // json_agg over no rows gives null, hence the coalesce to an empty list. The quotes around
    // "unitsOfMeasure" keep its capitals, which PostgreSQL would otherwise fold to lower case.
    return `select p.id, p.name, p.sku,
      case when c.id is null then null else json_build_object('id', c.id, 'name', c.name) end as category,
      coalesce((select json_agg(json_build_object('id', u.id, 'name', u.name,
        'salesPrice', u.sales_price, 'isSalesUoM', u.is_sales_uom = 1,
        'isPurchasingUoM', u.is_purchasing_uom = 1) order by u.grade)
        from units_of_measure u where u.product_id = p.id), '[]') as "unitsOfMeasure",
      case when s.id is null then null else json_build_object('qty', s.qty) end as stock,
      p.barcode,
      coalesce((select json_agg(json_build_object('id', v.id, 'name', v.name,
        'salesPrice', v.sales_price) order by v.position)
        from product_variations v where v.product_id = p.id and v.archived = 0), '[]') as variations
    from products p left join categories c on c.id = p.category_id
      left join stock_items s on s.product_id = p.id
    where p.owner_id = $1 and p.archived = 0
    order by p.created_at, p.name, p.id limit 2000`;
  }
  // SQLite has no boolean type, so the flags are built as JSON true or false; a bare comparison
  // would come out as 1 or 0. The inner selects put the rows in order before they are grouped.
  // Column and key order matter in both variants, since benchOn compares the serialized lists as
  // text.
  return `select p.id, p.name, p.sku,
      case when c.id is null then null else json_object('id', c.id, 'name', c.name) end as category,
      (select json_group_array(json_object('id', u.id, 'name', u.name,
        'salesPrice', u.sales_price, 'isSalesUoM', json(iif(u.is_sales_uom = 1, 'true', 'false')),
        'isPurchasingUoM', json(iif(u.is_purchasing_uom = 1, 'true', 'false'))))
        from (select * from units_of_measure where product_id = p.id order by grade) u) as unitsOfMeasure,
      case when s.id is null then null else json_object('qty', s.qty) end as stock,
      p.barcode,
      (select json_group_array(json_object('id', v.id, 'name', v.name, 'salesPrice', v.sales_price))
        from (select * from product_variations where product_id = p.id and archived = 0
          order by position) v) as variations
    from products p left join categories c on c.id = p.category_id
      left join stock_items s on s.product_id = p.id
    where p.owner_id = ? and p.archived = 0
    order by p.created_at, p.name, p.id limit 2000`;
}

async function plainProducts(db: Db, postgres: boolean, ownerId: string) {
  const { rows } = await db.executeQuery<Record<string, unknown>>(
    CompiledQuery.raw(plainProductsSql(postgres), [ownerId]),
  );
  // The PostgreSQL driver hands JSON columns over already parsed, while SQLite returns them as
  // text.
  if (postgres) return rows;
  const parse = (v: unknown) => (typeof v === 'string' ? JSON.parse(v) : v);
  // Overwriting a key after the spread keeps its place in the object, so the serialized order is
  // still that of the select. A null category or stock passes through `parse` unchanged.
  return rows.map((r) => ({
    ...r,
    category: parse(r.category),
    unitsOfMeasure: parse(r.unitsOfMeasure),
    stock: parse(r.stock),
    variations: parse(r.variations),
  }));
}

/** One hand-written aggregate of a year's sales: count, gross, discount and cost of the lines. */
function plainReportSql(postgres: boolean): string {
  // SQLite's marks are filled by position, so the values must be passed as owner, start, end, in
  // the order they appear in the statement.
  const p = (n: number) => (postgres ? `$${n}` : '?');
  // The join repeats a sale once per line, hence count(distinct). The window includes its start
  // and excludes its end.
  return `select count(distinct s.id) as sales, sum(i.product_sales_price * i.qty_ordered) as gross,
      sum(i.discounted_amount) as discount, sum(i.unit_cost * i.qty_ordered) as cost
    from sales s join sale_items i on i.sale_id = s.id
    where s.owner_id = ${p(1)} and s.created_at >= ${p(2)} and s.created_at < ${p(3)}
      and s.voided_at is null`;
}

const ms = (n: number) => `${n.toFixed(1)} ms`;
/**
 * Expects an ascending, non-empty list. Of 200 values, p95 is the one at index 190; the Math.min
 * keeps p = 100 on the last entry.
 */
const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((p / 100) * sorted.length))];
/**
 * Sorts a copy, so the caller's list keeps its order. An even count averages the middle two: 1, 2,
 * 3, 4 gives 2.5.
 */
const median = (values: number[]) => {
  const sorted = values.toSorted((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** Requests answered per second by `url` with `job`'s clients, made in a worker thread. */
function load(job: LoadJob): Promise<LoadResult> {
  return new Promise((resolve, reject) => {
    // The servers run on this thread, so clients on the same thread would take event loop time
    // from what they measure.
    const worker = new Worker(new URL('./load.ts', import.meta.url), { workerData: job });
    worker.once('message', (result: LoadResult) => resolve(result));
    worker.once('error', reject);
    // A normal exit follows the message, when the promise is already settled. A non-zero code
    // rejects, so a worker that dies without a result does not leave the caller waiting.
    worker.once('exit', (code) => {
      if (code !== 0) reject(new Error(`the load worker stopped with ${code}`));
    });
  });
}

/**
 * Only successful requests count towards the rate. Failures are printed and the run goes on, so a
 * lower figure has its reason beside it.
 */
async function perSecond(job: LoadJob, what: string): Promise<number> {
  const result = await load(job);
  if (result.failed)
    console.error(`  ${what}: ${result.failed} failed, first: ${result.firstFailure}`);
  return result.ok / job.seconds;
}

/** Runs `work` back to back for `seconds` on this thread; how many per second finished. */
async function inProcess(seconds: number, work: () => Promise<unknown>): Promise<number> {
  const deadline = performance.now() + seconds * 1000;
  const started = performance.now();
  let done = 0;
  // The deadline is checked between calls, so the last one may run past it. Dividing by the time
  // really spent corrects for that: 604 calls in 3.02 s are 200 per second.
  while (performance.now() < deadline) {
    await work();
    done += 1;
  }
  return done / ((performance.now() - started) / 1000);
}

/** A database of its own on the PostgreSQL cluster `url` names, dropped at the end. */
function ownPostgresDatabase(url: string) {
  const host = new URL(url).hostname;
  // Checked before a database is created, so a remote cluster named in the environment is left
  // untouched. URL keeps the brackets of an IPv6 host, which is why ::1 is listed with them.
  if (!['127.0.0.1', 'localhost', '[::1]'].includes(host)) {
    throw new Error(`the benchmark runs against this machine only, not ${host}`);
  }
  return freshDatabaseUrl(url);
}

/**
 * Starts the service and the plain route on one shared `db`, seeds it, makes sure both routes
 * agree, and only then measures. The recorded sales stay in the database, so later steps work on a
 * somewhat larger shop than the seeded one.
 */
async function benchOn(databaseUrl: string) {
  const config = loadConfig({ DATABASE_URL: databaseUrl, TIME_ZONE, LOG_LEVEL: 'warn' });
  const postgres = config.database.dialect === 'postgres';
  // Counts every statement the service sends while `counting` is set.
  let counting = false;
  let statements = 0;
  const db = createDb(config.database, {
    log: (text) => {
      if (counting) statements += 1;
      if (counting && process.env.BENCH_SHOW_STATEMENTS) console.log(`  ${text.slice(0, 110)}`);
    },
  });
  // The service as it runs, with its own logging, writing to nowhere.
  const app = await buildApp(config, { db, logStream: { write: () => {} } });
  // Port 0 lets the system choose a free port; listen returns the address with the port it got.
  const base = await app.listen({ port: 0, host: '127.0.0.1' });
  const gqlUrl = `${base}/gql`;

  // The plain route: the same rows by one hand-written statement, on the same database.
  const plain = Fastify({ logger: false });
  plain.get<{ Params: { ownerId: string } }>('/products/:ownerId', async (request) =>
    plainProducts(db, postgres, request.params.ownerId),
  );
  const plainBase = await plain.listen({ port: 0, host: '127.0.0.1' });
  try {
    const ownerId = randomUUID();
    const { items, discountId } = await seedCatalogue(db, ownerId);
    const token = await issueSession(db, { userId: ownerId });
    // The HTTP clients send the token, while the in-process sales call makeSale with this resolved
    // session.
    const auth = await authFromToken(db, token);
    if (!auth) throw new Error('the session was not found');
    const headers = { 'content-type': 'application/json', authorization: `Bearer ${token}` };

    let t = performance.now();
    await seedSales(db, ownerId, items, discountId);
    // Refreshes the planner's statistics after the bulk load; without it PostgreSQL could plan the
    // first queries on outdated row counts.
    if (postgres) await sql`analyze`.execute(db);
    console.log(
      `database: ${config.database.dialect}; seeded ${SALES} sales, ${SALES * LINES_PER_SALE} lines over 365 days in ${((performance.now() - t) / 1000).toFixed(1)} s`,
    );

    // The two routes must give the same list, or the comparison means nothing.
    const viaGraphQL = JSON.stringify(
      (
        (await post(gqlUrl, token, PRODUCTS_FOR_SALE, { userId: ownerId })) as {
          getProducts: unknown;
        }
      ).getProducts,
    );
    const viaPlain = JSON.stringify(
      (await (await fetch(`${plainBase}/products/${ownerId}`)).json()) as unknown,
    );
    if (viaGraphQL !== viaPlain) throw new Error('the plain route does not give the same products');

    console.log('\nComputeReport over HTTP (5 runs after one warm-up):');
    for (const period of ['1D', '1W', '1M', '1Y']) {
      const filter = { period };
      // This call is the warm-up and also supplies the sales count for the printed line; its time
      // is not taken.
      const first = (await post(gqlUrl, token, COMPUTE_REPORT, { userId: ownerId, filter })) as {
        computeReport: { sales: number };
      };
      const runs: number[] = [];
      for (let i = 0; i < 5; i++) {
        t = performance.now();
        await post(gqlUrl, token, COMPUTE_REPORT, { userId: ownerId, filter });
        runs.push(performance.now() - t);
      }
      // With five sorted runs, index 2 is the median and index 4 the slowest.
      runs.sort((a, b) => a - b);
      console.log(
        `  ${period}: median ${ms(runs[2])}, worst ${ms(runs[4])} (${first.computeReport.sales} sales in the window)`,
      );
    }

    console.log(
      `\nMakeAsale over HTTP, ${CLIENTS} concurrent clients, ${SECONDS} s, ${LINES_PER_SALE} lines a sale:`,
    );
    // Sales of the same lines under new ids, from `CLIENTS` clients.
    const salesJob = (seconds: number): LoadJob => ({
      url: gqlUrl,
      headers,
      saleTemplate: JSON.stringify({
        query: String(MAKE_A_SALE),
        variables: saleFor(ownerId, items, discountId),
      }),
      connections: CLIENTS,
      seconds,
    });
    const sale = await load(salesJob(SECONDS));
    const latencies = sale.latencies.toSorted((a, b) => a - b);
    if (sale.failed) console.error(`  first failure: ${sale.firstFailure}`);
    console.log(
      `  ${sale.ok} sales recorded, ${(sale.ok / SECONDS).toFixed(0)} sales/s; latency p50 ${ms(percentile(latencies, 50))}, p95 ${ms(percentile(latencies, 95))}, p99 ${ms(percentile(latencies, 99))}; ${sale.failed} failed`,
    );

    // One sale over HTTP (distinct items, no discount), every statement counted: the session
    // read and the transaction's begin and commit included.
    counting = true;
    statements = 0;
    // No load is running at this point, so the statements counted belong to this one request. The
    // plain sale keeps random repeats and discounts from changing the count.
    await post(gqlUrl, token, MAKE_A_SALE, saleFor(ownerId, items, discountId, true));
    counting = false;
    const perSale = statements;

    const yearFilter = { period: '1Y' };
    const ctx = { db, config, auth };
    // Worked out once and used for the hand-written aggregate in all rounds.
    const year = reportWindow(yearFilter, new Date(), TIME_ZONE);
    const ratios = {
      getProducts: [] as number[],
      makeAsale: [] as number[],
      report: [] as number[],
    };
    const inProcessSales: number[] = [];
    const productsJob = (seconds: number): LoadJob => ({
      url: gqlUrl,
      headers,
      body: JSON.stringify({ query: String(PRODUCTS_FOR_SALE), variables: { userId: ownerId } }),
      connections: LIST_CLIENTS,
      seconds,
    });
    const plainJob = (seconds: number): LoadJob => ({
      url: `${plainBase}/products/${ownerId}`,
      headers: {},
      connections: LIST_CLIENTS,
      seconds,
    });
    // Each route and the in-process sale run once untimed first, so that no round measures one
    // of them still being compiled.
    await load(productsJob(1));
    await load(plainJob(1));
    // makeSale is called directly, without HTTP or GraphQL, so comparing it with MakeAsale shows
    // what those layers cost.
    await inProcess(1, () => makeSale(ctx, auth, saleFor(ownerId, items, discountId)));
    console.log(`\n${ROUNDS} alternating rounds of ${ROUND_SECONDS} s, after a warm-up of each:`);
    for (let round = 1; round <= ROUNDS; round++) {
      const product = await perSecond(productsJob(ROUND_SECONDS), 'GetProducts');
      const plainRate = await perSecond(plainJob(ROUND_SECONDS), 'plain products');
      const local = await inProcess(ROUND_SECONDS, () =>
        makeSale(ctx, auth, saleFor(ownerId, items, discountId)),
      );
      const http = await perSecond(salesJob(ROUND_SECONDS), 'MakeAsale');
      const reportRuns: number[] = [];
      const aggregateRuns: number[] = [];
      // Report and aggregate take turns, so a slow moment on the machine is likely to touch both
      // rather than only one.
      for (let i = 0; i < 3; i++) {
        t = performance.now();
        await post(gqlUrl, token, COMPUTE_REPORT, { userId: ownerId, filter: yearFilter });
        reportRuns.push(performance.now() - t);
        t = performance.now();
        await db.executeQuery(
          CompiledQuery.raw(plainReportSql(postgres), [
            ownerId,
            year.start.toISOString(),
            year.end.toISOString(),
          ]),
        );
        aggregateRuns.push(performance.now() - t);
      }
      // Each ratio pairs figures of the same round, so slow drift of the machine largely cancels
      // out. The first two divide rates, where higher is better: 80/s against 100/s gives 0.80.
      // The report ratio divides times, where lower is better: 12 ms against 48 ms gives 0.25.
      ratios.getProducts.push(product / plainRate);
      ratios.makeAsale.push(http / local);
      ratios.report.push(median(reportRuns) / median(aggregateRuns));
      inProcessSales.push(local);
      console.log(
        `  round ${round}: GetProducts ${product.toFixed(0)}/s, plain ${plainRate.toFixed(0)}/s; MakeAsale ${http.toFixed(0)}/s over HTTP, ${local.toFixed(0)}/s in-process; 1Y ${ms(median(reportRuns))}, aggregate ${ms(median(aggregateRuns))}`,
      );
    }
    console.log(`\nratio getProducts ${median(ratios.getProducts).toFixed(2)}`);
    console.log(`ratio makeAsale ${median(ratios.makeAsale).toFixed(2)}`);
    console.log(`ratio report1Y ${median(ratios.report).toFixed(2)}`);
    console.log(`sales/s in-process ${median(inProcessSales).toFixed(0)}`);
    console.log(`statements per sale ${perSale}`);
  } finally {
    // Both servers close before the database they query, so no request in progress loses its
    // connection.
    await plain.close();
    await app.close();
    await db.destroy();
  }
}

async function main() {
  const dir = mkdtempSync(join(tmpdir(), 'vendora-bench-'));
  try {
    await benchOn(`sqlite:${join(dir, 'bench.db')}`);
  } finally {
    // Runs once benchOn has closed the database, whether it succeeded or threw.
    rmSync(dir, { recursive: true, force: true });
  }
  // Takes the first variable that holds a PostgreSQL URL, so a DATABASE_URL naming an SQLite file
  // is passed over. With no match, the run ends after SQLite.
  const cluster = [
    process.env.BENCH_DATABASE_URL,
    process.env.DATABASE_URL,
    process.env.TEST_DATABASE_URL,
  ].find((url) => url && /^postgres(ql)?:\/\//.test(url));
  if (!cluster) return;
  const own = await ownPostgresDatabase(cluster);
  try {
    console.log('');
    await benchOn(own.url);
  } finally {
    // benchOn has released its connections by now; PostgreSQL refuses to drop a database that is
    // still in use.
    await own.drop();
  }
}

await main();
