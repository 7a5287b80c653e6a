/*
 * Runs the charge, the device's kept sales and the outbox sender together against a fake server
 * and a switchable network. The usual path is to keep or charge a sale, start the outbox, wait for
 * a state to be reached, then compare three records: what was sent, what the server recorded and
 * what is still kept. The sender works in the background, so the tests poll instead of awaiting
 * it, and each one that starts it stops it in a finally block.
 */
import { CombinedGraphQLErrors } from '@apollo/client/errors';

import type * as NetworkMock from '../../../app/__mocks__/network';
import { makeStore } from '../../../app/store';
import { authState } from '../../../test-utils';
import type { Client } from '../recordSale';
import { chargeSale } from '../recordSale';
import { type MakeAsaleVariables, makeAsaleVariables, PAYMENT_TYPES } from '../saleRules';
import { owner, reviewLines, saleHeader, saleState } from '../salesFixtures';
import { forgetKeptSale, keepSale, keptSales } from './keptSales';
import { startOutbox } from './outbox';

// Jest lifts this call above the imports, so the modules under test load the fake network as well.
jest.mock('../../../app/network', () => jest.requireActual('../../../app/__mocks__/network'));
/**
 * Taken from the mocked module itself, so that switching it here is seen by the code that imports
 * the network.
 */
const { setOnline } = jest.requireMock<typeof NetworkMock>('../../../app/network');

const sale = (n: number): MakeAsaleVariables => {
  // `n` must be a single digit to keep the id's length. The line ids replace the last two
  // characters with the sale and line numbers, so the first line of sale 1 ends in "10".
  const id = `5a1e0000-0000-4000-8000-00000000000${n}`;
  return makeAsaleVariables(
    { ...saleHeader, id },
    PAYMENT_TYPES[0],
    reviewLines.map((line, i) => ({ ...line, saleId: id, id: `${id.slice(0, -2)}${n}${i}` })),
  );
};

/**
 * After 'drop' the server has nothing, while 'record-then-drop' leaves the sale recorded. The
 * sender sees the same network error in both cases and cannot tell them apart.
 */
type Reply = 'answer' | 'drop' | 'record-then-drop' | { refuse: string };

/**
 * A server that records a sale once per id, as the real one does: an identical resend answers
 * the recorded sale, other contents under the same id are refused with CONFLICT. `plan` says,
 * per sale id, what each successive request meets (the last entry repeats; 'answer' when none).
 */
function server(plan: Record<string, Reply[]> = {}) {
  // Maps each sale id to the exact JSON it was recorded with, against which a resend is compared.
  const recorded = new Map<string, string>();
  const sent: string[] = [];
  const refusal = (code: string, message: string) =>
    new CombinedGraphQLErrors({ errors: [{ message, extensions: { code } }] });
  const mutate = jest.fn(async ({ variables }: { variables: MakeAsaleVariables }) => {
    sent.push(variables.id);
    const replies = plan[variables.id] ?? [];
    // Uses up all entries but the last: ['drop', 'answer'] fails once and then answers for good,
    // while a lone ['drop'] fails every time. The plan's own arrays are shortened on the way.
    const reply = (replies.length > 1 ? replies.shift() : replies[0]) ?? 'answer';
    if (reply === 'drop') throw new TypeError('Network request failed');
    // Thrown before anything is recorded, so a planned refusal leaves no trace in `recorded`.
    if (typeof reply === 'object') throw refusal(reply.refuse, `Refused: ${reply.refuse}`);
    // Compared as text, so a resend passes only if its variables are unchanged down to the order
    // of the keys.
    const body = JSON.stringify(variables);
    const before = recorded.get(variables.id);
    if (before !== undefined && before !== body) throw refusal('CONFLICT', 'Another sale');
    recorded.set(variables.id, body);
    if (reply === 'record-then-drop') throw new TypeError('Network request failed');
    return {
      data: {
        makeAsale: { id: variables.id, status: 'PAID', orderTotal: variables.orderTotal },
      },
    };
  });
  return { client: { mutate } as unknown as Client, recorded, sent };
}

const signedIn = () =>
  makeStore({ authSlice: authState({ token: 't', user: owner, operator: owner }) });

/** Waits, a second at most, until `done` holds. */
async function until(done: () => boolean | Promise<boolean>) {
  // At most 100 tries with 10 ms between them.
  for (let i = 0; i < 100; i++) {
    if (await done()) return;
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  throw new Error('Waited in vain');
}

/** Until the outbox holds no sale but those that wait for the cashier, and shows them. */
const settled = (store: ReturnType<typeof signedIn>) =>
  until(async () => {
    // Checks the device and the store, since the store catches up a moment after the device
    // changes. An empty outbox counts as settled too.
    const sales = await keptSales();
    return (
      sales.every((s) => s.refusal) && store.getState().outboxSlice.sales.length === sales.length
    );
  });

/** Signed in, with the fixture sale charged in cash and about to be sent. */
const charging = () =>
  makeStore({
    authSlice: authState({ token: 't', user: owner, operator: owner }),
    saleSlice: saleState({
      sale: saleHeader,
      saleItems: reviewLines,
      salePaymentType: PAYMENT_TYPES[0],
    }),
  });

test('a sale charged without a network is kept with its exact variables, and sent once back online', async () => {
  const store = charging();
  const api = server({ [saleHeader.id]: ['drop', 'answer'] });
  setOnline(false);

  const outcome = await store.dispatch(chargeSale({ client: api.client })).unwrap();
  expect(outcome).toMatchObject({ kind: 'kept', sale: { id: saleHeader.id, orderTotal: 9100 } });
  // The next sale starts empty; the kept one waits on the device as it was sent.
  expect(store.getState().saleSlice).toEqual(saleState());
  const [kept] = await keptSales();
  expect(kept).toMatchObject({
    variables: makeAsaleVariables(saleHeader, PAYMENT_TYPES[0], reviewLines),
    personId: owner.id,
    refusal: null,
  });

  const stop = startOutbox(api.client, store);
  try {
    // Waits for the kept sale to reach the store while still offline; otherwise the later check
    // for an empty list could pass before it was ever loaded.
    await until(() => store.getState().outboxSlice.sales.length === 1);
    setOnline(true);
    await settled(store);
    expect(await keptSales()).toEqual([]);
    expect([...api.recorded.keys()]).toEqual([saleHeader.id]);
    expect(store.getState().outboxSlice.sales).toEqual([]);
  } finally {
    // Stops the sender even when an expectation fails, so it does not run on into the next test.
    stop();
  }
});

test('a lost reply while online is resent at once and, once recorded, leaves nothing kept', async () => {
  const store = charging();
  const api = server({ [saleHeader.id]: ['record-then-drop', 'answer'] });
  const outcome = await store.dispatch(chargeSale({ client: api.client })).unwrap();
  expect(outcome?.kind).toBe('recorded');
  // The same id twice: the second request finds identical contents already recorded and is
  // answered without a CONFLICT.
  expect(api.sent).toEqual([saleHeader.id, saleHeader.id]);
  expect(await keptSales()).toEqual([]);
});

describe('the outbox on its own', () => {
  const [a, b, c] = [sale(1), sale(2), sale(3)];

  // Each row gives the server's plan, the ids expected to be sent in order, and those still kept
  // afterwards.
  test.each<[string, Record<string, Reply[]>, { sent: string[]; left: string[] }]>([
    ['all answered: sent in the order kept', {}, { sent: [a.id, b.id, c.id], left: [] }],
    [
      'a refusal with a code: kept with its message, the others go on',
      { [b.id]: [{ refuse: 'BAD_USER_INPUT' }] },
      { sent: [a.id, b.id, c.id], left: [b.id] },
    ],
    [
      'no answer: the round stops there, so the later sales keep their order',
      { [b.id]: ['drop'] },
      { sent: [a.id, b.id], left: [b.id, c.id] },
    ],
    [
      'a session the server no longer takes: nothing is marked refused',
      { [a.id]: [{ refuse: 'UNAUTHENTICATED' }] },
      { sent: [a.id], left: [a.id, b.id, c.id] },
    ],
  ])('%s', async (_case, plan, expected) => {
    const store = signedIn();
    // Kept one after another, not in parallel, because the order of keeping is the order in which
    // they must be sent.
    for (const variables of [a, b, c]) await keepSale(variables, owner.id);
    const api = server(plan);
    const stop = startOutbox(api.client, store);
    try {
      // Waits for the requests first. The store starts out empty, so in the row where nothing is
      // left the count alone would match before anything was sent.
      await until(() => api.sent.length >= expected.sent.length);
      await until(() => store.getState().outboxSlice.sales.length === expected.left.length);
      expect(api.sent).toEqual(expected.sent);
      const left = await keptSales();
      expect(left.map((s) => s.id)).toEqual(expected.left);
      expect(store.getState().outboxSlice.sales.map((s) => s.id)).toEqual(expected.left);
    } finally {
      stop();
    }
  });

  test('a refused sale is shown with the server message, never sent again, and can be discarded', async () => {
    const store = signedIn();
    await keepSale(a, owner.id);
    const api = server({ [a.id]: [{ refuse: 'NOT_FOUND' }] });
    const stop = startOutbox(api.client, store);
    try {
      await settled(store);
      const [refused] = store.getState().outboxSlice.sales;
      expect(refused.refusal).toEqual({ code: 'NOT_FOUND', message: 'Refused: NOT_FOUND' });
      setOnline(true);
      await settled(store);
      // Still a single request, although the network has signalled that it is online since the
      // refusal.
      expect(api.sent).toEqual([a.id]);

      await forgetKeptSale(a.id);
      await settled(store);
      expect(store.getState().outboxSlice.sales).toEqual([]);
      expect(api.recorded.size).toBe(0);
    } finally {
      stop();
    }
  });

  test('a sale recorded whose reply was lost is sent again and recorded once', async () => {
    const store = signedIn();
    await keepSale(a, owner.id);
    const api = server({ [a.id]: ['record-then-drop', 'answer'] });
    const stop = startOutbox(api.client, store);
    try {
      // The server has recorded the sale by now, but the device cannot know that and must go on
      // keeping it.
      await until(() => api.sent.length === 1);
      expect(await keptSales()).toHaveLength(1);
      // Back online: sent again under the same id, with the same contents.
      setOnline(true);
      await settled(store);
      expect(api.sent).toEqual([a.id, a.id]);
      expect(api.recorded.size).toBe(1);
      expect(await keptSales()).toEqual([]);
    } finally {
      stop();
    }
  });

  test('after a restart the sales kept before it are shown and sent', async () => {
    // Written before any store exists, so the sender can only find these sales on the device.
    for (const variables of [a, b]) await keepSale(variables, owner.id);
    // Another person's sale waits for their own session.
    await keepSale(c, 'emp-2');

    // A new process: a fresh store and client over what the device kept.
    const store = signedIn();
    const api = server();
    // Offline before the start, so that the sales can be seen waiting before they are sent.
    setOnline(false);
    const stop = startOutbox(api.client, store);
    try {
      // Two, not three: the third sale is on the device but belongs to another person, and stays
      // out of this session's list.
      await until(() => store.getState().outboxSlice.sales.length === 2);
      expect(store.getState().outboxSlice.sales.map((s) => s.id)).toEqual([a.id, b.id]);
      setOnline(true);
      await until(async () => (await keptSales()).length === 1);
      expect(api.sent).toEqual([a.id, b.id]);
      expect((await keptSales()).map((s) => s.id)).toEqual([c.id]);
    } finally {
      stop();
    }
  });
});
