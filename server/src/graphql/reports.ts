import type { IResolvers } from 'mercurius';

import { PERMISSION } from '../db/seed.ts';
import type { ReportFilterInput } from '../domain/report-window.ts';
import { computeReport } from '../domain/reports.ts';
import type { GraphQLContext } from './context.ts';
import { requireBusinessPermission } from './guards.ts';

export const resolvers: IResolvers = {
  Query: {
    computeReport: (
      _root,
      args: { userId?: string | null; filter?: ReportFilterInput | null },
      ctx: GraphQLContext,
    ) =>
      computeReport(
        ctx,
        requireBusinessPermission(ctx, args.userId, PERMISSION.reports),
        args.filter,
      ),
  },
};
