import type { IResolvers, MercuriusLoaders } from 'mercurius';

import { PERMISSION } from '../db/seed.ts';
import type { EmployeesTable, PermissionsTable, RolesTable } from '../db/types.ts';
import { PASSCODE_SET } from '../domain/accounts.ts';
import type { Auth } from '../domain/context.ts';
import { type PageArgs, pageOf } from '../domain/paging.ts';
import {
  addEmployee,
  addRole,
  deleteRole,
  listEmployees,
  listPermissions,
  listRoles,
  permissionsByRoles,
  removeEmployee,
  resetEmployeePassword,
  rolesByIds,
  setEmployeeActive,
  updateEmployee,
  updateRole,
} from '../domain/staff.ts';
import type { GraphQLContext } from './context.ts';
import { requireBusiness, requirePermission } from './guards.ts';

type Ctx = GraphQLContext;

const employeeView = (e: EmployeesTable) => ({
  id: e.id,
  firstName: e.first_name,
  lastName: e.last_name,
  email: e.email,
  phoneNumber: e.phone_number,
  roleId: e.role_id,
  isActive: Number(e.is_active) === 1,
  passcode: e.passcode_hash ? PASSCODE_SET : null,
});

const roleView = (r: RolesTable) => ({ id: r.id, name: r.name });

const permissionView = (p: PermissionsTable) => ({ id: p.id, name: p.name, code: Number(p.code) });

/** The staff screens: the owner, or an employee whose role holds 1002. */
function staffBusiness(ctx: Ctx, userId: string | null | undefined): [Auth, string] {
  const ownerId = requireBusiness(ctx, userId);
  return [requirePermission(ctx, PERMISSION.staff), ownerId];
}

type EmployeeArgs = { userId?: string | null; employeeId: string };

export const resolvers: IResolvers = {
  Query: {
    getEmployees: async (_root, args: { userId?: string | null } & PageArgs, ctx: Ctx) =>
      (await listEmployees(ctx, staffBusiness(ctx, args.userId)[1], pageOf(args))).map(
        employeeView,
      ),
    getRoles: async (_root, args: { userId?: string | null } & PageArgs, ctx: Ctx) =>
      (await listRoles(ctx, staffBusiness(ctx, args.userId)[1], pageOf(args))).map(roleView),
    getPermissions: async (_root, _args, ctx: Ctx) =>
      (await listPermissions(ctx.db)).map(permissionView),
  },
  Mutation: {
    addEmployee: async (
      _root,
      args: Parameters<typeof addEmployee>[3] & { userId?: string | null },
      ctx: Ctx,
    ) => employeeView(await addEmployee(ctx, ...staffBusiness(ctx, args.userId), args)),
    updateEmployee: async (
      _root,
      args: Parameters<typeof updateEmployee>[3] & { userId?: string | null },
      ctx: Ctx,
    ) => employeeView(await updateEmployee(ctx, ...staffBusiness(ctx, args.userId), args)),
    resetEmployeePassword: async (_root, args: EmployeeArgs & { password: string }, ctx: Ctx) =>
      employeeView(await resetEmployeePassword(ctx, ...staffBusiness(ctx, args.userId), args)),
    setEmployeeActive: async (_root, args: EmployeeArgs & { isActive: boolean }, ctx: Ctx) =>
      employeeView(await setEmployeeActive(ctx, ...staffBusiness(ctx, args.userId), args)),
    removeEmployee: async (_root, args: EmployeeArgs, ctx: Ctx) =>
      employeeView(await removeEmployee(ctx, ...staffBusiness(ctx, args.userId), args.employeeId)),
    addRole: async (
      _root,
      args: { name?: string | null; userId?: string | null; permissions: string[] },
      ctx: Ctx,
    ) => roleView(await addRole(ctx, ...staffBusiness(ctx, args.userId), args)),
    updateRole: async (
      _root,
      args: { name: string; roleId: string; permissions: string[] },
      ctx: Ctx,
    ) => roleView(await updateRole(ctx, ...staffBusiness(ctx, null), args)),
    deleteRole: async (_root, args: { userId?: string | null; roleId: string }, ctx: Ctx) =>
      roleView(await deleteRole(ctx, ...staffBusiness(ctx, args.userId), args.roleId)),
  },
};

export const loaders: MercuriusLoaders = {
  Employee: {
    role: async (queries: { obj: { roleId: string | null } }[], ctx: Ctx) => {
      const ids = [
        ...new Set(queries.map((q) => q.obj.roleId).filter((id): id is string => Boolean(id))),
      ];
      const found = await rolesByIds(ctx.db, ids);
      return queries.map((q) => {
        const r = q.obj.roleId ? found.get(q.obj.roleId) : undefined;
        return r ? roleView(r) : null;
      });
    },
  },
  Role: {
    permissions: async (queries: { obj: { id: string } }[], ctx: Ctx) => {
      const found = await permissionsByRoles(ctx.db, [...new Set(queries.map((q) => q.obj.id))]);
      return queries.map((q) => (found.get(q.obj.id) ?? []).map(permissionView));
    },
  },
};
