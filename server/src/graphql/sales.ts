import { PERMISSION } from '@vendora/common';

import { receiptBaseUrlFor } from '../config.ts';
import { phoneOf } from '../domain/customers.ts';
import { refundSale, voidSale } from '../domain/refunds.ts';
import { findSale, listSales, salesTotals } from '../domain/sale-search.ts';
import { makeSale, saleItemsOf } from '../domain/sales.ts';
import type { GraphQLContext } from './context.ts';
import { requireBusiness, requirePermission, requireSession } from './guards.ts';
import type { Loaders, Resolvers } from './types.ts';

type Ctx = GraphQLContext;
export const resolvers: Resolvers = {
  Query: {
    getSales: (_root, args, ctx) => listSales(ctx, requireBusiness(ctx, args.userId), args),
    getSalesTotals: (_root, args, ctx) => salesTotals(ctx, requireBusiness(ctx, args.userId), args),
    getSale: (_root, args, ctx) => findSale(ctx, requireBusiness(ctx, args.userId), args.saleId),
  },
  Mutation: {
    makeAsale: (_root, args, ctx) => {
      requireBusiness(ctx, args.userId);
      return makeSale(ctx, requireSession(ctx), args);
    },
    voidSale: (_root, args, ctx) => {
      requireBusiness(ctx, args.userId);
      return voidSale(ctx, requirePermission(ctx, PERMISSION.voidAndRefund), args.saleId);
    },
    refundSale: (_root, args, ctx) => {
      requireBusiness(ctx, args.userId);
      return refundSale(ctx, requirePermission(ctx, PERMISSION.voidAndRefund), args);
    },
  },
  Sale: {
    customerPhone: (sale, _args, ctx) =>
      sale.customerId ? phoneOf(ctx, sale.userId, sale.customerId) : null,
    receiptUrl: (sale, _args, ctx) =>
      `${receiptBaseUrlFor(ctx.config, ctx.request)}/${sale.receiptToken}`,
  },
};

export const loaders: Loaders = {
  Sale: {
    // One query for the lines of every sale in the answer.
    saleItems: async (queries, ctx) => {
      const bySale = await saleItemsOf(
        (ctx as Ctx).db,
        queries.map((q) => q.obj.id),
      );
      return queries.map((q) => bySale.get(q.obj.id) ?? []);
    },
  },
};
