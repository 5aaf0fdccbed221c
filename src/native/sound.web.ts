/*
 * Plays a network sound through an HTMLAudioElement behind the SoundHandle interface. The
 * element's listeners and the handle's methods share three flags and one pending end callback. The
 * load is settled once, by metadata, an error or release, whichever comes first; an error after
 * that ends playback instead.
 */
import {isWebAddress} from './mediaAddress';
import {REFUSED_SOUND_ADDRESS, SOUND_LOAD_FAILED, silentSound, type SoundHandle} from './soundTypes';

export {silentSound, type SoundHandle} from './soundTypes';

function mediaErrorText(audio: HTMLAudioElement): string {
  return audio.error?.message || SOUND_LOAD_FAILED;
}

/** A sound of the browser's audio element, behaving as the phone's player does. */
export function createSound(address: string, onLoaded: (failure?: string) => void): SoundHandle {
  if (!isWebAddress(address)) {
    const refused = silentSound();
    // Deferred so that the caller already holds the returned handle when onLoaded runs.
    setTimeout(() => onLoaded(REFUSED_SOUND_ADDRESS), 0);
    return refused;
  }
  const audio = new Audio();
  audio.preload = 'auto';
  let loaded = false;
  let released = false;
  let playing = false;
  let onEnd: ((successfully: boolean) => void) | undefined;

  // State is cleared before the callback runs, so a callback that calls play again keeps its new
  // onEnd, and a repeated finish tells nobody.
  const finish = (successfully: boolean) => {
    playing = false;
    const told = onEnd;
    onEnd = undefined;
    told?.(successfully);
  };
  const loadedMetadata = () => {
    if (!loaded) {
      loaded = true;
      onLoaded();
    }
  };
  const failed = () => {
    if (!loaded) {
      loaded = true;
      onLoaded(mediaErrorText(audio));
    } else {
      finish(false);
    }
  };
  const ended = () => finish(true);
  audio.addEventListener('loadedmetadata', loadedMetadata);
  audio.addEventListener('error', failed);
  audio.addEventListener('ended', ended);
  audio.src = address;

  return {
    play(whenDone) {
      if (released) {
        whenDone(false);
        return;
      }
      onEnd = whenDone;
      playing = true;
      audio.play().catch((error: unknown) => {
        // A pause or stop before playback began rejects the start; only a refusal is a failure.
        if (!(error instanceof DOMException && error.name === 'AbortError') && playing) {
          finish(false);
        }
      });
    },
    pause() {
      playing = false;
      audio.pause();
    },
    stop(then) {
      playing = false;
      // The pending onEnd is dropped untold; a stop answers through then alone.
      onEnd = undefined;
      audio.pause();
      if (loaded && !released) {
        audio.currentTime = 0;
      }
      then();
    },
    getCurrentTime(then) {
      if (!released) {
        then(audio.currentTime);
      }
    },
    setCurrentTime(seconds) {
      if (!released && loaded && Number.isFinite(seconds)) {
        // A negative position is clamped, so -5 seeks to 0; NaN and infinities were turned away
        // above.
        audio.currentTime = Math.max(0, seconds);
      }
    },
    getDuration: () => (loaded ? audio.duration : -1),
    isPlaying: () => playing && !released,
    release() {
      if (released) {
        return;
      }
      released = true;
      playing = false;
      onEnd = undefined;
      // Listeners go first, so dropping the source below cannot reach failed. Removing src and
      // calling load() makes the element let go of its media.
      audio.removeEventListener('loadedmetadata', loadedMetadata);
      audio.removeEventListener('error', failed);
      audio.removeEventListener('ended', ended);
      audio.pause();
      audio.removeAttribute('src');
      audio.load();
      // A load still under way settles its caller as the phone's player would.
      if (!loaded) {
        loaded = true;
        // Runs inside release() and carries no failure, so a caller must not take it as proof that
        // the sound can play.
        onLoaded();
      }
    },
  };
}
