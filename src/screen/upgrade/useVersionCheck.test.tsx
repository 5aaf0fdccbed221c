/*
 * Checks when useVersionCheck starts a version check, by mounting it in an empty component and
 * counting the calls the update mock records. Each test drives the hook through the ready flag of
 * its own GlobalStore.
 */
import React from 'react';
import {act, render} from '@testing-library/react-native';
import {xupdateMock} from '../../../jest/mocks/appUpdate';
import {GlobalStore} from '../../store/GlobalStore';
import {stores, StoresContext} from '../../store/StoresContext';
import {useVersionCheck} from './useVersionCheck';

function Probe(): null {
  useVersionCheck();
  return null;
}

/**
 * Only globalStore is replaced; the other stores stay the shared ones.
 */
async function mountWith(globalStore: GlobalStore) {
  return render(
    <StoresContext.Provider value={{...stores, globalStore}}>
      <Probe />
    </StoresContext.Provider>,
  );
}

// The counts below are absolute, so calls recorded by an earlier test must be dropped.
beforeEach(() => {
  xupdateMock.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the home tab version check', () => {
  it('runs at mount when the update service is already ready', async () => {
    const globalStore = new GlobalStore();
    globalStore.setUpdateServiceInitSuccessful(true);
    await mountWith(globalStore);
    expect(xupdateMock.calls.check).toHaveLength(1);
  });

  it('waits for the service, runs each time it turns ready, and stops with the tab', async () => {
    const globalStore = new GlobalStore();
    const view = await mountWith(globalStore);
    expect(xupdateMock.calls.check).toHaveLength(0);

    await act(() => globalStore.setUpdateServiceInitSuccessful(true));
    expect(xupdateMock.calls.check).toHaveLength(1);
    // The reaction fires only on a changed value, so the flag must go false before true can count
    // again; the false itself adds no check.
    await act(() => globalStore.setUpdateServiceInitSuccessful(false));
    await act(() => globalStore.setUpdateServiceInitSuccessful(true));
    expect(xupdateMock.calls.check).toHaveLength(2);

    await view.unmount();
    // Unmounting disposed the reaction, so this same toggle leaves the count at 2.
    globalStore.setUpdateServiceInitSuccessful(false);
    globalStore.setUpdateServiceInitSuccessful(true);
    expect(xupdateMock.calls.check).toHaveLength(2);
  });
});
