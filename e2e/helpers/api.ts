// Journey helpers: make an onboarded owner through the server's own REST and GraphQL calls, and
// open the app signed in as that owner through the sign-in screens, as a person would.
import { expect, type Page } from '@playwright/test';

import {
  type AnyDocument,
  GET_BUSINESS_CATEGORIES,
  type ResultOf,
  SET_PASS_CODE,
  UPDATE_BUSINESS_CATEGORY,
  UPDATE_USER,
  type VariablesOf,
} from '../../server/test/documents.ts';

/**
 * The Google web client id the test web build is made with; a journey's server that accepts
 * Google sign-in lists it in GOOGLE_CLIENT_IDS, and its test ID tokens carry it as audience.
 */
export const TEST_GOOGLE_CLIENT_ID = 'vendora-e2e.apps.googleusercontent.com';

export interface OwnerRecord {
  id: string;
  email: string;
  firstName: string | null;
  lastName: string | null;
  phoneNumber: string | null;
  businessName: string | null;
  businessCategoryId: string | null;
  passcode: string | null;
  isDisabled: boolean | null;
}

export interface OnboardedOwner {
  /** The session token, as `Authorization: Bearer <token>` for GraphQL calls. */
  token: string;
  user: OwnerRecord;
  email: string;
  password: string;
  passcode: string;
}

export interface OwnerDetails {
  email?: string;
  password?: string;
  passcode?: string;
  firstName?: string;
  lastName?: string;
  phoneNumber?: string;
  businessName?: string;
}

interface Envelope {
  isError: boolean;
  msg: string;
  [field: string]: unknown;
}

/** POSTs to one of the REST sign-in calls (path after /api) and returns its envelope. */
export async function rest(baseURL: string, path: string, body: object): Promise<Envelope> {
  const response = await fetch(`${baseURL}/api${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`POST ${path} answered ${response.status}`);
  return (await response.json()) as Envelope;
}

/** Runs a GraphQL document with the given bearer token; throws on GraphQL errors. */
export async function gqlRequest<D extends AnyDocument>(
  baseURL: string,
  token: string | null,
  query: D,
  variables?: VariablesOf<D>,
): Promise<ResultOf<D>> {
  const response = await fetch(`${baseURL}/gql`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `Bearer ${token}` } : {}),
    },
    body: JSON.stringify({ query: String(query), variables: variables ?? {} }),
  });
  const reply = (await response.json()) as {
    data?: ResultOf<D>;
    errors?: { message: string }[];
  };
  if (reply.errors?.length) {
    throw new Error(`GraphQL: ${reply.errors.map((e) => e.message).join('; ')}`);
  }
  if (!reply.data) throw new Error(`GraphQL answered ${response.status} without data`);
  return reply.data;
}

let ownerCount = 0;

/** An address no other owner of this run uses. */
export function uniqueEmail(prefix = 'owner'): string {
  ownerCount += 1;
  return `${prefix}-${process.pid}-${Date.now()}-${ownerCount}@example.com`;
}

/**
 * Registers an owner by e-mail and completes onboarding (details, the first business category,
 * the passcode) through the server's calls, then obtains a session token.
 */
export async function createOnboardedOwner(
  baseURL: string,
  details: OwnerDetails = {},
): Promise<OnboardedOwner> {
  const email = details.email ?? uniqueEmail();
  const password = details.password ?? 'shop-secret-1';
  const passcode = details.passcode ?? '2580';

  const registered = await rest(baseURL, '/auth/email/register/', {
    email,
    password,
    confirmPassword: password,
  });
  if (registered.isError) throw new Error(`Registration refused: ${registered.msg}`);
  const userId = (registered.user as { id: string }).id;
  const onboarding = registered.onboardingToken as string;

  await gqlRequest(baseURL, onboarding, UPDATE_USER, {
    id: userId,
    firstName: details.firstName ?? 'Sarah',
    lastName: details.lastName ?? 'Nakato',
    phoneNumber: details.phoneNumber ?? '+256 700 123456',
    businessName: details.businessName ?? 'Nakato General Store',
  });
  const { getBusinessCategories } = await gqlRequest(baseURL, onboarding, GET_BUSINESS_CATEGORIES);
  await gqlRequest(baseURL, onboarding, UPDATE_BUSINESS_CATEGORY, {
    id: userId,
    businessCategoryId: getBusinessCategories[0].id,
  });
  await gqlRequest(baseURL, onboarding, SET_PASS_CODE, { id: userId, passcode });

  const session = await rest(baseURL, '/auth/authenticate', { email, password });
  if (session.isError || typeof session.token !== 'string') {
    throw new Error(`Authenticate refused: ${session.msg}`);
  }
  const fetched = await rest(baseURL, '/auth/get/user', { token: session.token });
  if (fetched.isError) throw new Error(`User fetch refused: ${fetched.msg}`);
  return { token: session.token, user: fetched.user as OwnerRecord, email, password, passcode };
}

/** Presses the digits of a passcode on the dial pad shown. */
export async function typePasscode(page: Page, passcode: string): Promise<void> {
  for (const digit of passcode) await page.getByTestId(`dial-${digit}`).click();
}

/**
 * Opens the app at `baseURL` and signs in as the owner the way a person does: e-mail login,
 * then the passcode. Resolves once the home screen greets the owner.
 */
export async function openSignedIn(page: Page, baseURL: string, owner: OnboardedOwner) {
  await page.goto(baseURL);
  await page.getByTestId('continue-email').click();
  await page.getByTestId('login-email').fill(owner.email);
  await page.getByTestId('login-password').fill(owner.password);
  await page.getByTestId('login-submit').click();
  await expect(page.getByTestId('enter-pin-screen')).toBeVisible();
  await typePasscode(page, owner.passcode);
  await expect(page.getByTestId('home-screen')).toBeVisible();
  if (owner.user.firstName) {
    await expect(page.getByTestId('home-greeting-name')).toHaveText(owner.user.firstName);
  }
}
