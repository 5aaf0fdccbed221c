/*
 * Sets Vite up to bundle the React Native app for the browser. An alias sends react-native imports
 * to a local shim, and a plugin swaps react-native-web's Dimensions module for the phone-column
 * one. Dependency pre-bundling gets the same defines and extensions as the app code, so both
 * resolve and compile alike.
 */
import {createRequire} from 'node:module';
import path from 'node:path';
import {defineConfig, transformWithOxc} from 'vite';
import react from '@vitejs/plugin-react';

const require = createRequire(import.meta.url);
const buildSettings = require('./build-settings.cjs');
const here = path.dirname(new URL(import.meta.url).pathname);

// Packages that ship JSX inside plain .js files.
const jsxInJs = /node_modules\/(react-native-image-zoom-viewer|react-native-image-pan-zoom)\//;

/**
 * The first match wins, so the .web endings must stay ahead: './push' finds push.web.ts before
 * push.ts.
 */
const extensions = ['.web.tsx', '.web.ts', '.web.jsx', '.web.js', '.tsx', '.ts', '.jsx', '.js', '.mjs', '.json'];

const e2e = process.env.APP_E2E === '1';

// react-native-web's window size, replaced by the phone-column one (web/shims/dimensions.ts).
const dimensionsShim = path.join(here, 'web/shims/dimensions.ts');
const phoneColumn = {
  name: 'phone-column-dimensions',
  enforce: 'pre',
  async resolveId(source, importer, options) {
    if (!source.includes('Dimensions') || importer === dimensionsShim) {
      return undefined;
    }
    // Matching the resolved path also catches relative imports inside react-native-web; without
    // skipSelf this hook would call itself again for the same import.
    const resolved = await this.resolve(source, importer, {...options, skipSelf: true});
    return resolved && /react-native-web\/dist\/exports\/Dimensions\/index\.js$/.test(resolved.id) ? dimensionsShim : undefined;
  },
};

/**
 * Values are inserted as source text, hence JSON.stringify; a setting absent from the environment
 * becomes an empty string.
 */
const defines = {
  global: 'globalThis',
  __DEV__: JSON.stringify(false),
  'process.env.NODE_ENV': JSON.stringify('production'),
  'process.env.EXPO_OS': JSON.stringify('web'),
  'process.env.APP_E2E': JSON.stringify(e2e ? '1' : ''),
  ...Object.fromEntries(buildSettings.map(key => [`process.env.${key}`, JSON.stringify(process.env[key] ?? '')])),
};

export default defineConfig({
  plugins: [
    phoneColumn,
    {
      name: 'jsx-in-js',
      enforce: 'pre',
      // Must run before plugins that expect plain JavaScript; pre-bundled dependencies get their
      // JSX handling from moduleTypes instead.
      async transform(code, id) {
        if (jsxInJs.test(id) && id.endsWith('.js')) {
          return transformWithOxc(code, id, {lang: 'jsx'});
        }
        return undefined;
      },
    },
    react(),
  ],
  define: defines,
  resolve: {
    extensions,
    alias: [
      {find: /^react-native$/, replacement: path.join(here, 'web/shims/react-native.ts')},
      {find: '@react-native/assets-registry/registry', replacement: 'react-native-web/dist/modules/AssetRegistry'},
    ],
  },
  optimizeDeps: {
    rolldownOptions: {resolve: {extensions}, moduleTypes: {'.js': 'jsx'}, define: defines, shimMissingExports: true},
  },
  build: {
    outDir: e2e ? 'dist-e2e' : 'dist',
    emptyOutDir: true,
    chunkSizeWarningLimit: 4096,
    rollupOptions: {shimMissingExports: true},
  },
});
