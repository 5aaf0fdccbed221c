/*
 * Checks how `lazyScreen` fetches, shares, retries and draws a screen's code. The tests pass in
 * their own `load` function, and the first two hold its promise open through `deferred`, so they
 * decide when the code arrives or fails. The last one needs the `Boundary` class below to catch
 * what the screen throws while drawing.
 */
import React from 'react';
import {Text} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {lazyScreen} from './lazyScreen';
import {deferred} from '../../testing/deferred';

const Arrived = () => <Text>arrived</Text>;

describe('lazyScreen', () => {
  it('wears the loading look while its code arrives, then draws the screen', async () => {
    const code = deferred<React.ComponentType>();
    const Screen = lazyScreen('Arrived', () => code.promise);
    await render(<Screen />);
    expect(screen.getByTestId('screen-arriving')).toHaveTextContent('正在加载...');
    // Resolving inside `act` lets the state update that follows the arrival be drawn before the
    // next expectations run.
    await act(async () => code.resolve(Arrived));
    expect(screen.getByText('arrived')).toBeTruthy();
    expect(screen.queryByTestId('screen-arriving')).toBeNull();
  });

  it('fetches once for any number of preloads and draws, and fetches again after a failed preload', async () => {
    const attempts: ReturnType<typeof deferred<React.ComponentType>>[] = [];
    const load = jest.fn(() => {
      // Each call of `load` adds its own promise, so `attempts[0]` is the fetch that fails and
      // `attempts[1]` the retry.
      attempts.push(deferred<React.ComponentType>());
      return attempts.at(-1)!.promise;
    });
    const Screen = lazyScreen('Arrived', load);
    // Both preloads are taken up by `Promise.all` before the rejection, so the failure is handled
    // and reaches the expectation below.
    const both = Promise.all([Screen.preload(), Screen.preload()]);
    attempts[0]!.reject(new Error('offline'));
    await expect(both).rejects.toThrow('offline');
    expect(load).toHaveBeenCalledTimes(1);

    const again = Screen.preload();
    attempts[1]!.resolve(Arrived);
    await again;
    await render(<Screen />);
    expect(screen.getByText('arrived')).toBeTruthy();
    // Two calls in all: the failed one shared by both preloads, and the retry. Drawing afterwards
    // adds none.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('draws a preloaded screen at once, never through the loading look', async () => {
    const Screen = lazyScreen('Arrived', () => Promise.resolve(Arrived));
    await Screen.preload();
    await render(<Screen />);
    expect(screen.getByText('arrived')).toBeTruthy();
    expect(screen.queryByTestId('screen-arriving')).toBeNull();
  });

  it('hands a failed fetch to the error boundary around the screen', async () => {
    // React reports errors caught by a boundary through `console.error`; silencing it keeps the
    // expected failure out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    const Screen = lazyScreen('Arrived', () => Promise.reject(new Error('chunk missing')));
    await render(
      <Boundary>
        <Screen />
      </Boundary>,
    );
    // The rejection arrives after the first draw, so the text is waited for rather than read at
    // once.
    expect(await screen.findByText('caught: chunk missing')).toBeTruthy();
  });
});

/**
 * Declared after the tests that use it, which works because their bodies run only once the whole
 * module has been evaluated.
 */
class Boundary extends React.Component<{children: React.ReactNode}, {error?: Error}> {
  override state: {error?: Error} = {};
  static getDerivedStateFromError(error: Error) {
    return {error};
  }
  override render() {
    return this.state.error ? <Text>caught: {this.state.error.message}</Text> : this.props.children;
  }
}
