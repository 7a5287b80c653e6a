import type { IResolvers } from 'mercurius';

import type { ReportFilterInput } from '../domain/report-window.ts';
import { computeReport } from '../domain/reports.ts';
import type { GraphQLContext } from './context.ts';
import { requireBusiness, requireSession } from './guards.ts';

export const resolvers: IResolvers = {
  Query: {
    computeReport: (
      _root,
      args: { userId?: string | null; filter?: ReportFilterInput | null },
      ctx: GraphQLContext,
    ) => {
      requireBusiness(ctx, args.userId);
      return computeReport(ctx, requireSession(ctx), args.filter);
    },
  },
};
