import { randomUUID } from 'node:crypto';

import type { Db, Trx } from '../db/index.ts';
import type { EmployeesTable, PermissionsTable, RolesTable } from '../db/types.ts';
import { checkNewPassword, emailInUse, normaliseEmail } from './accounts.ts';
import type { ServiceContext } from './context.ts';
import { badInput, conflict, notFound } from './errors.ts';
import { type Page, WHOLE } from './paging.ts';
import { hashSecret } from './secrets.ts';
import { nowIso } from './time.ts';
import { optionalId, optionalText, requiredText } from './validate.ts';

export async function listEmployees(
  ctx: ServiceContext,
  ownerId: string,
  page: Page = WHOLE,
): Promise<EmployeesTable[]> {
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

const TAKEN = 'An account with this e-mail already exists';

/** A staff account; it signs in with its e-mail and password and acts for this business. */
export async function addEmployee(
  ctx: ServiceContext,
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
  const roleId = optionalId(input.roleId);
  const row: EmployeesTable = {
    id: randomUUID(),
    owner_id: ownerId,
    role_id: roleId,
    first_name: requiredText(input.firstName, 'The first name', 50),
    last_name: requiredText(input.lastName, 'The last name', 50),
    email: normaliseEmail(input.email),
    phone_number: optionalText(input.phoneNumber, 'The phone number', 20),
    password_hash: '',
    created_at: nowIso(),
  };
  const password = checkNewPassword(input.password);
  if (roleId) await ownRole(ctx.db, ownerId, roleId);
  if (await emailInUse(ctx.db, row.email)) throw conflict(TAKEN);
  row.password_hash = await hashSecret(password);
  try {
    await ctx.db.insertInto('employees').values(row).execute();
  } catch (error) {
    if (await emailInUse(ctx.db, row.email)) throw conflict(TAKEN);
    throw error;
  }
  return row;
}

export async function listRoles(
  ctx: ServiceContext,
  ownerId: string,
  page: Page = WHOLE,
): Promise<RolesTable[]> {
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

export async function listPermissions(db: Db): Promise<PermissionsTable[]> {
  return db.selectFrom('permissions').selectAll().orderBy('code').execute();
}

/** Permission ids as chosen, checked against the catalogue; repeats keep their first place. */
async function checkPermissionIds(db: Db, ids: unknown): Promise<string[]> {
  if (!Array.isArray(ids)) throw badInput('The permissions must be a list of ids');
  const unique = [...new Set(ids.map(String))];
  if (unique.length === 0) throw badInput('A role needs at least one permission');
  const known = await db.selectFrom('permissions').select('id').where('id', 'in', unique).execute();
  if (known.length !== unique.length) throw badInput('A permission in the list does not exist');
  return unique;
}

async function writePermissions(trx: Trx, roleId: string, permissionIds: string[]): Promise<void> {
  await trx.deleteFrom('role_permissions').where('role_id', '=', roleId).execute();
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
  ownerId: string,
  input: { name?: string | null; permissions: string[] },
): Promise<RolesTable> {
  const role: RolesTable = {
    id: randomUUID(),
    owner_id: ownerId,
    name: requiredText(input.name, 'The role name', 50),
    created_at: nowIso(),
  };
  const permissionIds = await checkPermissionIds(ctx.db, input.permissions);
  await ctx.db.transaction().execute(async (trx) => {
    await trx.insertInto('roles').values(role).execute();
    await writePermissions(trx, role.id, permissionIds);
  });
  return role;
}

export async function updateRole(
  ctx: ServiceContext,
  ownerId: string,
  input: { roleId: string; name: string; permissions: string[] },
): Promise<RolesTable> {
  const name = requiredText(input.name, 'The role name', 50);
  const permissionIds = await checkPermissionIds(ctx.db, input.permissions);
  return ctx.db.transaction().execute(async (trx) => {
    const role = await ownRole(trx, ownerId, input.roleId);
    await trx.updateTable('roles').set({ name }).where('id', '=', role.id).execute();
    await writePermissions(trx, role.id, permissionIds);
    return { ...role, name };
  });
}

export async function rolesByIds(db: Db, ids: string[]): Promise<Map<string, RolesTable>> {
  if (ids.length === 0) return new Map();
  const rows = await db.selectFrom('roles').selectAll().where('id', 'in', ids).execute();
  return new Map(rows.map((r) => [r.id, r]));
}

export async function permissionsByRoles(
  db: Db,
  roleIds: string[],
): Promise<Map<string, PermissionsTable[]>> {
  const result = new Map<string, PermissionsTable[]>(roleIds.map((id) => [id, []]));
  if (roleIds.length === 0) return result;
  const rows = await db
    .selectFrom('role_permissions')
    .innerJoin('permissions', 'permissions.id', 'role_permissions.permission_id')
    .select(['role_permissions.role_id', 'permissions.id', 'permissions.name', 'permissions.code'])
    .where('role_permissions.role_id', 'in', roleIds)
    .orderBy('role_permissions.position')
    .execute();
  for (const { role_id, ...p } of rows) result.get(role_id)?.push(p);
  return result;
}
