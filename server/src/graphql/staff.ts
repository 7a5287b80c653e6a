import type { IResolvers, MercuriusLoaders } from 'mercurius';

import { PERMISSION } from '../db/seed.ts';
import type { EmployeesTable, PermissionsTable, RolesTable } from '../db/types.ts';
import { type PageArgs, pageOf } from '../domain/paging.ts';
import {
  addEmployee,
  addRole,
  listEmployees,
  listPermissions,
  listRoles,
  permissionsByRoles,
  rolesByIds,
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
});

const roleView = (r: RolesTable) => ({ id: r.id, name: r.name });

const permissionView = (p: PermissionsTable) => ({ id: p.id, name: p.name, code: Number(p.code) });

/** The staff screens: the owner, or an employee whose role holds 1002. */
function staffBusiness(ctx: Ctx, userId: string | null | undefined): string {
  const ownerId = requireBusiness(ctx, userId);
  requirePermission(ctx, PERMISSION.staff);
  return ownerId;
}

export const resolvers: IResolvers = {
  Query: {
    getEmployees: async (_root, args: { userId?: string | null } & PageArgs, ctx: Ctx) =>
      (await listEmployees(ctx, staffBusiness(ctx, args.userId), pageOf(args))).map(employeeView),
    getRoles: async (_root, args: { userId?: string | null } & PageArgs, ctx: Ctx) =>
      (await listRoles(ctx, staffBusiness(ctx, args.userId), pageOf(args))).map(roleView),
    getPermissions: async (_root, _args, ctx: Ctx) =>
      (await listPermissions(ctx.db)).map(permissionView),
  },
  Mutation: {
    addEmployee: async (
      _root,
      args: Parameters<typeof addEmployee>[2] & { userId?: string | null },
      ctx: Ctx,
    ) => employeeView(await addEmployee(ctx, staffBusiness(ctx, args.userId), args)),
    addRole: async (
      _root,
      args: { name?: string | null; userId?: string | null; permissions: string[] },
      ctx: Ctx,
    ) => roleView(await addRole(ctx, staffBusiness(ctx, args.userId), args)),
    updateRole: async (
      _root,
      args: { name: string; roleId: string; permissions: string[] },
      ctx: Ctx,
    ) => roleView(await updateRole(ctx, staffBusiness(ctx, null), args)),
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
