/*
 * Runs the download store against an in-memory disk and remote, so pauses, dropped connections and
 * app restarts can be staged at exact byte offsets. A test usually holds the remote at a byte,
 * changes the task's state or saves the store, then checks the task in the map, its stored record,
 * the Range headers sent and the bytes on disk. A restart is played by building a second store
 * over the same AsyncStorage and disk. The helpers share two mutable variables, the clock and the
 * signed-in user, which are reset before each test. Only the download history tests go through the
 * mock HTTP server; file transfers are recorded by the in-memory remote.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {memoryDisk, memoryRemote, patternBytes, resetMemoryFileSystem, type Hold} from '../../jest/mocks/memoryDisk';
import {RefreshSuccessfulCondition} from '../component/refreshState';
import {decodeResumeData} from '../native/downloadRange';
import {fileSystem} from '../native/fileSystem';
import {apiUrl, http, HttpResponse, setupServer} from '../net/testing/mswNode';
import {ApiEndpoints} from '../net/apiEndpoints';
import {DOWNLOAD_TASK_KEY_PREFIX, DOWNLOADING_TASK_KEYS, downloadTaskStorage} from './download/downloadStorage';
import {taskFileName} from './download/fileName';
import {
  DownloadState,
  DownloadStore,
  DownloadTask,
  DownloadTaskState,
  filterValidDownloadTask,
  getUniqueDownloadTaskId,
  stripDownloadUserIdFromDownloadTaskId,
  type DownloadResourceRecord,
  type DownloadStoreDependencies,
} from './DownloadStore';

const DOCS = fileSystem.documentDirectory;
/**
 * Handed to the store as the configured directory, whereas the tests look for the written files
 * under DOCS.
 */
const STORE_PATH = '/sdcard/Downloads';
/**
 * The hold and drop offsets used with these bodies (such as 10, 24 and 40) lie below 64, so a run
 * stopped there is still unfinished.
 */
const SIZE = 64;

/**
 * Equal arguments give equal records, so a test can call resource(3) again instead of keeping the
 * object. Without a name the URL ends in one built from the id, such as res3.mp4.
 */
function resource(resId: number, name = `res${resId}.mp4`): DownloadResourceRecord {
  return {resId, resName: `资源${resId}`, resType: 'VIDEO', coverUrl: `https://img.example.com/${resId}.png`, downloadUrl: `https://files.example.com/r/${name}`};
}

const A = 'userA';
const B = 'userB';
const VIDEO = resource(1);
const SLIDES = resource(2, 'slides.pdf');
/**
 * The slides hold the same bytes in reverse order, so a body that lands in the other resource's
 * file shows up in a comparison.
 */
const BODIES = new Map([
  [VIDEO.downloadUrl!, patternBytes(SIZE)],
  [SLIDES.downloadUrl!, patternBytes(SIZE).reverse()],
]);

let clock = 0;
let signedIn: string | undefined;

/**
 * The overrides are spread last, so a test's own dependency replaces the default here.
 * Dependencies that are not named fall back to the store's real ones.
 */
function newStore(overrides: Partial<DownloadStoreDependencies> = {}): DownloadStore {
  return new DownloadStore({
    readStorePath: async () => STORE_PATH,
    // The counter moves on at each reading: the first task made in a test is dated 9:07:0 and the
    // next 9:07:1. That lets a test tell a newly created task from a copy, which keeps its date.
    now: () => `2024-3-5 9:07:${clock++}`,
    // Read at call time, so assigning signedIn switches the user of a store that already exists.
    currentUserId: () => signedIn,
    ...overrides,
  });
}

function keyOf(record: DownloadResourceRecord, userId: string): string {
  return getUniqueDownloadTaskId(record.resId, userId);
}

/** Where a user's download of a resource is written: each task has a file of its own. */
function pathOf(record: DownloadResourceRecord, userId: string): string {
  return `${DOCS}${taskFileName(record.resId, userId, record.downloadUrl!)}`;
}

/**
 * The default owner is user A, whoever is signed in; files of user B need the second argument.
 */
function fileOf(record: DownloadResourceRecord, userId = A): Uint8Array | undefined {
  return memoryDisk.read(pathOf(record, userId));
}

/**
 * Polls for results that no promise reports: downloadOrResumeSpecifiedDownloadTask returns
 * nothing, and a recovery resolves without waiting for the downloads it started.
 */
async function until(condition: () => boolean, what = 'condition'): Promise<void> {
  for (let i = 0; i < 500; i++) {
    if (condition()) {
      return;
    }
    // Gives up the thread so that the download can move on between checks. 500 rounds of 2 ms make
    // the limit a second or slightly more.
    await new Promise(resolve => setTimeout(resolve, 2));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/**
 * Reads the raw JSON past the store, so it shows what a restarted app would find; undefined means
 * that nothing is stored under the key.
 */
async function storedRecord(key: string): Promise<Record<string, unknown> | undefined> {
  const text = await AsyncStorage.getItem(DOWNLOAD_TASK_KEY_PREFIX + key);
  return text === null ? undefined : (JSON.parse(text) as Record<string, unknown>);
}

/**
 * Gives undefined when the map has no such task, which a comparison with a real state then fails
 * on.
 */
function state(store: DownloadStore, key: string): DownloadTaskState | undefined {
  return store.downloadTasks.get(key)?.downloadState;
}

/** Starts a download for `userId` and waits until it stands still at `byte`. */
async function runningAt(store: DownloadStore, record: DownloadResourceRecord, userId: string, byte: number): Promise<Hold> {
  // The hold has to be in place before the start, or the run could pass the byte before anyone
  // stops it.
  const hold = memoryRemote.holdAt(record.downloadUrl!, byte);
  const start = await store.startResourceDownload(record, STORE_PATH, {userId});
  expect(start.started).toBe(true);
  await hold.reached;
  return hold;
}

/**
 * One entry for each request of this resource, in the order sent: undefined is a download from the
 * beginning, and 'bytes=20-' one that continues after 20 bytes.
 */
function rangeRequests(record: DownloadResourceRecord): (string | undefined)[] {
  return memoryRemote.requests.filter(request => request.url === record.downloadUrl).map(request => request.headers.Range);
}

const server = setupServer();
beforeAll(() => server.listen());
afterAll(() => server.close());

beforeEach(async () => {
  resetMemoryFileSystem();
  for (const [url, body] of BODIES) {
    memoryRemote.serve(url, body);
  }
  // Recovery reads all stored tasks, so records left by an earlier test would turn up in this
  // one's map.
  await AsyncStorage.clear();
  // Some tests compare the whole creation date, which holds only if the counter starts from 0.
  clock = 0;
  signedIn = A;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Drops the handlers that a history test added with server.use, so that its answers do not reach
  // the next test.
  server.resetHandlers();
  jest.restoreAllMocks();
});

describe('task keys', () => {
  it('joins and splits the resource and the user, and filters one user in order', () => {
    expect(getUniqueDownloadTaskId(12, 'u1')).toBe('12@u1');
    // Only the part between the first and the second separator counts as the user.
    expect(stripDownloadUserIdFromDownloadTaskId('12@u1@extra')).toBe('u1');
    const tasks = new Map([
      ['3@u1', 'c'],
      ['1@u2', 'x'],
      ['1@u1', 'a'],
      ['1@u10', 'y'],
    ]);
    // The order of insertion is kept, so 3 stays ahead of 1, and user ids are compared whole: u10
    // is not taken for u1.
    expect([...filterValidDownloadTask(tasks, 'u1')]).toEqual([
      ['3@u1', 'c'],
      ['1@u1', 'a'],
    ]);
  });
});

describe('task changes', () => {
  it('puts a fresh copy under the key on every change and persists it', async () => {
    const store = newStore();
    const key = keyOf(VIDEO, A);
    await store.createDownloadTask(VIDEO.resId, A, VIDEO);
    const created = store.downloadTasks.get(key)!;
    // A new task starts with the number 0, while later progress reports are strings such as
    // '12.34'.
    expect(created).toMatchObject({webRecord: false, downloadUserId: A, downloadState: DownloadTaskState.Downloading, progress: 0, createDate: '2024-3-5 9:07:0'});
    expect(created.getKey()).toBe(key);

    await store.updateDownloadProgress(VIDEO.resId, A, '12.34');
    const progressed = store.downloadTasks.get(key)!;
    // Identity matters here: observers of the map are told of a change because a different object
    // is set under the key, and a copy already handed out keeps its old values.
    expect(progressed).not.toBe(created);
    expect(progressed.progress).toBe('12.34');

    await store.changeDownloadState(VIDEO.resId, A, DownloadTaskState.ERROR);
    expect(store.downloadTasks.get(key)).not.toBe(progressed);
    // The progress survives the change to ERROR, since only the snapshot and the finished file are
    // dropped. The stored form carries neither the webRecord flag nor the live handle.
    expect(await storedRecord(key)).toEqual({downloadUserId: A, resourceData: VIDEO, downloadState: DownloadTaskState.ERROR, progress: '12.34', createDate: '2024-3-5 9:07:0'});
  });

  it('ignores progress and state changes of a task it does not hold, and removes from the map only', async () => {
    const store = newStore();
    // Neither call may create a task for an unknown key, or a late report could bring back one
    // that was removed.
    await store.updateDownloadProgress(9, A, '50');
    await store.changeDownloadState(9, A, DownloadTaskState.Finish);
    expect(store.downloadTasks.size).toBe(0);

    await store.createDownloadTask(VIDEO.resId, A, VIDEO);
    store.removeDownloadTask(VIDEO.resId, A);
    expect(store.downloadTasks.size).toBe(0);
    // Because the record stays in storage, a later recovery for a user would put the task back in
    // the map.
    expect(await storedRecord(keyOf(VIDEO, A))).toBeDefined();
  });
});

describe('starting a download from the detail screen', () => {
  it('runs it to Finish with the progress "100" and the file in place, counting it once at the start', async () => {
    const store = newStore();
    const count = jest.fn(async () => {});

    // Resolves as soon as the run has begun; its end comes through the separate outcome promise.
    const start = await store.startResourceDownload(VIDEO, STORE_PATH, {beforeStart: count});

    expect(start).toMatchObject({started: true, resumed: false});
    expect(count).toHaveBeenCalledTimes(1);
    expect(state(store, keyOf(VIDEO, A))).toBe(DownloadTaskState.Downloading);
    // The && narrows the union type. Had nothing started, the value would be false, and .resolves
    // fails on anything but a promise.
    await expect(start.started && start.outcome).resolves.toMatchObject({downloadState: DownloadState.Download_Success});
    expect(store.downloadTasks.get(keyOf(VIDEO, A))).toMatchObject({downloadState: DownloadTaskState.Finish, progress: '100'});
    expect(fileOf(VIDEO)).toEqual(BODIES.get(VIDEO.downloadUrl!));
  });

  it('sends no count when the task is already running or finished, nobody is signed in, or the count fails', async () => {
    const store = newStore();
    const count = jest.fn(async () => {});
    // Held at byte 10, the run keeps its task in Downloading while the second start is tried.
    await runningAt(store, VIDEO, A, 10);
    await expect(store.startResourceDownload(VIDEO, STORE_PATH, {beforeStart: count})).resolves.toEqual({started: false, reason: 'downloading'});

    await store.changeDownloadState(SLIDES.resId, A, DownloadTaskState.Finish);
    // A task can be brought to Finish without a transfer by creating it and then setting the
    // state, which is enough for the start check.
    await store.createDownloadTask(SLIDES.resId, A, SLIDES);
    await store.changeDownloadState(SLIDES.resId, A, DownloadTaskState.Finish);
    await expect(store.startResourceDownload(SLIDES, STORE_PATH, {beforeStart: count})).resolves.toEqual({started: false, reason: 'finished'});

    signedIn = undefined;
    await expect(store.startResourceDownload(resource(3), STORE_PATH, {beforeStart: count})).resolves.toEqual({started: false, reason: 'signedOut'});
    expect(count).not.toHaveBeenCalled();

    signedIn = A;
    // The rejection of beforeStart reaches the caller unchanged. It comes before the run is
    // created, so there is no task in the map and no request to the remote.
    await expect(store.startResourceDownload(resource(3), STORE_PATH, {beforeStart: () => Promise.reject('积分不足')})).rejects.toBe('积分不足');
    expect(store.downloadTasks.has(keyOf(resource(3), A))).toBe(false);
    expect(memoryRemote.requests.filter(request => request.url === resource(3).downloadUrl)).toHaveLength(0);
  });

  // The first call adds its key to the starting set before its first await, so the second call,
  // made in the same turn, already finds it there. Moving that step behind beforeStart would count
  // and download twice.
  it('starts one run for two quick taps', async () => {
    const store = newStore();
    const count = jest.fn(async () => {});

    const [first, second] = await Promise.all([
      store.startResourceDownload(VIDEO, STORE_PATH, {beforeStart: count}),
      store.startResourceDownload(VIDEO, STORE_PATH, {beforeStart: count}),
    ]);

    expect(first.started).toBe(true);
    expect(second).toEqual({started: false, reason: 'downloading'});
    expect(count).toHaveBeenCalledTimes(1);
    await (first.started && first.outcome);
    expect(rangeRequests(VIDEO)).toEqual([undefined]);
  });

  it('resumes a paused task of the user from its snapshot; another user\u2019s task is not seen', async () => {
    const store = newStore();
    signedIn = B;
    const hold = await runningAt(store, VIDEO, B, 20);
    await store.changeDownloadState(VIDEO.resId, B, DownloadTaskState.Paused);
    hold.release();

    signedIn = A;
    // Holding at byte 0 keeps A's run from finishing before its state is compared with B's.
    const hidden = memoryRemote.holdAt(VIDEO.downloadUrl!, 0);
    const forA = await store.startResourceDownload(VIDEO, STORE_PATH);
    // A's key is 1@userA and B's is 1@userB, so B's paused snapshot is not considered and A starts
    // from the beginning.
    expect(forA).toMatchObject({started: true, resumed: false});
    expect(state(store, keyOf(VIDEO, A))).toBe(DownloadTaskState.Downloading);
    expect(state(store, keyOf(VIDEO, B))).toBe(DownloadTaskState.Paused);
    await hidden.reached;
    await store.changeDownloadState(VIDEO.resId, A, DownloadTaskState.Paused);
    hidden.release();

    signedIn = B;
    // Puts exactly the 20 bytes that the snapshot speaks of in B's file. The resumed request asks
    // for bytes=20- and adds the other 44, which makes the full 64.
    memoryDisk.write(pathOf(VIDEO, B), BODIES.get(VIDEO.downloadUrl!)!.slice(0, 20));
    const forB = await store.startResourceDownload(VIDEO, STORE_PATH);
    expect(forB).toMatchObject({started: true, resumed: true});
    await (forB.started && forB.outcome);
    expect(rangeRequests(VIDEO).at(-1)).toBe('bytes=20-');
    expect(state(store, keyOf(VIDEO, B))).toBe(DownloadTaskState.Finish);
    expect(fileOf(VIDEO, B)).toEqual(BODIES.get(VIDEO.downloadUrl!));
  });

  it('marks a failed run ERROR, and a retry starts from the beginning', async () => {
    const store = newStore();
    memoryRemote.dropAt(VIDEO.downloadUrl!, 30);
    const first = await store.startResourceDownload(VIDEO, STORE_PATH);
    await (first.started && first.outcome);
    expect(state(store, keyOf(VIDEO, A))).toBe(DownloadTaskState.ERROR);

    const retry = await store.startResourceDownload(VIDEO, STORE_PATH);
    expect(retry).toMatchObject({started: true, resumed: false});
    await (retry.started && retry.outcome);
    // Going to ERROR drops the pause snapshot, so the second request has no Range header although
    // 30 bytes had been sent before the drop.
    expect(rangeRequests(VIDEO)).toEqual([undefined, undefined]);
    expect(state(store, keyOf(VIDEO, A))).toBe(DownloadTaskState.Finish);
  });
});

describe('background save and foreground resume', () => {
  it('stores an empty key list when nothing runs, and the next resume resumes nothing', async () => {
    const store = newStore();
    await store.createDownloadTask(SLIDES.resId, A, SLIDES);
    await store.changeDownloadState(SLIDES.resId, A, DownloadTaskState.ERROR);

    await store.recordAllDownloadingTask();

    // An empty list is written too, so that keys from an earlier save cannot linger and be
    // resumed.
    expect(await AsyncStorage.getItem(DOWNLOADING_TASK_KEYS)).toBe('[]');
    await store.recoverAllDownloadingTask();
    expect(memoryRemote.requests).toHaveLength(0);
    // Recovery clears the list straight after reading it, before it looks whether there is
    // anything to resume.
    expect(await AsyncStorage.getItem(DOWNLOADING_TASK_KEYS)).toBeNull();
    expect(state(store, keyOf(SLIDES, A))).toBe(DownloadTaskState.ERROR);
  });

  it('pauses a running download with its snapshot, and the return resumes it from that byte as a new task', async () => {
    const store = newStore();
    const key = keyOf(VIDEO, A);
    await runningAt(store, VIDEO, A, 24);

    await store.recordAllDownloadingTask();

    const paused = store.downloadTasks.get(key)!;
    expect(paused.downloadState).toBe(DownloadTaskState.Paused);
    // The offset in the snapshot equals the byte at which the remote was held, so nothing is
    // fetched twice or skipped.
    expect(decodeResumeData(paused.downloadPauseState?.resumeData).offset).toBe(24);
    expect(await AsyncStorage.getItem(DOWNLOADING_TASK_KEYS)).toBe(JSON.stringify([key]));
    expect(await storedRecord(key)).toMatchObject({downloadState: DownloadTaskState.Paused, downloadPauseState: paused.downloadPauseState});

    // The resumed run starts at byte 24 and is held right there, which leaves time to look at the
    // task before it finishes.
    const resumedHold = memoryRemote.holdAt(VIDEO.downloadUrl!, 24);
    await store.recoverAllDownloadingTask();
    await resumedHold.reached;
    const resumed = store.downloadTasks.get(key)!;
    // A resumed run goes through createDownloadTask, so progress returns to 0 and the creation
    // date is new; the paused task is replaced, not continued.
    expect(resumed).toMatchObject({downloadState: DownloadTaskState.Downloading, progress: 0});
    expect(resumed.createDate).not.toBe(paused.createDate);
    resumedHold.release();

    await until(() => state(store, key) === DownloadTaskState.Finish, 'the resumed download to finish');
    expect(rangeRequests(VIDEO)).toEqual([undefined, 'bytes=24-']);
    expect(fileOf(VIDEO)).toEqual(BODIES.get(VIDEO.downloadUrl!));
  });

  it('keeps the keys of still-paused downloads through a second save in a row', async () => {
    const store = newStore();
    const key = keyOf(VIDEO, A);
    await runningAt(store, VIDEO, A, 16);

    // The saves queue up behind each other. The first pauses the task and notes its key; the later
    // ones find nothing running and keep the key because its task is still paused. The list holds
    // it once, not three times.
    await Promise.all([store.recordAllDownloadingTask(), store.recordAllDownloadingTask()]);
    await store.recordAllDownloadingTask();

    expect(await AsyncStorage.getItem(DOWNLOADING_TASK_KEYS)).toBe(JSON.stringify([key]));
    await store.recoverAllDownloadingTask();
    await until(() => state(store, key) === DownloadTaskState.Finish, 'the resumed download to finish');
    expect(rangeRequests(VIDEO)).toEqual([undefined, 'bytes=16-']);
  });

  // A task can be Downloading without a handle. There is nothing to pause then, so the snapshot is
  // made from what is on disk: 12 bytes in the file give the offset 12.
  it('gives a running task without a live download a snapshot of its bytes when it saves', async () => {
    const store = newStore();
    memoryDisk.write(pathOf(VIDEO, A), BODIES.get(VIDEO.downloadUrl!)!.slice(0, 12));
    await store.createDownloadTask(VIDEO.resId, A, VIDEO);

    await store.recordAllDownloadingTask();

    const task = store.downloadTasks.get(keyOf(VIDEO, A))!;
    expect(task.downloadState).toBe(DownloadTaskState.Paused);
    expect(decodeResumeData(task.downloadPauseState?.resumeData).offset).toBe(12);
    expect(await AsyncStorage.getItem(DOWNLOADING_TASK_KEYS)).toBe(JSON.stringify([keyOf(VIDEO, A)]));
  });
});

describe('a pause snapshot survives what comes after the pause', () => {
  it('a late progress event and the end of the stopped run leave the task paused and resumable', async () => {
    const store = newStore();
    const key = keyOf(VIDEO, A);
    const hold = memoryRemote.holdAt(VIDEO.downloadUrl!, 40);
    const start = await store.startResourceDownload(VIDEO, STORE_PATH);
    await hold.reached;
    await store.changeDownloadState(VIDEO.resId, A, DownloadTaskState.Paused);
    const paused = store.downloadTasks.get(key)!;

    // A run stopped by a pause ends with its own outcome, neither success nor failure, so runTask
    // leaves the paused task untouched.
    await expect(start.started && start.outcome).resolves.toEqual({downloadState: DownloadState.Download_Paused});
    // Applying a progress report drops the pause snapshot, so a report accepted here would cost
    // the task its resume point.
    await store.updateDownloadProgress(VIDEO.resId, A, '70');
    // A caller that reads any run's end as a failure.
    await store.changeDownloadState(VIDEO.resId, A, DownloadTaskState.ERROR);

    expect(store.downloadTasks.get(key)).toMatchObject({downloadState: DownloadTaskState.Paused, progress: paused.progress, downloadPauseState: paused.downloadPauseState});
    // The stored record is checked as well, since a recovery after a restart reads the snapshot
    // from there.
    expect(await storedRecord(key)).toMatchObject({downloadState: DownloadTaskState.Paused, downloadPauseState: paused.downloadPauseState});

    // The copy carries the snapshot over, so the run continues at byte 40 and fetches the
    // remaining 24.
    store.downloadOrResumeSpecifiedDownloadTask(STORE_PATH, store.generateNewDownloadTaskWithGetKeyFunction(paused));
    await until(() => state(store, key) === DownloadTaskState.Finish, 'the resumed download to finish');
    expect(rangeRequests(VIDEO)).toEqual([undefined, 'bytes=40-']);
    expect(fileOf(VIDEO)).toEqual(BODIES.get(VIDEO.downloadUrl!));
  });

  it('leaves a download that finished while it was being paused finished', async () => {
    const store = newStore();
    const start = await store.startResourceDownload(VIDEO, STORE_PATH);
    await (start.started && start.outcome);
    const handle = store.downloadTasks.get(keyOf(VIDEO, A))!.downloadResumable!;
    jest.spyOn(handle, 'pauseAsync').mockRejectedValueOnce(new Error('the download finished before it could be paused'));

    await store.changeDownloadState(VIDEO.resId, A, DownloadTaskState.Paused);

    // A task that is already Finish when the pause is about to be applied is left as it is,
    // whatever snapshot was found.
    expect(state(store, keyOf(VIDEO, A))).toBe(DownloadTaskState.Finish);
  });
});

describe('per-user recovery', () => {
  // The two recoveries differ on purpose: the foreground resume follows the key list whoever is
  // signed in, while recovery after a sign-in starts only listed tasks whose key ends in that
  // user.
  it('two users of one phone: the return resumes whoever\u2019s download; after a restart only the signing-in user\u2019s list entries run', async () => {
    const first = newStore();
    const videoOfA = keyOf(VIDEO, A);
    const slidesOfB = keyOf(SLIDES, B);

    // A's download runs when the app leaves the foreground; B is signed in when it returns.
    await runningAt(first, VIDEO, A, 20);
    await first.recordAllDownloadingTask();
    signedIn = B;
    // A's resumed run goes on from byte 20 and stops at 36, so the next snapshot differs from the
    // first and shows which one is used later.
    const resumedHold = memoryRemote.holdAt(VIDEO.downloadUrl!, 36);
    await first.recoverAllDownloadingTask();
    await resumedHold.reached;
    expect(state(first, videoOfA)).toBe(DownloadTaskState.Downloading);

    // B starts one too; both are paused and listed, then the app is ended in the background.
    await runningAt(first, SLIDES, B, 8);
    await first.recordAllDownloadingTask();
    // The order is that of the map: replacing a task under its key keeps its place, so A's video
    // stays ahead of B's slides.
    expect(JSON.parse((await AsyncStorage.getItem(DOWNLOADING_TASK_KEYS))!)).toEqual([videoOfA, slidesOfB]);

    // Next start: B signs in.
    const second = newStore();
    // Forgets the requests made before the restart, so the lists below hold only what the second
    // store asked for.
    memoryRemote.requests.length = 0;
    await second.recoverAllPersistenceDownloadTaskBySpecifiedUser(B);

    // The whole list is cleared, A's key included. A's download is not lost, as its task remains
    // paused with its snapshot and can be resumed by hand.
    expect(await AsyncStorage.getItem(DOWNLOADING_TASK_KEYS)).toBeNull();
    expect(state(second, videoOfA)).toBe(DownloadTaskState.Paused);
    await until(() => state(second, slidesOfB) === DownloadTaskState.Finish, 'B\u2019s download to finish');
    expect(rangeRequests(SLIDES)).toEqual(['bytes=8-']);
    expect(rangeRequests(VIDEO)).toEqual([]);
    expect(fileOf(SLIDES, B)).toEqual(BODIES.get(SLIDES.downloadUrl!));

    // A resumes it from my downloads later.
    second.downloadOrResumeSpecifiedDownloadTask(STORE_PATH, second.generateNewDownloadTaskWithGetKeyFunction(second.downloadTasks.get(videoOfA)!));
    await until(() => state(second, videoOfA) === DownloadTaskState.Finish, 'A\u2019s download to finish');
    expect(rangeRequests(VIDEO)).toEqual(['bytes=36-']);
    expect(fileOf(VIDEO)).toEqual(BODIES.get(VIDEO.downloadUrl!));
  });

  it('brings a task stored as running, whose download ended with the app, back paused at its bytes or failed', async () => {
    // Stored as running with no snapshot, as when the app ends without a background save. 18.75
    // percent matches the 12 of 64 bytes written to the file below.
    const stale = (record: DownloadResourceRecord) => new DownloadTask(A, record, DownloadTaskState.Downloading, '18.75', undefined, '2024-3-4 8:00:00');
    // No snapshot can be had for this address, so recovery has to mark the task failed instead of
    // paused.
    const broken = {...resource(5), downloadUrl: 'ftp://files.example.com/r/old.mp4'};
    await downloadTaskStorage.storeDownloadTask(stale(VIDEO));
    await downloadTaskStorage.storeDownloadTask(stale(broken));
    memoryDisk.write(pathOf(VIDEO, A), BODIES.get(VIDEO.downloadUrl!)!.slice(0, 12));

    const store = newStore();
    await store.recoverAllPersistenceDownloadTaskBySpecifiedUser(A);

    const video = store.downloadTasks.get(keyOf(VIDEO, A))!;
    expect(video).toMatchObject({downloadState: DownloadTaskState.Paused, progress: '18.75', createDate: '2024-3-4 8:00:00'});
    expect(decodeResumeData(video.downloadPauseState?.resumeData).offset).toBe(12);
    expect(store.downloadTasks.get(keyOf(broken, A))).toMatchObject({downloadState: DownloadTaskState.ERROR});
    expect(await storedRecord(keyOf(VIDEO, A))).toMatchObject({downloadState: DownloadTaskState.Paused});
    // Coming back paused does not start a download: no key list was stored, so the task waits
    // until someone resumes it.
    expect(memoryRemote.requests).toHaveLength(0);

    store.downloadOrResumeSpecifiedDownloadTask(STORE_PATH, store.generateNewDownloadTaskWithGetKeyFunction(video));
    await until(() => state(store, keyOf(VIDEO, A)) === DownloadTaskState.Finish, 'the download to finish');
    expect(rangeRequests(VIDEO)).toEqual(['bytes=12-']);
    expect(fileOf(VIDEO)).toEqual(BODIES.get(VIDEO.downloadUrl!));
  });

  // Recovery reads the records and clears the list before it asks for the directory, and gives up
  // when that fails. Hence the list is gone while the stored records remain for another recovery.
  it('resumes nothing and leaves the map empty when the local settings cannot be read; the list is gone', async () => {
    await downloadTaskStorage.storeDownloadTask(new DownloadTask(A, VIDEO, DownloadTaskState.Paused, '10', undefined, '2024-3-4 8:00:00'));
    await AsyncStorage.setItem(DOWNLOADING_TASK_KEYS, JSON.stringify([keyOf(VIDEO, A)]));
    const store = newStore({readStorePath: () => Promise.reject('no config information')});

    await store.recoverAllPersistenceDownloadTaskBySpecifiedUser(A);

    expect(store.downloadTasks.size).toBe(0);
    expect(await AsyncStorage.getItem(DOWNLOADING_TASK_KEYS)).toBeNull();
    expect(memoryRemote.requests).toHaveLength(0);
  });

  it('leaves out a stored record it cannot read', async () => {
    await AsyncStorage.setItem(`${DOWNLOAD_TASK_KEY_PREFIX}x@${A}`, '{not json');
    // This text is valid JSON but its resource data is empty, so no key could be built from it.
    // One bad record must not keep the others from being loaded.
    await AsyncStorage.setItem(`${DOWNLOAD_TASK_KEY_PREFIX}y@${A}`, JSON.stringify({downloadUserId: A, resourceData: {}, downloadState: 1}));
    await downloadTaskStorage.storeDownloadTask(new DownloadTask(A, SLIDES, DownloadTaskState.Finish, '100', undefined, '2024-3-4 8:00:00'));
    const store = newStore();

    await store.recoverAllPersistenceDownloadTaskBySpecifiedUser(A);

    expect([...store.downloadTasks.keys()]).toEqual([keyOf(SLIDES, A)]);
  });
});

describe('each task has a file of its own', () => {
  // Two resources whose files share a name.
  const FIRST = {...resource(7), downloadUrl: 'https://files.example.com/r/7/handout.pdf', resType: 'DOC'};
  const SECOND = {...resource(8), downloadUrl: 'https://files.example.com/r/8/handout.pdf', resType: 'DOC'};
  // Asks the remote for the body, so it works only once the beforeEach below has served the two
  // files.
  const served = (record: DownloadResourceRecord) => memoryRemote.files.get(record.downloadUrl!)!.body;

  // Jest runs the outer beforeEach first, so these bodies are added after the reset. Lengths of 40
  // and 56 make a mix-up of the two files visible by size as well.
  beforeEach(() => {
    memoryRemote.serve(FIRST.downloadUrl, patternBytes(40));
    memoryRemote.serve(SECOND.downloadUrl, patternBytes(56).reverse());
  });

  // Waits for the end of the run but does not check that it started or succeeded; callers look at
  // the state or the file.
  async function download(store: DownloadStore, record: DownloadResourceRecord, userId = A): Promise<void> {
    const start = await store.startResourceDownload(record, STORE_PATH, {userId});
    await (start.started && start.outcome);
  }

  it.each([
    ['one after the other', async (store: DownloadStore) => {
      await download(store, FIRST);
      await download(store, SECOND);
    }],
    ['at once', async (store: DownloadStore) => {
      // Both runs are under way together, so a shared target path would have them write into the
      // same file.
      await Promise.all([download(store, FIRST), download(store, SECOND)]);
    }],
  ])('keeps both files whole when files sharing a name download %s', async (_how, run) => {
    const store = newStore();
    await run(store);
    expect(state(store, keyOf(FIRST, A))).toBe(DownloadTaskState.Finish);
    expect(state(store, keyOf(SECOND, A))).toBe(DownloadTaskState.Finish);
    expect(fileOf(FIRST)).toEqual(served(FIRST));
    expect(fileOf(SECOND)).toEqual(served(SECOND));
  });

  it('leaves a user\u2019s finished file alone when a second user of the phone downloads and resumes the same resource', async () => {
    const store = newStore();
    await download(store, FIRST, A);
    const hold = await runningAt(store, FIRST, B, 16);
    await store.changeDownloadState(FIRST.resId, B, DownloadTaskState.Paused);
    hold.release();
    expect(fileOf(FIRST, A)).toEqual(served(FIRST));
    // B's paused task supplies the snapshot, so this call resumes at byte 16 and does not start
    // over.
    await download(store, FIRST, B);
    expect(fileOf(FIRST, A)).toEqual(served(FIRST));
    expect(fileOf(FIRST, B)).toEqual(served(FIRST));
    expect(rangeRequests(FIRST).at(-1)).toBe('bytes=16-');
  });

  it('says finished only while the file is there with its size, checked for the user', async () => {
    const store = newStore();
    await download(store, FIRST);
    await download(store, SECOND);
    await download(store, VIDEO, B);
    // The path and size recorded at the finish are what checkFinishedFiles later compares with the
    // disk.
    expect(store.downloadTasks.get(keyOf(FIRST, A))?.finishedFile).toEqual({path: pathOf(FIRST, A), size: 40});

    memoryDisk.files.delete(pathOf(FIRST, A));
    // The file still exists but has 8 bytes in place of 56, so the size comparison, not the
    // existence check, has to catch it.
    memoryDisk.write(pathOf(SECOND, A), served(SECOND).slice(0, 8));
    memoryDisk.files.delete(pathOf(VIDEO, B));
    await store.checkFinishedFiles(A);

    expect(state(store, keyOf(FIRST, A))).toBe(DownloadTaskState.ERROR);
    expect(state(store, keyOf(SECOND, A))).toBe(DownloadTaskState.ERROR);
    expect(await storedRecord(keyOf(FIRST, A))).toMatchObject({downloadState: DownloadTaskState.ERROR});
    // Another user's rows are checked when that user looks.
    expect(state(store, keyOf(VIDEO, B))).toBe(DownloadTaskState.Finish);

    // The failed row downloads again from the beginning.
    await download(store, FIRST);
    expect(state(store, keyOf(FIRST, A))).toBe(DownloadTaskState.Finish);
    expect(fileOf(FIRST)).toEqual(served(FIRST));
  });
});

describe('download history', () => {
  // Collects the URLs asked for in the array given, so that a test can check the query afterwards.
  function answerRows(rows: unknown[], seen: URL[]): void {
    server.use(
      http.get(apiUrl(ApiEndpoints.USER_DOWNLOAD_RECORD), ({request}) => {
        seen.push(new URL(request.url));
        return HttpResponse.json({code: 0, msg: null, data: {records: rows, total: rows.length}});
      }),
    );
  }

  const row = (resId: number) => ({resId, resType: 'VIDEO', userId: A, time: '2024-3-1 10:00:00'});

  // A short first page (4 of 10) ends the list, but a short later page (1 row on page 2) still
  // counts as HAS_DATA, and the end is found by the empty page after it. No rows mean EMPTY_DATA
  // on page 1 only.
  it.each([
    [1, 4, RefreshSuccessfulCondition.NO_MORE_DATA],
    [1, 10, RefreshSuccessfulCondition.HAS_DATA],
    [2, 1, RefreshSuccessfulCondition.HAS_DATA],
    [1, 0, RefreshSuccessfulCondition.EMPTY_DATA],
    [2, 0, RefreshSuccessfulCondition.NO_MORE_DATA],
  ])('page %i holding %i rows of 10 resolves condition %i', async (current, count, condition) => {
    const rows = Array.from({length: count}, (_, i) => row(i));
    const seen: URL[] = [];
    answerRows(rows, seen);

    // Without rows the result holds the condition alone; an empty data array would fail the
    // comparison.
    await expect(newStore().getDownloadList(current, 10)).resolves.toEqual(count > 0 ? {condition, data: rows} : {condition});
    expect(seen[0]?.search).toBe(`?current=${current}&size=10&rangeType=0`);
  });

  it('rejects with the back-end\u2019s message', async () => {
    server.use(http.get(apiUrl(ApiEndpoints.USER_DOWNLOAD_RECORD), () => HttpResponse.json({code: 1, msg: '查询失败', data: null})));

    // The rejection is the plain message string, not an Error object, so callers can show it as it
    // is.
    await expect(newStore().getDownloadList(1, 10)).rejects.toBe('查询失败');
  });
});
