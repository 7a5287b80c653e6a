/*
 * Runs against one server started before the tests, sending GraphQL to add customers, sell to them
 * on credit and take their payments, then reading back balances, sales and the report. Each test
 * seeds shops of its own, so the tests share the server but no customers or debts. The money steps
 * inside a test build on one another: a balance asserted late is the result of the sales and
 * payments above it. The statement counter is fed by the server's query hook and read by a single
 * test.
 */
import assert from 'node:assert/strict';
import { randomUUID } from 'node:crypto';
import { after, before, describe, test } from 'node:test';

import {
  ADD_CUSTOMER,
  addCustomer,
  GET_CUSTOMERS,
  RECORD_CUSTOMER_PAYMENT,
  recordSale,
  reportOf,
  saleOf,
} from './after-sale.ts';
import type { AddCustomerMutationVariables } from './gql/graphql.ts';
import {
  errorCode,
  gql,
  MAKE_A_SALE,
  saleVariables,
  seedShop,
  type Shop,
  startServer,
  type TestServer,
} from './sales-helpers.ts';

let server: TestServer;
let statements = 0;

before(async () => {
  server = await startServer({}, { onQuery: () => void (statements += 1) });
});
after(async () => {
  await server?.close();
});

/**
 * The default id is made anew on each call, so two plain calls are two payments; pass the same id
 * to send one payment again. A reference goes along for Mobile Money alone, and other types send
 * null.
 */
const pay = (
  shop: Shop,
  customerId: string,
  amount: number,
  paymentType = 'Mobile Money',
  id = randomUUID(),
  token = shop.ownerToken,
) =>
  gql(server, token, RECORD_CUSTOMER_PAYMENT, {
    id,
    customerId,
    amount,
    paymentType,
    paymentReference: paymentType === 'Mobile Money' ? 'QK7ABC1234' : null,
  });

describe('customers and credit', () => {
  test('customers are kept with their phone in E.164, recorded once per id, found by name or phone', async () => {
    const shop = await seedShop(server);
    const other = await seedShop(server);
    // Fixed for the whole test, so each call of add is a repeat of the same record and not a new
    // customer.
    const id = randomUUID();
    const add = (vars: Omit<AddCustomerMutationVariables, 'id'>, token = shop.ownerToken) =>
      gql(server, token, ADD_CUSTOMER, { id, ...vars });
    const first = await add({ name: 'Nakato', phone: '0772 123456', note: 'Pays on Fridays' });
    assert.equal(first.data!.addCustomer.phone, '+256772123456');
    assert.deepEqual(
      (await add({ name: 'Nakato', phone: '+256 772 123456', note: 'Pays on Fridays' })).data,
      first.data,
    );
    // A repeat is accepted when the details come to the same thing, as with the two spellings of
    // the phone above. A changed name under the same id is a conflict, and so is the id coming
    // from another business.
    assert.equal(errorCode(await add({ name: 'Nakato Sarah', phone: '0772 123456' })), 'CONFLICT');
    assert.equal(errorCode(await add({ name: 'Nakato' }, other.ownerToken)), 'CONFLICT');
    const badPhone = await gql(server, shop.ownerToken, ADD_CUSTOMER, {
      id: randomUUID(),
      name: 'Okello',
      phone: '0772 12',
    });
    assert.equal(errorCode(badPhone), 'BAD_USER_INPUT');
    assert.match(badPhone.errors![0].message, /not a phone number/);
    await addCustomer(server, shop, 'Okello John', '256701000111');
    await addCustomer(server, other, 'Nakato elsewhere');

    const find = async (search: string | null, token = shop.ownerToken) =>
      (
        await gql(server, token, GET_CUSTOMERS, {
          search,
        })
      ).data!.getCustomers.map((c) => c.name);
    assert.deepEqual(await find(null), ['Nakato', 'Okello John']);
    assert.deepEqual(await find('naka'), ['Nakato']);
    // Typed the local way with a space, yet it finds +256701000111, so the search cannot be a
    // plain comparison with the stored text.
    assert.deepEqual(await find('0701 000'), ['Okello John']);
    // Okello John's number contains 100, so this would find him if the percent sign were dropped
    // or taken as a wildcard.
    assert.deepEqual(await find('100%'), []);
    assert.deepEqual(await find(null, other.ownerToken), ['Nakato elsewhere']);
  });

  test('credit sales and payments: balances exact, oldest debt first, never more than owed, once per id', async () => {
    const shop = await seedShop(server);
    const nakato = await addCustomer(server, shop, 'Nakato', '0772 123456');
    // 10000 on credit, then 15000 of which 5000 paid in cash.
    const credit = await recordSale(server, shop, [{ item: 'Sugar', unit: 'kg', qty: 2 }], {
      paymentTypeId: '23-8',
      paymentType: 'Credit',
      customerId: nakato.id,
      customerName: 'whatever the device says',
      amountDue: 10000,
    });
    // The name comes from the customer's record and not from the one the device sent.
    assert.deepEqual(
      [credit.status, credit.amountDue, credit.customerName, credit.paymentType],
      ['UNPAID', 10000, 'Nakato', 'Credit'],
    );
    const part = await recordSale(server, shop, [{ item: 'Sugar', unit: 'kg', qty: 3 }], {
      customerId: nakato.id,
      amountDue: 10000,
    });
    assert.equal(part.status, 'PARTLY_PAID');

    // Taking the first customer is enough because this shop has just the one.
    const balance = async () =>
      (await gql(server, shop.ownerToken, GET_CUSTOMERS, {})).data!.getCustomers[0].balance;
    assert.equal(await balance(), 20000);

    const paymentId = randomUUID();
    const first = await pay(shop, nakato.id, 4000, 'Mobile Money', paymentId);
    assert.equal(first.data!.recordCustomerPayment.balance, 16000);
    // Sent again it pays nothing more; the id with another amount is refused.
    assert.deepEqual(
      (await pay(shop, nakato.id, 4000, 'Mobile Money', paymentId)).data,
      first.data,
    );
    assert.equal(
      errorCode(await pay(shop, nakato.id, 5000, 'Mobile Money', paymentId)),
      'CONFLICT',
    );
    // The 4000 went to the older sale, 10000 - 4000 = 6000, and the newer one is untouched. The
    // payment sent twice counted once, otherwise 2000 would be left here.
    assert.deepEqual(
      [
        (await saleOf(server, shop, credit.id)).amountDue,
        (await saleOf(server, shop, part.id)).amountDue,
      ],
      [6000, 10000],
    );

    // 16001 is one shilling over the balance of 16000, the smallest amount that must fail. None of
    // these may change the debt, as the steps below still start from 16000.
    const refused: Array<[string, number, string]> = [
      ['more than owed', 16001, 'owes Ush 16000'],
      ['nothing', 0, 'at least 1'],
      ['on credit', 100, 'cannot be paid on credit'],
      ['an unknown payment type', 100, 'Unknown payment type'],
    ];
    for (const [name, amount, message] of refused) {
      const type =
        name === 'on credit' ? 'Credit' : name === 'an unknown payment type' ? 'Barter' : 'Cash';
      const reply = await pay(shop, nakato.id, amount, type);
      assert.equal(errorCode(reply), 'BAD_USER_INPUT', name);
      assert.match(reply.errors![0].message, new RegExp(message), name);
    }

    // Two payments at once of 10000 each: only one fits what is left after the first.
    const racing = await Promise.all([
      pay(shop, nakato.id, 10000, 'Cash'),
      pay(shop, nakato.id, 10000, 'Bank transfer'),
    ]);
    // Both fit 16000 when looked at alone, but together they would leave -4000. Which of the two
    // wins is not fixed, so the test counts successes and the report check below adds cash and
    // bank together.
    assert.equal(racing.filter((r) => !r.errors).length, 1);
    assert.equal(await balance(), 6000);
    // Here the payment type is given by its id instead of its name.
    const last = await pay(shop, nakato.id, 6000, '23-4');
    assert.equal(last.data!.recordCustomerPayment.balance, 0);
    assert.deepEqual(
      [
        (await saleOf(server, shop, credit.id)).status,
        (await saleOf(server, shop, part.id)).status,
      ],
      ['PAID', 'PAID'],
    );

    // Money counts where it came in: 5000 cash at the counter, the rest as it was paid.
    const r = await reportOf(server, shop);
    assert.equal(r.grossSales, 25000);
    assert.equal(r.owedToYou, 0);
    // 5000 at the counter, 10000 from whichever racing payment won and 6000 from the last one.
    // With the 4000 of mobile money that makes the 25000 of gross sales.
    assert.equal(r.totalCashSales + r.totalBankSales, 5000 + 10000 + 6000);
    assert.equal(r.totalMobileMoneySales, 4000);
  });

  test('a payment costs as many statements for one sale it settles as for many', async () => {
    const shop = await seedShop(server);
    const nakato = await addCustomer(server, shop, 'Nakato');
    const owing = [];
    // The sales are awaited one by one so that their age order is certain. They leave 4000, 8000,
    // 4000 and 12000 owing, 28000 together.
    for (const qty of [1, 2, 1, 3]) {
      owing.push(
        await recordSale(server, shop, [{ item: 'Sugar', unit: 'kg', qty }], {
          customerId: nakato.id,
          amountDue: 4000 * qty,
        }),
      );
    }
    const measure = async (amount: number, balance: number) => {
      // Reset right before the payment, with nothing else in flight, because the counter takes in
      // whatever the server runs.
      statements = 0;
      const reply = await pay(shop, nakato.id, amount, 'Cash');
      assert.equal(reply.errors, undefined, JSON.stringify(reply.errors));
      assert.equal(reply.data!.recordCustomerPayment.balance, balance);
      return statements;
    };
    // The first sale in part, then the rest of it and all the others.
    const one = await measure(1000, 27000);
    // This payment closes the 3000 left on the first sale and the three others. A statement per
    // sale would make its count higher than that of the first payment, which touched one sale.
    assert.equal(await measure(27000, 0), one);
    const after = await Promise.all(owing.map((s) => saleOf(server, shop, s.id)));
    assert.deepEqual(
      after.map((s) => [s.amountDue, s.status]),
      owing.map(() => [0, 'PAID']),
    );
  });

  test('what a sale owed needs a customer of the business; employees need 1003 for customers', async () => {
    const shop = await seedShop(server);
    const other = await seedShop(server);
    const nakato = await addCustomer(server, shop, 'Nakato');
    const theirs = await addCustomer(server, other, 'Theirs');
    const cashier = await shop.employee([1008]);
    const clerk = await shop.employee([1003]);
    // The extra fields are spread last, so a case can override what saleVariables filled in.
    const sale = (extra: Record<string, unknown>, token = shop.ownerToken) =>
      gql(server, token, MAKE_A_SALE, {
        ...saleVariables(shop, [{ item: 'Sugar', unit: 'kg', qty: 1 }]),
        ...extra,
      });

    const cases: Array<[string, Record<string, unknown>, string, string]> = [
      ['owing without a customer', { amountDue: 2000 }, shop.ownerToken, 'BAD_USER_INPUT'],
      [
        'credit paid in part',
        { paymentTypeId: '23-8', customerId: nakato.id, amountDue: 2000 },
        shop.ownerToken,
        'BAD_USER_INPUT',
      ],
      [
        "another business's customer",
        { customerId: theirs.id, amountDue: 2000 },
        shop.ownerToken,
        'FORBIDDEN',
      ],
      ['a customer id that is no id', { customerId: 'nakato' }, shop.ownerToken, 'BAD_USER_INPUT'],
      [
        'an employee without 1003',
        { customerId: nakato.id, amountDue: 5000 },
        cashier.token,
        'FORBIDDEN',
      ],
    ];
    for (const [name, extra, token, code] of cases) {
      assert.equal(errorCode(await sale(extra, token)), code, name);
    }
    // No error code means the sale went through, and it leaves the whole 5000 owing for the last
    // check of this test.
    assert.equal(
      errorCode(await sale({ customerId: nakato.id, amountDue: 5000 }, clerk.token)),
      undefined,
    );

    for (const [name, run] of [
      ['list', () => gql(server, cashier.token, GET_CUSTOMERS, {})],
      ['add', () => gql(server, cashier.token, ADD_CUSTOMER, { id: randomUUID(), name: 'Okello' })],
      ['pay', () => pay(shop, nakato.id, 100, 'Cash', randomUUID(), cashier.token)],
      ["pay another business's customer", () => pay(shop, theirs.id, 100, 'Cash')],
    ] as const) {
      // Either code counts as a refusal. A call that succeeds has no code, becomes an empty string
      // and fails the check under its name.
      assert.ok(['FORBIDDEN', 'NOT_FOUND'].includes(errorCode(await run()) ?? ''), name);
    }
    assert.equal(
      errorCode(await pay(shop, nakato.id, 1000, 'Cash', randomUUID(), clerk.token)),
      undefined,
    );
    // 5000 from the clerk's sale less the 1000 paid. A refused sale or payment that had been
    // stored anyway would show up in this figure.
    assert.equal((await reportOf(server, shop)).owedToYou, 4000);
  });
});
