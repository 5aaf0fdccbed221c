import React from 'react';
import {act, render, screen, waitFor} from '@testing-library/react-native';
import {NavigationContainer} from '@react-navigation/native';
import {emitNotification, resetJPushMock} from '../../../jest/mocks/jpush';
import {apiUrl, http, HttpResponse, setupServer} from '../../net/testing/mswNode';
import {JpushStore} from '../../store/JpushStore';
import {MessageStoreObject} from '../../store/MessageStore';
import {stores} from '../../store/StoresContext';
import {NavigationService} from '../../util/NavigationService';
import {showToast} from '../../util/toast';
import {BottomTabsStack} from '../BottomTabsStack';
import {pushRoutingOf, setUpPush} from '../pushSetup';
import {MALFORMED_TARGET_TEXT} from './messageTarget';
import {NO_PERMISSION_TEXT} from '../../store/publish/lookNotPublishedResource';

jest.mock('../../util/toast', () => ({showToast: jest.fn()}));

const OPENED = 'notificationOpened';

const COURSE = {courseId: 'C5001', courseName: '工业机器人应用', orderState: '1'};
const COURSE_DETAIL = {courseInfoVo: {poster: 'p.png', courseName: '工业机器人应用', price: 199}, teacherInfos: []};
const UNPUBLISHED = {resName: '夹具装配', resType: 'VIDEO'};

/** What the back-end answers besides the normal: a failure text per path prefix, and the unread count. */
let refusals: Map<string, string>;
let unread: () => Response;
let mayLook: unknown;
const paths: string[] = [];

const ok = (data: unknown) => HttpResponse.json({code: 0, msg: null, data});

function refusedOr(request: Request, answer: () => Response): Response {
  const path = new URL(request.url).pathname;
  for (const [prefix, msg] of refusals) {
    if (path.startsWith(prefix)) {
      return HttpResponse.json({code: 1, msg, data: null});
    }
  }
  return answer();
}

const server = setupServer(
  http.get(apiUrl('shop/shop/page_vo/:id'), ({request, params}) =>
    refusedOr(request, () => ok({...COURSE, courseId: params.id})),
  ),
  http.get(apiUrl('manager/basCourseInfo/courseIntroduction/:courseId'), ({request}) =>
    refusedOr(request, () => ok(COURSE_DETAIL)),
  ),
  http.get(apiUrl('resource/resmain/client-res-check/:resId'), ({request}) => refusedOr(request, () => ok(mayLook))),
  http.get(apiUrl('resource/resmain/client-res-info/:resId'), ({request}) => refusedOr(request, () => ok(UNPUBLISHED))),
  http.get(apiUrl('message/massage/get-un-read-num'), () => unread()),
);

const push = jest.spyOn(NavigationService, 'push');
const toast = jest.mocked(showToast);

beforeAll(() => server.listen({onUnhandledFrame: 'error'}));
beforeEach(() => {
  refusals = new Map();
  unread = () => ok(3);
  mayLook = true;
  paths.length = 0;
  server.events.on('request:start', ({request}) => {
    paths.push(new URL(request.url).pathname);
  });
  push.mockReset().mockImplementation(() => undefined);
  toast.mockReset();
  resetJPushMock();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'info').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterEach(() => {
  server.resetHandlers();
  server.events.removeAllListeners();
});
afterAll(() => server.close());

/** Lets the listener's requests and the pushes that follow them run out. */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) {
    await new Promise(resolve => setTimeout(resolve, 5));
  }
}

const json = (value: unknown) => JSON.stringify(value);

describe('an opened notification', () => {
  let stop: () => void;
  let badge: JpushStore;
  beforeEach(() => {
    badge = new JpushStore();
    stop = setUpPush({...pushRoutingOf(stores), badge, messages: MessageStoreObject});
  });
  afterEach(() => stop());

  type Case = {
    extras: Record<string, unknown>;
    refuse?: [prefix: string, msg: string];
    mayLook?: unknown;
    opens?: [route: string, params: unknown];
    toast?: string;
    requests?: string[];
  };

  const notice = {msgType: '98', msgName: '系统通知', msgContent: '平台将于5月15日凌晨维护。'};
  const courseOrder = {msgType: '95', isCourseMessage: true, jumpExtend: json({courseId: 'C5001'})};

  it.each<[string, Case]>([
    ['a notice opens the notice detail with the extras', {extras: notice, opens: ['NoticeDetail', notice]}],
    [
      'a famous-teacher notice opens the teacher',
      {
        extras: {msgType: '98', toType: 'msxq', msgContent: '名师', jumpExtend: json({tid: 'T3001', tname: '周建国'})},
        opens: ['TeacherDetail', {tid: 'T3001', tname: '周建国'}],
      },
    ],
    [
      'a class opens the live detail with the class record as sent',
      {
        extras: {msgType: '95', jumpExtend: json({id: 'L1003', resList: null, liveState: '1'})},
        opens: ['LiveDetail', {id: 'L1003', resList: null, liveState: '1'}],
      },
    ],
    [
      'a class whose order flag is not "true" is a class',
      {extras: {msgType: '95', isCourseMessage: 'yes', jumpExtend: json({id: 'L1'})}, opens: ['LiveDetail', {id: 'L1'}]},
    ],
    [
      'a course order opens the shop course with its order state and detail',
      {
        extras: courseOrder,
        opens: ['CourseShopDetail', {baseInfo: COURSE, detailInfo: COURSE_DETAIL}],
        requests: ['/shop/shop/page_vo/C5001', '/manager/basCourseInfo/courseIntroduction/C5001'],
      },
    ],
    [
      'a course order whose detail fails shows the text and opens nothing',
      {
        extras: courseOrder,
        refuse: ['/manager/', '课程已下架'],
        toast: '课程已下架',
        requests: ['/shop/shop/page_vo/C5001', '/manager/basCourseInfo/courseIntroduction/C5001'],
      },
    ],
    [
      'a course order whose order state fails shows the text and opens nothing',
      {extras: courseOrder, refuse: ['/shop/', '订单查询失败'], toast: '订单查询失败', requests: ['/shop/shop/page_vo/C5001']},
    ],
    [
      'a course id that would leave its path travels as one encoded path element',
      {
        extras: {...courseOrder, jumpExtend: json({courseId: '../../admin?x=1'})},
        opens: ['CourseShopDetail', {baseInfo: {...COURSE, courseId: '../../admin?x=1'}, detailInfo: COURSE_DETAIL}],
        requests: [
          '/shop/shop/page_vo/..%2F..%2Fadmin%3Fx%3D1',
          '/manager/basCourseInfo/courseIntroduction/..%2F..%2Fadmin%3Fx%3D1',
        ],
      },
    ],
    [
      'a question opens the question detail',
      {extras: {msgType: '96', jumpExtend: json({id: 'Q4001', problemTitle: '转速'})}, opens: ['QuestionDetail', {id: 'Q4001', problemTitle: '转速'}]},
    ],
    [
      'a published resource opens its detail at once',
      {
        extras: {msgType: '97', jumpExtend: json({publishState: 'UPPER', resId: 'R2101', resName: '刀具磨损演示'})},
        opens: ['ResourceDetail', {resId: 'R2101', resName: '刀具磨损演示'}],
      },
    ],
    [
      'a refused resource opens the owner view without the reason',
      {
        extras: {msgType: '97', jumpExtend: json({publishState: 'REJECT', resId: 'R2102', resName: '夹具装配'})},
        opens: ['NotPublishedResourceDetail', {myPublishData: UNPUBLISHED}],
        requests: ['/resource/resmain/client-res-check/R2102', '/resource/resmain/client-res-info/R2102'],
      },
    ],
    [
      'a refused resource the user may not look at shows the no-permission text',
      {
        extras: {msgType: '97', jumpExtend: json({publishState: 'REJECT', resId: 'R2102'})},
        mayLook: false,
        toast: NO_PERMISSION_TEXT,
        requests: ['/resource/resmain/client-res-check/R2102'],
      },
    ],
    [
      'a refused resource whose id cannot stand in a path shows why, unsent',
      {extras: {msgType: '97', jumpExtend: json({publishState: 'REJECT', resId: '..'})}, toast: '请求地址中的标识无效'},
    ],
    ['a review in another state does nothing', {extras: {msgType: '97', jumpExtend: json({publishState: 'REVIEWING', resId: 'R1'})}}],
    ['an unknown kind does nothing', {extras: {msgType: '99', jumpExtend: json({id: 'X'})}}],
    ['a question without its record does nothing', {extras: {msgType: '96'}}],
    ['a class whose record is not JSON says so', {extras: {msgType: '95', jumpExtend: '{id: L1003'}, toast: MALFORMED_TARGET_TEXT}],
    ['a question whose record is a list says so', {extras: {msgType: '96', jumpExtend: '[1]'}, toast: MALFORMED_TARGET_TEXT}],
    ['a class record without its id says so', {extras: {msgType: '95', jumpExtend: json({resList: []})}, toast: MALFORMED_TARGET_TEXT}],
    ['a course order without a course id says so', {extras: {...courseOrder, jumpExtend: json({courseId: ''})}, toast: MALFORMED_TARGET_TEXT}],
  ])('%s', async (_name, c) => {
    if (c.refuse) {
      refusals.set(...c.refuse);
    }
    if ('mayLook' in c) {
      mayLook = c.mayLook;
    }
    emitNotification(c.extras, OPENED);
    await settle();

    expect(push.mock.calls).toEqual(c.opens ? [c.opens] : []);
    expect(toast.mock.calls.map(([text]) => text)).toEqual(c.toast ? [c.toast] : []);
    // An opened notification never asks for the unread count.
    expect(paths).toEqual(c.requests ?? []);
    expect(badge.badgeCount).toBe(0);
  });
});

describe('every other notification event', () => {
  it('sets the badge from the back-end, and a failed count leaves it', async () => {
    const badge = new JpushStore();
    const stop = setUpPush({...pushRoutingOf(stores), badge, messages: MessageStoreObject});
    emitNotification({msgType: '98', msgContent: '新通知'});
    await waitFor(() => expect(badge.badgeCount).toBe(3));

    unread = () => HttpResponse.json({code: 1, msg: '服务繁忙', data: null});
    emitNotification({msgType: '96'});
    unread = () => HttpResponse.error();
    emitNotification({msgType: '95'}, 'notificationArrivedInForeground');
    await settle();
    expect(badge.badgeCount).toBe(3);
    expect(paths).toEqual(Array(3).fill('/message/massage/get-un-read-num'));
    expect(push).not.toHaveBeenCalled();
    stop();
  });

  it('moves the message tab badge, and a count of 0 removes it', async () => {
    const stop = setUpPush(pushRoutingOf(stores));
    await render(
      <NavigationContainer>
        <BottomTabsStack />
      </NavigationContainer>,
    );
    const badgeTexts = () => screen.queryAllByText(/^\d+$/).map(node => node.props.children);
    unread = () => ok(5);
    await act(async () => {
      emitNotification({msgType: '98'});
      await settle();
    });
    expect(stores.jpushStore.badgeCount).toBe(5);
    expect(badgeTexts()).toEqual([5]);

    unread = () => ok(0);
    await act(async () => {
      emitNotification({msgType: '98'});
      await settle();
    });
    expect(badgeTexts()).toEqual([]);
    stop();
  });
});
