// Packages that ship untranspiled ESM, Flow or JSX and so must go through babel.
const transformed = [
  '(jest-)?react-native',
  '@react-native[^/]*',
  '(@[^/]+/)?react-native(-.*)?',
  '[^/]*-react-native',
  '@react-navigation',
  'mobx',
  'mobx-react-lite',
];

// ESM-only packages: msw and its helpers, and a few of the app's own libraries.
const esmOnly = [
  'msw',
  '@mswjs',
  '@msw',
  'rettime',
  'until-async',
  '@open-draft',
  'headers-polyfill',
  'outvariant',
  'is-node-process',
  'strict-event-emitter',
  'tough-cookie',
  'cookie',
  // and of the app: the HTML reader with its helpers, and the identifier generator
  'htmlparser2',
  'entities',
  'domhandler',
  'domutils',
  'domelementtype',
  'dom-serializer',
  'uuid',
];

module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: '@react-native/jest-preset',
      roots: ['<rootDir>/src'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      transformIgnorePatterns: [`node_modules/(?!(${[...transformed, ...esmOnly].join('|')})/)`],
      transform: {[`node_modules/(${esmOnly.join('|')})/.+\\.m?js$`]: '<rootDir>/jest/esmTransform.cjs'},
      moduleNameMapper: {'\\.(ttf|otf)$': '<rootDir>/jest/fileStub.js'},
    },
    {
      displayName: 'server',
      testEnvironment: 'node',
      roots: ['<rootDir>/server'],
      transform: {'^.+\\.ts$': ['babel-jest', {presets: [['@babel/preset-env', {targets: {node: 'current'}}], '@babel/preset-typescript']}]},
    },
  ],
  testTimeout: 20000,
};
