import React from 'react';
import {fireEvent, screen, waitFor} from '@testing-library/react-native';
import {callAs, control} from '../../../../server/testSupport';
import {createUserForPhone} from '../../../../server/lib/users';
import {CourseFilterStore} from '../../../store/CourseFilterStore';
import {LiveState} from '../../../store/live/classKinds';
import {UserWatchLivePermission} from '../../../store/LiveStore';
import {onEachRequest, standInSession} from '../../../testing/standInSession';
import {NavigationService} from '../../../util/NavigationService';
import {showToast} from '../../../util/toast';
import {ActionLiveCourse} from './ClassListView';
import {applyFilter, renderView, settle, signInAs} from './courseViewTestSupport';

jest.mock('../../../util/toast', () => ({showToast: jest.fn()}));

const session = standInSession();

let push: jest.SpyInstance;
let pages: string[];
let filter: CourseFilterStore;
beforeEach(() => {
  push = jest.spyOn(NavigationService, 'push').mockImplementation(() => undefined);
  pages = [];
  // Only class-list addresses are kept, so other requests made while rendering do not disturb the
  // assertions on `pages`.
  onEachRequest(config => {
    if (String(config.url).includes('/live_course/')) {
      pages.push(String(config.url));
    }
  });
  jest.mocked(showToast).mockClear();
  filter = new CourseFilterStore();
});
afterEach(() => jest.restoreAllMocks());

/**
 * Also asserts that rendering alone sends no list request: the first one must wait until the
 * filter is applied.
 */
async function openList(userId: string, myTeachCourses: boolean): Promise<void> {
  signInAs(session.standIn, userId);
  await renderView(<ActionLiveCourse myTeachCourses={myTeachCourses} />, filter);
  expect(pages).toEqual([]);
  await applyFilter(filter);
  await settle(300);
}

/**
 * Gives the action text of a card, or undefined when the card has none, so one comparison covers
 * both cases.
 */
const actionOf = (id: string) => screen.queryByTestId(`classCard.action.${id}`)?.props.children;

describe('the class list, study side', () => {
  it('offers watching, replay or nothing by state and right, and a card opens the class with the right', async () => {
    await openList('10001', false);
    // Pins the query of an unfiltered study list: page 1, ten rows, with the type selector still
    // on its initial choice.
    expect(pages[0]).toContain(
      '/live/live/live_course/learn/page?current=1&size=10&id=related&idType=0&liveType=3',
    );
    expect(await screen.findByTestId('classCard.L1102')).toBeTruthy();
    expect([
      actionOf('L1102'),
      actionOf('L1003'),
      actionOf('L1104'),
      actionOf('L1105'),
      actionOf('L1103'),
    ]).toEqual(['观看', '观看', '回看', undefined, undefined]);
    expect(screen.queryByTestId('classCard.operate.L1102')).toBeNull();
    expect(screen.queryByTestId('classList.add')).toBeNull();

    await fireEvent.press(screen.getByTestId('classCard.L1105'));
    await waitFor(() =>
      expect(push).toHaveBeenCalledWith('LiveDetail', expect.objectContaining({id: 'L1105'})),
    );
    // L1105 shows no action text, yet pressing its card still opens the detail, and the audition
    // right travels with it.
    expect(push.mock.calls[0]![1]).toMatchObject({
      liveState: '3',
      userWatchPermission: UserWatchLivePermission.CAN_AUDITION,
    });
  });

  it('offers "试听" to a student who may audition a class about to start', async () => {
    const student = createUserForPhone(session.standIn.state, '13900000031');
    // Ties the new student to course C1004 first; the list is opened only after that.
    await callAs(session.standIn, student.userId, 'POST', '/admin/client/user_course/related-info', {
      courseId: 'C1004',
      type: '1',
    });
    await openList(student.userId, false);
    expect(await screen.findByTestId('classCard.L1003')).toBeTruthy();
    expect(actionOf('L1003')).toBe('试听');
    expect(actionOf('L1001')).toBeUndefined();
  });

  it('tells a failed page and keeps the list as it was', async () => {
    // The fault answers with HTTP status 200 and a failing code in the body, so this covers a
    // refusal reported by the service and not a transport error. It applies once.
    await control(session.standIn, 'POST', '/faults', {
      path: '/live/live/live_course/learn/page',
      kind: 'status',
      status: 200,
      code: 1,
      msg: '服务繁忙',
      times: 1,
    });
    await openList('10001', false);
    expect(showToast).toHaveBeenCalledWith('服务繁忙', 1000);
    expect(screen.queryByTestId('classCard.L1102')).toBeNull();
  });
});

describe('the class list, teaching side', () => {
  it('offers the operation sheet on classes that have not ended, republishing on a missed one, and adds a class', async () => {
    await openList('10001', true);
    expect(await screen.findByTestId('classCard.L1006')).toBeTruthy();
    expect(screen.getByTestId('classCard.operate.L1006')).toBeTruthy();
    // The operate icon takes the place of the action text, so a card with the icon has no action.
    expect(actionOf('L1006')).toBeUndefined();
    expect([actionOf('L1007'), actionOf('L1008')]).toEqual(['重新发布', '回看']);

    // A teaching card has no press handler of its own, hence no navigation.
    await fireEvent.press(screen.getByTestId('classCard.L1006'));
    expect(push).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByTestId('classCard.action.L1007'));
    await waitFor(() =>
      expect(push).toHaveBeenCalledWith(
        'AddLive',
        expect.objectContaining({
          isRePublish: true,
          state: LiveState.PASSED,
          info: expect.objectContaining({id: 'L1007'}),
        }),
      ),
    );
    await fireEvent.press(screen.getByTestId('classList.add'));
    expect(push).toHaveBeenLastCalledWith('AddLive');
  });

  it('asks again with the chosen state', async () => {
    await openList('10001', true);
    await fireEvent.press(screen.getByText('历史回顾'));
    await settle(300);
    // The last request is checked because the initial load has already recorded one for the
    // previous type.
    expect(pages.at(-1)).toContain('liveType=2');
    expect(screen.queryByTestId('classCard.L1006')).toBeNull();
    expect(screen.getByTestId('classCard.L1007')).toBeTruthy();
  });
});
