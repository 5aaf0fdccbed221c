/*
 * Tests the native upload bridge against a fake module: the test settles its promises by hand and
 * plays its events through the device emitter. Before each test the fake is installed and a fresh
 * bridge loaded, then a recording listener fills `events`, which the tests compare in full. That
 * order matters, because on iOS the bridge subscribes to events only if it finds the module at
 * that moment. Both routes to an outcome, event and promise, are played in different orders to
 * show that listeners hear it once.
 */
import {DeviceEventEmitter, NativeModules} from 'react-native';
import type * as ObsUploadModule from './obsUpload';

// The suite exercises the real bridge; every other suite gets the stand-in of jest.setup.ts.
type Bridge = typeof ObsUploadModule;

interface FakeModule {
  uploadFile: jest.Mock<Promise<unknown>, [string, string, string]>;
  /**
   * React Native's NativeEventEmitter calls these two on the module it is built with, so the fake
   * has to carry them.
   */
  addListener: jest.Mock;
  removeListeners: jest.Mock;
}

interface Settle {
  resolve: (value?: unknown) => void;
  reject: (reason: unknown) => void;
}

let bridge: Bridge;
let fake: FakeModule | undefined;
/**
 * Keyed by upload id, so a test can settle two running uploads separately.
 */
let settles: Map<string, Settle>;
let events: [string, unknown][];
let stop: () => void;

/** Under Jest the platform is iOS, whose module is `HWOBSUpload`. */
function installModule(): FakeModule {
  settles = new Map();
  const module: FakeModule = {
    uploadFile: jest.fn(
      (id: string, _authUrl: string, _path: string) =>
        new Promise((resolve, reject) => {
          // The bridge calls the module synchronously, so the entry exists as soon as `uploadFile`
          // returns.
          settles.set(id, {resolve, reject});
        }),
    ),
    addListener: jest.fn(),
    removeListeners: jest.fn(),
  };
  (NativeModules as Record<string, unknown>).HWOBSUpload = module;
  return module;
}

/**
 * An isolated registry gives each test its own hub and its own `eventsSubscribed` flag. With a
 * shared flag, the bridge would not subscribe again after `afterEach` has removed the emitter's
 * listeners.
 */
function load(): void {
  jest.isolateModules(() => {
    bridge = jest.requireActual('./obsUpload');
  });
  events = [];
  stop = bridge.addObsUploadListener({
    onProgress: event => events.push(['progress', event]),
    onSuccessful: event => events.push(['successful', event]),
    onFail: event => events.push(['fail', event]),
  });
}

/** What the native module sends. */
function emit(name: string, payload: unknown): void {
  DeviceEventEmitter.emit(name, payload);
}

/**
 * Turns a rejection into a plain value, so the exact reason can be compared.
 */
function settled(promise: Promise<unknown>): Promise<{ok: boolean; reason?: unknown}> {
  return promise.then(
    () => ({ok: true}),
    reason => ({ok: false, reason}),
  );
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  fake = installModule();
  load();
});

// The bridge never drops its own emitter subscriptions, so they are removed here. Calling `stop`
// again after a test already did is harmless: it deletes an entry that is gone.
afterEach(() => {
  stop();
  DeviceEventEmitter.removeAllListeners();
  delete (NativeModules as Record<string, unknown>).HWOBSUpload;
  jest.restoreAllMocks();
});

describe('the upload bridge', () => {
  it('hands the upload to the module and passes its events on by id, the progress as a whole percent', async () => {
    const upload = bridge.uploadFile('batch@file', 'https://obs.example/signed', '/tmp/a.jpg');
    expect(fake!.uploadFile).toHaveBeenCalledWith('batch@file', 'https://obs.example/signed', '/tmp/a.jpg');
    emit('huaweiObsUploadProgress', {id: 'batch@file', progress: 0});
    // Progress may arrive as text: '41.7' becomes 41.7 and is rounded down to 41.
    emit('huaweiObsUploadProgress', {id: 'batch@file', progress: '41.7'});
    emit('huaweiObsUploadProgress', {id: 'batch@file', progress: 100});
    emit('huaweiObsUploadSuccessful', {id: 'batch@file'});
    // The success event has already ended the upload in the hub, so this settlement resolves the
    // caller's promise without a second event.
    settles.get('batch@file')!.resolve();
    await expect(upload).resolves.toBeUndefined();
    expect(events).toEqual([
      ['progress', {id: 'batch@file', progress: 0}],
      ['progress', {id: 'batch@file', progress: 41}],
      ['progress', {id: 'batch@file', progress: 100}],
      ['successful', {id: 'batch@file'}],
    ]);
  });

  it('rejects with the module’s text and tells the failure once, however the module reports it', async () => {
    const upload = bridge.uploadFile('a', 'https://obs.example/a', '/tmp/a.jpg');
    emit('huaweiObsUploadFail', {id: 'a', message: '签名已过期'});
    // The rejection is an Error, yet the caller receives only its message, as a string.
    settles.get('a')!.reject(new Error('签名已过期'));
    expect(await settled(upload)).toEqual({ok: false, reason: '签名已过期'});
    expect(events).toEqual([['fail', {id: 'a', message: '签名已过期'}]]);
  });

  it('tells the outcome from the promise when the module sends no event, and drops what it says later', async () => {
    const failing = bridge.uploadFile('f', 'https://obs.example/f', '/tmp/f.jpg');
    const passing = bridge.uploadFile('p', 'https://obs.example/p', '/tmp/p.jpg');
    // A plain object with a `message`, not an Error, is also reduced to its text.
    settles.get('f')!.reject({code: 'E_OBS', message: '网络中断'});
    settles.get('p')!.resolve();
    // Both promises must settle before the late events, so that the hub has told the outcomes
    // itself and marked the two ids as closed early. Late progress leaves that mark in place; the
    // late outcome event clears it and is dropped too.
    await settled(failing);
    await passing;
    emit('huaweiObsUploadProgress', {id: 'f', progress: 52});
    emit('huaweiObsUploadFail', {id: 'f', message: '网络中断'});
    emit('huaweiObsUploadProgress', {id: 'p', progress: 100});
    emit('huaweiObsUploadSuccessful', {id: 'p'});
    expect(events).toEqual([
      ['fail', {id: 'f', message: '网络中断'}],
      ['successful', {id: 'p'}],
    ]);
  });

  it('fails every upload at once, with a failure event, in a build without the module', async () => {
    // The old recorder writes to the same `events` variable as the new one, so it is stopped
    // before the bridge is loaded again.
    stop();
    delete (NativeModules as Record<string, unknown>).HWOBSUpload;
    fake = undefined;
    load();
    const outcome = await settled(bridge.uploadFile('k', 'https://obs.example/k', '/tmp/k.jpg'));
    expect(outcome).toEqual({ok: false, reason: bridge.OBS_MODULE_MISSING_TEXT});
    expect(events).toEqual([['fail', {id: 'k', message: bridge.OBS_MODULE_MISSING_TEXT}]]);
  });

  // An id the hub never saw start is not marked as closed, so its event goes through. A failure
  // without a message gets the default text.
  it('passes on events of uploads it did not start, drops payloads without an id, and stops when asked', () => {
    emit('huaweiObsUploadSuccessful', {id: 'from-before'});
    emit('huaweiObsUploadProgress', {progress: 8});
    emit('huaweiObsUploadFail', {id: 'x'});
    stop();
    emit('huaweiObsUploadSuccessful', {id: 'after-stop'});
    expect(events).toEqual([
      ['successful', {id: 'from-before'}],
      ['fail', {id: 'x', message: '文件上传失败，请重试'}],
    ]);
  });

  it('keeps one listener’s fault from the others', () => {
    const other = jest.fn();
    // Subscribed before `other`, and the hub delivers in subscription order, so the throw happens
    // before `other` has its turn.
    const stopFaulty = bridge.addObsUploadListener({
      onSuccessful: () => {
        throw new Error('listener fault');
      },
    });
    const stopOther = bridge.addObsUploadListener({onSuccessful: other});
    emit('huaweiObsUploadSuccessful', {id: 'z'});
    expect(other).toHaveBeenCalledWith({id: 'z'});
    stopFaulty();
    stopOther();
  });
});
