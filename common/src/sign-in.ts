// The bodies of the five sign-in calls under /api/auth. The server checks each body with its
// schema (the first problem is the refusal's reason); the app types what it sends with the
// same schemas, so a renamed or newly required field shows on both sides.
import { z } from 'zod';

export const PASSWORD_MIN = 6;
export const PASSWORD_MAX = 128;
/** The longest address the mail standards allow. */
export const EMAIL_MAX = 254;
const ID_TOKEN_MAX = 8192;

export const SIGN_IN_MESSAGES = {
  email: 'Enter a valid e-mail address',
  passwordShort: `The password must have at least ${PASSWORD_MIN} characters`,
  passwordLong: `The password must have at most ${PASSWORD_MAX} characters`,
  passwordsDiffer: 'The passwords do not match',
  passwordMissing: 'Enter your password',
  idTokenMissing: 'The Google ID token is missing',
} as const;

const M = SIGN_IN_MESSAGES;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** An e-mail address as accounts keep it: trimmed and in lower case. */
export const emailAddress = z
  .string({ error: M.email })
  .trim()
  .toLowerCase()
  .max(EMAIL_MAX, M.email)
  .regex(EMAIL, M.email);

/** A password being chosen (registration, a change, a reset, an employee's). */
export const newPassword = z
  .string({ error: M.passwordShort })
  .min(PASSWORD_MIN, M.passwordShort)
  .max(PASSWORD_MAX, M.passwordLong);

const googleIdToken = z
  .string({ error: M.idTokenMissing })
  .min(1, M.idTokenMissing)
  .max(ID_TOKEN_MAX, M.idTokenMissing);

/** POST /auth/google/auth: Google vouches for the address. */
export const googleSignInRequest = z.object({ email: emailAddress, idToken: googleIdToken });

/**
 * POST /auth/authenticate: the session for an account just made or found, proved by the Google
 * ID token or by the password. A password too long to be anyone's is not refused here: it is
 * simply wrong, like any other.
 */
export const authenticateRequest = z
  .object({
    email: emailAddress,
    password: z.string({ error: M.passwordMissing }).nullish(),
    idToken: googleIdToken.or(z.literal('')).nullish(),
  })
  .refine((body) => Boolean(body.idToken) || Boolean(body.password), {
    error: M.passwordMissing,
    path: ['password'],
  });

/** POST /auth/get/user: the user (and employee) a session token belongs to. */
export const sessionUserRequest = z.object({ token: z.string().min(1) });

/** POST /auth/email/login/: an owner or an employee signs in with e-mail and password. */
export const emailLoginRequest = z.object({
  email: emailAddress,
  password: z.string({ error: M.passwordMissing }).min(1, M.passwordMissing),
});

/** POST /auth/email/register/: a new owner, or one coming back to finish onboarding. */
export const emailRegisterRequest = z
  .object({
    email: emailAddress,
    password: newPassword,
    confirmPassword: z.string({ error: M.passwordsDiffer }).optional(),
  })
  .refine((body) => body.confirmPassword === undefined || body.confirmPassword === body.password, {
    error: M.passwordsDiffer,
    path: ['confirmPassword'],
  });

export type GoogleSignInBody = z.input<typeof googleSignInRequest>;
export type AuthenticateBody = z.input<typeof authenticateRequest>;
export type SessionUserBody = z.input<typeof sessionUserRequest>;
export type EmailLoginBody = z.input<typeof emailLoginRequest>;
export type EmailRegisterBody = z.input<typeof emailRegisterRequest>;

/** The bodies as the server reads them (addresses trimmed and in lower case). */
export type GoogleSignIn = z.output<typeof googleSignInRequest>;
export type Authenticate = z.output<typeof authenticateRequest>;
export type EmailRegister = z.output<typeof emailRegisterRequest>;

/** The body as its schema reads it, or the reason to refuse it: the first problem found. */
export function readSignInBody<S extends z.ZodType>(
  schema: S,
  body: unknown,
): { ok: true; body: z.output<S> } | { ok: false; reason: string } {
  const parsed = schema.safeParse(body);
  if (parsed.success) return { ok: true, body: parsed.data };
  return { ok: false, reason: parsed.error.issues[0]?.message ?? M.email };
}
