/**
 * Mimics the update wrapper: called with options, it returns components unchanged, and `sync`
 * resolves to 0.
 */
const codePush = Object.assign(
  jest.fn(() => (component: unknown) => component),
  {
    CheckFrequency: {ON_APP_START: 0, ON_APP_RESUME: 1, MANUAL: 2},
    InstallMode: {IMMEDIATE: 0, ON_NEXT_RESTART: 1, ON_NEXT_RESUME: 2, ON_NEXT_SUSPEND: 3},
    sync: jest.fn(() => Promise.resolve(0)),
  },
);

module.exports = {__esModule: true, default: codePush};
