/*
 * Calls parseSettings with hand-made settings, an optional web origin and a development flag, then
 * checks what it returns or throws. Importing the module also runs parseSettings once on the
 * process environment, so a bad value there stops these tests before the first one starts.
 */
import { parseSettings } from '../config';

describe('the build settings', () => {
  test('derive the REST, GraphQL and receipt addresses from one base address', () => {
    // The slash at the end of the base is cut before the paths are joined, or the result would
    // hold //api. An unset client id comes back as an empty string, not undefined.
    expect(parseSettings({ EXPO_PUBLIC_BASE_URL: 'https://shop.example.com/' })).toEqual({
      API_URL: 'https://shop.example.com/api',
      GQL_URL: 'https://shop.example.com/gql',
      RECEIPT_BASE_URL: 'https://shop.example.com/receipts',
      GOOGLE_WEB_CLIENT_ID: '',
    });
  });

  test('take a receipt address and a Google client id of their own', () => {
    expect(
      parseSettings({
        EXPO_PUBLIC_BASE_URL: 'https://api.example.com',
        EXPO_PUBLIC_RECEIPT_BASE_URL: 'https://r.example.com/receipts/',
        EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: 'abc.apps.googleusercontent.com',
      }),
    ).toMatchObject({
      RECEIPT_BASE_URL: 'https://r.example.com/receipts',
      GOOGLE_WEB_CLIENT_ID: 'abc.apps.googleusercontent.com',
    });
  });

  test.each(['http://localhost:8080', 'http://127.0.0.1:8080'])(
    'allow plain http for the loopback host %s',
    (base) => {
      expect(parseSettings({ EXPO_PUBLIC_BASE_URL: base }).API_URL).toBe(`${base}/api`);
    },
  );

  // The host is compared whole, so localhost.evil.com does not match localhost; shop.example.com
  // has no scheme and fails to parse as a URL.
  test.each([
    ['plain http to another host', 'http://shop.example.com'],
    ['a host that only starts like localhost', 'http://localhost.evil.com'],
    ['not an address', 'shop.example.com'],
    ['another scheme', 'ftp://shop.example.com'],
  ])('refuse %s with one clear line', (_case, base) => {
    expect(() => parseSettings({ EXPO_PUBLIC_BASE_URL: base })).toThrow(
      /^Invalid setting EXPO_PUBLIC_BASE_URL: must be an https:\/\/ address/,
    );
  });

  test('without a backend address only a development build falls back to this machine', () => {
    expect(parseSettings({}, undefined, true).API_URL).toBe('http://localhost:8080/api');
    // A blank value counts as unset. The flag is passed outright because its default follows
    // __DEV__.
    expect(() => parseSettings({ EXPO_PUBLIC_BASE_URL: ' ' }, undefined, false)).toThrow(
      'Invalid setting EXPO_PUBLIC_BASE_URL: required for a release build',
    );
  });

  test('the web build defaults to the origin that served it', () => {
    expect(parseSettings({}, 'http://192.168.1.20:8080')).toMatchObject({
      API_URL: 'http://192.168.1.20:8080/api',
      GQL_URL: 'http://192.168.1.20:8080/gql',
      RECEIPT_BASE_URL: 'http://192.168.1.20:8080/receipts',
    });
  });
});
