import rateLimit from '@fastify/rate-limit';
import {
  authenticateRequest,
  emailLoginRequest,
  emailRegisterRequest,
  googleSignInRequest,
  readSignInBody,
  sessionUserRequest,
} from '@vendora/common/sign-in';
import type { FastifyPluginAsync, FastifyReply, FastifyRequest } from 'fastify';

import { linkBaseUrl } from '../config.ts';
import { databaseFaultMessage } from '../db/faults.ts';
import { readOrRefuse, SignInRefusal } from '../domain/accounts.ts';
import type { ServiceContext } from '../domain/context.ts';
import { AppError } from '../domain/errors.ts';
import { requestPasswordReset } from '../domain/password-resets.ts';
import { endSession } from '../domain/sessions.ts';
import { continueWithGoogle, registerWithEmail, signIn, userByToken } from '../domain/sign-in.ts';
import { bearerToken } from '../graphql/context.ts';
import { addressLimits, databaseRateLimitStore } from './address-limits.ts';

type Body = Record<string, unknown>;

/**
 * Every sign-in call answers `{ isError, msg, ... }`. A refusal is an answer (status 200) with
 * its reason in `msg` (and a `code` where the app acts on it); only a fault of the server is a
 * 500.
 */
function envelope(handler: (body: Body, request: FastifyRequest) => Promise<object>) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const body = request.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return reply.status(400).send({ isError: true, msg: 'Send the details as a JSON object' });
    }
    try {
      return { isError: false, ...(await handler(body as Body, request)) };
    } catch (error) {
      if (error instanceof SignInRefusal || error instanceof AppError) {
        return { isError: true, msg: error.message, ...(error.code ? { code: error.code } : {}) };
      }
      const unavailable = databaseFaultMessage(error);
      if (unavailable) {
        request.log.warn({ err: error }, 'sign-in call: database unavailable');
        return reply.status(503).header('Retry-After', '5').send({ error: unavailable });
      }
      request.log.error({ err: error }, 'sign-in call failed');
      return reply.status(500).send({ isError: true, msg: 'Something went wrong on the server' });
    }
  };
}

export const authRoutes: FastifyPluginAsync = async (app) => {
  const { db, config, mailer } = app;
  // The sign-in calls act for nobody yet: their context carries no session.
  const ctx: ServiceContext = { db, config, auth: null };
  // The counts live in the database, so every instance of the service sees the same ones.
  await app.register(rateLimit, { global: false, store: databaseRateLimitStore(db) });
  const limits = addressLimits(app);

  // Replies carry tokens: no cache along the way may keep them.
  app.addHook('onSend', async (_request, reply) => {
    reply.header('Cache-Control', 'no-store');
  });

  app.post(
    '/auth/google/auth',
    envelope((body) => continueWithGoogle(ctx, readOrRefuse(googleSignInRequest, body))),
  );

  app.post(
    '/auth/authenticate',
    envelope((body, request) =>
      signIn(ctx, readOrRefuse(authenticateRequest, body), limits.signIn(request), {
        requireOnboarded: true,
      }),
    ),
  );

  app.post(
    '/auth/get/user',
    envelope((body) => {
      // A token of the wrong shape is a session that has ended, like an unknown one.
      const read = readSignInBody(sessionUserRequest, body);
      return userByToken(ctx, read.ok ? read.body.token : null);
    }),
  );

  app.post(
    '/auth/email/login/',
    envelope((body, request) =>
      signIn(ctx, readOrRefuse(emailLoginRequest, body), limits.signIn(request), {
        requireOnboarded: true,
      }),
    ),
  );

  app.post(
    '/auth/email/register/',
    envelope((body, request) =>
      registerWithEmail(ctx, readOrRefuse(emailRegisterRequest, body), {
        signIn: limits.signIn(request),
        registration: limits.registration(request),
      }),
    ),
  );

  // Signing out: the session token (in the body, as for get/user, or as the bearer) ends.
  app.post(
    '/auth/logout',
    envelope(async (body, request) => {
      const token = typeof body.token === 'string' ? body.token : bearerToken(request);
      if (token) await endSession(db, token);
      return { msg: 'Signed out' };
    }),
  );

  app.post(
    '/auth/password/forgot',
    envelope(async (body, request) => {
      await limits.passwordReset(request).claim();
      return requestPasswordReset(db, mailer, body, linkBaseUrl(config), request.log);
    }),
  );
};
