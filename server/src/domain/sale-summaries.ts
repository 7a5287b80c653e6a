import { sql } from 'kysely';

import type { Db, Trx } from '../db/index.ts';
import type { SaleSumsTable } from '../db/types.ts';
import type { PaymentMethod } from './sale-rules.ts';

/** "2026-12-23T14" of a stored UTC timestamp. */
export const hourKey = (iso: string) => iso.slice(0, 13);
/** "2026-12-23" of a stored UTC timestamp. */
export const dayKey = (iso: string) => iso.slice(0, 10);

export interface SummaryLine {
  productId: string;
  gross: number;
  discount: number;
  cost: number;
  baseQty: number;
}

/** The split columns of the hourly sums that money taken in a payment method goes to. */
const SPLIT_COLUMN: Record<string, 'cash' | 'mobile_money' | 'bank' | 'cheque' | undefined> = {
  cash: 'cash',
  mobile_money: 'mobile_money',
  bank: 'bank',
  cheque: 'cheque',
};

interface HourDelta {
  ownerId: string;
  at: string;
  soldById: string;
  sales?: number;
  gross?: number;
  discount?: number;
  cost?: number;
  refund?: number;
  refundCost?: number;
  /** Money taken in (or, below 0, handed back) and its payment method. */
  money?: { method: string; amount: number };
}

const SUM_COLUMNS = [
  'sales',
  'gross',
  'discount',
  'cost',
  'refund',
  'refund_cost',
  'cash',
  'mobile_money',
  'bank',
  'cheque',
  'base_qty',
] as const;

/**
 * Adds to the items' daily sums, item by item in id order, and to one hour's sums last, in one
 * statement: rows are taken in that order by every transaction.
 */
async function addToSums(
  trx: Trx,
  d: HourDelta,
  lines: Array<{ productId: string; baseQty: number; gross: number }>,
): Promise<void> {
  const split = { cash: 0, mobile_money: 0, bank: 0, cheque: 0 };
  const column = d.money ? SPLIT_COLUMN[d.money.method] : undefined;
  if (d.money && column) split[column] = d.money.amount;
  const byProduct = new Map<string, { baseQty: number; gross: number }>();
  for (const l of lines) {
    const sum = byProduct.get(l.productId) ?? { baseQty: 0, gross: 0 };
    sum.baseQty += l.baseQty;
    sum.gross += l.gross;
    byProduct.set(l.productId, sum);
  }
  const zero = Object.fromEntries(SUM_COLUMNS.map((c) => [c, 0])) as Record<
    (typeof SUM_COLUMNS)[number],
    number
  >;
  const day = dayKey(d.at);
  const rows: SaleSumsTable[] = [...byProduct.entries()]
    .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
    .map(([productId, sum]) => ({
      ...zero,
      owner_id: d.ownerId,
      grain: 'day',
      period: day,
      product_id: productId,
      sold_by_id: d.soldById,
      base_qty: sum.baseQty,
      gross: sum.gross,
    }));
  rows.push({
    ...zero,
    owner_id: d.ownerId,
    grain: 'hour',
    period: hourKey(d.at),
    product_id: '',
    sold_by_id: d.soldById,
    sales: d.sales ?? 0,
    gross: d.gross ?? 0,
    discount: d.discount ?? 0,
    cost: d.cost ?? 0,
    refund: d.refund ?? 0,
    refund_cost: d.refundCost ?? 0,
    ...split,
  });
  await trx
    .insertInto('sale_sums')
    .values(rows)
    .onConflict((oc) =>
      oc
        .columns(['owner_id', 'grain', 'period', 'product_id', 'sold_by_id'])
        .doUpdateSet(
          Object.fromEntries(
            SUM_COLUMNS.map((name) => [
              name,
              sql<number>`sale_sums.${sql.ref(name)} + excluded.${sql.ref(name)}`,
            ]),
          ),
        ),
    )
    .execute();
}

/**
 * Adds one sale to the running sums, inside the sale's transaction. Rows are taken item by item
 * in id order and the hour row last, the same order for every sale.
 */
export async function addSaleToSummaries(
  trx: Trx,
  sale: {
    ownerId: string;
    soldById: string;
    createdAt: string;
    method: PaymentMethod;
    /** What was taken at the counter: the order total less what is left owing. */
    collected: number;
  },
  lines: SummaryLine[],
): Promise<void> {
  await addToSums(
    trx,
    {
      ownerId: sale.ownerId,
      at: sale.createdAt,
      soldById: sale.soldById,
      sales: 1,
      gross: lines.reduce((s, l) => s + l.gross, 0),
      discount: lines.reduce((s, l) => s + l.discount, 0),
      cost: lines.reduce((s, l) => s + l.cost, 0),
      money: { method: sale.method, amount: sale.collected },
    },
    lines,
  );
}

/**
 * A refund in the sums of the hour it was made, under the sale's seller: the amount, the cost
 * of what went back on the shelf, the money handed back, and the items no longer sold.
 */
export async function addRefundToSummaries(
  trx: Trx,
  refund: {
    ownerId: string;
    sellerId: string;
    createdAt: string;
    method: string;
    amount: number;
    cost: number;
    paidBack: number;
  },
  lines: Array<{ productId: string; baseQty: number; gross: number }>,
): Promise<void> {
  await addToSums(
    trx,
    {
      ownerId: refund.ownerId,
      at: refund.createdAt,
      soldById: refund.sellerId,
      refund: refund.amount,
      refundCost: refund.cost,
      money: { method: refund.method, amount: -refund.paidBack },
    },
    lines.map((l) => ({ productId: l.productId, baseQty: -l.baseQty, gross: -l.gross })),
  );
}

/** Money a customer paid on what they owe, in the hour it came in, under who took it. */
export async function addPaymentToSummaries(
  trx: Trx,
  payment: {
    ownerId: string;
    receivedById: string;
    createdAt: string;
    method: string;
    amount: number;
  },
): Promise<void> {
  await addToSums(
    trx,
    {
      ownerId: payment.ownerId,
      at: payment.createdAt,
      soldById: payment.receivedById,
      money: { method: payment.method, amount: payment.amount },
    },
    [],
  );
}

/** Recomputes a business's running sums from its sales (after a bulk import or a repair). */
export async function rebuildSaleSummaries(db: Db, ownerId: string): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await trx.deleteFrom('sale_sums').where('owner_id', '=', ownerId).execute();
    await sql`
      insert into sale_sums (owner_id, grain, period, product_id, sold_by_id, base_qty, gross)
      select owner_id, 'day', day, product_id, sold_by_id, sum(base_qty), sum(gross) from (
        select owner_id, substr(sold_at, 1, 10) as day, product_id, sold_by_id, base_qty,
          product_sales_price * qty_ordered as gross
        from sale_items where owner_id = ${ownerId}
        union all
        select r.owner_id, substr(r.created_at, 1, 10), l.product_id, r.seller_id, -l.base_qty,
          -l.gross
        from sale_refund_lines l join sale_refunds r on r.id = l.refund_id
        where r.owner_id = ${ownerId}
      ) moves
      group by owner_id, day, product_id, sold_by_id`.execute(trx);
    const split = (method: string, amount: string) =>
      sql.raw(
        ['cash', 'mobile_money', 'bank', 'cheque']
          .map((m) => `case when ${method} = '${m}' then ${amount} else 0 end as ${m}`)
          .join(', '),
      );
    await sql`
      insert into sale_sums
        (owner_id, grain, period, product_id, sold_by_id, sales, gross, discount, cost, refund,
         refund_cost, cash, mobile_money, bank, cheque)
      select owner_id, 'hour', hour, '', sold_by_id, sum(sales), sum(gross), sum(discount),
        sum(cost),
        sum(refund), sum(refund_cost), sum(cash), sum(mobile_money), sum(bank), sum(cheque)
      from (
        select s.owner_id, substr(s.created_at, 1, 13) as hour, s.sold_by_id, 1 as sales,
          coalesce(l.gross, 0) as gross, coalesce(l.discount, 0) as discount,
          coalesce(l.cost, 0) as cost, 0 as refund, 0 as refund_cost,
          ${split('s.payment_method', '(s.order_total - s.credit_amount)')}
        from sales s
        left join (
          select sale_id, sum(product_sales_price * qty_ordered) as gross,
            sum(discounted_amount) as discount, sum(unit_cost * qty_ordered) as cost
          from sale_items where owner_id = ${ownerId} group by sale_id
        ) l on l.sale_id = s.id
        where s.owner_id = ${ownerId}
        union all
        select owner_id, substr(created_at, 1, 13), seller_id, 0, 0, 0, 0, amount, cost,
          ${split('payment_method', '(-paid_back)')}
        from sale_refunds where owner_id = ${ownerId}
        union all
        select owner_id, substr(created_at, 1, 13), received_by_id, 0, 0, 0, 0, 0, 0,
          ${split('payment_method', 'amount')}
        from customer_payments where owner_id = ${ownerId}
      ) moves
      group by owner_id, hour, sold_by_id`.execute(trx);
  });
}
