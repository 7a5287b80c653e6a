/*
 * Serves the staff screens: employees, roles and the permission codes that roles are made of. Each
 * call passes through a domain function, and the rows that come back are turned into views before
 * they leave. Those views carry ids rather than nested records, and the loaders use the ids to
 * fetch roles and permissions in batches.
 */
import { PERMISSION } from '../db/seed.ts';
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
import { requires } from './guards.ts';
import type { Loaders, Resolvers } from './types.ts';
import { employeeView, permissionView, roleView } from './views.ts';

/** The staff screens: the owner, or an employee whose role holds 1002. */
const STAFF = PERMISSION.staff;

export const resolvers: Resolvers = {
  Query: {
    getEmployees: requires(STAFF, async (_root, args, ctx, { ownerId }) =>
      (await listEmployees(ctx, ownerId, pageOf(args))).map(employeeView),
    ),
    getRoles: requires(STAFF, async (_root, args, ctx, { ownerId }) =>
      (await listRoles(ctx, ownerId, pageOf(args))).map(roleView),
    ),
    // The catalogue of codes is the same for every business; roles are made from it.
    getPermissions: async (_root, _args, ctx) => (await listPermissions(ctx)).map(permissionView),
  },
  Mutation: {
    addEmployee: requires(STAFF, async (_root, args, ctx, { auth, ownerId }) =>
      employeeView(await addEmployee(ctx, auth, ownerId, args)),
    ),
    updateEmployee: requires(STAFF, async (_root, args, ctx, { auth, ownerId }) =>
      employeeView(await updateEmployee(ctx, auth, ownerId, args)),
    ),
    resetEmployeePassword: requires(STAFF, async (_root, args, ctx, { auth, ownerId }) =>
      employeeView(await resetEmployeePassword(ctx, auth, ownerId, args)),
    ),
    setEmployeeActive: requires(STAFF, async (_root, args, ctx, { auth, ownerId }) =>
      employeeView(await setEmployeeActive(ctx, auth, ownerId, args)),
    ),
    removeEmployee: requires(STAFF, async (_root, args, ctx, { auth, ownerId }) =>
      employeeView(await removeEmployee(ctx, auth, ownerId, args.employeeId)),
    ),
    addRole: requires(STAFF, async (_root, args, ctx, { auth, ownerId }) =>
      roleView(await addRole(ctx, auth, ownerId, args)),
    ),
    updateRole: requires(STAFF, async (_root, args, ctx, { auth, ownerId }) =>
      roleView(await updateRole(ctx, auth, ownerId, args)),
    ),
    deleteRole: requires(STAFF, async (_root, args, ctx, { auth, ownerId }) =>
      roleView(await deleteRole(ctx, auth, ownerId, args.roleId)),
    ),
  },
};

export const loaders: Loaders = {
  Employee: {
    // Gives each employee's role with one call for the whole batch. Employees with roles r1, none,
    // r1 and r2 ask for [r1, r2] and get back four answers: r1, null, r1, r2.
    role: async (queries, ctx) => {
      // Drops missing role ids and repeats; the list is empty when no employee in the batch has a
      // role.
      const ids = [
        ...new Set(queries.map((q) => q.obj.roleId).filter((id): id is string => Boolean(id))),
      ];
      const found = await rolesByIds(ctx.db, ids);
      // Maps the queries, not the ids found, so that employees sharing a role each get an answer
      // in their own position.
      return queries.map((q) => {
        // A role id that the lookup did not find ends as null too, the same as having no role.
        const r = q.obj.roleId ? found.get(q.obj.roleId) : undefined;
        return r ? roleView(r) : null;
      });
    },
  },
  Role: {
    // Works from the `id` that `roleView` sets, so a role view must keep it.
    permissions: async (queries, ctx) => {
      // The same role can appear under several employees in one answer, so its id is asked for
      // once.
      const found = await permissionsByRoles(ctx.db, [...new Set(queries.map((q) => q.obj.id))]);
      return queries.map((q) => (found.get(q.obj.id) ?? []).map(permissionView));
    },
  },
};
