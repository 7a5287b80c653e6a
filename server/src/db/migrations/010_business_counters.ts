import { type Kysely, sql } from 'kysely';

// Migrations take an untyped handle: they describe the schema as it was at their time.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/**
 * A business's history numbers and order numbers in one row, so that a sale takes both with
 * one statement; the numbers go on from where each counter stood.
 */
export async function up(db: AnyDb): Promise<void> {
  await db.schema
    .createTable('business_counters')
    .addColumn('owner_id', 'text', (c) => c.primaryKey().references('users.id'))
    .addColumn('last_history_seq', 'bigint', (c) => c.notNull().defaultTo(0))
    .addColumn('last_order_number', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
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
}

export async function down(db: AnyDb): Promise<void> {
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
