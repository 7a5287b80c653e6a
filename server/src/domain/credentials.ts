// The passcodes and passwords of the person signed in.

import { isPasscode, wrongPasscodeMessage } from '@vendora/common';

import type { Db } from '../db/index.ts';
import { checkNewPassword, ownerRow, type UserView, userView } from './accounts.ts';
import { type AttemptScope, claimAttempt, clearFailures, lockedMessage } from './attempts.ts';
import type { Auth, ServiceContext } from './context.ts';
import { badInput, forbidden, notFound } from './errors.ts';
import { hashSecret, verifySecret } from './secrets.ts';
import { endSessionsOf, type Person } from './sessions.ts';
import { nowIso } from './time.ts';

function checkPasscodeFormat(passcode: unknown): string {
  if (!isPasscode(passcode)) {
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
  if (!isPasscode(passcode) || !(await verifySecret(passcode, passcodeHash))) {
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
