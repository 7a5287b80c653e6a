// The logger loads Sentry only for a build made with a DSN: without one, nothing is loaded and
// nothing is sent, whatever goes wrong.
import type * as Logger from '../logger';

/**
 * Jest lifts the mock factory above the imports and lets it use outer variables whose names start
 * with mock. The counter rises when the factory runs, which shows whether the SDK was loaded at
 * all.
 */
const mockSentry = { loaded: 0, init: jest.fn(), captureException: jest.fn() };

jest.mock('@sentry/react-native', () => {
  mockSentry.loaded += 1;
  return { init: mockSentry.init, captureException: mockSentry.captureException };
});

/**
 * logError returns before Sentry has loaded, so a test waits one timer turn for the pending
 * promise callbacks to run.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * The logger keeps its Sentry promise for the life of the module, so each test needs a new copy.
 * An undefined DSN is deleted because assigning undefined to process.env would store the text
 * "undefined".
 */
function freshLogger(dsn: string | undefined): typeof Logger {
  if (dsn === undefined) delete process.env.EXPO_PUBLIC_SENTRY_DSN;
  else process.env.EXPO_PUBLIC_SENTRY_DSN = dsn;
  let logger!: typeof Logger;
  jest.isolateModules(() => {
    logger = jest.requireActual('../logger');
  });
  return logger;
}

beforeEach(() => {
  mockSentry.loaded = 0;
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  delete process.env.EXPO_PUBLIC_SENTRY_DSN;
  jest.restoreAllMocks();
});

test.each([undefined, '', '   '])(
  'with the DSN %p every error goes to the console and Sentry is never loaded',
  async (dsn) => {
    const { logError } = freshLogger(dsn);
    logError(new TypeError('x is undefined'), { where: 'app root' });
    logError('a thrown text');
    await flush();
    expect(mockSentry.loaded).toBe(0);
    expect(mockSentry.init).not.toHaveBeenCalled();
    expect(mockSentry.captureException).not.toHaveBeenCalled();
    // Only the first console argument is compared. A thrown value that is not an Error is turned
    // into text, and a call without a context is labelled app.
    expect(jest.mocked(console.error).mock.calls.map(([line]) => line)).toEqual([
      '[app root] TypeError: x is undefined',
      '[app] a thrown text',
    ]);
  },
);

test('with a DSN Sentry is started once, without personal data, and gets every error', async () => {
  const { logError } = freshLogger(' https://key@errors.example.test/7 ');
  const first = new Error('first');
  logError(first, { where: 'app root', componentStack: '\n    in ReportScreen' });
  // This second error arrives while the first load is still pending; both share one promise, which
  // is why init runs once.
  logError(new Error('second'));
  await flush();
  expect(mockSentry.init).toHaveBeenCalledTimes(1);
  expect(mockSentry.init).toHaveBeenCalledWith(
    expect.objectContaining({ dsn: 'https://key@errors.example.test/7', sendDefaultPii: false }),
  );
  expect(mockSentry.captureException).toHaveBeenCalledTimes(2);
  expect(mockSentry.captureException).toHaveBeenNthCalledWith(1, first, {
    tags: { where: 'app root' },
    contexts: { react: { componentStack: '\n    in ReportScreen' } },
  });
  expect(console.error).toHaveBeenCalledTimes(2);
});

test('a Sentry that fails to start never throws into the app', async () => {
  // The throw happens inside the load promise, which then resolves to null, so the capture call is
  // skipped.
  mockSentry.init.mockImplementationOnce(() => {
    throw new Error('bad DSN');
  });
  const { logError } = freshLogger('https://key@errors.example.test/7');
  expect(() => logError(new Error('boom'))).not.toThrow();
  await flush();
  expect(mockSentry.captureException).not.toHaveBeenCalled();
});
