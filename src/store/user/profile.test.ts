import type {AxiosRequestConfig} from 'axios';
import type {StandIn} from '../../../server/index';
import {findUser} from '../../../server/lib/users';
import {control, DEMO_PASSWORD, startTestStandIn} from '../../../server/testSupport';
import {RefreshSuccessfulCondition} from '../../component/refreshState';
import {clearAccessToken} from '../../net/accessToken';
import {httpClient} from '../../net/httpClient';
import {ScoreDetailType, UserStore} from '../UserStore';

// Jest lifts this call above the imports, so the store is loaded with the replaced toast.
jest.mock('../../util/toast', () => ({showToast: jest.fn()}));

let standIn: StandIn;
let store: UserStore;
let sent: AxiosRequestConfig[];

beforeAll(async () => {
  standIn = await startTestStandIn();
  httpClient.defaults.baseURL = `${standIn.apiUrl}/`;
});
afterAll(() => standIn.close());

beforeEach(async () => {
  // The reset and the cleared token come before the sign-in, so that no test inherits data or a
  // session from the one before.
  await control(standIn, 'POST', '/reset');
  clearAccessToken();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  store = new UserStore();
  await store.loginWithPassword('13800000001', DEMO_PASSWORD);
  sent = [];
  // Bound before the spy takes its place, so the spy can pass the call on to the real method
  // instead of calling itself.
  const request = httpClient.request.bind(httpClient);
  jest.spyOn(httpClient, 'request').mockImplementation(config => {
    sent.push(config);
    return request(config);
  });
});
// Puts the real `request` back. If the spy stayed, the next setup would bind the spy as `request`
// and each call would loop.
afterEach(() => jest.restoreAllMocks());

function fault(setup: Record<string, unknown>): Promise<unknown> {
  return control(standIn, 'POST', '/faults', setup);
}

describe('profile changes send the whole record back', () => {
  it('copies the record with the new name and leaves the store alone until the reload', async () => {
    // Kept as the reference for both comparisons: the built record and, after the reload, the
    // stored one may differ from it in the name alone.
    const before = store.userAdvancedInfo!;
    const record = store.generateUserInfoByUserName('李明老师');
    expect(record).toEqual({...before, username: '李明老师'});
    expect(store.userAdvancedInfo?.username).toBe('李老师');

    await store.modifyUserInfo(record);
    expect(sent[0]).toMatchObject({url: '/admin/client/user/user-info', method: 'put', data: record});
    expect(sent[0]!.headers).toHaveProperty('requestHeaderTag');
    // A successful PUT does not update the store; the new name shows up once the profile is
    // fetched again.
    expect(store.userAdvancedInfo?.username).toBe('李老师');

    await store.fetchUserAdvancedInformation();
    expect(store.userAdvancedInfo).toEqual({...before, username: '李明老师'});
  });

  it.each([
    [true, '1'],
    [false, '2'],
  ])('copies the record with the sex of isMan %s', (isMan, gender) => {
    const before = store.userAdvancedInfo;
    expect(store.generateUserInfoByUserSex(isMan)).toEqual({...before, gender});
    // `toBe` shows the store still holds the same object, and the next check shows that object was
    // not changed in place. The row with false proves it: the copy has "2" while the store keeps
    // "1".
    expect(store.userAdvancedInfo).toBe(before);
    expect(store.userAdvancedInfo?.gender).toBe('1');
  });

  it('keeps the old name when the back-end refuses the change', async () => {
    // A refusal arrives with HTTP status 200 and a non-zero `code` in the body, and its `msg`
    // becomes the rejection text.
    await fault({path: '/admin/client/user/user-info', method: 'PUT', kind: 'status', status: 200, code: 1, msg: '用户名已被占用'});
    await expect(store.modifyUserInfo(store.generateUserInfoByUserName('王芳'))).rejects.toBe('用户名已被占用');
    await store.fetchUserAdvancedInformation();
    expect(store.userAdvancedInfo?.username).toBe('李老师');
  });

  it('refuses to build a change before the profile is loaded', () => {
    const fresh = new UserStore();
    // The error is thrown at the call itself, not through a promise, so the call is wrapped in a
    // function.
    expect(() => fresh.generateUserInfoByUserName('x')).toThrow();
  });

  it('tells whether a text holds a sensitive word', async () => {
    await expect(store.checkSensitiveWord('李老师')).resolves.toBe(false);
    await expect(store.checkSensitiveWord('我是敏感词')).resolves.toBe(true);
    expect(sent[0]).toMatchObject({url: '/manager/sensitive/check', method: 'post', data: {text: '李老师'}});
  });
});

describe('the teacher school', () => {
  it('asks for the signed-in user and answers the school record', async () => {
    await expect(store.fetchTeacherCorresSchool()).resolves.toEqual({schoolId: 'S1001', schoolName: '示例职业技术学院'});
    expect(sent[0]!.url).toBe('/manager/client/teacher/user-school/10001');
  });

  it('rejects with the gate text when no school is set, and without a request when signed out', async () => {
    findUser(standIn.state, '10001')!.schoolName = '';
    await expect(store.fetchTeacherCorresSchool()).rejects.toBe('请先在个人信息中完善学校信息');
    // Emptied so that the last check covers the signed-out store's call alone.
    sent = [];
    await expect(new UserStore().fetchTeacherCorresSchool()).rejects.toBe('请先登录');
    expect(sent).toEqual([]);
  });
});

describe('points records', () => {
  const userId = '10001';

  it('appends pages of income and tells how the list stands', async () => {
    await expect(store.fetchScoreDetailList(ScoreDetailType.INCOME, 1, 10, userId)).resolves.toBe(
      RefreshSuccessfulCondition.HAS_DATA,
    );
    expect(sent[0]!.url).toBe('/scorer/IntegralMge/getUseSum?modelType=&userId=10001&current=1&size=10');
    const firstPage = store.myScoreIncome;
    expect(firstPage).toHaveLength(10);
    // Income holds 12 rows: page 2 brings the last 2 and still answers HAS_DATA, and the empty
    // page 3 is what ends the list.
    await expect(store.fetchScoreDetailList(ScoreDetailType.INCOME, 2, 10, userId)).resolves.toBe(
      RefreshSuccessfulCondition.HAS_DATA,
    );
    expect(store.myScoreIncome).toHaveLength(12);
    // A new array replaces the old one on append, so the page 1 array held here keeps its 10 rows.
    expect(store.myScoreIncome).not.toBe(firstPage);
    expect(store.myScoreIncome.slice(0, 10)).toEqual(firstPage);
    await expect(store.fetchScoreDetailList(ScoreDetailType.INCOME, 3, 10, userId)).resolves.toBe(
      RefreshSuccessfulCondition.NO_MORE_DATA,
    );
    expect(store.myScoreIncome).toHaveLength(12);
    expect(store.myScoreOutcome).toEqual([]);
  });

  it('ends a short first page at once and keeps spending apart', async () => {
    // Three rows on a first page of 10 end the list at once, whereas a short second page of income
    // does not.
    await expect(store.fetchScoreDetailList(ScoreDetailType.OUTCOME, 1, 10, userId)).resolves.toBe(
      RefreshSuccessfulCondition.NO_MORE_DATA,
    );
    expect(sent[0]!.url).toBe('/scorer/IntegralMge/getUserUse?modelType=&userId=10001&current=1&size=10');
    expect(store.myScoreOutcome.map(row => [row.modelType, row.source, row.integral])).toEqual([
      ['兑换课程', '机械制图精品课', 10],
      ['兑换资源', '数控编程案例集', 15],
      ['专家邀请', '张教授', 5],
    ]);
    expect(store.myScoreIncome).toEqual([]);
    store.clearScoreData();
    expect(store.myScoreOutcome).toEqual([]);
  });

  it('answers EMPTY_DATA for an empty first page', async () => {
    // A second user without spending gives an empty page 1, which is EMPTY_DATA rather than
    // NO_MORE_DATA.
    const other = new UserStore();
    await other.loginWithPassword('13800000002', DEMO_PASSWORD);
    await expect(other.fetchScoreDetailList(ScoreDetailType.OUTCOME, 1, 10, '10002')).resolves.toBe(
      RefreshSuccessfulCondition.EMPTY_DATA,
    );
  });

  // The first row fails in the back-end's own words. The second succeeds with code 0 but has no
  // page under `ipage`, so the refusal comes from the check on `records`.
  it.each([
    ['a refusal', {kind: 'status', status: 200, code: 1, msg: '积分服务维护中'}, '积分服务维护中'],
    ['a page without records', {kind: 'status', status: 200, code: 0, msg: null, data: {ipage: null}}, '列表数据有误，请稍后重试'],
  ])('rejects %s and leaves the list as it was', async (_case, setup, text) => {
    // Page 1 is loaded before the fault is set, so the 10 rows counted at the end are those that
    // must survive the failure.
    await store.fetchScoreDetailList(ScoreDetailType.INCOME, 1, 10, userId);
    await fault({path: '/scorer/IntegralMge/getUseSum', ...setup});
    await expect(store.fetchScoreDetailList(ScoreDetailType.INCOME, 2, 10, userId)).rejects.toBe(text);
    expect(store.myScoreIncome).toHaveLength(10);
  });
});
