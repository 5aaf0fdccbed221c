import React, {useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';
import {LoadingLook} from '../../component/LoadingView';
import {DEFAULT_LOADING_TEXT} from '../../util/LoadingController';
import {palette} from '../../util/palette';

export type LazyScreen = React.ComponentType<object> & {
  /** Starts fetching the screen's code without drawing it; safe to call any number of times. */
  preload(): Promise<void>;
};

/**
 * A screen whose code is fetched the first time it is drawn (or preloaded). In the browser
 * each such import is a chunk of its own, so the start loads only what it draws; on the
 * phones the module is already in the bundle and is only evaluated then.
 *
 * Not React.lazy: a suspended screen reveals its content no sooner than 300 ms after its
 * fallback showed, far longer than a chunk takes, and a screen whose code is here already
 * draws at once without passing through the fallback.
 */
export function lazyScreen(name: string, load: () => Promise<React.ComponentType>): LazyScreen {
  let loaded: React.ComponentType | undefined;
  let pending: Promise<React.ComponentType> | undefined;
  const fetchOnce = () => {
    pending ??= load().then(
      component => (loaded = component),
      (error: unknown) => {
        // A failed chunk may load on the next attempt (the network came back).
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };

  function Screen(props: object): React.JSX.Element {
    const [, setArrived] = useState(false);
    const [failure, setFailure] = useState<{error: unknown}>();
    useEffect(() => {
      if (loaded) {
        return;
      }
      let live = true;
      fetchOnce().then(
        () => live && setArrived(true),
        (error: unknown) => live && setFailure({error}),
      );
      return () => {
        live = false;
      };
    }, []);
    if (failure) {
      // Thrown while drawing, so the error boundary around the screen shows it.
      throw failure.error;
    }
    const Loaded = loaded;
    return Loaded ? <Loaded {...props} /> : <ScreenArriving />;
  }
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

const styles = StyleSheet.create({page: {flex: 1, backgroundColor: palette.surface}});
