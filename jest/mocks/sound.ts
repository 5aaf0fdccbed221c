// A stand-in for the sound library. Every sound made is kept in `instances`; a test ends its
// load with `__finishLoad` and its playback with `__finishPlayback`.
type LoadCallback = (error: unknown, props: {duration?: number}) => void;

class MockSound {
  static instances: MockSound[] = [];
  static setCategory = jest.fn();
  static setActive = jest.fn();
  static setMode = jest.fn();
  static enable = jest.fn();
  static enableInSilenceMode = jest.fn();
  static MAIN_BUNDLE = '';
  static DOCUMENT = '';
  static LIBRARY = '';
  static CACHES = '';

  readonly filename: string;
  loaded = false;
  released = false;
  playing = false;
  currentTime = 0;
  duration = -1;
  private readonly onLoad: LoadCallback | undefined;
  private onEnd: ((successfully: boolean) => void) | undefined;

  readonly play = jest.fn((onEnd?: (successfully: boolean) => void) => {
    if (this.loaded) {
      this.playing = true;
      this.onEnd = onEnd;
    } else {
      onEnd?.(false);
    }
    return this;
  });
  readonly pause = jest.fn((callback?: () => void) => {
    if (this.loaded) {
      this.playing = false;
      callback?.();
    }
    return this;
  });
  // The native player answers a stop later, never within the call.
  readonly stop = jest.fn((callback?: () => void) => {
    if (this.loaded) {
      this.playing = false;
      this.currentTime = 0;
      void Promise.resolve().then(() => callback?.());
    }
    return this;
  });
  readonly release = jest.fn(() => {
    if (this.loaded) {
      this.loaded = false;
      this.playing = false;
      this.released = true;
    }
    return this;
  });
  readonly getCurrentTime = jest.fn((callback: (seconds: number, isPlaying: boolean) => void) => {
    if (this.loaded) {
      callback(this.currentTime, this.playing);
    }
  });
  readonly setCurrentTime = jest.fn((seconds: number) => {
    if (this.loaded) {
      this.currentTime = seconds;
    }
    return this;
  });

  constructor(filename: string, basePath?: string | LoadCallback, callback?: LoadCallback) {
    this.filename = filename;
    this.onLoad = typeof basePath === 'function' ? basePath : callback;
    MockSound.instances.push(this);
  }

  isLoaded(): boolean {
    return this.loaded;
  }

  isPlaying(): boolean {
    return this.playing;
  }

  getDuration(): number {
    return this.duration;
  }

  /** Ends the load: with `error` null the sound is ready and lasts `duration` seconds. */
  __finishLoad(error: unknown = null, duration = 0): void {
    if (error === null) {
      this.loaded = true;
      this.duration = duration;
    }
    this.onLoad?.(error, {duration});
  }

  /** Ends the playback as the native player would: completed (true) or failed (false). */
  __finishPlayback(successfully: boolean): void {
    this.playing = false;
    const onEnd = this.onEnd;
    this.onEnd = undefined;
    onEnd?.(successfully);
  }
}

module.exports = {__esModule: true, default: MockSound};
