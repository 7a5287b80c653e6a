/*
 * Checks how a reply to a sent sale is classed, and that a charge resends until it has an answer.
 * A fake client hands out scripted replies and records what was sent. The table calls sendSale for
 * a single attempt, while the last test runs chargeSale against a real store, so the resend loop
 * and the slice are exercised together.
 */
import { CombinedGraphQLErrors } from '@apollo/client/errors';

import { makeStore } from '../../app/store';
import { chargeSale, sendSale } from './recordSale';
import { makeAsaleVariables, PAYMENT_TYPES } from './saleRules';
import { reviewLines, saleHeader, saleState } from './salesFixtures';
import { setSale, setSaleItem } from './saleSlice';

const variables = makeAsaleVariables(saleHeader, PAYMENT_TYPES[0], reviewLines);
/**
 * Id and total must match what was sent, or sendSale answers MISMATCH; the last two table rows
 * break one each.
 */
const recorded = { id: saleHeader.id, status: 'PAID', orderTotal: 9100 };
/**
 * Without a code the extensions stay empty, and the table expects that to leave the sale
 * unanswered rather than refused.
 */
const refusedWith = (code?: string) =>
  new CombinedGraphQLErrors({
    errors: [{ message: 'No', extensions: code ? { code } : {} }],
  });
const client = (...replies: Array<object | Error>) => {
  const mutate = jest.fn(async () => {
    // Replies are used up in order and the last one repeats, so a single reply serves any number
    // of sends.
    const reply = replies.length > 1 ? replies.shift()! : replies[0];
    if (reply instanceof Error) throw reply;
    return { data: { makeAsale: reply } };
  });
  return { mutate } as unknown as Parameters<typeof sendSale>[0] & { mutate: jest.Mock };
};

test.each<[string, object | Error, string]>([
  ['the sale sent', recorded, 'recorded'],
  ['a dropped connection', new TypeError('Network request failed'), 'no-answer'],
  ['a refusal with a code', refusedWith('BAD_USER_INPUT'), 'refused'],
  ['a server without its database', refusedWith('UNAVAILABLE'), 'no-answer'],
  ['an internal fault', refusedWith(), 'no-answer'],
  ['another sale id', { ...recorded, id: 'other' }, 'refused'],
  ['another total', { ...recorded, orderTotal: 9000 }, 'refused'],
])('an answer of %s counts as %s', async (_case, reply, kind) => {
  expect((await sendSale(client(reply), variables)).kind).toBe(kind);
});

test('resent unchanged until answered; once recorded the next sale starts with a new id', async () => {
  const store = makeStore({
    saleSlice: saleState({
      sale: saleHeader,
      saleItems: reviewLines,
      salePaymentType: PAYMENT_TYPES[0],
    }),
  });
  // The lost first reply puts the charge through one pause of RESEND_DELAYS_MS before the second
  // send.
  const api = client(new TypeError('Network request failed'), recorded);
  const outcome = await store.dispatch(chargeSale({ client: api })).unwrap();
  expect(outcome?.kind).toBe('recorded');
  expect(api.mutate).toHaveBeenCalledTimes(2);
  const [first, second] = api.mutate.mock.calls.map(([options]) => options.variables);
  expect(second).toEqual(first);
  // Cash with no customer owes nothing, so the charge builds the same variables as the call above
  // without those details.
  expect(first).toEqual(variables);

  // The recorded sale cannot be reopened: a new header and new lines belong to a new sale.
  expect(store.getState().saleSlice).toEqual(saleState());
  store.dispatch(setSale({ ...saleHeader, id: 'next-sale' }));
  store.dispatch(setSaleItem({ ...reviewLines[1], saleId: 'next-sale' }));
  expect(store.getState().saleSlice.saleItems).toHaveLength(1);
});
