/*
 * Runs the phone file system against an in-memory disk and an in-memory remote, checking results,
 * the bytes left on disk and the headers sent. The pause tests share one order: set a hold at a
 * byte, start the run without awaiting it, wait until the hold is reached, then pause. The
 * snapshot's resume data then goes into a fresh handle, whose request shows where the download
 * continues. Every test starts from a reset disk with the same 100-byte body served, so bodies,
 * holds and drops set inside a test come on top of that.
 */
import {memoryDisk, memoryRemote, patternBytes, resetMemoryFileSystem} from '../../jest/mocks/memoryDisk';
import {decodeResumeData} from './downloadRange';
import {fileSystem} from './fileSystem';
import type {DownloadProgressData} from './fileSystemTypes';

const URL = 'https://files.example.com/res/lesson.mp4';
const DOCS = fileSystem.documentDirectory;
const TARGET = `${DOCS}lesson.mp4`;
const BODY = patternBytes(100);

function offsetOf(resumeData: string | undefined): number {
  return decodeResumeData(resumeData).offset;
}

function lastRangeHeader(): string | undefined {
  // Undefined both when the last request had no Range header and when there was no request at all.
  return memoryRemote.requests.at(-1)?.headers.Range;
}

beforeEach(() => {
  resetMemoryFileSystem();
  memoryRemote.serve(URL, BODY);
});
// Takes the spy on the remote's answer method off again, so it cannot outlast its test.
afterEach(() => jest.restoreAllMocks());

describe('phone downloads', () => {
  it('writes a whole file and reports progress over it up to the last byte', async () => {
    const reports: DownloadProgressData[] = [];
    const download = fileSystem.createDownloadResumable(URL, TARGET, {}, data => reports.push(data));

    const result = await download.downloadAsync();

    expect(result).toEqual({status: 'finished', uri: TARGET, httpStatus: 200, size: 100, contentType: 'application/octet-stream'});
    expect(memoryDisk.read(TARGET)).toEqual(BODY);
    expect(reports.at(-1)).toEqual({totalBytesWritten: 100, totalBytesExpectedToWrite: 100});
    // An empty list would pass this check; the line above rules that out by requiring a last
    // report.
    expect(reports.every(report => report.totalBytesExpectedToWrite === 100)).toBe(true);
  });

  it('pauses with the bytes received kept and continues from that byte with a range request', async () => {
    const hold = memoryRemote.holdAt(URL, 40);
    const reports: DownloadProgressData[] = [];
    const download = fileSystem.createDownloadResumable(URL, TARGET, {}, data => reports.push(data));
    // Not awaited here, because the run settles only once the pause below has stopped it.
    const run = download.downloadAsync();
    await hold.reached;

    const snapshot = await download.pauseAsync();

    // A pause resolves the run instead of rejecting it, with the same state pauseAsync gives.
    expect(await run).toEqual({status: 'paused', pauseState: snapshot});
    expect(snapshot).toMatchObject({url: URL, fileUri: TARGET, options: {}});
    expect(offsetOf(snapshot.resumeData)).toBe(40);
    expect(memoryDisk.read(TARGET)).toEqual(BODY.slice(0, 40));

    // Rebuilt from the snapshot alone, as after a restart.
    reports.length = 0;
    // The handle gets no state but its arguments, so the offset of 40 and the validator must both
    // travel inside resumeData.
    const again = fileSystem.createDownloadResumable(snapshot.url, snapshot.fileUri, snapshot.options, data => reports.push(data), snapshot.resumeData);
    await expect(again.resumeAsync()).resolves.toMatchObject({status: 'finished', httpStatus: 206});

    expect(lastRangeHeader()).toBe('bytes=40-');
    // The validator of the first answer goes back as If-Range, so a changed remote file is
    // answered whole instead of with a range that does not fit the kept head.
    expect(memoryRemote.requests.at(-1)?.headers['If-Range']).toBe('Tue, 05 Mar 2024 09:07:04 GMT');
    expect(memoryDisk.read(TARGET)).toEqual(BODY);
    expect(memoryDisk.exists(`${TARGET}.part`)).toBe(false);
    // Progress of a ranged run counts from the file's start: 10 bytes received after offset 40 are
    // reported as 50, and the 60 still to come as a total of 100.
    expect(reports[0]!.totalBytesWritten).toBeGreaterThan(40);
    expect(reports.at(-1)).toEqual({totalBytesWritten: 100, totalBytesExpectedToWrite: 100});
  });

  it('pauses a resumed run too, appending only what that run received', async () => {
    const first = memoryRemote.holdAt(URL, 30);
    const download = fileSystem.createDownloadResumable(URL, TARGET);
    void download.downloadAsync();
    await first.reached;
    const atThirty = await download.pauseAsync();

    // The hold position counts from the file's first byte, so this run receives 40 bytes, 30 to
    // 69, into the part file before it stops.
    const second = memoryRemote.holdAt(URL, 70);
    const resumed = fileSystem.createDownloadResumable(URL, TARGET, {}, undefined, atThirty.resumeData);
    const run = resumed.resumeAsync();
    await second.reached;
    const atSeventy = await resumed.pauseAsync();
    await run;

    // On the pause the 40 bytes in the part file are appended to the 30 in the target, and the new
    // offset is the target's size.
    expect(offsetOf(atSeventy.resumeData)).toBe(70);
    expect(memoryDisk.read(TARGET)).toEqual(BODY.slice(0, 70));
    await resumed.resumeAsync();
    expect(memoryDisk.read(TARGET)).toEqual(BODY);
  });

  it.each([
    ['a server that ignores ranges', {acceptRanges: false}, BODY],
    ['a remote file that changed since the pause', {lastModified: 'Wed, 06 Mar 2024 10:00:00 GMT'}, patternBytes(120).reverse()],
  ])('starts over from the first byte for %s', async (_case, change, finalBody) => {
    const hold = memoryRemote.holdAt(URL, 50);
    const download = fileSystem.createDownloadResumable(URL, TARGET);
    void download.downloadAsync();
    await hold.reached;
    const snapshot = await download.pauseAsync();
    // Served only after the pause, so the kept 50 bytes come from the old body and the resumed
    // request meets the new conditions.
    memoryRemote.serve(URL, finalBody, change);

    const resumed = fileSystem.createDownloadResumable(URL, TARGET, {}, undefined, snapshot.resumeData);
    // Status 200 instead of 206 means the whole file came back, so the part file replaces the
    // target and is not appended.
    await expect(resumed.resumeAsync()).resolves.toMatchObject({status: 'finished', httpStatus: 200});

    expect(memoryDisk.read(TARGET)).toEqual(finalBody);
  });

  it('takes a range past the end of a complete file as finished', async () => {
    memoryDisk.write(TARGET, BODY);
    // Asks for bytes=100- of a 100-byte file. The 416 counts as finished only because the total it
    // names equals the offset; any other total rejects.
    const download = fileSystem.createDownloadResumable(URL, TARGET, {}, undefined, JSON.stringify({offset: 100}));

    await expect(download.resumeAsync()).resolves.toMatchObject({status: 'finished', httpStatus: 416});
    expect(memoryDisk.read(TARGET)).toEqual(BODY);
  });

  it('continues from the bytes really on disk when fewer than recorded, and starts over when more', async () => {
    memoryDisk.write(TARGET, BODY.slice(0, 20));
    // 60 recorded but 20 on disk: the smaller, real size is where the request starts.
    await fileSystem.createDownloadResumable(URL, TARGET, {}, undefined, JSON.stringify({offset: 60})).resumeAsync();
    expect(lastRangeHeader()).toBe('bytes=20-');
    expect(memoryDisk.read(TARGET)).toEqual(BODY);

    memoryDisk.write(TARGET, patternBytes(90));
    // 90 on disk but 60 recorded: the surplus cannot be accounted for, so the offset becomes 0 and
    // the file is fetched whole without a Range header.
    await fileSystem.createDownloadResumable(URL, TARGET, {}, undefined, JSON.stringify({offset: 60})).resumeAsync();
    expect(lastRangeHeader()).toBeUndefined();
    expect(memoryDisk.read(TARGET)).toEqual(BODY);
  });

  it('rejects an HTTP failure without leaving its error page as the file', async () => {
    const download = fileSystem.createDownloadResumable('https://files.example.com/missing.pdf', `${DOCS}missing.pdf`);

    await expect(download.downloadAsync()).rejects.toThrow('HTTP status 404');
    // The answer's body is written straight to the target whatever its status, so the target has
    // to be deleted before the rejection.
    expect(memoryDisk.exists(`${DOCS}missing.pdf`)).toBe(false);
  });

  it('rejects a broken connection and a body shorter than announced', async () => {
    memoryRemote.dropAt(URL, 60);
    await expect(fileSystem.createDownloadResumable(URL, TARGET).downloadAsync()).rejects.toThrow('connection lost');

    // A stand-in whose body ends early: the length header still says 100.
    memoryRemote.serve(URL, BODY);
    const original = memoryRemote.answer.bind(memoryRemote);
    jest.spyOn(memoryRemote, 'answer').mockImplementationOnce((url, headers) => ({...original(url, headers), body: BODY.slice(0, 80)}));
    await expect(fileSystem.createDownloadResumable(URL, TARGET).downloadAsync()).rejects.toThrow('after 80 of 100 bytes');
  });

  it('refuses a second run of one handle, and a pause without a run gives the current snapshot', async () => {
    const download = fileSystem.createDownloadResumable(URL, TARGET, {}, undefined, JSON.stringify({offset: 0}));
    expect(offsetOf((await download.pauseAsync()).resumeData)).toBe(0);

    const hold = memoryRemote.holdAt(URL, 10);
    const run = download.downloadAsync();
    await hold.reached;
    // The hold keeps the first run open, which makes the refusal certain and not a matter of
    // timing.
    await expect(download.resumeAsync()).rejects.toThrow('already running');
    await download.pauseAsync();
    await run;
  });

  it('gives a download the app was ended under a snapshot of the bytes on disk, dropping a stray part file', async () => {
    memoryDisk.write(TARGET, BODY.slice(0, 33));
    memoryDisk.write(`${TARGET}.part`, BODY.slice(33, 50));

    const snapshot = await fileSystem.interruptedDownloadState(URL, TARGET);

    expect(snapshot).toMatchObject({url: URL, fileUri: TARGET, options: {}});
    // 33, not 50: only bytes in the target count, and the 17 in the part file are fetched again.
    expect(offsetOf(snapshot.resumeData)).toBe(33);
    expect(memoryDisk.exists(`${TARGET}.part`)).toBe(false);
  });
});

describe('phone files and folders', () => {
  it('reads file information, also of file addresses', async () => {
    memoryDisk.write(TARGET, BODY);

    await expect(fileSystem.getInfo(`file://${TARGET}`)).resolves.toEqual({exists: true, uri: `file://${TARGET}`, path: TARGET, size: 100, isDirectory: false});
    await expect(fileSystem.getInfo(`${DOCS}none.pdf`)).resolves.toMatchObject({exists: false, size: 0});
  });

  it('moves a file into a directory it creates, replacing a file of that name', async () => {
    memoryDisk.write(TARGET, BODY);
    memoryDisk.write('/sdcard/Movies/lesson.mp4', 'old');

    // The old file at the destination is removed before the move, and the next move needs its
    // missing parent folders created first.
    await fileSystem.moveFile(TARGET, '/sdcard/Movies/lesson.mp4');
    await fileSystem.moveFile('/sdcard/Movies/lesson.mp4', '/sdcard/New/Dir/lesson.mp4');

    expect(memoryDisk.read('/sdcard/New/Dir/lesson.mp4')).toEqual(BODY);
    expect(memoryDisk.exists(TARGET)).toBe(false);
  });

  it('lists a directory with its folders marked, and rejects a path it cannot list', async () => {
    memoryDisk.write('/sdcard/a.txt', 'a');
    memoryDisk.write('/sdcard/Movies/b.mp4', 'b');
    memoryDisk.mkdir('/sdcard/Empty');

    const entries = await fileSystem.readDirectory('/sdcard');

    // Sorted because the listing order is not part of the contract; localeCompare puts a.txt
    // before Empty, where plain code order would not.
    expect(entries.sort((x, y) => x.name.localeCompare(y.name))).toEqual([
      {name: 'a.txt', path: '/sdcard/a.txt', isDirectory: false},
      {name: 'Empty', path: '/sdcard/Empty', isDirectory: true},
      {name: 'Movies', path: '/sdcard/Movies', isDirectory: true},
    ]);
    await expect(fileSystem.readDirectory('/nowhere')).rejects.toThrow('ENOENT');
  });
});
