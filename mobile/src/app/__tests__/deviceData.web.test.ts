/**
 * @jest-environment node
 */
import 'fake-indexeddb/auto';

import type * as DeviceDataModule from '../deviceData.web';

type Module = typeof DeviceDataModule;

/** The module as a fresh page load finds it: its own connection to what the browser kept. */
function reloaded(): Module {
  let fresh: Module | undefined;
  // A separate module registry gives a copy whose connection promise starts as null, while the
  // fake IndexedDB stays global and keeps its data. The callback runs synchronously, so the
  // variable is set before the return.
  jest.isolateModules(() => {
    fresh = jest.requireActual<Module>('../deviceData.web');
  });
  return fresh!;
}

test('records outlive a reload of the page, and clear forgets every collection', async () => {
  const before = reloaded().deviceData;
  await before.put('outbox', { id: 's-1', total: 9100 });
  await before.put('outbox', { id: 's-2', total: 3000 });
  // The same id replaces the record, so s-1 goes from 9100 to 9000 instead of appearing twice.
  await before.put('outbox', { id: 's-1', total: 9000 });
  await before.put('blobs', { id: 'cache', text: '{}' });
  await before.remove('outbox', 's-2');

  const after = reloaded().deviceData;
  expect(await after.all('outbox')).toEqual([{ id: 's-1', total: 9000 }]);
  expect(await after.all('blobs')).toEqual([{ id: 'cache', text: '{}' }]);

  await after.clear();
  expect(await reloaded().deviceData.all('outbox')).toEqual([]);
  expect(await reloaded().deviceData.all('blobs')).toEqual([]);
});
