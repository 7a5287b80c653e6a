import type { IResolvers } from 'mercurius';

import {
  getBusinessCategories,
  setBusinessCategory,
  setPasscode,
  updateOwnerDetails,
  verifyPasscode,
} from '../domain/accounts.ts';
import { iconUri } from '../http/icons.ts';
import type { GraphQLContext } from './context.ts';
import { requireBusiness, requireOwner, requireSession } from './guards.ts';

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
    setPassCode: (_root, args: { id: string; passcode: string }, ctx: GraphQLContext) => {
      const auth = requireOwner(ctx, args.id, { onboarding: true });
      return setPasscode(ctx, auth.ownerId, args.passcode);
    },
    verifyPassCode: (_root, args: { id: string; passcode: string }, ctx: GraphQLContext) => {
      // Employees unlock the app with their business's passcode too.
      const ownerId = requireBusiness(ctx, args.id);
      return verifyPasscode(ctx, ownerId, requireSession(ctx).operatorId, args.passcode);
    },
  },
};
