import { PERMISSION } from '@vendora/common';
import type { IResolvers, MercuriusLoaders } from 'mercurius';

import { receiptBaseUrlFor } from '../config.ts';
import { phoneOf } from '../domain/customers.ts';
import { type RefundInput, refundSale, voidSale } from '../domain/refunds.ts';
import type { SaleInput } from '../domain/sale-rules.ts';
import { findSale, listSales, type SaleFilterInput, salesTotals } from '../domain/sale-search.ts';
import { makeSale, saleItemsOf, type SaleRecord } from '../domain/sales.ts';
import type { GraphQLContext } from './context.ts';
import { requireBusiness, requirePermission, requireSession } from './guards.ts';

type Ctx = GraphQLContext;
type Business = { userId?: string | null };

export const resolvers: IResolvers = {
  Query: {
    getSales: (
      _root,
      args: Business & SaleFilterInput & { limit?: number | null; offset?: number | null },
      ctx: Ctx,
    ) => listSales(ctx, requireBusiness(ctx, args.userId), args),
    getSalesTotals: (_root, args: Business & SaleFilterInput, ctx: Ctx) =>
      salesTotals(ctx, requireBusiness(ctx, args.userId), args),
    getSale: (_root, args: Business & { saleId: string }, ctx: Ctx) =>
      findSale(ctx, requireBusiness(ctx, args.userId), args.saleId),
  },
  Mutation: {
    makeAsale: (_root, args: SaleInput, ctx: Ctx) => {
      requireBusiness(ctx, args.userId);
      return makeSale(ctx, requireSession(ctx), args);
    },
    voidSale: (_root, args: Business & { saleId: string }, ctx: Ctx) => {
      requireBusiness(ctx, args.userId);
      return voidSale(ctx, requirePermission(ctx, PERMISSION.voidAndRefund), args.saleId);
    },
    refundSale: (_root, args: Business & RefundInput, ctx: Ctx) => {
      requireBusiness(ctx, args.userId);
      return refundSale(ctx, requirePermission(ctx, PERMISSION.voidAndRefund), args);
    },
  },
  Sale: {
    customerPhone: (sale: SaleRecord, _args, ctx: Ctx) =>
      sale.customerId ? phoneOf(ctx, sale.userId, sale.customerId) : null,
    receiptUrl: (sale: SaleRecord, _args, ctx: Ctx) =>
      `${receiptBaseUrlFor(ctx.config, ctx.request)}/${sale.receiptToken}`,
  },
};

export const loaders: MercuriusLoaders = {
  Sale: {
    // One query for the lines of every sale in the answer.
    saleItems: async (queries: Array<{ obj: SaleRecord }>, ctx) => {
      const bySale = await saleItemsOf(
        (ctx as Ctx).db,
        queries.map((q) => q.obj.id),
      );
      return queries.map((q) => bySale.get(q.obj.id) ?? []);
    },
  },
};
