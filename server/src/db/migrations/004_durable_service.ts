import { randomBytes } from 'node:crypto';

import { type Kysely, PostgresAdapter, sql } from 'kysely';

// Migrations take an untyped handle: they describe the schema as it was at their time.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

const isPostgres = (db: AnyDb) => db.getExecutor().adapter instanceof PostgresAdapter;

/** The highest unit cost a stored sale line can carry; above it (or not a number) it is junk. */
const MAX_UNIT_COST = 1_000_000_000;

export async function up(db: AnyDb): Promise<void> {
  const postgres = isPostgres(db);
  // Renumbering a long history may take longer than a request may.
  if (postgres) await sql`set local statement_timeout = 0`.execute(db);

  // Stock and movements in 64-bit integers (SQLite's integers are 64-bit already).
  if (postgres) {
    await db.schema
      .alterTable('stock_items')
      .alterColumn('qty', (c) => c.setDataType('bigint'))
      .execute();
    for (const column of ['snap_shot_stock', 'stock_after', 'adjustment', 'entered_qty']) {
      await db.schema
        .alterTable('inventory_history')
        .alterColumn(column, (c) => c.setDataType('bigint'))
        .execute();
    }
  }

  // The history in the order the movements were applied, per business: a sequence taken as the
  // movement commits, not the clock (two tills' moves can read the clock in one order and
  // commit in the other).
  await db.schema.alterTable('inventory_history').addColumn('seq', 'bigint').execute();
  await sql`
    update inventory_history set seq = numbered.n
    from (
      select id, row_number() over (partition by owner_id order by created_at, id) as n
      from inventory_history
    ) as numbered
    where inventory_history.id = numbered.id`.execute(db);
  await db.schema
    .createTable('history_counters')
    .addColumn('owner_id', 'text', (c) => c.primaryKey().references('users.id'))
    .addColumn('last_seq', 'bigint', (c) => c.notNull())
    .execute();
  await sql`
    insert into history_counters (owner_id, last_seq)
    select owner_id, max(seq) from inventory_history group by owner_id`.execute(db);
  await db.schema
    .createIndex('inventory_history_owner_seq')
    .unique()
    .on('inventory_history')
    .columns(['owner_id', 'seq'])
    .execute();

  // Receipt pages are found by a random token the server makes, not by the id the device chose.
  // Links already shared (by sale id) keep working for the sales recorded until now.
  await db.schema.alterTable('sales').addColumn('receipt_token', 'text').execute();
  await db.schema
    .alterTable('sales')
    .addColumn('receipt_id_link', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await sql`update sales set receipt_id_link = 1`.execute(db);
  if (postgres) {
    for (;;) {
      const { rows } = await sql<{
        id: string;
      }>`select id from sales where receipt_token is null limit 1000`.execute(db);
      if (rows.length === 0) break;
      const ids = rows.map((r) => r.id);
      const tokens = ids.map(() => randomBytes(16).toString('hex'));
      await sql`
        update sales set receipt_token = v.token
        from unnest(${ids}::text[], ${tokens}::text[]) as v(id, token)
        where sales.id = v.id`.execute(db);
    }
  } else {
    await sql`update sales set receipt_token = lower(hex(randomblob(16)))`.execute(db);
  }
  await db.schema
    .createIndex('sales_receipt_token')
    .unique()
    .on('sales')
    .column('receipt_token')
    .execute();

  // A cost too large to be real (1e308 was stored) made every report over its sales overflow.
  // Such a line's cost is unknown: it counts as 0, as a line without a cost does.
  const junk = sql`(unit_cost < 0 or unit_cost > ${MAX_UNIT_COST} or unit_cost is null)`;
  const { rows: owners } = await sql<{
    owner_id: string;
  }>`select distinct owner_id from sale_items where ${junk}`.execute(db);
  if (owners.length > 0) {
    await sql`update sale_items set unit_cost = 0 where ${junk}`.execute(db);
    await sql`
      update sale_hour_totals set cost = coalesce((
        select sum(l.unit_cost * l.qty_ordered) from sale_items l
        where l.owner_id = sale_hour_totals.owner_id
          and l.sold_by_id = sale_hour_totals.sold_by_id
          and substr(l.sold_at, 1, 13) = sale_hour_totals.hour
      ), 0)
      where owner_id in (${sql.join(owners.map((o) => o.owner_id))})`.execute(db);
  }
}

export async function down(db: AnyDb): Promise<void> {
  await db.schema.dropIndex('sales_receipt_token').execute();
  await db.schema.alterTable('sales').dropColumn('receipt_id_link').execute();
  await db.schema.alterTable('sales').dropColumn('receipt_token').execute();
  await db.schema.dropIndex('inventory_history_owner_seq').execute();
  await db.schema.dropTable('history_counters').execute();
  await db.schema.alterTable('inventory_history').dropColumn('seq').execute();
}
