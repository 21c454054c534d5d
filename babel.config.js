module.exports = function (api) {
  api.cache(true);
  // babel-preset-expo adds the react-native-worklets plugin itself when the package is installed.
  return {
    presets: ['babel-preset-expo'],
    // Metro turns import() into its own chunk loading; Jest has no such loader, so there it
    // becomes a require() behind a promise.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
