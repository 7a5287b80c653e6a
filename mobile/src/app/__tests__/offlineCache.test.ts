/*
 * Checks two sides of offline keeping: which part of an Apollo cache keptForOffline lets through,
 * and which time lastAnswered gives after calls to noteAnswered. The first test compares a whole
 * cache object before and after filtering. The second moves a fake clock between answers, so each
 * expected time shows which answer was counted.
 */
import { keptForOffline, lastAnswered, noteAnswered } from '../offlineCache';

test('keeps the selling lists and what they reach, never mutations, secrets or the rest', () => {
  // The product leads to its unit and category, and the sale to its user. Employee e-1 is
  // referenced only by getEmployees, which is not kept, so it must go too.
  const cache = {
    ROOT_QUERY: {
      __typename: 'Query',
      'getProducts({"userId":"o-1"})': [{ __ref: 'Product:p-1' }],
      'getSales({"userId":"o-1"})': [{ __ref: 'Sale:s-1' }],
      'getEmployees({"userId":"o-1"})': [{ __ref: 'Employee:e-1' }],
      getVersion: { currentVersion: '1' },
    },
    ROOT_MUTATION: { 'verifyPassCode({"passcode":"2580"})': { isValid: true } },
    'Product:p-1': {
      id: 'p-1',
      name: 'Soda',
      unitsOfMeasure: [{ __ref: 'UnitOfMeasure:u-1' }],
      category: { __ref: 'Category:c-1' },
    },
    'UnitOfMeasure:u-1': { id: 'u-1', salesPrice: 1500 },
    'Category:c-1': { id: 'c-1', name: 'Drinks' },
    'Sale:s-1': { id: 's-1', soldBy: { __ref: 'User:o-1' } },
    'User:o-1': { id: 'o-1', firstName: 'Ann', passcode: 'set', resetToken: 'x' },
    'Employee:e-1': { id: 'e-1', temporaryPassword: 'secret' },
  };
  // The whole result is compared, so one extra entry fails the test. The user is written out
  // because passcode and resetToken must be missing; the other records pass unchanged.
  expect(keptForOffline(cache)).toEqual({
    ROOT_QUERY: {
      __typename: 'Query',
      'getProducts({"userId":"o-1"})': [{ __ref: 'Product:p-1' }],
      'getSales({"userId":"o-1"})': [{ __ref: 'Sale:s-1' }],
    },
    'Product:p-1': cache['Product:p-1'],
    'UnitOfMeasure:u-1': cache['UnitOfMeasure:u-1'],
    'Category:c-1': cache['Category:c-1'],
    'Sale:s-1': cache['Sale:s-1'],
    'User:o-1': { id: 'o-1', firstName: 'Ann' },
  });
});

test('each list keeps its own time of answer: other variables are another list, paging is not', () => {
  // The clock stands still until it is set, so times can be compared exactly. Months count from
  // zero: 11 is December.
  jest.useFakeTimers({ now: new Date(2026, 11, 24, 9, 0) });
  try {
    const whole = { userId: 'o-1' };
    noteAnswered('GetSales', { ...whole, limit: 50, offset: 0 });
    const wholeAt = Date.now();
    jest.setSystemTime(new Date(2026, 11, 24, 9, 30));
    // A customer's orders and a filtered list, answered later, are not the whole list.
    noteAnswered('GetSales', { userId: 'o-1', customerId: 'c-1', limit: 50, offset: 0 });
    noteAnswered('GetSales', { status: 'UNPAID', userId: 'o-1', limit: 50, offset: 0 });

    // Still 9:00, although two narrower lists were answered at 9:30.
    expect(lastAnswered('GetSales', whole)).toBe(wholeAt);
    // The same list asked with its keys in another order, or with a field left undefined.
    expect(lastAnswered('GetSales', { customerId: 'c-1', userId: 'o-1' })).toBe(Date.now());
    expect(lastAnswered('GetSales', { userId: 'o-1', status: 'UNPAID', search: undefined })).toBe(
      Date.now(),
    );
    // A status never asked for has no time, nor has another operation with the same variables.
    expect(lastAnswered('GetSales', { userId: 'o-1', status: 'PAID' })).toBeNull();
    expect(lastAnswered('GetStock', whole)).toBeNull();

    // A later page of the whole list, or its refresh, is the whole list answered again.
    noteAnswered('GetSales', { ...whole, limit: 50, offset: 50 });
    // The page at offset 50 moves the whole list from 9:00 to 9:30.
    expect(lastAnswered('GetSales', whole)).toBe(Date.now());
  } finally {
    jest.useRealTimers();
  }
});
