import { randomUUID } from 'node:crypto';

import { createRemoteJWKSet, type JWTPayload, jwtVerify } from 'jose';

import type { Config } from '../config.ts';
import type { Db } from '../db/index.ts';
import type { UsersTable } from '../db/types.ts';
import {
  type AttemptScope,
  claimAttempt,
  clearFailures,
  lockedMessage,
  releaseAttempt,
} from './attempts.ts';
import type { ServiceContext } from './context.ts';
import { badInput, notFound } from './errors.ts';
import { hashSecret, verifySecret } from './secrets.ts';
import { accountForToken, endOnboarding, issueOnboardingToken, issueSession } from './sessions.ts';
import { nowIso } from './time.ts';
import { optionalText } from './validate.ts';

/** `User.passcode` only tells whether a passcode is set; the passcode never leaves the server. */
export const PASSCODE_SET = 'set';

export interface UserView {
  id: string;
  email: string;
  firstName: string | null;
  lastName: string | null;
  phoneNumber: string | null;
  businessName: string | null;
  businessCategoryId: string | null;
  passcode: string | null;
  isDisabled: boolean;
}

export function userView(row: UsersTable): UserView {
  return {
    id: row.id,
    email: row.email,
    firstName: row.first_name,
    lastName: row.last_name,
    phoneNumber: row.phone_number,
    businessName: row.business_name,
    businessCategoryId: row.business_category_id,
    passcode: row.passcode_hash ? PASSCODE_SET : null,
    isDisabled: Number(row.is_disabled) === 1,
  };
}

/** An owner is new until the details, the kind of business and the passcode are all given. */
export function onboardingComplete(row: UsersTable): boolean {
  return Boolean(row.first_name && row.business_category_id && row.passcode_hash);
}

export interface EmployeeView {
  id: string;
  firstName: string;
  lastName: string;
  email: string;
  phoneNumber: string | null;
  role: {
    id: string;
    name: string;
    permissions: { id: string; name: string; code: number }[];
  } | null;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 128;

export function normaliseEmail(value: unknown): string {
  const email = typeof value === 'string' ? value.trim().toLowerCase() : '';
  if (!email || email.length > 254 || !EMAIL.test(email)) {
    throw badInput('Enter a valid e-mail address');
  }
  return email;
}

export function checkNewPassword(password: unknown): string {
  if (typeof password !== 'string' || password.length < PASSWORD_MIN) {
    throw badInput(`The password must have at least ${PASSWORD_MIN} characters`);
  }
  if (password.length > PASSWORD_MAX) {
    throw badInput(`The password must have at most ${PASSWORD_MAX} characters`);
  }
  return password;
}

/** Whether an e-mail address already names an owner or an employee anywhere. */
export async function emailInUse(db: Db, email: string): Promise<boolean> {
  const [user, employee] = await Promise.all([
    db.selectFrom('users').select('id').where('email', '=', email).executeTakeFirst(),
    db.selectFrom('employees').select('id').where('email', '=', email).executeTakeFirst(),
  ]);
  return Boolean(user || employee);
}

/** A refusal the sign-in calls report in their envelope. */
export class SignInRefusal extends Error {}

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
  db: Db,
  body: { email?: unknown; password?: unknown; confirmPassword?: unknown },
  clientAddress: string,
): Promise<OwnerReply> {
  const email = normaliseEmail(body.email);
  const password = checkNewPassword(body.password);
  if (body.confirmPassword !== undefined && body.confirmPassword !== password) {
    throw badInput('The passwords do not match');
  }
  const existing = await db
    .selectFrom('users')
    .selectAll()
    .where('email', '=', email)
    .executeTakeFirst();
  if (existing) {
    const taken = 'An account with this e-mail already exists. Log in instead';
    // The owner who left onboarding half-way comes back through the same door, which checks
    // the password like login does, so it counts towards the same limits.
    if (!onboardingComplete(existing) && existing.password_hash) {
      const subjects = loginSubjects(email, clientAddress);
      await claimAttempts(db, subjects);
      if (!(await verifySecret(password, existing.password_hash))) throw new SignInRefusal(taken);
      await passedAttempts(db, subjects);
      return ownerReply(db, existing, "Welcome back. Let's finish setting up your business");
    }
    throw new SignInRefusal(taken);
  }
  if (await emailInUse(db, email)) {
    throw new SignInRefusal('An account with this e-mail already exists. Log in instead');
  }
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
    created_at: now,
    updated_at: now,
  };
  try {
    await db.insertInto('users').values(row).execute();
  } catch (error) {
    // Two registrations of one address at once: the other one won.
    if (await emailInUse(db, email)) {
      throw new SignInRefusal('An account with this e-mail already exists. Log in instead');
    }
    throw error;
  }
  return ownerReply(db, row, "Account created. Let's set up your business");
}

const jwksByUrl = new Map<string, ReturnType<typeof createRemoteJWKSet>>();

/** Checks a Google ID token: signature (Google's keys), issuer, audience, expiry, verified e-mail. */
export async function verifyGoogleIdToken(
  config: Config,
  idToken: unknown,
  email: string,
): Promise<JWTPayload & { sub: string; email: string }> {
  if (config.google.clientIds.length === 0) {
    throw new SignInRefusal('Google sign-in is not available on this server');
  }
  if (typeof idToken !== 'string' || !idToken || idToken.length > 8192) {
    throw badInput('The Google ID token is missing');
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
  db: Db,
  config: Config,
  body: { email?: unknown; idToken?: unknown },
): Promise<OwnerReply> {
  const email = normaliseEmail(body.email);
  const claims = await verifyGoogleIdToken(config, body.idToken, email);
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
    created_at: now,
    updated_at: now,
  };
  await db.insertInto('users').values(row).execute();
  return ownerReply(db, row, 'Welcome to Vendora Retail');
}

const loginSubjects = (email: string, clientAddress: string): [AttemptScope, string][] => [
  ['loginAccount', email],
  ['loginAddress', clientAddress],
];

/** Counts this attempt on every subject before the password is checked; refuses past a limit. */
async function claimAttempts(db: Db, subjects: [AttemptScope, string][]): Promise<void> {
  const claimed: [AttemptScope, string][] = [];
  for (const [scope, subject] of subjects) {
    const claim = await claimAttempt(db, scope, subject);
    if (!claim.allowed) {
      // Nothing is checked, so the subjects already counted did not fail.
      for (const [s, sub] of claimed) await releaseAttempt(db, s, sub);
      throw new SignInRefusal(lockedMessage(claim.lockedFor));
    }
    claimed.push([scope, subject]);
  }
}

/**
 * The right password: the account's count starts again, and the client address only gets
 * this attempt back (one good account must not wipe its address's failures on others).
 */
async function passedAttempts(db: Db, subjects: [AttemptScope, string][]): Promise<void> {
  for (const [scope, subject] of subjects) {
    if (scope === 'loginAddress') await releaseAttempt(db, scope, subject);
    else await clearFailures(db, scope, subject);
  }
}

/**
 * A session token against the account's proof: the password of an e-mail account (owner or
 * employee) or a Google ID token. Wrong passwords count towards the attempt limits.
 */
export async function signIn(
  db: Db,
  config: Config,
  body: { email?: unknown; password?: unknown; idToken?: unknown },
  clientAddress: string,
  options: { requireOnboarded: boolean },
): Promise<{ msg: string; token: string }> {
  const email = normaliseEmail(body.email);
  if (body.idToken !== undefined && body.idToken !== null && body.idToken !== '') {
    const claims = await verifyGoogleIdToken(config, body.idToken, email);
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

  if (typeof body.password !== 'string' || !body.password) {
    throw badInput('Enter your password');
  }
  if (body.password.length > PASSWORD_MAX) throw new SignInRefusal('Wrong password');
  const subjects = loginSubjects(email, clientAddress);
  const user = await db
    .selectFrom('users')
    .selectAll()
    .where('email', '=', email)
    .executeTakeFirst();
  if (user) {
    if (!user.password_hash) {
      throw new SignInRefusal('This account signs in with Google');
    }
    await claimAttempts(db, subjects);
    if (!(await verifySecret(body.password, user.password_hash))) {
      throw new SignInRefusal('Wrong password');
    }
    await passedAttempts(db, subjects);
    return ownerSession(db, user, options);
  }
  const employee = await db
    .selectFrom('employees')
    .select(['id', 'owner_id', 'password_hash'])
    .where('email', '=', email)
    .executeTakeFirst();
  if (!employee) {
    // Probing for addresses counts against the client address only.
    await claimAttempts(db, [['loginAddress', clientAddress]]);
    throw new SignInRefusal('No account uses this e-mail address');
  }
  await claimAttempts(db, subjects);
  if (!(await verifySecret(body.password, employee.password_hash))) {
    throw new SignInRefusal('Wrong password');
  }
  await passedAttempts(db, subjects);
  const token = await issueSession(db, { userId: employee.owner_id, employeeId: employee.id });
  return { msg: 'Signed in', token };
}

async function ownerSession(
  db: Db,
  user: UsersTable,
  options: { requireOnboarded: boolean },
): Promise<{ msg: string; token: string }> {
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
  db: Db,
  token: unknown,
): Promise<{ msg: string; user: UserView; employee?: EmployeeView }> {
  const account = typeof token === 'string' ? await accountForToken(db, token) : null;
  if (!account || account.kind !== 'session') {
    throw new SignInRefusal('Your session has ended. Please sign in again');
  }
  const user = await db
    .selectFrom('users')
    .selectAll()
    .where('id', '=', account.userId)
    .executeTakeFirst();
  if (!user) throw new SignInRefusal('Your session has ended. Please sign in again');
  if (!account.employeeId) return { msg: 'Welcome back', user: userView(user) };
  const employee = await employeeView(db, user.id, account.employeeId);
  if (!employee) throw new SignInRefusal('Your session has ended. Please sign in again');
  return { msg: 'Welcome back', user: userView(user), employee };
}

export async function employeeView(
  db: Db,
  ownerId: string,
  employeeId: string,
): Promise<EmployeeView | null> {
  const e = await db
    .selectFrom('employees')
    .selectAll()
    .where('id', '=', employeeId)
    .where('owner_id', '=', ownerId)
    .executeTakeFirst();
  if (!e) return null;
  let role: EmployeeView['role'] = null;
  if (e.role_id) {
    const r = await db
      .selectFrom('roles')
      .select(['id', 'name'])
      .where('id', '=', e.role_id)
      .executeTakeFirst();
    if (r) {
      const permissions = await db
        .selectFrom('role_permissions')
        .innerJoin('permissions', 'permissions.id', 'role_permissions.permission_id')
        .select(['permissions.id', 'permissions.name', 'permissions.code'])
        .where('role_permissions.role_id', '=', r.id)
        .orderBy('role_permissions.position')
        .execute();
      role = { ...r, permissions: permissions.map((p) => ({ ...p, code: Number(p.code) })) };
    }
  }
  return {
    id: e.id,
    firstName: e.first_name,
    lastName: e.last_name,
    email: e.email,
    phoneNumber: e.phone_number,
    role,
  };
}

// ---- The owner's own record (GraphQL) ----

async function ownerRow(ctx: ServiceContext, id: string): Promise<UsersTable> {
  const row = await ctx.db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
  if (!row) throw notFound('No such account');
  return row;
}

/** Unlike a creation, an update leaves a field alone when it is not sent at all. */
const changedText = (value: unknown, label: string, max: number): string | null | undefined =>
  value === undefined ? undefined : optionalText(value, label, max);

export async function updateOwnerDetails(
  ctx: ServiceContext,
  ownerId: string,
  input: {
    firstName?: string | null;
    lastName?: string | null;
    phoneNumber?: string | null;
    businessName?: string | null;
  },
): Promise<UserView> {
  const changes = {
    first_name: changedText(input.firstName, 'The first name', 50),
    last_name: changedText(input.lastName, 'The last name', 50),
    phone_number: changedText(input.phoneNumber, 'The phone number', 20),
    business_name: changedText(input.businessName, 'The business name', 80),
  };
  const set = Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined));
  if (Object.keys(set).length > 0) {
    await ctx.db
      .updateTable('users')
      .set({ ...set, updated_at: nowIso() })
      .where('id', '=', ownerId)
      .execute();
  }
  return userView(await ownerRow(ctx, ownerId));
}

export async function setBusinessCategory(
  ctx: ServiceContext,
  ownerId: string,
  businessCategoryId: string,
): Promise<UserView> {
  const category = await ctx.db
    .selectFrom('business_categories')
    .select('id')
    .where('id', '=', businessCategoryId)
    .executeTakeFirst();
  if (!category) throw notFound('No such business category');
  await ctx.db
    .updateTable('users')
    .set({ business_category_id: category.id, updated_at: nowIso() })
    .where('id', '=', ownerId)
    .execute();
  return userView(await ownerRow(ctx, ownerId));
}

const PASSCODE = /^\d{4}$/;

export async function setPasscode(
  ctx: ServiceContext,
  ownerId: string,
  passcode: string,
): Promise<UserView> {
  if (!PASSCODE.test(passcode)) throw badInput('The passcode must be four digits');
  await ctx.db
    .updateTable('users')
    .set({ passcode_hash: await hashSecret(passcode), updated_at: nowIso() })
    .where('id', '=', ownerId)
    .execute();
  // A new passcode lifts the locks of everyone in the business.
  const employees = await ctx.db
    .selectFrom('employees')
    .select('id')
    .where('owner_id', '=', ownerId)
    .execute();
  await clearFailures(ctx.db, 'passcode', [ownerId, ...employees.map((e) => e.id)]);
  return userView(await ownerRow(ctx, ownerId));
}

export interface PasscodeCheck {
  isValid: boolean;
  isError: boolean;
  msg: string;
}

/**
 * Checks the business's passcode for the person signed in. Wrong ones count per person, so an
 * employee's guesses cannot lock the owner out, towards a lock-out kept in the database.
 */
export async function verifyPasscode(
  ctx: ServiceContext,
  ownerId: string,
  operatorId: string,
  passcode: string,
): Promise<PasscodeCheck> {
  const row = await ownerRow(ctx, ownerId);
  if (!row.passcode_hash) {
    return { isValid: false, isError: true, msg: 'No passcode has been set for this business' };
  }
  const claim = await claimAttempt(ctx.db, 'passcode', operatorId);
  if (!claim.allowed) return { isValid: false, isError: true, msg: lockedMessage(claim.lockedFor) };
  if (!PASSCODE.test(passcode) || !(await verifySecret(passcode, row.passcode_hash))) {
    const wrong = 'Wrong passcode.';
    return {
      isValid: false,
      isError: true,
      msg:
        claim.lockedFor > 0
          ? `${wrong} ${lockedMessage(claim.lockedFor)}`
          : `${wrong} Please try again`,
    };
  }
  await clearFailures(ctx.db, 'passcode', operatorId);
  return { isValid: true, isError: false, msg: 'Passcode accepted' };
}

export async function getBusinessCategories(db: Db) {
  return db.selectFrom('business_categories').selectAll().orderBy('position').execute();
}
