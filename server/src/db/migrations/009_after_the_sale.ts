import { type Kysely, sql } from 'kysely';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

const AMOUNT = 'bigint';

export async function up(db: AnyDb): Promise<void> {
  await db.schema
    .createTable('customers')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('owner_id', 'text', (c) => c.notNull().references('users.id'))
    .addColumn('name', 'text', (c) => c.notNull())
    // E.164, "+256772123456".
    .addColumn('phone', 'text')
    .addColumn('note', 'text')
    .addColumn('fingerprint', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('customers_owner_name')
    .on('customers')
    .columns(['owner_id', 'name'])
    .execute();

  // What is still owed on a sale lives on the sale (`amount_due`); a customer's balance is the
  // sum over their sales.
  await db.schema
    .alterTable('sales')
    .addColumn('refunded_amount', AMOUNT, (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema.alterTable('sales').addColumn('voided_at', 'text').execute();
  // What was left owing when the sale was recorded; what was taken at the counter is the rest.
  await db.schema
    .alterTable('sales')
    .addColumn('credit_amount', AMOUNT, (c) => c.notNull().defaultTo(0))
    .execute();
  await db
    .updateTable('sales')
    .set({ credit_amount: sql.ref('amount_due') })
    .execute();
  await db.schema
    .createIndex('sales_owner_customer')
    .on('sales')
    .columns(['owner_id', 'customer_id', 'created_at'])
    .execute();
  // Only the few sales still owed on, for "Owed to you" over a long period.
  await db.schema
    .createIndex('sales_owner_owed')
    .on('sales')
    .columns(['owner_id', 'created_at'])
    .where(sql.ref('amount_due'), '>', 0)
    .execute();

  await db.schema
    .alterTable('sale_items')
    .addColumn('refunded_qty', AMOUNT, (c) => c.notNull().defaultTo(0))
    .execute();

  // A payment a customer made on what they owe, spread over their oldest sales first.
  await db.schema
    .createTable('customer_payments')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('owner_id', 'text', (c) => c.notNull().references('users.id'))
    .addColumn('customer_id', 'text', (c) => c.notNull().references('customers.id'))
    .addColumn('amount', AMOUNT, (c) => c.notNull())
    .addColumn('payment_type_id', 'text', (c) => c.notNull())
    .addColumn('payment_type', 'text', (c) => c.notNull())
    .addColumn('payment_method', 'text', (c) => c.notNull())
    .addColumn('payment_reference', 'text')
    .addColumn('received_by_id', 'text', (c) => c.notNull())
    .addColumn('received_by_name', 'text', (c) => c.notNull())
    .addColumn('fingerprint', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('customer_payments_owner_time')
    .on('customer_payments')
    .columns(['owner_id', 'created_at'])
    .execute();
  await db.schema
    .createIndex('customer_payments_customer')
    .on('customer_payments')
    .columns(['customer_id', 'created_at'])
    .execute();
  await db.schema
    .createTable('sale_payments')
    .addColumn('payment_id', 'text', (c) => c.notNull().references('customer_payments.id'))
    .addColumn('sale_id', 'text', (c) => c.notNull().references('sales.id'))
    .addColumn('amount', AMOUNT, (c) => c.notNull())
    .addPrimaryKeyConstraint('sale_payments_pk', ['payment_id', 'sale_id'])
    .execute();
  await db.schema.createIndex('sale_payments_sale').on('sale_payments').column('sale_id').execute();

  // A refund (or a void, which refunds all that is left) of a sale. `seller_id` is the sale's
  // seller, so a report per employee shows their sales net of what came back.
  await db.schema
    .createTable('sale_refunds')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('owner_id', 'text', (c) => c.notNull().references('users.id'))
    .addColumn('sale_id', 'text', (c) => c.notNull().references('sales.id'))
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('reason', 'text')
    .addColumn('amount', AMOUNT, (c) => c.notNull())
    .addColumn('gross', AMOUNT, (c) => c.notNull())
    .addColumn('cost', 'double precision', (c) => c.notNull())
    // Of the amount: what cleared the customer's debt, and what was handed back.
    .addColumn('due_cleared', AMOUNT, (c) => c.notNull())
    .addColumn('paid_back', AMOUNT, (c) => c.notNull())
    .addColumn('payment_method', 'text', (c) => c.notNull())
    .addColumn('seller_id', 'text', (c) => c.notNull())
    .addColumn('refunded_by_id', 'text', (c) => c.notNull())
    .addColumn('refunded_by_name', 'text', (c) => c.notNull())
    .addColumn('fingerprint', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('sale_refunds_owner_time')
    .on('sale_refunds')
    .columns(['owner_id', 'created_at'])
    .execute();
  await db.schema.createIndex('sale_refunds_sale').on('sale_refunds').column('sale_id').execute();
  await db.schema
    .createTable('sale_refund_lines')
    .addColumn('refund_id', 'text', (c) => c.notNull().references('sale_refunds.id'))
    .addColumn('sale_item_id', 'text', (c) => c.notNull().references('sale_items.id'))
    .addColumn('product_id', 'text', (c) => c.notNull())
    .addColumn('qty', AMOUNT, (c) => c.notNull())
    .addColumn('base_qty', AMOUNT, (c) => c.notNull())
    .addColumn('amount', AMOUNT, (c) => c.notNull())
    .addColumn('gross', AMOUNT, (c) => c.notNull())
    .addColumn('cost', 'double precision', (c) => c.notNull())
    .addPrimaryKeyConstraint('sale_refund_lines_pk', ['refund_id', 'sale_item_id'])
    .execute();

  // Refunds in the running sums, in the hour they were made.
  await db.schema
    .alterTable('sale_hour_totals')
    .addColumn('refund', AMOUNT, (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema
    .alterTable('sale_hour_totals')
    .addColumn('refund_cost', 'double precision', (c) => c.notNull().defaultTo(0))
    .execute();
}

export async function down(db: AnyDb): Promise<void> {
  await db.schema.alterTable('sale_hour_totals').dropColumn('refund_cost').execute();
  await db.schema.alterTable('sale_hour_totals').dropColumn('refund').execute();
  for (const table of ['sale_refund_lines', 'sale_refunds', 'sale_payments', 'customer_payments']) {
    await db.schema.dropTable(table).execute();
  }
  await db.schema.alterTable('sale_items').dropColumn('refunded_qty').execute();
  await db.schema.dropIndex('sales_owner_owed').execute();
  await db.schema.dropIndex('sales_owner_customer').execute();
  await db.schema.alterTable('sales').dropColumn('credit_amount').execute();
  await db.schema.alterTable('sales').dropColumn('voided_at').execute();
  await db.schema.alterTable('sales').dropColumn('refunded_amount').execute();
  await db.schema.dropTable('customers').execute();
}
