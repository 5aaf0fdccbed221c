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

// Cache size and clearing: the stand-in that tests set up with setCacheStandIn.
jest.mock('./src/native/cache', () => require('./src/native/cacheStandIn'));

// Device information (version name, last update time).
jest.mock('react-native-device-info', () => require('react-native-device-info/jest/react-native-device-info-mock'));

// The app's own Android update module (version check and update dialog): the real bridge over a fake module.
jest.mock('./src/native/appUpdate', () => require('./jest/mocks/appUpdate'));

// The app's own Android package installer: records what it is handed.
jest.mock('./src/native/apkInstall', () => require('./jest/mocks/apkInstall'));

// Image and camera picker (jest/mocks/mediaPicker.ts: the next pick is set up by the test).
jest.mock('./src/native/mediaPicker', () => require('./jest/mocks/mediaPicker'));

// Document picker (jest/mocks/documentPicker.ts: the next pick is set up by the test).
jest.mock('./src/native/documentPicker', () => require('./jest/mocks/documentPicker'));

// Object-storage upload module (jest/mocks/obsUpload.ts: outcomes played by the test, or PUT on the wire).
jest.mock('./src/native/obsUpload', () => require('./jest/mocks/obsUpload'));

// Page viewer of the swipe tab views.
jest.mock('react-native-pager-view', () => require('./jest/mocks/pagerView'));

// QR scanner camera and album decoder (jest/mocks/qrScanner.tsx: codes shown by the test).
jest.mock('./src/native/qrScanner', () => require('./jest/mocks/qrScanner'));

// The app's own live classroom and replay player (jest/mocks/liveClassroom.ts: calls recorded, preInitializeTim set by the test).
jest.mock('./src/native/liveClassroom', () => require('./jest/mocks/liveClassroom'));

// Pay module and pay SDKs (src/native/payStandIn.ts: outcomes set by the test with setPayStandIn).
jest.mock('./src/native/pay', () => require('./src/native/payStandIn'));
