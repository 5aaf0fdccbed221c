// msw and its helpers ship modern ESM only (static class blocks, import.meta); the app's
// React Native babel preset handles neither, so these files get a plain Node-targeted pass.
const babelJest = require('babel-jest').default ?? require('babel-jest');

function importMetaUrl({types: t}) {
  return {
    visitor: {
      MetaProperty(p) {
        const parent = p.parentPath;
        if (parent.isMemberExpression() && t.isIdentifier(parent.node.property, {name: 'url'})) {
          parent.replaceWithSourceString("require('node:url').pathToFileURL(__filename).href");
        }
      },
    },
  };
}

module.exports = babelJest.createTransformer({
  configFile: false,
  babelrc: false,
  presets: [[require.resolve('@babel/preset-env'), {targets: {node: 'current'}, modules: 'commonjs'}]],
  plugins: [importMetaUrl],
});
