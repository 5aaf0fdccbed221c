const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');

/**
 * Metro configuration
 * https://reactnative.dev/docs/metro
 *
 * Inline requires evaluate a module when its first import is used rather than when the
 * bundle starts, so the start runs only the code of what it draws.
 *
 * @type {import('@react-native/metro-config').MetroConfig}
 */
const config = {
  transformer: {
    getTransformOptions: async () => ({
      transform: {experimentalImportSupport: false, inlineRequires: true},
    }),
  },
};

module.exports = mergeConfig(getDefaultConfig(__dirname), config);
