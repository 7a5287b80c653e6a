import { PERMISSION } from '../db/seed.ts';
import { computeReport } from '../domain/reports.ts';
import { requireBusinessPermission } from './guards.ts';
import type { Resolvers } from './types.ts';

export const resolvers: Resolvers = {
  Query: {
    computeReport: (_root, args, ctx) =>
      computeReport(
        ctx,
        requireBusinessPermission(ctx, args.userId, PERMISSION.reports),
        args.filter,
      ),
  },
};
