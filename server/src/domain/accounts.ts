import { randomUUID } from 'node:crypto';

import { wrongPasscodeMessage } from '@vendora/common';
import {
  type Authenticate,
  emailAddress,
  type EmailRegister,
  type GoogleSignIn,
  newPassword,
  PASSWORD_MAX,
  readSignInBody,
  SIGN_IN_MESSAGES,
} from '@vendora/common/sign-in';
import { createRemoteJWKSet, type JWTPayload, jwtVerify } from 'jose';

import type { Config } from '../config.ts';
import type { Db } from '../db/index.ts';
import type { UsersTable } from '../db/types.ts';
import { type AttemptScope, claimAttempt, clearFailures, lockedMessage } from './attempts.ts';
import type { Auth, ServiceContext } from './context.ts';
import { ACCOUNT_DISABLED, badInput, type ErrorCode, forbidden, notFound } from './errors.ts';
import { hashSecret, verifySecret } from './secrets.ts';
import {
  accountForToken,
  endOnboarding,
  endSessionsOf,
  issueOnboardingToken,
  issueSession,
  MAX_EMPLOYEE_SESSION_HOURS,
  type Person,
} from './sessions.ts';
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
  lockAfterMinutes: number;
  employeeSessionHours: number;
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
    lockAfterMinutes: Number(row.lock_after_minutes),
    employeeSessionHours: Number(row.employee_session_hours),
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
  /** "set" once the employee has a passcode of their own, null before. */
  passcode: string | null;
  isActive: boolean;
  role: {
    id: string;
    name: string;
    permissions: { id: string; name: string; code: number }[];
  } | null;
}

/** A sign-in body or one field of another request, read by its shared schema or refused. */
export function readOrRefuse<S extends Parameters<typeof readSignInBody>[0]>(
  schema: S,
  value: unknown,
) {
  const read = readSignInBody(schema, value);
  if (!read.ok) throw badInput(read.reason);
  return read.body;
}

export const normaliseEmail = (value: unknown): string => readOrRefuse(emailAddress, value);

export const checkNewPassword = (value: unknown): string => readOrRefuse(newPassword, value);

/** Whether an e-mail address already names an owner or an employee anywhere. */
export async function emailInUse(db: Db, email: string): Promise<boolean> {
  const [user, employee] = await Promise.all([
    db.selectFrom('users').select('id').where('email', '=', email).executeTakeFirst(),
    db.selectFrom('employees').select('id').where('email', '=', email).executeTakeFirst(),
  ]);
  return Boolean(user || employee);
}

/** A refusal the sign-in calls report in their envelope, with a code where the app acts on it. */
export class SignInRefusal extends Error {
  readonly code?: ErrorCode;

  constructor(message: string, code?: ErrorCode) {
    super(message);
    if (code) this.code = code;
  }
}

/** The one answer for an unknown e-mail and a wrong password alike. */
export const WRONG_CREDENTIALS = 'The e-mail or password is wrong';
export const SESSION_ENDED = 'Your session has ended. Please sign in again';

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
  db: Db,
  { email, password }: EmailRegister,
  address: { signIn: AddressGuard; registration: AddressGuard },
): Promise<OwnerReply> {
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
  db: Db,
  config: Config,
  { email, idToken }: GoogleSignIn,
): Promise<OwnerReply> {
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
  db: Db,
  config: Config,
  { email, password, idToken }: Authenticate,
  address: AddressGuard,
  options: { requireOnboarded: boolean },
): Promise<{ msg: string; token: string }> {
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
  db: Db,
  token: string | null,
): Promise<{ msg: string; user: UserView; employee?: EmployeeView }> {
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
    passcode: e.passcode_hash ? PASSCODE_SET : null,
    isActive: Number(e.is_active) === 1,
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
  return updateOwnerRow(
    ctx,
    ownerId,
    Object.fromEntries(Object.entries(changes).filter(([, v]) => v !== undefined)),
  );
}

/** Writes the fields given (none: nothing) and answers the owner's record as it now is. */
async function updateOwnerRow(
  ctx: ServiceContext,
  ownerId: string,
  set: Partial<UsersTable>,
): Promise<UserView> {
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

function checkPasscodeFormat(passcode: unknown): string {
  if (typeof passcode !== 'string' || !PASSCODE.test(passcode)) {
    throw badInput('The passcode must be four digits');
  }
  return passcode;
}

/** The secrets of the person signed in: the owner's own, or the employee's. */
interface PersonSecrets {
  person: Person;
  email: string;
  passwordHash: string | null;
  passcodeHash: string | null;
}

async function personSecrets(ctx: ServiceContext, auth: Auth): Promise<PersonSecrets> {
  if (auth.kind === 'employee' && auth.employeeId) {
    const e = await ctx.db
      .selectFrom('employees')
      .select(['id', 'email', 'password_hash', 'passcode_hash'])
      .where('id', '=', auth.employeeId)
      .executeTakeFirst();
    if (!e) throw notFound('No such account');
    return {
      person: { kind: 'employee', id: e.id },
      email: e.email,
      passwordHash: e.password_hash,
      passcodeHash: e.passcode_hash,
    };
  }
  const row = await ownerRow(ctx, auth.ownerId);
  return {
    person: { kind: 'owner', id: row.id },
    email: row.email,
    passwordHash: row.password_hash,
    passcodeHash: row.passcode_hash,
  };
}

async function writePasscode(ctx: ServiceContext, person: Person, passcode: string) {
  const passcode_hash = await hashSecret(passcode);
  if (person.kind === 'owner') {
    await ctx.db
      .updateTable('users')
      .set({ passcode_hash, updated_at: nowIso() })
      .where('id', '=', person.id)
      .execute();
  } else {
    await ctx.db
      .updateTable('employees')
      .set({ passcode_hash })
      .where('id', '=', person.id)
      .execute();
  }
  // A new passcode lifts that person's lock.
  await clearFailures(ctx.db, 'passcode', person.id);
}

/**
 * Sets the passcode of the person signed in: the owner's (also during onboarding), or an
 * employee's own at the first sign-in. An employee changes a passcode once set only with
 * proof (`changePasscode`).
 */
export async function setPasscode(
  ctx: ServiceContext,
  auth: Auth,
  passcode: string,
): Promise<UserView> {
  checkPasscodeFormat(passcode);
  const secrets = await personSecrets(ctx, auth);
  if (secrets.person.kind === 'employee' && secrets.passcodeHash) {
    throw forbidden(
      'Your passcode is set already. Change it with your current passcode or your password',
    );
  }
  await writePasscode(ctx, secrets.person, passcode);
  return userView(await ownerRow(ctx, auth.ownerId));
}

export interface PasscodeCheck {
  isValid: boolean;
  isError: boolean;
  msg: string;
}

/**
 * Checks the passcode of the person signed in on this device. Wrong ones count per person,
 * towards a lock-out kept in the database.
 */
export async function verifyPasscode(
  ctx: ServiceContext,
  auth: Auth,
  passcode: string,
): Promise<PasscodeCheck> {
  const { passcodeHash, person } = await personSecrets(ctx, auth);
  if (!passcodeHash) {
    return {
      isValid: false,
      isError: true,
      msg:
        person.kind === 'employee'
          ? 'Set your passcode first'
          : 'No passcode has been set for this business',
    };
  }
  const claim = await claimAttempt(ctx.db, 'passcode', person.id);
  if (!claim.allowed) return { isValid: false, isError: true, msg: lockedMessage(claim.lockedFor) };
  if (!PASSCODE.test(passcode) || !(await verifySecret(passcode, passcodeHash))) {
    return { isValid: false, isError: true, msg: wrongPasscodeMessage(claim.lockedFor) };
  }
  await clearFailures(ctx.db, 'passcode', person.id);
  return { isValid: true, isError: false, msg: 'Passcode accepted' };
}

/** Checks one secret of the person against its limit; a wrong one is refused with `wrong`. */
async function proveSecret(
  ctx: ServiceContext,
  scope: AttemptScope,
  subject: string,
  secret: string,
  hash: string | null,
  wrong: string,
): Promise<void> {
  const claim = await claimAttempt(ctx.db, scope, subject);
  if (!claim.allowed) throw badInput(lockedMessage(claim.lockedFor));
  if (!hash || !(await verifySecret(secret, hash))) {
    throw badInput(claim.lockedFor > 0 ? `${wrong}. ${lockedMessage(claim.lockedFor)}` : wrong);
  }
  await clearFailures(ctx.db, scope, subject);
}

/**
 * A new passcode for the person signed in, against the current passcode or, when that is
 * forgotten, the account's password.
 */
export async function changePasscode(
  ctx: ServiceContext,
  auth: Auth,
  input: { passcode: string; currentPasscode?: string | null; password?: string | null },
): Promise<{ ok: boolean; msg: string }> {
  const passcode = checkPasscodeFormat(input.passcode);
  const secrets = await personSecrets(ctx, auth);
  if (input.currentPasscode) {
    await proveSecret(
      ctx,
      'passcode',
      secrets.person.id,
      input.currentPasscode,
      secrets.passcodeHash,
      'The current passcode is wrong',
    );
  } else if (input.password) {
    if (!secrets.passwordHash) {
      throw badInput(
        'This account signs in with Google and has no password yet. Give it one with "Forgot password?" on the e-mail login, then set a new passcode with it',
      );
    }
    await proveSecret(
      ctx,
      'loginAccount',
      secrets.email,
      input.password,
      secrets.passwordHash,
      'The password is wrong',
    );
  } else {
    throw badInput('Enter your current passcode or your password');
  }
  await writePasscode(ctx, secrets.person, passcode);
  return { ok: true, msg: 'Your passcode has been changed' };
}

/** Sets the password of one person and ends their sessions, all but `keep`. */
export async function writePassword(
  db: Db,
  person: Person,
  password: string,
  keep?: string,
): Promise<void> {
  const password_hash = await hashSecret(checkNewPassword(password));
  const email =
    person.kind === 'owner'
      ? await db
          .updateTable('users')
          .set({ password_hash, updated_at: nowIso() })
          .where('id', '=', person.id)
          .returning('email')
          .executeTakeFirst()
      : await db
          .updateTable('employees')
          .set({ password_hash })
          .where('id', '=', person.id)
          .returning('email')
          .executeTakeFirst();
  await endSessionsOf(db, person, keep);
  if (email) await clearFailures(db, 'loginAccount', email.email);
}

/** The person signed in changes their password; their other sessions end. */
export async function changePassword(
  ctx: ServiceContext,
  auth: Auth,
  input: { currentPassword: string; newPassword: string },
): Promise<{ ok: boolean; msg: string }> {
  checkNewPassword(input.newPassword);
  const secrets = await personSecrets(ctx, auth);
  if (!secrets.passwordHash) {
    throw badInput(
      'This account signs in with Google. To give it a password too, use "Forgot password?" on the e-mail login',
    );
  }
  await proveSecret(
    ctx,
    'loginAccount',
    secrets.email,
    input.currentPassword,
    secrets.passwordHash,
    'The current password is wrong',
  );
  await writePassword(ctx.db, secrets.person, input.newPassword, auth.tokenHash);
  return {
    ok: true,
    msg: 'Your password has been changed. Other devices signed in as you must sign in again',
  };
}

export const LOCK_AFTER_MINUTES_MAX = 240;

function wholeNumber(value: unknown, label: string, min: number, max: number): number | undefined {
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw badInput(`${label} must be a whole number from ${min} to ${max}`);
  }
  return value;
}

/** The owner's choices of idle lock and employee session length. */
export async function updateSecuritySettings(
  ctx: ServiceContext,
  ownerId: string,
  input: { lockAfterMinutes?: number | null; employeeSessionHours?: number | null },
): Promise<UserView> {
  const lock = wholeNumber(
    input.lockAfterMinutes,
    'The minutes before the app locks',
    0,
    LOCK_AFTER_MINUTES_MAX,
  );
  const hours = wholeNumber(
    input.employeeSessionHours,
    "The hours of an employee's session",
    1,
    MAX_EMPLOYEE_SESSION_HOURS,
  );
  return updateOwnerRow(ctx, ownerId, {
    ...(lock !== undefined ? { lock_after_minutes: lock } : {}),
    ...(hours !== undefined ? { employee_session_hours: hours } : {}),
  });
}

export async function getBusinessCategories(db: Db) {
  return db.selectFrom('business_categories').selectAll().orderBy('position').execute();
}
