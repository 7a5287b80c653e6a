/*
 * Looks up accounts and changes them for the admin command, reporting through a print callback
 * instead of returning text. The two calls that take an e-mail address first resolve it to an
 * owner or an employee, and stop with an AdminRefusal before writing anything when that fails. The
 * listing takes no address and reads every business in one query.
 */
import type { Db } from '../db/index.ts';
import { accountByEmail, issueResetLink, RESET_TTL_MS } from './password-resets.ts';
import { endSessionsOf } from './sessions.ts';

/** One line per fact, as the admin command prints them. */
export type Print = (line: string) => void;

export class AdminRefusal extends Error {}

async function account(db: Db, email: string | undefined) {
  if (!email) throw new AdminRefusal('Give the e-mail address of the account');
  let found;
  try {
    found = await accountByEmail(db, email);
  } catch {
    throw new AdminRefusal(`"${email}" is not an e-mail address`);
  }
  if (!found) throw new AdminRefusal(`No account uses the e-mail address ${email}`);
  return found;
}

export async function resetPasswordLink(
  db: Db,
  baseUrl: string,
  email: string | undefined,
  print: Print,
) {
  const found = await account(db, email);
  const link = await issueResetLink(db, found, baseUrl);
  print(`A one-time link to set a new password for ${found.email} (${found.label}).`);
  // The constant is in milliseconds, so dividing by 60,000 gives minutes: 1,800,000 would print as
  // 30.
  print(
    `It works once, within ${RESET_TTL_MS / 60_000} minutes; earlier links of this account no longer work:`,
  );
  print(link);
}

/**
 * Switches an account off or on. A business stays whole while disabled (its sessions are
 * refused, not ended); a disabled employee is deactivated and signed out.
 */
export async function setDisabled(
  db: Db,
  email: string | undefined,
  disabled: boolean,
  print: Print,
) {
  const found = await account(db, email);
  const verb = disabled ? 'Disabled' : 'Enabled';
  if (found.person.kind === 'owner') {
    // If the row has gone since the lookup, this throws, so success is never printed for an update
    // that touched nothing.
    const row = await db
      .updateTable('users')
      .set({ is_disabled: disabled ? 1 : 0, updated_at: new Date().toISOString() })
      .where('id', '=', found.person.id)
      .returning(['business_name'])
      .executeTakeFirstOrThrow();
    // Counts every employee row of the owner, deactivated ones included. Number() covers drivers
    // that return counts as strings.
    const staff = await db
      .selectFrom('employees')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('owner_id', '=', found.person.id)
      .executeTakeFirstOrThrow();
    print(
      `${verb} the business "${row.business_name ?? '(no name yet)'}" of ${found.email} and its ${Number(staff.n)} employee account(s).`,
    );
    print(
      disabled
        ? 'They are refused at sign-in and on every request until it is enabled again.'
        : 'Its owner and employees can sign in and work again.',
    );
    return;
  }
  // Employees carry is_active, the reverse of the owner's is_disabled, so the 0 and 1 swap places
  // here.
  await db
    .updateTable('employees')
    .set({ is_active: disabled ? 0 : 1 })
    .where('id', '=', found.person.id)
    .execute();
  // Enabling skips this and brings no ended session back; the employee has to sign in afresh.
  if (disabled) await endSessionsOf(db, found.person);
  print(`${verb} the ${found.label} (${found.email}).`);
  print(
    disabled ? 'Their sessions have ended and they cannot sign in.' : 'They can sign in again.',
  );
}

export async function listBusinesses(db: Db, print: Print) {
  // The left join keeps a business without employees. Counting employees.id skips the null that
  // such a row carries, so it shows 0, where counting rows would show 1.
  const rows = await db
    .selectFrom('users')
    .leftJoin('employees', 'employees.owner_id', 'users.id')
    .select((eb) => [
      'users.email',
      'users.business_name',
      'users.is_disabled',
      'users.created_at',
      eb.fn.count<number>('employees.id').as('employees'),
    ])
    .groupBy([
      'users.id',
      'users.email',
      'users.business_name',
      'users.is_disabled',
      'users.created_at',
    ])
    .orderBy('users.created_at')
    .execute();
  if (rows.length === 0) {
    print('No businesses yet.');
    return;
  }
  print(`${rows.length} business${rows.length === 1 ? '' : 'es'}:`);
  for (const r of rows) {
    // Fields are parted by tabs, and the first ten characters of the ISO timestamp leave just the
    // date.
    const state = Number(r.is_disabled) === 1 ? 'DISABLED' : 'active';
    print(
      `${r.business_name ?? '(no name yet)'}\towner ${r.email}\t${Number(r.employees)} employee(s)\t${state}\tsince ${r.created_at.slice(0, 10)}`,
    );
  }
}
