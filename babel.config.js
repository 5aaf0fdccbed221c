const buildSettings = require('./build-settings.cjs');

module.exports = api => {
  // Under Jest the environment is read live, so settings are only inlined for real bundles.
  const isTest = api.env('test');
  return {
    presets: ['module:@react-native/babel-preset'],
    plugins: [
      // htmlparser2's entry re-exports whole modules (`export * as`), which the preset leaves alone.
      '@babel/plugin-transform-export-namespace-from',
      ...(isTest ? [] : [['transform-inline-environment-variables', {include: buildSettings}]]),
    ],
  };
};
