import { type Kysely, PostgresAdapter, sql } from 'kysely';

// Migrations take an untyped handle: they describe the schema as it was at their time.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

const MONEY = 'double precision';

/**
 * SKUs become unique per business. Items stored before that may share one; the oldest keeps it
 * and the others get "-2", "-3", … so nothing is lost and the owner sees which to fix.
 */
async function separateRepeatedSkus(db: AnyDb): Promise<void> {
  const rows: { id: string; owner_id: string; sku: string }[] = await db
    .selectFrom('products')
    .select(['id', 'owner_id', 'sku'])
    .where('sku', 'is not', null)
    .orderBy('created_at')
    .orderBy('id')
    .execute();
  const taken = new Set(rows.map((r) => `${r.owner_id}\n${r.sku}`));
  const kept = new Set<string>();
  for (const row of rows) {
    const key = `${row.owner_id}\n${row.sku}`;
    if (!kept.has(key)) {
      kept.add(key);
      continue;
    }
    let n = 2;
    while (taken.has(`${row.owner_id}\n${row.sku}-${n}`)) n += 1;
    const sku = `${row.sku}-${n}`;
    taken.add(`${row.owner_id}\n${sku}`);
    await db.updateTable('products').set({ sku }).where('id', '=', row.id).execute();
  }
}

export async function up(db: AnyDb): Promise<void> {
  await db.schema.alterTable('products').addColumn('barcode', 'text').execute();
  await db.schema.alterTable('products').addColumn('low_stock_at', 'integer').execute();
  for (const table of ['products', 'categories', 'discounts', 'suppliers']) {
    await db.schema
      .alterTable(table)
      .addColumn('archived', 'integer', (c) => c.notNull().defaultTo(0))
      .execute();
  }
  await separateRepeatedSkus(db);
  await db.schema
    .createIndex('products_owner_sku')
    .on('products')
    .columns(['owner_id', 'sku'])
    .unique()
    .execute();
  await db.schema
    .createIndex('products_owner_barcode')
    .on('products')
    .columns(['owner_id', 'barcode'])
    .unique()
    .execute();

  // The combinations of option values an item is sold in ("S/Red"), each its own sale line.
  await db.schema
    .createTable('product_variations')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('owner_id', 'text', (c) => c.notNull().references('users.id'))
    .addColumn('product_id', 'text', (c) => c.notNull().references('products.id'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull())
    .addColumn('sales_price', MONEY)
    .addColumn('archived', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();
  await db.schema
    .createIndex('product_variations_product')
    .on('product_variations')
    .column('product_id')
    .execute();

  // A receipt names who delivered and what one unit cost; a quantity may be 2.5 boxes.
  await db.schema.alterTable('inventory_history').addColumn('supplier_id', 'text').execute();
  await db.schema.alterTable('inventory_history').addColumn('unit_cost', MONEY).execute();
  if (db.getExecutor().adapter instanceof PostgresAdapter) {
    await sql`ALTER TABLE inventory_history ALTER COLUMN entered_qty TYPE double precision`.execute(
      db,
    );
  }

  await db.schema.alterTable('sale_items').addColumn('variation_id', 'text').execute();
  await db.schema.alterTable('sale_items').addColumn('variation_name', 'text').execute();
}
