/*
 * Runs the download helpers and the whole downloader against an in-memory disk and remote, so the
 * checks can look at both the outcome returned and the bytes left on disk. Each test starts from a
 * reset memory with one 16-byte file served at `URL`, and the downloader is built once per
 * platform flavour over the same file system. The tests that pause share one order: set a hold on
 * the remote, start the run without awaiting it, wait until the hold is reached, then pause
 * through the handle the callback delivered.
 */
import {memoryDisk, memoryRemote, patternBytes, resetMemoryFileSystem} from '../../../jest/mocks/memoryDisk';
import {fileSystem} from '../../native/fileSystem';
import {decodeResumeData} from '../../native/downloadRange';
import type {DownloadResumable} from '../../native/fileSystemTypes';
import {createDownloader} from './downloader';
import {DownloadState} from './downloadTypes';
import {downloadFileNameOf, stripSuffixFromFileName} from './fileName';
import {progressText} from './progressText';

const DOCS = fileSystem.documentDirectory;
/**
 * Carries both a query and a fragment, so each expected `slides.pdf` also proves that both are cut
 * off before the name is taken.
 */
const URL = 'https://files.example.com/res/slides.pdf?token=abc#page=2';
/**
 * Sixteen bytes make every 4-byte chunk exactly a quarter, which keeps the expected progress texts
 * whole.
 */
const BODY = patternBytes(16);

/**
 * The two differ only in the flag, which decides whether a finished file may be moved and whether
 * `downloadedPath` is reported.
 */
const android = createDownloader({fileSystem, isAndroid: true});
const ios = createDownloader({fileSystem, isAndroid: false});

beforeEach(() => {
  resetMemoryFileSystem();
  memoryRemote.serve(URL, BODY);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Also puts back the real `moveFile` after the test that makes it reject, so other tests move
// files for real.
afterEach(() => jest.restoreAllMocks());

describe('progress text', () => {
  // Truncation, not rounding, explains the odd rows: 123456 of 1000000 is 12.3456 and is cut to
  // 12.34, while 12001 of 100000 is 12.001 and keeps its zeros as 12.00. One byte of 1e9 is 1e-7
  // percent, which prints in exponent form and so takes the fixed 0.00. A total of -1 stands for
  // an unknown size and stays 0.
  it.each([
    [25, 100, '25'],
    [50, 100, '50'],
    [100, 100, '100'],
    [0, 100, '0'],
    [123456, 1000000, '12.34'],
    [125, 1000, '12.5'],
    [12001, 100000, '12.00'],
    [29, 100, '29'],
    [1, 3, '33.33'],
    [1, 1e9, '0.00'],
    [40, -1, '0'],
  ])('%d of %d bytes gives %s', (written, expected, text) => {
    expect(progressText(written, expected)).toBe(text);
  });
});

describe('file names from download addresses', () => {
  // Names are checked both before and after decoding: `..%2F..%2Fetc%2Fpasswd` and `%2E%2E` look
  // plain as written and fail only once decoded. `100%.pdf` cannot be decoded at all, so it stands
  // as written.
  it.each([
    ['https://h/a/b/report.pdf?x=1', 'report.pdf'],
    ['http://h/%E8%AF%BE%E4%BB%B6.ppt', '课件.ppt'],
    ['https://h/100%.pdf', '100%.pdf'],
    ['https://h/dir/', undefined],
    ['https://h/dir/.', undefined],
    ['https://h/dir/..', undefined],
    ['https://h/dir/..%2F..%2Fetc%2Fpasswd', undefined],
    ['https://h/dir/a%5Cb.pdf', undefined],
    ['https://h/dir/a%00.pdf', undefined],
    ['https://h/dir/%2E%2E', undefined],
    ['file:///etc/passwd', undefined],
    ['ftp://h/a.pdf', undefined],
    ['javascript:alert(1)//a.pdf', undefined],
  ])('%s names %s', (url, name) => {
    expect(downloadFileNameOf(url)).toBe(name);
  });

  it('strips a path to its last segment', () => {
    expect(stripSuffixFromFileName('a/b/c.mp4')).toBe('c.mp4');
    // Without a slash `lastIndexOf` gives -1, so the slice starts at 0 and keeps the whole name.
    expect(stripSuffixFromFileName('c.mp4')).toBe('c.mp4');
  });
});

describe('downloadOrResume', () => {
  it('reports the texts 25, 50, 75 and "100" as the quarters arrive', async () => {
    // Four bytes of 16 per chunk give 4 * 100 / 16 = 25 for the first report; the last one is
    // "100" because written equals expected.
    memoryRemote.chunkSize = 4;
    const texts: string[] = [];

    const outcome = await ios({url: URL, callback: text => texts.push(text)});

    expect(outcome).toEqual({downloadState: DownloadState.Download_Success, finishedFile: {path: `${DOCS}slides.pdf`, size: 16}});
    expect(texts).toEqual(['25', '50', '75', '100']);
  });

  it('on Android moves a new download into the store path under its name, and leaves a resumed one in the documents directory', async () => {
    // The trailing slash is deliberate input: it must not end up doubled in the destination path.
    const fresh = await android({url: URL, storePath: '/sdcard/Downloads/'});

    expect(fresh).toEqual({
      downloadState: DownloadState.Download_Success,
      downloadedPath: '/sdcard/Downloads/slides.pdf',
      finishedFile: {path: '/sdcard/Downloads/slides.pdf', size: 16},
    });
    expect(memoryDisk.read('/sdcard/Downloads/slides.pdf')).toEqual(BODY);
    expect(memoryDisk.exists(`${DOCS}slides.pdf`)).toBe(false);

    const hold = memoryRemote.holdAt(URL, 8);
    let handle: DownloadResumable | undefined;
    // Not awaited here, because the run settles only after the pause below; the callback has
    // already set `handle` when this call returns.
    const run = android({url: URL, storePath: '/sdcard/Downloads', downloadResumeableCallback: created => (handle = created)});
    await hold.reached;
    const snapshot = await handle!.pauseAsync();
    await expect(run).resolves.toEqual({downloadState: DownloadState.Download_Paused});

    // With a snapshot, address and file name come from the snapshot, and `storePath` is ignored
    // although it is passed again.
    const resumed = await android({url: URL, storePath: '/sdcard/Downloads'}, snapshot);

    expect(resumed).toMatchObject({downloadState: DownloadState.Download_Success, downloadedPath: `${DOCS}slides.pdf`});
    expect(memoryDisk.read(`${DOCS}slides.pdf`)).toEqual(BODY);
  });

  it('on iOS keeps the file in the documents directory and reports no moved path', async () => {
    await expect(ios({url: URL, storePath: '/sdcard/Downloads'})).resolves.toEqual({
      downloadState: DownloadState.Download_Success,
      finishedFile: {path: `${DOCS}slides.pdf`, size: 16},
    });
    expect(memoryDisk.read(`${DOCS}slides.pdf`)).toEqual(BODY);
  });

  it('hands the handle over before the run starts', async () => {
    const handles: DownloadResumable[] = [];
    const run = ios({url: URL, downloadResumeableCallback: handle => handles.push(handle)});
    // Checked before any await: an async function runs synchronously up to its first await, and
    // the callback comes before that.
    expect(handles).toHaveLength(1);
    await run;
  });

  // The last row has a good address, so its failure comes from the given name alone; a given name
  // replaces the one in the address and must pass the same check.
  it.each([
    ['a file address', {url: 'file:///data/secret.db'}],
    ['an address without a file name', {url: 'https://files.example.com/res/'}],
    ['an address naming the parent directory', {url: 'https://files.example.com/res/%2E%2E'}],
    ['a given name with a path in it', {url: URL, fileName: '../../shared_prefs/x.xml'}],
  ])('fails without downloading for %s', async (_case, request) => {
    const handles: DownloadResumable[] = [];

    const outcome = await android({...request, storePath: '/sdcard/Downloads', downloadResumeableCallback: handle => handles.push(handle)});

    expect(outcome.downloadState).toBe(DownloadState.Download_Fail);
    expect(outcome.err).toBeInstanceOf(Error);
    // Validation comes before the handle is created, so a refused request yields neither a handle
    // nor any traffic.
    expect(handles).toHaveLength(0);
    expect(memoryRemote.requests).toHaveLength(0);
  });

  it('refuses a snapshot that leaves the documents directory, and puts a plain one back into it', async () => {
    // The last segment of this target is "..", which is no plain name; the next snapshot has a
    // usable name and fails on its address instead.
    const escaping = await ios({url: URL}, {url: URL, fileUri: `${DOCS}..`, options: {}});
    expect(escaping.downloadState).toBe(DownloadState.Download_Fail);
    const notHttp = await ios({url: URL}, {url: 'file:///etc/hosts', fileUri: `${DOCS}hosts`, options: {}});
    expect(notHttp.downloadState).toBe(DownloadState.Download_Fail);
    expect(memoryRemote.requests).toHaveLength(0);

    // The app's container moved (an iOS update): the file name carries over into today's directory.
    memoryDisk.write(`${DOCS}slides.pdf`, BODY.slice(0, 6));
    // Only `slides.pdf` survives from the old path. Joined to today's directory it meets the 6
    // bytes already there, so the request asks from byte 6 and the remaining 10 complete the body.
    const moved = await ios({url: URL}, {url: URL, fileUri: '/old/container/Documents/slides.pdf', options: {}, resumeData: JSON.stringify({offset: 6})});

    expect(moved.downloadState).toBe(DownloadState.Download_Success);
    expect(memoryRemote.requests.at(-1)?.headers.Range).toBe('bytes=6-');
    expect(memoryDisk.read(`${DOCS}slides.pdf`)).toEqual(BODY);
  });

  it('turns every failure into Download_Fail, never a rejection', async () => {
    const missing = await ios({url: 'https://files.example.com/none.pdf'});
    expect(missing.downloadState).toBe(DownloadState.Download_Fail);

    // Here the download itself succeeds and the later move rejects, which shows that the same
    // catch covers the steps after the transfer.
    jest.spyOn(fileSystem, 'moveFile').mockRejectedValueOnce(new Error('disk full'));
    const unmovable = await android({url: URL, storePath: '/sdcard/Downloads'});
    expect(unmovable).toMatchObject({downloadState: DownloadState.Download_Fail, err: new Error('disk full')});
  });

  it('keeps the offset of a pause in the snapshot it hands back', async () => {
    const hold = memoryRemote.holdAt(URL, 12);
    let handle: DownloadResumable | undefined;
    void ios({url: URL, downloadResumeableCallback: created => (handle = created)});
    await hold.reached;
    const snapshot = await handle!.pauseAsync();
    expect(decodeResumeData(snapshot.resumeData).offset).toBe(12);
  });

  // The first row has a fitting type and fails on size alone; the other two have 40 bytes and fail
  // on type, the web page after its charset parameter is cut off.
  it.each([
    ['an empty answer for a video', 'VIDEO', new Uint8Array(0), 'video/webm'],
    ['a web page where a video was expected', 'VIDEO', patternBytes(40), 'text/html;charset=utf-8'],
    ['an error text where a picture was expected', 'PIC', patternBytes(40), 'application/json'],
  ])('fails %s and keeps no file', async (_case, kind, body, contentType) => {
    memoryRemote.serve(URL, body, {contentType});

    const outcome = await android({url: URL, expectedKind: kind, storePath: '/sdcard/Downloads'});

    expect(outcome.downloadState).toBe(DownloadState.Download_Fail);
    // Both places are checked because the body reaches the documents directory first and has to be
    // deleted there, before any move.
    expect(memoryDisk.exists(`${DOCS}slides.pdf`)).toBe(false);
    expect(memoryDisk.exists('/sdcard/Downloads/slides.pdf')).toBe(false);
  });

  // DOC is not among the media kinds, so its declared type is not looked at; a missing kind skips
  // the check in the same way.
  it('takes a page for a document, and any type from an answer for a resource of no known kind', async () => {
    memoryRemote.serve(URL, BODY, {contentType: 'text/html'});
    await expect(ios({url: URL, expectedKind: 'DOC'})).resolves.toMatchObject({downloadState: DownloadState.Download_Success});
    await expect(ios({url: URL})).resolves.toMatchObject({downloadState: DownloadState.Download_Success});
  });

  it('fails a download whose connection closed before the declared length', async () => {
    // Ten of 16 bytes arrive, which is not empty, so the downloader's size check alone would not
    // catch this; the failure has to come from the file system's run.
    memoryRemote.dropAt(URL, 10);
    const outcome = await ios({url: URL, expectedKind: 'VIDEO'});
    expect(outcome.downloadState).toBe(DownloadState.Download_Fail);
  });
});
