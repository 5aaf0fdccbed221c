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
