import {makeAutoObservable, observableRef} from 'mobx';
import {appEventBus} from '../util/eventBus';
import {FilterItemType, isChapter, type CatalogNode, type CourseFilterItem, type FilterItem} from './courses/types';

export const COURSE_FILTER_STORE_KEY = 'courseFilterStore';

/** Raised, without payload, each time the filter applies an item; the my-courses lists reload. */
export const EMIT_EVENT_COURSE_FILTER_CHANGE = 'courseFilterChange';

export interface LiveCourseFilterParams {
  id: string;
  idType: string;
}

export interface QuestionFilterParams {
  type: string;
  id?: string;
}

export interface FragmentFilterParams {
  courseCode: string;
  courseCodes: string[];
  catalogCodes: string[];
}

export interface FamousTeacherFilterParams {
  type: number;
  courseId?: string;
}

/** The ids of `node` and of every node below it, each before its own sub-nodes, appended to `ids`. */
export function findAllChildChapterId(node: CatalogNode, ids: (string | number)[]): (string | number)[] {
  ids.push(node.id);
  for (const child of node.child ?? []) {
    findAllChildChapterId(child, ids);
  }
  return ids;
}

/** The course ids of the course items, in list order; "全部" and chapters contribute nothing. */
export function findAllCourseId(items: readonly FilterItem[]): string[] {
  return items.flatMap(item =>
    !isChapter(item) && item.filterItemType === FilterItemType.COURSE_OR_CHAPTER ? [item.courseId] : [],
  );
}

/**
 * The course filter of one my-courses screen: the applied item, the item "重置" returns to,
 * and the item picked in the open sheet but not yet confirmed. The lists read their request
 * parameters from the applied item. Each screen keeps its own, so that a study screen opened
 * over the teaching one neither changes nor reloads the lists below it.
 */
export class CourseFilterStore {
  _allRelativeCourse: CourseFilterItem[] = [];
  _filteredItem: FilterItem | undefined = undefined;
  _defaultFilteredItem: FilterItem | undefined = undefined;
  _selectedTempFilteredItem: FilterItem | undefined = undefined;
  /** Not observable: plain callbacks of the mounted lists. */
  readonly _changeListeners = new Set<() => void>();

  constructor() {
    // The items are the very records the sheet's rows hold, compared by their ids.
    makeAutoObservable(
      this,
      {
        _allRelativeCourse: observableRef,
        _filteredItem: observableRef,
        _defaultFilteredItem: observableRef,
        _selectedTempFilteredItem: observableRef,
        _changeListeners: false,
      },
      {autoBind: true},
    );
  }

  get filteredItem(): FilterItem | undefined {
    return this._filteredItem;
  }

  get defaultFilteredItem(): FilterItem | undefined {
    return this._defaultFilteredItem;
  }

  get selectedTempFilteredItem(): FilterItem | undefined {
    return this._selectedTempFilteredItem;
  }

  setAllRelativeCourse(list: CourseFilterItem[]): void {
    this._allRelativeCourse = list;
  }

  /**
   * Applies the item; this filter's lists hear of it while this runs, with the new item
   * already in place. The app-wide event goes out as well.
   */
  setFilteredItem(item: FilterItem): void {
    this._filteredItem = item;
    for (const listener of [...this._changeListeners]) {
      listener();
    }
    appEventBus.emit(EMIT_EVENT_COURSE_FILTER_CHANGE);
  }

  /** Listens to this filter's applied items; the returned function stops listening. */
  onFilterChange(listener: () => void): () => void {
    this._changeListeners.add(listener);
    return () => {
      this._changeListeners.delete(listener);
    };
  }

  setSelectedTempFilteredItem(item: FilterItem): void {
    this._selectedTempFilteredItem = item;
  }

  /** "确定": applies the picked item, if any; the pick itself stays until it is cleared. */
  ensureSelectedTempFilteredItem(): void {
    if (this._selectedTempFilteredItem !== undefined) {
      this.setFilteredItem(this._selectedTempFilteredItem);
    }
  }

  setDefaultFilteredItem(item: FilterItem): void {
    this._defaultFilteredItem = item;
  }

  /** "重置": applies the default, once the first load has set one. */
  resetFilterToDefault(): void {
    if (this._defaultFilteredItem !== undefined) {
      this.setFilteredItem(this._defaultFilteredItem);
    }
  }

  clearSelectedTempFilteredItem(): void {
    this._selectedTempFilteredItem = undefined;
  }

  /** The screen has closed: the next opening starts from "全部" again. The list stays. */
  clearFilteredItem(): void {
    this._filteredItem = undefined;
    this._defaultFilteredItem = undefined;
    this._selectedTempFilteredItem = undefined;
  }

  get liveCourseRequestParamsByCurrentFilter(): LiveCourseFilterParams | undefined {
    const item = this._filteredItem;
    if (item === undefined) {
      return undefined;
    }
    if (isChapter(item)) {
      return {id: String(item.id), idType: '1'};
    }
    return item.filterItemType === FilterItemType.RELATIVE_ALL
      ? {id: 'related', idType: '0'}
      : {id: String(item.courseId), idType: '0'};
  }

  get questionListRequestParamsByCurrentFilter(): QuestionFilterParams | undefined {
    const item = this._filteredItem;
    if (item === undefined) {
      return undefined;
    }
    if (isChapter(item)) {
      return {id: String(item.id), type: 'menu'};
    }
    return item.filterItemType === FilterItemType.RELATIVE_ALL
      ? {type: 'myCourse'}
      : {id: String(item.courseId), type: 'course'};
  }

  get fragmentListRequestParamsByCurrentFilter(): FragmentFilterParams | undefined {
    const item = this._filteredItem;
    if (item === undefined) {
      return undefined;
    }
    if (isChapter(item)) {
      return {courseCode: '', courseCodes: [], catalogCodes: findAllChildChapterId(item, []).map(String)};
    }
    if (item.filterItemType === FilterItemType.RELATIVE_ALL) {
      return {
        courseCode: '',
        courseCodes: findAllCourseId(this._allRelativeCourse).map(String),
        catalogCodes: [],
      };
    }
    return {courseCode: String(item.courseId), courseCodes: [], catalogCodes: []};
  }

  get famousTeacherListRequestParamsByCurrentFilter(): FamousTeacherFilterParams | undefined {
    const item = this._filteredItem;
    if (item === undefined) {
      return undefined;
    }
    if (isChapter(item)) {
      return {courseId: String(item.id), type: 3};
    }
    return item.filterItemType === FilterItemType.RELATIVE_ALL
      ? {type: 1}
      : {courseId: String(item.courseId), type: 2};
  }
}
