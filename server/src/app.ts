import { randomUUID } from 'node:crypto';
import { existsSync, readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { join, relative, sep } from 'node:path';

import fastifyStatic from '@fastify/static';
import Fastify, {
  type FastifyBaseLogger,
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
  LogController,
} from 'fastify';
import helmet from 'helmet';
import pino from 'pino';

import { type Config, servedOverHttps } from './config.ts';
import { databaseFaultMessage, DISK_MESSAGE } from './db/faults.ts';
import { createDb, type Db, migrate, whenDurable } from './db/index.ts';
import { registerGraphQL } from './graphql/index.ts';
import { authRoutes } from './http/auth.ts';
import { clientErrorMessage, clientErrorStatus } from './http/errors.ts';
import { sendGraphQLAnswer } from './http/graphql-over-http.ts';
import { healthRoutes } from './http/health.ts';
import { iconRoutes } from './http/icons.ts';
import { receiptRoutes } from './http/receipts.ts';
import { reportExportRoutes } from './http/report-export.ts';
import { resetPageRoutes } from './http/reset-page.ts';
import { controlCharacterInValue } from './http/text-input.ts';
import { createMailer, type Mailer } from './mail/mailer.ts';

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
    config: Config;
    /** Outgoing mail, when the settings name a mail server. */
    mailer: Mailer | null;
  }
}

/** Request bodies are small JSON documents; anything larger is refused before parsing. */
const BODY_LIMIT = 256 * 1024;

const LOG_REDACT = [
  'req.headers.authorization',
  'req.headers.cookie',
  '*.password',
  '*.confirmPassword',
  '*.passcode',
  '*.token',
  '*.idToken',
  '*.onboardingToken',
  '*.variables.password',
  '*.variables.passcode',
];

/**
 * A receipt's address is its key (anyone who has it may read the sale), and a reset link's
 * token sets a password, so the log masks both.
 */
export function loggedUrl(url: string): string {
  if (/^\/account\/reset-password\?/i.test(url)) {
    return url.replace(/([?&]token=)[^&#]*/i, '$1[redacted]');
  }
  const match = /^\/receipts\/([^?#]+)/i.exec(url);
  if (!match) return url;
  const pdf = /\.pdf$/i.test(match[1]) ? '.pdf' : '';
  return `/receipts/[redacted]${pdf}${url.slice(match[0].length)}`;
}

const NOT_BUILT_PAGE = `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Vendora Retail</title>
<meta name="viewport" content="width=device-width, initial-scale=1"></head>
<body style="font-family: sans-serif; max-width: 36rem; margin: 3rem auto; padding: 0 1rem">
<h1>Vendora Retail</h1>
<p>The service is running, but the web app is not built yet.</p>
<p>Build it with <code>npm start</code> from the repository root, or serve a build by setting <code>WEB_DIR</code>.</p>
</body></html>`;

/** Paths that belong to the service itself; the web app's routes are everything else. */
const SERVICE_PATHS = /^\/(api|gql|receipts|account)(\/|$|\?)/;

export interface BuildOptions {
  /** Use this database instead of opening `config.database` (it is not closed with the app). */
  db?: Db;
  logger?: FastifyServerOptions['logger'];
  /** Write the log here instead of standard output (with the usual level and redaction). */
  logStream?: { write(line: string): void };
}

/**
 * One line per request, when it is answered, instead of Fastify's two: method, masked address,
 * route, status, milliseconds and (from the request's logger) its id. Bodies and GraphQL
 * variables are never logged.
 */
class OneLinePerRequest extends LogController {
  override incomingRequest(): void {}

  override requestCompleted(
    error: Error | null | undefined,
    request: FastifyRequest,
    reply: FastifyReply,
  ): void {
    const line = {
      req: request,
      route: request.routeOptions.url ?? null,
      status: reply.statusCode,
      ms: Math.round(reply.elapsedTime * 10) / 10,
    };
    if (error) reply.log.error({ ...line, err: error }, 'answered');
    else reply.log.info(line, 'answered');
  }
}

let standardOutput: pino.DestinationStream | null = null;

/**
 * Standard output written asynchronously: a request does not wait for its log line to reach the
 * terminal or the pipe. What is still buffered is written out when the process ends.
 */
function asyncStandardOutput(): pino.DestinationStream {
  if (!standardOutput) {
    const destination = pino.destination({ dest: 1, sync: false });
    process.once('exit', () => {
      try {
        destination.flushSync();
      } catch {
        // Nothing more can be done for the log as the process leaves.
      }
    });
    standardOutput = destination;
  }
  return standardOutput;
}

/** Idle keep-alive connections are closed after this; phones open a new one when needed. */
const KEEP_ALIVE_MS = 10_000;
/** A connection on which nothing moves for this long is closed (a request still being worked on counts as moving). */
const IDLE_SOCKET_MS = 60_000;

/**
 * Refuses a new connection from an address that already has `max` open, so that one client
 * cannot use up the process's file descriptors. Behind a proxy on the same machine every
 * client shares the proxy's address; the cap is a setting for that case.
 */
function capConnectionsPerAddress(server: Server, max: number, tls: boolean): void {
  if (max <= 0) return;
  const open = new Map<string, number>();
  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > max) {
      if (tls) socket.destroy();
      else socket.end(TOO_MANY_CONNECTIONS);
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });
}

const TOO_MANY_CONNECTIONS_BODY = '{"error":"Too many connections from this address"}';
const TOO_MANY_CONNECTIONS =
  'HTTP/1.1 503 Service Unavailable\r\nConnection: close\r\nContent-Type: application/json\r\n' +
  `Content-Length: ${TOO_MANY_CONNECTIONS_BODY.length}\r\n\r\n${TOO_MANY_CONNECTIONS_BODY}`;

/** The whole service, migrated and ready, not yet listening. */
export async function buildApp(
  config: Config,
  options: BuildOptions = {},
): Promise<FastifyInstance> {
  let log: FastifyBaseLogger | null = null;
  const ownDb = !options.db;
  const db =
    options.db ??
    createDb(config.database, {
      onConnectionError: (error) =>
        log?.warn({ err: error }, 'a database connection was closed; it will be replaced'),
    });
  try {
    await migrate(db);
  } catch (error) {
    if (ownDb) await db.destroy();
    throw error;
  }

  const app = Fastify({
    logger: options.logger ?? {
      level: config.logLevel,
      redact: LOG_REDACT,
      // One short line per request, without the host name and process id on every line.
      base: null,
      serializers: {
        // The receipt key masked.
        req: (request) => ({ method: request.method, url: loggedUrl(request.url) }),
      },
      stream: options.logStream ?? asyncStandardOutput(),
    },
    logController: new OneLinePerRequest(),
    bodyLimit: BODY_LIMIT,
    // Unique across restarts and instances, so one id in a log or a reply names one request.
    genReqId: () => randomUUID(),
    // A client gets this long to send its whole request (headers included); a client that
    // stalls is cut off instead of holding a connection and keeping a shutdown waiting.
    requestTimeout: config.requestTimeoutMs,
    connectionTimeout: Math.max(IDLE_SOCKET_MS, config.requestTimeoutMs),
    keepAliveTimeout: KEEP_ALIVE_MS,
    http: {
      headersTimeout: config.requestTimeoutMs,
      // How often Node checks the two timeouts above (its default, 30 s, would let them slip).
      connectionsCheckingInterval: Math.min(1000, config.requestTimeoutMs),
    },
    // A TLS proxy on the same machine may pass on the client's address; nobody else may.
    trustProxy: 'loopback',
    ...(config.tls
      ? { https: { cert: readFileSync(config.tls.cert), key: readFileSync(config.tls.key) } }
      : {}),
  });
  log = app.log;
  // Also when serving HTTPS, which takes no `http` options.
  app.server.headersTimeout = config.requestTimeoutMs;
  capConnectionsPerAddress(app.server, config.maxConnectionsPerAddress, Boolean(config.tls));
  app.decorate('db', db);
  app.decorate('config', config);
  const mailer = createMailer(config);
  app.decorate('mailer', mailer);
  if (ownDb) app.addHook('onClose', async () => db.destroy());
  if (mailer) app.addHook('onClose', async () => mailer.close());

  // Over plain HTTP (a shop's own network) these two would make the browser refuse the app.
  const https = servedOverHttps(config);
  // The headers are worked out once, not at every request.
  const securityHeaders = helmet({
    hsts: https ? { maxAge: 31_536_000, includeSubDomains: true } : false,
    contentSecurityPolicy: {
      directives: {
        'upgrade-insecure-requests': https ? [] : null,
        // The web app signs in with Google Identity Services.
        'script-src': ["'self'", 'https://accounts.google.com'],
        'frame-src': ["'self'", 'https://accounts.google.com'],
        'connect-src': ["'self'", 'https://accounts.google.com'],
        'img-src': ["'self'", 'data:', 'blob:', 'https:'],
      },
    },
    crossOriginEmbedderPolicy: false,
  });
  app.addHook('onRequest', (request, reply, done) => {
    // Every reply names its request, as the request's log lines do (`reqId`).
    reply.header('X-Request-Id', request.id);
    securityHeaders(request.raw, reply.raw, (error) => done(error as Error | undefined));
  });

  // No answer shows a commit that a power cut could still undo: a sale answered to one till
  // and seen by another is on the disk.
  app.addHook('onSend', (request, reply, payload, done) => {
    const durable = whenDurable(db);
    if (!durable) return done(null, payload);
    durable.then(
      () => done(null, payload),
      (error: unknown) => {
        request.log.error({ err: error }, 'the database is not reaching the disk');
        reply.code(503).type('application/json; charset=utf-8');
        done(null, JSON.stringify({ error: DISK_MESSAGE }));
      },
    );
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const unavailable = databaseFaultMessage(error);
    if (unavailable) {
      request.log.warn({ err: error }, 'database unavailable');
      // Before GraphQL took the request over (reading the session): answer in its own shape.
      if (request.url.startsWith('/gql')) {
        return sendGraphQLAnswer(reply, [
          { message: unavailable, extensions: { code: 'UNAVAILABLE' } },
        ]);
      }
      return reply.status(503).header('Retry-After', '5').send({ error: unavailable });
    }
    const message = clientErrorMessage(error);
    if (message === null) request.log.error({ err: error }, 'request failed');
    return reply
      .status(message === null ? 500 : clientErrorStatus(error))
      .send({ isError: true, msg: message ?? 'Something went wrong on the server' });
  });

  // GraphQL requests are checked by GraphQL itself, literals in the document included.
  app.addHook('preHandler', (request, reply, done) => {
    if (request.url.startsWith('/gql')) return done();
    const problem =
      controlCharacterInValue(request.body, 'body') ??
      controlCharacterInValue(request.query, 'query');
    // Answered here: the route does not run.
    if (problem) reply.send({ isError: true, msg: problem });
    else done();
  });

  await app.register(authRoutes, { prefix: '/api' });
  await app.register(iconRoutes, { prefix: '/api' });
  await app.register(healthRoutes, { prefix: '/api' });
  await app.register(resetPageRoutes);
  await app.register(reportExportRoutes, { prefix: '/api' });
  await registerGraphQL(app, db, config);

  await app.register(receiptRoutes, { prefix: '/receipts', db, config });

  await registerWebApp(app, config.webDir);
  return app;
}

/** A build's file whose name carries its content's hash: a new build gives it a new name. */
const HASHED_FILE = /^(_expo|assets)\/.*[.-][0-9a-f]{32}(@\d+x)?\.\w+$/;
const LONG_CACHE = 'public, max-age=31536000, immutable';

/**
 * Hashed files may be kept a year; everything else (the index page, the service worker, the
 * manifest) is checked with the server on every use, so a new build is seen on the next visit.
 */
function webCacheControl(relativePath: string): string {
  return HASHED_FILE.test(relativePath.replace(/\.(br|gz)$/, '')) ? LONG_CACHE : 'no-cache';
}

/** The web build at `/`, with the app's own routes falling back to its index page. */
async function registerWebApp(app: FastifyInstance, webDir: string): Promise<void> {
  const built = existsSync(join(webDir, 'index.html'));
  if (built) {
    await app.register(fastifyStatic, {
      root: webDir,
      index: ['index.html'],
      // The build writes brotli and gzip copies beside each file; nothing is compressed per request.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, filePath) => {
        const relativePath = relative(webDir, filePath).split(sep).join('/');
        reply.header('cache-control', webCacheControl(relativePath));
      },
    });
  } else {
    app.get('/', async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(NOT_BUILT_PAGE),
    );
  }
  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url;
    // The app's own routes (no file extension) get its index page; a missing file is a 404.
    const route =
      request.method === 'GET' && !SERVICE_PATHS.test(path) && !/\.\w+$/.test(path.split('?')[0]);
    if (route && built) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html');
    }
    if (route) {
      return reply.status(404).type('text/html; charset=utf-8').send(NOT_BUILT_PAGE);
    }
    if (path.startsWith('/receipts') || (request.method === 'GET' && !SERVICE_PATHS.test(path))) {
      return reply.status(404).type('text/plain; charset=utf-8').send('Not found');
    }
    return reply.status(404).send({ isError: true, msg: 'There is nothing at this address' });
  });
}
