import {
  failObsUpload,
  finishObsUpload,
  obsUploadStandInCalls,
  resetObsUploadStandIn,
  setObsUploadStandIn,
} from '../../../jest/mocks/obsUpload';
import {pickedPicture} from '../../../jest/mocks/mediaPicker';
import {RefreshSuccessfulCondition} from '../../component/refreshState';
import {ApiEndpoints} from '../../net/apiEndpoints';
import {apiUrl, http, HttpResponse, setupServer} from '../../net/testing/mswNode';
import {showToast} from '../../util/toast';
import {
  determineUserIsMan,
  splitSocialPlatform,
  tradeoffResFileNameWithSuffix,
  UploadFileType,
  UserStore,
  type UploadPayload,
} from '../UserStore';

// Replaced so that the toast text can be checked; Jest lifts the call above the imports, so the
// store gets this version.
jest.mock('../../util/toast', () => ({showToast: jest.fn()}));

/**
 * Starts without handlers; each test adds its own with `server.use`.
 */
const server = setupServer();
/** Every request that reached the wire, in order, with its JSON body. */
let seen: {method: string; url: URL; body: unknown}[];

beforeAll(() => server.listen({onUnhandledFrame: 'error'}));
beforeEach(() => {
  seen = [];
  server.events.on('request:start', async ({request}) => {
    // A body can be read once, so a clone is read here and the handler can still call
    // `request.json()`. An empty text, as with a GET, is kept as undefined because `JSON.parse`
    // would throw on it.
    const text = await request.clone().text();
    seen.push({method: request.method, url: new URL(request.url), body: text === '' ? undefined : JSON.parse(text)});
  });
  resetObsUploadStandIn();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // Drops the handlers a test added with `server.use`, so an address answered in one test is not
  // answered by leftovers in the next.
  server.resetHandlers();
  // The setup adds a listener for each test. Without this, the second test would record each
  // request twice and the indexes into `seen` would be wrong.
  server.events.removeAllListeners();
  jest.restoreAllMocks();
});
afterAll(() => server.close());

/**
 * The back-end's success envelope: code 0 with the payload under `data`.
 */
function ok(data: unknown) {
  return HttpResponse.json({code: 0, msg: null, data});
}

type AuthItem = {resLocalId: string; fileName: string};

/** The upload authorisation: one signed address and object key per posted item. */
function authorising(path: string, keyOf: (item: AuthItem) => string = item => `dir/${item.fileName}`) {
  return http.post(apiUrl(path), async ({request}) => {
    const items = (await request.json()) as AuthItem[];
    // The answer is keyed by the posted `resLocalId`, which ties each address to its file. By
    // default one.jpg gets the key dir/one.jpg.
    return ok(
      Object.fromEntries(
        items.map(item => [item.resLocalId, {authUrl: `https://obs.example.com/${item.resLocalId}?sig=1`, obsKey: keyOf(item), resId: 'r1'}]),
      ),
    );
  });
}

/** Lets the posted authorisation and the started uploads happen. */
async function settle(): Promise<void> {
  // Each round lets pending promise callbacks and one zero-delay timer run. Several are needed
  // because a request passes through many asynchronous steps, and the tests that call this have
  // nothing to await yet.
  for (let i = 0; i < 10; i++) {
    await Promise.resolve();
    await new Promise(resolve => setTimeout(resolve, 0));
  }
}

/**
 * Compares path names alone, so a request counts whatever its query is.
 */
function requestsTo(path: string) {
  return seen.filter(request => request.url.pathname === new URL(apiUrl(path)).pathname);
}

describe('authorisation items', () => {
  // A HEIC name becomes .png whatever its case, and a given `reNameWithSuffix` wins over the
  // picked name. `resName` is the name without its extension, and a name without a dot, such as
  // README, gives an empty one.
  it.each([
    [{fileNameWithPrefix: 'IMG_0001.HEIC', path: '/p'}, 'IMG_0001.png', 'IMG_0001'],
    [{fileNameWithPrefix: 'photo.heic', path: '/p'}, 'photo.png', 'photo'],
    [{fileNameWithPrefix: 'a.mp4', reNameWithSuffix: '我的视频.mp4', path: '/p'}, '我的视频.mp4', '我的视频'],
    [{fileNameWithPrefix: 'README', path: '/p'}, 'README', ''],
  ])('names %j as %s with resName %j', async (payload, fileName, resName) => {
    expect(tradeoffResFileNameWithSuffix(payload)).toBe(fileName);
    server.use(authorising(ApiEndpoints.FILE_UPLOAD_AUTH));
    setObsUploadStandIn('succeed');
    await new UserStore().uploadResource([payload], UploadFileType.FEED_BACK, false);
    // Without a chapter both catalogue codes go out as -1, and `courseCode` and `coverObsKey` are
    // absent from the body. The id is made afresh for each file, so its type is all that can be
    // checked.
    expect(seen[0]!.body).toEqual([
      {fileName, expire: 360, resLocalId: expect.any(String), resName, catalogCode: -1, slaveCatalogCode: -1},
    ]);
  });

  it('carries the chapter, the course and the cover key when the payload has them', async () => {
    server.use(authorising(ApiEndpoints.FILE_UPLOAD_AUTH));
    setObsUploadStandIn('succeed');
    const payload: UploadPayload = {
      fileNameWithPrefix: 'c.ppt',
      path: '/c.ppt',
      catalogCode: 'CAT1',
      slaveCatalogCode: 'CAT1',
      courseCode: 'C9',
      coverObsKey: 'publish/cover.png',
    };
    await new UserStore().uploadResource([payload], UploadFileType.PUBLISH_DIR, false);
    expect(seen[0]!.body).toEqual([
      expect.objectContaining({catalogCode: 'CAT1', slaveCatalogCode: 'CAT1', courseCode: 'C9', coverObsKey: 'publish/cover.png'}),
    ]);
  });

  // A live upload without a scope asks with scope=0, while other uploads leave the scope out
  // unless one is given.
  it.each([
    ['live courseware without a scope', ApiEndpoints.LIVE_COURSE_WARE_AUTH, true, undefined, '?obsDirType=0&scope=0'],
    ['a courseware cover', ApiEndpoints.FILE_UPLOAD_AUTH, false, undefined, '?obsDirType=0'],
    ['a resource cover with scope 1', ApiEndpoints.FILE_UPLOAD_AUTH, false, 1, '?obsDirType=0&scope=1'],
  ])('asks for %s at the right address', async (_case, path, live, scope, query) => {
    server.use(authorising(path));
    setObsUploadStandIn('succeed');
    await new UserStore().uploadResource([{fileNameWithPrefix: 'a.png', path: '/a.png'}], UploadFileType.PUBLISH_DIR, live, scope);
    expect(seen[0]!.url.search).toBe(query);
    expect(seen[0]!.method).toBe('POST');
  });
});

describe('immediate uploads', () => {
  const images: UploadPayload[] = [
    {fileNameWithPrefix: 'one.jpg', path: '/one.jpg'},
    {fileNameWithPrefix: 'two.jpg', path: '/two.jpg'},
  ];

  it('starts every file at once and resolves the keys in the order the uploads finish', async () => {
    server.use(authorising(ApiEndpoints.FILE_UPLOAD_AUTH));
    // Not awaited, because no upload mode is set here: the uploads stay open until the test
    // finishes or fails them.
    const done = new UserStore().uploadResource(images, UploadFileType.FEED_BACK, false);
    await settle();
    const calls = obsUploadStandInCalls();
    // Both calls are there before either upload has finished, so the files do not wait for each
    // other.
    expect(calls.map(call => call.path)).toEqual(['/one.jpg', '/two.jpg']);
    const ids = (seen[0]!.body as AuthItem[]).map(item => item.resLocalId);
    // The posted ids come back as the upload ids, in payload order, so a finished upload can be
    // matched to its authorisation.
    expect(calls.map(call => call.id)).toEqual(ids);
    expect(new Set(ids).size).toBe(2);
    expect(calls[0]!.authUrl).toBe(`https://obs.example.com/${ids[0]}?sig=1`);
    // Finished in reverse, so that finishing order and payload order differ: the result is
    // two.jpg, then one.jpg. Callers cannot match the keys to the payloads by index.
    finishObsUpload(calls[1]!.id);
    finishObsUpload(calls[0]!.id);
    await expect(done).resolves.toEqual(['dir/two.jpg', 'dir/one.jpg']);
  });

  it('rejects with the first failure', async () => {
    server.use(authorising(ApiEndpoints.FILE_UPLOAD_AUTH));
    const done = new UserStore().uploadResource(images, UploadFileType.QUESTION, false);
    await settle();
    const [first, second] = obsUploadStandInCalls();
    // The second file fails before the first finishes, and the later success does not change the
    // rejection.
    failObsUpload(second!.id, '网络异常，文件上传失败');
    finishObsUpload(first!.id);
    await expect(done).rejects.toBe('网络异常，文件上传失败');
  });

  // The second row is a successful answer with no entry for the posted ids; the whole batch is
  // refused, so no file is uploaded without its address.
  it.each([
    ['refuses', http.post(apiUrl(ApiEndpoints.FILE_UPLOAD_AUTH), () => HttpResponse.json({code: 1, msg: '上传次数过多', data: null})), '上传次数过多'],
    ['misses a file', http.post(apiUrl(ApiEndpoints.FILE_UPLOAD_AUTH), () => ok({})), '上传授权信息不完整，请重试'],
  ])('starts no upload when the authorisation %s', async (_case, handler, text) => {
    server.use(handler);
    await expect(new UserStore().uploadResource(images, UploadFileType.FEED_BACK, false)).rejects.toBe(text);
    expect(obsUploadStandInCalls()).toEqual([]);
  });

  it('uploads courseware after its cover, pointing at the cover key', async () => {
    // The two addresses give different keys, so the test can tell the cover's key from the
    // courseware's.
    server.use(
      authorising(ApiEndpoints.FILE_UPLOAD_AUTH, () => 'publish/cover.png'),
      authorising(ApiEndpoints.LIVE_COURSE_WARE_AUTH, () => 'publish/ware.pptx'),
    );
    setObsUploadStandIn('succeed');
    const ware: UploadPayload = {fileNameWithPrefix: 'ware.pptx', path: '/ware.pptx', catalogCode: 'CAT1', courseCode: 'C9'};
    await expect(new UserStore().uploadCourseware({fileNameWithPrefix: 'cover.png', path: '/cover.png'}, ware, 2)).resolves.toBe(
      'publish/ware.pptx',
    );
    // The cover is authorised first and without a scope; the 2 goes to the courseware alone.
    expect(seen.map(request => request.url.search)).toEqual(['?obsDirType=0', '?obsDirType=0&scope=2']);
    // The courseware's authorisation carries the cover's key, which is known just after the first
    // authorisation, hence the fixed order.
    expect(seen[1]!.body).toEqual([expect.objectContaining({fileName: 'ware.pptx', coverObsKey: 'publish/cover.png'})]);
  });

  it('starts no courseware upload after a failed cover', async () => {
    server.use(authorising(ApiEndpoints.FILE_UPLOAD_AUTH), authorising(ApiEndpoints.LIVE_COURSE_WARE_AUTH));
    setObsUploadStandIn({fail: '封面上传失败'});
    await expect(
      new UserStore().uploadCourseware({fileNameWithPrefix: 'cover.png', path: '/cover.png'}, {fileNameWithPrefix: 'w.ppt', path: '/w'}, 0),
    ).rejects.toBe('封面上传失败');
    // The courseware address has a handler, yet nothing reaches it, since the chain stops at the
    // failed cover.
    expect(requestsTo(ApiEndpoints.LIVE_COURSE_WARE_AUTH)).toEqual([]);
  });
});

describe('the avatar', () => {
  // Shared by the first two tests; it is installed in the failing one too, although no avatar
  // change should be sent there.
  const avatarSaved = http.put(apiUrl(ApiEndpoints.UPDATE_USER_AVATAR), () => ok(true));

  it('uploads the picture into the avatar directory under its name, then points the profile at it', async () => {
    // The key differs from the picture's name, so the body checked below must come from the
    // authorisation's answer.
    server.use(authorising(ApiEndpoints.FILE_UPLOAD_AUTH, () => 'header/10001/me.jpg'), avatarSaved);
    setObsUploadStandIn('succeed');
    const picture = pickedPicture('me.jpg', 30000);
    await new UserStore().uploadAvatar(picture, '10001');
    expect(seen[0]!.url.search).toBe('?obsDirType=2');
    expect(seen[0]!.body).toEqual([expect.objectContaining({fileName: 'me.jpg', resName: 'me'})]);
    expect(obsUploadStandInCalls()[0]!.path).toBe(picture.path);
    // The second recorded request is the profile change; it sends the object key, not the signed
    // address.
    expect(seen[1]).toMatchObject({method: 'PUT', body: {avatar: 'header/10001/me.jpg', userId: '10001'}});
  });

  it('sends no avatar change when the picture upload fails', async () => {
    server.use(authorising(ApiEndpoints.FILE_UPLOAD_AUTH), avatarSaved);
    setObsUploadStandIn({fail: '文件上传失败（403）'});
    await expect(new UserStore().uploadAvatar(pickedPicture('me.jpg', 1), '10001')).rejects.toBe('文件上传失败（403）');
    expect(requestsTo(ApiEndpoints.UPDATE_USER_AVATAR)).toEqual([]);
  });

  it('rejects with the text of a refused avatar change', async () => {
    // The upload succeeds here, so the rejection text can come from the avatar change alone.
    server.use(
      authorising(ApiEndpoints.FILE_UPLOAD_AUTH),
      http.put(apiUrl(ApiEndpoints.UPDATE_USER_AVATAR), () => HttpResponse.json({code: 1, msg: '头像审核未通过', data: null})),
    );
    setObsUploadStandIn('succeed');
    await expect(new UserStore().uploadAvatar(pickedPicture('me.jpg', 1), '10001')).rejects.toBe('头像审核未通过');
  });
});

describe('paged lists', () => {
  // Makes n rows with running ids: rows(2, 10) gives the ids 10 and 11.
  const rows = (n: number, from = 0) => Array.from({length: n}, (_, i) => ({id: String(from + i)}));

  // With a page size of 10, three rows end the list on page 1 but give HAS_DATA on page 2. An
  // empty page means EMPTY_DATA on page 1 and NO_MORE_DATA later.
  it.each([
    [1, 3, RefreshSuccessfulCondition.NO_MORE_DATA],
    [2, 3, RefreshSuccessfulCondition.HAS_DATA],
    [2, 0, RefreshSuccessfulCondition.NO_MORE_DATA],
    [1, 0, RefreshSuccessfulCondition.EMPTY_DATA],
    [1, 10, RefreshSuccessfulCondition.HAS_DATA],
  ])('a feedback page %i of %i rows resolves %s', async (current, count, condition) => {
    server.use(http.get(apiUrl(ApiEndpoints.USER_FEEDBACK_LIST), () => ok({records: rows(count)})));
    const store = new UserStore();
    await expect(store.fetchUserFeedback(current, 10)).resolves.toBe(condition);
    expect(seen[0]!.url.search).toBe(`?current=${current}&size=10`);
    // The store is new, so the count matches the answer even for page 2: rows are appended to
    // whatever is held, here nothing.
    expect(store.userFeedbacks).toHaveLength(count);
  });

  it('appends feedback pages in arrival order until cleared', async () => {
    let next = 0;
    // The counter makes each answer continue the ids: 0 to 9 first, then 10 to 19, so a wrong
    // order or a repeated page would show.
    server.use(http.get(apiUrl(ApiEndpoints.USER_FEEDBACK_LIST), () => ok({records: rows(10, 10 * next++)})));
    const store = new UserStore();
    await store.fetchUserFeedback(1, 10);
    const first = store.userFeedbacks;
    await store.fetchUserFeedback(2, 10);
    expect(store.userFeedbacks.map(row => row.id)).toEqual(rows(20).map(row => row.id));
    // The array taken after page 1 keeps its 10 rows, so appending builds a new array instead of
    // growing the old one.
    expect(first).toHaveLength(10);
    store.clearFeedbackData();
    expect(store.userFeedbacks).toEqual([]);
  });

  it('counts guide pages from 0 and keeps each catalogue apart', async () => {
    server.use(
      http.post(apiUrl(ApiEndpoints.QUERY_DATA), async ({request}) => {
        const body = (await request.json()) as {catalogCode: string; page: number};
        // One full page exists, G1's page 0; other catalogues and later pages are empty.
        return ok({records: body.catalogCode === 'G1' && body.page === 0 ? rows(10) : []});
      }),
    );
    const store = new UserStore();
    await expect(store.fetchUserGuideCorrespondResources('G1', 0, 10)).resolves.toBe(RefreshSuccessfulCondition.HAS_DATA);
    expect(seen[0]!.body).toEqual({aggregation: false, catalogCode: 'G1', page: 0, size: 10});
    // Page 1 is the second page here, so an empty one means NO_MORE_DATA, while G2's empty page 0
    // means EMPTY_DATA.
    await expect(store.fetchUserGuideCorrespondResources('G1', 1, 10)).resolves.toBe(RefreshSuccessfulCondition.NO_MORE_DATA);
    await expect(store.fetchUserGuideCorrespondResources('G2', 0, 10)).resolves.toBe(RefreshSuccessfulCondition.EMPTY_DATA);
    expect(store.userGuideResourceMap.get('G1')).toHaveLength(10);
    // An empty catalogue still gets an entry, so it can be told apart from one that was not
    // fetched.
    expect(store.userGuideResourceMap.get('G2')).toEqual([]);
    store.clearUserGuideResourceMap();
    expect(store.userGuideResourceMap.size).toBe(0);
  });
});

describe('feedback and course requests', () => {
  it('sends a feedback with its type as text, and leaves out absent images', async () => {
    server.use(http.post(apiUrl(ApiEndpoints.USER_FEEDBACK_ADD), () => ok('f1')));
    const store = new UserStore();
    await expect(store.uploadFeedback('标题', '内容', 2)).resolves.toBe('f1');
    await store.uploadFeedback('标题', '内容', 1, ['feedback/a.jpg']);
    // The numeric type 2 goes out as the text "2", and the first body has no `filePaths` key at
    // all.
    expect(seen.map(request => request.body)).toEqual([
      {title: '标题', feedbackType: '2', content: '内容'},
      {title: '标题', feedbackType: '1', content: '内容', filePaths: ['feedback/a.jpg']},
    ]);
  });

  it('turns absent attached images of a feedback detail into empty lists', async () => {
    // The endpoint ends in a slash, so ":id" matches the id joined to it. The null lists test the
    // replacement by empty ones.
    server.use(http.get(apiUrl(`${ApiEndpoints.USER_FEEDBACK_DETAIL}:id`), () => ok({id: 'f1', pathKey: null, pathList: null})));
    await expect(new UserStore().getFeedbackDetail('f1')).resolves.toEqual({id: 'f1', pathKey: [], pathList: []});
    expect(seen[0]!.url.pathname).toBe('/message/feedback/client/f1');
  });

  it('adds and removes a taught course', async () => {
    // Both answers carry null data, so the resolved true comes from the request functions, not
    // from the back-end.
    server.use(
      http.post(apiUrl(ApiEndpoints.ADD_SELECTED_COURSE), () => ok(null)),
      http.delete(apiUrl(ApiEndpoints.DELETE_SELECTED_COURSE), () => ok(null)),
    );
    const store = new UserStore();
    await expect(store.addMyCourses([{courseId: 'C1'}], 'P1')).resolves.toBe(true);
    await expect(store.deleteMyCourses('C1', 'P0')).resolves.toBe(true);
    expect(seen[0]!.body).toEqual({courseList: [{courseId: 'C1'}], professionCode: 'P1', type: 0});
    // The removal carries its fields in the query, unlike the addition, which posts a body.
    expect(seen[1]!.url.search).toBe('?courseId=C1&firstProfessionCode=P0');
  });

  it('keeps the selected courses, and toasts a failure itself', async () => {
    server.use(http.get(apiUrl(ApiEndpoints.SELECTED_COURSE), () => ok([{courseId: 'C1'}])));
    const store = new UserStore();
    // The call is not awaited; `settle` gives the answer time to reach the store.
    store.fetchSelectedCourses();
    await settle();
    expect(store.selectedCourses).toEqual([{courseId: 'C1'}]);
    // A handler added later is tried first, so this refusal takes over from the successful answer
    // above.
    server.use(http.get(apiUrl(ApiEndpoints.SELECTED_COURSE), () => HttpResponse.json({code: 1, msg: '查询失败', data: null})));
    store.fetchSelectedCourses();
    await settle();
    expect(showToast).toHaveBeenCalledWith('查询失败', 1000);
    // The failed fetch leaves the earlier courses in place.
    expect(store.selectedCourses).toEqual([{courseId: 'C1'}]);
  });
});

describe('helpers of the profile', () => {
  // A text without a comma gives a list with that one code.
  it.each([
    ['QQ,WX', ['QQ', 'WX']],
    ['WX', ['WX']],
  ])('splits %j', (text, list) => {
    expect(splitSocialPlatform(text)).toEqual(list);
  });

  it.each([
    ['1', true],
    ['2', false],
  ])('reads the gender %j as a man: %s', (gender, man) => {
    expect(determineUserIsMan(gender)).toBe(man);
  });
});
