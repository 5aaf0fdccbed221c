import React from 'react';
import {act} from '@testing-library/react-native';
import {DeleteModalStore} from '../../../store/DeleteModalStore';
import {MyTeachCourseLiveOperateModal} from '../../../store/MyTeachCourseLiveOperateModal';
import type {Stores} from '../../../store/StoresContext';
import {appEventBus} from '../../../util/eventBus';
import {renderScreen, settle} from '../../catalogue/catalogueTestSupport';
import type {CourseFilterParams} from './courseViewStores';
import {fakeStores, type StoreFakes} from '../../../testing/fakeStores';

export {settle};

/** The registry a my-courses view reaches, with a filter that tests apply by hand. */
export function viewRegistry(parts: StoreFakes = {}, userId = '10001') {
  const courseFilterStore: CourseFilterParams = {};
  const stores = fakeStores({
    courseFilterStore,
    userStore: {
      userInfo: {token: 'access', keepCookie: 'refresh', userInfo: {userId, phone: '13800000001', realName: '李明', invitationCode: 'INV1'}},
      fetchTeacherCorresSchool: jest.fn(() => Promise.resolve({})),
    },
    deleteModalStore: new DeleteModalStore(),
    myTeachCourseLiveOperateModal: new MyTeachCourseLiveOperateModal(),
    ...parts,
  });
  return {stores, courseFilterStore};
}

/** Applies a filter as the course filter does: the parameters first, then the event. */
export async function applyFilter(filter: CourseFilterParams, params: CourseFilterParams): Promise<void> {
  Object.assign(filter, params);
  await act(async () => {
    appEventBus.emit('courseFilterChange');
    await new Promise<void>(resolve => setTimeout(resolve, 100));
  });
}

export async function renderView(view: React.ReactElement, stores: Stores): Promise<void> {
  const Screen = () => view;
  await renderScreen('MyCourses', Screen, undefined, stores);
  await settle();
}

/** A page of `count` rows made by `make`, numbered from `from`. */
export function rows<T>(count: number, from: number, make: (n: number) => T): T[] {
  return Array.from({length: count}, (_, i) => make(from + i));
}
