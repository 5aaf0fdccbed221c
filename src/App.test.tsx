import React from 'react';
import {act, render} from '@testing-library/react-native';
import codePush from '@code-push-next/react-native-code-push';
import {App} from './App';
import {uiWidthPx} from './util/screenUtil';
// The orientation module's stand-in, as jest.setup.ts installs it: the test turns the phone with it.
import orientation from '../jest/mocks/orientationLocker';

describe('App start', () => {
  it('starts in the landscape design when held sideways, then follows the portrait lock', async () => {
    orientation.__setInitial('LANDSCAPE-LEFT');
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const view = await render(<App />);
    expect(uiWidthPx()).toBe(1334);
    expect(orientation.lockToPortrait).toHaveBeenCalled();
    await act(() => orientation.__emit('PORTRAIT'));
    expect(uiWidthPx()).toBe(750);
    expect(codePush.sync).toHaveBeenCalledTimes(1);
    await view.unmount();
    expect(orientation.__listenerCount()).toBe(0);
    // The orientation the app was in when it closed, not the one it was started in.
    expect(log).toHaveBeenCalledWith('orientation at unmount: PORTRAIT');
    log.mockRestore();
  });
});
