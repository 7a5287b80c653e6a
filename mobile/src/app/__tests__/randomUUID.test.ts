import { isUuid } from '@vendora/common';

import { provideRandomUUID, uuidFromRandomBytes } from '../randomUUID';

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

test('a page without crypto.randomUUID gets version 4 UUIDs from its random bytes', () => {
  expect(uuidFromRandomBytes(new Uint8Array(16).fill(0xff))).toBe(
    'ffffffff-ffff-4fff-bfff-ffffffffffff',
  );
  expect(uuidFromRandomBytes(new Uint8Array(16))).toBe('00000000-0000-4000-8000-000000000000');

  const insecure: {
    crypto: { getRandomValues: Crypto['getRandomValues']; randomUUID?: () => string };
  } = { crypto: { getRandomValues: (a) => crypto.getRandomValues(a) } };
  provideRandomUUID(insecure as unknown as { crypto: Crypto });
  const made = new Set(Array.from({ length: 50 }, () => insecure.crypto.randomUUID!()));
  expect(made.size).toBe(50);
  for (const id of made) {
    expect(id).toMatch(V4);
    // what the server takes as the id of a record made on the device
    expect(isUuid(id)).toBe(true);
  }

  // Where the browser has its own, it is left alone.
  const own = () => 'native';
  const secure = { crypto: { getRandomValues: insecure.crypto.getRandomValues, randomUUID: own } };
  provideRandomUUID(secure as unknown as { crypto: Crypto });
  expect(secure.crypto.randomUUID).toBe(own);
});
