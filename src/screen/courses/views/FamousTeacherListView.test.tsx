import React from 'react';
import {fireEvent, screen} from '@testing-library/react-native';
import {RefreshSuccessfulCondition} from '../../../component/refreshState';
import {NavigationService} from '../../../util/NavigationService';
import {showToast} from '../../../util/toast';
import {applyFilter, renderView, rows, settle, viewRegistry} from './courseViewTestSupport';
import {FamousTeacherListView} from './FamousTeacherListView';

jest.mock('../../../util/toast', () => ({showToast: jest.fn()}));

const teacher = (n: number) => ({userId: `T${n}`, realName: `教师${n}`, avatar: null, canReserve: n === 0});

let push: jest.SpyInstance;
beforeEach(() => {
  push = jest.spyOn(NavigationService, 'push').mockImplementation(() => undefined);
});
afterEach(() => push.mockRestore());

async function open(fetchFamousTeacherList: jest.Mock) {
  const registry = viewRegistry({teacherStore: {fetchFamousTeacherList}});
  await renderView(<FamousTeacherListView />, registry.stores);
  return registry;
}

describe('famous-teacher list', () => {
  it('waits for the filter, then pages from 1 with its type and course', async () => {
    const fetch = jest
      .fn()
      .mockResolvedValueOnce({condition: RefreshSuccessfulCondition.HAS_DATA, data: rows(10, 0, teacher)})
      .mockResolvedValueOnce({condition: RefreshSuccessfulCondition.NO_MORE_DATA, data: []});
    const {courseFilterStore} = await open(fetch);
    expect(fetch).not.toHaveBeenCalled();

    await applyFilter(courseFilterStore, {famousTeacherListRequestParamsByCurrentFilter: {type: 2, courseId: 'C1001'}});
    expect(fetch).toHaveBeenLastCalledWith(1, 10, 2, 'C1001');

    await fireEvent(screen.getByTestId('refreshListView'), 'onEndReached');
    await settle();
    expect(fetch).toHaveBeenLastCalledWith(2, 10, 2, 'C1001');
    expect(screen.getByText('-没有更多数据了=.=!-')).toBeTruthy();
  });

  it('offers "预约" only to teachers the user may reserve, and it opens the form, not the detail', async () => {
    const fetch = jest.fn().mockResolvedValue({condition: RefreshSuccessfulCondition.NO_MORE_DATA, data: rows(2, 0, teacher)});
    const {courseFilterStore} = await open(fetch);
    await applyFilter(courseFilterStore, {famousTeacherListRequestParamsByCurrentFilter: {type: 1}});

    expect(screen.getAllByText('预约')).toHaveLength(1);
    await fireEvent.press(screen.getByText('预约'));
    expect(push).toHaveBeenCalledWith('FamousTeacherReserve', {teacherId: 'T0', teacherName: '教师0'});
    expect(push).not.toHaveBeenCalledWith('TeacherDetail', expect.anything());

    await fireEvent.press(screen.getByText('教师1'));
    expect(push).toHaveBeenCalledWith('TeacherDetail', {tid: 'T1', tname: '教师1'});
  });

  it('shows a failed page as a toast and an empty page as the empty footer, which loads page 1 again', async () => {
    const fetch = jest
      .fn()
      .mockRejectedValueOnce('网络不给力')
      .mockResolvedValue({condition: RefreshSuccessfulCondition.EMPTY_DATA});
    const {courseFilterStore} = await open(fetch);
    await applyFilter(courseFilterStore, {famousTeacherListRequestParamsByCurrentFilter: {type: 1}});
    expect(showToast).toHaveBeenCalledWith('网络不给力', 1000);

    await applyFilter(courseFilterStore, {});
    await fireEvent.press(screen.getByText('-好像什么东西都没有=.=!-'));
    await settle();
    expect(fetch).toHaveBeenCalledTimes(3);
    expect(fetch).toHaveBeenLastCalledWith(1, 10, 1, undefined);
  });
});
