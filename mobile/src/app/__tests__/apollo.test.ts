/*
 * Checks how the GraphQL client picks and sends its token, reports refusals, logs server faults
 * and merges cached sales. Each client test replaces the global `fetch` with scripted answers and
 * builds its own client with a token getter, so the real link chain runs without a network. The
 * sale test works on the cache alone.
 */
import { gql } from '@apollo/client';

import { initialAuthState } from '../../auth/authSlice';
import { GET_VERSION } from '../../screens/home/HomeScreen';
import { appCache, makeApolloClient, requestToken } from '../apollo';
import type { RootState } from '../store';
import { makeStore } from '../store';

const PING = GET_VERSION;
const VERSION = {
  __typename: 'AppVersion',
  currentVersion: '1.0.0',
  newVersion: '1.0.0',
  downloadUri: null,
};

/**
 * Starts from a fresh store's state so the other sections are real, and replaces just the two
 * tokens.
 */
function stateWith(token: string | null, onboardingToken: string | null): RootState {
  const base = makeStore().getState();
  return { ...base, authSlice: { ...initialAuthState, token, onboardingToken } };
}

describe('the GraphQL client', () => {
  test.each([
    ['the session token once held', 'sess', 'onb', 'sess'],
    ['the onboarding token before that', null, 'onb', 'onb'],
    ['nothing without either', null, null, null],
  ])('carries %s', (_case, token, onboardingToken, expected) => {
    expect(requestToken(stateWith(token, onboardingToken))).toBe(expected);
  });

  test('sends the token as a bearer header, read at request time', async () => {
    let token: string | null = null;
    // Builds a new Response on each call, because a body can be read only once and this test makes
    // two requests.
    const fetchMock = jest.fn(
      async () =>
        new Response(JSON.stringify({ data: { getVersion: VERSION } }), {
          headers: { 'Content-Type': 'application/json' },
        }),
    );
    global.fetch = fetchMock as unknown as typeof fetch;
    const client = makeApolloClient(() => token, 'http://localhost:8080/gql');

    await client.query({ query: PING, fetchPolicy: 'network-only' });
    token = 'tok-1';
    // Without `network-only` the first answer would be served from the cache, and the changed
    // token would never reach `fetch`.
    await client.query({ query: PING, fetchPolicy: 'network-only' });

    // The mock declares no parameters, hence the casts to reach the request options. Headers gives
    // null for an absent name, so the first entry proves that no header is sent without a token,
    // not even "Bearer null".
    const authorization = fetchMock.mock.calls.map((call) =>
      new Headers(((call as unknown[])[1] as RequestInit).headers).get('Authorization'),
    );
    expect(authorization).toEqual([null, 'Bearer tok-1']);
  });

  test('a failed request is reported once, not retried', async () => {
    const fetchMock = jest.fn(async () => {
      throw new TypeError('Network request failed');
    });
    global.fetch = fetchMock as unknown as typeof fetch;
    const client = makeApolloClient(() => 'tok', 'http://localhost:8080/gql');
    await expect(client.query({ query: PING })).rejects.toThrow('Network request failed');
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  // The last two rows share the code FORBIDDEN; only the reason separates a disabled account from
  // a refusal that must not be reported as the end of anything.
  test.each([
    ['an ended session', 'UNAUTHENTICATED', undefined, { kind: 'ended' }],
    ['a disabled account', 'FORBIDDEN', 'ACCOUNT_DISABLED', { kind: 'disabled' }],
    ['a refusal of the operation alone', 'FORBIDDEN', undefined, null],
  ])('tells %s apart, with the token the request carried', async (_case, code, reason, kind) => {
    global.fetch = jest.fn(
      async () =>
        new Response(
          JSON.stringify({
            data: null,
            errors: [{ message: 'No', extensions: { code, ...(reason ? { reason } : {}) } }],
          }),
          { headers: { 'Content-Type': 'application/json' } },
        ),
    ) as unknown as typeof fetch;
    const reported = jest.fn();
    const client = makeApolloClient(() => 'tok-7', 'http://localhost:8080/gql', reported);
    // The caller sees the error in all three cases; reporting comes on top of the rejection and
    // does not replace it.
    await expect(client.query({ query: PING, fetchPolicy: 'network-only' })).rejects.toThrow();
    if (kind) expect(reported).toHaveBeenCalledWith({ ...kind, message: 'No' }, 'tok-7');
    else expect(reported).not.toHaveBeenCalled();
  });

  test('a fault of the server is logged with its request id; refusals and answers are not', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const answers = [
      { errors: [{ message: 'No', extensions: { code: 'FORBIDDEN' } }] },
      { data: { getVersion: VERSION } },
      {
        errors: [
          {
            message: 'Something went wrong on the server',
            extensions: {
              code: 'INTERNAL_SERVER_ERROR',
              requestId: 'c0ffee00-0000-4000-8000-000000000001',
            },
          },
        ],
      },
    ];
    // Each request takes the next answer off the list, and a `data` field in it overrides the
    // null: refusal, success, then server fault.
    global.fetch = jest.fn(
      async () =>
        new Response(JSON.stringify({ data: null, ...answers.shift() }), {
          headers: { 'Content-Type': 'application/json' },
        }),
    ) as unknown as typeof fetch;
    const client = makeApolloClient(() => 'tok', 'http://localhost:8080/gql');
    for (let i = 0; i < 3; i += 1) {
      // The refusal and the fault both reject; swallowing that lets the loop reach the third
      // answer.
      await client.query({ query: PING, fetchPolicy: 'network-only' }).catch(() => undefined);
    }
    // Three requests must leave exactly one line, which names the operation and carries the
    // request id from the error's extensions.
    expect(logged.mock.calls.map(([line]) => line)).toEqual([
      '[server] Error: GetVersion: Something went wrong on the server (request c0ffee00-0000-4000-8000-000000000001)',
    ]);
    logged.mockRestore();
  });

  test('keeps a voided sale voided when an older answer arrives after the void', () => {
    const cache = appCache();
    const query = gql`
      query Sale {
        getSale {
          id
          status
        }
      }
    `;
    // Every write has the same type and id, so all of them land on one cached sale.
    const write = (status: string) =>
      cache.writeQuery({ query, data: { getSale: { __typename: 'Sale', id: 's1', status } } });
    write('PAID');
    write('VOIDED');
    // Plays the late answer: with a plain last-write-wins merge the sequence PAID, VOIDED, PAID
    // would read back as PAID.
    write('PAID');
    expect(cache.readQuery<{ getSale: { status: string } }>({ query })?.getSale.status).toBe(
      'VOIDED',
    );
  });
});
