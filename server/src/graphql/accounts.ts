import type { IResolvers } from 'mercurius';

import {
  changePasscode,
  changePassword,
  getBusinessCategories,
  setBusinessCategory,
  setPasscode,
  updateOwnerDetails,
  updateSecuritySettings,
  verifyPasscode,
} from '../domain/accounts.ts';
import { iconUri } from '../http/icons.ts';
import type { GraphQLContext } from './context.ts';
import { requireOwner, requirePerson } from './guards.ts';

interface UpdateUserArgs {
  id?: string | null;
  firstName?: string | null;
  lastName?: string | null;
  phoneNumber?: string | null;
  businessName?: string | null;
}

export const resolvers: IResolvers = {
  Query: {
    getBusinessCategories: async (_root, _args, ctx: GraphQLContext) => {
      const rows = await getBusinessCategories(ctx.db);
      return rows.map((c) => ({
        id: c.id,
        name: c.name,
        themeColor: c.theme_color,
        iconUri: iconUri(ctx.config, ctx.request, c.icon),
      }));
    },
    getVersion: (_root, _args, ctx: GraphQLContext) => ({
      currentVersion: ctx.config.app.newVersion,
      newVersion: ctx.config.app.newVersion,
      downloadUri: ctx.config.app.downloadUri,
    }),
  },
  Mutation: {
    updateUser: (_root, args: UpdateUserArgs, ctx: GraphQLContext) => {
      const auth = requireOwner(ctx, args.id, { onboarding: true });
      return updateOwnerDetails(ctx, auth.ownerId, args);
    },
    updateBusinessCategory: (
      _root,
      args: { id: string; businessCategoryId: string },
      ctx: GraphQLContext,
    ) => {
      const auth = requireOwner(ctx, args.id, { onboarding: true });
      return setBusinessCategory(ctx, auth.ownerId, args.businessCategoryId);
    },
    // Each person's own passcode: the owner's (also while onboarding), or an employee's.
    setPassCode: (_root, args: { id: string; passcode: string }, ctx: GraphQLContext) =>
      setPasscode(ctx, requirePerson(ctx, args.id, { onboarding: true }), args.passcode),
    verifyPassCode: (_root, args: { id: string; passcode: string }, ctx: GraphQLContext) =>
      verifyPasscode(ctx, requirePerson(ctx, args.id), args.passcode),
    changePassCode: (
      _root,
      args: { passcode: string; currentPasscode?: string | null; password?: string | null },
      ctx: GraphQLContext,
    ) => changePasscode(ctx, requirePerson(ctx, null), args),
    changePassword: (
      _root,
      args: { currentPassword: string; newPassword: string },
      ctx: GraphQLContext,
    ) => changePassword(ctx, requirePerson(ctx, null), args),
    updateSecuritySettings: (
      _root,
      args: {
        userId?: string | null;
        lockAfterMinutes?: number | null;
        employeeSessionHours?: number | null;
      },
      ctx: GraphQLContext,
    ) => updateSecuritySettings(ctx, requireOwner(ctx, args.userId).ownerId, args),
  },
};
