import type { ConfigContext, ExpoConfig } from 'expo/config';

// The backend base address, the receipt page address and the Google web client id are the
// build settings EXPO_PUBLIC_BASE_URL, EXPO_PUBLIC_RECEIPT_BASE_URL and
// EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: inlined into the bundle and checked once at start by
// src/app/config.ts.
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Vendora Retail',
  slug: 'vendora-retail',
  scheme: 'vendoraretail',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'com.vendora.retail', supportsTablet: true },
  android: { package: 'com.vendora.retail' },
  web: { bundler: 'metro', output: 'single', name: 'Vendora Retail', shortName: 'Vendora' },
  // Code shared by screens that load later goes in chunks of their own, not in the first script.
  experiments: { chunking: { mode: 'granular' } },
  plugins: ['expo-secure-store', 'expo-font'],
  // The name the root component is registered under (see index.ts).
  extra: { appName: 'vendoraRetail' },
});
