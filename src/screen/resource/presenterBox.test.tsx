/*
 * Drives the full-screen hook of the video and document presenters through entering, leaving and
 * unmounting. Leaving happens in two steps: the call locks portrait and registers a restore hook,
 * and the box changes only when orientationResponse reports the upright window. The tests play
 * that report by hand and watch the shared hook map to see what is still pending.
 */
import {act, renderHook} from '@testing-library/react-native';
import Orientation from 'react-native-orientation-locker';
import {afterScreenChangeHookArray} from '../../util/appHooks';
import {orientationResponse} from '../../util/appResponses';
import {DOCUMENT_RESTORE_DELAY_MS, fullScreenPresenterBox, normalPresenterBox, usePresenterFullScreen} from './presenterBox';

beforeEach(() => {
  // The map lives at module level and outlasts a test, so a hook left pending by one test would
  // otherwise show up in the next. The call counts below are cleared for the same reason.
  afterScreenChangeHookArray.clear();
  jest.mocked(Orientation.lockToLandscape).mockClear();
  jest.mocked(Orientation.lockToPortrait).mockClear();
});

afterEach(() => {
  // Done here rather than inside the document test, so real timers return even when that test
  // fails.
  jest.useRealTimers();
});

describe('usePresenterFullScreen', () => {
  it('video: landscape and the full box, then portrait and the normal box at the upright report', async () => {
    const {result} = await renderHook(() => usePresenterFullScreen('video'));
    expect(result.current.style).toEqual(normalPresenterBox());
    await act(async () => result.current.onFullScreenChange(true));
    expect(Orientation.lockToLandscape).toHaveBeenCalledTimes(1);
    expect(result.current.style).toEqual(fullScreenPresenterBox());
    await act(async () => result.current.onFullScreenChange(false));
    expect(Orientation.lockToPortrait).toHaveBeenCalledTimes(1);
    // The box waits for the window to be upright again.
    expect(result.current.isFullScreen).toBe(true);
    expect(afterScreenChangeHookArray.has('videoStyleRecalculate')).toBe(true);
    // A landscape report must leave the hook waiting; restoring now would put the small box into a
    // window that is still turned.
    await act(async () => orientationResponse('LANDSCAPE'));
    expect(result.current.isFullScreen).toBe(true);
    await act(async () => orientationResponse('PORTRAIT'));
    expect(result.current.style).toEqual(normalPresenterBox());
    // The restore hook does not remove its own entry, so an empty map shows that the orientation
    // response took it out.
    expect(afterScreenChangeHookArray.size).toBe(0);
  });

  it('document: the normal box comes back half a second after the upright report', async () => {
    jest.useFakeTimers();
    const {result} = await renderHook(() => usePresenterFullScreen('document'));
    await act(async () => result.current.onFullScreenChange(true));
    await act(async () => result.current.onFullScreenChange(false));
    expect(afterScreenChangeHookArray.has('docStyleRecalculate')).toBe(true);
    await act(async () => orientationResponse('PORTRAIT'));
    // Stops at 499 ms, where the box must still be full; the next single millisecond completes the
    // 500 and restores it.
    await act(async () => jest.advanceTimersByTime(DOCUMENT_RESTORE_DELAY_MS - 1));
    expect(result.current.isFullScreen).toBe(true);
    await act(async () => jest.advanceTimersByTime(1));
    expect(result.current.isFullScreen).toBe(false);
  });

  it('the back key sets the back flag only in full screen, and leaving clears it', async () => {
    const {result} = await renderHook(() => usePresenterFullScreen('video'));
    expect(result.current.leaveOnBackKey()).toBe(false);
    await act(async () => result.current.onFullScreenChange(true));
    // Kept outside the act callback so that the returned value can be checked after the state
    // update has settled.
    let consumed = false;
    await act(async () => {
      consumed = result.current.leaveOnBackKey();
    });
    expect(consumed).toBe(true);
    expect(result.current.backToNormalTag).toBe(true);
    // The presenter sees the flag and leaves as if its own glyph had been tapped.
    await act(async () => result.current.onFullScreenChange(false));
    expect(result.current.backToNormalTag).toBe(false);
  });

  // No upright report arrives here, so the entry is still in the map at unmount and only the
  // effect's cleanup can remove it.
  it('takes its pending hook away when the screen goes', async () => {
    const {result, unmount} = await renderHook(() => usePresenterFullScreen('video'));
    await act(async () => result.current.onFullScreenChange(true));
    await act(async () => result.current.onFullScreenChange(false));
    await unmount();
    expect(afterScreenChangeHookArray.size).toBe(0);
  });
});
