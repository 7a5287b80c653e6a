import { keptForOffline } from '../offlineCache';

test('keeps the selling lists and what they reach, never mutations, secrets or the rest', () => {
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
