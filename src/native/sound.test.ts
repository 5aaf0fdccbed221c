/*
 * Checks createSound against a mocked react-native-sound, whose instances list gives access to the
 * players behind the handles. A load ends when a case calls __finishLoad, so a case can act on a
 * handle while loading is still pending. Emptying the list before each case makes index 0 that
 * case's first player.
 */
import {createSound} from './sound';

interface FakeSound {
  filename: string;
  release: jest.Mock;
  released: boolean;
  stop: jest.Mock;
  __finishLoad(error?: unknown, duration?: number): void;
}
const SoundLibrary = (jest.requireMock('react-native-sound') as {default: {instances: FakeSound[]}}).default;

beforeEach(() => {
  SoundLibrary.instances.length = 0;
});

describe('createSound', () => {
  it('tells the load once it is done, and the failure text when it fails', () => {
    const told = jest.fn();
    createSound('https://media.example.com/a.mp3', told);
    createSound('https://media.example.com/b.mp3', told);
    SoundLibrary.instances[0]!.__finishLoad(null, 3);
    SoundLibrary.instances[1]!.__finishLoad({code: -1, message: 'bad header'});
    // Success is recorded as [undefined], not [], because onLoaded is passed an explicit
    // undefined.
    expect(told.mock.calls).toEqual([[undefined], ['bad header']]);
  });

  it('frees a sound released before its load was done once the load ends', () => {
    const sound = createSound('https://media.example.com/a.mp3', () => undefined);
    sound.release();
    const fake = SoundLibrary.instances[0]!;
    // The early release has no effect on the player; the load callback releases it again, which is
    // what frees it.
    expect(fake.released).toBe(false);
    fake.__finishLoad(null, 3);
    expect(fake.released).toBe(true);
    expect(sound.isPlaying()).toBe(false);
  });

  it('calls back at once when stopping a sound that never loaded', () => {
    const sound = createSound('https://media.example.com/a.mp3', () => undefined);
    const then = jest.fn();
    sound.stop(then);
    expect(then).toHaveBeenCalledTimes(1);
    expect(SoundLibrary.instances[0]!.stop).not.toHaveBeenCalled();
  });

  it('refuses an address that is not of the web without reaching the player', async () => {
    const told = jest.fn();
    createSound('file:///sdcard/Music/a.mp3', told);
    // The refusal is told from a zero-delay timer, so this later timer lets it run first.
    await new Promise(resolve => setTimeout(resolve, 0));
    expect(told).toHaveBeenCalledWith('该音频地址无法播放');
    expect(SoundLibrary.instances).toHaveLength(0);
  });
});
