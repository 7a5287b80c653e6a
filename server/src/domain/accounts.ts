// What every part of the accounts shares: the records as the API shows them, the address and
// password rules, the refusals of the sign-in calls and the owner's own row.
import { emailAddress, newPassword, readSignInBody } from '@vendora/common/sign-in';

import type { Db } from '../db/index.ts';
import type { UsersTable } from '../db/types.ts';
import type { ServiceContext } from './context.ts';
import { badInput, type ErrorCode, notFound } from './errors.ts';

/** `User.passcode` only tells whether a passcode is set; the passcode never leaves the server. */
export const PASSCODE_SET = 'set';

export interface UserView {
  id: string;
  email: string;
  firstName: string | null;
  lastName: string | null;
  phoneNumber: string | null;
  businessName: string | null;
  businessCategoryId: string | null;
  passcode: string | null;
  isDisabled: boolean;
  lockAfterMinutes: number;
  employeeSessionHours: number;
}

export function userView(row: UsersTable): UserView {
  return {
    id: row.id,
    email: row.email,
    firstName: row.first_name,
    lastName: row.last_name,
    phoneNumber: row.phone_number,
    businessName: row.business_name,
    businessCategoryId: row.business_category_id,
    passcode: row.passcode_hash ? PASSCODE_SET : null,
    isDisabled: Number(row.is_disabled) === 1,
    lockAfterMinutes: Number(row.lock_after_minutes),
    employeeSessionHours: Number(row.employee_session_hours),
  };
}

/** An owner is new until the details, the kind of business and the passcode are all given. */
export function onboardingComplete(row: UsersTable): boolean {
  return Boolean(row.first_name && row.business_category_id && row.passcode_hash);
}

export interface EmployeeView {
  id: string;
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string | null;
  /** "set" once the employee has a passcode of their own, null before. */
  passcode: string | null;
  isActive: boolean;
  role: {
    id: string;
    name: string;
    permissions: { id: string; name: string; code: number }[];
  } | null;
}

/** A sign-in body or one field of another request, read by its shared schema or refused. */
export function readOrRefuse<S extends Parameters<typeof readSignInBody>[0]>(
  schema: S,
  value: unknown,
) {
  const read = readSignInBody(schema, value);
  if (!read.ok) throw badInput(read.reason);
  return read.body;
}

export const normaliseEmail = (value: unknown): string => readOrRefuse(emailAddress, value);

export const checkNewPassword = (value: unknown): string => readOrRefuse(newPassword, value);

/** Whether an e-mail address already names an owner or an employee anywhere. */
export async function emailInUse(db: Db, email: string): Promise<boolean> {
  const [user, employee] = await Promise.all([
    db.selectFrom('users').select('id').where('email', '=', email).executeTakeFirst(),
    db.selectFrom('employees').select('id').where('email', '=', email).executeTakeFirst(),
  ]);
  return Boolean(user || employee);
}

/** A refusal the sign-in calls report in their envelope, with a code where the app acts on it. */
export class SignInRefusal extends Error {
  readonly code?: ErrorCode;

  constructor(message: string, code?: ErrorCode) {
    super(message);
    if (code) this.code = code;
  }
}

/** The one answer for an unknown e-mail and a wrong password alike. */
export const WRONG_CREDENTIALS = 'The e-mail or password is wrong';
export const SESSION_ENDED = 'Your session has ended. Please sign in again';

export async function employeeView(
  db: Db,
  ownerId: string,
  employeeId: string,
): Promise<EmployeeView | null> {
  const e = await db
    .selectFrom('employees')
    .selectAll()
    .where('id', '=', employeeId)
    .where('owner_id', '=', ownerId)
    .executeTakeFirst();
  if (!e) return null;
  let role: EmployeeView['role'] = null;
  if (e.role_id) {
    const r = await db
      .selectFrom('roles')
      .select(['id', 'name'])
      .where('id', '=', e.role_id)
      .executeTakeFirst();
    if (r) {
      const permissions = await db
        .selectFrom('role_permissions')
        .innerJoin('permissions', 'permissions.id', 'role_permissions.permission_id')
        .select(['permissions.id', 'permissions.name', 'permissions.code'])
        .where('role_permissions.role_id', '=', r.id)
        .orderBy('role_permissions.position')
        .execute();
      role = { ...r, permissions: permissions.map((p) => ({ ...p, code: Number(p.code) })) };
    }
  }
  return {
    id: e.id,
    firstName: e.first_name,
    lastName: e.last_name,
    email: e.email,
    phoneNumber: e.phone_number,
    passcode: e.passcode_hash ? PASSCODE_SET : null,
    isActive: Number(e.is_active) === 1,
    role,
  };
}

/** The owner's own row; a missing one is not found. */
export async function ownerRow(ctx: ServiceContext, id: string): Promise<UsersTable> {
  const row = await ctx.db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
  if (!row) throw notFound('No such account');
  return row;
}
