/** One loaded sound of the platform's sound player. */
export interface SoundHandle {
  /** Starts or resumes playback; `onEnd` is told once it completes (true) or fails (false). */
  play(onEnd: (successfully: boolean) => void): void;
  pause(): void;
  /** Stops and rewinds; `then` is called once that is done (at once for a sound not loaded). */
  stop(then: () => void): void;
  /** The position in seconds, told to `then`. */
  getCurrentTime(then: (seconds: number) => void): void;
  setCurrentTime(seconds: number): void;
  /** Seconds; -1 while unknown. */
  getDuration(): number;
  isPlaying(): boolean;
  /** Frees the player; the handle does nothing afterwards. */
  release(): void;
}

export const REFUSED_SOUND_ADDRESS = '该音频地址无法播放';
export const SOUND_LOAD_FAILED = '音频加载失败';

/** A sound that is not playing and never will: what the app holds before its first load. */
export function silentSound(): SoundHandle {
  return {
    play: onEnd => onEnd(false),
    pause: () => undefined,
    stop: then => then(),
    getCurrentTime: then => then(0),
    setCurrentTime: () => undefined,
    getDuration: () => -1,
    isPlaying: () => false,
    release: () => undefined,
  };
}
