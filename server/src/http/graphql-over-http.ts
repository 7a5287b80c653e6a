import type {
  FastifyReply,
  onSendHookHandler,
  preSerializationHookHandler,
  preValidationHookHandler,
} from 'fastify';
import type { GraphQLFormattedError } from 'graphql';

import { AppError } from '../domain/errors.ts';
import { clientErrorStatus } from './errors.ts';

export const GRAPHQL_RESPONSE_TYPE = 'application/graphql-response+json';
const JSON_TYPE = 'application/json';

/** The quality the Accept header gives `type` (0 when it is not accepted at all). */
function quality(accept: string, type: string): { q: number; at: number } {
  let best = { q: 0, at: Infinity };
  accept.split(',').forEach((range, at) => {
    const [name = '', ...params] = range.split(';').map((part) => part.trim().toLowerCase());
    const [major] = type.split('/');
    const matches = name === type || name === `${major}/*` || name === '*/*';
    if (!matches) return;
    const qParam = params.find((p) => p.startsWith('q='));
    const q = qParam ? Number(qParam.slice(2)) : 1;
    if (!Number.isFinite(q)) return;
    // An exact name outranks a wildcard of the same quality.
    const rank = name === type ? at : at + 0.5;
    if (q > best.q || (q === best.q && rank < best.at)) best = { q, at: rank };
  });
  return best;
}

/**
 * Whether the answer goes out as application/graphql-response+json: only when the client names
 * it and prefers it to plain JSON. Everyone else (no Accept, a wildcard, application/json)
 * gets application/json as before.
 */
export function wantsGraphQLResponse(accept: string | undefined): boolean {
  if (!accept) return false;
  const graphql = quality(accept, GRAPHQL_RESPONSE_TYPE);
  if (graphql.q <= 0) return false;
  const json = quality(accept, JSON_TYPE);
  return graphql.q > json.q || (graphql.q === json.q && graphql.at < json.at);
}

const isMap = (value: unknown) =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** What is wrong with the request's own parameters, before GraphQL reads them. */
function parameterProblem(params: Record<string, unknown>, fromUrl: boolean): string | null {
  const { query, operationName, variables, extensions } = params;
  if (query === undefined || query === null || query === '') return 'The request has no query';
  if (typeof query !== 'string') return 'The query must be a string';
  if (operationName != null && typeof operationName !== 'string') {
    return 'The operation name must be a string';
  }
  // In a GET request these two are JSON texts, read later.
  if (fromUrl) return null;
  if (variables != null && !isMap(variables)) return 'The variables must be an object';
  if (extensions != null && !isMap(extensions)) return 'The extensions must be an object';
  return null;
}

// The hooks below run at every GraphQL request: written with `done` rather than as async
// functions, they cost no promise each.

/** Null `variables`, `operationName` and `extensions` mean "none" and are accepted. */
const checkParameters: preValidationHookHandler = (request, _reply, done) => {
  const fromUrl = request.method === 'GET';
  const params = (fromUrl ? request.query : request.body) as unknown;
  // Bodies of another shape are left to GraphQL's own checks.
  if (!isMap(params)) return done();
  const record = params as Record<string, unknown>;
  const problem = parameterProblem(record, fromUrl);
  if (problem) return done(new AppError('BAD_USER_INPUT', problem));
  if (!fromUrl && record.extensions === null) delete record.extensions;
  done();
};

const labelMediaType: onSendHookHandler = (request, reply, payload, done) => {
  reply.header('vary', 'Accept');
  const type = String(reply.getHeader('content-type') ?? '');
  if (wantsGraphQLResponse(request.headers.accept) && type.startsWith(JSON_TYPE)) {
    reply.header('content-type', `${GRAPHQL_RESPONSE_TYPE}; charset=utf-8`);
  }
  done(null, payload);
};

/** `{ data }` and nothing else: what every answer without errors is. */
function onlyData(payload: unknown): boolean {
  if (!isMap(payload)) return false;
  let keys = 0;
  for (const key in payload as object) {
    if (key !== 'data') return false;
    keys += 1;
  }
  return keys === 1;
}

/**
 * An answer that is only data is written by JSON.stringify in one piece: the same text the
 * route's response schema writes for it, but one flat string, which is cheaper to measure and
 * to send than one joined from parts. Answers with errors keep the schema's serializer.
 */
const serializeData: preSerializationHookHandler<unknown> = (_request, reply, payload, done) => {
  if (onlyData(payload)) reply.serializer(JSON.stringify);
  done(null, payload);
};

/** Hooks for the GraphQL routes. */
export const graphqlRouteOptions = {
  preValidation: checkParameters,
  preSerialization: serializeData,
  onSend: labelMediaType,
};

/** Faults of ours keep a 5xx; every other refusal of a request that never ran is the client's. */
const STATUS_BY_CODE: Record<string, number> = {
  UNAVAILABLE: 503,
  INTERNAL_SERVER_ERROR: 500,
};

/**
 * The status and body of a GraphQL answer. A request that ran keeps 200 with its `data`. One
 * that never ran (unreadable, without a query, invalid) answers 200 with `data: null` under
 * application/json, as older clients expect, and a 4xx or 5xx without `data` under
 * application/graphql-response+json, which requires it.
 */
export function graphqlAnswer(
  reply: FastifyReply,
  answer: {
    data: unknown;
    errors: GraphQLFormattedError[];
    /** A fault of the request's transport (not JSON, too large), with its own status. */
    transport?: unknown;
    /** The status the request's cause names (a GET mutation: 405). */
    causeStatus?: number;
  },
): { statusCode: number; response: Record<string, unknown> } {
  const { data, errors, transport, causeStatus } = answer;
  if (!wantsGraphQLResponse(reply.request.headers.accept)) {
    return {
      statusCode: transport ? clientErrorStatus(transport) : 200,
      response: { data: data ?? null, errors },
    };
  }
  if (data !== undefined) return { statusCode: 200, response: { data, errors } };
  let statusCode = transport ? clientErrorStatus(transport) : (causeStatus ?? 400);
  if (!transport && !causeStatus) {
    for (const error of errors) {
      const status = STATUS_BY_CODE[String(error.extensions?.code ?? '')];
      if (status) {
        statusCode = status;
        break;
      }
    }
  }
  if (statusCode === 503) reply.header('retry-after', '5');
  if (statusCode === 405) reply.header('allow', 'POST');
  return { statusCode, response: { errors } };
}

/** Sends a GraphQL answer from outside GraphQL's own handling (a fault while reading the session). */
export function sendGraphQLAnswer(
  reply: FastifyReply,
  errors: GraphQLFormattedError[],
): FastifyReply {
  const { statusCode, response } = graphqlAnswer(reply, { data: undefined, errors });
  return reply.status(statusCode).send(response);
}
