// Signing in: registration by e-mail, Google, the session for an account, the user of a token.
import { randomUUID } from 'node:crypto';

import {
  type Authenticate,
  type EmailRegister,
  type GoogleSignIn,
  PASSWORD_MAX,
  SIGN_IN_MESSAGES,
} from '@vendora/common/sign-in';
import { createRemoteJWKSet, type JWTPayload, jwtVerify } from 'jose';

import type { Config } from '../config.ts';
import type { Db } from '../db/index.ts';
import type { UsersTable } from '../db/types.ts';
import {
  emailInUse,
  type EmployeeView,
  employeeView,
  onboardingComplete,
  SESSION_ENDED,
  SignInRefusal,
  type UserView,
  userView,
  WRONG_CREDENTIALS,
} from './accounts.ts';
import { claimAttempt, clearFailures, lockedMessage } from './attempts.ts';
import type { ServiceContext } from './context.ts';
import { ACCOUNT_DISABLED, badInput } from './errors.ts';
import { hashSecret, verifySecret } from './secrets.ts';
import { accountForToken, endOnboarding, issueOnboardingToken, issueSession } from './sessions.ts';
import { nowIso } from './time.ts';

/**
 * The count of one client address, kept by the HTTP layer: `claim` counts an attempt and refuses
 * (throws) past the ceiling; `refund` gives it back when the attempt turned out right.
 */
export interface AddressGuard {
  claim(): Promise<void>;
  refund(): Promise<void>;
}

// Checked against when the account does not exist, so that its absence takes as long as a
// wrong password.
let decoyHash: Promise<string> | null = null;
const decoy = () => (decoyHash ??= hashSecret('decoy password of no account'));

export interface OwnerReply {
  msg: string;
  isNewUser: boolean;
  user: UserView;
  /** Authorises this account's onboarding mutations until it has a session. */
  onboardingToken?: string;
}

async function ownerReply(db: Db, row: UsersTable, msg: string): Promise<OwnerReply> {
  const isNewUser = !onboardingComplete(row);
  return {
    msg,
    isNewUser,
    user: userView(row),
    ...(isNewUser ? { onboardingToken: await issueOnboardingToken(db, row.id) } : {}),
  };
}

export async function registerWithEmail(
  ctx: ServiceContext,
  { email, password }: EmailRegister,
  address: { signIn: AddressGuard; registration: AddressGuard },
): Promise<OwnerReply> {
  const { db } = ctx;
  const taken = 'An account with this e-mail already exists. Log in instead';
  const existing = await db
    .selectFrom('users')
    .selectAll()
    .where('email', '=', email)
    .executeTakeFirst();
  if (existing) {
    // The owner who left onboarding half-way comes back through the same door, which checks
    // the password like login does, so it counts towards the same limits.
    if (!onboardingComplete(existing) && existing.password_hash) {
      await checkPassword(db, email, password, existing.password_hash, address.signIn, taken);
      return ownerReply(db, existing, "Welcome back. Let's finish setting up your business");
    }
    throw new SignInRefusal(taken);
  }
  if (await emailInUse(db, email)) throw new SignInRefusal(taken);
  await address.registration.claim();
  const now = nowIso();
  const row: UsersTable = {
    id: randomUUID(),
    email,
    password_hash: await hashSecret(password),
    google_sub: null,
    first_name: null,
    last_name: null,
    phone_number: null,
    business_name: null,
    business_category_id: null,
    passcode_hash: null,
    profile_img: null,
    is_disabled: 0,
    lock_after_minutes: 10,
    employee_session_hours: 12,
    created_at: now,
    updated_at: now,
  };
  try {
    await db.insertInto('users').values(row).execute();
  } catch (error) {
    await address.registration.refund();
    // Two registrations of one address at once: the other one won.
    if (await emailInUse(db, email)) throw new SignInRefusal(taken);
    throw error;
  }
  return ownerReply(db, row, "Account created. Let's set up your business");
}

const jwksByUrl = new Map<string, ReturnType<typeof createRemoteJWKSet>>();

/** Checks a Google ID token: signature (Google's keys), issuer, audience, expiry, verified e-mail. */
export async function verifyGoogleIdToken(
  config: Config,
  idToken: string,
  email: string,
): Promise<JWTPayload & { sub: string; email: string }> {
  if (config.google.clientIds.length === 0) {
    throw new SignInRefusal('Google sign-in is not available on this server');
  }
  let jwks = jwksByUrl.get(config.google.jwksUrl);
  if (!jwks) {
    jwks = createRemoteJWKSet(new URL(config.google.jwksUrl));
    jwksByUrl.set(config.google.jwksUrl, jwks);
  }
  let payload: JWTPayload;
  try {
    ({ payload } = await jwtVerify(idToken, jwks, {
      issuer: config.google.issuers,
      audience: config.google.clientIds,
      algorithms: ['RS256'],
    }));
  } catch {
    throw new SignInRefusal('Google sign-in could not be verified. Please try again');
  }
  const tokenEmail = typeof payload.email === 'string' ? payload.email.toLowerCase() : '';
  const verified = payload.email_verified === true || payload.email_verified === 'true';
  if (!payload.sub || !tokenEmail || !verified || tokenEmail !== email) {
    throw new SignInRefusal('Google sign-in could not be verified. Please try again');
  }
  return { ...payload, sub: payload.sub, email: tokenEmail };
}

export async function continueWithGoogle(
  ctx: ServiceContext,
  { email, idToken }: GoogleSignIn,
): Promise<OwnerReply> {
  const { db, config } = ctx;
  const claims = await verifyGoogleIdToken(config, idToken, email);
  const bySub = await db
    .selectFrom('users')
    .selectAll()
    .where('google_sub', '=', claims.sub)
    .executeTakeFirst();
  const existing =
    bySub ??
    (await db.selectFrom('users').selectAll().where('email', '=', email).executeTakeFirst());
  if (existing) {
    if (existing.google_sub && existing.google_sub !== claims.sub) {
      // Another Google account once held this address; it does not inherit the business.
      throw new SignInRefusal('This e-mail belongs to another Google account');
    }
    if (!existing.google_sub) {
      // Google vouches for this address, so the account it names is this person's.
      await db
        .updateTable('users')
        .set({ google_sub: claims.sub, updated_at: nowIso() })
        .where('id', '=', existing.id)
        .execute();
    }
    const msg = onboardingComplete(existing)
      ? 'Welcome back'
      : "Welcome back. Let's finish setting up your business";
    return ownerReply(db, existing, msg);
  }
  if (await emailInUse(db, email)) {
    throw new SignInRefusal(
      'This e-mail belongs to an employee account. Log in with e-mail instead',
    );
  }
  const now = nowIso();
  const row: UsersTable = {
    id: randomUUID(),
    email,
    password_hash: null,
    google_sub: claims.sub,
    first_name: null,
    last_name: null,
    phone_number: null,
    business_name: null,
    business_category_id: null,
    passcode_hash: null,
    profile_img: typeof claims.picture === 'string' ? claims.picture.slice(0, 1000) : null,
    is_disabled: 0,
    lock_after_minutes: 10,
    employee_session_hours: 12,
    created_at: now,
    updated_at: now,
  };
  await db.insertInto('users').values(row).execute();
  return ownerReply(db, row, 'Welcome to Vendora Retail');
}

/**
 * Checks a password after counting the attempt on the client address and on the e-mail address
 * (known or not), so guesses sent at once cannot pass the limits. A wrong one answers `wrong`.
 */
async function checkPassword(
  db: Db,
  email: string,
  password: string,
  hash: string | null,
  address: AddressGuard,
  wrong: string,
): Promise<void> {
  await address.claim();
  const claim = await claimAttempt(db, 'loginAccount', email);
  if (!claim.allowed) throw new SignInRefusal(lockedMessage(claim.lockedFor));
  const right = await verifySecret(password, hash ?? (await decoy()));
  if (!right || !hash) {
    throw new SignInRefusal(
      claim.lockedFor > 0 ? `${wrong}. ${lockedMessage(claim.lockedFor)}` : wrong,
    );
  }
  await clearFailures(db, 'loginAccount', email);
  await address.refund();
}

/**
 * A session token against the account's proof: the password of an e-mail account (owner or
 * employee) or a Google ID token. An unknown e-mail and a wrong password get the same answer.
 */
export async function signIn(
  ctx: ServiceContext,
  { email, password, idToken }: Authenticate,
  address: AddressGuard,
  options: { requireOnboarded: boolean },
): Promise<{ msg: string; token: string }> {
  const { db, config } = ctx;
  if (idToken) {
    const claims = await verifyGoogleIdToken(config, idToken, email);
    const user = await db
      .selectFrom('users')
      .selectAll()
      .where((eb) => eb.or([eb('google_sub', '=', claims.sub), eb('email', '=', email)]))
      .executeTakeFirst();
    if (!user || (user.google_sub && user.google_sub !== claims.sub)) {
      throw new SignInRefusal('No account uses this e-mail address');
    }
    return ownerSession(db, user, options);
  }

  // The schema asks for a password whenever no Google token came.
  if (!password) throw badInput(SIGN_IN_MESSAGES.passwordMissing);
  if (password.length > PASSWORD_MAX) throw new SignInRefusal(WRONG_CREDENTIALS);
  const user = await db
    .selectFrom('users')
    .selectAll()
    .where('email', '=', email)
    .executeTakeFirst();
  const employee = user
    ? undefined
    : await db
        .selectFrom('employees')
        .innerJoin('users', 'users.id', 'employees.owner_id')
        .select([
          'employees.id',
          'employees.owner_id',
          'employees.password_hash',
          'employees.is_active',
          'users.is_disabled',
        ])
        .where('employees.email', '=', email)
        .executeTakeFirst();
  const hash = user ? user.password_hash : (employee?.password_hash ?? null);
  await checkPassword(db, email, password, hash, address, WRONG_CREDENTIALS);
  if (user) return ownerSession(db, user, options);
  if (!employee) throw new SignInRefusal(WRONG_CREDENTIALS);
  if (Number(employee.is_disabled) === 1 || Number(employee.is_active) !== 1) {
    throw new SignInRefusal(ACCOUNT_DISABLED, 'FORBIDDEN');
  }
  const token = await issueSession(db, { userId: employee.owner_id, employeeId: employee.id });
  return { msg: 'Signed in', token };
}

async function ownerSession(
  db: Db,
  user: UsersTable,
  options: { requireOnboarded: boolean },
): Promise<{ msg: string; token: string }> {
  if (Number(user.is_disabled) === 1) throw new SignInRefusal(ACCOUNT_DISABLED, 'FORBIDDEN');
  if (options.requireOnboarded && !onboardingComplete(user)) {
    throw new SignInRefusal(
      'Your account is not set up yet. Continue with Google or register again with the same e-mail and password to finish',
    );
  }
  const token = await issueSession(db, { userId: user.id });
  await endOnboarding(db, user.id);
  return { msg: 'Signed in', token };
}

/** The owner behind a session token, and the employee when an employee signed in. */
export async function userByToken(
  ctx: ServiceContext,
  token: string | null,
): Promise<{ msg: string; user: UserView; employee?: EmployeeView }> {
  const { db } = ctx;
  const account = token ? await accountForToken(db, token) : null;
  if (!account || account.kind !== 'session') {
    throw new SignInRefusal(SESSION_ENDED, 'UNAUTHENTICATED');
  }
  const user = await db
    .selectFrom('users')
    .selectAll()
    .where('id', '=', account.userId)
    .executeTakeFirst();
  if (!user) throw new SignInRefusal(SESSION_ENDED, 'UNAUTHENTICATED');
  if (account.businessDisabled) throw new SignInRefusal(ACCOUNT_DISABLED, 'FORBIDDEN');
  if (!account.employeeId) return { msg: 'Welcome back', user: userView(user) };
  const employee = await employeeView(db, user.id, account.employeeId);
  if (!employee) throw new SignInRefusal(SESSION_ENDED, 'UNAUTHENTICATED');
  if (!employee.isActive) throw new SignInRefusal(ACCOUNT_DISABLED, 'FORBIDDEN');
  return { msg: 'Welcome back', user: userView(user), employee };
}
