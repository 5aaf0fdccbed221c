import React from 'react';
import {fireEvent, screen} from '@testing-library/react-native';
import {control} from '../../../../server/testSupport';
import {CourseFilterStore} from '../../../store/CourseFilterStore';
import {makeCourseItem} from '../../../store/courses/filterItem';
import {onEachRequest, standInSession} from '../../../testing/standInSession';
import {NavigationService} from '../../../util/NavigationService';
import {showToast} from '../../../util/toast';
import {applyFilter, renderView, settle, signInAs} from './courseViewTestSupport';
import {FamousTeacherListView} from './FamousTeacherListView';

jest.mock('../../../util/toast', () => ({showToast: jest.fn()}));

const session = standInSession();
/**
 * A filter item for one course; the tests apply it to narrow the list to course C1001.
 */
const drawing = makeCourseItem({courseId: 'C1001', courseName: '机械制图', status: '1', type: '1'}, []);

let push: jest.SpyInstance;
let asked: string[];
let filter: CourseFilterStore;
// The spy and the request recorder are set up before rendering, so a request sent too early would
// be caught.
beforeEach(async () => {
  push = jest.spyOn(NavigationService, 'push').mockImplementation(() => undefined);
  asked = [];
  onEachRequest(config => asked.push(String(config.url)));
  signInAs(session.standIn, '10001');
  filter = new CourseFilterStore();
  await renderView(<FamousTeacherListView />, filter);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Narrows the recorded addresses to the teacher pages, since `asked` holds every request.
 */
const pageRequests = () => asked.filter(url => url.includes('getFamousTeacherStylePage'));

describe('famous-teacher list', () => {
  it('waits for the filter, then lists the teachers of all study courses from page 1', async () => {
    expect(pageRequests()).toEqual([]);
    await applyFilter(filter);
    expect(pageRequests()).toHaveLength(1);
    expect(pageRequests()[0]).toContain('current=1&size=10');
    expect(await screen.findByText('王芳')).toBeTruthy();
    expect(screen.queryByText('预约')).toBeNull();
    expect(screen.getByText('-没有更多数据了=.=!-')).toBeTruthy();
  });

  it('offers "预约" only to a teacher the user may reserve; it opens the form, the card the detail', async () => {
    await applyFilter(filter, drawing);
    expect(await screen.findByText('张建国')).toBeTruthy();
    await fireEvent.press(screen.getByText('预约'));
    expect(push).toHaveBeenCalledWith('FamousTeacherReserve', {teacherId: '20901', teacherName: '张建国'});
    // Pressing the button must not also trigger the card around it.
    expect(push).not.toHaveBeenCalledWith('TeacherDetail', expect.anything());
    await fireEvent.press(screen.getByText('张建国'));
    expect(push).toHaveBeenCalledWith('TeacherDetail', {tid: '20901', tname: '张建国'});
  });

  it('toasts a failed page, and a new filter loads page 1 again', async () => {
    // The fault is used up by the first load, so the second filter gets a normal answer.
    await control(session.standIn, 'POST', '/faults', {
      path: '/manager/course/getFamousTeacherStylePage',
      kind: 'status',
      status: 200,
      code: 1,
      msg: '网络不给力',
      times: 1,
    });
    await applyFilter(filter);
    expect(showToast).toHaveBeenCalledWith('网络不给力', 1000);
    await applyFilter(filter, drawing);
    await settle();
    // Exactly two requests: the failed one and the one for the new filter, with no automatic retry
    // in between.
    expect(pageRequests()).toHaveLength(2);
    expect(screen.getByText('张建国')).toBeTruthy();
  });
});
