import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { z } from 'zod';

import { type DatabaseTarget, parseDatabaseUrl } from './db/index.ts';

/** The repository root: relative settings (the SQLite file, the web build) start here. */
export const REPO_ROOT = resolve(import.meta.dirname, '..', '..');

export interface Config {
  port: number;
  host: string;
  database: DatabaseTarget;
  /** Where the service is reached from outside, without a trailing slash; null = the request's own origin. */
  publicBaseUrl: string | null;
  /** Base address of the receipt pages, without a trailing slash; null = `<base>/receipts`. */
  receiptBaseUrl: string | null;
  timeZone: string;
  google: { clientIds: string[]; jwksUrl: string; issuers: string[] };
  app: { newVersion: string; downloadUri: string | null };
  webDir: string;
  tls: { cert: string; key: string } | null;
  /** Outgoing mail for password reset links; null when the service sends no mail. */
  mail: { smtpUrl: string; from: string } | null;
  logLevel: string;
  /** How long a client has to send a whole request. */
  requestTimeoutMs: number;
  /** On SIGTERM, how long requests in progress may take before their connections are cut. */
  shutdownGraceMs: number;
  /** Open connections allowed from one client address; 0 = no cap. */
  maxConnectionsPerAddress: number;
}

const list = (value: string) =>
  value
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);

const httpUrl = z
  .string()
  .url()
  .refine((u) => /^https?:\/\//.test(u), 'must be an http(s) address')
  .transform((u) => u.replace(/\/+$/, ''));

const milliseconds = (fallback: number) =>
  z.coerce
    .number({ error: 'must be a number of milliseconds' })
    .int({ error: 'must be a whole number of milliseconds' })
    .min(1, { error: 'must be at least 1 millisecond' })
    .default(fallback);

const schema = z
  .object({
    PORT: z.coerce
      .number({ error: 'must be a port number (0 to 65535)' })
      .int({ error: 'must be a port number (0 to 65535)' })
      .min(0, { error: 'must be a port number (0 to 65535)' })
      .max(65535, { error: 'must be a port number (0 to 65535)' })
      .default(8080),
    HOST: z.string().min(1).default('0.0.0.0'),
    DATABASE_URL: z.string().min(1).default('sqlite:data/vendora.db'),
    PUBLIC_BASE_URL: httpUrl.optional(),
    RECEIPT_BASE_URL: httpUrl.optional(),
    TIME_ZONE: z
      .string()
      .default('Africa/Kampala')
      .refine((tz) => {
        try {
          new Intl.DateTimeFormat('en-GB', { timeZone: tz });
          return true;
        } catch {
          return false;
        }
      }, 'is not a known time zone'),
    GOOGLE_CLIENT_IDS: z.string().default(''),
    GOOGLE_JWKS_URL: httpUrl.default('https://www.googleapis.com/oauth2/v3/certs'),
    GOOGLE_ISSUER: z.string().default('https://accounts.google.com,accounts.google.com'),
    APP_NEW_VERSION: z
      .string()
      .regex(/^\d+(\.\d+)*$/, 'must be a version such as 0.0.0.1')
      .default('0.0.0.1'),
    APP_DOWNLOAD_URI: z.string().url().optional(),
    WEB_DIR: z.string().min(1).optional(),
    TLS_CERT: z.string().min(1).optional(),
    TLS_KEY: z.string().min(1).optional(),
    SMTP_URL: z
      .string()
      .url()
      .refine((u) => /^smtps?:\/\//.test(u), 'must be an smtp:// or smtps:// address')
      .optional(),
    MAIL_FROM: z.string().min(3).optional(),
    LOG_LEVEL: z
      .enum(['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'])
      .default('info'),
    REQUEST_TIMEOUT_MS: milliseconds(30_000),
    SHUTDOWN_GRACE_MS: milliseconds(10_000),
    MAX_CONNECTIONS_PER_ADDRESS: z.coerce
      .number({ error: 'must be a whole number (0 for no cap)' })
      .int({ error: 'must be a whole number (0 for no cap)' })
      .min(0, { error: 'must be a whole number (0 for no cap)' })
      .default(100),
  })
  .superRefine((env, ctx) => {
    if (Boolean(env.TLS_CERT) !== Boolean(env.TLS_KEY)) {
      ctx.addIssue({
        code: 'custom',
        path: [env.TLS_CERT ? 'TLS_KEY' : 'TLS_CERT'],
        message: 'TLS_CERT and TLS_KEY must be set together',
      });
    }
    if (Boolean(env.SMTP_URL) !== Boolean(env.MAIL_FROM)) {
      ctx.addIssue({
        code: 'custom',
        path: [env.SMTP_URL ? 'MAIL_FROM' : 'SMTP_URL'],
        message: 'SMTP_URL and MAIL_FROM must be set together',
      });
    }
    // Mailed links must not take their address from a request's Host header.
    if (env.SMTP_URL && !env.PUBLIC_BASE_URL) {
      ctx.addIssue({
        code: 'custom',
        path: ['PUBLIC_BASE_URL'],
        message: 'must be set when SMTP_URL is, for the links in the mails',
      });
    }
    for (const name of ['TLS_CERT', 'TLS_KEY'] as const) {
      const file = env[name];
      if (file && !existsSync(resolve(REPO_ROOT, file))) {
        ctx.addIssue({ code: 'custom', path: [name], message: `file not found: ${file}` });
      }
    }
  });

export class ConfigError extends Error {}

/** The settings of a command run from a shell: a bad one is printed and the command stops. */
export function loadConfigOrExit(): Config {
  try {
    return loadConfig();
  } catch (error) {
    console.error(error instanceof ConfigError ? error.message : String(error));
    process.exit(1);
  }
}

/** Reads and checks the settings once; a bad one throws a ConfigError with one clear line. */
export function loadConfig(env: Record<string, string | undefined> = process.env): Config {
  // An empty variable counts as unset, as in most shells' `VAR= command`.
  const present = Object.fromEntries(
    Object.entries(env).filter(([, v]) => v !== undefined && v !== ''),
  );
  const parsed = schema.safeParse(present);
  if (!parsed.success) {
    const issue = parsed.error.issues[0];
    throw new ConfigError(
      `Invalid setting ${issue.path.join('.') || '(environment)'}: ${issue.message}`,
    );
  }
  const e = parsed.data;
  let database: DatabaseTarget;
  try {
    database = parseDatabaseUrl(e.DATABASE_URL, REPO_ROOT);
  } catch (error) {
    throw new ConfigError(`Invalid setting DATABASE_URL: ${(error as Error).message}`);
  }
  return {
    port: e.PORT,
    host: e.HOST,
    database,
    publicBaseUrl: e.PUBLIC_BASE_URL ?? null,
    receiptBaseUrl: e.RECEIPT_BASE_URL ?? null,
    timeZone: e.TIME_ZONE,
    google: {
      clientIds: list(e.GOOGLE_CLIENT_IDS),
      jwksUrl: e.GOOGLE_JWKS_URL,
      issuers: list(e.GOOGLE_ISSUER),
    },
    app: { newVersion: e.APP_NEW_VERSION, downloadUri: e.APP_DOWNLOAD_URI ?? null },
    webDir: resolve(REPO_ROOT, e.WEB_DIR ?? join('mobile', 'dist')),
    tls:
      e.TLS_CERT && e.TLS_KEY
        ? { cert: resolve(REPO_ROOT, e.TLS_CERT), key: resolve(REPO_ROOT, e.TLS_KEY) }
        : null,
    mail: e.SMTP_URL && e.MAIL_FROM ? { smtpUrl: e.SMTP_URL, from: e.MAIL_FROM } : null,
    logLevel: e.LOG_LEVEL,
    requestTimeoutMs: e.REQUEST_TIMEOUT_MS,
    shutdownGraceMs: e.SHUTDOWN_GRACE_MS,
    maxConnectionsPerAddress: e.MAX_CONNECTIONS_PER_ADDRESS,
  };
}

/** Whether people reach the service over HTTPS: it serves TLS itself, or sits behind it. */
export function servedOverHttps(config: Config): boolean {
  return Boolean(config.tls) || Boolean(config.publicBaseUrl?.startsWith('https://'));
}

/** The address links made outside a request (mails, the admin command) start with. */
export function linkBaseUrl(config: Config): string {
  return config.publicBaseUrl ?? `http://localhost:${config.port}`;
}

/** The outside address of the service for a request: the setting, else the request's origin. */
export function baseUrlFor(config: Config, origin: { protocol: string; host: string }): string {
  return config.publicBaseUrl ?? `${origin.protocol}://${origin.host}`;
}

export function receiptBaseUrlFor(
  config: Config,
  origin: { protocol: string; host: string },
): string {
  return config.receiptBaseUrl ?? `${baseUrlFor(config, origin)}/receipts`;
}
