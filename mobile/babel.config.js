// babel-preset-expo adds the worklets plugin itself when react-native-worklets is installed.
module.exports = function (api) {
  api.cache.using(() => process.env.NODE_ENV);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs the app as CommonJS: there a screen loaded on demand (import()) is a require.
    plugins: process.env.NODE_ENV === 'test' ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
