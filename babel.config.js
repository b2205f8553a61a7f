module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Imports each Paper component from its own file, so only the components the app uses are bundled.
    plugins: ['react-native-paper/babel'],
  };
};
