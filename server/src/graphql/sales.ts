/*
 * Answers the GraphQL calls on sales by handing each one to a domain function. The guard made by
 * `requires` supplies the caller: the reads are scoped by `ownerId`, while the calls that make,
 * void or refund a sale get the whole `auth`. A sale's phone, receipt link and lines are worked
 * out only afterwards, from the fields of the sale returned.
 */
import { PERMISSION } from '@vendora/common';

import { receiptBaseUrlFor } from '../config.ts';
import { phoneOf } from '../domain/customers.ts';
import { refundSale, voidSale } from '../domain/refunds.ts';
import { findSale, listSales, salesTotals } from '../domain/sale-search.ts';
import { makeSale, saleItemsOf } from '../domain/sales.ts';
import type { GraphQLContext } from './context.ts';
import { requires } from './guards.ts';
import type { Loaders, Resolvers } from './types.ts';

type Ctx = GraphQLContext;
export const resolvers: Resolvers = {
  Query: {
    getSales: requires(null, (_root, args, ctx, { ownerId }) => listSales(ctx, ownerId, args)),
    getSalesTotals: requires(null, (_root, args, ctx, { ownerId }) =>
      salesTotals(ctx, ownerId, args),
    ),
    getSale: requires(null, (_root, args, ctx, { ownerId }) => findSale(ctx, ownerId, args.saleId)),
  },
  Mutation: {
    // What the sale itself needs (a discount: 1008) is checked with its lines.
    makeAsale: requires(null, (_root, args, ctx, { auth }) => makeSale(ctx, auth, args)),
    voidSale: requires(PERMISSION.voidAndRefund, (_root, args, ctx, { auth }) =>
      voidSale(ctx, auth, args.saleId),
    ),
    refundSale: requires(PERMISSION.voidAndRefund, (_root, args, ctx, { auth }) =>
      refundSale(ctx, auth, args),
    ),
  },
  Sale: {
    // A sale with no customer answers null without a lookup.
    customerPhone: (sale, _args, ctx) =>
      sale.customerId ? phoneOf(ctx, sale.userId, sale.customerId) : null,
    // The slash is added here, so a base that already ended in one would give two.
    receiptUrl: (sale, _args, ctx) =>
      `${receiptBaseUrlFor(ctx.config, ctx.request)}/${sale.receiptToken}`,
  },
};

export const loaders: Loaders = {
  Sale: {
    // One query for the lines of every sale in the answer.
    saleItems: async (queries, ctx) => {
      // The result is keyed by sale id, not ordered like the queries.
      const bySale = await saleItemsOf(
        (ctx as Ctx).db,
        queries.map((q) => q.obj.id),
      );
      // Answers are matched to queries by position, so this keeps their order and length; a sale
      // without lines gets an empty list.
      return queries.map((q) => bySale.get(q.obj.id) ?? []);
    },
  },
};
