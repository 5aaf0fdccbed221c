import {useCallback, useEffect, useRef, useState} from 'react';
import type {ViewStyle} from 'react-native';
import {lockToLandscape, lockToPortrait} from '../../native/orientation';
import {afterScreenChangeHookArray} from '../../util/appHooks';
import {deviceWidthDp, STATUSBAR_PADDING_FOR_NEED} from '../../util/screenUtil';

export type PresenterKind = 'video' | 'document';

/** The hook names under which each presenter restores its box after the turn to portrait. */
export const RESTORE_HOOK_KEYS: Readonly<Record<PresenterKind, string>> = {
  video: 'videoStyleRecalculate',
  document: 'docStyleRecalculate',
};

/** The document page lays itself out again after the turn; its box follows this much later. */
export const DOCUMENT_RESTORE_DELAY_MS = 500;

export const NORMAL_BOX_HEIGHT = 200;

/** As wide as the window and 200 points high: a fixed height, not scaled to the design. */
export function normalPresenterBox(): ViewStyle {
  return {width: deviceWidthDp(), height: NORMAL_BOX_HEIGHT};
}

/** The whole window, over everything else on the screen, below the status bar. */
export function fullScreenPresenterBox(): ViewStyle {
  return {position: 'absolute', top: STATUSBAR_PADDING_FOR_NEED, left: 0, right: 0, bottom: 0, zIndex: 100, elevation: 100};
}

export interface PresenterFullScreen {
  /** The box to hand the presenter as its `style`. */
  style: ViewStyle;
  isFullScreen: boolean;
  /** To hand the presenter as `videoBackToNormalTag` or `webViewBackToNormalTag`. */
  backToNormalTag: boolean;
  /** To hand the presenter as `onFullScreenChange`. */
  onFullScreenChange: (isFullScreen: boolean) => void;
  /**
   * For the screen's back-key listener: in full screen it sets the back flag, so the
   * presenter leaves as if its own control had been tapped, and consumes the key.
   */
  leaveOnBackKey: () => boolean;
}

/**
 * The box of a video or document presenter on its screen, and the turns that go with it:
 * entering locks the screen to landscape and takes the full-screen box; leaving locks it to
 * portrait and hangs a hook on the root's orientation response that brings the normal box
 * back once the window is upright again (the document's half a second later).
 */
export function usePresenterFullScreen(kind: PresenterKind): PresenterFullScreen {
  const [isFullScreen, setFullScreen] = useState(false);
  const [backToNormalTag, setBackToNormalTag] = useState(false);
  const restoreTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const restoreHook = useRef<(() => void) | undefined>(undefined);

  const onFullScreenChange = useCallback(
    (entering: boolean) => {
      if (entering) {
        lockToLandscape();
        setFullScreen(true);
        return;
      }
      lockToPortrait();
      const restore =
        kind === 'video'
          ? () => setFullScreen(false)
          : () => {
              clearTimeout(restoreTimer.current);
              restoreTimer.current = setTimeout(() => setFullScreen(false), DOCUMENT_RESTORE_DELAY_MS);
            };
      restoreHook.current = restore;
      afterScreenChangeHookArray.set(RESTORE_HOOK_KEYS[kind], restore);
      setBackToNormalTag(false);
    },
    [kind],
  );

  const leaveOnBackKey = useCallback(() => {
    if (!isFullScreen) {
      return false;
    }
    setBackToNormalTag(true);
    return true;
  }, [isFullScreen]);

  useEffect(
    () => () => {
      clearTimeout(restoreTimer.current);
      const key = RESTORE_HOOK_KEYS[kind];
      // Another screen of the same kind may have put its own hook since.
      if (restoreHook.current && afterScreenChangeHookArray.get(key) === restoreHook.current) {
        afterScreenChangeHookArray.delete(key);
      }
    },
    [kind],
  );

  return {
    style: isFullScreen ? fullScreenPresenterBox() : normalPresenterBox(),
    isFullScreen,
    backToNormalTag,
    onFullScreenChange,
    leaveOnBackKey,
  };
}
