import {createSound, silentSound, type SoundHandle} from '../../native/sound';

export const BROKEN_SOUND_TEXT = '该文件看起来损坏了';

/** The one current sound of the app: a second audio resource stops the first. */
let currentSound: SoundHandle = silentSound();

export function getCurrentSound(): SoundHandle {
  return currentSound;
}

/**
 * Loads the sound at `address` and makes it the current sound, first stopping the current
 * one if it plays. Resolves with the sound once loaded; it does not start playback.
 */
export function createSoundAndForcePlay(address: string): Promise<SoundHandle> {
  return new Promise((resolve, reject) => {
    const load = () => {
      const sound = createSound(address, failure => {
        if (failure === undefined) {
          resolve(sound);
        } else {
          reject(failure);
        }
      });
      currentSound = sound;
    };
    if (currentSound.isPlaying()) {
      currentSound.stop(load);
    } else {
      load();
    }
  });
}

/** Plays `sound`; resolves with the current sound and its length once playback completes. */
export function playSound(sound: SoundHandle): Promise<{sound: SoundHandle; duration: number}> {
  return new Promise((resolve, reject) => {
    sound.play(successfully => {
      if (successfully) {
        resolve({sound: currentSound, duration: sound.getDuration()});
      } else {
        reject(BROKEN_SOUND_TEXT);
      }
    });
  });
}

/** Stops the current sound, then calls `callback`. */
export function stopAudio(callback: () => void): void {
  currentSound.stop(callback);
}
