/*
 * Computes the sales figures of one business over a window, for the whole business or for one
 * seller. reportScope turns the filter into a window and a seller id; reportFigures then reads the
 * totals, the amount owed and the top items. Totals come either from stored hourly sums or from
 * the single records, and both ways fill the same WindowTotals, from which assembleReport derives
 * net sales and profit without touching the database. Ranges include their start and exclude their
 * end, so a record on a boundary is not counted twice.
 */
import { type RawBuilder, sql } from 'kysely';

import type { Db } from '../db/index.ts';
import type { Auth, ServiceContext } from './context.ts';
import { badInput, forbidden } from './errors.ts';
import {
  barIndex,
  ReportFilterError,
  type ReportFilterInput,
  type ReportWindow,
  reportWindow,
} from './report-window.ts';
import { dayKey, hourKey } from './sale-summaries.ts';

export const TOP_ITEMS = 5;

export interface ReportTopItem {
  name: string;
  /** Base units sold. */
  count: number;
  /** Σ unit price × quantity. */
  saleGrossTotal: number;
}

export interface Report {
  displayDateString: string;
  grossSales: number;
  netSales: number;
  sales: number;
  discount: number;
  refund: number;
  grossProfit: number;
  totalBankSales: number;
  totalCashSales: number;
  totalMobileMoneySales: number;
  totalChequeSales: number;
  /** What is still owed on the window's sales. */
  owedToYou: number;
  /**
   * Both graph lists follow the order of the window's bars. The values are gross sales, before
   * discounts and refunds.
   */
  graphXaxisLabelTexts: string[];
  graphData: Array<{ value: number; label: string }>;
  topItems: ReportTopItem[];
}

/** Sums over a window, however they were read. */
export interface WindowTotals {
  /** Gross sales of each bar, in bar order. */
  perBar: number[];
  /**
   * Before discounts and refunds; assembleReport takes those off.
   */
  gross: number;
  discount: number;
  cost: number;
  sales: number;
  cash: number;
  mobileMoney: number;
  bank: number;
  cheque: number;
  /** Σ refunded amounts, and the cost of what they put back on the shelf. */
  refund: number;
  refundCost: number;
  /**
   * Left at 0 by both readers of totals; reportFigures fills it in from owedOn.
   */
  owed: number;
}

export interface TopItemRow {
  productId: string;
  name: string;
  qty: number;
  gross: number;
}

/**
 * A sum over nothing can be null, and a database driver may hand over large numbers as text, which
 * `+=` would join instead of add.
 */
const num = (v: number | string | null | undefined) => (v == null ? 0 : Number(v));

/** Turns the sums into the report's figures. */
export function assembleReport(window: ReportWindow, t: WindowTotals, top: TopItemRow[]): Report {
  const refund = t.refund;
  // With gross 1000, discount 100, refund 200, cost 600 and refund cost 120, net is 700 and profit
  // is 700 - (600 - 120) = 220.
  const net = t.gross - t.discount - refund;
  return {
    displayDateString: window.displayDateString,
    grossSales: t.gross,
    netSales: net,
    sales: t.sales,
    discount: t.discount,
    refund,
    // Costs may carry fractions of a shilling; the figure is shown in whole shillings.
    // Goods that came back are no longer a cost of what was sold.
    grossProfit: Math.round(net - (t.cost - t.refundCost)),
    totalCashSales: t.cash,
    totalMobileMoneySales: t.mobileMoney,
    totalBankSales: t.bank,
    totalChequeSales: t.cheque,
    owedToYou: t.owed,
    graphXaxisLabelTexts: window.bars.map((b) => b.label),
    graphData: window.bars.map((b, i) => ({ value: t.perBar[i], label: b.label })),
    topItems: top.map((i) => ({ name: i.name, count: i.qty, saleGrossTotal: i.gross })),
  };
}

const HOUR = 3_600_000;
const DAY = 86_400_000;
const iso = (t: number) => new Date(t).toISOString();

/**
 * perBar needs a 0 for each bar from the start: adding to an empty slot would give NaN, and a bar
 * without sales has to show 0.
 */
function emptyTotals(bars: number): WindowTotals {
  return {
    perBar: Array(bars).fill(0),
    gross: 0,
    discount: 0,
    cost: 0,
    sales: 0,
    cash: 0,
    mobileMoney: 0,
    bank: 0,
    cheque: 0,
    refund: 0,
    refundCost: 0,
    owed: 0,
  };
}

/** The bar of each line, decided in SQL by comparing its time with the bar boundaries. */
function barOf(window: ReportWindow, column: string): RawBuilder<number> {
  // A `case` needs at least one `when`, and a single bar has no inner boundary to compare with.
  if (window.bars.length === 1) return sql<number>`0`;
  // Skipping the first bar makes i the index of the bar before the boundary. Starts at 00, 04 and
  // 08 give: below 04 is 0, below 08 is 1, else 2. The first match wins, so the bars have to be
  // ascending. Times outside the window are not detected; the query has to exclude them.
  const cases = window.bars
    .slice(1)
    .map((b, i) => sql`when ${sql.ref(column)} < ${b.start.toISOString()} then ${sql.lit(i)}`);
  return sql<number>`case ${sql.join(cases, sql` `)} else ${sql.lit(window.bars.length - 1)} end`;
}

/** From the hourly sums: exact when every bar starts on a whole hour (zones with whole-hour offsets). */
async function totalsFromHours(
  db: Db,
  ownerId: string,
  window: ReportWindow,
  sellerId: string | null,
): Promise<WindowTotals> {
  // Whole hours are taken or left, with no splitting, so the window's bounds must fall on hours;
  // reportFigures checks that before calling. Without a seller id, the rows of different sellers
  // add up under their hour.
  let q = db
    .selectFrom('sale_sums')
    .select([
      'period as hour',
      sql<number>`sum(sales)`.as('sales'),
      sql<number>`sum(gross)`.as('gross'),
      sql<number>`sum(discount)`.as('discount'),
      sql<number>`sum(cost)`.as('cost'),
      sql<number>`sum(cash)`.as('cash'),
      sql<number>`sum(mobile_money)`.as('mobile_money'),
      sql<number>`sum(bank)`.as('bank'),
      sql<number>`sum(cheque)`.as('cheque'),
      sql<number>`sum(refund)`.as('refund'),
      sql<number>`sum(refund_cost)`.as('refund_cost'),
    ])
    .where('owner_id', '=', ownerId)
    .where('grain', '=', 'hour')
    .where('period', '>=', hourKey(window.start.toISOString()))
    .where('period', '<', hourKey(window.end.toISOString()))
    .groupBy('period');
  if (sellerId) q = q.where('sold_by_id', '=', sellerId);
  const t = emptyTotals(window.bars.length);
  for (const row of await q.execute()) {
    // The key is a UTC hour; completed with minutes and zone it becomes that hour's first instant.
    // As bars start on whole hours, the entire hour belongs to the bar found.
    const bar = barIndex(window, new Date(`${row.hour}:00:00.000Z`));
    const gross = num(row.gross);
    // barIndex gives -1 outside the window, and perBar[-1] would set a stray property instead of a
    // bar.
    if (bar >= 0) t.perBar[bar] += gross;
    t.gross += gross;
    t.discount += num(row.discount);
    t.cost += num(row.cost);
    t.sales += num(row.sales);
    t.cash += num(row.cash);
    t.mobileMoney += num(row.mobile_money);
    t.bank += num(row.bank);
    t.cheque += num(row.cheque);
    t.refund += num(row.refund);
    t.refundCost += num(row.refund_cost);
  }
  return t;
}

/** From the sales and their lines themselves, for bars that do not start on whole hours. */
async function totalsFromLines(
  db: Db,
  ownerId: string,
  window: ReportWindow,
  sellerId: string | null,
): Promise<WindowTotals> {
  const start = window.start.toISOString();
  const end = window.end.toISOString();
  // `groupBy 1` means the first selected column, so the bar has to stay first in the select list.
  let lines = db
    .selectFrom('sale_items')
    .select([
      barOf(window, 'sold_at').as('bar'),
      sql<number>`sum(product_sales_price * qty_ordered)`.as('gross'),
      sql<number>`sum(discounted_amount)`.as('discount'),
      sql<number>`sum(unit_cost * qty_ordered)`.as('cost'),
    ])
    .where('owner_id', '=', ownerId)
    .where('sold_at', '>=', start)
    .where('sold_at', '<', end)
    .groupBy(sql`1`);
  if (sellerId) lines = lines.where('sold_by_id', '=', sellerId);
  // The part of a sale given on credit is left out of the money received. It enters the totals
  // through customer payments, once it is paid.
  let sales = db
    .selectFrom('sales')
    .select([
      'payment_method',
      sql<number>`count(*)`.as('sales'),
      sql<number>`sum(order_total - credit_amount)`.as('total'),
    ])
    .where('owner_id', '=', ownerId)
    .where('created_at', '>=', start)
    .where('created_at', '<', end)
    .groupBy('payment_method');
  if (sellerId) sales = sales.where('sold_by_id', '=', sellerId);

  const t = emptyTotals(window.bars.length);
  for (const row of await lines.execute()) {
    // The query's time bounds match the window, so the bar number is a valid index and the bars
    // add up to the gross total.
    t.perBar[Number(row.bar)] += num(row.gross);
    t.gross += num(row.gross);
    t.discount += num(row.discount);
    t.cost += num(row.cost);
  }
  // Refunds count at the time they were made, whenever the goods were sold: taking back last
  // month's sale today lowers today's net sales.
  let refunds = db
    .selectFrom('sale_refunds')
    .select([
      'payment_method',
      sql<number>`sum(amount)`.as('amount'),
      sql<number>`sum(cost)`.as('cost'),
      sql<number>`sum(paid_back)`.as('paid_back'),
    ])
    .where('owner_id', '=', ownerId)
    .where('created_at', '>=', start)
    .where('created_at', '<', end)
    .groupBy('payment_method');
  if (sellerId) refunds = refunds.where('seller_id', '=', sellerId);
  // Payments count when received, even for sales made before the window. The seller filter here
  // goes by who took the money, not by who made the sale.
  let payments = db
    .selectFrom('customer_payments')
    .select(['payment_method', sql<number>`sum(amount)`.as('amount')])
    .where('owner_id', '=', ownerId)
    .where('created_at', '>=', start)
    .where('created_at', '<', end)
    .groupBy('payment_method');
  if (sellerId) payments = payments.where('received_by_id', '=', sellerId);

  // A method other than these four adds to no money total, though its sales are still counted in
  // t.sales.
  const addMoney = (method: string, amount: number) => {
    if (method === 'cash') t.cash += amount;
    else if (method === 'mobile_money') t.mobileMoney += amount;
    else if (method === 'bank') t.bank += amount;
    else if (method === 'cheque') t.cheque += amount;
  };
  for (const row of await sales.execute()) {
    t.sales += num(row.sales);
    addMoney(row.payment_method, num(row.total));
  }
  for (const row of await refunds.execute()) {
    // The refunded amount and the money handed back are kept apart. An amount of 500 with 300 paid
    // back in cash raises the refund by 500 but lowers the cash total by 300.
    t.refund += num(row.amount);
    t.refundCost += num(row.cost);
    addMoney(row.payment_method, -num(row.paid_back));
  }
  for (const row of await payments.execute()) addMoney(row.payment_method, num(row.amount));
  return t;
}

/** What is still owed on the window's sales (read through the index of owed sales only). */
async function owedOn(
  db: Db,
  ownerId: string,
  window: ReportWindow,
  sellerId: string | null,
): Promise<number> {
  // The window chooses sales by when they were made; amount_due is read as it stands now, so the
  // same window can show a smaller figure after a customer pays.
  let q = db
    .selectFrom('sales')
    .select(sql<number>`coalesce(sum(amount_due), 0)`.as('owed'))
    .where('owner_id', '=', ownerId)
    // A literal, so both databases see the condition of the index of owed sales.
    .where('amount_due', '>', sql.lit(0))
    .where('created_at', '>=', window.start.toISOString())
    .where('created_at', '<', window.end.toISOString());
  if (sellerId) q = q.where('sold_by_id', '=', sellerId);
  return num((await q.executeTakeFirst())?.owed);
}

/**
 * The items sold most: whole UTC days inside the window from the daily sums, the hours at its
 * two ends from the lines themselves.
 */
async function topItems(
  db: Db,
  ownerId: string,
  window: ReportWindow,
  sellerId: string | null,
  useDays: boolean,
): Promise<TopItemRow[]> {
  const start = window.start.getTime();
  const end = window.end.getTime();
  // Rounds inwards to whole UTC days. For 17 to 23 Dec in a zone three hours ahead of UTC, the
  // window runs from 21:00 UTC on the 16th to 21:00 UTC on the 23rd. The daily sums then cover the
  // 17th to the 22nd, and the lines cover 3 hours before and 21 hours after.
  const firstDay = Math.ceil(start / DAY) * DAY;
  const lastDay = Math.floor(end / DAY) * DAY;
  // Collects the parts of a product's sales from the daily sums and the raw ranges, which do not
  // overlap.
  const sums = new Map<string, { qty: number; gross: number }>();
  const add = (productId: string, qty: number, gross: number) => {
    const s = sums.get(productId) ?? { qty: 0, gross: 0 };
    s.qty += qty;
    s.gross += gross;
    sums.set(productId, s);
  };

  const rawRanges: Array<[number, number]> = [];
  // A single local day often holds no whole UTC day: firstDay is then not before lastDay, and the
  // whole window is read from the lines.
  if (useDays && firstDay < lastDay) {
    let days = db
      .selectFrom('sale_sums')
      .select([
        'product_id',
        sql<number>`sum(base_qty)`.as('qty'),
        sql<number>`sum(gross)`.as('gross'),
      ])
      .where('owner_id', '=', ownerId)
      .where('grain', '=', 'day')
      .where('period', '>=', dayKey(iso(firstDay)))
      .where('period', '<', dayKey(iso(lastDay)))
      .groupBy('product_id');
    if (sellerId) days = days.where('sold_by_id', '=', sellerId);
    for (const row of await days.execute()) add(row.product_id, num(row.qty), num(row.gross));
    // An end that already falls on a UTC midnight leaves nothing over, so no query is made for it.
    if (start < firstDay) rawRanges.push([start, firstDay]);
    if (lastDay < end) rawRanges.push([lastDay, end]);
  } else {
    rawRanges.push([start, end]);
  }
  for (const [from, to] of rawRanges) {
    let lines = db
      .selectFrom('sale_items')
      .select([
        'product_id',
        sql<number>`sum(base_qty)`.as('qty'),
        sql<number>`sum(product_sales_price * qty_ordered)`.as('gross'),
      ])
      .where('owner_id', '=', ownerId)
      .where('sold_at', '>=', iso(from))
      .where('sold_at', '<', iso(to))
      .groupBy('product_id');
    if (sellerId) lines = lines.where('sold_by_id', '=', sellerId);
    for (const row of await lines.execute()) add(row.product_id, num(row.qty), num(row.gross));
    // Returns are taken off in the range where the refund was made. A product sold earlier can
    // drop below 0 here, which the filter further down removes.
    let back = db
      .selectFrom('sale_refund_lines')
      .innerJoin('sale_refunds', 'sale_refunds.id', 'sale_refund_lines.refund_id')
      .select([
        'sale_refund_lines.product_id',
        sql<number>`sum(sale_refund_lines.base_qty)`.as('qty'),
        sql<number>`sum(sale_refund_lines.gross)`.as('gross'),
      ])
      .where('sale_refunds.owner_id', '=', ownerId)
      .where('sale_refunds.created_at', '>=', iso(from))
      .where('sale_refunds.created_at', '<', iso(to))
      .groupBy('sale_refund_lines.product_id');
    if (sellerId) back = back.where('sale_refunds.seller_id', '=', sellerId);
    for (const row of await back.execute()) add(row.product_id, -num(row.qty), -num(row.gross));
  }

  // Ranked only after the parts are merged, since a product may sell little in one range and much
  // in another. Equal units are settled by gross, then by product id, so repeated reports list
  // ties in the same order.
  const top = [...sums.entries()]
    .filter(([, s]) => s.qty > 0)
    .sort(([a, x], [b, y]) => y.qty - x.qty || y.gross - x.gross || (a < b ? -1 : a > b ? 1 : 0))
    .slice(0, TOP_ITEMS);
  // Stops before the name lookup, as some databases reject an empty `in` list.
  if (top.length === 0) return [];
  // Items keep their present name in the list, even if it changed since they were sold.
  const names = await db
    .selectFrom('products')
    .select(['id', 'name'])
    .where('owner_id', '=', ownerId)
    .where(
      'id',
      'in',
      top.map(([id]) => id),
    )
    .execute();
  // Goes through `top`, not `names`, because the lookup returns rows in no set order. A product no
  // longer found keeps its place with an empty name.
  return top.map(([productId, s]) => ({
    productId,
    name: names.find((n) => n.id === productId)?.name ?? '',
    qty: s.qty,
    gross: s.gross,
  }));
}

/** `useSums: false` reads every line instead of the running sums (to check one against the other). */
export async function reportFigures(
  db: Db,
  ownerId: string,
  window: ReportWindow,
  sellerId: string | null,
  options: { useSums?: boolean } = {},
): Promise<Report> {
  // Each bar starts where the one before it ends, so the window's start and the bar ends cover all
  // boundaries. In a zone 5:30 ahead of UTC, local midnight is 18:30 UTC, which leaves 1,800,000
  // ms over, and the totals are read from the lines.
  const onHours = [window.start, ...window.bars.map((b) => b.end)].every(
    (d) => d.getTime() % HOUR === 0,
  );
  const useSums = options.useSums ?? true;
  const totals =
    useSums && onHours
      ? await totalsFromHours(db, ownerId, window, sellerId)
      : await totalsFromLines(db, ownerId, window, sellerId);
  totals.owed = await owedOn(db, ownerId, window, sellerId);
  // Gets useSums without the whole-hour condition, because topItems reads uneven ends from the
  // lines by itself.
  const top = await topItems(db, ownerId, window, sellerId, useSums);
  return assembleReport(window, totals, top);
}

/** The window and seller a report filter names, checked against the business. */
export async function reportScope(
  ctx: ServiceContext,
  auth: Auth,
  filter: ReportFilterInput | null | undefined,
  now = new Date(),
): Promise<{ window: ReportWindow; sellerId: string | null }> {
  let window: ReportWindow;
  try {
    window = reportWindow(filter ?? {}, now, ctx.config.timeZone);
  } catch (error) {
    // Turns a faulty filter into a bad-input error with the same message; other errors pass
    // through unchanged.
    if (error instanceof ReportFilterError) throw badInput(error.message);
    throw error;
  }

  // A missing or blank id means the whole business and becomes null, which leaves the seller
  // condition out of the queries.
  const sellerId = filter?.employeeId?.trim() || null;
  // The owner can be the seller too and is accepted without a lookup among the employees.
  if (sellerId && sellerId !== auth.ownerId) {
    // The id has to belong to this business: an employee of another one gets the same refusal as
    // an id that does not exist.
    const employee = await ctx.db
      .selectFrom('employees')
      .select('id')
      .where('id', '=', sellerId)
      .where('owner_id', '=', auth.ownerId)
      .executeTakeFirst();
    if (!employee) throw forbidden();
  }
  return { window, sellerId };
}

/** The report of the business, for any session of it. */
export async function computeReport(
  ctx: ServiceContext,
  auth: Auth,
  filter: ReportFilterInput | null | undefined,
  now = new Date(),
): Promise<Report> {
  // The business is taken from the session, never from the filter, so a filter can narrow the
  // report to a seller but not move it to another owner.
  const { window, sellerId } = await reportScope(ctx, auth, filter, now);
  return reportFigures(ctx.db, auth.ownerId, window, sellerId);
}
