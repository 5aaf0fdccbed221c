import React, {Suspense} from 'react';
import {StyleSheet, View} from 'react-native';
import {LoadingLook} from '../../component/LoadingView';
import {DEFAULT_LOADING_TEXT} from '../../util/LoadingController';

export type LazyScreen = React.ComponentType & {
  /** Starts fetching the screen's code without drawing it; safe to call any number of times. */
  preload(): Promise<void>;
};

/**
 * A screen whose code is fetched the first time it is drawn (or preloaded). In the browser
 * each such import is a chunk of its own, so the start loads only what it draws; on the
 * phones the module is already in the bundle and is only evaluated then.
 */
export function lazyScreen(name: string, load: () => Promise<React.ComponentType>): LazyScreen {
  let pending: Promise<{default: React.ComponentType}> | undefined;
  const fetchOnce = () => {
    pending ??= load().then(
      component => ({default: component}),
      (error: unknown) => {
        // A failed chunk may load on the next attempt (the network came back).
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  const Inner = React.lazy(fetchOnce);
  const Screen = () => (
    <Suspense fallback={<ScreenArriving />}>
      <Inner />
    </Suspense>
  );
  Screen.displayName = `Lazy(${name})`;
  Screen.preload = () => fetchOnce().then(() => undefined);
  return Screen;
}

/** What a screen shows while its code arrives: the loading overlay's look over a plain page. */
export function ScreenArriving(): React.JSX.Element {
  return (
    <View style={styles.page} testID="screen-arriving">
      <LoadingLook text={DEFAULT_LOADING_TEXT} />
    </View>
  );
}

const styles = StyleSheet.create({page: {flex: 1, backgroundColor: '#FFFFFF'}});
