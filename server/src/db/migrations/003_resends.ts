import type { Kysely } from 'kysely';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

export async function up(db: AnyDb): Promise<void> {
  // A digest of what the device sent, so a resend under the same id can be told apart from a
  // different sale. Sales recorded before this column have none and are compared by their rows.
  await db.schema.alterTable('sales').addColumn('fingerprint', 'text').execute();
  // The mobile-money or bank transaction id the cashier typed, when there is one.
  await db.schema.alterTable('sales').addColumn('payment_reference', 'text').execute();

  // Stock movements made on a device carry their own id; one row per id recorded, so the same
  // movement sent twice moves the stock once.
  await db.schema
    .createTable('stock_movement_ids')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('owner_id', 'text', (c) => c.notNull().references('users.id'))
    .addColumn('stock_item_id', 'text', (c) => c.notNull().references('stock_items.id'))
    .addColumn('fingerprint', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
}

export async function down(db: AnyDb): Promise<void> {
  await db.schema.dropTable('stock_movement_ids').execute();
  await db.schema.alterTable('sales').dropColumn('payment_reference').execute();
  await db.schema.alterTable('sales').dropColumn('fingerprint').execute();
}
