/*
 * Serves the sales report query behind the reports permission check.
 */
import { PERMISSION } from '../db/seed.ts';
import { computeReport } from '../domain/reports.ts';
import { requires } from './guards.ts';
import type { Resolvers } from './types.ts';

/**
 * The report is computed from `auth` and `args.filter`; the `userId` argument is not passed on.
 */
export const resolvers: Resolvers = {
  Query: {
    computeReport: requires(PERMISSION.reports, (_root, args, ctx, { auth }) =>
      computeReport(ctx, auth, args.filter),
    ),
  },
};
