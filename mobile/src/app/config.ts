import { Platform } from 'react-native';

// Build settings. EXPO_PUBLIC_* values are inlined into the bundle, so each is read by its full
// name. They are checked once, when this module loads; a bad value stops the app with one line.

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

/** https everywhere; plain http only for a backend on this machine during development. */
export function isSafeBaseUrl(value: string): boolean {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return url.protocol === 'http:' && LOOPBACK_HOSTS.has(url.hostname);
}

const UNSAFE_BASE_URL = 'must be an https:// address (http:// only for localhost)';

/**
 * A base address, trimmed and without trailing slashes. Checked by hand rather than with a
 * schema library: this module is part of the first script the web app loads, and must stay small.
 */
function baseUrl(name: string, value: string): string {
  const trimmed = value.trim();
  if (!isSafeBaseUrl(trimmed)) throw new Error(`Invalid setting ${name}: ${UNSAFE_BASE_URL}`);
  return trimmed.replace(/\/+$/, '');
}

export interface Settings {
  API_URL: string;
  GQL_URL: string;
  RECEIPT_BASE_URL: string;
  GOOGLE_WEB_CLIENT_ID: string;
}

interface RawSettings {
  EXPO_PUBLIC_BASE_URL?: string;
  EXPO_PUBLIC_RECEIPT_BASE_URL?: string;
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID?: string;
}

const DEVELOPMENT_BASE_URL = 'http://localhost:8080';

function blankToUndefined(value: string | undefined): string | undefined {
  return value && value.trim() !== '' ? value : undefined;
}

/**
 * Derives the settings. The web build served by the backend defaults to its own origin, taken
 * as it is: the requests go back to the server that delivered the page, over the page's scheme.
 */
export function parseSettings(
  raw: RawSettings,
  webOrigin?: string,
  development: boolean = typeof __DEV__ !== 'undefined' && __DEV__,
): Settings {
  const configured = blankToUndefined(raw.EXPO_PUBLIC_BASE_URL);
  // A phone build without a backend would talk to itself over plain http.
  if (configured === undefined && !webOrigin && !development) {
    throw new Error('Invalid setting EXPO_PUBLIC_BASE_URL: required for a release build');
  }
  const receipts = blankToUndefined(raw.EXPO_PUBLIC_RECEIPT_BASE_URL);
  const base =
    configured === undefined && webOrigin
      ? webOrigin.replace(/\/+$/, '')
      : baseUrl('EXPO_PUBLIC_BASE_URL', configured ?? DEVELOPMENT_BASE_URL);
  return {
    API_URL: `${base}/api`,
    GQL_URL: `${base}/gql`,
    RECEIPT_BASE_URL: receipts
      ? baseUrl('EXPO_PUBLIC_RECEIPT_BASE_URL', receipts)
      : `${base}/receipts`,
    GOOGLE_WEB_CLIENT_ID: raw.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID?.trim() ?? '',
  };
}

const webOrigin =
  Platform.OS === 'web' && typeof window !== 'undefined' ? window.location.origin : undefined;

export const settings: Settings = parseSettings(
  {
    EXPO_PUBLIC_BASE_URL: process.env.EXPO_PUBLIC_BASE_URL,
    EXPO_PUBLIC_RECEIPT_BASE_URL: process.env.EXPO_PUBLIC_RECEIPT_BASE_URL,
    EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: process.env.EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID,
  },
  webOrigin,
);

export const { API_URL, GQL_URL, RECEIPT_BASE_URL, GOOGLE_WEB_CLIENT_ID } = settings;

/** The name the root element is registered under, and the name the platform shows. */
export const APP_NAME = 'vendoraRetail';
export const DISPLAY_NAME = 'Vendora Retail';
