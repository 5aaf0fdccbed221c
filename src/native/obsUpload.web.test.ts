/*
 * Tests the browser upload with a mocked `fetch`, which supplies the picked file's bytes, and a
 * fake request that stays open until the test answers it. `started` carries an upload to the point
 * where the PUT has been sent; the test then plays progress and an ending, and compares the
 * promise with the recorded events. The module is loaded once, so the tests share one hub and each
 * must unsubscribe its recorder.
 */
import {addObsUploadListener, uploadFile} from './obsUpload.web';

/** Plays the browser's XMLHttpRequest: the test drives the upload's progress and its answer. */
class FakeXhr {
  /**
   * The upload creates its request itself, so the constructor leaves it here for the test to find.
   * It is reset before each test, so undefined means no request was made.
   */
  static last: FakeXhr | undefined;
  method = '';
  url = '';
  headers: Record<string, string> = {};
  body: unknown;
  status = 0;
  responseText = '';
  upload: {onprogress?: (event: {lengthComputable: boolean; loaded: number; total: number}) => void} = {};
  onload?: () => void;
  onerror?: () => void;
  ontimeout?: () => void;
  onabort?: () => void;

  constructor() {
    FakeXhr.last = this;
  }
  open(method: string, url: string): void {
    this.method = method;
    this.url = url;
  }
  setRequestHeader(name: string, value: string): void {
    this.headers[name] = value;
  }
  send(body: unknown): void {
    this.body = body;
  }
  progress(loaded: number, total: number): void {
    this.upload.onprogress?.({lengthComputable: true, loaded, total});
  }
  answer(status: number, text = ''): void {
    this.status = status;
    this.responseText = text;
    this.onload?.();
  }
}

/**
 * The type travels with the bytes: the Response takes it from this blob, the blob read back
 * carries it, and the upload sends it as `Content-Type`.
 */
const file = new Blob(['abc'], {type: 'image/jpeg', lastModified: 0});
let events: [string, unknown][];
let stop: () => void;

beforeEach(() => {
  FakeXhr.last = undefined;
  (globalThis as {XMLHttpRequest?: unknown}).XMLHttpRequest = FakeXhr;
  // Builds a new Response for each call, since a body can be read only once.
  jest.spyOn(globalThis, 'fetch').mockImplementation(async () => new Response(file));
  events = [];
  stop = addObsUploadListener({
    onProgress: event => events.push(['progress', event]),
    onSuccessful: event => events.push(['successful', event]),
    onFail: event => events.push(['fail', event]),
  });
});

afterEach(() => {
  // Without this, the recorder would stay in the shared hub and push later tests' events a second
  // time.
  stop();
  jest.restoreAllMocks();
  delete (globalThis as {XMLHttpRequest?: unknown}).XMLHttpRequest;
});

/** The upload once its bytes are read and the PUT is under way. */
async function started(id: string): Promise<{upload: Promise<void>; xhr: FakeXhr}> {
  const upload = uploadFile(id, 'http://127.0.0.1:9999/obs-upload/t1', 'blob:http://127.0.0.1:8080/x#/a.jpg');
  // Reading the file takes several promise steps before the request is created; waiting for a
  // timer lets them run, so `last` is set.
  await new Promise(resolve => setTimeout(resolve, 0));
  return {upload, xhr: FakeXhr.last!};
}

describe('the browser upload', () => {
  it('PUTs the picked file to its signed address with its type, reporting each new whole percent', async () => {
    const {upload, xhr} = await started('u1');
    expect(globalThis.fetch).toHaveBeenCalledWith('blob:http://127.0.0.1:8080/x#/a.jpg');
    expect({method: xhr.method, url: xhr.url, type: xhr.headers['Content-Type']}).toEqual({
      method: 'PUT',
      url: 'http://127.0.0.1:9999/obs-upload/t1',
      type: 'image/jpeg',
    });
    // 1 of 3 is 33.3, reported as 33; the repeat is no higher than the last report and is skipped;
    // 2 of 3 gives 66. The 100 comes from the successful answer, not from a progress event.
    xhr.progress(1, 3);
    xhr.progress(1, 3);
    xhr.progress(2, 3);
    xhr.answer(200, '{"code":0,"msg":null,"data":{}}');
    await expect(upload).resolves.toBeUndefined();
    expect(events).toEqual([
      ['progress', {id: 'u1', progress: 0}],
      ['progress', {id: 'u1', progress: 33}],
      ['progress', {id: 'u1', progress: 66}],
      ['progress', {id: 'u1', progress: 100}],
      ['successful', {id: 'u1'}],
    ]);
  });

  // The refusal text comes from the JSON body's `msg`; '<html>' does not parse, so the status 502
  // is named instead.
  it.each([
    ['a refusal with its text', (xhr: FakeXhr) => xhr.answer(403, '{"code":1,"msg":"上传地址无效或已过期","data":null}'), '上传地址无效或已过期'],
    ['a refusal without one', (xhr: FakeXhr) => xhr.answer(502, '<html>'), '文件上传失败（502）'],
    ['a broken connection', (xhr: FakeXhr) => xhr.onerror?.(), '网络异常，文件上传失败'],
  ])('fails once on %s', async (_case, end, message) => {
    const {upload, xhr} = await started('u2');
    end(xhr);
    await expect(upload).rejects.toBe(message);
    // Progress 0 is reported right after sending, so it is filtered out. The request's handler has
    // already told the failure, and the rejection that follows adds no second event.
    expect(events.filter(([kind]) => kind !== 'progress')).toEqual([['fail', {id: 'u2', message}]]);
  });

  it('fails with an event when the picked file cannot be read', async () => {
    // Reading fails before any request exists, so the hub tells the failure from the rejected
    // promise, with no progress before it.
    jest.mocked(globalThis.fetch).mockRejectedValueOnce(new TypeError('Failed to fetch'));
    await expect(uploadFile('u3', 'http://127.0.0.1:9999/obs-upload/t3', 'blob:gone')).rejects.toBe('无法读取要上传的文件');
    expect(events).toEqual([['fail', {id: 'u3', message: '无法读取要上传的文件'}]]);
    expect(FakeXhr.last).toBeUndefined();
  });
});
