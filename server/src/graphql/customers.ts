import { PERMISSION } from '@vendora/common';

import {
  addCustomer,
  findCustomer,
  listCustomers,
  paymentsOf,
  recordCustomerPayment,
} from '../domain/customers.ts';
import { formatDateTime } from '../domain/time.ts';
import type { GraphQLContext } from './context.ts';
import { requireBusiness, requirePermission } from './guards.ts';
import type { Resolvers } from './types.ts';

type Ctx = GraphQLContext;
/** The business, for someone who may work with its customers. */
function customersOf(ctx: Ctx, userId: string | null | undefined) {
  const ownerId = requireBusiness(ctx, userId);
  return { ownerId, auth: requirePermission(ctx, PERMISSION.customers) };
}

export const resolvers: Resolvers = {
  Query: {
    getCustomers: (_root, args, ctx) =>
      listCustomers(ctx, customersOf(ctx, args.userId).ownerId, args),
    getCustomer: (_root, args, ctx) =>
      findCustomer(ctx, customersOf(ctx, args.userId).ownerId, args.id),
  },
  Mutation: {
    addCustomer: (_root, args, ctx) =>
      addCustomer(ctx, customersOf(ctx, args.userId).ownerId, args),
    recordCustomerPayment: (_root, args, ctx) =>
      recordCustomerPayment(ctx, customersOf(ctx, args.userId).auth, args),
  },
  Customer: {
    payments: (customer, _args, ctx) =>
      paymentsOf(ctx, requireBusiness(ctx, null), customer.id, (iso) =>
        formatDateTime(iso, ctx.config.timeZone),
      ),
  },
};
