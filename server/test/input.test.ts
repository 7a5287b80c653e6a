/*
 * Sends the service input it must refuse, over raw HTTP and through GraphQL, and checks the shape
 * of each answer as well as its error code. Most tests share one server and one signed-up owner,
 * made before the first test and closed after the last. Where a refusal must leave no trace, row
 * counts of several tables are taken before the requests and compared afterwards, so those tests
 * rely on nothing else writing in between. The final test drops tables, and so starts a server of
 * its own.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import { isUuid } from '@vendora/common';

import { LIMITS } from '../src/graphql/index.ts';
import {
  ADD_ROLE,
  ADD_SUPPLIER,
  CREATE_CATEGORY,
  CREATE_DISCOUNT,
  CREATE_PRODUCT,
  GET_SUPPLIERS,
  PRODUCTS_FOR_SALE,
  RECEIVE_STOCK_ITEM,
  UPDATE_ROLE,
} from './documents.ts';
import {
  type AnyDocument,
  errorCode,
  type Owner,
  signUpOwner,
  startServer,
  type TestServer,
} from './helpers.ts';

let server: TestServer;
let owner: Owner;

before(async () => {
  server = await startServer();
  owner = await signUpOwner(server);
});
after(() => server.close());

/**
 * Takes the body as a ready string, not an object, so that broken JSON goes out exactly as
 * written. The reply is parsed without a guard: a server that answered in plain text or HTML would
 * make the calling test throw here. The owner's token goes along on each call, the login and
 * register paths included.
 */
async function post(path: string, body: string, contentType = 'application/json') {
  const res = await fetch(`${server.baseUrl}${path}`, {
    method: 'POST',
    headers: { 'content-type': contentType, authorization: `Bearer ${owner.token}` },
    body,
  });
  const text = await res.text();
  return { status: res.status, text, json: JSON.parse(text) as Record<string, unknown> };
}

/**
 * Counts whole tables, not only the owner's rows, so a row written under a wrong owner would show
 * up too. The numbers are only ever compared with an earlier result of this same function.
 */
async function rowCounts() {
  const tables = [
    'products',
    'units_of_measure',
    'stock_items',
    'inventory_history',
    'discounts',
    'roles',
    'role_permissions',
  ] as const;
  const counts: Record<string, number> = {};
  for (const t of tables)
    counts[t] = (
      await server.db
        .selectFrom(t)
        .select((eb) => eb.fn.countAll().as('n'))
        .executeTakeFirstOrThrow()
    ).n as number;
  return counts;
}

describe('requests that cannot be read', () => {
  test('malformed JSON, a body that is not an object, and an oversized body get a clear answer', async () => {
    // Both the string and the object are left open, so parsing fails before there is any query to
    // look at.
    const gqlBad = await post('/gql', '{"query": "{ getVersion { newVersion } ');
    assert.equal(gqlBad.status, 400);
    // The same fault is told in two shapes: a GraphQL result with null data and an error code
    // here, and the isError and msg pair on the REST paths below. Clients of each side can go on
    // reading the form they know.
    assert.deepEqual(gqlBad.json, {
      data: null,
      errors: [
        { message: 'The request body is not valid JSON', extensions: { code: 'BAD_USER_INPUT' } },
      ],
    });

    const restBad = await post('/api/auth/email/login/', '{"email":');
    assert.equal(restBad.status, 400);
    assert.deepEqual(restBad.json, { isError: true, msg: 'The request body is not valid JSON' });

    // These three are valid JSON, so the parser accepts them and the refusal has to come from a
    // later step. The null matters because reading a field from it would throw. Each body doubles
    // as the assertion message, to tell which one failed.
    for (const body of ['[1,2]', '"text"', 'null']) {
      const reply = await post('/api/auth/email/register/', body);
      assert.equal(reply.json.isError, true, body);
      assert.ok(reply.json.msg, body);
    }

    // The query is tiny and valid; the 300,000 characters sit in a variable it does not declare.
    // Only the size of the whole body can therefore account for the 413.
    const huge = await post(
      '/gql',
      JSON.stringify({
        query: '{ getVersion { newVersion } }',
        variables: { pad: 'x'.repeat(300_000) },
      }),
    );
    assert.equal(huge.status, 413);
    assert.match(JSON.stringify(huge.json), /too large/);

    const wrongType = await post(
      '/api/auth/email/login/',
      'email=a',
      'application/x-www-form-urlencoded',
    );
    assert.equal(wrongType.json.isError, true);
  });

  test('oversized and deeply nested queries are refused before they run', async () => {
    // Each turn wraps the query in two more levels, products and category, so six turns give
    // twelve levels below getCategories. The field count stays low, at about two dozen, which
    // leaves depth as the thing being refused.
    let deep = '{ name }';
    for (let i = 0; i < 6; i++) deep = `{ name products { name category ${deep} } }`;
    const nested = await server.gql(
      `query { getCategories(userId: "${owner.userId}") ${deep} }`,
      {},
      owner.token,
    );
    assert.equal(errorCode(nested), 'BAD_USER_INPUT');
    assert.match(nested.errors?.[0].message ?? '', /nested too deeply|depth/);

    // One alias more than the field limit, all at the same shallow depth. Without distinct aliases
    // the repeated selections would merge into a single field. No token is sent with this query.
    const aliases = Array.from(
      { length: LIMITS.fields + 1 },
      (_, i) => `v${i}: getVersion { newVersion }`,
    ).join('\n');
    const wide = await server.gql(`query { ${aliases} }`);
    assert.equal(errorCode(wide), 'BAD_USER_INPUT');
    assert.match(wide.errors?.[0].message ?? '', /more than/);

    // A fragment written once but spread under many aliases costs what it resolves.
    const spreads = Array.from({ length: 45 }, (_, i) => `c${i}: category { ...Wide }`).join('\n');
    // As written there are 45 aliases and 9 names, 54 fields. Once the spreads are expanded, each
    // category carries its 9 names, so it comes to 45 + 45 × 9 = 450. A count of the written text
    // alone would miss this.
    const fanned = await server.gql(
      `query { getProducts(userId: "${owner.userId}") { ...Fan } }
       fragment Fan on Product { ${spreads} }
       fragment Wide on Category { ${Array.from({ length: 9 }, (_, i) => `n${i}: name`).join(' ')} }`,
      {},
      owner.token,
    );
    assert.equal(errorCode(fanned), 'BAD_USER_INPUT');
    assert.match(fanned.errors?.[0].message ?? '', /more than/);

    // The padding sits in a GraphQL comment, so the query is valid, shallow and has two fields.
    // The padding alone is as long as the limit, and the query in front of it pushes the document
    // over.
    const long = await server.gql(
      `query { getVersion { newVersion } } # ${'x'.repeat(LIMITS.documentLength)}`,
    );
    assert.equal(errorCode(long), 'BAD_USER_INPUT');
    assert.match(long.errors?.[0].message ?? '', /too long/);
  });
});

describe('bad variables and unknown ids', () => {
  test('are refused with readable errors, no stack traces, and nothing written', async () => {
    // This local name hides the imported before hook within the test.
    const before = await rowCounts();
    // A sound product under a fresh id. The product cases below each spoil one thing in it, so the
    // refusal can be put down to that one thing.
    const product = { id: randomUUID(), userId: owner.userId, name: 'Soap' };
    // Each entry holds a label, the document, its variables and the expected code. The first case
    // pairs text for the value with a stock item id that does not exist, and expects
    // BAD_USER_INPUT: the type is judged before the item is looked up. With a proper value, the
    // same kind of id gives NOT_FOUND.
    const cases: [string, AnyDocument, Record<string, unknown>, string][] = [
      [
        'value as text',
        RECEIVE_STOCK_ITEM,
        { stockItemId: randomUUID(), value: 'ten' },
        'BAD_USER_INPUT',
      ],
      ['missing required variable', RECEIVE_STOCK_ITEM, { value: 1 }, 'BAD_USER_INPUT'],
      [
        'unknown stock item',
        RECEIVE_STOCK_ITEM,
        { stockItemId: randomUUID(), value: 1, userId: owner.userId },
        'NOT_FOUND',
      ],
      [
        'discount value as text',
        CREATE_DISCOUNT,
        { userId: owner.userId, name: 'x', value: 'ten', isPercentage: false },
        'BAD_USER_INPUT',
      ],
      [
        'flag as text',
        CREATE_DISCOUNT,
        { userId: owner.userId, name: 'x', value: 1, isPercentage: 'yes' },
        'BAD_USER_INPUT',
      ],
      [
        'units not a list of objects',
        CREATE_PRODUCT,
        { ...product, unitsOfMeasure: ['each'] },
        'BAD_USER_INPUT',
      ],
      [
        'price as text',
        CREATE_PRODUCT,
        { ...product, unitsOfMeasure: [{ grade: 'BASE', salesPrice: 'cheap' }] },
        'BAD_USER_INPUT',
      ],
      ['overlong name', CREATE_PRODUCT, { ...product, name: 'n'.repeat(500) }, 'BAD_USER_INPUT'],
      [
        'unknown role',
        UPDATE_ROLE,
        { roleId: randomUUID(), name: 'Any', permissions: ['perm-1001'] },
        'NOT_FOUND',
      ],
      [
        'permission codes in place of ids',
        ADD_ROLE,
        { userId: owner.userId, name: 'Any', permissions: [1001] },
        'BAD_USER_INPUT',
      ],
    ];
    for (const [label, document, variables, code] of cases) {
      const result = await server.gql(document, variables, owner.token);
      // A refused GraphQL operation still answers with status 200, so the error code in the body
      // is what tells it from a success.
      assert.equal(result.status, 200, label);
      assert.equal(errorCode(result), code, `${label}: ${JSON.stringify(result.errors)}`);
      const text = JSON.stringify(result.errors);
      assert.ok(result.errors?.[0].message.length, label);
      // Searches the whole serialized error list, extensions included, because a stack trace or a
      // database message could travel there beside a harmless message. The first alternative
      // matches a stack frame that ends in line and column numbers.
      assert.doesNotMatch(
        text,
        /\bat .+:\d+:\d+|stack|SQL|sqlite|postgres/i,
        `${label} leaks internals`,
      );
    }
    // The schema has no such field, so this fails validation and the invalid userId is never
    // looked up.
    const unknownField = await server.gql(
      'query { getProducts(userId: "x") { id secretField } }',
      {},
      owner.token,
    );
    assert.equal(errorCode(unknownField), 'BAD_USER_INPUT');
    assert.deepEqual(await rowCounts(), before);
  });

  test('the documents of the app are accepted as sent', async () => {
    // Strict equality on the whole result also proves that there is no errors key. The empty list
    // holds only while no test before this one has created a product for the shared owner.
    const result = await server.gql(PRODUCTS_FOR_SALE, { userId: owner.userId }, owner.token);
    assert.deepEqual(result, { status: 200, data: { getProducts: [] } });
  });

  test('an unknown address answers with a clear not-found', async () => {
    const res = await fetch(`${server.baseUrl}/api/auth/nothing-here`, {
      method: 'POST',
      body: '{}',
      headers: { 'content-type': 'application/json' },
    });
    assert.equal(res.status, 404);
    assert.equal(((await res.json()) as { isError: boolean }).isError, true);
  });
});

describe('control characters in text', () => {
  test('are refused in every REST body and GraphQL argument, literals and nested inputs included; nothing is written', async () => {
    const before = await rowCounts();
    // The paths leave out the /api prefix, which the loop adds. The last entry has the correct
    // password and the owner's address with an escape character at its end, so only that character
    // can be the ground for refusing it.
    const rest: [string, Record<string, unknown>][] = [
      [
        '/auth/email/register/',
        { email: 'nul\u0000@shop.test', password: 'secret-123', confirmPassword: 'secret-123' },
      ],
      ['/auth/email/login/', { email: owner.email, password: 'secret\u0000-123' }],
      ['/auth/authenticate', { email: `${owner.email}\u001b`, password: owner.password }],
    ];
    for (const [path, body] of rest) {
      const reply = await post(`/api${path}`, JSON.stringify(body));
      // Unlike a body that is not valid JSON, which gets a 400, a readable body with a refused
      // value answers 200 and reports the failure through isError. The message names the code
      // point, U+0000 or U+001B in these cases.
      assert.equal(reply.status, 200, path);
      assert.equal(reply.json.isError, true, path);
      assert.match(String(reply.json.msg), /contains a control character \(U\+00(00|1B)\)/, path);
    }

    // The cases differ in where the character hides. In the two written documents the doubled
    // backslash sends a GraphQL escape, not the character itself, so a scan of the raw text would
    // find nothing until the parser has decoded it. The default value reaches the argument without
    // appearing among the variables sent. DEL, U+007F, lies outside the range below the space
    // character and needs its own check.
    const gql: [string, AnyDocument, Record<string, unknown>][] = [
      ['a variable', CREATE_CATEGORY, { userId: owner.userId, name: 'Soap\u0000' }],
      ['a DEL', CREATE_CATEGORY, { userId: owner.userId, name: 'Soap\u007f' }],
      ['a carriage return', CREATE_CATEGORY, { userId: owner.userId, name: 'Soap\r' }],
      [
        'a literal in the document',
        `mutation { createCategory(userId: "${owner.userId}", name: "Soap\\u0000") { id } }`,
        {},
      ],
      [
        "a variable's default in the document, the variable left out",
        `mutation ($name: String = "Soap\\u0001") { createCategory(userId: "${owner.userId}", name: $name) { id } }`,
        {},
      ],
      [
        'a field of a nested input',
        CREATE_PRODUCT,
        {
          id: randomUUID(),
          userId: owner.userId,
          name: 'Soap',
          unitsOfMeasure: [{ grade: 'BASE', name: 'piece\u0007' }],
        },
      ],
    ];
    for (const [label, document, variables] of gql) {
      const result = await server.gql(document, variables, owner.token);
      assert.equal(result.status, 200, label);
      assert.equal(errorCode(result), 'BAD_USER_INPUT', `${label}: ${JSON.stringify(result)}`);
      assert.match(result.errors?.[0].message ?? '', /contains a control character/, label);
    }
    assert.deepEqual(await rowCounts(), before);
  });

  test('are looked for again in each request that sends a document seen before', async () => {
    const literal = `mutation { createCategory(userId: "${owner.userId}", name: "Tea\\u0001") { id } }`;
    // The flag says whether the run must be accepted, and the order is the point of the test. A
    // verdict remembered per document would let the second run through after the first, or refuse
    // the third after the second. The literal is sent twice because its refusal must hold on the
    // repeat as well.
    const runs: [AnyDocument, Record<string, unknown>, boolean][] = [
      [CREATE_CATEGORY, { userId: owner.userId, name: 'Tea' }, true],
      [CREATE_CATEGORY, { userId: owner.userId, name: 'Tea\u0001' }, false],
      [CREATE_CATEGORY, { userId: owner.userId, name: 'Coffee' }, true],
      [literal, {}, false],
      [literal, {}, false],
    ];
    // The runs go one at a time, so each document has been answered before it is sent again.
    for (const [i, [document, variables, accepted]] of runs.entries()) {
      const result = await server.gql(document, variables, owner.token);
      if (accepted) assert.equal(result.errors, undefined, `run ${i}`);
      else
        assert.match(result.errors?.[0].message ?? '', /contains a control character/, `run ${i}`);
    }
  });

  test('new lines and tabs are text like any other', async () => {
    // A tab and a line feed are accepted where a carriage return is refused. Reading the list back
    // shows that the line feed in the address is stored unchanged, neither stripped nor escaped.
    const added = await server.gql(
      ADD_SUPPLIER,
      { userId: owner.userId, supplierName: 'Tabs\tLtd', addressLine: 'Plot 4\nNakasero' },
      owner.token,
    );
    assert.equal(added.errors, undefined);
    const list = await server.gql(GET_SUPPLIERS, { userId: owner.userId }, owner.token);
    assert.ok(list.data?.getSuppliers.some((s) => s.addressLine === 'Plot 4\nNakasero'));
  });
});

test('a fault of the server is told in general words, never with its internals', async () => {
  // Handed to the server, which adds its log output here, one JSON object to each string.
  const logLines: string[] = [];
  const broken = await startServer({}, { logLines });
  try {
    // The sign-up has to come before any table is dropped, so that the later failures belong to
    // the request under test.
    const someone = await signUpOwner(broken);
    // Break the storage of one feature underneath the running service.
    await broken.db.schema.dropTable('suppliers').execute();
    const result = await broken.gql(GET_SUPPLIERS, { userId: someone.userId }, someone.token);
    assert.equal(result.status, 200);
    assert.deepEqual(
      result.errors?.map((e) => [e.message, e.extensions?.code]),
      [['Something went wrong on the server', 'INTERNAL_SERVER_ERROR']],
    );
    assert.doesNotMatch(JSON.stringify(result), /no such table|relation "|select |"suppliers"/i);

    // The reply names the request; the log says what failed under the same id.
    const requestId = result.errors![0].extensions!.requestId!;
    assert.ok(isUuid(requestId), requestId);
    // Other entries share the log, so only failed resolvers are kept. Exactly one is expected: the
    // fault is logged once, with the real cause that the reply withholds.
    const failures = logLines
      .map(
        (line) => JSON.parse(line) as { reqId?: string; msg?: string; err?: { message?: string } },
      )
      .filter((entry) => entry.msg === 'resolver failed');
    assert.equal(failures.length, 1);
    assert.equal(failures[0].reqId, requestId);
    assert.match(failures[0].err?.message ?? '', /suppliers/);
    // The service still answers after the fault, and this request carries an id of its own in a
    // header. An id reused between requests would make the log lookup above ambiguous.
    const again = await fetch(`${broken.baseUrl}/api/health`);
    assert.ok(isUuid(again.headers.get('x-request-id')));
    assert.notEqual(again.headers.get('x-request-id'), requestId);

    // Now the same rule on the REST side. The email and password are correct, so the 500 comes
    // from the missing table and not from a refused login.
    await broken.db.schema.dropTable('auth_attempts').execute();
    const res = await fetch(`${broken.baseUrl}/api/auth/email/login/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ email: someone.email, password: someone.password }),
    });
    assert.equal(res.status, 500);
    assert.deepEqual(await res.json(), {
      isError: true,
      msg: 'Something went wrong on the server',
    });
  } finally {
    // Runs even when an assertion fails, since the after hook closes only the shared server.
    await broken.close();
  }
});
