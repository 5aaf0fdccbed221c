/*
 * Drives the video presenter through a mocked platform player: tests fire the player's events by
 * hand and then read the drawn texts, glyphs and props. The first group covers loading, time,
 * playback and failure; the second covers the bars and full screen. The toast and seek spies are
 * shared by the tests, so they are cleared before each one.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {CustomVideo, BROKEN_VIDEO_TEXT} from './VideoPlayer';
import {showToast} from '../../util/toast';

// Jest hoists this call above the imports, so the showToast imported here is already the spy.
jest.mock('../../util/toast', () => ({showToast: jest.fn()}));

/**
 * The mock of the player module exposes its seek spy under this key, which lets tests see seeks
 * made through the ref.
 */
const seek = (jest.requireMock('react-native-video') as {__seek: jest.Mock}).__seek;
const VIDEO = 'https://media.example.com/lesson.mp4';

function surface() {
  return screen.getByTestId('video-surface');
}

/**
 * Calls the handler prop directly, as the platform player would, and wraps it in act so that the
 * state updates are rendered before the next expectation.
 */
async function emit(name: 'onLoad' | 'onProgress' | 'onEnd' | 'onError', event?: object) {
  await act(async () => {
    (surface().props[name] as (e?: object) => void)(event);
  });
}

/**
 * The extra props are spread last and so override the defaults. The default duration has a
 * fraction so that rounding shows in the total time.
 */
async function renderLoaded(props: Partial<React.ComponentProps<typeof CustomVideo>> = {}, duration = 125.6) {
  const view = await render(
    <CustomVideo fileUrl={VIDEO} coverUrl="https://media.example.com/c.png" fileName="数控车床" {...props} />,
  );
  await emit('onLoad', {currentTime: 0, duration});
  return view;
}

beforeEach(() => {
  // mockClear forgets the recorded calls but leaves the mock itself in place.
  seek.mockClear();
  jest.mocked(showToast).mockClear();
});

describe('CustomVideo surface', () => {
  it('hands the platform player the address, the stretched poster and no controls, paused', async () => {
    await render(<CustomVideo fileUrl={VIDEO} coverUrl="https://media.example.com/c.png" />);
    expect(surface().props).toMatchObject({
      source: {uri: VIDEO},
      resizeMode: 'cover',
      controls: false,
      paused: true,
      poster: {source: {uri: 'https://media.example.com/c.png'}, resizeMode: 'stretch'},
      progressUpdateInterval: 1000,
    });
  });

  // The bars need known positions, and those arrive only with the load event.
  it('keeps the loading layer and draws no bar until the video has loaded', async () => {
    await render(<CustomVideo fileUrl={VIDEO} />);
    expect(screen.getByTestId('video-loading')).toBeOnTheScreen();
    expect(screen.queryByTestId('video-bottom-bar')).toBeNull();
    // Two taps turn the controls off and on again, so the bar is then missing for lack of a loaded
    // video and not because it was hidden.
    await fireEvent.press(screen.getByTestId('video-tap-layer'));
    await fireEvent.press(screen.getByTestId('video-tap-layer'));
    expect(screen.queryByTestId('video-bottom-bar')).toBeNull();
  });

  it('loads to the nearest second: 125.6 s shows 00:02:06 and the loading layer goes', async () => {
    await renderLoaded();
    expect(screen.queryByTestId('video-loading')).toBeNull();
    // 125.6 rounds to 126 seconds, which is 2 minutes and 6 seconds.
    expect(screen.getByTestId('video-total-time')).toHaveTextContent('00:02:06');
    expect(screen.getByTestId('video-current-time')).toHaveTextContent('00:00:00');
  });

  // Rounding leaves both values as they are, so they reach the time text, which has to cope with
  // them; the play glyph shows that the bar is still drawn.
  it.each([
    ['infinite', Infinity],
    ['not a number', NaN],
  ])('draws a time text for a duration that is %s', async (_label, duration) => {
    await renderLoaded({}, duration);
    expect(screen.getByTestId('video-total-time')).toHaveTextContent('--:--:--');
    expect(screen.getByTestId('video-play')).toBeOnTheScreen();
  });

  it('follows progress reports and seeks where the slider is moved', async () => {
    await renderLoaded();
    // 61.4 rounds to 61, shown as 00:01:01. The seekable duration of 125 differs from the loaded
    // 126 to show that progress leaves the total alone.
    await emit('onProgress', {currentTime: 61.4, playableDuration: 70, seekableDuration: 125});
    expect(screen.getByTestId('video-current-time')).toHaveTextContent('00:01:01');
    expect(screen.getByTestId('video-total-time')).toHaveTextContent('00:02:06');
    // Raises the slider's native change event by hand, since there is no real slider to drag in
    // the test.
    await act(async () => {
      (screen.getByTestId('video-slider').props.onRNCSliderValueChange as (e: object) => void)({
        nativeEvent: {value: 90},
      });
    });
    expect(seek).toHaveBeenCalledWith(90);
  });

  it('plays and pauses from the bottom bar', async () => {
    await renderLoaded();
    await fireEvent.press(screen.getByTestId('video-play'));
    expect(surface().props.paused).toBe(false);
    await fireEvent.press(screen.getByTestId('video-pause'));
    expect(surface().props.paused).toBe(true);
  });

  it('at the end shows 00:00:00 and the play glyph, rewinds, and tells onEnd', async () => {
    const onEnd = jest.fn();
    await renderLoaded({onEnd});
    await fireEvent.press(screen.getByTestId('video-play'));
    // Moves the position to 125 seconds first, so the zero expected below must come from the end
    // handler and not from the initial state.
    await emit('onProgress', {currentTime: 125.2});
    await emit('onEnd');
    expect(screen.getByTestId('video-current-time')).toHaveTextContent('00:00:00');
    expect(screen.getByTestId('video-total-time')).toHaveTextContent('00:02:06');
    expect(screen.getByTestId('video-play')).toBeOnTheScreen();
    expect(surface().props.paused).toBe(true);
    expect(seek).toHaveBeenCalledWith(0);
    expect(onEnd).toHaveBeenCalledTimes(1);
    // Playing again after the end must work without a new load event.
    await fireEvent.press(screen.getByTestId('video-play'));
    expect(surface().props.paused).toBe(false);
  });

  it('a broken video stops spinning and says so until the note is closed', async () => {
    await render(<CustomVideo fileUrl={VIDEO} />);
    await emit('onError', {error: {errorString: 'decoder failed'}});
    expect(showToast).toHaveBeenCalledWith(BROKEN_VIDEO_TEXT, 1000);
    // An error has to end the loading layer too, as no load event will follow it.
    expect(screen.queryByTestId('video-loading')).toBeNull();
    // A pattern is used because the note also contains its dismiss text, so its full content is
    // longer than the message.
    expect(screen.getByTestId('video-broken')).toHaveTextContent(new RegExp(BROKEN_VIDEO_TEXT));
    await fireEvent.press(screen.getByTestId('video-broken'));
    expect(screen.queryByTestId('video-broken')).toBeNull();
  });

  // Each of these addresses must leave a plain View in place of the player and still reach the
  // component's error path, which the toast proves.
  it.each(['file:///sdcard/secret.mp4', 'content://media/1', 'javascript:alert(1)', ''])(
    'refuses %p: no player, the broken-video toast',
    async address => {
      await render(<CustomVideo fileUrl={address} />);
      expect(surface().type).toBe('View');
      expect(showToast).toHaveBeenCalledWith(BROKEN_VIDEO_TEXT, 1000);
    },
  );
});

describe('CustomVideo controls and full screen', () => {
  // The controls start visible, so the first tap hides them and the second brings them back.
  it('a tap hides and shows the bars', async () => {
    await renderLoaded();
    await fireEvent.press(screen.getByTestId('video-tap-layer'));
    expect(screen.queryByTestId('video-bottom-bar')).toBeNull();
    await fireEvent.press(screen.getByTestId('video-tap-layer'));
    expect(screen.getByTestId('video-bottom-bar')).toBeOnTheScreen();
  });

  it('draws the top bar with the back glyph and the title only in full screen', async () => {
    const onFullScreenChange = jest.fn();
    await renderLoaded({onFullScreenChange});
    expect(screen.queryByTestId('video-top-bar')).toBeNull();
    // The title belongs to the top bar, so it is absent along with it in the normal box.
    expect(screen.queryByText('数控车床')).toBeNull();
    await fireEvent.press(screen.getByTestId('video-fullscreen'));
    expect(onFullScreenChange).toHaveBeenLastCalledWith(true);
    expect(screen.getByTestId('video-back')).toBeOnTheScreen();
    expect(screen.getByText('数控车床')).toBeOnTheScreen();
    expect(screen.getByTestId('video-fullscreen-exit')).toBeOnTheScreen();
    await fireEvent.press(screen.getByTestId('video-back'));
    expect(onFullScreenChange).toHaveBeenLastCalledWith(false);
    expect(screen.queryByTestId('video-top-bar')).toBeNull();
    await fireEvent.press(screen.getByTestId('video-fullscreen'));
    await fireEvent.press(screen.getByTestId('video-fullscreen-exit'));
    // The history covers both ways out, the back glyph and the exit glyph, and each reports a
    // single false.
    expect(onFullScreenChange.mock.calls).toEqual([[true], [false], [true], [false]]);
  });

  it('leaves full screen exactly once when the back flag turns true', async () => {
    const onFullScreenChange = jest.fn();
    const props = {fileUrl: VIDEO, fileName: '数控车床', onFullScreenChange};
    const view = await render(<CustomVideo {...props} videoBackToNormalTag={false} />);
    // Without a load event there would be no bottom bar and so no full-screen glyph to press.
    await emit('onLoad', {currentTime: 0, duration: 10});
    await fireEvent.press(screen.getByTestId('video-fullscreen'));
    // Drops the call made on entering, so only calls caused by the flag remain in the history.
    onFullScreenChange.mockClear();
    await view.rerender(<CustomVideo {...props} videoBackToNormalTag />);
    // The flag stays true while the handler is a new function: a fresh handler alone must not
    // trigger another exit.
    await view.rerender(<CustomVideo {...props} videoBackToNormalTag onFullScreenChange={jest.fn()} />);
    expect(onFullScreenChange.mock.calls).toEqual([[false]]);
    expect(screen.queryByTestId('video-top-bar')).toBeNull();
    expect(screen.getByTestId('video-fullscreen')).toBeOnTheScreen();
  });
});
