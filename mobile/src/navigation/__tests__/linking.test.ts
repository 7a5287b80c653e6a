/*
 * Checks the link configuration in both directions: from screens to web addresses and titles, and
 * from an address back to the screen that a reload may open. The config tree is first flattened
 * into pairs of screen and path, which the first test walks in full. The other tests use hand-made
 * states, routes and paths, with operators of differing permissions for the reload cases.
 */
import { getPathFromState, getStateFromPath } from '@react-navigation/native';

import type { Operator } from '../../auth/types';
import { cashier, owner } from '../../screens/sales/salesFixtures';
import {
  documentTitle,
  linking,
  linkingConfig,
  pathOptions,
  reloadTarget,
  screenTitles,
} from '../linking';
import { screenNames } from '../screenNames';

/**
 * The part of the config shape that the walk needs; an entry may be a bare path or an object with
 * a path, nested screens or both.
 */
type Config = { path?: string; screens?: Record<string, Config | string> };

/** Every screen of the config with its full path. */
function leaves(config: Config, prefix = ''): [string, string][] {
  // A navigator adds its own path to the prefix of its children and is not listed itself. Empty
  // parts are dropped before joining: prefix `sale` with `review` gives `/sale/review`, and two
  // empty parts give `/`.
  return Object.entries(config.screens ?? {}).flatMap(([name, entry]) => {
    const own = typeof entry === 'string' ? entry : (entry.path ?? '');
    const path = [prefix, own].filter(Boolean).join('/');
    return typeof entry === 'string' || !entry.screens
      ? [[name, `/${path}`] as [string, string]]
      : leaves(entry, path);
  });
}

const all = leaves(linkingConfig as Config);

test('every screen has its own readable path and a title, and each path leads back to it', () => {
  const paths = all.map(([, path]) => path);
  // A set drops duplicates, so equal sizes mean that no two screens share an address.
  expect(new Set(paths).size).toBe(paths.length);
  for (const [name, path] of all) {
    // The server answers app paths without a dot and outside its own prefixes with the app.
    expect(path.replace(/:\w+/g, '')).not.toMatch(/\.|^\/(api|gql|receipts|account)(\/|$)|[A-Z]/);
    expect(screenTitles[name]).toBeTruthy();
    // Fills each parameter with a sample value, so `/explore/employees/:id` would become
    // `/explore/employees/x1`.
    const concrete = path.replace(/:(\w+)/g, 'x1');
    const state = getStateFromPath(concrete, pathOptions);
    // The round trip also catches a path that a more general pattern claims first, as the state
    // would then belong to another screen.
    expect(getPathFromState(state!, pathOptions)).toBe(concrete);
  }
  expect(all).toEqual(
    expect.arrayContaining([
      [screenNames.SALES_SCREEN, '/sale'],
      ['Order Details', '/sale/review'],
      ['REPORT_SCREEN', '/reports'],
      [screenNames.HOME_SCREEN, '/'],
    ]),
  );
});

test('records handed between screens stay out of the address', () => {
  const state = {
    routes: [
      {
        name: screenNames.HOME_TABS,
        state: {
          routes: [
            {
              name: screenNames.SALES_STACK,
              state: {
                routes: [
                  {
                    name: screenNames.SALES_ORDER_DETAILS_SCREEN,
                    params: { order: { id: 'o1', orderTotal: 9100 } },
                  },
                ],
              },
            },
          ],
        },
      },
    ],
  };
  // The order sits in the params of the innermost route; neither its id nor its total may show up
  // as a query.
  expect(linking.getPathFromState!(state, linking.config)).toBe('/orders/details');
});

test('the tab names the screen, not its route key', () => {
  expect(documentTitle({ name: 'Order Details' })).toBe('Review Sale · Vendora');
  expect(documentTitle({ name: screenNames.SALES_SCREEN })).toBe('New Sales Order · Vendora');
  expect(documentTitle(undefined)).toBe('Vendora Retail');
  // A tab opened at a screen of its stack before the stack has shown.
  const pending = { screen: screenNames.SALES_ORDERS_SCREEN, initial: false };
  // The stack has no state of its own yet, so the title has to come from the screen named in its
  // params.
  expect(documentTitle({ name: screenNames.SALES_STACK, params: pending })).toBe(
    'Sales Orders · Vendora',
  );
});

// Sells, but may not touch the stock.
const seller: Operator = { ...cashier, role: { id: 'r-2', name: 'Till', permissions: [] } };

// The expected value is the chain of route names from tab to screen, or null when the address must
// not be reopened. The same path can differ by person: `/stock` opens for the owner but not for
// the seller.
test.each<[string, Operator, string[] | null]>([
  ['/sale', owner, [screenNames.SALES_STACK, screenNames.SALES_SCREEN]],
  ['/orders', owner, [screenNames.SALES_STACK, screenNames.SALES_ORDERS_SCREEN]],
  ['/reports', owner, [screenNames.REPORT_STACK, 'REPORT_SCREEN']],
  ['/stock', owner, [screenNames.HOME_STACK, screenNames.STOCK_SCREEN]],
  ['/', owner, [screenNames.HOME_STACK, screenNames.HOME_SCREEN]],
  ['/explore/items', owner, [screenNames.EXPLORE_STACK, screenNames.ALL_PRODUCTS_SCREEN]],
  // The sale, the item being made and records handed over are gone after a reload.
  ['/sale/review', owner, null],
  ['/sale/payment', owner, null],
  ['/sale/done', owner, null],
  ['/orders/details', owner, null],
  ['/items/new/units', owner, null],
  // A screen the person may not open from home is not opened by its address either.
  ['/stock', seller, null],
  ['/explore/employees', cashier, null],
  ['/explore/employees/e-1', cashier, null],
  ['/reports', seller, null],
  ['/sale', seller, [screenNames.SALES_STACK, screenNames.SALES_SCREEN]],
  ['/nowhere/at/all', owner, null],
  ['/unlock', owner, null],
])('a reload on %s reopens %p', (path, operator, chain) => {
  const target = reloadTarget(path, operator);
  const names: string[] = [];
  // Follows the nested params down: for `/sale` the first step gives the stack and its params give
  // the screen. The walk ends where params are missing, so a last screen with params of its own
  // would add an extra entry.
  for (let t: { screen: string; params?: unknown } | undefined = target ?? undefined; t;) {
    names.push(t.screen);
    t = t.params as typeof t;
  }
  // Compares null itself for a missing target, so an empty list cannot pass for a refusal.
  expect(target ? names : null).toEqual(chain);
});
