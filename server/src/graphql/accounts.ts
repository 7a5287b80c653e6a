/*
 * Connects the GraphQL fields for account details, passcodes, passwords, security settings,
 * business categories and app version to the domain functions. Each mutation first passes a guard,
 * which yields the owner or person to act for, and hands that result on with the arguments.
 */
import {
  changePasscode,
  changePassword,
  setPasscode,
  verifyPasscode,
} from '../domain/credentials.ts';
import {
  getBusinessCategories,
  setBusinessCategory,
  updateOwnerDetails,
  updateSecuritySettings,
} from '../domain/owner-profile.ts';
import { iconUri } from '../http/icons.ts';
import { requireOwner, requirePerson } from './guards.ts';
import type { Resolvers } from './types.ts';

export const resolvers: Resolvers = {
  Query: {
    // Renames the stored columns to the schema's fields and turns the stored icon into an address
    // that depends on the configuration and the request.
    getBusinessCategories: async (_root, _args, ctx) => {
      const rows = await getBusinessCategories(ctx);
      return rows.map((c) => ({
        id: c.id,
        name: c.name,
        themeColor: c.theme_color,
        iconUri: iconUri(ctx.config, ctx.request, c.icon),
      }));
    },
    getVersion: (_root, _args, ctx) => ({
      currentVersion: ctx.config.app.newVersion,
      newVersion: ctx.config.app.newVersion,
      downloadUri: ctx.config.app.downloadUri,
    }),
  },
  Mutation: {
    updateUser: (_root, args, ctx) => {
      const auth = requireOwner(ctx, args.id, { onboarding: true });
      // The id written to is the one the guard returned, not the one in the arguments.
      return updateOwnerDetails(ctx, auth.ownerId, args);
    },
    updateBusinessCategory: (_root, args, ctx) => {
      const auth = requireOwner(ctx, args.id, { onboarding: true });
      return setBusinessCategory(ctx, auth.ownerId, args.businessCategoryId);
    },
    // Each person's own passcode: the owner's (also while onboarding), or an employee's.
    setPassCode: (_root, args, ctx) =>
      setPasscode(ctx, requirePerson(ctx, args.id, { onboarding: true }), args.passcode),
    verifyPassCode: (_root, args, ctx) =>
      verifyPasscode(ctx, requirePerson(ctx, args.id), args.passcode),
    // Passes null where setPassCode and verifyPassCode pass the id from the arguments.
    changePassCode: (_root, args, ctx) => changePasscode(ctx, requirePerson(ctx, null), args),
    changePassword: (_root, args, ctx) => changePassword(ctx, requirePerson(ctx, null), args),
    updateSecuritySettings: (_root, args, ctx) =>
      updateSecuritySettings(ctx, requireOwner(ctx, args.userId).ownerId, args),
  },
};
