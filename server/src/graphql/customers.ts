/*
 * Connects the customer queries and mutations to the domain functions, each behind a guard that
 * settles the business before the call. The resolvers pass on the ownerId the guard returns,
 * except recordCustomerPayment, which hands over the whole auth. Payment times are formatted in
 * the configured time zone.
 */
import { PERMISSION } from '@vendora/common';

import {
  addCustomer,
  findCustomer,
  listCustomers,
  paymentsOf,
  recordCustomerPayment,
} from '../domain/customers.ts';
import { formatDateTime } from '../domain/time.ts';
import { requires } from './guards.ts';
import type { Resolvers } from './types.ts';

const CUSTOMERS = PERMISSION.customers;

/**
 * When the arguments carry no userId, the guard falls back to the session's own business.
 */
export const resolvers: Resolvers = {
  Query: {
    getCustomers: requires(CUSTOMERS, (_root, args, ctx, { ownerId }) =>
      listCustomers(ctx, ownerId, args),
    ),
    getCustomer: requires(CUSTOMERS, (_root, args, ctx, { ownerId }) =>
      findCustomer(ctx, ownerId, args.id),
    ),
  },
  Mutation: {
    addCustomer: requires(CUSTOMERS, (_root, args, ctx, { ownerId }) =>
      addCustomer(ctx, ownerId, args),
    ),
    recordCustomerPayment: requires(CUSTOMERS, (_root, args, ctx, { auth }) =>
      recordCustomerPayment(ctx, auth, args),
    ),
  },
  Customer: {
    // Reached only through a customer the guard above let through.
    payments: requires(null, (customer, _args, ctx, { ownerId }) =>
      paymentsOf(ctx, ownerId, customer.id, (iso) => formatDateTime(iso, ctx.config.timeZone)),
    ),
  },
};
