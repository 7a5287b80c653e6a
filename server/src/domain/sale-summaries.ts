import { sql } from 'kysely';

import type { Db, Trx } from '../db/index.ts';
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
    orderTotal: number;
  },
  lines: SummaryLine[],
): Promise<void> {
  const byProduct = new Map<string, { baseQty: number; gross: number }>();
  for (const l of lines) {
    const sum = byProduct.get(l.productId) ?? { baseQty: 0, gross: 0 };
    sum.baseQty += l.baseQty;
    sum.gross += l.gross;
    byProduct.set(l.productId, sum);
  }
  const day = dayKey(sale.createdAt);
  await trx
    .insertInto('sale_day_items')
    .values(
      [...byProduct.entries()]
        .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0))
        .map(([productId, sum]) => ({
          owner_id: sale.ownerId,
          day,
          product_id: productId,
          sold_by_id: sale.soldById,
          base_qty: sum.baseQty,
          gross: sum.gross,
        })),
    )
    .onConflict((oc) =>
      oc.columns(['owner_id', 'day', 'product_id', 'sold_by_id']).doUpdateSet({
        base_qty: sql`sale_day_items.base_qty + excluded.base_qty`,
        gross: sql`sale_day_items.gross + excluded.gross`,
      }),
    )
    .execute();

  const add = (column: string) =>
    sql<number>`sale_hour_totals.${sql.ref(column)} + excluded.${sql.ref(column)}`;
  await trx
    .insertInto('sale_hour_totals')
    .values({
      owner_id: sale.ownerId,
      hour: hourKey(sale.createdAt),
      sold_by_id: sale.soldById,
      sales: 1,
      gross: lines.reduce((s, l) => s + l.gross, 0),
      discount: lines.reduce((s, l) => s + l.discount, 0),
      cost: lines.reduce((s, l) => s + l.cost, 0),
      cash: sale.method === 'cash' ? sale.orderTotal : 0,
      mobile_money: sale.method === 'mobile_money' ? sale.orderTotal : 0,
      bank: sale.method === 'bank' ? sale.orderTotal : 0,
      cheque: sale.method === 'cheque' ? sale.orderTotal : 0,
    })
    .onConflict((oc) =>
      oc.columns(['owner_id', 'hour', 'sold_by_id']).doUpdateSet({
        sales: add('sales'),
        gross: add('gross'),
        discount: add('discount'),
        cost: add('cost'),
        cash: add('cash'),
        mobile_money: add('mobile_money'),
        bank: add('bank'),
        cheque: add('cheque'),
      }),
    )
    .execute();
}

/** Recomputes a business's running sums from its sales (after a bulk import or a repair). */
export async function rebuildSaleSummaries(db: Db, ownerId: string): Promise<void> {
  await db.transaction().execute(async (trx) => {
    await trx.deleteFrom('sale_day_items').where('owner_id', '=', ownerId).execute();
    await trx.deleteFrom('sale_hour_totals').where('owner_id', '=', ownerId).execute();
    await sql`
      insert into sale_day_items (owner_id, day, product_id, sold_by_id, base_qty, gross)
      select owner_id, substr(sold_at, 1, 10), product_id, sold_by_id, sum(base_qty),
        sum(product_sales_price * qty_ordered)
      from sale_items
      where owner_id = ${ownerId}
      group by owner_id, substr(sold_at, 1, 10), product_id, sold_by_id`.execute(trx);
    await sql`
      insert into sale_hour_totals
        (owner_id, hour, sold_by_id, sales, gross, discount, cost, cash, mobile_money, bank, cheque)
      select s.owner_id, substr(s.created_at, 1, 13), s.sold_by_id, count(*),
        coalesce(sum(l.gross), 0), coalesce(sum(l.discount), 0), coalesce(sum(l.cost), 0),
        sum(case when s.payment_method = 'cash' then s.order_total else 0 end),
        sum(case when s.payment_method = 'mobile_money' then s.order_total else 0 end),
        sum(case when s.payment_method = 'bank' then s.order_total else 0 end),
        sum(case when s.payment_method = 'cheque' then s.order_total else 0 end)
      from sales s
      left join (
        select sale_id, sum(product_sales_price * qty_ordered) as gross,
          sum(discounted_amount) as discount, sum(unit_cost * qty_ordered) as cost
        from sale_items where owner_id = ${ownerId} group by sale_id
      ) l on l.sale_id = s.id
      where s.owner_id = ${ownerId}
      group by s.owner_id, substr(s.created_at, 1, 13), s.sold_by_id`.execute(trx);
  });
}
