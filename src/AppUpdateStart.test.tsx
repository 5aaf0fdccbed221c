/*
 * Mounts the whole app once as Android and once as iOS, and checks whether the update service is
 * initialised and the shared store flag follows.
 */
import React from 'react';
import {render} from '@testing-library/react-native';
import {xupdateMock} from '../jest/mocks/appUpdate';
import {App} from './App';
import {stores} from './store/StoresContext';

let mockAndroid = false;
// The getter reads mockAndroid at each access, so a case can switch platform after App has been
// imported.
jest.mock('./native/platform', () => ({
  get isAndroid() {
    return mockAndroid;
  },
}));

beforeEach(() => {
  xupdateMock.reset();
  // The store outlives a case, so the Android run's true would otherwise reach the iOS one.
  stores.globalStore.setUpdateServiceInitSuccessful(false);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the update service at start', () => {
  it.each([
    ['Android', true, 1, true],
    ['iOS', false, 0, false],
  ])('on %s it is started %d time(s)', async (_platform, android, starts, ready) => {
    mockAndroid = android;
    const view = await render(<App />);
    await Promise.resolve();
    expect(xupdateMock.calls.init).toHaveLength(starts);
    expect(stores.globalStore.updateServiceInitSuccessful).toBe(ready);
    await view.unmount();
  });
});
