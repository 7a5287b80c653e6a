// Native (iOS) preset: tests render through the React Native host components, which is what
// @testing-library/react-native queries. Web-only modules are tested by importing their
// `.web.ts` file directly under a node environment.
module.exports = {
  preset: 'jest-expo/ios',
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // Reanimated 4 and worklets resolve their web (JS) implementations under jest.
  resolver: 'react-native-reanimated/jest/resolver',
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|react-native-svg|react-native-paper|react-native-toast-message|@gorhom|react-native-reanimated|react-native-worklets|react-native-gesture-handler|react-native-gifted-charts|gifted-charts-core|react-native-tab-view|react-native-pager-view|@react-native-google-signin|react-redux|@reduxjs|redux|redux-thunk|immer|reselect|@apollo|@wry|optimism|rxjs|graphql|zod|@hookform|react-hook-form|@standard-schema))',
    '/node_modules/react-native-reanimated/plugin/',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/dist/'],
  clearMocks: true,
};
