/*
 * Runs the real service for tests, on a database of its own and with a local key server in place
 * of Google's. `startServer` starts the key server, makes the database, builds the configuration
 * from both and listens on a free port; its `close` undoes this in the order the parts depend on
 * each other. The sign-up and product helpers then work through the same HTTP calls a client
 * makes, and they throw as soon as a step is refused. Their counters are shared by the whole
 * process, so names stay distinct across servers too.
 */
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { FastifyInstance } from 'fastify';
import { exportJWK, generateKeyPair, type JWTPayload, SignJWT } from 'jose';
import pg from 'pg';

import { buildApp } from '../src/app.ts';
import { loadConfig } from '../src/config.ts';
import { createDb, type Db } from '../src/db/index.ts';
import type { AnyDocument, ResultOf, VariablesOf } from './documents.ts';
import {
  CREATE_PRODUCT,
  CREATE_UNIT,
  SET_PASS_CODE,
  UPDATE_BUSINESS_CATEGORY,
  UPDATE_USER,
  VERIFY_PASS_CODE,
} from './documents.ts';

/**
 * Used both as the default audience of the tokens signed here and as the client id in the
 * service's configuration. The two must agree for a default token to be accepted.
 */
export const GOOGLE_CLIENT_ID = 'vendora-test.apps.googleusercontent.com';
export const GOOGLE_ISSUER = 'https://accounts.google.com';

/** A stand-in for Google's key service: a key of our own and its JWKS on a local port. */
export interface FakeGoogle {
  jwksUrl: string;
  /**
   * The defaults give a token that fits the configuration of `startServer`. Another audience, or
   * an expiry in the past, gives one that is correctly signed but should not be accepted.
   */
  idToken(
    claims: JWTPayload & { email: string },
    options?: { audience?: string; expiresIn?: string },
  ): Promise<string>;
  close(): Promise<void>;
}

export async function startFakeGoogle(): Promise<FakeGoogle> {
  const { privateKey, publicKey } = await generateKeyPair('RS256');
  // The `kid` must equal the one in the header of the signed tokens, since a verifier uses it to
  // pick the key from the set. Only the public half is published.
  const jwk = { ...(await exportJWK(publicKey)), kid: 'test-key', alg: 'RS256', use: 'sig' };
  // Answers any path and method with the same key set.
  const server: Server = createServer((_req, res) => {
    res.setHeader('content-type', 'application/json');
    res.end(JSON.stringify({ keys: [jwk] }));
  });
  // Port 0 lets the system choose a free port, so test files can run side by side. The port can be
  // read only once the server is listening, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    jwksUrl: `http://127.0.0.1:${port}/certs`,
    // The caller's claims are spread last and can turn `email_verified` off. Issuer, audience and
    // expiry are set afterwards, so `iss`, `aud` or `exp` among the claims have no effect. Without
    // a `sub` the subject is derived from the e-mail, so the same address keeps the same subject
    // from token to token.
    idToken: (claims, options = {}) =>
      new SignJWT({ email_verified: true, ...claims })
        .setProtectedHeader({ alg: 'RS256', kid: 'test-key' })
        .setIssuer(GOOGLE_ISSUER)
        .setAudience(options.audience ?? GOOGLE_CLIENT_ID)
        .setSubject(String(claims.sub ?? `google-${claims.email}`))
        .setIssuedAt()
        .setExpirationTime(options.expiresIn ?? '1h')
        .sign(privateKey),
    close: () => new Promise((resolve) => server.close(() => resolve())),
  };
}

/** A fresh database for one test file: a temp SQLite file, or a new PostgreSQL database. */
export async function freshDatabaseUrl(
  pgUrl = process.env.TEST_DATABASE_URL,
): Promise<{ url: string; drop: () => Promise<void> }> {
  // An unset or empty address selects SQLite.
  if (pgUrl) {
    // The name goes into the SQL unquoted, because CREATE DATABASE takes no bound parameters.
    // Sixteen hex digits after the prefix keep it to lower-case letters, digits and underscores,
    // 29 characters in all.
    const name = `vendora_test_${randomUUID().replaceAll('-', '').slice(0, 16)}`;
    const admin = new pg.Client({ connectionString: pgUrl });
    await admin.connect();
    await admin.query(`CREATE DATABASE ${name}`);
    await admin.end();
    // Only the path changes, so user, host, port and options of the given address carry over to
    // the new database.
    const url = new URL(pgUrl);
    url.pathname = `/${name}`;
    return {
      url: url.toString(),
      // Connects to the original database, since PostgreSQL refuses to drop the one a session is
      // connected to. FORCE ends connections still open on it, and IF EXISTS lets a second call
      // pass.
      drop: async () => {
        const c = new pg.Client({ connectionString: pgUrl });
        await c.connect();
        await c.query(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`);
        await c.end();
      },
    };
  }
  // The file gets a directory to itself, so dropping the directory also removes whatever SQLite
  // puts beside the database.
  const dir = mkdtempSync(join(tmpdir(), 'vendora-test-'));
  return {
    url: `sqlite:${join(dir, 'test.db')}`,
    drop: async () => rmSync(dir, { recursive: true, force: true }),
  };
}

export interface GqlResult<T = Record<string, unknown>> {
  status: number;
  data: T | null;
  errors?: {
    message: string;
    extensions?: { code?: string; reason?: string; requestId?: string };
  }[];
}

export interface TestServer {
  app: FastifyInstance;
  db: Db;
  baseUrl: string;
  google: FakeGoogle;
  /**
   * The database's direct address, even when `reach` gave the service another one.
   */
  databaseUrl: string;
  /** POST a JSON body to a sign-in call (path under /api). */
  rest<T = Record<string, unknown>>(
    path: string,
    body: unknown,
  ): Promise<T & { isError: boolean; msg: string }>;
  /**
   * Runs a GraphQL document, with a bearer token when given: a typed one of the shared set, or
   * text a test makes up to see how the server takes it.
   */
  gql<D extends AnyDocument>(
    query: D,
    variables?: VariablesOf<D>,
    token?: string,
  ): Promise<GqlResult<ResultOf<D>>>;
  close(): Promise<void>;
}

export { type AnyDocument, madeUp, type ResultOf, type VariablesOf } from './documents.ts';

/**
 * Each call gives an independent service with its own database and keys. `env` is merged last into
 * the configuration and can override any value set here.
 */
export async function startServer(
  env: Record<string, string> = {},
  options: {
    onQuery?: (sql: string) => void;
    logLines?: string[];
    /** The address the service uses for its fresh database (e.g. through a proxy). */
    reach?: (databaseUrl: string) => string;
    /** Runs on the fresh, empty database before the service starts (and migrates it). */
    beforeStart?: (databaseUrl: string) => Promise<void>;
  } = {},
): Promise<TestServer> {
  // Has to run before the configuration is built, which needs the key server's port.
  const google = await startFakeGoogle();
  const { url, drop } = await freshDatabaseUrl();
  await options.beforeStart?.(url);
  const config = loadConfig({
    DATABASE_URL: options.reach ? options.reach(url) : url,
    GOOGLE_CLIENT_IDS: GOOGLE_CLIENT_ID,
    GOOGLE_JWKS_URL: google.jwksUrl,
    GOOGLE_ISSUER,
    WEB_DIR: join(tmpdir(), 'vendora-no-web-build'),
    LOG_LEVEL: options.logLines ? 'trace' : 'silent',
    ...env,
  });
  // A connection is made here only when queries are to be observed. Otherwise undefined is passed
  // on, and callers use `app.db` in either case.
  const db = options.onQuery ? createDb(config.database, { log: options.onQuery }) : undefined;
  const logLines = options.logLines;
  const app = await buildApp(
    config,
    logLines
      ? { db, logStream: { write: (line) => void logLines.push(line) } }
      : { logger: false, db },
  );
  await app.listen({ port: 0, host: '127.0.0.1' });
  const { port } = app.server.address() as AddressInfo;
  const baseUrl = `http://127.0.0.1:${port}`;

  return {
    app,
    db: app.db,
    baseUrl,
    google,
    databaseUrl: url,
    // The HTTP status is dropped, and a refusal does not throw: callers have to look at `isError`.
    async rest(path, body) {
      const res = await fetch(`${baseUrl}/api${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      return (await res.json()) as never;
    },
    // Errors are returned, not thrown, so a test can examine a refusal. Wrap the call in
    // `mustSucceed` where one is not expected.
    async gql(query, variables, token) {
      const res = await fetch(`${baseUrl}/gql`, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
        body: JSON.stringify({ query: String(query), variables: variables ?? {} }),
      });
      const body = (await res.json()) as Omit<GqlResult, 'status'>;
      return { status: res.status, ...body } as never;
    },
    // The service stops first, while its database and key server still exist. The connection made
    // here is closed next, and the database is dropped last, when nothing should be using it.
    async close() {
      await app.close();
      await db?.destroy();
      await google.close();
      await drop();
    },
  };
}

export interface Owner {
  userId: string;
  email: string;
  password: string;
  token: string;
  passcode: string;
}

let ownerCount = 0;

/** Registers an e-mail owner, answers the onboarding questions and signs in. */
export async function signUpOwner(
  server: TestServer,
  details: Partial<Owner> & { firstName?: string } = {},
): Promise<Owner> {
  // The counter together with a random part gives a new e-mail on each call, also between test
  // files that share no memory.
  ownerCount += 1;
  const email = details.email ?? `owner${ownerCount}-${randomUUID().slice(0, 8)}@shop.test`;
  const password = details.password ?? 'secret-123';
  const passcode = details.passcode ?? '1234';
  const reg = await server.rest<{ user: { id: string }; onboardingToken: string }>(
    '/auth/email/register/',
    {
      email,
      password,
      confirmPassword: password,
    },
  );
  if (reg.isError) throw new Error(`registration refused: ${reg.msg}`);
  const userId = reg.user.id;
  // The three onboarding calls below use this token. The one returned to the caller comes from the
  // sign-in that follows them.
  const onboarding = reg.onboardingToken;
  await mustSucceed(
    server.gql(
      UPDATE_USER,
      {
        id: userId,
        firstName: details.firstName ?? 'Amina',
        lastName: 'Nakato',
        phoneNumber: '+256 700 123456',
        businessName: 'Amina General Store',
      },
      onboarding,
    ),
  );
  await mustSucceed(
    server.gql(
      UPDATE_BUSINESS_CATEGORY,
      { id: userId, businessCategoryId: 'bc-retail' },
      onboarding,
    ),
  );
  await mustSucceed(server.gql(SET_PASS_CODE, { id: userId, passcode }, onboarding));
  const auth = await server.rest<{ token: string }>('/auth/authenticate', { email, password });
  if (auth.isError) throw new Error(`sign-in refused: ${auth.msg}`);
  return { userId, email, password, token: auth.token, passcode };
}

/** The data of a GraphQL answer, failing loudly when it carries errors. */
export async function mustSucceed<T>(pending: Promise<GqlResult<T>>): Promise<T> {
  const result = await pending;
  // Data that arrives along with errors counts as failure too, while an empty `errors` list does
  // not.
  if (result.errors?.length || !result.data) {
    throw new Error(`GraphQL errors: ${JSON.stringify(result.errors)}`);
  }
  return result.data;
}

/** The passcode check of whoever holds `token` (the owner or an employee of `businessId`). */
export async function verifyPasscodeAs(
  server: TestServer,
  businessId: string,
  token: string,
  passcode: string,
): Promise<{ isValid: boolean; isError: boolean; msg: string }> {
  const data = await mustSucceed(server.gql(VERIFY_PASS_CODE, { id: businessId, passcode }, token));
  return data.verifyPassCode;
}

/**
 * Looks at the first error only, and gives undefined when there is none or it has no code.
 */
export function errorCode(result: GqlResult): string | undefined {
  return result.errors?.[0]?.extensions?.code;
}

/**
 * `units` holds the ids of the product's own units of measure, not the ids that `CREATE_UNIT`
 * returned for their names.
 */
export interface BoxedItem {
  productId: string;
  stockItemId: string;
  units: { each: string; box: string; carton: string };
}

let boxedCount = 0;

/** An item sold by the piece, in boxes of 12 and in cartons of 10 boxes, with its stock at 0. */
export async function createBoxedItem(
  server: TestServer,
  owner: Owner,
  name = 'Exercise book',
): Promise<BoxedItem> {
  // SKUs are unique within a business: VN1010 for the first item, then VN1011, …
  const sku = `VN${1010 + boxedCount++}`;
  const unitIds: Record<string, string> = {};
  for (const unitName of ['each', 'box', 'carton']) {
    const data = await mustSucceed(
      server.gql(CREATE_UNIT, { userId: owner.userId, name: unitName }, owner.token),
    );
    unitIds[unitName] = data.createUnit.id;
  }
  // The ids are chosen before anything is sent, because the box names the piece as its child and
  // the carton names the box, all within one mutation.
  const productId = randomUUID();
  const units = { each: randomUUID(), box: randomUUID(), carton: randomUUID() };
  // Each quantity counts the next smaller unit: a carton is 10 boxes of 12, so 120 pieces. Cost
  // prices follow exactly, 12 × 700 = 8400 and 10 × 8400 = 84000. Sales prices fall with size: a
  // box is 11000 against 12000 for loose pieces, and a carton 100000 against 110000 for ten boxes.
  await mustSucceed(
    server.gql(
      CREATE_PRODUCT,
      {
        id: productId,
        userId: owner.userId,
        name,
        sku,
        unitsOfMeasure: [
          {
            id: units.each,
            name: 'each',
            unitId: unitIds.each,
            grade: 'BASE',
            qtyOfChildUoM: 0,
            salesPrice: 1000,
            costPrice: 700,
            isSalesUoM: true,
            isPurchasingUoM: false,
            productId,
            stock: 0,
          },
          {
            id: units.box,
            name: 'box',
            unitId: unitIds.box,
            grade: 'UoM_ONE',
            childUnitId: units.each,
            qtyOfChildUoM: 12,
            salesPrice: 11000,
            costPrice: 8400,
            isSalesUoM: false,
            isPurchasingUoM: true,
            productId,
            stock: 0,
          },
          {
            id: units.carton,
            name: 'carton',
            unitId: unitIds.carton,
            grade: 'UoM_TWO',
            childUnitId: units.box,
            qtyOfChildUoM: 10,
            salesPrice: 100000,
            costPrice: 84000,
            isSalesUoM: false,
            isPurchasingUoM: false,
            productId,
            stock: 0,
          },
        ],
      },
      owner.token,
    ),
  );
  // The stock row is looked up in the database directly by product. If creating the product left
  // no such row, this throws instead of returning an undefined id.
  const stock = await server.db
    .selectFrom('stock_items')
    .select('id')
    .where('product_id', '=', productId)
    .executeTakeFirstOrThrow();
  return { productId, stockItemId: stock.id, units };
}
