// Finding sales: the orders list pages through all of them, searched and filtered, and shows
// the totals of what the filter matches.
import { isUuid, PAYMENT_TYPE_LIST } from '@vendora/common';
import { type ExpressionBuilder, type SelectQueryBuilder, sql } from 'kysely';

import type { Database } from '../db/types.ts';
import type { ServiceContext } from './context.ts';
import { badInput } from './errors.ts';
import { pageOf } from './paging.ts';
import { addDays, parseLocalDate, startOfLocalDay } from './report-calendar.ts';
import { SALE_STATUSES } from './sale-rules.ts';
import { type SaleRecord, SALES_PAGE, toSaleRecord } from './sales.ts';

const MAX_SEARCH = 100;

export interface SaleFilterInput {
  search?: string | null;
  /** PAID, UNPAID (anything still owed), PARTLY_PAID, VOIDED, REFUNDED or PARTLY_REFUNDED. */
  status?: string | null;
  /** A payment type's id ("23-5") or name ("Mobile Money"). */
  paymentType?: string | null;
  /** Days in the business time zone, both included: "2026-12-01". */
  startDate?: string | null;
  endDate?: string | null;
  customerId?: string | null;
}

export interface SalesTotals {
  count: number;
  orderTotal: number;
  amountDue: number;
  refundedAmount: number;
}

/** `%`, `_` and the escape itself match only themselves in a LIKE pattern. */
export function likePattern(text: string): string {
  return `%${text.toLowerCase().replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
}

type SalesQuery<O> = SelectQueryBuilder<Database, 'sales', O>;

function dayStart(text: string, label: string, timeZone: string): Date {
  const day = parseLocalDate(text, timeZone);
  if (!day) throw badInput(`${label} "${text.slice(0, 40)}" is not a date (use YYYY-MM-DD)`);
  return startOfLocalDay(day, timeZone);
}

function paymentTypeId(value: string): string {
  const wanted = value.trim().toLowerCase();
  const type = PAYMENT_TYPE_LIST.find((p) => p.id === wanted || p.name.toLowerCase() === wanted);
  if (!type) throw badInput(`Unknown payment type "${value.slice(0, 40)}"`);
  return type.id;
}

/** The filter as conditions on `sales`, checked before any query runs. */
function applyFilter<O>(
  query: SalesQuery<O>,
  ownerId: string,
  filter: SaleFilterInput,
  timeZone: string,
): SalesQuery<O> {
  let q = query.where('sales.owner_id', '=', ownerId);

  const status = filter.status?.trim().toUpperCase();
  if (status) {
    if (!(SALE_STATUSES as readonly string[]).includes(status)) {
      throw badInput(
        `Unknown status "${filter.status!.slice(0, 40)}" (use ${SALE_STATUSES.join(', ')})`,
      );
    }
    // Unpaid is anything still owed, whatever else happened to the sale.
    q =
      status === 'UNPAID'
        ? q.where('sales.amount_due', '>', 0).where('sales.voided_at', 'is', null)
        : q.where('sales.status', '=', status);
  }
  if (filter.paymentType?.trim()) {
    q = q.where('sales.payment_type_id', '=', paymentTypeId(filter.paymentType));
  }
  if (filter.startDate?.trim()) {
    q = q.where(
      'sales.created_at',
      '>=',
      dayStart(filter.startDate, 'The start date', timeZone).toISOString(),
    );
  }
  if (filter.endDate?.trim()) {
    const day = parseLocalDate(filter.endDate, timeZone);
    if (!day) {
      throw badInput(
        `The end date "${filter.endDate.slice(0, 40)}" is not a date (use YYYY-MM-DD)`,
      );
    }
    q = q.where('sales.created_at', '<', startOfLocalDay(addDays(day, 1), timeZone).toISOString());
  }
  if (filter.customerId != null) {
    if (!isUuid(filter.customerId)) throw badInput('The customer is not a valid id');
    q = q.where('sales.customer_id', '=', filter.customerId.toLowerCase());
  }

  const search = filter.search?.trim();
  if (search) {
    if (search.length > MAX_SEARCH) {
      throw badInput(`A search can have at most ${MAX_SEARCH} characters`);
    }
    const pattern = likePattern(search);
    // A search of digits may be part of a phone number: "0772 123" finds +256772123….
    const digits = search.replace(/[\s()+-]/g, '');
    const phone = /^\d{4,}$/.test(digits) ? likePattern(digits.replace(/^0/, '')) : null;
    q = q.where((eb: ExpressionBuilder<Database, 'sales'>) =>
      eb.or([
        eb(sql`lower(sales.order_number)`, 'like', sql`${pattern} escape '\\'`),
        eb(sql`lower(sales.customer_name)`, 'like', sql`${pattern} escape '\\'`),
        eb.exists(
          eb
            .selectFrom('sale_items')
            .select(sql`1`.as('one'))
            .whereRef('sale_items.sale_id', '=', 'sales.id')
            .where(sql`lower(sale_items.product_name)`, 'like', sql`${pattern} escape '\\'`),
        ),
        ...(phone
          ? [
              eb(
                'sales.customer_id',
                'in',
                eb
                  .selectFrom('customers')
                  .select('customers.id')
                  .where('customers.owner_id', '=', ownerId)
                  .where('customers.phone', 'like', sql<string>`${phone} escape '\\'`),
              ),
            ]
          : []),
      ]),
    );
  }
  return q;
}

/**
 * The business's sales, newest first, one page at a time. Sales recorded in the same instant
 * keep the order of their numbers, so pages neither skip nor repeat a sale.
 */
export async function listSales(
  ctx: ServiceContext,
  ownerId: string,
  args: SaleFilterInput & { limit?: number | null; offset?: number | null } = {},
): Promise<SaleRecord[]> {
  const { limit, offset } = pageOf(args, SALES_PAGE);
  const rows = await applyFilter(
    ctx.db.selectFrom('sales').selectAll('sales'),
    ownerId,
    args,
    ctx.config.timeZone,
  )
    .orderBy('sales.created_at', 'desc')
    .orderBy('sales.order_seq', 'desc')
    .orderBy('sales.id', 'desc')
    .limit(limit)
    .offset(offset)
    .execute();
  return rows.map((row) => toSaleRecord(row, ctx.config.timeZone));
}

/** How many sales the filter matches and what they add up to. */
export async function salesTotals(
  ctx: ServiceContext,
  ownerId: string,
  filter: SaleFilterInput = {},
): Promise<SalesTotals> {
  const row = await applyFilter(
    ctx.db
      .selectFrom('sales')
      .select([
        sql<number>`count(*)`.as('count'),
        sql<number>`coalesce(sum(sales.order_total), 0)`.as('order_total'),
        sql<number>`coalesce(sum(sales.amount_due), 0)`.as('amount_due'),
        sql<number>`coalesce(sum(sales.refunded_amount), 0)`.as('refunded_amount'),
      ]),
    ownerId,
    filter,
    ctx.config.timeZone,
  ).executeTakeFirstOrThrow();
  return {
    count: Number(row.count),
    orderTotal: Number(row.order_total),
    amountDue: Number(row.amount_due),
    refundedAmount: Number(row.refunded_amount),
  };
}

/** One sale of the business, or null. */
export async function findSale(
  ctx: ServiceContext,
  ownerId: string,
  saleId: string,
): Promise<SaleRecord | null> {
  if (!isUuid(saleId)) return null;
  const row = await ctx.db
    .selectFrom('sales')
    .selectAll()
    .where('id', '=', saleId.toLowerCase())
    .where('owner_id', '=', ownerId)
    .executeTakeFirst();
  return row ? toSaleRecord(row, ctx.config.timeZone) : null;
}
