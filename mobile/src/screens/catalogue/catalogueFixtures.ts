/*
 * Builds the store state the catalogue tests start from, with a signed-in user and the product and
 * variation slices.
 */
import type { RootState } from '../../app/store';
import { authState } from '../../test-utils';
import type { User } from '../../types/records';
import { initialProductState, type ProductState } from './productSlice';
import { initialVariationState, type VariationState } from './variationSlice';

/**
 * `signedIn` uses this one object as both user and operator; `clerk` keeps it as the user and
 * makes an employee the operator.
 */
export const owner: User = { id: 'owner-1', email: 'shop@example.com', firstName: 'Amina' };

export const signedIn = () =>
  authState({ user: owner, operator: owner, token: 't', isAuthenticated: true });

/** Signed in as an employee whose role carries only `codes`. */
export const clerk = (codes: number[]) =>
  authState({
    user: owner,
    operator: {
      id: 'emp-1',
      firstName: 'Okello',
      isEmployee: true,
      role: {
        id: 'r-1',
        name: 'Clerk',
        permissions: codes.map((code) => ({ id: `p${code}`, name: `p${code}`, code })),
      },
    },
    token: 't',
    isAuthenticated: true,
  });

export function catalogueState(
  product: Partial<ProductState> = {},
  variation: Partial<VariationState> = {},
): Partial<RootState> {
  // Overrides come last, so they win over the initial values. The merge is shallow: a nested
  // object replaces the initial one whole.
  return {
    authSlice: signedIn(),
    productSlice: { ...initialProductState, ...product },
    variationSlice: { ...initialVariationState, ...variation },
  };
}
