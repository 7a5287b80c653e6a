/*
 * Builds the context that the resolvers of a request share. The bearer token is taken from the
 * authorization header, looked up as a session, and returned beside the database, the config and
 * the request.
 */
import type { FastifyRequest } from 'fastify';
import type { MercuriusContext } from 'mercurius';

import type { Config } from '../config.ts';
import type { Db } from '../db/index.ts';
import type { ServiceContext } from '../domain/context.ts';
import { authFromToken } from '../domain/sessions.ts';

declare module 'mercurius' {
  interface MercuriusContext extends ServiceContext {
    request: FastifyRequest;
  }
}

/** What every resolver receives as its context. */
export type GraphQLContext = MercuriusContext;

export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (!header) return null;
  const match = /^Bearer\s+(\S+)\s*$/i.exec(header);
  return match ? match[1] : null;
}

export async function buildContext(db: Db, config: Config, request: FastifyRequest) {
  const token = bearerToken(request);
  // Without a usable bearer header there is no lookup and tokenRefused stays false; a token that
  // yields no auth sets it, and the guards then answer SESSION_ENDED.
  const auth = token ? await authFromToken(db, token) : null;
  return {
    db,
    config,
    auth,
    tokenRefused: Boolean(token) && !auth,
    request,
  } satisfies ServiceContext & { request: FastifyRequest };
}
