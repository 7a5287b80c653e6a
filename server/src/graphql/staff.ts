import { PERMISSION } from '../db/seed.ts';
import type { Auth } from '../domain/context.ts';
import { pageOf } from '../domain/paging.ts';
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
import type { Loaders, Resolvers } from './types.ts';
import { employeeView, permissionView, roleView } from './views.ts';

type Ctx = GraphQLContext;

/** The staff screens: the owner, or an employee whose role holds 1002. */
function staffBusiness(ctx: Ctx, userId: string | null | undefined): [Auth, string] {
  const ownerId = requireBusiness(ctx, userId);
  return [requirePermission(ctx, PERMISSION.staff), ownerId];
}

export const resolvers: Resolvers = {
  Query: {
    getEmployees: async (_root, args, ctx) =>
      (await listEmployees(ctx, staffBusiness(ctx, args.userId)[1], pageOf(args))).map(
        employeeView,
      ),
    getRoles: async (_root, args, ctx) =>
      (await listRoles(ctx, staffBusiness(ctx, args.userId)[1], pageOf(args))).map(roleView),
    getPermissions: async (_root, _args, ctx) =>
      (await listPermissions(ctx.db)).map(permissionView),
  },
  Mutation: {
    addEmployee: async (_root, args, ctx) =>
      employeeView(await addEmployee(ctx, ...staffBusiness(ctx, args.userId), args)),
    updateEmployee: async (_root, args, ctx) =>
      employeeView(await updateEmployee(ctx, ...staffBusiness(ctx, args.userId), args)),
    resetEmployeePassword: async (_root, args, ctx) =>
      employeeView(await resetEmployeePassword(ctx, ...staffBusiness(ctx, args.userId), args)),
    setEmployeeActive: async (_root, args, ctx) =>
      employeeView(await setEmployeeActive(ctx, ...staffBusiness(ctx, args.userId), args)),
    removeEmployee: async (_root, args, ctx) =>
      employeeView(await removeEmployee(ctx, ...staffBusiness(ctx, args.userId), args.employeeId)),
    addRole: async (_root, args, ctx) =>
      roleView(await addRole(ctx, ...staffBusiness(ctx, args.userId), args)),
    updateRole: async (_root, args, ctx) =>
      roleView(await updateRole(ctx, ...staffBusiness(ctx, null), args)),
    deleteRole: async (_root, args, ctx) =>
      roleView(await deleteRole(ctx, ...staffBusiness(ctx, args.userId), args.roleId)),
  },
};

export const loaders: Loaders = {
  Employee: {
    role: async (queries, ctx) => {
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
    permissions: async (queries, ctx) => {
      const found = await permissionsByRoles(ctx.db, [...new Set(queries.map((q) => q.obj.id))]);
      return queries.map((q) => (found.get(q.obj.id) ?? []).map(permissionView));
    },
  },
};
