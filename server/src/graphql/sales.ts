import type { IResolvers, MercuriusLoaders } from 'mercurius';

import { receiptBaseUrlFor } from '../config.ts';
import { type PageArgs, pageOf } from '../domain/paging.ts';
import type { SaleInput } from '../domain/sale-rules.ts';
import { listSales, makeSale, saleItemsOf, type SaleRecord, SALES_PAGE } from '../domain/sales.ts';
import type { GraphQLContext } from './context.ts';
import { requireBusiness, requireSession } from './guards.ts';

export const resolvers: IResolvers = {
  Query: {
    getSales: (_root, args: { userId?: string | null } & PageArgs, ctx: GraphQLContext) =>
      listSales(ctx, requireBusiness(ctx, args.userId), pageOf(args, SALES_PAGE)),
  },
  Mutation: {
    makeAsale: (_root, args: SaleInput, ctx: GraphQLContext) => {
      requireBusiness(ctx, args.userId);
      return makeSale(ctx, requireSession(ctx), args);
    },
  },
  Sale: {
    receiptUrl: (sale: SaleRecord, _args, ctx: GraphQLContext) =>
      `${receiptBaseUrlFor(ctx.config, ctx.request)}/${sale.receiptToken}`,
  },
};

export const loaders: MercuriusLoaders = {
  Sale: {
    // One query for the lines of every sale in the answer.
    saleItems: async (queries: Array<{ obj: SaleRecord }>, ctx) => {
      const bySale = await saleItemsOf(
        (ctx as GraphQLContext).db,
        queries.map((q) => q.obj.id),
      );
      return queries.map((q) => bySale.get(q.obj.id) ?? []);
    },
  },
};
