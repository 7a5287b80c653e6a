/*
 * Manages a business's employee accounts and roles, and keeps an employee from handing on or
 * taking over rights beyond their own. Changes to an existing record look it up by its id together
 * with the owner's id, so a record of another business is answered as not found. The codes of the
 * roles involved are then compared with the codes the actor holds, and an actor who is not an
 * employee passes these comparisons at once. Role rights are rows of role_permissions, which are
 * replaced as a whole when a role is saved.
 */
import { randomUUID } from 'node:crypto';

import { OFFERED_CODES, PERMISSION } from '@vendora/common';

import type { Db, Trx } from '../db/index.ts';
import type { EmployeesTable, PermissionsTable, RolesTable } from '../db/types.ts';
import { checkNewPassword, emailInUse, normaliseEmail } from './accounts.ts';
import type { Auth, ServiceContext } from './context.ts';
import { writePassword } from './credentials.ts';
import { badInput, conflict, forbidden, notFound } from './errors.ts';
import { type Page, WHOLE } from './paging.ts';
import { hashSecret } from './secrets.ts';
import { endSessionsOf } from './sessions.ts';
import { nowIso } from './time.ts';
import { optionalId, optionalText, requiredText } from './validate.ts';

// ---- Who may give which rights ----
//
// An employee who manages staff (1002) may neither give anyone more than they hold nor take
// over an account that holds more: a role grants only codes its maker holds, only the owner
// grants 1002, and nobody changes the role they hold.

async function codesOfRole(db: Db | Trx, roleId: string): Promise<number[]> {
  // An unknown role or one without permissions gives an empty list, which mayGrant accepts. Codes
  // become numbers because includes does not convert: '1002' would not match 1002.
  const rows = await db
    .selectFrom('role_permissions')
    .innerJoin('permissions', 'permissions.id', 'role_permissions.permission_id')
    .select('permissions.code')
    .where('role_permissions.role_id', '=', roleId)
    .execute();
  return rows.map((r) => Number(r.code));
}

/** Refuses an employee a set of codes that goes beyond their own, or holds 1002. */
function mayGrant(auth: Auth, codes: readonly number[]): void {
  if (auth.kind !== 'employee') return;
  // Tested apart from the comparison below, which would let it through: an employee who manages
  // staff holds this code themselves.
  if (codes.includes(PERMISSION.staff)) {
    throw forbidden('Only the owner can give the right to manage employees and roles');
  }
  // With codes 1 and 2 held, [1] passes and [1, 3] is refused because of the 3. An empty list
  // passes.
  if (codes.some((code) => !auth.permissionCodes.includes(code))) {
    throw forbidden('A role can only grant permissions you hold yourself');
  }
}

/** The role must not be the actor's own, nor hold more than the actor may grant. */
async function mayChangeRole(db: Db | Trx, auth: Auth, roleId: string): Promise<void> {
  if (auth.kind !== 'employee') return;
  // Needed beside mayGrant, since a role's own codes are by nature within those of its holder and
  // would mostly pass there.
  if (auth.roleId === roleId) throw forbidden('Nobody can change the role they hold');
  // This judges what the role holds now. The codes it is to hold afterwards are judged separately
  // by the caller, so a stronger role cannot be cut down by a weaker employee either.
  mayGrant(auth, await codesOfRole(db, roleId));
}

/** An employee may manage only other employees whose role they could have given. */
async function mayManage(db: Db | Trx, auth: Auth, target: EmployeesTable): Promise<void> {
  if (auth.kind !== 'employee') return;
  if (target.id === auth.employeeId) {
    throw forbidden('Ask the owner or another manager to change your own account');
  }
  // An employee without a role holds no codes, so there is nothing to compare.
  if (target.role_id) {
    try {
      // As mayGrant refuses 1002 to employees, one manager cannot manage another whose role holds
      // it; that is left to the owner.
      mayGrant(auth, await codesOfRole(db, target.role_id));
    } catch {
      throw forbidden('You can only manage employees whose role grants no more than yours');
    }
  }
}

// ---- Employees ----

export async function listEmployees(
  ctx: ServiceContext,
  ownerId: string,
  page: Page = WHOLE,
): Promise<EmployeesTable[]> {
  // The id comes last to settle ties. Without a total order, rows with equal times and names could
  // repeat or go missing between two offset pages.
  return ctx.db
    .selectFrom('employees')
    .selectAll()
    .where('owner_id', '=', ownerId)
    .orderBy('created_at')
    .orderBy('first_name')
    .orderBy('id')
    .limit(page.limit)
    .offset(page.offset)
    .execute();
}

/**
 * The owner is part of the condition, so a missing role and a role of another business give the
 * same answer.
 */
async function ownRole(db: Db | Trx, ownerId: string, roleId: string): Promise<RolesTable> {
  const role = await db
    .selectFrom('roles')
    .selectAll()
    .where('id', '=', roleId)
    .where('owner_id', '=', ownerId)
    .executeTakeFirst();
  if (!role) throw notFound('No such role in this business');
  return role;
}

async function ownEmployee(
  db: Db | Trx,
  ownerId: string,
  employeeId: unknown,
): Promise<EmployeesTable> {
  // Takes an unchecked value: a malformed id throws here, while an empty one becomes null, skips
  // the query and ends as not found.
  const id = optionalId(employeeId);
  const row = id
    ? await db
        .selectFrom('employees')
        .selectAll()
        .where('id', '=', id)
        .where('owner_id', '=', ownerId)
        .executeTakeFirst()
    : undefined;
  if (!row) throw notFound('No such employee in this business');
  return row;
}

/** A role of this business that the actor may hand out. */
async function assignableRole(ctx: ServiceContext, auth: Auth, ownerId: string, roleId: string) {
  // Ownership comes first, so the codes of another business's role are never compared.
  const role = await ownRole(ctx.db, ownerId, roleId);
  mayGrant(auth, await codesOfRole(ctx.db, role.id));
  return role;
}

const TAKEN = 'An account with this e-mail already exists';

/** A staff account; it signs in with its e-mail and password and acts for this business. */
export async function addEmployee(
  ctx: ServiceContext,
  auth: Auth,
  ownerId: string,
  input: {
    firstName?: string | null;
    lastName?: string | null;
    phoneNumber?: string | null;
    email?: string | null;
    password?: string | null;
    roleId?: string | null;
  },
): Promise<EmployeesTable> {
  // An empty role id becomes null here, which makes an account without a role and skips the role
  // check below.
  const roleId = optionalId(input.roleId);
  // Building the row checks the texts first, so bad input is refused before the database is asked
  // anything.
  const row: EmployeesTable = {
    id: randomUUID(),
    owner_id: ownerId,
    role_id: roleId,
    first_name: requiredText(input.firstName, 'The first name', 50),
    last_name: requiredText(input.lastName, 'The last name', 50),
    email: normaliseEmail(input.email),
    phone_number: optionalText(input.phoneNumber, 'The phone number', 20),
    password_hash: '',
    passcode_hash: null,
    is_active: 1,
    created_at: nowIso(),
  };
  const password = checkNewPassword(input.password);
  if (roleId) await assignableRole(ctx, auth, ownerId, roleId);
  if (await emailInUse(ctx.db, row.email)) throw conflict(TAKEN);
  // The hash must be in the row before the insert. It is made only after the role and e-mail
  // checks, so a request refused there does not pay for hashing.
  row.password_hash = await hashSecret(password);
  try {
    await ctx.db.insertInto('employees').values(row).execute();
  } catch (error) {
    // Another request can take the address between the check above and the insert. If the address
    // is in use now, the failure is reported as a conflict; otherwise the original error goes on.
    if (await emailInUse(ctx.db, row.email)) throw conflict(TAKEN);
    throw error;
  }
  return row;
}

/** Changes an employee's role and details; what is not sent stays. */
export async function updateEmployee(
  ctx: ServiceContext,
  auth: Auth,
  ownerId: string,
  input: {
    employeeId: string;
    roleId?: string | null;
    firstName?: string | null;
    lastName?: string | null;
    phoneNumber?: string | null;
  },
): Promise<EmployeesTable> {
  const target = await ownEmployee(ctx.db, ownerId, input.employeeId);
  await mayManage(ctx.db, auth, target);
  // Collects only the columns to change, so the update leaves the others as they are.
  const set: Partial<EmployeesTable> = {};
  // Two roles are judged in a change of role: mayManage has looked at the present one, and this
  // looks at the new one. Null or an empty id keeps the present role.
  if (input.roleId) set.role_id = (await assignableRole(ctx, auth, ownerId, input.roleId)).id;
  // Null counts as not sent, but an empty or blank name reaches requiredText and is refused.
  if (input.firstName != null) set.first_name = requiredText(input.firstName, 'The first name', 50);
  if (input.lastName != null) set.last_name = requiredText(input.lastName, 'The last name', 50);
  // Unlike the names, the phone number can be cleared: null or blank text is stored as null, and
  // only undefined leaves it alone.
  if (input.phoneNumber !== undefined) {
    set.phone_number = optionalText(input.phoneNumber, 'The phone number', 20);
  }
  // An update with no columns to set would not be valid SQL.
  if (Object.keys(set).length === 0) return target;
  await ctx.db.updateTable('employees').set(set).where('id', '=', target.id).execute();
  return { ...target, ...set };
}

/** The owner (or a manager) sets a temporary password; the employee's sessions end. */
export async function resetEmployeePassword(
  ctx: ServiceContext,
  auth: Auth,
  ownerId: string,
  input: { employeeId: string; password: string },
): Promise<EmployeesTable> {
  const target = await ownEmployee(ctx.db, ownerId, input.employeeId);
  await mayManage(ctx.db, auth, target);
  // The new password is checked while the arguments are evaluated, so a refused one throws before
  // writePassword starts.
  await writePassword(
    ctx.db,
    { kind: 'employee', id: target.id },
    checkNewPassword(input.password),
  );
  // This is the row as read before the password was written.
  return target;
}

/** Deactivating ends the employee's sessions at once; reactivating lets them sign in again. */
export async function setEmployeeActive(
  ctx: ServiceContext,
  auth: Auth,
  ownerId: string,
  input: { employeeId: string; isActive: boolean },
): Promise<EmployeesTable> {
  // Checked at run time despite the type: the text 'false' is truthy and would otherwise activate
  // the account.
  if (typeof input.isActive !== 'boolean') throw badInput('Say whether the account is active');
  const target = await ownEmployee(ctx.db, ownerId, input.employeeId);
  await mayManage(ctx.db, auth, target);
  const is_active = input.isActive ? 1 : 0;
  // One transaction, so an account is not left inactive with its sessions still open if ending
  // them fails.
  await ctx.db.transaction().execute(async (trx) => {
    await trx.updateTable('employees').set({ is_active }).where('id', '=', target.id).execute();
    if (!input.isActive) await endSessionsOf(trx, { kind: 'employee', id: target.id });
  });
  return { ...target, is_active };
}

/**
 * Removes a staff account and ends its sessions. Sales and stock movements keep the name they
 * were recorded with.
 */
export async function removeEmployee(
  ctx: ServiceContext,
  auth: Auth,
  ownerId: string,
  employeeId: string,
): Promise<EmployeesTable> {
  const target = await ownEmployee(ctx.db, ownerId, employeeId);
  await mayManage(ctx.db, auth, target);
  // The sessions, the password resets and the account go together or not at all. The employee row
  // goes last, after the rows that refer to it.
  await ctx.db.transaction().execute(async (trx) => {
    await endSessionsOf(trx, { kind: 'employee', id: target.id });
    await trx.deleteFrom('password_resets').where('account_id', '=', target.id).execute();
    await trx.deleteFrom('employees').where('id', '=', target.id).execute();
  });
  return target;
}

// ---- Roles ----

export async function listRoles(
  ctx: ServiceContext,
  ownerId: string,
  page: Page = WHOLE,
): Promise<RolesTable[]> {
  // As with employees, the id makes the order total, so that pages do not overlap.
  return ctx.db
    .selectFrom('roles')
    .selectAll()
    .where('owner_id', '=', ownerId)
    .orderBy('created_at')
    .orderBy('name')
    .orderBy('id')
    .limit(page.limit)
    .offset(page.offset)
    .execute();
}

/** The catalogue a role is made from: the codes that something checks. */
export async function listPermissions(ctx: ServiceContext): Promise<PermissionsTable[]> {
  // The same filter is used in checkPermissionIds, so what is listed here is what a role may be
  // given.
  return ctx.db
    .selectFrom('permissions')
    .selectAll()
    .where('code', 'in', [...OFFERED_CODES])
    .orderBy('code')
    .execute();
}

/** Permission ids as chosen, checked against the catalogue; repeats keep their first place. */
async function checkPermissionIds(
  db: Db,
  ids: unknown,
): Promise<{ ids: string[]; codes: number[] }> {
  if (!Array.isArray(ids)) throw badInput('The permissions must be a list of ids');
  // A Set keeps the order of first insertion: ['b', 'a', 'b'] becomes ['b', 'a'].
  const unique = [...new Set(ids.map(String))];
  // Also keeps the query below and the insert in writePermissions from getting an empty list.
  if (unique.length === 0) throw badInput('A role needs at least one permission');
  const known = await db
    .selectFrom('permissions')
    .select(['id', 'code'])
    .where('id', 'in', unique)
    .where('code', 'in', [...OFFERED_CODES])
    .execute();
  // Works by count because repeats are gone: three ids with two rows found means one is unknown or
  // not offered.
  if (known.length !== unique.length) throw badInput('A permission in the list does not exist');
  // The ids keep the chosen order while the codes come in the order of the query, so the two lists
  // must not be paired by index.
  return { ids: unique, codes: known.map((p) => Number(p.code)) };
}

/**
 * Replaces the whole set of a role. Call it inside a transaction, or a failed insert would leave
 * the role without permissions. The list must be non-empty and free of repeats, as
 * checkPermissionIds returns it.
 */
async function writePermissions(trx: Trx, roleId: string, permissionIds: string[]): Promise<void> {
  await trx.deleteFrom('role_permissions').where('role_id', '=', roleId).execute();
  // The index becomes the position, 0 for the first chosen, and permissionsByRoles sorts by it.
  await trx
    .insertInto('role_permissions')
    .values(
      permissionIds.map((permission_id, position) => ({
        role_id: roleId,
        permission_id,
        position,
      })),
    )
    .execute();
}

export async function addRole(
  ctx: ServiceContext,
  auth: Auth,
  ownerId: string,
  input: { name?: string | null; permissions: string[] },
): Promise<RolesTable> {
  const role: RolesTable = {
    id: randomUUID(),
    owner_id: ownerId,
    name: requiredText(input.name, 'The role name', 50),
    created_at: nowIso(),
  };
  const chosen = await checkPermissionIds(ctx.db, input.permissions);
  // Judged before the transaction opens, so a refused role leaves nothing behind.
  mayGrant(auth, chosen.codes);
  await ctx.db.transaction().execute(async (trx) => {
    await trx.insertInto('roles').values(role).execute();
    await writePermissions(trx, role.id, chosen.ids);
  });
  return role;
}

export async function updateRole(
  ctx: ServiceContext,
  auth: Auth,
  ownerId: string,
  input: { roleId: string; name: string; permissions: string[] },
): Promise<RolesTable> {
  const name = requiredText(input.name, 'The role name', 50);
  const chosen = await checkPermissionIds(ctx.db, input.permissions);
  // First of two checks: the new codes here, then in the transaction the codes the role holds
  // until now. Testing only the new ones would let an employee strip a role stronger than their
  // own.
  mayGrant(auth, chosen.codes);
  return ctx.db.transaction().execute(async (trx) => {
    const role = await ownRole(trx, ownerId, input.roleId);
    await mayChangeRole(trx, auth, role.id);
    await trx.updateTable('roles').set({ name }).where('id', '=', role.id).execute();
    // Must follow mayChangeRole, which reads the very rows this replaces.
    await writePermissions(trx, role.id, chosen.ids);
    return { ...role, name };
  });
}

/** Deletes a role that nobody holds. */
export async function deleteRole(
  ctx: ServiceContext,
  auth: Auth,
  ownerId: string,
  roleId: string,
): Promise<RolesTable> {
  return ctx.db.transaction().execute(async (trx) => {
    const role = await ownRole(trx, ownerId, roleId);
    await mayChangeRole(trx, auth, role.id);
    const holders = await trx
      .selectFrom('employees')
      .select((eb) => eb.fn.countAll<number>().as('n'))
      .where('role_id', '=', role.id)
      .executeTakeFirstOrThrow();
    // A driver may return a count as text, and '1' === 1 is false, which would spoil the choice of
    // wording below.
    const n = Number(holders.n);
    if (n > 0) {
      throw conflict(
        `${n === 1 ? 'One employee holds' : `${n} employees hold`} this role. Give them another role first`,
      );
    }
    await trx.deleteFrom('role_permissions').where('role_id', '=', role.id).execute();
    await trx.deleteFrom('roles').where('id', '=', role.id).execute();
    return role;
  });
}

export async function rolesByIds(db: Db, ids: string[]): Promise<Map<string, RolesTable>> {
  // An empty list would make an empty IN condition. Ids that match no role are simply absent from
  // the map.
  if (ids.length === 0) return new Map();
  const rows = await db.selectFrom('roles').selectAll().where('id', 'in', ids).execute();
  return new Map(rows.map((r) => [r.id, r]));
}

export async function permissionsByRoles(
  db: Db,
  roleIds: string[],
): Promise<Map<string, PermissionsTable[]>> {
  // Each requested role starts with an empty list, so one without permissions is still found in
  // the map.
  const result = new Map<string, PermissionsTable[]>(roleIds.map((id) => [id, []]));
  if (roleIds.length === 0) return result;
  const rows = await db
    .selectFrom('role_permissions')
    .innerJoin('permissions', 'permissions.id', 'role_permissions.permission_id')
    .select(['role_permissions.role_id', 'permissions.id', 'permissions.name', 'permissions.code'])
    .where('role_permissions.role_id', 'in', roleIds)
    .orderBy('role_permissions.position')
    .execute();
  // The role id only picks the list and is left out of the entry. Appending in row order keeps the
  // positions within each role.
  for (const { role_id, ...p } of rows) result.get(role_id)?.push(p);
  return result;
}
