import { PERMISSION } from '@vendora/common';
import type { IResolvers } from 'mercurius';

import {
  addCustomer,
  type CustomerRecord,
  findCustomer,
  listCustomers,
  type PaymentInput,
  paymentsOf,
  recordCustomerPayment,
} from '../domain/customers.ts';
import { formatDateTime } from '../domain/time.ts';
import type { GraphQLContext } from './context.ts';
import { requireBusiness, requirePermission } from './guards.ts';

type Ctx = GraphQLContext;
type Business = { userId?: string | null };

/** The business, for someone who may work with its customers. */
function customersOf(ctx: Ctx, userId: string | null | undefined) {
  const ownerId = requireBusiness(ctx, userId);
  return { ownerId, auth: requirePermission(ctx, PERMISSION.customers) };
}

export const resolvers: IResolvers = {
  Query: {
    getCustomers: (
      _root,
      args: Business & { search?: string | null; limit?: number | null; offset?: number | null },
      ctx: Ctx,
    ) => listCustomers(ctx, customersOf(ctx, args.userId).ownerId, args),
    getCustomer: (_root, args: Business & { id: string }, ctx: Ctx) =>
      findCustomer(ctx, customersOf(ctx, args.userId).ownerId, args.id),
  },
  Mutation: {
    addCustomer: (
      _root,
      args: Business & { id: string; name: string; phone?: string | null; note?: string | null },
      ctx: Ctx,
    ) => addCustomer(ctx, customersOf(ctx, args.userId).ownerId, args),
    recordCustomerPayment: (_root, args: Business & PaymentInput, ctx: Ctx) =>
      recordCustomerPayment(ctx, customersOf(ctx, args.userId).auth, args),
  },
  Customer: {
    payments: (customer: CustomerRecord, _args, ctx: Ctx) =>
      paymentsOf(ctx, requireBusiness(ctx, null), customer.id, (iso) =>
        formatDateTime(iso, ctx.config.timeZone),
      ),
  },
};
