/*
 * Serves the pages behind a password reset link: the form, its refusals and the final
 * confirmation. Opening the link checks the token and puts it into a hidden field of the form, and
 * posting the form hands the fields to `resetPassword`. Its outcome picks the next page: the form
 * again with a reason, a notice that the link is spent, or success. The pages are plain strings
 * built by one shared template.
 */
import { PASSWORD_MAX, PASSWORD_MIN } from '@vendora/common/sign-in';
import type { FastifyPluginAsync, FastifyReply } from 'fastify';

import { SignInRefusal } from '../domain/accounts.ts';
import { AppError } from '../domain/errors.ts';
import {
  RESET_LINK_SPENT,
  RESET_PATH,
  resetPassword,
  resetTokenUsable,
} from '../domain/password-resets.ts';

/**
 * One pass over the text, so the `&` of an entity just written is not escaped again: `<b>` becomes
 * `&lt;b&gt;`.
 */
const escapeHtml = (text: string) =>
  text.replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c] ?? c,
  );

/**
 * The title is escaped here but `body` goes in as it stands, since it is markup. Callers must
 * escape any outside text they put into it.
 */
function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="referrer" content="no-referrer">
<title>${escapeHtml(title)} · Vendora Retail</title>
<style>
  body { font-family: system-ui, sans-serif; background: #f7f7f5; color: #1d1d1f; margin: 0; }
  main { max-width: 26rem; margin: 0 auto; padding: 2rem 1.25rem; }
  .brand { letter-spacing: 0.3em; color: #6b6f78; font-weight: 300; margin: 0 0 2rem; }
  h1 { font-size: 1.4rem; margin: 0 0 1rem; }
  label { display: block; margin: 1rem 0 0.3rem; font-size: 0.95rem; }
  input[type=password] { width: 100%; box-sizing: border-box; padding: 0.7rem; font-size: 1rem;
    border: 1px solid #b9bcc2; border-radius: 6px; background: #fff; }
  button { margin-top: 1.5rem; width: 100%; padding: 0.8rem; font-size: 1rem; border: 0;
    border-radius: 6px; background: #e46036; color: #fff; font-weight: 600; }
  .error { color: #b3261e; background: #fde7e4; padding: 0.7rem; border-radius: 6px; }
  .note { color: #4a4d55; font-size: 0.9rem; }
</style></head>
<body><main><p class="brand">VENDORA</p>${body}</main></body></html>`;
}

/**
 * The token travels in a hidden field, so the post carries it in the body and a refused password
 * can be tried again with the same link. `message` is the reason for such a refusal and is left
 * out on the first showing.
 */
function form(token: string, message?: string): string {
  return page(
    'Set a new password',
    `<h1>Set a new password</h1>
${message ? `<p class="error" role="alert" id="reset-error">${escapeHtml(message)}</p>` : ''}
<form method="post" action="${RESET_PATH}">
  <input type="hidden" name="token" value="${escapeHtml(token)}">
  <label for="password">New password</label>
  <input id="password" name="password" type="password" autocomplete="new-password"
    minlength="${PASSWORD_MIN}" maxlength="${PASSWORD_MAX}" required autofocus>
  <label for="confirmPassword">Confirm the new password</label>
  <input id="confirmPassword" name="confirmPassword" type="password" autocomplete="new-password"
    minlength="${PASSWORD_MIN}" maxlength="${PASSWORD_MAX}" required>
  <button type="submit" id="reset-submit">Set the new password</button>
</form>
<p class="note">At least ${PASSWORD_MIN} characters. Every device signed in to this account will have to sign in again.</p>`,
  );
}

/**
 * These pages may hold a reset token, so no cache is allowed to store them.
 */
const html = (reply: FastifyReply, status: number, content: string) =>
  reply
    .status(status)
    .header('Cache-Control', 'no-store')
    .type('text/html; charset=utf-8')
    .send(content);

/** The page a reset link opens: a form for the new password, served by the service itself. */
export const resetPageRoutes: FastifyPluginAsync = async (app) => {
  const { db } = app;
  // The form posts as a browser does; this scope reads such bodies.
  app.addContentTypeParser(
    'application/x-www-form-urlencoded',
    { parseAs: 'string', bodyLimit: 8 * 1024 },
    (_request, body, done) => done(null, Object.fromEntries(new URLSearchParams(String(body)))),
  );

  app.get(RESET_PATH, async (request, reply) => {
    const token = (request.query as { token?: unknown }).token;
    // A repeated `token` parameter may be parsed as an array and a missing one is undefined; the
    // type check answers both before the database is asked. An unusable token gets the 410 page
    // instead of a form that could not succeed.
    if (typeof token !== 'string' || !(await resetTokenUsable(db, token))) {
      return html(
        reply,
        410,
        page(
          'Link expired',
          `<h1>This link no longer works</h1><p>${escapeHtml(RESET_LINK_SPENT)}</p>`,
        ),
      );
    }
    return html(reply, 200, form(token));
  });

  app.post(RESET_PATH, async (request, reply) => {
    // A post without a body is read as one without fields, and `resetPassword` is left to judge
    // what is missing.
    const body = (request.body ?? {}) as Record<string, unknown>;
    try {
      await resetPassword(db, body);
    } catch (error) {
      // The two kinds of refusal lead to different pages: this one keeps the token and shows the
      // form again with status 400, while a SignInRefusal ends with the 410 page and no form.
      if (error instanceof AppError) {
        // A password the rules refuse: the same link, with the reason.
        return html(reply, 400, form(String(body.token ?? ''), error.message));
      }
      if (error instanceof SignInRefusal) {
        return html(
          reply,
          410,
          page(
            'Link expired',
            `<h1>This link no longer works</h1><p>${escapeHtml(error.message)}</p>`,
          ),
        );
      }
      // Any other failure is not an answer for the person at the form, so it goes on to the
      // server's error handling.
      throw error;
    }
    return html(
      reply,
      200,
      page(
        'Password changed',
        `<h1 id="reset-done">Your password has been changed</h1>
<p>Open Vendora Retail and sign in with your e-mail and the new password.</p>
<p><a href="/" id="open-app">Open Vendora Retail</a></p>`,
      ),
    );
  });
};
