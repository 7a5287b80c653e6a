// The owner's own record: details, the kind of business and the security choices.

import type { UsersTable } from '../db/types.ts';
import { ownerRow, type UserView, userView } from './accounts.ts';
import type { ServiceContext } from './context.ts';
import { badInput, notFound } from './errors.ts';
import { MAX_EMPLOYEE_SESSION_HOURS } from './sessions.ts';
import { nowIso } from './time.ts';
import { optionalText } from './validate.ts';

/** Unlike a creation, an update leaves a field alone when it is not sent at all. */
const changedText = (value: unknown, label: string, max: number): string | null | undefined =>
  value === undefined ? undefined : optionalText(value, label, max);

/**
 * A field that is not sent keeps its stored value, while a null left by the text check stays in
 * the set and empties its column. All four texts are checked before anything is written, so one
 * bad field leaves the whole record unchanged.
 */
export async function updateOwnerDetails(
  ctx: ServiceContext,
  ownerId: string,
  input: {
    firstName?: string | null;
    lastName?: string | null;
    phoneNumber?: string | null;
    businessName?: string | null;
  },
): Promise<UserView> {
  const changes = {
    first_name: changedText(input.firstName, 'The first name', 50),
    last_name: changedText(input.lastName, 'The last name', 50),
    phone_number: changedText(input.phoneNumber, 'The phone number', 20),
    business_name: changedText(input.businessName, 'The business name', 80),
  };
  // Without this filter the four keys would be there even when nothing was sent, and
  // updateOwnerRow, which counts keys, would write a new updated_at for no change.
  return updateOwnerRow(
    ctx,
    ownerId,
    Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined)),
  );
}

/** Writes the fields given (none: nothing) and answers the owner's record as it now is. */
async function updateOwnerRow(
  ctx: ServiceContext,
  ownerId: string,
  set: Partial<UsersTable>,
): Promise<UserView> {
  if (Object.keys(set).length > 0) {
    await ctx.db
      .updateTable('users')
      .set({ ...set, updated_at: nowIso() })
      .where('id', '=', ownerId)
      .execute();
  }
  // Read back after the write, so the answer carries the stored values and the new updated_at.
  return userView(await ownerRow(ctx, ownerId));
}

export async function setBusinessCategory(
  ctx: ServiceContext,
  ownerId: string,
  businessCategoryId: string,
): Promise<UserView> {
  // Looked up first, so an unknown id ends as not found before the owner's row is touched.
  const category = await ctx.db
    .selectFrom('business_categories')
    .select('id')
    .where('id', '=', businessCategoryId)
    .executeTakeFirst();
  if (!category) throw notFound('No such business category');
  await ctx.db
    .updateTable('users')
    .set({ business_category_id: category.id, updated_at: nowIso() })
    .where('id', '=', ownerId)
    .execute();
  return userView(await ownerRow(ctx, ownerId));
}

export const LOCK_AFTER_MINUTES_MAX = 240;

/**
 * Null counts as not sent, so a setting can be changed here but not cleared. Both bounds are
 * allowed: with 0 to 240, 240 passes and 241 is refused.
 */
function wholeNumber(value: unknown, label: string, min: number, max: number): number | undefined {
  if (value === undefined || value === null) return undefined;
  // The type test refuses numeric text such as "15"; the integer test refuses 7.5, NaN and
  // Infinity.
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw badInput(`${label} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

/** The owner's choices of idle lock and employee session length. */
export async function updateSecuritySettings(
  ctx: ServiceContext,
  ownerId: string,
  input: { lockAfterMinutes?: number | null; employeeSessionHours?: number | null },
): Promise<UserView> {
  const lock = wholeNumber(
    input.lockAfterMinutes,
    'The minutes before the app locks',
    0,
    LOCK_AFTER_MINUTES_MAX,
  );
  // Checked before the write below, so hours out of range also leave the lock minutes unsaved.
  const hours = wholeNumber(
    input.employeeSessionHours,
    "The hours of an employee's session",
    1,
    MAX_EMPLOYEE_SESSION_HOURS,
  );
  // Compared with undefined because 0 is a valid lock value that a truthiness test would drop.
  return updateOwnerRow(ctx, ownerId, {
    ...(lock !== undefined ? { lock_after_minutes: lock } : {}),
    ...(hours !== undefined ? { employee_session_hours: hours } : {}),
  });
}

export async function getBusinessCategories(ctx: ServiceContext) {
  return ctx.db.selectFrom('business_categories').selectAll().orderBy('position').execute();
}
