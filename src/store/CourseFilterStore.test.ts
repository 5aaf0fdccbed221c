/*
 * Runs a fresh CourseFilterStore for each test, loaded with the same three-item list, and checks
 * it from two sides. The first group applies an item and reads the four request-parameter getters,
 * which derive their answers from that item and, for the all-courses item, from the list. The
 * second group follows the pick, confirm, reset and clear steps and counts the app-wide change
 * event. The order of calls matters there: a pick has no effect until it is confirmed, and a reset
 * needs a default set beforehand.
 */
import {appEventBus} from '../util/eventBus';
import type {CatalogNode} from './CoursesStore';
import {CourseFilterStore, EMIT_EVENT_COURSE_FILTER_CHANGE, findAllChildChapterId} from './CourseFilterStore';
import {makeAllCoursesItem, makeCourseItem, type CourseFilterItem} from './courses/filterItem';

const leaf = (id: number, pId: number): CatalogNode => ({id, pId, catalogName: `n${id}`, child: []});
// 10 > (11 > 111, 112), 12
const chapter: CatalogNode = {
  id: 10,
  pId: 0,
  catalogName: '第一章',
  child: [{id: 11, pId: 10, catalogName: '第一节', child: [leaf(111, 11), leaf(112, 11)]}, leaf(12, 10)],
};
const all = makeAllCoursesItem();
const c1 = makeCourseItem({courseId: 'C1001', courseName: '机械制图', status: '1'}, [chapter]);
const c2 = makeCourseItem({courseId: 'C1004', courseName: '数控', status: '1'}, []);
/**
 * The all-courses item sits in the list too. `findAllCourseId` drops it because of its kind, so
 * three items yield two codes, C1001 and C1004.
 */
const list: CourseFilterItem[] = [all, c1, c2];

let store: CourseFilterStore;
let events: number;
let stop: () => void;
beforeEach(() => {
  store = new CourseFilterStore();
  store.setAllRelativeCourse(list);
  events = 0;
  // The bus outlives each store, so the subscription has to end in `afterEach`. A listener left
  // over from an earlier test would add to the same counter, and one apply would count as two.
  stop = appEventBus.on(EMIT_EVENT_COURSE_FILTER_CHANGE, () => {
    events += 1;
  });
});
afterEach(() => stop());

describe('request parameters of the applied item', () => {
  test('nothing is applied: every builder gives nothing', () => {
    expect([
      store.liveCourseRequestParamsByCurrentFilter,
      store.questionListRequestParamsByCurrentFilter,
      store.fragmentListRequestParamsByCurrentFilter,
      store.famousTeacherListRequestParamsByCurrentFilter,
    ]).toEqual([undefined, undefined, undefined, undefined]);
  });

  // Each row gives the applied item, then the expected live, question, fragment and teacher
  // parameters in that order. The chapter row also fixes the walk: 10, then 11 with 111 and 112
  // below it, then 12, with the numeric ids turned into text.
  test.each([
    [
      'all courses',
      all,
      {id: 'related', idType: '0'},
      {type: 'myCourse'},
      {courseCode: '', courseCodes: ['C1001', 'C1004'], catalogCodes: []},
      {type: 1},
    ],
    [
      'a course',
      c1,
      {id: 'C1001', idType: '0'},
      {id: 'C1001', type: 'course'},
      {courseCode: 'C1001', courseCodes: [], catalogCodes: []},
      {courseId: 'C1001', type: 2},
    ],
    [
      'a chapter, depth first',
      chapter,
      {id: '10', idType: '1'},
      {id: '10', type: 'menu'},
      {courseCode: '', courseCodes: [], catalogCodes: ['10', '11', '111', '112', '12']},
      {courseId: '10', type: 3},
    ],
  ])('%s', (_name, item, live, question, fragment, teacher) => {
    store.setFilteredItem(item);
    expect(store.liveCourseRequestParamsByCurrentFilter).toEqual(live);
    expect(store.questionListRequestParamsByCurrentFilter).toEqual(question);
    expect(store.fragmentListRequestParamsByCurrentFilter).toEqual(fragment);
    expect(store.famousTeacherListRequestParamsByCurrentFilter).toEqual(teacher);
  });

  // The getters ask `isChapter` before they look at `filterItemType`. Were the kind consulted
  // first, this node would pass for a course and give id C1001 with idType 0.
  test('a chapter node that happens to carry a course kind is still a chapter', () => {
    store.setFilteredItem({...chapter, filterItemType: 2, courseId: 'C1001'});
    expect(store.liveCourseRequestParamsByCurrentFilter).toEqual({id: '10', idType: '1'});
  });

  test('findAllChildChapterId appends to the list it is given', () => {
    // The id stays the number 5 here; turning ids into text is left to the fragment getter.
    expect(findAllChildChapterId(leaf(5, 1), ['x'])).toEqual(['x', 5]);
  });
});

describe('applying items and the change event', () => {
  test('the event fires after the item is stored, also for the item already applied', () => {
    // The listener reads the getter while the event is running. If the store emitted before
    // assigning, the first entry would be undefined.
    const seen: unknown[] = [];
    const off = appEventBus.on(EMIT_EVENT_COURSE_FILTER_CHANGE, () => seen.push(store.liveCourseRequestParamsByCurrentFilter));
    store.setFilteredItem(c1);
    store.setFilteredItem(c1);
    off();
    expect(seen).toEqual([{id: 'C1001', idType: '0'}, {id: 'C1001', idType: '0'}]);
    // The store doesn't compare the new item with the old one, so applying c1 twice raises two
    // events.
    expect(events).toBe(2);
  });

  test('confirming without a pick and resetting without a default do nothing', () => {
    store.ensureSelectedTempFilteredItem();
    store.resetFilterToDefault();
    expect(events).toBe(0);
    expect(store.filteredItem).toBeUndefined();
  });

  test('confirm applies the pick and keeps it; reset applies the default', () => {
    store.setFilteredItem(all);
    store.setDefaultFilteredItem(all);
    store.setSelectedTempFilteredItem(chapter);
    expect(store.filteredItem).toBe(all);
    store.ensureSelectedTempFilteredItem();
    // `toBe` holds because the item fields are observable by reference only; a deep observable
    // would hand back a wrapped copy of the plain object.
    expect(store.filteredItem).toBe(chapter);
    expect(store.selectedTempFilteredItem).toBe(chapter);
    store.clearSelectedTempFilteredItem();
    store.resetFilterToDefault();
    expect(store.filteredItem).toBe(all);
    // Three applies are counted: the first set, the confirm and the reset. Setting the default,
    // picking and clearing the pick raise nothing.
    expect(events).toBe(3);
  });

  test('clearing forgets the three items silently and keeps the whole list', () => {
    store.setFilteredItem(c1);
    store.setDefaultFilteredItem(all);
    store.setSelectedTempFilteredItem(c2);
    // The setup's own apply has already been counted, so the counter restarts before the clear.
    events = 0;
    store.clearFilteredItem();
    expect([store.filteredItem, store.defaultFilteredItem, store.selectedTempFilteredItem]).toEqual([undefined, undefined, undefined]);
    expect(events).toBe(0);
    // The codes can only come from the list stored in `beforeEach`, which shows that clearing left
    // it in place.
    store.setFilteredItem(all);
    expect(store.fragmentListRequestParamsByCurrentFilter?.courseCodes).toEqual(['C1001', 'C1004']);
  });
});
