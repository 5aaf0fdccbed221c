import {ApiEndpoints} from '../net/apiEndpoints';
import {apiUrl, http, HttpResponse, setupServer} from '../net/testing/mswNode';
import {QuestionStore} from './QuestionStore';
import {LiveStore, UserWatchLivePermission} from './LiveStore';

const ok = (data: unknown) => HttpResponse.json({code: 0, msg: null, data});
const server = setupServer();
beforeAll(() => server.listen({onUnhandledFrame: 'error'}));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

const liveStore = new LiveStore();
const questionStore = new QuestionStore();

describe('the live store', () => {
  it('asks for the latest classes by count and refuses rows without an id', async () => {
    const sizes: (string | null)[] = [];
    const rows = [{liveCourseId: 'L1', liveCourseName: '第1讲', liveCover: 'https://x/c.png'}];
    server.use(
      http.get(apiUrl(ApiEndpoints.LIVE_RECENT), ({request}) => {
        sizes.push(new URL(request.url).searchParams.get('size'));
        return ok(sizes.length === 1 ? rows : [{liveCourseName: '无编号'}]);
      }),
    );
    await expect(liveStore.fetchRecentLive(5)).resolves.toEqual(rows);
    await expect(liveStore.fetchRecentLive(5)).rejects.toBe('最新课堂数据有误');
    expect(sizes).toEqual(['5', '5']);
  });

  it.each([
    ['0', UserWatchLivePermission.PUBLIC],
    ['1', UserWatchLivePermission.IN_GROUP],
    ['2', UserWatchLivePermission.CAN_AUDITION],
    ['3', undefined],
  ])('puts the watch right answered %p into the detail', async (answer, permission) => {
    let askedFor: string | null = null;
    server.use(
      http.get(apiUrl('/live/live/app-detail/L%2F1'), () => ok({id: 'L/1', resList: null})),
      http.get(apiUrl(ApiEndpoints.LIVE_USER_AUDITION_PERMISSION), ({request}) => {
        askedFor = new URL(request.url).searchParams.get('liveCourseId');
        return ok(answer);
      }),
    );
    const detail = await liveStore.getLiveDetail('L/1');
    expect(askedFor).toBe('L/1');
    expect(detail).toEqual(permission === undefined ? {id: 'L/1', resList: null} : {id: 'L/1', resList: null, userWatchPermission: permission});
  });

  it('rejects with the text of whichever request failed', async () => {
    server.use(
      http.get(apiUrl('/live/live/app-detail/L1'), () => ok({id: 'L1'})),
      http.get(apiUrl('/live/live/app-detail/L2'), () => HttpResponse.json({code: 1, msg: '课堂不存在', data: null})),
      http.get(apiUrl(ApiEndpoints.LIVE_USER_AUDITION_PERMISSION), () => HttpResponse.json({code: 1, msg: '无权查看', data: null})),
    );
    await expect(liveStore.getLiveDetail('L2')).rejects.toBe('课堂不存在');
    await expect(liveStore.getLiveDetail('L1')).rejects.toBe('无权查看');
  });
});

describe('the question store', () => {
  it('sends the count as the JSON body and opens a question by its id', async () => {
    const bodies: unknown[] = [];
    server.use(
      http.post(apiUrl(ApiEndpoints.HOME_QUESTION_lIST), async ({request}) => {
        bodies.push(await request.json());
        return ok([{id: 'Q1', problemTitle: '问题'}]);
      }),
      http.get(apiUrl('/message/userQuestion/Q1'), () => ok({id: 'Q1', problemTitle: '问题', picList: []})),
      http.get(apiUrl('/message/userQuestion/Q2'), () => ok(null)),
    );
    await expect(questionStore.requestHomePageQuestionList(5)).resolves.toEqual([{id: 'Q1', problemTitle: '问题'}]);
    expect(bodies).toEqual([{listCount: 5}]);
    await expect(questionStore.fetchQuestionDetail('Q1')).resolves.toEqual({id: 'Q1', problemTitle: '问题', picList: []});
    await expect(questionStore.fetchQuestionDetail('Q2')).rejects.toBe('问题数据有误');
  });
});
