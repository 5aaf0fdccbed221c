import React from 'react';
import {act} from '@testing-library/react-native';
import {bearerFor} from '../../../../server/testSupport';
import type {StandIn} from '../../../../server/index';
import {setAccessToken} from '../../../net/accessToken';
import {CourseFilterStore} from '../../../store/CourseFilterStore';
import {makeAllCoursesItem, type FilterItem} from '../../../store/courses/filterItem';
import {stores, type Stores} from '../../../store/StoresContext';
import {renderScreen, settle} from '../../catalogue/catalogueTestSupport';
import {CourseFilterContext} from '../filter/courseFilterContext';

export {settle};

/** Requests of the shared client go out as this seeded user. */
export function signInAs(standIn: StandIn, userId: string): void {
  setAccessToken(bearerFor(standIn, userId).Authorization!.slice('Bearer '.length));
}

/** Draws a my-courses view as its screen would: under the screen's own course filter. */
export async function renderView(
  view: React.ReactElement,
  filter: CourseFilterStore,
  registry: Stores = stores,
): Promise<void> {
  const Screen = () => <CourseFilterContext.Provider value={filter}>{view}</CourseFilterContext.Provider>;
  await renderScreen('MyCourses', Screen, undefined, registry);
  await settle();
}

/** Applies an item as the filter sheet does, and lets the lists load. */
export async function applyFilter(
  filter: CourseFilterStore,
  item: FilterItem = makeAllCoursesItem(),
): Promise<void> {
  await act(async () => {
    filter.setFilteredItem(item);
    await new Promise<void>(resolve => setTimeout(resolve, 200));
  });
}
