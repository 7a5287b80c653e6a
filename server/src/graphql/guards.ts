import type { GraphQLResolveInfo } from 'graphql';

import { SESSION_ENDED } from '../domain/accounts.ts';
import type { Auth, ServiceContext } from '../domain/context.ts';
import { accountDisabled, forbidden, unauthenticated } from '../domain/errors.ts';
import type { GraphQLContext } from './context.ts';

export const NO_PERMISSION = 'You have no permission to perform this action';

const notSignedIn = (ctx: ServiceContext) =>
  unauthenticated(ctx.tokenRefused ? SESSION_ENDED : 'Please sign in to continue');

/** A signed-in owner or employee; onboarding tokens do not count. */
export function requireSession(ctx: ServiceContext): Auth {
  if (!ctx.auth || ctx.auth.kind === 'onboarding') throw notSignedIn(ctx);
  if (ctx.auth.disabled) throw accountDisabled();
  return ctx.auth;
}

/**
 * The business the request acts on. A `userId` that is not the session's business is refused
 * without saying whether it exists; an omitted one means the session's own business.
 */
export function requireBusiness(ctx: ServiceContext, userId: string | null | undefined): string {
  const auth = requireSession(ctx);
  if (userId != null && userId !== auth.ownerId) throw forbidden();
  return auth.ownerId;
}

/** Owners may do everything; an employee needs the code in the role. */
export function requirePermission(ctx: ServiceContext, code: number): Auth {
  const auth = requireSession(ctx);
  if (auth.kind === 'employee' && !auth.permissionCodes.includes(code)) {
    throw forbidden(NO_PERMISSION);
  }
  return auth;
}

/**
 * The owner of the business named by `id`. With `onboarding`, the onboarding token of that
 * same account is accepted too (its own onboarding mutations).
 */
export function requireOwner(
  ctx: ServiceContext,
  id: string | null | undefined,
  options: { onboarding?: boolean } = {},
): Auth {
  const auth = ctx.auth;
  if (!auth || (auth.kind === 'onboarding' && !options.onboarding)) throw notSignedIn(ctx);
  if (auth.disabled) throw accountDisabled();
  if (auth.kind === 'employee') throw forbidden('Only the owner of the business can do this');
  if (id != null && id !== auth.ownerId) throw forbidden();
  return auth;
}

/**
 * The person signed in, for what concerns their own account (their passcode); the onboarding
 * token of the owner counts when `onboarding` is set.
 */
export function requirePerson(
  ctx: ServiceContext,
  businessId: string | null | undefined,
  options: { onboarding?: boolean } = {},
): Auth {
  if (ctx.auth?.kind === 'onboarding' && options.onboarding) {
    return requireOwner(ctx, businessId, options);
  }
  const auth = requireSession(ctx);
  if (businessId != null && businessId !== auth.ownerId) throw forbidden();
  return auth;
}

/** Who a guarded resolver acts for, once the guard let the request through. */
export interface Access {
  auth: Auth;
  /** The business the request acts on. */
  ownerId: string;
}

/**
 * A resolver of a business's records, with its guard declared where it is defined: the business
 * its `userId` names (the session's own when omitted; another's is refused) and, with a code,
 * only for the owner or an employee whose role holds it. `null`: anyone signed in to the
 * business.
 */
export function requires<Parent, Args extends object, Result>(
  code: number | null,
  resolve: (
    parent: Parent,
    args: Args,
    ctx: GraphQLContext,
    access: Access,
    info: GraphQLResolveInfo,
  ) => Result,
): (parent: Parent, args: Args, ctx: GraphQLContext, info: GraphQLResolveInfo) => Result {
  return (parent, args, ctx, info) => {
    const { userId } = args as { userId?: string | null };
    const ownerId = requireBusiness(ctx, userId);
    const auth = code === null ? requireSession(ctx) : requirePermission(ctx, code);
    return resolve(parent, args, ctx, { auth, ownerId }, info);
  };
}
