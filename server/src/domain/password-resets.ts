import type { Db } from '../db/index.ts';
import type { Mailer } from '../mail/mailer.ts';
import { checkNewPassword, normaliseEmail, SignInRefusal } from './accounts.ts';
import { writePassword } from './credentials.ts';
import { badInput } from './errors.ts';
import { newToken, sha256 } from './secrets.ts';
import type { Person } from './sessions.ts';
import { isoAfter, nowIso } from './time.ts';

/** How long a reset link works; it works once. */
export const RESET_TTL_MS = 30 * 60 * 1000;
/** Links mailed to one account within an hour; more are not sent (nobody's mailbox fills up). */
const LINKS_PER_HOUR = 3;

export const RESET_PATH = '/account/reset-password';

export const RESET_REQUESTED =
  'If an account uses this e-mail, a link to set a new password is on its way. It works once, within 30 minutes';
export const RESET_NOT_SET_UP =
  'This server cannot send e-mail. Ask the person who runs it to reset your password';
export const RESET_LINK_SPENT =
  'This link has expired or has been used already. Ask for a new one from "Forgot password?"';

export interface ResetAccount {
  person: Person;
  email: string;
  /** The owner's business name, or the employee's name, for the messages. */
  label: string;
}

/** The owner or employee an e-mail address belongs to. */
export async function accountByEmail(db: Db, rawEmail: unknown): Promise<ResetAccount | null> {
  const email = normaliseEmail(rawEmail);
  const owner = await db
    .selectFrom('users')
    .select(['id', 'email', 'business_name'])
    .where('email', '=', email)
    .executeTakeFirst();
  if (owner) {
    return {
      person: { kind: 'owner', id: owner.id },
      email: owner.email,
      label: owner.business_name ? `owner of ${owner.business_name}` : 'owner',
    };
  }
  const employee = await db
    .selectFrom('employees')
    .select(['id', 'email', 'first_name', 'last_name'])
    .where('email', '=', email)
    .executeTakeFirst();
  if (!employee) return null;
  return {
    person: { kind: 'employee', id: employee.id },
    email: employee.email,
    label: `employee ${employee.first_name} ${employee.last_name}`,
  };
}

/** A new single-use link for the account; earlier unused links of the account stop working. */
export async function issueResetLink(
  db: Db,
  account: ResetAccount,
  baseUrl: string,
): Promise<string> {
  const token = newToken();
  // Marked rather than deleted, so they still count towards the hourly number of links.
  await db
    .updateTable('password_resets')
    .set({ used_at: nowIso() })
    .where('account_id', '=', account.person.id)
    .where('used_at', 'is', null)
    .execute();
  await db
    .insertInto('password_resets')
    .values({
      token_hash: sha256(token),
      account_kind: account.person.kind,
      account_id: account.person.id,
      created_at: nowIso(),
      expires_at: isoAfter(RESET_TTL_MS),
      used_at: null,
    })
    .execute();
  return `${baseUrl}${RESET_PATH}?token=${encodeURIComponent(token)}`;
}

/**
 * "Forgot password?": mails a link when the address has an account. The answer is the same
 * whether it has one or not.
 */
export async function requestPasswordReset(
  db: Db,
  mailer: Mailer | null,
  body: { email?: unknown },
  baseUrl: string,
  log: { error(details: object, message: string): void },
): Promise<{ msg: string }> {
  if (!mailer) throw new SignInRefusal(RESET_NOT_SET_UP);
  const account = await accountByEmail(db, body.email);
  if (!account) return { msg: RESET_REQUESTED };
  const hourAgo = new Date(Date.now() - 60 * 60 * 1000).toISOString();
  const recent = await db
    .selectFrom('password_resets')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('account_id', '=', account.person.id)
    .where('created_at', '>', hourAgo)
    .executeTakeFirstOrThrow();
  if (Number(recent.n) >= LINKS_PER_HOUR) return { msg: RESET_REQUESTED };
  const link = await issueResetLink(db, account, baseUrl);
  try {
    await mailer.send({
      to: account.email,
      subject: 'Set a new password for Vendora Retail',
      text: [
        'Someone asked to set a new password for the Vendora Retail account of this e-mail address.',
        '',
        'Open this link within 30 minutes to choose a new password (it works once):',
        link,
        '',
        'Every device signed in to this account will have to sign in again.',
        'If you did not ask for this, ignore this message: your password stays as it is.',
      ].join('\n'),
    });
  } catch (error) {
    // The same answer as for an unknown address: the failure is the operator's to see.
    log.error({ err: error }, 'the password reset mail could not be sent');
  }
  return { msg: RESET_REQUESTED };
}

/** Whether a link's token can still set a password (for showing the form). */
export async function resetTokenUsable(db: Db, token: unknown): Promise<boolean> {
  if (typeof token !== 'string' || !token || token.length > 200) return false;
  const row = await db
    .selectFrom('password_resets')
    .select('token_hash')
    .where('token_hash', '=', sha256(token))
    .where('used_at', 'is', null)
    .where('expires_at', '>', nowIso())
    .executeTakeFirst();
  return Boolean(row);
}

/**
 * Sets the new password against a link's token, which is spent in the same statement that
 * checks it, so a link works once even when sent twice at the same moment. Every session of
 * the person ends.
 */
export async function resetPassword(
  db: Db,
  input: { token?: unknown; password?: unknown; confirmPassword?: unknown },
): Promise<void> {
  const password = checkNewPassword(input.password);
  if (input.confirmPassword !== undefined && input.confirmPassword !== password) {
    throw badInput('The passwords do not match');
  }
  const token = typeof input.token === 'string' && input.token.length <= 200 ? input.token : '';
  const spent = token
    ? await db
        .updateTable('password_resets')
        .set({ used_at: nowIso() })
        .where('token_hash', '=', sha256(token))
        .where('used_at', 'is', null)
        .where('expires_at', '>', nowIso())
        .returning(['account_kind', 'account_id'])
        .executeTakeFirst()
    : undefined;
  if (!spent) throw new SignInRefusal(RESET_LINK_SPENT);
  await writePassword(db, { kind: spent.account_kind, id: spent.account_id }, password);
}
