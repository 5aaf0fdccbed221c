import {bearerFor, control} from '../../server/testSupport';
import {RefreshSuccessfulCondition} from '../component/refreshState';
import {setAccessToken} from '../net/accessToken';
import {onEachRequest, standInSession} from '../testing/standInSession';
import {MyCoursesLiveType} from './live/classKinds';
import {LiveStore, UserWatchLivePermission} from './LiveStore';

const session = standInSession();
const liveStore = new LiveStore();

function signInAs(userId: string): void {
  // `bearerFor` gives a whole header value, so its "Bearer " prefix is cut off before the token is
  // stored.
  setAccessToken(bearerFor(session.standIn, userId).Authorization!.slice('Bearer '.length));
}

let sent: string[];
beforeEach(() => {
  sent = [];
  // The callback reads the variable `sent` on each request, so it writes to the fresh array of the
  // current test.
  onEachRequest(config => sent.push(String(config.url)));
  signInAs('10001');
});
afterEach(() => jest.restoreAllMocks());

describe('the class pages of my courses', () => {
  it('asks the study page by filter and fills each class with the user right', async () => {
    const page = await liveStore.fetchLiveCoursesList(1, 10, 'C1002', '0', MyCoursesLiveType.ALL, false);
    // Five rows came back for a page size of ten, so there is nothing more to load.
    expect(page.condition).toBe(RefreshSuccessfulCondition.NO_MORE_DATA);
    expect(page.data?.map(row => row.id)).toEqual(['L1103', 'L1101', 'L1102', 'L1105', 'L1104']);
    const rights = Object.fromEntries((page.data ?? []).map(row => [row.id, row.userWatchPermission]));
    expect(rights).toMatchObject({
      L1102: UserWatchLivePermission.IN_GROUP,
      L1105: UserWatchLivePermission.CAN_AUDITION,
    });
    // The page itself is asked first; the filter `ALL` (0) travels as liveType=3.
    expect(sent[0]).toBe(
      '/live/live/live_course/learn/page?current=1&size=10&id=C1002&idType=0&liveType=3&searchType=0',
    );
    // One look-up per class: five rows, five requests.
    expect(sent.filter(url => url.startsWith('/live/live/judge-user-attend-status'))).toHaveLength(5);
  });

  it.each([
    [MyCoursesLiveType.ALL_HISTORY, '2', ['L1007', 'L1008']],
    [MyCoursesLiveType.EXPECT, '0', ['L1006', 'L1004']],
    [MyCoursesLiveType.SPEAKING, '1', undefined],
  ])('sends the teaching filter %p as liveType %p', async (liveType, wire, ids) => {
    const page = await liveStore.fetchLiveCoursesList(1, 10, 'related', '0', liveType, true);
    expect(sent[0]).toContain(`liveType=${wire}`);
    // An empty first page has undefined as its data, not an empty list.
    expect(page.data?.map(row => row.id)).toEqual(ids);
    expect(page.condition).toBe(
      ids ? RefreshSuccessfulCondition.NO_MORE_DATA : RefreshSuccessfulCondition.EMPTY_DATA,
    );
  });

  // All four rows asked for arrived, so the first page can't tell that it was the last. The second
  // one then ends the list with an empty array and `NO_MORE_DATA`, unlike an empty first page,
  // which gives `EMPTY_DATA`.
  it('ends after a full page with an empty later page and no rows', async () => {
    const first = await liveStore.fetchLiveCoursesList(1, 4, 'related', '0', MyCoursesLiveType.ALL, true);
    expect(first).toMatchObject({condition: RefreshSuccessfulCondition.HAS_DATA});
    expect(first.data).toHaveLength(4);
    expect(await liveStore.fetchLiveCoursesList(2, 4, 'related', '0', MyCoursesLiveType.ALL, true)).toEqual({
      condition: RefreshSuccessfulCondition.NO_MORE_DATA,
      data: [],
    });
  });

  it('rejects with the text of a failed right look-up', async () => {
    // The fault hits a single look-up with a refusal code under HTTP status 200. That one failure
    // rejects the whole page, so no list appears with a right missing.
    await control(session.standIn, 'POST', '/faults', {
      path: '/live/live/judge-user-attend-status',
      kind: 'status',
      status: 200,
      code: 1,
      msg: '无权查看',
      times: 1,
    });
    await expect(
      liveStore.fetchLiveCoursesList(1, 10, 'related', '0', MyCoursesLiveType.ALL, true),
    ).rejects.toBe('无权查看');
  });
});

describe('publishing a class', () => {
  it('publishes and withdraws the teacher own class, and the back-end refusal comes back as a value', async () => {
    await expect(liveStore.liveCoursePublishStateChange('L1006', true)).resolves.toBe(true);
    expect(sent).toContain('/live/live/live_course/publish_state/L1006?type=1');
    await expect(liveStore.liveCoursePublishStateChange('L1006', false)).resolves.toBe(true);
    // This refusal resolves to false, so callers must check the value as well as catch rejections.
    await expect(liveStore.liveCoursePublishStateChange('L1007', true)).resolves.toBe(false);
  });

  it('rejects with the text when the class is not the user own', async () => {
    // Switching the token makes the same class belong to someone else; that refusal rejects with
    // its text instead of resolving to false.
    signInAs('10002');
    await expect(liveStore.liveCoursePublishStateChange('L1006', true)).rejects.toBe(
      '你不是该课堂的授课教师',
    );
  });
});
