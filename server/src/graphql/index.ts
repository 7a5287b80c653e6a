import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  type ASTVisitor,
  GraphQLError,
  type GraphQLFormattedError,
  Kind,
  type SelectionSetNode,
  type ValidationContext,
} from 'graphql';
import mercurius, { type IResolvers, type MercuriusLoaders } from 'mercurius';

import type { Config } from '../config.ts';
import { databaseFaultMessage } from '../db/faults.ts';
import type { Db } from '../db/index.ts';
import { AppError } from '../domain/errors.ts';
import { clientErrorMessage } from '../http/errors.ts';
import { graphqlAnswer, graphqlRouteOptions } from '../http/graphql-over-http.ts';
import { controlCharacterInOperation } from '../http/text-input.ts';
import * as accounts from './accounts.ts';
import * as catalogue from './catalogue.ts';
import { buildContext } from './context.ts';
import { checkAskedRows, countReturned, isSelfCounting } from './cost.ts';
import * as customers from './customers.ts';
import * as inventory from './inventory.ts';
import * as reports from './reports.ts';
import * as sales from './sales.ts';
import { readSchema } from './schema.ts';
import * as staff from './staff.ts';
import type { Loaders, Resolvers } from './types.ts';

/** Limits that keep one request from tying up the server. */
export const LIMITS = {
  queryDepth: 8,
  /** Field selections in one document, aliases included. */
  fields: 400,
  /** Characters of the document text. */
  documentLength: 20_000,
};

// One module per subsystem; a type's fields may come from several.
const RESOLVER_MODULES: { resolvers: Resolvers; loaders?: Loaders }[] = [
  accounts,
  catalogue,
  inventory,
  staff,
  sales,
  customers,
  reports,
];

type AnyFunction = (...args: unknown[]) => unknown;

const isPromise = (value: unknown): value is Promise<unknown> =>
  typeof (value as { then?: unknown } | null)?.then === 'function';

/**
 * Every record a resolver makes counts toward the request's cost. A resolver that answers at
 * once stays synchronous, so that a long list's fields cost no promise each.
 */
function countingResolver(resolve: AnyFunction): AnyFunction {
  // Four named parameters, not a rest list: a long list calls this for every field of every row.
  return (root: unknown, args: unknown, context: unknown, info: unknown) => {
    const result = resolve(root, args, context, info);
    if (isPromise(result)) {
      return result.then((value) => {
        countReturned(context, value);
        return value;
      });
    }
    countReturned(context, result);
    return result;
  };
}

function countingLoader(load: AnyFunction): AnyFunction {
  return async function (this: unknown, ...args: unknown[]) {
    const result = await load.apply(this, args);
    countReturned(args[1], result);
    return result;
  };
}

const counting = (fields: Record<string, unknown>, wrap: (f: AnyFunction) => AnyFunction) =>
  Object.fromEntries(
    Object.entries(fields).map(([name, value]) => [
      name,
      typeof value === 'function' && !isSelfCounting(value) ? wrap(value as AnyFunction) : value,
    ]),
  );

/** The resolver modules merged type by type, each function counting what it returns. */
function mergedResolvers(): { resolvers: IResolvers; loaders: MercuriusLoaders } {
  const resolvers: Record<string, Record<string, unknown>> = {};
  const loaders: MercuriusLoaders = {};
  for (const module of RESOLVER_MODULES) {
    for (const [type, fields] of Object.entries(module.resolvers)) {
      resolvers[type] = {
        ...resolvers[type],
        ...counting(fields as Record<string, unknown>, countingResolver),
      };
    }
    for (const [type, fields] of Object.entries(module.loaders ?? {})) {
      loaders[type] = {
        ...loaders[type],
        ...(counting(
          fields as Record<string, unknown>,
          countingLoader,
        ) as MercuriusLoaders[string]),
      };
    }
  }
  return { resolvers: resolvers as IResolvers, loaders };
}

/**
 * Counts the fields an operation resolves, with every fragment spread counted where it is
 * spread: a fragment written once and spread under many aliases is as costly as writing it out.
 */
function fieldLimitRule(context: ValidationContext): ASTVisitor {
  const fragmentSizes = new Map<string, number>();
  const open = new Set<string>();
  const size = (set: SelectionSetNode | undefined): number => {
    let total = 0;
    for (const selection of set?.selections ?? []) {
      if (total > LIMITS.fields) break;
      if (selection.kind === Kind.FIELD) total += 1 + size(selection.selectionSet);
      else if (selection.kind === Kind.INLINE_FRAGMENT) total += size(selection.selectionSet);
      else total += fragmentSize(selection.name.value);
    }
    return total;
  };
  const fragmentSize = (name: string): number => {
    const known = fragmentSizes.get(name);
    if (known !== undefined) return known;
    const fragment = context.getFragment(name);
    // Unknown and cyclic fragments are refused by the standard rules.
    if (!fragment || open.has(name)) return 0;
    open.add(name);
    const counted = size(fragment.selectionSet);
    open.delete(name);
    fragmentSizes.set(name, counted);
    return counted;
  };
  return {
    [Kind.OPERATION_DEFINITION](operation) {
      if (size(operation.selectionSet) > LIMITS.fields) {
        context.reportError(
          new GraphQLError(
            `The query selects more than ${LIMITS.fields} fields; ask for less at once`,
          ),
        );
      }
    },
  };
}

function isTransportError(error: unknown): boolean {
  const code = (error as { code?: string } | null)?.code ?? '';
  return code.startsWith('FST_ERR_CTP') || error instanceof SyntaxError;
}

/**
 * Refusals keep their message and code; anything unexpected is logged and told in general words,
 * with the request's id: the same id stands in the log lines of that request, so a shop that
 * quotes it leads straight to what happened.
 */
function formatError(error: GraphQLError, request: FastifyRequest): GraphQLFormattedError[] {
  const log = request.log;
  const original = error.originalError as
    (Error & { errors?: unknown[]; code?: string }) | undefined;
  if (original && Array.isArray(original.errors)) {
    // Mercurius gathers validation errors under one error.
    return original.errors.flatMap((e) =>
      formatError(
        e instanceof GraphQLError ? e : new GraphQLError(String((e as Error).message)),
        request,
      ),
    );
  }
  const base = { message: error.message, locations: error.locations, path: error.path };
  if (original instanceof AppError) {
    const extensions = original.reason
      ? { code: original.code, reason: original.reason }
      : { code: original.code };
    return [{ ...base, extensions }];
  }
  const unavailable = databaseFaultMessage(original);
  if (unavailable) {
    log.warn({ err: original, path: error.path }, 'database unavailable');
    return [
      {
        message: unavailable,
        path: error.path,
        extensions: { code: 'UNAVAILABLE', requestId: request.id },
      },
    ];
  }
  if (!original || original instanceof GraphQLError) {
    // Syntax, validation and variable errors: the client's request is at fault.
    return [{ ...base, extensions: { code: 'BAD_USER_INPUT' } }];
  }
  const clientMessage = clientErrorMessage(original);
  if (clientMessage !== null) {
    return [{ message: clientMessage, extensions: { code: 'BAD_USER_INPUT' } }];
  }
  if (original.code === 'MER_ERR_GQL_QUERY_DEPTH') {
    return [
      {
        message: `The query is nested too deeply (at most ${LIMITS.queryDepth} levels)`,
        extensions: { code: 'BAD_USER_INPUT' },
      },
    ];
  }
  log.error({ err: original, path: error.path }, 'resolver failed');
  return [
    {
      message: 'Something went wrong on the server',
      path: error.path,
      extensions: { code: 'INTERNAL_SERVER_ERROR', requestId: request.id },
    },
  ];
}

export async function registerGraphQL(app: FastifyInstance, db: Db, config: Config): Promise<void> {
  const schema = readSchema();
  const { resolvers, loaders } = mergedResolvers();

  await app.register(mercurius, {
    schema,
    resolvers,
    loaders,
    path: '/gql',
    graphiql: false,
    jit: 1,
    queryDepth: LIMITS.queryDepth,
    validationRules: [fieldLimitRule],
    context: (request) => buildContext(db, config, request),
    additionalRouteOptions: graphqlRouteOptions,
    errorFormatter: (execution, context) => {
      // Refusals of a request that ran are answers (200): the body says what went wrong.
      const causes = execution.errors.map((e) => e.originalError);
      const transport = causes.find(isTransportError);
      const getMutation = causes.some(
        (e) => (e as { code?: string } | undefined)?.code === 'MER_ERR_METHOD_NOT_ALLOWED',
      );
      return graphqlAnswer(context.reply, {
        data: execution.data,
        errors: execution.errors.flatMap((e) => formatError(e, context.reply.request)),
        transport,
        causeStatus: getMutation ? 405 : undefined,
      });
    },
  });

  app.graphql.addHook('preExecution', async (schema, document, _context, variables) => {
    const problem = controlCharacterInOperation(document, variables);
    if (problem) throw new AppError('BAD_USER_INPUT', problem);
    checkAskedRows(schema, document, variables);
  });

  app.graphql.addHook('preParsing', async (_schema, source) => {
    if (source.length > LIMITS.documentLength) {
      throw new AppError(
        'BAD_USER_INPUT',
        `The query is too long (at most ${LIMITS.documentLength} characters)`,
      );
    }
  });
}
