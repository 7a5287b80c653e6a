import type { Kysely } from 'kysely';

// Migrations take an untyped handle: they describe the schema as it was at their time.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyDb = Kysely<any>;

export async function up(db: AnyDb): Promise<void> {
  // Each employee unlocks the app with a passcode of their own; the owner can switch a
  // staff account off without removing it.
  await db.schema.alterTable('employees').addColumn('passcode_hash', 'text').execute();
  await db.schema
    .alterTable('employees')
    .addColumn('is_active', 'integer', (c) => c.notNull().defaultTo(1))
    .execute();

  // The owner's choices: how long the app may sit idle before it locks, and how long an
  // employee's session lasts without use.
  await db.schema
    .alterTable('users')
    .addColumn('lock_after_minutes', 'integer', (c) => c.notNull().defaultTo(10))
    .execute();
  await db.schema
    .alterTable('users')
    .addColumn('employee_session_hours', 'integer', (c) => c.notNull().defaultTo(12))
    .execute();

  // Sessions end after a time without use; sessions open at the upgrade count as used now.
  await db.schema.alterTable('sessions').addColumn('last_used_at', 'text').execute();
  await db
    .updateTable('sessions')
    .set({ last_used_at: new Date().toISOString() })
    .where('last_used_at', 'is', null)
    .execute();
  await db.schema.createIndex('sessions_employee').on('sessions').column('employee_id').execute();

  // Repeated lock-outs of one account grow longer.
  await db.schema
    .alterTable('auth_attempts')
    .addColumn('lockouts', 'integer', (c) => c.notNull().defaultTo(0))
    .execute();

  await db.schema
    .createTable('password_resets')
    .addColumn('token_hash', 'text', (c) => c.primaryKey())
    .addColumn('account_kind', 'text', (c) => c.notNull())
    .addColumn('account_id', 'text', (c) => c.notNull())
    .addColumn('created_at', 'text', (c) => c.notNull())
    .addColumn('expires_at', 'text', (c) => c.notNull())
    .addColumn('used_at', 'text')
    .execute();
  await db.schema
    .createIndex('password_resets_account')
    .on('password_resets')
    .columns(['account_id', 'created_at'])
    .execute();

  // Request counts per client address, shared by every instance of the service.
  await db.schema
    .createTable('rate_limits')
    .addColumn('key', 'text', (c) => c.primaryKey())
    .addColumn('hits', 'integer', (c) => c.notNull())
    .addColumn('window_ends_at', 'text', (c) => c.notNull())
    .execute();
}
