/** What the sign-in screen does once a successful Google or registration result has been shown. */
export type AfterSignIn =
  'USER_INFO_SCREEN' | 'SELECT_CATEGORY_SCREEN' | 'SETPIN_SCREEN' | 'AUTHENTICATE' | null;

interface OnboardingFields {
  firstName?: string | null;
  businessCategoryId?: string | null;
  passcode?: string | null;
}

const isEmpty = (value: string | null | undefined) => value == null || value === '';

/**
 * A new owner resumes at the first onboarding step still missing; a returning owner with a
 * name is asked for a session token; anything else stays put.
 */
export function routeAfterSignIn(
  isNewUser: boolean,
  user: OnboardingFields | null | undefined,
): AfterSignIn {
  if (!user) return null;
  if (isNewUser) {
    if (isEmpty(user.firstName)) return 'USER_INFO_SCREEN';
    if (isEmpty(user.businessCategoryId)) return 'SELECT_CATEGORY_SCREEN';
    if (isEmpty(user.passcode)) return 'SETPIN_SCREEN';
    return null;
  }
  return isEmpty(user.firstName) ? null : 'AUTHENTICATE';
}
