import Sound from 'react-native-sound';
import {isWebAddress} from './mediaAddress';
import {REFUSED_SOUND_ADDRESS, SOUND_LOAD_FAILED, silentSound, type SoundHandle} from './soundTypes';

export {silentSound, type SoundHandle} from './soundTypes';

function failureText(error: unknown): string {
  if (typeof error === 'string' && error.length > 0) {
    return error;
  }
  if (error && typeof error === 'object' && 'message' in error && typeof error.message === 'string' && error.message.length > 0) {
    return error.message;
  }
  return SOUND_LOAD_FAILED;
}

/**
 * Creates a sound of the platform's player from a network address. `onLoaded` is told
 * once: without an argument when the sound is ready, with the failure text otherwise.
 */
export function createSound(address: string, onLoaded: (failure?: string) => void): SoundHandle {
  if (!isWebAddress(address)) {
    const refused = silentSound();
    setTimeout(() => onLoaded(REFUSED_SOUND_ADDRESS), 0);
    return refused;
  }
  let playing = false;
  let released = false;
  const sound: Sound = new Sound(address, '', (error: unknown) => {
    if (released) {
      // The library ignores a release before the load is done: free the player now.
      sound.release();
    }
    onLoaded(error ? failureText(error) : undefined);
  });
  return {
    play(onEnd) {
      if (released) {
        onEnd(false);
        return;
      }
      playing = true;
      sound.play(successfully => {
        playing = false;
        onEnd(successfully);
      });
    },
    pause() {
      playing = false;
      sound.pause();
    },
    stop(then) {
      playing = false;
      if (released || !sound.isLoaded()) {
        then();
        return;
      }
      sound.stop(then);
    },
    getCurrentTime(then) {
      if (!released) {
        sound.getCurrentTime(then);
      }
    },
    setCurrentTime(seconds) {
      if (!released && Number.isFinite(seconds)) {
        sound.setCurrentTime(Math.max(0, seconds));
      }
    },
    getDuration: () => sound.getDuration(),
    isPlaying: () => playing && !released,
    release() {
      playing = false;
      released = true;
      sound.release();
    },
  };
}
