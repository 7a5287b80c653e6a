// Taking goods back after a sale: a refund of chosen lines and quantities, or a void of the
// whole sale on the day it was made. Stock goes back on the shelf, what the customer still owed
// is cleared first and the rest is handed back, and the report counts it in the hour it happens.
import { randomUUID } from 'node:crypto';

import { isUuid, refundableQty, refundAmount, shareOf } from '@vendora/common';
import { sql } from 'kysely';

import { isPostgres, type Trx } from '../db/index.ts';
import type { RefundKind, SaleItemsTable, SalesTable } from '../db/types.ts';
import type { Auth, ServiceContext } from './context.ts';
import { badInput, forbidden } from './errors.ts';
import { applyStockMovements, recordMovements } from './inventory.ts';
import { digestOf, isUniqueViolation, sameOrConflict } from './record-once.ts';
import { todayIn } from './report-calendar.ts';
import { statusAfter } from './sale-rules.ts';
import { addRefundToSummaries } from './sale-summaries.ts';
import { keepFingerprint, type SaleRecord, sellerName, toSaleRecord } from './sales.ts';
import { recordingTime } from './time.ts';
import { optionalText } from './validate.ts';
import { valuesList } from './values-list.ts';

export interface RefundLineInput {
  saleItemId: string;
  /** In the unit the line was sold in. */
  quantity: number;
}

export interface RefundInput {
  refundId: string;
  saleId: string;
  lines: RefundLineInput[];
  reason?: string | null;
}

const NOT_THIS_BUSINESS = 'This sale is not one of this business’s sales';

async function lockedSale(trx: Trx, ownerId: string, saleId: string): Promise<SalesTable> {
  let q = trx.selectFrom('sales').selectAll().where('id', '=', saleId);
  // Refunds and payments of one sale wait for each other.
  if (isPostgres(trx)) q = q.forUpdate();
  const sale = await q.executeTakeFirst();
  // Another business's sale looks the same as one that does not exist.
  if (!sale || sale.owner_id !== ownerId) throw forbidden(NOT_THIS_BUSINESS);
  return sale;
}

interface TakeBack {
  item: SaleItemsTable;
  qty: number;
}

/** Writes one refund of `takeBack` on a locked sale, with its stock, debt and sums. */
async function writeRefund(
  trx: Trx,
  auth: Auth,
  sale: SalesTable,
  items: SaleItemsTable[],
  takeBack: TakeBack[],
  record: {
    id: string;
    kind: RefundKind;
    reason: string | null;
    fingerprint: string;
    by: string;
    /** When it happens, as stored. */
    at: string;
  },
): Promise<void> {
  const createdAt = record.at;
  const lines = takeBack.map(({ item, qty }) => {
    const line = {
      qtyOrdered: Number(item.qty_ordered),
      totalSalesPrice: Number(item.total_sales_price),
      refundedQty: Number(item.refunded_qty),
    };
    const before = line.refundedQty;
    const baseQty = Number(item.base_qty);
    return {
      item,
      qty,
      amount: refundAmount(line, qty),
      // Base units shared out the same way as the money, so all refunds return all units.
      baseQty:
        shareOf(baseQty, before + qty, line.qtyOrdered) - shareOf(baseQty, before, line.qtyOrdered),
      gross: Number(item.product_sales_price) * qty,
      cost: Number(item.unit_cost) * qty,
    };
  });
  const amount = lines.reduce((s, l) => s + l.amount, 0);
  const due = Number(sale.amount_due);
  const dueCleared = Math.min(due, amount);
  const paidBack = amount - dueCleared;

  await keepFingerprint(trx, sale);
  // Every line in one statement, each held to what was sold.
  const { rows: taken } = await sql<{ id: string }>`
    with taken(line_id, qty) as (${valuesList(
      ['text', 'bigint'],
      lines.map((l) => [l.item.id, l.qty]),
    )})
    update sale_items set refunded_qty = refunded_qty + taken.qty
    from taken
    where sale_items.id = taken.line_id and sale_items.sale_id = ${sale.id}
      and sale_items.refunded_qty + taken.qty <= sale_items.qty_ordered
    returning sale_items.id`.execute(trx);
  // Belt and braces: the sale row is locked, so this only fails if that lock was not held.
  const refunded = new Set(taken.map((r) => r.id));
  const over = lines.find((l) => !refunded.has(l.item.id));
  if (over) throw badInput(`More of ${over.item.product_name} than was sold cannot be refunded`);
  for (const l of lines) l.item.refunded_qty = Number(l.item.refunded_qty) + l.qty;
  const remaining = items.reduce(
    (s, i) =>
      s +
      refundableQty({
        qtyOrdered: Number(i.qty_ordered),
        totalSalesPrice: 0,
        refundedQty: Number(i.refunded_qty),
      }),
    0,
  );
  const amountDue = due - dueCleared;
  const voided = record.kind === 'void';
  await trx
    .updateTable('sales')
    .set({
      refunded_amount: Number(sale.refunded_amount) + amount,
      amount_due: amountDue,
      voided_at: voided ? createdAt : sale.voided_at,
      status: statusAfter({
        orderTotal: Number(sale.order_total),
        amountDue,
        voided,
        refunded: remaining === 0 ? 'all' : 'some',
      }),
    })
    .where('id', '=', sale.id)
    .execute();

  await trx
    .insertInto('sale_refunds')
    .values({
      id: record.id,
      owner_id: sale.owner_id,
      sale_id: sale.id,
      kind: record.kind,
      reason: record.reason,
      amount,
      gross: lines.reduce((s, l) => s + l.gross, 0),
      cost: lines.reduce((s, l) => s + l.cost, 0),
      due_cleared: dueCleared,
      paid_back: paidBack,
      payment_method: sale.payment_method,
      seller_id: sale.sold_by_id,
      refunded_by_id: auth.operatorId,
      refunded_by_name: record.by,
      fingerprint: record.fingerprint,
      created_at: createdAt,
    })
    .execute();
  await trx
    .insertInto('sale_refund_lines')
    .values(
      lines.map((l) => ({
        refund_id: record.id,
        sale_item_id: l.item.id,
        product_id: l.item.product_id,
        qty: l.qty,
        base_qty: l.baseQty,
        amount: l.amount,
        gross: l.gross,
        cost: l.cost,
      })),
    )
    .execute();

  // Every stock row in one statement, taken in the order every sale and refund takes them.
  const moved = await applyStockMovements(
    trx,
    lines
      .filter((l) => l.baseQty > 0)
      .map((l) => ({
        ownerId: sale.owner_id,
        productId: l.item.product_id,
        kind: 'refund' as const,
        reason: 'refund',
        baseQty: l.baseQty,
        enteredQty: l.qty,
        unitOfMeasureId: l.item.sales_unit_id,
        operatorId: auth.operatorId,
        operatorName: auth.displayName,
        at: createdAt,
      })),
  );

  await addRefundToSummaries(
    trx,
    {
      ownerId: sale.owner_id,
      sellerId: sale.sold_by_id,
      createdAt,
      method: sale.payment_method,
      amount,
      cost: lines.reduce((s, l) => s + l.cost, 0),
      paidBack,
    },
    lines.map((l) => ({ productId: l.item.product_id, baseQty: l.baseQty, gross: l.gross })),
  );
  // The history in the refund's line order, the business's history counter the last lock taken.
  await recordMovements(
    trx,
    sale.owner_id,
    moved.map((m) => m.entry),
  );
}

async function itemsOf(trx: Trx, saleId: string): Promise<SaleItemsTable[]> {
  return trx
    .selectFrom('sale_items')
    .selectAll()
    .where('sale_id', '=', saleId)
    .orderBy('position')
    .execute();
}

async function current(
  trx: Trx | ServiceContext['db'],
  saleId: string,
  timeZone: string,
): Promise<SaleRecord> {
  const row = await trx
    .selectFrom('sales')
    .selectAll()
    .where('id', '=', saleId)
    .executeTakeFirstOrThrow();
  return toSaleRecord(row, timeZone);
}

/**
 * Refunds chosen quantities of a sale's lines, once per refund id, never more of a line than
 * was sold across all its refunds.
 */
export async function refundSale(
  ctx: ServiceContext,
  auth: Auth,
  input: RefundInput,
): Promise<SaleRecord> {
  const ownerId = auth.ownerId;
  if (!isUuid(input.refundId)) throw badInput('The refund id is not a valid id');
  const refundId = input.refundId.toLowerCase();
  if (!isUuid(input.saleId)) throw forbidden(NOT_THIS_BUSINESS);
  const saleId = input.saleId.toLowerCase();
  const reason = optionalText(input.reason, 'The reason', 200);
  const wanted = input.lines ?? [];
  if (wanted.length === 0) throw badInput('Choose at least one line to refund');
  const seen = new Set<string>();
  const asked = wanted.map((l) => {
    const id = String(l.saleItemId ?? '').toLowerCase();
    if (seen.has(id)) throw badInput('A line is named twice in this refund');
    seen.add(id);
    if (!Number.isSafeInteger(l.quantity) || l.quantity < 1) {
      throw badInput('A quantity to refund must be a whole number, at least 1');
    }
    return { saleItemId: id, quantity: l.quantity };
  });
  const fingerprint = digestOf([
    saleId,
    asked.toSorted((a, b) => (a.saleItemId < b.saleItemId ? -1 : 1)),
    reason,
  ]);
  const by = await sellerName(ctx.db, auth);
  const timeZone = ctx.config.timeZone;

  const priorOf = (db: Trx | ServiceContext['db']) =>
    db
      .selectFrom('sale_refunds')
      .select(['owner_id', 'fingerprint', 'sale_id'])
      .where('id', '=', refundId)
      .executeTakeFirst();

  try {
    return await ctx.db.transaction().execute(async (trx) => {
      const sale = await lockedSale(trx, ownerId, saleId);
      const prior = await priorOf(trx);
      if (prior) {
        sameOrConflict(prior, ownerId, fingerprint, 'refund');
        return current(trx, saleId, timeZone);
      }
      if (sale.voided_at) throw badInput('This sale was voided; nothing is left to refund');
      const items = await itemsOf(trx, saleId);
      const takeBack = asked.map(({ saleItemId, quantity }) => {
        const item = items.find((i) => i.id === saleItemId);
        if (!item) throw badInput('A line to refund is not a line of this sale');
        const left = Number(item.qty_ordered) - Number(item.refunded_qty);
        if (quantity > left) {
          throw badInput(
            left === 0
              ? `${item.product_name} has already been refunded in full`
              : `Only ${left} ${item.sales_unit_name} of ${item.product_name} can still be refunded`,
          );
        }
        return { item, qty: quantity };
      });
      await writeRefund(trx, auth, sale, items, takeBack, {
        id: refundId,
        kind: 'refund',
        reason,
        fingerprint,
        by,
        at: recordingTime(ctx),
      });
      return current(trx, saleId, timeZone);
    });
  } catch (error) {
    if (!isUniqueViolation(error)) throw error;
    const prior = await priorOf(ctx.db);
    if (!prior) throw error;
    sameOrConflict(prior, ownerId, fingerprint, 'refund');
    return current(ctx.db, saleId, timeZone);
  }
}

/**
 * Voids a sale on the day it was made: everything not yet refunded comes back. Voiding a voided
 * sale again changes nothing.
 */
export async function voidSale(
  ctx: ServiceContext,
  auth: Auth,
  saleIdInput: string,
  now = new Date(),
): Promise<SaleRecord> {
  const ownerId = auth.ownerId;
  if (!isUuid(saleIdInput)) throw forbidden(NOT_THIS_BUSINESS);
  const saleId = saleIdInput.toLowerCase();
  const timeZone = ctx.config.timeZone;
  const by = await sellerName(ctx.db, auth);
  return ctx.db.transaction().execute(async (trx) => {
    const sale = await lockedSale(trx, ownerId, saleId);
    if (sale.voided_at) return current(trx, saleId, timeZone);
    const soldOn = todayIn(new Date(sale.created_at), timeZone);
    const today = todayIn(now, timeZone);
    if (soldOn.year !== today.year || soldOn.month !== today.month || soldOn.day !== today.day) {
      throw badInput('A sale can be voided only on the day it was made; refund its lines instead');
    }
    const items = await itemsOf(trx, saleId);
    const takeBack = items
      .map((item) => ({ item, qty: Number(item.qty_ordered) - Number(item.refunded_qty) }))
      .filter((t) => t.qty > 0);
    if (takeBack.length === 0)
      throw badInput('This sale has been refunded in full; nothing is left to void');
    await writeRefund(trx, auth, sale, items, takeBack, {
      id: randomUUID(),
      kind: 'void',
      reason: 'void',
      fingerprint: digestOf(['void', saleId]),
      by,
      at: recordingTime(ctx),
    });
    return current(trx, saleId, timeZone);
  });
}
