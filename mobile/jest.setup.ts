/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their stand-ins lazily */
import 'react-native-gesture-handler/jestSetup';

// Reanimated's own test mode: animations jump to their end values.
require('react-native-reanimated').setUpTests();

jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));

// An in-memory stand-in for the device keychain; tests seed and inspect it through
// `fakeKeyValueStore` from test-utils.
jest.mock('expo-secure-store', () => {
  const entries = new Map<string, string>();
  return {
    __entries: entries,
    WHEN_UNLOCKED_THIS_DEVICE_ONLY: 6,
    isAvailableAsync: jest.fn(async () => true),
    getItemAsync: jest.fn(async (key: string) => entries.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      entries.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      entries.delete(key);
    }),
  };
});

jest.mock('./src/auth/googleSignIn', () => require('./src/auth/googleSignIn.fake'));

// The phone's app storage, in memory: the module's own stand-in.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

beforeEach(() => {
  const storage = require('@react-native-async-storage/async-storage');
  return (storage.default ?? storage).clear();
});

// Node's BroadcastChannel would keep the test process alive; phones have none either.
delete (globalThis as { BroadcastChannel?: unknown }).BroadcastChannel;

beforeEach(() => {
  require('expo-secure-store').__entries.clear();
});

beforeEach(() => {
  require('./src/auth/googleSignIn').googleSignIn.reset();
});

beforeEach(() => {
  require('./src/auth/authSlice').forgetAccountProof();
});

// What a screen queued for the next turn (a mocked answer, a tab drawn a turn later) happens within
// the test, not in the teardown after it, where its update would land outside act(). Files that
// render nothing, and tests still on fake timers, are left alone.
const realSetTimeout = globalThis.setTimeout;
afterEach(async () => {
  const rendering = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
  if (!rendering || globalThis.setTimeout !== realSetTimeout) return;
  const { act } = require('@testing-library/react-native/pure');
  await act(() => new Promise<void>((resolve) => realSetTimeout(resolve, 0)));
});
