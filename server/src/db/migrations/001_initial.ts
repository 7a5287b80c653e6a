/*
 * Creates the first version of the schema and can take it away again. Foreign keys settle the
 * order on both sides: a table is created after the tables it references and dropped before them.
 * Nearly everything a business owns carries an owner_id pointing at users, and lists are indexed
 * by that owner first. Flags are stored as integers and times as text, so the same definitions
 * serve SQLite and PostgreSQL.
 */
import type { Kysely } from 'kysely';

// Migrations take an untyped handle: they describe the schema as it was at their time.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

/**
 * Also the type of qty_of_child_uom and of a discount's value, so those can hold fractions. Being
 * floating point, sums of such values can carry rounding error.
 */
const MONEY = 'double precision';

/**
 * Statements are awaited one at a time because later ones reference earlier tables. There is no
 * "if not exists", so running this over a schema that already has one of the tables fails instead
 * of passing silently.
 */
export async function up(db: AnyDb): Promise<void> {
  // Comes first because users references it. It has no owner_id: the rows are shared by every
  // business.
  await db.schema
    .createTable('business_categories')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('theme_color', 'text', (c) => c.notNull())
    .addColumn('icon', 'text', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull())
    .execute();

  // password_hash and google_sub are both nullable, so an account can exist without either. The
  // unique constraint on google_sub still lets many rows hold null, since nulls do not collide in
  // SQLite or PostgreSQL. Times are text and sort as strings, which is chronological only while
  // writers keep to one fixed format.
  await db.schema
    .createTable('users')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('email', 'text', (c) => c.notNull().unique())
    .addColumn('password_hash', 'text')
    .addColumn('google_sub', 'text', (c) => c.unique())
    .addColumn('first_name', 'text')
    .addColumn('last_name', 'text')
    .addColumn('phone_number', 'text')
    .addColumn('business_name', 'text')
    .addColumn('business_category_id', 'text', (c) => c.references('business_categories.id'))
    .addColumn('passcode_hash', 'text')
    .addColumn('profile_img', 'text')
    .addColumn('is_disabled', 'integer', (c) => c.notNull().defaultTo(0))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('permissions')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('code', 'integer', (c) => c.notNull().unique())
    .addColumn('name', 'text', (c) => c.notNull())
    .execute();

  await db.schema
    .createTable('roles')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('owner_id', 'text', (c) => c.notNull().references('users.id'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  // Equality on owner_id followed by created_at lets one owner's rows be read in time order
  // without a separate sort. The other owner and time indexes below work the same way.
  await db.schema
    .createIndex('roles_owner')
    .on('roles')
    .columns(['owner_id', 'created_at'])
    .execute();

  // The composite key stops a role from holding the same permission twice. Deleting a role removes
  // its rows here, but a permission still granted to some role cannot be deleted.
  await db.schema
    .createTable('role_permissions')
    .addColumn('role_id', 'text', (c) => c.notNull().references('roles.id').onDelete('cascade'))
    .addColumn('permission_id', 'text', (c) => c.notNull().references('permissions.id'))
    .addColumn('position', 'integer', (c) => c.notNull())
    .addPrimaryKeyConstraint('role_permissions_pk', ['role_id', 'permission_id'])
    .execute();

  // The email is unique across all businesses, not per owner, and nothing here compares it with
  // users.email. role_id may be null; without a cascade, a role that an employee still holds
  // cannot be deleted.
  await db.schema
    .createTable('employees')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('owner_id', 'text', (c) => c.notNull().references('users.id'))
    .addColumn('role_id', 'text', (c) => c.references('roles.id'))
    .addColumn('first_name', 'text', (c) => c.notNull())
    .addColumn('last_name', 'text', (c) => c.notNull())
    .addColumn('email', 'text', (c) => c.notNull().unique())
    .addColumn('phone_number', 'text')
    .addColumn('password_hash', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('employees_owner')
    .on('employees')
    .columns(['owner_id', 'created_at'])
    .execute();

  // user_id is required even when employee_id is set. Neither reference cascades, so sessions have
  // to be deleted before the user or employee they point at. An expired row stays until something
  // deletes it.
  await db.schema
    .createTable('sessions')
    .addColumn('token_hash', 'text', (c) => c.primaryKey())
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('user_id', 'text', (c) => c.notNull().references('users.id'))
    .addColumn('employee_id', 'text', (c) => c.references('employees.id'))
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('expires_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('sessions_user')
    .on('sessions')
    .columns(['user_id', 'kind'])
    .execute();

  // One row per scope and subject, so failures accumulate in place. The subject has no foreign
  // key, which allows counting attempts for a subject that matches no account.
  await db.schema
    .createTable('auth_attempts')
    .addColumn('scope', 'text', (c) => c.notNull())
    .addColumn('subject', 'text', (c) => c.notNull())
    .addColumn('failures', 'integer', (c) => c.notNull())
    .addColumn('first_failure_at', 'text', (c) => c.notNull())
    .addColumn('locked_until', 'text')
    .addPrimaryKeyConstraint('auth_attempts_pk', ['scope', 'subject'])
    .execute();

  // Two businesses may both have a unit called "Box", but one business cannot have it twice. The
  // constraint's own index begins with owner_id, so no separate owner index is created.
  await db.schema
    .createTable('units')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('owner_id', 'text', (c) => c.notNull().references('users.id'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addUniqueConstraint('units_owner_name', ['owner_id', 'name'])
    .execute();

  await db.schema
    .createTable('categories')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('owner_id', 'text', (c) => c.notNull().references('users.id'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addUniqueConstraint('categories_owner_name', ['owner_id', 'name'])
    .execute();

  await db.schema
    .createTable('products')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('owner_id', 'text', (c) => c.notNull().references('users.id'))
    .addColumn('category_id', 'text', (c) => c.references('categories.id'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('sku', 'text')
    .addColumn('description', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('products_owner')
    .on('products')
    .columns(['owner_id', 'created_at'])
    .execute();
  // PostgreSQL does not index a referencing column by itself; without this, deleting a category
  // would scan products to check for remaining references.
  await db.schema.createIndex('products_category').on('products').column('category_id').execute();

  // A product has at most one row per grade. Prices may be null, which keeps "no price" distinct
  // from 0. child_unit_id has no foreign key, so the database accepts an id that matches no row.
  await db.schema
    .createTable('units_of_measure')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('owner_id', 'text', (c) => c.notNull().references('users.id'))
    .addColumn('product_id', 'text', (c) => c.notNull().references('products.id'))
    .addColumn('unit_id', 'text', (c) => c.references('units.id'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('grade', 'text', (c) => c.notNull())
    .addColumn('child_unit_id', 'text')
    .addColumn('qty_of_child_uom', MONEY)
    .addColumn('sales_price', MONEY)
    .addColumn('cost_price', MONEY)
    .addColumn('is_sales_uom', 'integer', (c) => c.notNull())
    .addColumn('is_purchasing_uom', 'integer', (c) => c.notNull())
    .addUniqueConstraint('units_of_measure_product_grade', ['product_id', 'grade'])
    .execute();

  // The unique product_id gives a product at most one stock row. No check constraint limits qty,
  // so the schema itself accepts a negative number.
  await db.schema
    .createTable('stock_items')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('owner_id', 'text', (c) => c.notNull().references('users.id'))
    .addColumn('product_id', 'text', (c) => c.notNull().unique().references('products.id'))
    .addColumn('qty', 'integer', (c) => c.notNull())
    .addColumn('updated_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema.createIndex('stock_items_owner').on('stock_items').column('owner_id').execute();

  // operator_id and unit_of_measure_id have no foreign keys, so what they name can be deleted
  // without touching the history. The stock item and product are real references and cannot be
  // deleted while movements point at them.
  await db.schema
    .createTable('inventory_history')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('owner_id', 'text', (c) => c.notNull().references('users.id'))
    .addColumn('stock_item_id', 'text', (c) => c.notNull().references('stock_items.id'))
    .addColumn('product_id', 'text', (c) => c.notNull().references('products.id'))
    .addColumn('kind', 'text', (c) => c.notNull())
    .addColumn('reason', 'text', (c) => c.notNull())
    .addColumn('snap_shot_stock', 'integer', (c) => c.notNull())
    .addColumn('stock_after', 'integer', (c) => c.notNull())
    .addColumn('adjustment', 'integer', (c) => c.notNull())
    .addColumn('entered_qty', 'integer')
    .addColumn('unit_of_measure_id', 'text')
    .addColumn('operator_id', 'text')
    .addColumn('operator_name', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('inventory_history_owner_time')
    .on('inventory_history')
    .columns(['owner_id', 'created_at'])
    .execute();

  // value is read according to is_percentage: 10 is ten percent when the flag is 1 and an amount
  // of 10 when it is 0.
  await db.schema
    .createTable('discounts')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('owner_id', 'text', (c) => c.notNull().references('users.id'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('value', MONEY, (c) => c.notNull())
    .addColumn('is_percentage', 'integer', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('discounts_owner')
    .on('discounts')
    .columns(['owner_id', 'created_at'])
    .execute();

  await db.schema
    .createTable('variation_sets')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('owner_id', 'text', (c) => c.notNull().references('users.id'))
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('variation_sets_owner')
    .on('variation_sets')
    .columns(['owner_id', 'created_at'])
    .execute();

  // Variations disappear with their set through the cascade. owner_id is a separate reference, so
  // the database does not check that it matches the owner of the set.
  await db.schema
    .createTable('variations')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('owner_id', 'text', (c) => c.notNull().references('users.id'))
    .addColumn('variation_set_id', 'text', (c) =>
      c.notNull().references('variation_sets.id').onDelete('cascade'),
    )
    .addColumn('name', 'text', (c) => c.notNull())
    .addColumn('position', 'integer', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('variations_set')
    .on('variations')
    .columns(['variation_set_id', 'position'])
    .execute();

  await db.schema
    .createTable('suppliers')
    .addColumn('id', 'text', (c) => c.primaryKey())
    .addColumn('owner_id', 'text', (c) => c.notNull().references('users.id'))
    .addColumn('supplier_name', 'text', (c) => c.notNull())
    .addColumn('contact_name', 'text')
    .addColumn('phone_number', 'text')
    .addColumn('email', 'text')
    .addColumn('address_line', 'text')
    .addColumn('created_at', 'text', (c) => c.notNull())
    .execute();
  await db.schema
    .createIndex('suppliers_owner')
    .on('suppliers')
    .columns(['owner_id', 'created_at'])
    .execute();
}

/**
 * Tables added by later migrations reference some of these, so those migrations must be undone
 * first.
 */
export async function down(db: AnyDb): Promise<void> {
  // Children come before parents: inventory_history before stock_items, stock_items before
  // products, and business_categories last because users references it. Indexes go with their
  // tables and need no drop of their own.
  for (const table of [
    'suppliers',
    'variations',
    'variation_sets',
    'discounts',
    'inventory_history',
    'stock_items',
    'units_of_measure',
    'products',
    'categories',
    'units',
    'auth_attempts',
    'sessions',
    'employees',
    'role_permissions',
    'roles',
    'permissions',
    'users',
    'business_categories',
  ]) {
    await db.schema.dropTable(table).execute();
  }
}
