import React from 'react';
import {Alert} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {MusicPlayer} from './MusicPlayer';
import {
  BROKEN_SOUND_TEXT,
  createSoundAndForcePlay,
  getCurrentSound,
  playSound,
  stopAudio,
} from './soundPlayer';
import {showToast} from '../../util/toast';

jest.mock('../../util/toast', () => ({showToast: jest.fn()}));

interface FakeSound {
  filename: string;
  playing: boolean;
  currentTime: number;
  released: boolean;
  play: jest.Mock;
  pause: jest.Mock;
  stop: jest.Mock;
  release: jest.Mock;
  getCurrentTime: jest.Mock;
  setCurrentTime: jest.Mock;
  __finishLoad(error?: unknown, duration?: number): void;
  __finishPlayback(successfully: boolean): void;
}
const SoundLibrary = (jest.requireMock('react-native-sound') as {default: {instances: FakeSound[]}}).default;

const SONG = 'https://media.example.com/song.mp3';

function lastSound(): FakeSound {
  const sound = SoundLibrary.instances[SoundLibrary.instances.length - 1];
  if (!sound) {
    throw new Error('no sound was made');
  }
  return sound;
}

async function loadWith(duration: number, error: unknown = null) {
  await act(async () => lastSound().__finishLoad(error, duration));
}

function texts() {
  return [screen.getByTestId('music-position'), screen.getByTestId('music-duration')].map(node =>
    node.children.join(''),
  );
}

beforeEach(() => {
  SoundLibrary.instances.length = 0;
  jest.mocked(showToast).mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('MusicPlayer', () => {
  it('shows 00:00:00 for both times before the first play, and a slider of no length', async () => {
    await render(<MusicPlayer playUrl={SONG} />);
    await loadWith(65.7);
    expect(lastSound().filename).toBe(SONG);
    expect(texts()).toEqual(['00:00:00', '00:00:00']);
    expect(screen.getByTestId('music-slider').props.maximumValue).toBe(0);
    expect(lastSound().play).not.toHaveBeenCalled();
  });

  it('plays, takes the duration from the sound, polls the position each second, and pauses', async () => {
    jest.useFakeTimers();
    await render(<MusicPlayer playUrl={SONG} />);
    await loadWith(65.7);
    await fireEvent.press(screen.getByTestId('music-play'));
    const sound = lastSound();
    expect(sound.play).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('music-pause')).toBeOnTheScreen();
    expect(texts()).toEqual(['00:00:00', '00:01:05']);
    sound.currentTime = 3.6;
    await act(async () => jest.advanceTimersByTime(1000));
    expect(texts()[0]).toBe('00:00:03');
    await fireEvent.press(screen.getByTestId('music-pause'));
    expect(sound.pause).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('music-play')).toBeOnTheScreen();
    sound.getCurrentTime.mockClear();
    await act(async () => jest.advanceTimersByTime(3000));
    expect(sound.getCurrentTime).not.toHaveBeenCalled();
  });

  it('does not poll while the slider is touched, and moving it sets the time', async () => {
    jest.useFakeTimers();
    await render(<MusicPlayer playUrl={SONG} />);
    await loadWith(120);
    await fireEvent.press(screen.getByTestId('music-play'));
    const sound = lastSound();
    const slider = screen.getByTestId('music-slider');
    await fireEvent(slider, 'touchStart');
    await act(async () => jest.advanceTimersByTime(2000));
    expect(sound.getCurrentTime).not.toHaveBeenCalled();
    await fireEvent(slider, 'RNCSliderValueChange', {nativeEvent: {value: 61}});
    expect(sound.setCurrentTime).toHaveBeenLastCalledWith(61);
    expect(texts()[0]).toBe('00:01:01');
    await fireEvent(slider, 'touchEnd');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(sound.getCurrentTime).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['completes', true, false],
    ['fails', false, true],
  ])('when playback %s it returns to position 0, not playing', async (_label, successfully, alerts) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await render(<MusicPlayer playUrl={SONG} />);
    await loadWith(30);
    await fireEvent.press(screen.getByTestId('music-play'));
    const sound = lastSound();
    await fireEvent(screen.getByTestId('music-slider'), 'RNCSliderValueChange', {nativeEvent: {value: 12}});
    await act(async () => sound.__finishPlayback(successfully));
    expect(texts()[0]).toBe('00:00:00');
    expect(screen.getByTestId('music-play')).toBeOnTheScreen();
    expect(sound.setCurrentTime).toHaveBeenLastCalledWith(0);
    expect(alert.mock.calls).toEqual(alerts ? [['Notice', 'audio file error. (Error code : 2)']] : []);
    alert.mockRestore();
  });

  it('shows a load failure as a toast, after which the play glyph does nothing', async () => {
    await render(<MusicPlayer playUrl={SONG} />);
    await loadWith(0, {code: 'ENOENT', message: 'resource not found'});
    expect(showToast).toHaveBeenCalledWith('resource not found', 1000);
    await fireEvent.press(screen.getByTestId('music-play'));
    expect(lastSound().play).not.toHaveBeenCalled();
    expect(screen.getByTestId('music-play')).toBeOnTheScreen();
  });

  it('releases its sound when it unmounts', async () => {
    const view = await render(<MusicPlayer playUrl={SONG} />);
    await loadWith(30);
    await fireEvent.press(screen.getByTestId('music-play'));
    await view.unmount();
    expect(lastSound().release).toHaveBeenCalled();
    expect(lastSound().playing).toBe(false);
    expect(getCurrentSound().isPlaying()).toBe(false);
  });

  it('releases at once a sound whose load finishes after the player has gone', async () => {
    const view = await render(<MusicPlayer playUrl={SONG} />);
    await view.unmount();
    await loadWith(30);
    expect(lastSound().release).toHaveBeenCalled();
    expect(lastSound().released).toBe(true);
    expect(lastSound().play).not.toHaveBeenCalled();
  });

  it('says nothing of a load that fails after the player has gone', async () => {
    const view = await render(<MusicPlayer playUrl={SONG} />);
    await view.unmount();
    await loadWith(0, 'timeout');
    expect(showToast).not.toHaveBeenCalled();
  });

  it('a second audio resource stops the playing one before it loads, and its player gets its sound', async () => {
    await render(<MusicPlayer playUrl={SONG} />);
    await loadWith(30);
    await fireEvent.press(screen.getByTestId('music-play'));
    const first = lastSound();
    const second = await render(<MusicPlayer playUrl="https://media.example.com/other.mp3" />);
    expect(first.stop).toHaveBeenCalledTimes(1);
    // The new sound is made only once the stop has been answered.
    await act(async () => undefined);
    expect(SoundLibrary.instances).toHaveLength(2);
    expect(first.playing).toBe(false);
    await loadWith(40);
    await fireEvent.press(second.getAllByTestId('music-play')[0]!);
    expect(lastSound().filename).toBe('https://media.example.com/other.mp3');
    expect(lastSound().play).toHaveBeenCalledTimes(1);
  });

  it('refuses an address that is not of the web without making a sound', async () => {
    await render(<MusicPlayer playUrl="file:///data/user/0/app/secret.mp3" />);
    await act(async () => new Promise(resolve => setTimeout(resolve, 0)));
    expect(SoundLibrary.instances).toHaveLength(0);
    expect(showToast).toHaveBeenCalledWith('该音频地址无法播放', 1000);
  });
});

describe('sound functions', () => {
  it('playSound resolves the current sound with its length, or rejects a failed playback', async () => {
    const loading = createSoundAndForcePlay(SONG);
    lastSound().__finishLoad(null, 12.5);
    const sound = await loading;
    expect(getCurrentSound()).toBe(sound);
    const done = playSound(sound);
    lastSound().__finishPlayback(true);
    await expect(done).resolves.toEqual({sound, duration: 12.5});
    const broken = playSound(sound);
    lastSound().__finishPlayback(false);
    await expect(broken).rejects.toBe(BROKEN_SOUND_TEXT);
    sound.release();
  });

  it('stopAudio stops the current sound and then calls back', async () => {
    const loading = createSoundAndForcePlay(SONG);
    lastSound().__finishLoad(null, 5);
    const sound = await loading;
    sound.play(() => undefined);
    const stopped = new Promise<void>(resolve => stopAudio(resolve));
    await stopped;
    expect(lastSound().stop).toHaveBeenCalledTimes(1);
    expect(sound.isPlaying()).toBe(false);
    sound.release();
  });
});
