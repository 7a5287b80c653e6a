// GraphQL over HTTP as standard clients speak it: the media types they ask for, the null
// parameters they send, and the statuses that tell a refused request from an answered one.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { PRODUCTS_FOR_SALE } from './documents.ts';
import { createBoxedItem, signUpOwner, startServer, type TestServer } from './helpers.ts';

const GRAPHQL_RESPONSE = 'application/graphql-response+json';
/** What Apollo Client and most current clients send. */
const PREFERS_GRAPHQL_RESPONSE = `${GRAPHQL_RESPONSE}, application/json;q=0.9`;

/**
 * One server and one fresh database serve the whole file, so rows stored by one test are still
 * there for the next. The last test copes with that by reading through an owner it signs up
 * itself.
 */
let server: TestServer;
before(async () => {
  server = await startServer();
});
after(() => server.close());

async function post(body: string, accept?: string) {
  const res = await fetch(`${server.baseUrl}/gql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(accept ? { accept } : {}) },
    body,
  });
  // A missing content type becomes an empty string, so it fails the comparison of types instead of
  // throwing here. Refusals are parsed as well, so an answer that is not JSON fails the test at
  // this point.
  return {
    status: res.status,
    type: res.headers.get('content-type') ?? '',
    json: (await res.json()) as { data?: unknown; errors?: { message: string }[] },
  };
}

/**
 * Compared as the whole answer with strict deep equality, so an extra key such as `errors` or
 * `extensions` fails too.
 */
const typename = { data: { __typename: 'Query' } };

test('null variables, operationName and extensions are run as if left out', async () => {
  // The named query with a null `operationName` must still run, since a document with one
  // operation needs no name. The last body carries real values, to show that a filled `extensions`
  // object is accepted as well.
  const bodies = [
    { query: '{ __typename }', extensions: null },
    { query: '{ __typename }', variables: null },
    { query: '{ __typename }', operationName: null },
    { query: 'query Named { __typename }', variables: null, operationName: null, extensions: null },
    { query: 'query Named { __typename }', operationName: 'Named', extensions: { trace: true } },
  ];
  for (const accept of [undefined, GRAPHQL_RESPONSE]) {
    for (const body of bodies) {
      const answer = await post(JSON.stringify(body), accept);
      assert.equal(answer.status, 200, `${JSON.stringify(body)} ${accept}`);
      assert.deepEqual(answer.json, typename, JSON.stringify(body));
    }
  }
});

test('the answer comes as application/graphql-response+json only to a client that prefers it', async () => {
  // Pairs of Accept header and expected type. Wildcards, and even `text/html`, fall back to plain
  // JSON rather than a refusal. When both types weigh the same, the one listed first wins. With
  // `application/json;q=0.5` the newer type has the default weight of 1 and wins from second
  // place, while `q=0` rules it out altogether.
  const cases: [string | undefined, string][] = [
    [undefined, 'application/json'],
    ['application/json', 'application/json'],
    ['*/*', 'application/json'],
    ['application/*', 'application/json'],
    ['text/html', 'application/json'],
    [GRAPHQL_RESPONSE, GRAPHQL_RESPONSE],
    [PREFERS_GRAPHQL_RESPONSE, GRAPHQL_RESPONSE],
    [`${GRAPHQL_RESPONSE};charset=utf-8, */*;q=0.1`, GRAPHQL_RESPONSE],
    [`application/json, ${GRAPHQL_RESPONSE}`, 'application/json'],
    [`application/json;q=0.5, ${GRAPHQL_RESPONSE}`, GRAPHQL_RESPONSE],
    [`${GRAPHQL_RESPONSE};q=0, application/json`, 'application/json'],
  ];
  for (const [accept, type] of cases) {
    const answer = await post('{"query":"{ __typename }"}', accept);
    assert.equal(answer.status, 200, accept);
    // The charset belongs to the expected header in both cases, whether or not the client named
    // one.
    assert.equal(answer.type, `${type}; charset=utf-8`, accept);
    assert.deepEqual(answer.json, typename, accept);
  }
});

describe('a request that cannot be run', () => {
  // Body, the status under application/json, and the message.
  const cases: [string, string, number, RegExp][] = [
    ['no query', '{"variables":{}}', 200, /no query/],
    ['an empty query', '{"query":""}', 200, /no query/],
    ['a query that is not text', '{"query":1}', 200, /query must be a string/],
    [
      'variables that are not an object',
      '{"query":"{ __typename }","variables":"{}"}',
      200,
      /variables must be an object/,
    ],
    [
      'extensions that are not an object',
      '{"query":"{ __typename }","extensions":[]}',
      200,
      /extensions must be an object/,
    ],
    [
      'an operation name that is not text',
      '{"query":"{ __typename }","operationName":7}',
      200,
      /operation name must be a string/,
    ],
    ['a document that does not parse', '{"query":"{ __typename "}', 200, /Syntax Error/],
    ['a document that does not validate', '{"query":"{ noSuchField }"}', 200, /noSuchField/],
    [
      'two operations and no name',
      '{"query":"query A { __typename } query B { __typename }"}',
      200,
      /operation name/,
    ],
    ['a body that is not JSON', '{"query": "{ __typename }', 400, /not valid JSON/],
  ];

  test('answers 4xx without data under application/graphql-response+json', async () => {
    // The third field is skipped because it holds for plain JSON only. Here every case must give
    // 400, so `{"query":""}` answers 400 in this test and 200 in the next.
    for (const [label, body, , message] of cases) {
      for (const accept of [GRAPHQL_RESPONSE, PREFERS_GRAPHQL_RESPONSE]) {
        const answer = await post(body, accept);
        assert.equal(answer.status, 400, label);
        assert.equal(answer.type, `${GRAPHQL_RESPONSE}; charset=utf-8`, label);
        // The key itself must be absent. A `data` of null would say that the operation was
        // started, which is how the plain JSON answers below look.
        assert.equal('data' in answer.json, false, label);
        assert.match(answer.json.errors?.[0]?.message ?? '', message, label);
      }
    }
  });

  test('answers as before under application/json: data null, 200 unless the body is unreadable', async () => {
    for (const [label, body, status, message] of cases) {
      const answer = await post(body);
      assert.equal(answer.status, status, label);
      assert.equal(answer.type, 'application/json; charset=utf-8', label);
      // Strict equality tells null from undefined, so under plain JSON the `data` key has to be
      // present and null.
      assert.equal(answer.json.data, null, label);
      assert.match(answer.json.errors?.[0]?.message ?? '', message, label);
    }
  });

  test('a mutation over GET is 405 under the newer type', async () => {
    // The mutation selects only `__typename`, so it is a valid document that changes nothing. What
    // gets it refused is the kind of operation combined with the method.
    const url = `${server.baseUrl}/gql?query=${encodeURIComponent('mutation { __typename }')}`;
    const refused = await fetch(url, { headers: { accept: GRAPHQL_RESPONSE } });
    assert.equal(refused.status, 405);
    assert.equal(refused.headers.get('allow'), 'POST');
    assert.equal('data' in ((await refused.json()) as object), false);

    // The counterpart to the refusal: a query over GET does run under the same type. In the
    // address `extensions=null` is the text "null", and it has to count as left out.
    const query = await fetch(`${server.baseUrl}/gql?query=%7B__typename%7D&extensions=null`, {
      headers: { accept: GRAPHQL_RESPONSE },
    });
    assert.equal(query.status, 200);
    assert.deepEqual(await query.json(), typename);
  });
});

test('a request that ran keeps 200 and its data under either type, refusals included', async () => {
  // The document is valid but no token is sent, so the refusal comes from running it and not from
  // reading it. That is why it keeps 200 and a null `data` under the newer type, unlike the cases
  // above.
  const body = JSON.stringify({ query: '{ getProducts(userId: "someone") { id } }' });
  for (const accept of [undefined, GRAPHQL_RESPONSE]) {
    const answer = await post(body, accept);
    assert.equal(answer.status, 200, accept);
    assert.equal(answer.json.data, null, accept);
    assert.match(answer.json.errors?.[0]?.message ?? '', /sign in/i, accept);
  }
});

test('an answer without errors is its data alone, texts exactly as stored and the length in bytes', async () => {
  const owner = await signUpOwner(server);
  // Quotes and a backslash need escaping in JSON, and the other characters take more bytes than
  // string units. "Café", the emoji and the Cyrillic word are 4 + 2 + 5 = 11 units but 5 + 4 + 10
  // = 19 bytes, so a length counted in characters would come out too small.
  const name = 'Café "Ndizi" \\ 🍌 Ладан </script>';
  const { productId } = await createBoxedItem(server, owner, name);
  for (const accept of [undefined, GRAPHQL_RESPONSE]) {
    const res = await fetch(`${server.baseUrl}/gql`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        authorization: `Bearer ${owner.token}`,
        ...(accept ? { accept } : {}),
      },
      body: JSON.stringify({
        query: String(PRODUCTS_FOR_SALE),
        variables: { userId: owner.userId },
      }),
    });
    // Read as text first, because the length has to be checked against the answer as sent, before
    // parsing loses its exact form.
    const text = await res.text();
    assert.equal(res.headers.get('content-length'), String(Buffer.byteLength(text)), accept);
    const answer = JSON.parse(text) as {
      data: { getProducts: { id: string; name: string; unitsOfMeasure: unknown[] }[] };
    };
    assert.deepEqual(Object.keys(answer), ['data'], accept);
    // The owner is new and has one product, so the first entry is the one just created. Its three
    // units are the piece, the box and the carton.
    const [product] = answer.data.getProducts;
    assert.equal(product.id, productId, accept);
    assert.equal(product.name, name, accept);
    assert.equal(product.unitsOfMeasure.length, 3, accept);
  }
});
