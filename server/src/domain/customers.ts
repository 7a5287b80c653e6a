// Customers of a business, what they owe (the sum of what is left owing on their sales) and
// the payments they make on it, spread over their oldest sales first.
import {
  isUuid,
  MAX_PAYMENT_REFERENCE,
  normalizePhone,
  PAYMENT_TYPE_LIST,
  PAYMENT_TYPES,
  type PaymentTypeId,
} from '@vendora/common';
import { sql } from 'kysely';

import { isPostgres, type Trx } from '../db/index.ts';
import type { CustomersTable, SalesTable } from '../db/types.ts';
import type { Auth, ServiceContext } from './context.ts';
import { badInput, notFound } from './errors.ts';
import { pageOf } from './paging.ts';
import { digestOf, isUniqueViolation, sameOrConflict } from './record-once.ts';
import { statusAfter } from './sale-rules.ts';
import { likePattern } from './sale-search.ts';
import { addPaymentToSummaries } from './sale-summaries.ts';
import { keepFingerprint, sellerName } from './sales.ts';
import { nowIso, recordingTime } from './time.ts';
import { optionalText, requiredText } from './validate.ts';
import { valuesList } from './values-list.ts';

export interface CustomerRecord {
  id: string;
  name: string;
  phone: string | null;
  note: string | null;
  /** What the customer still owes on their sales. */
  balance: number;
}

const toRecord = (row: CustomersTable, balance: number): CustomerRecord => ({
  id: row.id,
  name: row.name,
  phone: row.phone,
  note: row.note,
  balance: Number(balance),
});

/** Σ what is left owing on the customer's sales: their balance. */
function balanceOf(ownerId: string) {
  return sql<number>`coalesce((select sum(s.amount_due) from sales s
    where s.owner_id = ${ownerId} and s.customer_id = customers.id), 0)`;
}

function checkId(id: unknown, what: string): string {
  if (!isUuid(id)) throw badInput(`The ${what} id is not a valid id`);
  return id.toLowerCase();
}

export async function findCustomer(
  ctx: ServiceContext,
  ownerId: string,
  customerId: string,
): Promise<CustomerRecord | null> {
  if (!isUuid(customerId)) return null;
  const row = await ctx.db
    .selectFrom('customers')
    .selectAll()
    .select(balanceOf(ownerId).as('balance'))
    .where('id', '=', customerId.toLowerCase())
    .where('owner_id', '=', ownerId)
    .executeTakeFirst();
  return row ? toRecord(row, row.balance) : null;
}

/**
 * Adds a customer under the device's id. The phone is kept in E.164 however it was typed; one
 * that cannot be a phone number is refused.
 */
export async function addCustomer(
  ctx: ServiceContext,
  ownerId: string,
  input: { id: string; name: string; phone?: string | null; note?: string | null },
): Promise<CustomerRecord> {
  const id = checkId(input.id, 'customer');
  const name = requiredText(input.name, 'The name', 100);
  const typedPhone = optionalText(input.phone, 'The phone number', 30);
  const phone = typedPhone === null ? null : normalizePhone(typedPhone);
  if (typedPhone !== null && phone === null) {
    throw badInput(`"${typedPhone}" is not a phone number (for example 0772 123456)`);
  }
  const note = optionalText(input.note, 'The note', 500);
  const fingerprint = digestOf([name, phone, note]);

  const inserted = await ctx.db
    .insertInto('customers')
    .values({ id, owner_id: ownerId, name, phone, note, fingerprint, created_at: nowIso() })
    .onConflict((oc) => oc.column('id').doNothing())
    .returning('id')
    .executeTakeFirst();
  if (!inserted) {
    const prior = await ctx.db
      .selectFrom('customers')
      .select(['owner_id', 'fingerprint'])
      .where('id', '=', id)
      .executeTakeFirstOrThrow();
    sameOrConflict(prior, ownerId, fingerprint, 'customer');
  }
  return (await findCustomer(ctx, ownerId, id))!;
}

/** The business's customers by name; `search` matches a part of the name or of the phone. */
export async function listCustomers(
  ctx: ServiceContext,
  ownerId: string,
  args: { search?: string | null; limit?: number | null; offset?: number | null },
): Promise<CustomerRecord[]> {
  const { limit, offset } = pageOf(args, 100);
  let q = ctx.db
    .selectFrom('customers')
    .selectAll()
    .select(balanceOf(ownerId).as('balance'))
    .where('owner_id', '=', ownerId);
  const search = optionalText(args.search, 'The search', 100);
  if (search) {
    const digits = search.replace(/[\s()+-]/g, '');
    const phone = /^\d{3,}$/.test(digits) ? digits.replace(/^0/, '') : null;
    q = q.where((eb) =>
      eb.or([
        eb(sql`lower(name)`, 'like', sql`${likePattern(search)} escape '\\'`),
        ...(phone ? [eb('phone', 'like', `%${phone}%`)] : []),
      ]),
    );
  }
  const rows = await q
    .orderBy(sql`lower(name)`)
    .orderBy('id')
    .limit(limit)
    .offset(offset)
    .execute();
  return rows.map((row) => toRecord(row, row.balance));
}

export interface PaymentInput {
  id: string;
  customerId: string;
  amount: number;
  paymentType: string;
  paymentReference?: string | null;
}

/** A payment type by its id ("23-5") or name ("Mobile Money"); credit settles nothing. */
function settlementType(value: string): PaymentTypeId {
  const wanted = value.trim().toLowerCase();
  const type = PAYMENT_TYPE_LIST.find((p) => p.id === wanted || p.name.toLowerCase() === wanted);
  if (!type) throw badInput(`Unknown payment type "${value.slice(0, 40)}"`);
  const id = type.id as PaymentTypeId;
  if (PAYMENT_TYPES[id].method === 'credit') throw badInput('A debt cannot be paid on credit');
  return id;
}

/** Sales one statement of a payment settles at most: three values each. */
const SETTLED_PER_STATEMENT = 1000;

/**
 * Records money a customer paid on what they owe, once per id: it settles their oldest sales
 * first and never more than they owe.
 */
export async function recordCustomerPayment(
  ctx: ServiceContext,
  auth: Auth,
  input: PaymentInput,
): Promise<CustomerRecord> {
  const ownerId = auth.ownerId;
  const id = checkId(input.id, 'payment');
  const customerId = checkId(input.customerId, 'customer');
  const amount = input.amount;
  if (!Number.isSafeInteger(amount) || amount < 1) {
    throw badInput('The amount must be a whole number of shillings, at least 1');
  }
  const typeId = settlementType(input.paymentType ?? '');
  const type = PAYMENT_TYPES[typeId];
  const reference = optionalText(
    input.paymentReference,
    'The transaction ID',
    MAX_PAYMENT_REFERENCE,
  );
  const fingerprint = digestOf([customerId, amount, typeId, reference]);
  const receivedByName = await sellerName(ctx.db, auth);

  const record = async (trx: Trx) => {
    let customerQuery = trx
      .selectFrom('customers')
      .select(['id', 'name'])
      .where('id', '=', customerId)
      .where('owner_id', '=', ownerId);
    // Payments of one customer wait for each other, so two cannot settle the same debt.
    if (isPostgres(trx)) customerQuery = customerQuery.forUpdate();
    const customer = await customerQuery.executeTakeFirst();
    if (!customer) throw notFound('No such customer in this business');

    const prior = await trx
      .selectFrom('customer_payments')
      .select(['owner_id', 'fingerprint'])
      .where('id', '=', id)
      .executeTakeFirst();
    if (prior) {
      sameOrConflict(prior, ownerId, fingerprint, 'payment');
      return;
    }

    let owed = trx
      .selectFrom('sales')
      .selectAll()
      .where('owner_id', '=', ownerId)
      .where('customer_id', '=', customerId)
      .where('amount_due', '>', 0)
      .orderBy('created_at')
      .orderBy('order_seq');
    if (isPostgres(trx)) owed = owed.forUpdate();
    const sales = await owed.execute();
    const balance = sales.reduce((sum, s) => sum + Number(s.amount_due), 0);
    if (amount > balance) {
      throw badInput(
        balance === 0
          ? `${customer.name} owes nothing`
          : `${customer.name} owes Ush ${balance}; a payment cannot be more than that`,
      );
    }

    const createdAt = recordingTime(ctx);
    await trx
      .insertInto('customer_payments')
      .values({
        id,
        owner_id: ownerId,
        customer_id: customerId,
        amount,
        payment_type_id: typeId,
        payment_type: type.name,
        payment_method: type.method,
        payment_reference: reference,
        received_by_id: auth.operatorId,
        received_by_name: receivedByName,
        fingerprint,
        created_at: createdAt,
      })
      .execute();

    // Oldest debt first.
    let left = amount;
    const settled: Array<{ sale: SalesTable; paid: number; amountDue: number; status: string }> =
      [];
    for (const sale of sales) {
      if (left === 0) break;
      const due = Number(sale.amount_due);
      const paid = Math.min(due, left);
      left -= paid;
      const amountDue = due - paid;
      const refunded =
        sale.status === 'REFUNDED' ? 'all' : sale.status === 'PARTLY_REFUNDED' ? 'some' : 'none';
      const status = statusAfter({
        orderTotal: Number(sale.order_total),
        amountDue,
        voided: sale.voided_at != null,
        refunded,
      });
      settled.push({ sale, paid, amountDue, status });
    }
    // Only sales recorded before digests were kept need this.
    for (const { sale } of settled) await keepFingerprint(trx, sale);
    // The sales it settles in one statement and its shares in another, however many there are
    // (in parts that stay well within what a statement may carry).
    for (let at = 0; at < settled.length; at += SETTLED_PER_STATEMENT) {
      const part = settled.slice(at, at + SETTLED_PER_STATEMENT);
      await sql`
        with settled(sale_id, amount_due, status) as (${valuesList(
          ['text', 'bigint', 'text'],
          part.map((p) => [p.sale.id, p.amountDue, p.status]),
        )})
        update sales set amount_due = settled.amount_due, status = settled.status
        from settled
        where sales.id = settled.sale_id and sales.owner_id = ${ownerId}`.execute(trx);
      await trx
        .insertInto('sale_payments')
        .values(part.map((p) => ({ payment_id: id, sale_id: p.sale.id, amount: p.paid })))
        .execute();
    }

    await addPaymentToSummaries(trx, {
      ownerId,
      receivedById: auth.operatorId,
      createdAt,
      method: type.method,
      amount,
    });
  };

  try {
    await ctx.db.transaction().execute(record);
  } catch (error) {
    if (!isUniqueViolation(error)) throw error;
    // A resend that raced the first: answered from what the first recorded.
    const prior = await ctx.db
      .selectFrom('customer_payments')
      .select(['owner_id', 'fingerprint'])
      .where('id', '=', id)
      .executeTakeFirst();
    if (!prior) throw error;
    sameOrConflict(prior, ownerId, fingerprint, 'payment');
  }
  return (await findCustomer(ctx, ownerId, customerId))!;
}

export interface CustomerPaymentRecord {
  id: string;
  amount: number;
  paymentType: string;
  paymentReference: string | null;
  receivedByName: string;
  createdAt: string;
}

/** The customer's payments, newest first. */
export async function paymentsOf(
  ctx: ServiceContext,
  ownerId: string,
  customerId: string,
  formatDate: (iso: string) => string,
): Promise<CustomerPaymentRecord[]> {
  const rows = await ctx.db
    .selectFrom('customer_payments')
    .selectAll()
    .where('owner_id', '=', ownerId)
    .where('customer_id', '=', customerId)
    .orderBy('created_at', 'desc')
    .limit(200)
    .execute();
  return rows.map((r) => ({
    id: r.id,
    amount: Number(r.amount),
    paymentType: r.payment_type,
    paymentReference: r.payment_reference,
    receivedByName: r.received_by_name,
    createdAt: formatDate(r.created_at),
  }));
}

/** The phone of one of the business's customers, for sending them a receipt. */
export async function phoneOf(
  ctx: ServiceContext,
  ownerId: string,
  customerId: string,
): Promise<string | null> {
  const row = await ctx.db
    .selectFrom('customers')
    .select('phone')
    .where('id', '=', customerId)
    .where('owner_id', '=', ownerId)
    .executeTakeFirst();
  return row?.phone ?? null;
}
