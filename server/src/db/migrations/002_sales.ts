import type { Kysely } from 'kysely';

// Migrations take an untyped handle: they describe the schema as it was at their time.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

// Sale amounts are whole shillings; sums over a year of sales outgrow 32 bits.
const AMOUNT = 'bigint';

export async function up(db: AnyDb): Promise<void> {
  await db.schema
    .createTable('order_counters')
    .addColumn('owner_id', 'text', (c) => c.primaryKey().references('users.id'))
    .addColumn('last_number', 'integer', (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('sales')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('owner_id', 'text', (c) => c.notNull().references('users.id'))
    // Filled in as the last step of the sale's transaction; never null once committed.
    .addColumn('order_seq', 'integer')
    .addColumn('order_number', 'text')
    .addColumn('sold_by_id', 'text', (c) => c.notNull())
    .addColumn('sold_by_name', 'text', (c) => c.notNull())
    .addColumn('payment_type', 'text', (c) => c.notNull())
    .addColumn('payment_type_id', 'text', (c) => c.notNull())
    .addColumn('payment_method', 'text', (c) => c.notNull())
    .addColumn('customer_name', 'text')
    .addColumn('customer_id', 'text')
    .addColumn('status', 'text', (c) => c.notNull())
    .addColumn('order_total', AMOUNT, (c) => c.notNull())
    .addColumn('amount_due', AMOUNT, (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addUniqueConstraint('sales_order_seq', ['owner_id', 'order_seq'])
    .execute();
  await db.schema
    .createIndex('sales_owner_time')
    .on('sales')
    .columns(['owner_id', 'created_at'])
    .execute();

  // Lines repeat the business, the time and the seller of their sale so that the report reads
  // one index range instead of joining every sale of the year.
  await db.schema
    .createTable('sale_items')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('sale_id', 'text', (c) => c.notNull().references('sales.id'))
    .addColumn('owner_id', 'text', (c) => c.notNull().references('users.id'))
    .addColumn('sold_at', 'text', (c) => c.notNull())
    .addColumn('sold_by_id', 'text', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('product_id', 'text', (c) => c.notNull().references('products.id'))
    .addColumn('product_name', 'text', (c) => c.notNull())
    .addColumn('category_id', 'text')
    .addColumn('category_name', 'text')
    .addColumn('sales_unit_id', 'text', (c) => c.notNull())
    .addColumn('sales_unit_name', 'text', (c) => c.notNull())
    .addColumn('discount_id', 'text')
    .addColumn('discount_name', 'text')
    .addColumn('discount_percentage', 'double precision')
    .addColumn('discounted_amount', AMOUNT, (c) => c.notNull())
    .addColumn('product_sales_price', AMOUNT, (c) => c.notNull())
    .addColumn('qty_ordered', AMOUNT, (c) => c.notNull())
    .addColumn('total_sales_price', AMOUNT, (c) => c.notNull())
    .addColumn('unit_cost', 'double precision', (c) => c.notNull())
    .addColumn('base_qty', AMOUNT, (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('sale_items_owner_time')
    .on('sale_items')
    .columns(['owner_id', 'sold_at'])
    .execute();
  await db.schema
    .createIndex('sale_items_sale')
    .on('sale_items')
    .columns(['sale_id', 'position'])
    .execute();

  // Running sums kept with every sale, so a report over a year reads a few thousand rows
  // instead of every line. Hours and days are UTC ("2026-12-23T14", "2026-12-23").
  await db.schema
    .createTable('sale_hour_totals')
    .addColumn('owner_id', 'text', (c) => c.notNull().references('users.id'))
    .addColumn('hour', 'text', (c) => c.notNull())
    .addColumn('sold_by_id', 'text', (c) => c.notNull())
    .addColumn('sales', AMOUNT, (c) => c.notNull())
    .addColumn('gross', AMOUNT, (c) => c.notNull())
    .addColumn('discount', AMOUNT, (c) => c.notNull())
    .addColumn('cost', 'double precision', (c) => c.notNull())
    .addColumn('cash', AMOUNT, (c) => c.notNull())
    .addColumn('mobile_money', AMOUNT, (c) => c.notNull())
    .addColumn('bank', AMOUNT, (c) => c.notNull())
    .addColumn('cheque', AMOUNT, (c) => c.notNull())
    .addPrimaryKeyConstraint('sale_hour_totals_pk', ['owner_id', 'hour', 'sold_by_id'])
    .execute();

  await db.schema
    .createTable('sale_day_items')
    .addColumn('owner_id', 'text', (c) => c.notNull().references('users.id'))
    .addColumn('day', 'text', (c) => c.notNull())
    .addColumn('product_id', 'text', (c) => c.notNull())
    .addColumn('sold_by_id', 'text', (c) => c.notNull())
    .addColumn('base_qty', AMOUNT, (c) => c.notNull())
    .addColumn('gross', AMOUNT, (c) => c.notNull())
    .addPrimaryKeyConstraint('sale_day_items_pk', ['owner_id', 'day', 'product_id', 'sold_by_id'])
    .execute();
}

export async function down(db: AnyDb): Promise<void> {
  for (const table of [
    'sale_day_items',
    'sale_hour_totals',
    'sale_items',
    'sales',
    'order_counters',
  ]) {
    await db.schema.dropTable(table).execute();
  }
}
