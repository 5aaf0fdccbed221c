// The one place where every native module the app touches is mocked for Jest.
import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Orientation lock and events.
jest.mock('react-native-orientation-locker', () => require('./jest/mocks/orientationLocker'));

// Over-the-air script updates.
jest.mock('@code-push-next/react-native-code-push', () => require('./jest/mocks/codePush'));

// Network state.
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

// Key-value store.
jest.mock('@react-native-async-storage/async-storage', () => require('@react-native-async-storage/async-storage/jest'));

// Runtime permissions.
jest.mock('react-native-permissions', () => require('react-native-permissions/mock'));

// Social share and authorisation: the stand-in that tests set up with setSocialStandIn.
jest.mock('./src/native/social', () => require('./src/native/socialStandIn'));

// Push service (registration id, notification events, badge).
jest.mock('jpush-react-native', () => require('./jest/mocks/jpush'));

// Media: the video player, the web view and the sound player.
jest.mock('react-native-video', () => require('./jest/mocks/video'));
jest.mock('react-native-webview', () => require('./jest/mocks/webview'));
jest.mock('react-native-sound', () => require('./jest/mocks/sound'));

// File system: both libraries over one in-memory disk and file server (jest/mocks/memoryDisk.ts).
jest.mock('react-native-blob-util', () => require('./jest/mocks/blobUtil'));
jest.mock('@dr.pogodin/react-native-fs', () => require('./jest/mocks/reactNativeFs'));

// Protected credential storage (jest/mocks/keychain.ts: entries in memory, failures on demand).
jest.mock('react-native-keychain', () => require('./jest/mocks/keychain'));
