/*
 * Merges two counter tables into business_counters and two tables of running sales sums into
 * sale_sums, and can split them again. Both directions follow the same path: create the new
 * tables, copy the rows across with insert-select, then drop the old tables, so a drop must never
 * move ahead of its copy. SUMS ties the steps together, as it supplies the columns when a table is
 * created and again when its rows are copied.
 */
import { type Kysely, sql } from 'kysely';

// Migrations take an untyped handle: they describe the schema as it was at their time.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

const AMOUNT = 'bigint';
/**
 * These names are spliced into both the insert list and the select list, so each must exist under
 * the same name in sale_hour_totals and sale_sums.
 */
const SUMS = [
  'sales',
  'gross',
  'discount',
  'cost',
  'cash',
  'mobile_money',
  'bank',
  'cheque',
  'refund',
  'refund_cost',
] as const;

/**
 * Fewer statements per sale. A business's history numbers and order numbers in one row, so
 * that a sale takes both with one statement, the numbers going on from where each counter
 * stood; and the hourly totals and the items' daily sums in one table, so that a sale adds
 * to both with one statement.
 */
export async function up(db: AnyDb): Promise<void> {
  await db.schema
    .createTable('business_counters')
    .addColumn('owner_id', 'text', (c) => c.primaryKey().references('users.id'))
    .addColumn('last_history_seq', 'bigint', (c) => c.notNull().defaultTo(0))
    .addColumn('last_order_number', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  // The union gives an owner one row per old table, with 0 for the counter that table lacks, and
  // max folds them into one. History 57 and order 12 arrive as (57, 0) and (0, 12) and become (57,
  // 12); an owner found in only one table keeps 0 for the other.
  await sql`
    insert into business_counters (owner_id, last_history_seq, last_order_number)
    select owner_id, max(history_seq), max(order_number) from (
      select owner_id, last_seq as history_seq, 0 as order_number from history_counters
      union all
      select owner_id, 0, last_number from order_counters
    ) counters
    group by owner_id`.execute(db);
  await db.schema.dropTable('history_counters').execute();
  await db.schema.dropTable('order_counters').execute();

  // One table holds two kinds of row: grain says whether period is an hour or a day, and it is
  // part of the key so the two cannot collide.
  let sums = db.schema
    .createTable('sale_sums')
    .addColumn('owner_id', 'text', (c) => c.notNull().references('users.id'))
    .addColumn('grain', 'text', (c) => c.notNull())
    .addColumn('period', 'text', (c) => c.notNull())
    .addColumn('product_id', 'text', (c) => c.notNull())
    .addColumn('sold_by_id', 'text', (c) => c.notNull());
  // Kysely builders are immutable, so the result of addColumn has to be assigned back or the
  // column is lost.
  for (const column of SUMS) {
    const type = column === 'cost' || column === 'refund_cost' ? 'double precision' : AMOUNT;
    sums = sums.addColumn(column, type, (c) => c.notNull().defaultTo(0));
  }
  await sums
    .addColumn('base_qty', AMOUNT, (c) => c.notNull().defaultTo(0))
    .addPrimaryKeyConstraint('sale_sums_pk', [
      'owner_id',
      'grain',
      'period',
      'product_id',
      'sold_by_id',
    ])
    .execute();
  // An ordinary string in the template would be bound as a value; sql.raw writes it as SQL text,
  // which suits only constant names like these.
  const columns = sql.raw(SUMS.join(', '));
  await sql`
    insert into sale_sums (owner_id, grain, period, product_id, sold_by_id, ${columns})
    select owner_id, 'hour', hour, '', sold_by_id, ${columns} from sale_hour_totals`.execute(db);
  // Day rows fill just base_qty and gross, and the other sums stay at their default 0. Since gross
  // is kept at both grains, a query adding it up must choose one grain.
  await sql`
    insert into sale_sums (owner_id, grain, period, product_id, sold_by_id, base_qty, gross)
    select owner_id, 'day', day, product_id, sold_by_id, base_qty, gross
    from sale_day_items`.execute(db);
  await db.schema.dropTable('sale_hour_totals').execute();
  await db.schema.dropTable('sale_day_items').execute();
}

export async function down(db: AnyDb): Promise<void> {
  let hours = db.schema
    .createTable('sale_hour_totals')
    .addColumn('owner_id', 'text', (c) => c.notNull().references('users.id'))
    .addColumn('hour', 'text', (c) => c.notNull())
    .addColumn('sold_by_id', 'text', (c) => c.notNull());
  // Only the two refund columns get a default here; the other sums must be given by whoever
  // inserts a row.
  for (const column of SUMS) {
    const type = column === 'cost' || column === 'refund_cost' ? 'double precision' : AMOUNT;
    hours = hours.addColumn(column, type, (c) =>
      column.startsWith('refund') ? c.notNull().defaultTo(0) : c.notNull(),
    );
  }
  await hours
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
  const columns = sql.raw(SUMS.join(', '));
  // The grain filter keeps day rows out. product_id is dropped, so the narrower key holds only
  // while an owner, hour and seller have a single hour row.
  await sql`
    insert into sale_hour_totals (owner_id, hour, sold_by_id, ${columns})
    select owner_id, period, sold_by_id, ${columns} from sale_sums where grain = 'hour'`.execute(
    db,
  );
  await sql`
    insert into sale_day_items (owner_id, day, product_id, sold_by_id, base_qty, gross)
    select owner_id, period, product_id, sold_by_id, base_qty, gross
    from sale_sums where grain = 'day'`.execute(db);
  await db.schema.dropTable('sale_sums').execute();

  await db.schema
    .createTable('order_counters')
    .addColumn('owner_id', 'text', (c) => c.primaryKey().references('users.id'))
    .addColumn('last_number', 'integer', (c) => c.notNull())
    .execute();
  await db.schema
    .createTable('history_counters')
    .addColumn('owner_id', 'text', (c) => c.primaryKey().references('users.id'))
    .addColumn('last_seq', 'bigint', (c) => c.notNull())
    .execute();
  // A counter still at 0 gets no row, so an owner with history 57 and order 0 returns to
  // history_counters alone.
  await sql`
    insert into order_counters (owner_id, last_number)
    select owner_id, last_order_number from business_counters where last_order_number > 0`.execute(
    db,
  );
  await sql`
    insert into history_counters (owner_id, last_seq)
    select owner_id, last_history_seq from business_counters where last_history_seq > 0`.execute(
    db,
  );
  await db.schema.dropTable('business_counters').execute();
}
