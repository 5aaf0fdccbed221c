/*
 * Runs the two submit roads of the class form against a mocked HTTP server and checks both the
 * outcome shown to the user and what went over the wire. The live, chapter and reference stores
 * are real, so request bodies are tested as the back-end receives them; only upload and the
 * sensitive-word check are jest mocks. A test calls listen() for the handlers and the recorder,
 * builds stores, submits, then reads the recorder. The last two tests cover the wording of a full
 * slot and the loading of an edit record.
 */
import {ApiEndpoints, fillEndpoint} from '../../../net/apiEndpoints';
import {apiUrl, http, HttpResponse, setupServer} from '../../../net/testing/mswNode';
import {ChapterSelectorStore, type ChapterChoice} from '../../../store/ChapterSelectorStore';
import {LiveStore} from '../../../store/LiveStore';
import {ReferenceResourceStore} from '../../../store/ReferenceResourceStore';
import type {LiveEditRecord} from '../../../store/live/classForm';
import {CourseType} from '../../../store/live/classKinds';
import {UploadFileType} from '../../../store/UserStore';
import {LoadingController} from '../../../util/LoadingController';
import type {PickedMedia} from '../../../util/mediaUtils';
import {fullSlotText, submitEditedClass, submitNewClass, type ClassFormStores, type ClassFormValues} from './addLiveSubmit';

// babel-jest lifts this call above the imports, so modules that read the platform flag already see
// the mock when they load.
jest.mock('../../../native/platform', () => ({isAndroid: true}));

/**
 * One server serves the whole file; handlers added with `server.use` last for one test, as
 * resetHandlers drops them afterwards.
 */
const server = setupServer();
beforeAll(() => server.listen({onUnhandledFrame: 'error'}));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

/**
 * The reply envelope that saveOutcome reads. The HTTP status stays 200 whatever `code` says, so a
 * refusal such as code 2 travels in the body, not in the status.
 */
const wrapper = (code: number, data: unknown = null, msg: string | null = null) => HttpResponse.json({code, msg, data});
const PICTURE: PickedMedia = {path: '/album/cover.png', size: 10, mime: 'image/png', data: 'AAAA'};
/**
 * The two ids differ so that a swap shows up: the saved body must carry M7 as relatedCatalogId and
 * N7 as slaveRelatedCatalogId.
 */
const CHAPTER = {id: 'N7', masterId: 'M7', catalogName: '第二章 切削', pId: 1, courseCode: 'C1001'} as ChapterChoice;
/**
 * Months count from 0, so this is 2 January 2030. The one-digit month, day, hour and minute make
 * the expected text '2030-01-02 09:05' prove the zero padding too.
 */
const START = new Date(2030, 0, 2, 9, 5);

interface Wire {
  /**
   * The openTime query value of each start-time check, in call order; null would mean that the
   * parameter was absent.
   */
  verified: (string | null)[];
  saved: {path: string; body: Record<string, unknown>}[];
  edited: {path: string; body: Record<string, unknown>}[];
}

/**
 * Installs the handlers and returns a recorder that they fill as requests arrive, so it has to be
 * read after the submit has been awaited. `saveAnswer` is a function because a Response body can
 * be read only once; each save gets a fresh one.
 */
function listen(options: {startOk?: boolean; saveAnswer?: () => Response} = {}): Wire {
  const wire: Wire = {verified: [], saved: [], edited: []};
  // Serves both save endpoints; the recorded path tells a live save from a normal one.
  const save = async ({request}: {request: Request}) => {
    wire.saved.push({path: new URL(request.url).pathname, body: (await request.json()) as Record<string, unknown>});
    return options.saveAnswer ? options.saveAnswer() : wrapper(0, 'L9001');
  };
  const edit = async ({request}: {request: Request}) => {
    wire.edited.push({path: new URL(request.url).pathname, body: (await request.json()) as Record<string, unknown>});
    return wrapper(0, true);
  };
  // The edit routes are bound to class L1003, so tests of the edit road have to use that id.
  server.use(
    http.post(apiUrl(ApiEndpoints.LIVE_START_TIME_VERIFY), ({request}) => {
      wire.verified.push(new URL(request.url).searchParams.get('openTime'));
      return wrapper(0, options.startOk ?? true);
    }),
    http.post(apiUrl(ApiEndpoints.LIVE_SAVE), save),
    http.post(apiUrl(ApiEndpoints.NORMAL_LIVE_SAVE), save),
    http.put(apiUrl(fillEndpoint('LIVE_EDIT', 'L1003')), edit),
    http.put(apiUrl(fillEndpoint('NORMAL_LIVE_EDIT', 'L1003')), edit),
  );
  return wire;
}

/**
 * `sensitive` decides for each text whether it is refused; by default none is. Every call makes
 * new stores, so a chapter or courseware chosen in one test can't reach the next.
 */
function makeStores(sensitive: (text: string) => boolean = () => false) {
  const chapterSelectorStore = new ChapterSelectorStore();
  const referenceResourceStore = new ReferenceResourceStore();
  // Resolves with one key, the shape uploadCover expects, so 'live_cover/new.png' in a request
  // body proves that the uploaded key was used.
  const uploadResource = jest.fn((..._args: unknown[]) => Promise.resolve(['live_cover/new.png']));
  const checkSensitiveWord = jest.fn((text: string) => Promise.resolve(sensitive(text)));
  const stores: ClassFormStores = {
    liveStore: new LiveStore(),
    userStore: {uploadResource, checkSensitiveWord},
    chapterSelectorStore,
    referenceResourceStore,
  };
  // The concrete stores are returned beside `stores` because ClassFormStores picks only what
  // submitting needs and so hides the setters the tests call.
  return {stores, chapterSelectorStore, referenceResourceStore, uploadResource, checkSensitiveWord};
}

/** A complete new form: chapter and courseware chosen, two references. */
function readyStores(sensitive?: (text: string) => boolean) {
  const made = makeStores(sensitive);
  made.chapterSelectorStore.setSelectedChapterItem(CHAPTER);
  made.referenceResourceStore.setCourseWareResource({id: 'R5', name: '切削课件', thumb: '', type: '文档'});
  made.referenceResourceStore.pushReferenceResource([
    {id: 'R6', name: '参考一', thumb: '', type: '视频'},
    {id: 'R7', name: '参考二', thumb: '', type: '图片'},
  ]);
  return made;
}

/**
 * Passes every check of a new live class, so a test changes only the field it is about. The
 * audition is closed yet has 20 minutes, which lets the save test show that the minutes are still
 * sent.
 */
const LIVE_VALUES: ClassFormValues = {
  kind: CourseType.LIVE,
  picked: PICTURE,
  title: '车削 第1讲',
  introduction: '外圆车削入门',
  startTime: START,
  duration: '45',
  publishManual: false,
  audition: {openAudition: false, auditionTime: '20'},
};

// The busy flag is not part of the stores made for each test. One left set would make runBusy
// refuse the next submit, which then ends with no message.
beforeEach(() => LoadingController.clearPersistenceLoading());

describe('a new class', () => {
  // Each row spoils one field of a complete form. An explicit `undefined` works here because a
  // spread copies such keys over the old value. The last three rows get past the start-time check
  // first, which listen() accepts by default.
  it.each<[string, Partial<ClassFormValues>, string]>([
    ['no cover', {picked: undefined}, '请选择课堂封面'],
    ['a 4-character title', {title: '车削一讲'}, '课堂标题不能少于5个字'],
    ['a 4-character introduction', {introduction: '入门介绍'}, '课堂简介不能少于5个字'],
    ['no start time', {startTime: undefined}, '请选择开讲时间'],
    ['no duration', {duration: undefined}, '请选择预计时长！'],
    ['no publish way', {publishManual: undefined}, '请选择发布方式！'],
    ['no audition choice', {audition: undefined}, '请选择是否开放试听！'],
  ])('%s is refused', async (_case, change, message) => {
    const wire = listen();
    const {stores} = readyStores();
    await expect(submitNewClass({...LIVE_VALUES, ...change}, stores)).resolves.toEqual({message, done: false});
    expect(wire.saved).toEqual([]);
  });

  it('asks for the chapter, then the courseware, before anything is sent', async () => {
    // Starts from empty stores and fills in the chapter only after the first refusal, so the two
    // messages also prove the order of the checks. The empty `verified` shows that both come
    // before the start-time request.
    const wire = listen();
    const {stores, chapterSelectorStore} = makeStores();
    await expect(submitNewClass(LIVE_VALUES, stores)).resolves.toEqual({message: '请选择章节', done: false});
    chapterSelectorStore.setSelectedChapterItem(CHAPTER);
    await expect(submitNewClass(LIVE_VALUES, stores)).resolves.toEqual({message: '请选择演示文稿！', done: false});
    expect(wire.verified).toEqual([]);
  });

  it('counts spaces in the 5 characters and nothing is trimmed', async () => {
    listen();
    const {stores} = readyStores();
    // The title is space, 车, space, 削, space: exactly 5 characters, the smallest length accepted.
    // Trimmed, it would be 3 and refused. The normal kind keeps the start-time check out of the
    // way.
    await expect(submitNewClass({...LIVE_VALUES, kind: CourseType.NORMAL, title: ' 车 削 '}, stores)).resolves.toEqual({message: '保存成功', done: true});
  });

  it('leaves a refused start time to the back-end and stops there', async () => {
    // The check itself succeeds with code 0 and answers false, which differs from a failed
    // request: that one would end without a message.
    const wire = listen({startOk: false});
    const {stores, uploadResource} = readyStores();
    await expect(submitNewClass(LIVE_VALUES, stores)).resolves.toEqual({message: '开讲时间必须距当前时间60分钟以上！', done: false});
    expect(wire.verified).toEqual(['2030-01-02 09:05']);
    // The start time is judged before the busy part begins, so a refused time costs no upload.
    expect(uploadResource).not.toHaveBeenCalled();
  });

  it('saves a live class with every field in order, the closed audition keeping its minutes', async () => {
    const wire = listen();
    const {stores, uploadResource, referenceResourceStore} = readyStores();
    // Leaves R7 as the only reference, so the body shows that ids are read from the store at
    // submit time.
    referenceResourceStore.removeReferenceResource('R6');
    await expect(submitNewClass(LIVE_VALUES, stores)).resolves.toEqual({message: '保存成功', done: true});
    // The file name is the last part of the picked path '/album/cover.png'.
    expect(uploadResource).toHaveBeenCalledWith([{fileNameWithPrefix: 'cover.png', path: '/album/cover.png'}], UploadFileType.LIVE_COVER, false);
    expect(wire.saved).toHaveLength(1);
    expect(wire.saved[0]?.path).toBe(ApiEndpoints.LIVE_SAVE);
    const body = wire.saved[0]?.body ?? {};
    // Comparing entries instead of the object makes key order count, which toEqual ignores for
    // objects. Traced from LIVE_VALUES: publishManual false gives publishWay '1', the closed
    // audition gives openAudition '0', and the one start text fills both realTime and openingTime.
    expect(Object.entries(body)).toEqual([
      ['chapter', '第二章 切削'],
      ['relatedCourseId', 'C1001'],
      ['relatedCatalogId', 'M7'],
      ['slaveRelatedCatalogId', 'N7'],
      ['relatedType', ''],
      ['showFileName', '切削课件'],
      ['presentationId', 'R5'],
      ['submitWay', '0'],
      ['liveCover', 'live_cover/new.png'],
      ['referenceIds', ['R7']],
      ['publishWay', '1'],
      ['openAudition', '0'],
      ['realTime', '2030-01-02 09:05'],
      ['liveState', ''],
      ['openingTime', '2030-01-02 09:05'],
      ['liveCourseName', '车削 第1讲'],
      ['duration', '45'],
      ['auditionDuration', '20'],
      ['liveIntroduction', '外圆车削入门'],
    ]);
    expect(LoadingController.isPersistenceLoading()).toBe(false);
  });

  it('saves a normal class without the start-time check or the live fields', async () => {
    const wire = listen();
    const {stores} = readyStores();
    await submitNewClass({...LIVE_VALUES, kind: CourseType.NORMAL}, stores);
    expect(wire.verified).toEqual([]);
    expect(wire.saved[0]?.path).toBe(ApiEndpoints.NORMAL_LIVE_SAVE);
    // Against the 19 keys of a live save, 13 remain: publishWay, openAudition, realTime,
    // openingTime, duration and auditionDuration are gone, although the form values still hold a
    // start time, a duration and an audition.
    expect(Object.keys(wire.saved[0]?.body ?? {})).toEqual([
      'chapter',
      'relatedCourseId',
      'relatedCatalogId',
      'slaveRelatedCatalogId',
      'relatedType',
      'showFileName',
      'presentationId',
      'submitWay',
      'liveCover',
      'referenceIds',
      'liveState',
      'liveCourseName',
      'liveIntroduction',
    ]);
  });

  it('names the title alone when both texts are sensitive, and uploads nothing', async () => {
    const wire = listen();
    const {stores, uploadResource, checkSensitiveWord} = readyStores(() => true);
    await expect(submitNewClass(LIVE_VALUES, stores)).resolves.toEqual({message: '课堂标题不能包含敏感词！', done: false});
    // Both texts are sent for checking even though the title alone would settle it, title first.
    expect(checkSensitiveWord.mock.calls).toEqual([['车削 第1讲'], ['外圆车削入门']]);
    expect(uploadResource).not.toHaveBeenCalled();
    expect(wire.saved).toEqual([]);
    // The refusal happens inside the busy part, so the flag must have been cleared again on this
    // early return.
    expect(LoadingController.isPersistenceLoading()).toBe(false);
  });

  // Rows give the save reply and the outcome it must produce. With suggestions, type 0 reads as
  // earlier and type 1 as later; an empty list leaves the sentence ending at its comma. Code 3
  // counts as saved because only 1 and 2 are refusals. The failure status keeps the form open
  // without a message.
  it.each<[string, () => Response, {message?: string; done: boolean}]>([
    ['a full slot with two suggestions', () => wrapper(1, [{recommondType: 0, minutes: 30}, {recommondType: 1, minutes: 15}]), {message: '同一时段已满场，需提前30分钟或者延后15分钟', done: false}],
    ['a full slot without suggestions', () => wrapper(1, []), {message: '同一时段已满场，', done: false}],
    ['a refusal', () => wrapper(2, null, '该课程已停用'), {message: '该课程已停用', done: false}],
    ['code 3', () => wrapper(3), {message: '保存成功', done: true}],
    ['a failure status', () => new HttpResponse(null, {status: 500}), {message: undefined, done: false}],
  ])('words %s', async (_case, saveAnswer, outcome) => {
    listen({saveAnswer});
    const {stores} = readyStores();
    await expect(submitNewClass(LIVE_VALUES, stores)).resolves.toEqual(outcome);
    expect(LoadingController.isPersistenceLoading()).toBe(false);
  });

  it('keeps the form when the cover upload fails, with its text', async () => {
    const wire = listen();
    const {stores, uploadResource} = readyStores();
    // Rejects with a bare string, which has to reach the user unchanged. It applies to a single
    // call, after which the mock resolves again.
    uploadResource.mockRejectedValueOnce('上传失败');
    await expect(submitNewClass(LIVE_VALUES, stores)).resolves.toEqual({message: '上传失败', done: false});
    expect(wire.saved).toEqual([]);
  });
});

/**
 * A function, not a constant, because submitEditedClass writes into the record it is given; a
 * shared object would carry one test's changes into the next.
 */
function loaded(): LiveEditRecord {
  return {
    liveCoverUrl: 'https://x/c.png',
    liveCover: 'live_cover/L1003.png',
    liveCourseName: '数控车床编程 第3讲',
    liveIntroduction: '螺纹加工的编程与对刀',
    liveType: '1',
    openingTime: '2024-05-12 19:00',
    duration: '45',
    publishWay: '0',
    openAudition: '1',
    auditionDuration: null,
    relatedCatalogId: 'CAT100101',
    slaveRelatedCatalogId: null,
    relatedCourseId: 'C1001',
    relatedCourseName: '第一章 投影基础',
    presentationList: [{resId: 'R2001', resName: '数控车床操作规程', resPreviewUrl: '', resType: '文档'}],
    referenceList: [],
  };
}

/**
 * Puts the stores into the state of a form opened on an existing class: the chapter comes from the
 * record and one reference is already listed. The record's own referenceList is empty, so '20001'
 * in a request body can only have come from the store.
 */
function editStores() {
  const made = makeStores();
  const info = loaded();
  made.chapterSelectorStore.setEditCourseInformationChapterItem({
    relatedCatalogId: info.relatedCatalogId,
    slaveRelatedCatalogId: '',
    relatedCourseId: info.relatedCourseId,
    relatedCourseName: info.relatedCourseName,
  });
  made.referenceResourceStore.pushReferenceResource([{id: '20001', name: '车床安全手册', thumb: '', type: '文档'}]);
  return {...made, info};
}

const OWN_COURSEWARE = {id: 'R2001', name: '数控车床操作规程', thumb: '', type: '文档'};
/**
 * A form in which the user changed nothing: picture, start time, duration, publish way and
 * audition are absent, which on the edit road means "keep what the record has".
 */
const KEPT: ClassFormValues = {kind: CourseType.LIVE, title: '数控车床编程 第3讲', introduction: '螺纹加工的编程与对刀', ownCourseware: OWN_COURSEWARE};

describe('an edited or republished class', () => {
  it('edits a class with its start time kept without any check, sending the record back', async () => {
    const wire = listen();
    const {stores, info, uploadResource} = editStores();
    await expect(submitEditedClass(KEPT, {isRePublish: false, liveCourseId: 'L1003', info}, stores)).resolves.toEqual({message: '编辑成功', done: true});
    // A kept start time on a plain edit is not checked, so a class whose time has passed can still
    // have its other fields changed.
    expect(wire.verified).toEqual([]);
    expect(uploadResource).not.toHaveBeenCalled();
    expect(wire.edited[0]?.path).toBe(fillEndpoint('LIVE_EDIT', 'L1003'));
    // toMatchObject looks only at the fields named here. A null auditionDuration staying null
    // shows that an untouched row is sent back as loaded, not turned into 0.
    expect(wire.edited[0]?.body).toMatchObject({
      liveCover: 'live_cover/L1003.png',
      relatedCatalogId: 'CAT100101',
      slaveRelatedCatalogId: '',
      relatedCourseId: 'C1001',
      relatedCourseName: '第一章 投影基础',
      presentationId: 'R2001',
      openingTime: '2024-05-12 19:00',
      publishWay: '0',
      auditionDuration: null,
      referenceIds: ['20001'],
    });
  });

  it('refuses a republish whose passed start time is kept', async () => {
    const wire = listen({startOk: false});
    const {stores, info} = editStores();
    await expect(submitEditedClass(KEPT, {isRePublish: true, liveCourseId: 'L1003', info}, stores)).resolves.toEqual({
      message: '开讲时间必须距当前时间60分钟以上！',
      done: false,
    });
    // The time checked is the record's openingTime, since the form values hold none: posting again
    // needs a time that is still acceptable.
    expect(wire.verified).toEqual(['2024-05-12 19:00']);
    expect(wire.saved).toEqual([]);
    expect(LoadingController.isPersistenceLoading()).toBe(false);
  });

  it('republishes with the picked values, a new cover and the courseware chosen in the selector', async () => {
    const wire = listen();
    const {stores, info, referenceResourceStore} = editStores();
    referenceResourceStore.setCourseWareResource({id: 'R9', name: '新课件', thumb: '', type: '文档'});
    // `ownCourseware` has to be cleared explicitly, as KEPT sets it; while it is present the
    // selector's R9 would be ignored in favour of the record's first presentation.
    const values: ClassFormValues = {
      ...KEPT,
      ownCourseware: undefined,
      picked: PICTURE,
      startTime: START,
      duration: '90',
      publishManual: false,
      audition: {openAudition: true, auditionTime: '10'},
    };
    await expect(submitEditedClass(values, {isRePublish: true, liveCourseId: 'L1003', info}, stores)).resolves.toEqual({message: '保存成功', done: true});
    expect(wire.verified).toEqual(['2030-01-02 09:05']);
    expect(wire.saved[0]?.path).toBe(ApiEndpoints.LIVE_SAVE);
    expect(wire.saved[0]?.body).toMatchObject({
      liveCover: 'live_cover/new.png',
      showFileName: '新课件',
      presentationId: 'R9',
      openingTime: '2030-01-02 09:05',
      duration: '90',
      publishWay: '1',
      openAudition: '1',
      auditionDuration: '10',
    });
  });

  it('shows a refused edit with its text and stays', async () => {
    listen();
    // Added after listen(), so it is matched before the accepting handler for the same route. The
    // normal kind decides which edit endpoint is called.
    server.use(http.put(apiUrl(fillEndpoint('NORMAL_LIVE_EDIT', 'L1003')), () => wrapper(1, null, '课堂不存在')));
    const {stores, info} = editStores();
    await expect(submitEditedClass({...KEPT, kind: CourseType.NORMAL}, {isRePublish: false, liveCourseId: 'L1003', info}, stores)).resolves.toEqual({
      message: '课堂不存在',
      done: false,
    });
  });
});

it('words suggestions in their order', () => {
  // Type 2 reads as later, just like 1: only 0 means earlier. The first part opens with 需 and the
  // others with 或者, whatever their types.
  expect(fullSlotText([{recommondType: 1, minutes: 5}, {recommondType: 0, minutes: 10}, {recommondType: 2, minutes: 20}])).toBe('同一时段已满场，需延后5分钟或者提前10分钟或者延后20分钟');
});

it('loads the edit record by the class id, refusing an answer that is no record', async () => {
  // Each request takes the next answer, so the two pulls have to run in this order. The second
  // answer is an array, which `typeof` also calls an object, so a plain object test would let it
  // through.
  const answers = [loaded(), ['not', 'a', 'record']];
  server.use(http.get(apiUrl(fillEndpoint('LIVE_EDIT_INFO', 'L1003')), () => wrapper(0, answers.shift())));
  const liveStore = new LiveStore();
  await expect(liveStore.pullLiveEditInformation('L1003')).resolves.toMatchObject({liveCourseName: '数控车床编程 第3讲'});
  await expect(liveStore.pullLiveEditInformation('L1003')).rejects.toBe('课堂数据有误');
});
