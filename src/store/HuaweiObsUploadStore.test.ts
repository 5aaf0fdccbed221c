/*
 * Drives the upload queue store through publication, progress, failure, restart, retry and
 * sign-out, against a local back-end, an in-memory disk and a replaced upload module. A test
 * usually seeds entries through `publish` or storage, starts the queue with `keepMoving`, and lets
 * the module upload by itself or reports its events by hand. It then compares the store's rows,
 * the stored copies, the ids handed to the module and the recorded requests. Storage, the
 * signed-in user, the store and the request log are module variables set up again before each
 * test, and running queues are stopped after it. A second store over the same storage plays the
 * restarted app.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {observable, runInAction} from 'mobx';
import {act, waitFor} from '@testing-library/react-native';
import {memoryDisk, patternBytes, resetMemoryFileSystem} from '../../jest/mocks/memoryDisk';
import {
  failObsUpload,
  finishObsUpload,
  obsUploadStandInCalls,
  reportObsUploadProgress,
  resetObsUploadStandIn,
  setObsUploadStandIn,
} from '../../jest/mocks/obsUpload';
import type {StandIn} from '../../server/index';
import {confirmedPublication} from '../../server/routes/resourceConfirm';
import {objectOfResource} from '../../server/routes/resourceObs';
import {control, startTestStandIn} from '../../server/testSupport';
import {clearAccessToken, setAccessToken} from '../net/accessToken';
import {httpClient} from '../net/httpClient';
import {showToast} from '../util/toast';
import {HuaweiObsUploadStore, UPLOAD_AUTH_INCOMPLETE_TEXT, UPLOAD_FILE_GONE_TEXT, UploadState, type UploadData} from './HuaweiObsUploadStore';
import {createUploadTaskStorage, UPLOAD_TASK_KEY_PREFIX, type UploadTaskStorage} from './upload/uploadStorage';
import type {UploadPayload} from './user/uploadTypes';

// Jest hoists this call above the imports, so the store gets the same mock as the tests, and what
// it would tell the user can be read from the mock's calls.
jest.mock('../util/toast', () => ({showToast: jest.fn()}));

const USER_ID = '10001';

let standIn: StandIn;
let storage: UploadTaskStorage;
let store: HuaweiObsUploadStore;
/**
 * Filled by the request spy in `beforeEach`. The array is replaced for each test, so helpers must
 * read the variable when called and not keep a reference to an earlier array.
 */
let sent: {method: string; url: string; body: unknown}[];
/** Observable, as the user store's signed-in record is: the queue restores at each sign-in. */
const signedInBox = observable.box<string | undefined>(undefined);
/**
 * Stop functions of the queues a test has started; `afterEach` calls them.
 */
const running: (() => void)[] = [];

/** A store of this test's storage, as the signed-in user of the phone sees it. */
function newStore(over: ConstructorParameters<typeof HuaweiObsUploadStore>[0] = {}): HuaweiObsUploadStore {
  // `over` is spread last, so a test can replace any dependency. Without it the store starts with
  // an empty map and knows of earlier entries only what storage holds, which is what makes it a
  // restart. The user is read from the observable box, so reactions inside the store notice a
  // sign-in.
  return new HuaweiObsUploadStore({storage: createUploadTaskStorage(), signedInUserId: () => signedInBox.get(), ...over});
}

beforeAll(async () => {
  standIn = await startTestStandIn();
  // The address is known only once the server has started, so it cannot be set at import time.
  httpClient.defaults.baseURL = `${standIn.apiUrl}/`;
});
afterAll(() => standIn.close());

beforeEach(async () => {
  await control(standIn, 'POST', '/reset');
  await AsyncStorage.clear();
  resetObsUploadStandIn();
  resetMemoryFileSystem();
  // The token is issued after the reset, so that it belongs to the server state this test runs
  // with.
  setAccessToken(standIn.state.sessions.issueTokens(USER_ID).accessToken);
  storage = createUploadTaskStorage();
  runInAction(() => signedInBox.set(USER_ID));
  store = newStore({storage});
  sent = [];
  // The real method is bound before the spy replaces it. Calling `httpClient.request` from inside
  // the mock instead would call the mock again without end.
  const request = httpClient.request.bind(httpClient);
  jest.spyOn(httpClient, 'request').mockImplementation(config => {
    sent.push({method: (config.method ?? 'get').toUpperCase(), url: config.url ?? '', body: config.data});
    return request(config);
  });
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  // `splice(0)` empties the list while handing over its functions, so no queue is stopped again
  // after a later test. A queue left running would react to the next test's sign-in and take its
  // upload events.
  running.splice(0).forEach(stop => stop());
  jest.restoreAllMocks();
  // `showToast` is a plain mock function and not a spy, so its calls are cleared separately; a
  // toast of one test must not satisfy the expectation of another.
  jest.mocked(showToast).mockReset();
  clearAccessToken();
});

function payload(name: string, extra: Partial<UploadPayload> = {}): UploadPayload {
  const path = `/files/${name}`;
  // The file has to exist because a retry checks for it before asking for a new address. An
  // `extra.path` changes the payload but not where this file is written, so such a test writes its
  // own file.
  memoryDisk.write(path, patternBytes(32));
  return {fileNameWithPrefix: name, path, courseCode: '3001', catalogCode: '77', slaveCatalogCode: '77', coverObsKey: 'publish/10001/cover.png', ...extra};
}

/** One publication into the queue, as the publisher makes it. */
async function publish(...payloads: UploadPayload[]): Promise<string[]> {
  const {bunchId, uuids, authDatas} = await store.authUploadResources(payloads);
  // Enqueueing is one MobX action, so the loop's reaction runs once after all rows are in. Three
  // payloads change the count from 0 to 3 in one step and start one upload, not three.
  await act(() => store.enqueueingWaitingResources(bunchId, uuids, authDatas, payloads));
  // The keys come back in the order of the payloads, so callers can destructure them by position.
  return uuids.map(uuid => store.genUploadKey(bunchId, uuid));
}

/**
 * Copies the two fields, since a change puts a new record under the key; gives undefined once the
 * entry is gone.
 */
function stateOf(key: string): {state: UploadState; progress: number} | undefined {
  const data = store.uploadMediaTask.get(key);
  return data && {state: data.state, progress: data.progress};
}

function startedIds(): string[] {
  return obsUploadStandInCalls().map(call => call.id);
}

/** What the app starts once: the queue listens, restores at the sign-in and loops. */
async function keepMoving(queue = store): Promise<void> {
  await act(async () => {
    // Starting the queue fires its sign-in reaction at once, which begins an asynchronous restore
    // when a user is signed in. The async `act` gives that restore a chance to proceed before the
    // test goes on.
    running.push(queue.keepQueueMoving());
  });
}

/**
 * Builds an entry for writing straight into storage. It has no `owner`, so the store counts it as
 * nobody else's and shows it to whichever user is signed in.
 */
const waiting = (uploadKey: string, data: Partial<UploadData> = {}): {uploadKey: string; uploadData: UploadData} => ({
  uploadKey,
  uploadData: {state: UploadState.PENDING, progress: 0, uploadPayload: payload(`${uploadKey}.mp4`), resId: uploadKey, authUrl: `http://obs/${uploadKey}`, ...data},
});

describe('authorisation', () => {
  it('asks once for the whole publication with obsDirType 0 alone and the upload names', async () => {
    const keys = await publish(payload('lecture.mp4'), payload('IMG_0001.HEIC'), payload('x.pdf', {reNameWithSuffix: '第一章导学.pdf'}));
    const auth = sent.filter(request => request.url.includes('fetchResAuthUrls'));
    expect(auth).toHaveLength(1);
    // Comparing the whole address, not a part of it, shows that no other query parameter goes
    // along.
    expect(auth[0]!.url).toBe('/resource/sys-file/fetchResAuthUrls?obsDirType=0');
    const body = auth[0]!.body;
    // The spy records the body as the caller passed it to the client, which may be an object or
    // already serialised text.
    const items = (typeof body === "string" ? JSON.parse(body) : body) as Record<string, unknown>[];
    // The second row shows a HEIC name sent with a png suffix, the third that `reNameWithSuffix`
    // takes the place of `x.pdf`. `resName` is the sent name without its suffix.
    expect(items.map(item => [item.fileName, item.resName, item.catalogCode, item.courseCode])).toEqual([
      ['lecture.mp4', 'lecture', '77', '3001'],
      ['IMG_0001.png', 'IMG_0001', '77', '3001'],
      ['第一章导学.pdf', '第一章导学', '77', '3001'],
    ]);
    // Each entry carries the resource id the back-end gave its file.
    keys.forEach((key, i) => {
      const data = store.uploadMediaTask.get(key)!;
      expect(data.state).toBe(UploadState.PENDING);
      // A key is the bunch id, `@` and the file's local id. The local id is what the back-end
      // received as `resLocalId`, so it links the queue's row with the back-end's resource.
      expect(objectOfResource(standIn.state, data.resId)?.resLocalId).toBe(store.stripMediaIdFromUploadKey(key));
      expect(store.stripBunchIdFromUploadKey(key)).toBe(store.stripBunchIdFromUploadKey(keys[0]!));
      expect(items[i]!.resLocalId).toBe(store.stripMediaIdFromUploadKey(key));
    });
  });

  // Both answers have HTTP status 200. Code 1 is rejected with the back-end's own message; code 0
  // with empty data passes as a success, and only the store's search for each file's address finds
  // nothing. The rejection is a bare string, hence `toBe`, and a retry can show it as it is.
  it.each([
    ['a refusal', {kind: 'status', status: 200, code: 1, msg: '课程不存在'}, '课程不存在'],
    ['an answer without the file', {kind: 'status', status: 200, code: 0, msg: null, data: {}}, UPLOAD_AUTH_INCOMPLETE_TEXT],
  ])('rejects with a text on %s and queues nothing', async (_case, fault, text) => {
    await control(standIn, 'POST', '/faults', {path: '/resource/sys-file/fetchResAuthUrls', ...fault});
    await expect(store.authUploadResources([payload('a.mp4')])).rejects.toBe(text);
    expect(store.uploadMediaTask.size).toBe(0);
  });
});

describe('the queue on the wire', () => {
  it('uploads the newest waiting file first, one more at each change of the count, and confirms each stored file', async () => {
    setObsUploadStandIn('wire');
    await keepMoving();
    const [a, b, c] = await publish(payload('a.mp4'), payload('b.mp4'), payload('c.mp4'));
    await waitFor(() => expect(store.haveNotFinishedTask).toBe(false));
    // The count goes 0 to 3 and starts c, 3 to 2 starts b, 2 to 1 starts a; at 0 the loop finds
    // nothing waiting.
    expect(startedIds()).toEqual([c, b, a]);
    for (const key of [a!, b!, c!]) {
      const data = store.uploadMediaTask.get(key)!;
      expect({state: data.state, progress: data.progress}).toEqual({state: UploadState.SUCCESSFUL, progress: 100});
      // The row turns successful before its confirmation is sent, and nothing awaits that request,
      // so the back-end's side has to be polled.
      await waitFor(() => expect(confirmedPublication(standIn.state, data.resId)?.userId).toBe(USER_ID));
    }
    const confirms = sent.filter(request => request.url.includes('confirmPublish'));
    expect(confirms.map(request => [request.method, request.url.replace(/resIds=\d+/, 'resIds=N'), request.body ?? null])).toEqual([
      ['POST', '/resource/sys-file/confirmPublish?resIds=N&status=1', null],
      ['POST', '/resource/sys-file/confirmPublish?resIds=N&status=1', null],
      ['POST', '/resource/sys-file/confirmPublish?resIds=N&status=1', null],
    ]);
    // Succeeded entries stay, but nothing lists or counts them, also after a restart.
    const restarted = newStore();
    await restarted.recoverUploadTaskFromStore();
    expect(restarted.uploadMediaTask.size).toBe(3);
    expect([restarted.notFinishedTaskArray.length, restarted.uploadingTask, restarted.uploadFailTask]).toEqual([0, 0, 0]);
  });

  it('marks a file the receiver refuses as failed and confirms nothing', async () => {
    setObsUploadStandIn('wire');
    await control(standIn, 'POST', '/faults', {path: '/obs-upload/*', kind: 'status', status: 500, msg: '存储故障'});
    await keepMoving();
    const [key] = await publish(payload('a.mp4'));
    // A failed row also stands at 100, because the store sets that value on failure; the state,
    // not the progress, tells the two outcomes apart.
    await waitFor(() => expect(stateOf(key!)).toEqual({state: UploadState.FAIL, progress: 100}));
    expect(sent.some(request => request.url.includes('confirmPublish'))).toBe(false);
    expect([store.uploadingTask, store.uploadFailTask]).toEqual([0, 1]);
  });
});

describe('events and the loop', () => {
  it('applies progress only at multiples of 4 and keeps a row waiting until then', async () => {
    await keepMoving();
    const [key] = await publish(payload('a.mp4'));
    expect(startedIds()).toEqual([key]);
    // None of these is a multiple of 4, so the listener drops them before they reach the entry.
    for (const progress of [1, 2, 3]) {
      await act(() => reportObsUploadProgress(key!, progress));
    }
    expect(stateOf(key!)).toEqual({state: UploadState.PENDING, progress: 0});
    const applied: [number, number][] = [];
    // 0 passes and makes the row running; 50 leaves a remainder of 2 and 99 one of 3, so both
    // leave the earlier value standing.
    for (const progress of [0, 4, 50, 52, 99, 100]) {
      await act(() => reportObsUploadProgress(key!, progress));
      applied.push([progress, stateOf(key!)!.progress]);
    }
    expect(applied).toEqual([[0, 0], [4, 4], [50, 4], [52, 52], [99, 52], [100, 100]]);
    // Progress 100 does not finish an upload; the row stays running until the module's success
    // event arrives.
    expect(stateOf(key!)!.state).toBe(UploadState.UPLOADING);
    expect(store.uploadingTask).toBe(1);
  });

  it('starts nothing on a failure; a cancellation, a retry or a publication moves the queue again', async () => {
    await keepMoving();
    const [a, b, c] = await publish(payload('a.mp4'), payload('b.mp4'), payload('c.mp4'));
    expect(startedIds()).toEqual([c]);
    await act(() => failObsUpload(c!, 'network lost'));
    expect(stateOf(c!)).toEqual({state: UploadState.FAIL, progress: 100});
    // A failed row still counts as unfinished, so the length stays 3 and the loop's reaction has
    // nothing to react to. The two rows counted as uploading are the waiting a and b.
    expect([store.notFinishedTaskArray.length, store.uploadingTask, store.uploadFailTask]).toEqual([3, 2, 1]);
    expect(startedIds()).toEqual([c]);

    // Removing a takes the count from 3 to 2, which runs the loop; b is then the one row still
    // waiting.
    await act(() => store.removeUploadTask([a!]));
    expect(startedIds()).toEqual([c, b]);
    // B is handed over but has not reported: another change of the count must not start it twice.
    const [d] = await publish(payload('d.mp4'));
    expect(startedIds()).toEqual([c, b, d]);
  });

  it('ignores late and unknown events: a cancelled upload confirms nothing, a finished entry stays finished', async () => {
    await keepMoving();
    const [a, b] = await publish(payload('a.mp4'), payload('b.mp4'));
    await act(() => reportObsUploadProgress(b!, 8));
    await act(() => store.removeUploadTask([b!]));
    expect(store.uploadMediaTask.has(b!)).toBe(false);
    await act(() => finishObsUpload(b!));
    expect(store.uploadMediaTask.has(b!)).toBe(false);

    await act(() => failObsUpload(a!, 'gone'));
    // 12 would pass the step filter, so it is the entry's failed state that makes the store ignore
    // it.
    await act(() => reportObsUploadProgress(a!, 12));
    await act(() => finishObsUpload(a!));
    expect(stateOf(a!)).toEqual({state: UploadState.FAIL, progress: 100});
    await act(() => finishObsUpload('someone-else'));
    // A request that must not happen cannot be waited for, so a fixed pause gives a wrong
    // confirmation time to show up.
    await new Promise(resolve => setTimeout(resolve, 50));
    expect(sent.some(request => request.url.includes('confirmPublish'))).toBe(false);
    expect((await storage.allStoredUploadTask()).map(pair => pair.uploadKey)).toEqual([a]);
  });
});

describe('restart', () => {
  it('brings a running entry back failed, keeps the order it was queued in and starts the newest waiting one', async () => {
    const before = createUploadTaskStorage();
    // Keys sort the other way round from the queue's order: the stored order decides.
    for (const pair of [waiting('z-first'), waiting('m-running', {state: UploadState.UPLOADING, progress: 40}), waiting('a-last'), waiting('done', {state: UploadState.SUCCESSFUL, progress: 100})]) {
      await before.storeUploadTask(pair.uploadKey, pair.uploadData);
      // The pause sets the writes apart in time; the order expected after the restore is that of
      // these writes.
      await new Promise(resolve => setTimeout(resolve, 2));
    }
    // An entry that cannot be parsed must not spoil the restore of the others: five keys are
    // stored and four entries come back.
    await AsyncStorage.setItem(`${UPLOAD_TASK_KEY_PREFIX}broken`, '{not json');
    await keepMoving();
    await waitFor(() => expect(store.uploadMediaTask.size).toBe(4));
    expect(store.notFinishedTaskArray.map(pair => [pair.uploadKey, pair.uploadData.state])).toEqual([
      ['z-first', UploadState.PENDING],
      ['m-running', UploadState.FAIL],
      ['a-last', UploadState.PENDING],
    ]);
    expect(startedIds()).toEqual(['a-last']);
    // Only in memory until its next change.
    const stored = await storage.allStoredUploadTask();
    // Restoring sets the map directly and writes nothing back. Another restart would read the
    // running state again and turn it into failed again, so the outcome is the same.
    expect(stored.find(pair => pair.uploadKey === 'm-running')?.uploadData.state).toBe(UploadState.UPLOADING);
  });

  it('a sign-in again in the same run leaves a running upload running', async () => {
    await keepMoving();
    const [key] = await publish(payload('a.mp4'));
    await act(() => reportObsUploadProgress(key!, 20));
    // Signed out and in again in the same run of the app: the running upload is the module's.
    runInAction(() => signedInBox.set(undefined));
    await act(async () => undefined);
    runInAction(() => signedInBox.set(USER_ID));
    await act(() => store.recoverUploadTaskFromStore());
    await act(() => new Promise(resolve => setTimeout(resolve, 20)));
    // The stored copy says running, which a restore would normally turn into failed. The row is
    // skipped because the module still runs this id.
    expect(stateOf(key!)).toEqual({state: UploadState.UPLOADING, progress: 20});
    expect(startedIds()).toEqual([key]);
  });

  it('a failed read leaves the queue as it was', async () => {
    const [key] = await publish(payload('a.mp4'));
    jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('disk'));
    // The read error is caught inside, before any row is touched, so the call resolves.
    await store.recoverUploadTaskFromStore();
    expect([...store.uploadMediaTask.keys()]).toEqual([key]);
  });

  it('a failed write loses no other entry and keeps the last good copy of its own', async () => {
    const [a, b] = await publish(payload('a.mp4'), payload('b.mp4'));
    // Enqueueing does not await its writes, and the later expectations need a good stored copy of
    // both rows first.
    await waitFor(async () => expect(await storage.allStoredUploadTask()).toHaveLength(2));
    const setItem = AsyncStorage.setItem.bind(AsyncStorage);
    jest.spyOn(AsyncStorage, 'setItem').mockImplementation((key, value) =>
      key.endsWith(a!) ? Promise.reject(new Error('disk full')) : setItem(key, value),
    );
    await act(() => store.updateUploadData(a!, 40));
    await act(() => store.updateUploadData(b!, 40));
    await new Promise(resolve => setTimeout(resolve, 20));
    const restarted = newStore();
    await restarted.recoverUploadTaskFromStore();
    // Both rows were at 40 in the first store. The refused write leaves a's stored copy waiting,
    // while b was stored as running and so comes back failed.
    expect(restarted.notFinishedTaskArray.map(pair => [pair.uploadKey, pair.uploadData.state])).toEqual([
      [a, UploadState.PENDING],
      [b, UploadState.FAIL],
    ]);
  });
});

describe('retry', () => {
  it('replaces the failed row by a new waiting row under a new authorisation, which starts at once', async () => {
    await keepMoving();
    const [old] = await publish(payload('a.mp4'));
    const oldResId = store.uploadMediaTask.get(old!)!.resId;
    await act(() => failObsUpload(old!, 'lost'));
    await act(() => store.reUpload(old!));
    expect(store.uploadMediaTask.has(old!)).toBe(false);
    const [[key, data]] = [...store.uploadMediaTask] as [[string, UploadData]];
    expect(key).not.toBe(old);
    expect({state: data.state, path: data.uploadPayload.path}).toEqual({state: UploadState.PENDING, path: '/files/a.mp4'});
    expect(data.resId).not.toBe(oldResId);
    // Dropping the old row and adding the new one are separate actions, so the count goes 1 to 0
    // to 1 and the loop runs for the new row. Done in one action, the count would not change and
    // nothing would start.
    expect(startedIds()).toEqual([old, key]);
    expect((await storage.allStoredUploadTask()).map(pair => pair.uploadKey)).toEqual([key]);
  });

  it('without network shows the failure and puts the failed row back under its key', async () => {
    await keepMoving();
    const [old] = await publish(payload('a.mp4'));
    await act(() => failObsUpload(old!, 'lost'));
    await control(standIn, 'POST', '/faults', {path: '/resource/sys-file/fetchResAuthUrls', kind: 'drop'});
    await act(() => store.reUpload(old!));
    expect(jest.mocked(showToast)).toHaveBeenCalledWith(expect.any(String), 1000);
    expect(stateOf(old!)).toEqual({state: UploadState.FAIL, progress: 100});
    await waitFor(async () => expect((await storage.allStoredUploadTask()).map(pair => pair.uploadKey)).toEqual([old]));
    // Putting the row back also changes the count and runs the loop, but the loop picks waiting
    // rows only, so the failed one is not sent.
    expect(startedIds()).toEqual([old]);
  });
});

describe('picture data', () => {
  it('stores a picture without its content and a video whole', async () => {
    const picture = {path: '/files/p.jpg', size: 10, mime: 'image/jpeg', data: 'AAAA', filename: 'p.jpg'};
    const video = {path: '/files/v.mp4', size: 10, mime: 'video/mp4', data: 'BBBB', duration: 12};
    const [p, v] = await publish(payload('p.jpg', {imageOrVideoOriginalData: picture}), payload('v.mp4', {imageOrVideoOriginalData: video}));
    await waitFor(async () => expect(await storage.allStoredUploadTask()).toHaveLength(2));
    const stored = new Map((await storage.allStoredUploadTask()).map(pair => [pair.uploadKey, pair.uploadData.uploadPayload.imageOrVideoOriginalData]));
    // The content is deleted from the caller's own object, so `picture` has lost its `data` by
    // now; the expected value is therefore written out in full.
    expect(stored.get(p!)).toEqual({path: '/files/p.jpg', size: 10, mime: 'image/jpeg', filename: 'p.jpg'});
    expect(stored.get(v!)).toEqual(video);
  });
});

describe('what the user did outlives a sign-out', () => {
  const confirms = () => sent.filter(request => request.url.includes('confirmPublish'));

  it('takes the module\u2019s events while nobody is signed in, and confirms the stored file then', async () => {
    setObsUploadStandIn('wire');
    await keepMoving();
    const [key] = await publish(payload('a.mp4'));
    // Signed out at once, as a stale token does; the upload goes on and its outcome still lands.
    runInAction(() => signedInBox.set(undefined));
    // The module's listener does not depend on the sign-in, so the success event still finds its
    // row.
    await waitFor(() => expect(stateOf(key!)).toEqual({state: UploadState.SUCCESSFUL, progress: 100}));
    await waitFor(() => expect(confirmedPublication(standIn.state, store.uploadMediaTask.get(key!)!.resId)).toBeDefined());
  });

  it('at a sign-in fails an entry the module is not running, hands a waiting one over again, and starts nothing while signed out', async () => {
    for (const pair of [waiting('w-handed'), waiting('u-lost', {state: UploadState.UPLOADING, progress: 40})]) {
      await storage.storeUploadTask(pair.uploadKey, pair.uploadData);
    }
    runInAction(() => signedInBox.set(undefined));
    await keepMoving();
    expect(startedIds()).toEqual([]);
    runInAction(() => signedInBox.set(USER_ID));
    await waitFor(() => expect(startedIds()).toEqual(['w-handed']));
    // The progress stays at 40 because a restore changes only the state, unlike a failure event,
    // which sets 100.
    expect(stateOf('u-lost')).toEqual({state: UploadState.FAIL, progress: 40});

    // The page went away before the module said anything: the next sign-in hands it over again.
    const reloaded = newStore();
    // The record of entries already handed over lives in each store's memory. The new store starts
    // without it and finds the row still waiting in storage, so it hands the same id over a second
    // time.
    await keepMoving(reloaded);
    await waitFor(() => expect(startedIds()).toEqual(['w-handed', 'w-handed']));
  });

  it('keeps a stored file unconfirmed until the back-end accepts, and confirms it once more at the next restore', async () => {
    setObsUploadStandIn('wire');
    // `times: 1` refuses the first confirmation only; the one sent by the restore goes through.
    await control(standIn, 'POST', '/faults', {path: '/resource/sys-file/confirmPublish', kind: 'status', status: 500, times: 1});
    await keepMoving();
    const [key] = await publish(payload('a.mp4'));
    await waitFor(() => expect(confirms()).toHaveLength(1));
    await act(() => new Promise(resolve => setTimeout(resolve, 20)));
    const resId = store.uploadMediaTask.get(key!)!.resId;
    expect(confirmedPublication(standIn.state, resId)).toBeUndefined();
    expect((await storage.allStoredUploadTask())[0]?.uploadData).toMatchObject({state: UploadState.SUCCESSFUL});
    expect((await storage.allStoredUploadTask())[0]?.uploadData.confirmed).toBeUndefined();

    const restarted = newStore();
    await act(() => restarted.recoverUploadTaskFromStore());
    await waitFor(() => expect(confirmedPublication(standIn.state, resId)).toBeDefined());
    await waitFor(async () => expect((await storage.allStoredUploadTask())[0]?.uploadData.confirmed).toBe(true));
    await act(() => newStore().recoverUploadTaskFromStore());
    await act(() => new Promise(resolve => setTimeout(resolve, 20)));
    // One refused and one accepted. The last store read `confirmed: true` and sent nothing.
    expect(confirms()).toHaveLength(2);
  });

  it("keeps one user's entries from another user of the phone, and hands them over at the owner's next sign-in", async () => {
    // No queue is running yet, so the entry stays waiting in storage instead of being handed over.
    const [key] = await publish(payload('mine.mp4'));
    expect((await storage.allStoredUploadTask())[0]?.uploadData.owner).toBe(USER_ID);
    runInAction(() => signedInBox.set(undefined));
    const phone = newStore();
    await keepMoving(phone);
    runInAction(() => signedInBox.set('10002'));
    await act(() => phone.recoverUploadTaskFromStore());
    // The entry is loaded into the map but hidden, since its owner differs from the signed-in
    // user; the lists, the counts and the loop all skip it.
    expect(phone.notFinishedTaskArray).toEqual([]);
    expect(phone.haveNotFinishedTask).toBe(false);
    expect(startedIds()).toEqual([]);

    runInAction(() => signedInBox.set(USER_ID));
    await waitFor(() => expect(startedIds()).toEqual([key]));
    expect(phone.notFinishedTaskArray.map(pair => pair.uploadKey)).toEqual([key]);
  });

  it("confirms a stored file of one user only under that user's sign-in", async () => {
    await storage.storeUploadTask('done', {...waiting('done').uploadData, state: UploadState.SUCCESSFUL, progress: 100, owner: USER_ID});
    runInAction(() => signedInBox.set('10002'));
    const phone = newStore();
    await act(() => phone.recoverUploadTaskFromStore());
    await act(() => new Promise(resolve => setTimeout(resolve, 20)));
    expect(confirms()).toEqual([]);
    runInAction(() => signedInBox.set(USER_ID));
    // The row is already in memory as successful, so the restore leaves it alone. Confirmations
    // are looked for in the whole map afterwards, which is why this one is still sent.
    await act(() => phone.recoverUploadTaskFromStore());
    await waitFor(() => expect(confirms()).toHaveLength(1));
  });

  it('says once that a file is gone and asks for no authorisation for it', async () => {
    await keepMoving();
    const [key] = await publish(payload('a.mp4'));
    await act(() => failObsUpload(key!, 'lost'));
    memoryDisk.files.delete('/files/a.mp4');
    // Marks where the log stands, because publishing has already asked for an authorisation once.
    const asked = sent.length;
    await act(() => store.reUpload(key!));
    expect(jest.mocked(showToast)).toHaveBeenCalledWith(UPLOAD_FILE_GONE_TEXT, 1000);
    expect(sent.slice(asked).some(request => request.url.includes('fetchResAuthUrls'))).toBe(false);
    expect(store.uploadMediaTask.has(key!)).toBe(false);
    expect(await storage.allStoredUploadTask()).toEqual([]);
  });

  it('removes the picked copy once its upload is stored or cancelled, and leaves the user\u2019s own files', async () => {
    await keepMoving();
    const copy = (name: string) => payload(name, {path: `/app/cache/${name}`});
    memoryDisk.write('/app/cache/a.pdf', patternBytes(8));
    memoryDisk.write('/app/cache/b.pdf', patternBytes(8));
    const [a, b, own] = await publish(copy('a.pdf'), copy('b.pdf'), payload('own.pdf'));
    // The newest row, `own`, was started first and a is still waiting, but a success event is
    // accepted for a waiting row as well as for a running one.
    await act(() => finishObsUpload(a!));
    await act(() => store.removeUploadTask([b!]));
    await act(() => finishObsUpload(own!));
    // Removing the copy is not awaited by the store, so the disk has to be polled.
    await waitFor(() => expect(memoryDisk.exists('/app/cache/a.pdf')).toBe(false));
    expect(memoryDisk.exists('/app/cache/b.pdf')).toBe(false);
    expect(memoryDisk.exists('/files/own.pdf')).toBe(true);
  });
});
