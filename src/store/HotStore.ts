import {makeAutoObservable, observable, type ObservableMap} from 'mobx';
import {getRefreshSuccessfulCondition, type RefreshSuccessfulCondition} from '../component/refreshState';
import {ApiEndpoints} from '../net/apiEndpoints';
import {HttpUtils, MethodType} from '../net/HttpUtils';
import {logger} from '../util/logger';
import {pageRecords, sendCatalogueRequest} from './catalogue/request';
import type {ResourceSummary} from './resourceTypes';

export const HOT_STORE_KEY = 'hotStore';

/** The four ranked lists of the catalogue. */
export enum HotType {
  HOT_COURSE = 0,
  HOT_PROFESSIONAL = 1,
  HOT_TEACHER = 2,
  HOT_SCHOOL = 3,
}

export interface HotCourse {
  id: string | number;
  name: string;
  heat: number;
}

export interface HotProfession {
  code: string | number;
  name: string;
  heat: number;
}

export interface HotTeacher {
  tid: string | number;
  tname: string;
  heat?: number;
}

export interface HotSchool {
  id: string | number;
  schoolName: string;
  schoolIcon?: string;
  registers?: number;
  heat: number;
}

/** A resource row of the hot lists; `heat` orders them. */
export type HotResource = ResourceSummary & {heat?: number};

/** The body field that names an entry of each kind in the resource request. */
const RESOURCE_FIELD: Readonly<Record<HotType, string>> = {
  [HotType.HOT_COURSE]: 'courseCode',
  [HotType.HOT_PROFESSIONAL]: 'majorCode',
  [HotType.HOT_TEACHER]: 'publisherId',
  [HotType.HOT_SCHOOL]: 'schoolId',
};

/** The hot lists count their pages from 1 (`current`). */
const FIRST_HOT_PAGE = 1;
const STRIP_SIZE = 10;
const BAD_PAGE_TEXT = '热门列表数据有误';
const BAD_RESOURCES_TEXT = '资源列表数据有误';

/** The key of an entry's resources; an entry without one gets no strip. */
function keyText(value: unknown): string | undefined {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;
}

function heatOf(row: {heat?: unknown}): number {
  return typeof row.heat === 'number' && Number.isFinite(row.heat) ? row.heat : 0;
}

/** Hottest first; rows of equal heat keep the order they came in (the sort is stable). */
export function sortByHeat<T extends {heat?: unknown}>(rows: readonly T[]): T[] {
  return [...rows].sort((a, b) => heatOf(b) - heatOf(a));
}

/**
 * The hot courses, professions, teachers and schools, loaded page by page, and the hottest
 * resources of every loaded entry. The lists only grow for the life of the app.
 */
export class HotStore {
  private _hotCourses: HotCourse[] = [];
  private _hotProfessions: HotProfession[] = [];
  private _hotTeacher: HotTeacher[] = [];
  private _hotSchool: HotSchool[] = [];
  private _coursesResourceMap: ObservableMap<string, HotResource[]> = observable.map();
  private _professionResourceMap: ObservableMap<string, HotResource[]> = observable.map();
  private _teacherResourceMap: ObservableMap<string, HotResource[]> = observable.map();
  private _schoolResourceMap: ObservableMap<string, HotResource[]> = observable.map();

  constructor() {
    makeAutoObservable(this, {}, {autoBind: true});
  }

  get hotCourses(): HotCourse[] {
    return [...this._hotCourses];
  }

  get hotProfessions(): HotProfession[] {
    return [...this._hotProfessions];
  }

  get hotTeacher(): HotTeacher[] {
    return [...this._hotTeacher];
  }

  get hotSchool(): HotSchool[] {
    return [...this._hotSchool];
  }

  get coursesResourceMap(): ObservableMap<string, HotResource[]> {
    return this._coursesResourceMap;
  }

  get professionResourceMap(): ObservableMap<string, HotResource[]> {
    return this._professionResourceMap;
  }

  get teacherResourceMap(): ObservableMap<string, HotResource[]> {
    return this._teacherResourceMap;
  }

  get schoolResourceMap(): ObservableMap<string, HotResource[]> {
    return this._schoolResourceMap;
  }

  get hotCoursesForHomePage(): HotCourse[] {
    return this._hotCourses.slice(0, 3);
  }

  get hotProfessionsForHomePage(): HotProfession[] {
    return this._hotProfessions.slice(0, 2);
  }

  get hotSchoolsForHomePage(): HotSchool[] {
    return this._hotSchool.slice(0, 2);
  }

  get hotTeacherForHomePage(): HotTeacher[] {
    return this._hotTeacher.slice(0, 10);
  }

  /** The map of resource rows of one kind of entry. */
  resourceMapOf(kind: HotType): ObservableMap<string, HotResource[]> {
    switch (kind) {
      case HotType.HOT_COURSE:
        return this._coursesResourceMap;
      case HotType.HOT_PROFESSIONAL:
        return this._professionResourceMap;
      case HotType.HOT_TEACHER:
        return this._teacherResourceMap;
      case HotType.HOT_SCHOOL:
        return this._schoolResourceMap;
    }
  }

  /** The hottest resources of one entry, without keeping them. */
  fetchCorrespondResourcesWithCallback(
    kind: HotType,
    id: string,
    page: number,
    size: number,
  ): Promise<HotResource[]> {
    const body = {aggregation: false, page, size, [RESOURCE_FIELD[kind]]: id};
    return sendCatalogueRequest(() => HttpUtils(ApiEndpoints.QUERY_DATA, body, MethodType.POST))
      .then(data => pageRecords<HotResource>(data, BAD_RESOURCES_TEXT))
      .then(sortByHeat);
  }

  /** The same request; the rows replace the entry's strip. A failure keeps what stood there. */
  fetchCorrespondResources(kind: HotType, id: string, page: number, size: number): void {
    this.fetchCorrespondResourcesWithCallback(kind, id, page, size).then(
      rows => this.setCorrespondResources(kind, id, rows),
      (failure: unknown) => logger.info(`resources of hot entry ${id} not loaded`, failure),
    );
  }

  setCorrespondResources(kind: HotType, id: string, rows: HotResource[]): void {
    this.resourceMapOf(kind).set(id, rows);
  }

  fetchHotCourse(current: number, size: number): Promise<RefreshSuccessfulCondition> {
    return this.fetchHotPage(
      ApiEndpoints.HOT_COURSES,
      current,
      size,
      (rows: HotCourse[]) => {
        this._hotCourses = this._hotCourses.concat(rows);
        return rows.map(row => keyText(row.id));
      },
      HotType.HOT_COURSE,
    );
  }

  fetchHotProfession(current: number, size: number): Promise<RefreshSuccessfulCondition> {
    return this.fetchHotPage(
      ApiEndpoints.HOT_PROFESSIONAL,
      current,
      size,
      (rows: HotProfession[]) => {
        this._hotProfessions = this._hotProfessions.concat(rows);
        return rows.map(row => keyText(row.code));
      },
      HotType.HOT_PROFESSIONAL,
    );
  }

  fetchHotTeacher(current: number, size: number): Promise<RefreshSuccessfulCondition> {
    return this.fetchHotPage(
      ApiEndpoints.HOT_TEACHER,
      current,
      size,
      (rows: HotTeacher[]) => {
        this._hotTeacher = this._hotTeacher.concat(rows);
        return rows.map(row => keyText(row.tid));
      },
      HotType.HOT_TEACHER,
    );
  }

  /** Schools are ranked by heat over every page loaded, not page after page. */
  fetchHotSchool(current: number, size: number): Promise<RefreshSuccessfulCondition> {
    return this.fetchHotPage(
      ApiEndpoints.HOT_SCHOOL,
      current,
      size,
      (rows: HotSchool[]) => {
        this._hotSchool = sortByHeat(this._hotSchool.concat(rows));
        return rows.map(row => keyText(row.id));
      },
      HotType.HOT_SCHOOL,
    );
  }

  /**
   * One page of a hot list: `append` takes the page's entries into the list and names their
   * keys, whose resources are then asked without waiting for them.
   */
  private fetchHotPage<T>(
    path: string,
    current: number,
    size: number,
    append: (rows: T[]) => (string | undefined)[],
    kind: HotType,
  ): Promise<RefreshSuccessfulCondition> {
    return sendCatalogueRequest(() => HttpUtils(path, {current, size}))
      .then(data => pageRecords<T>(data, BAD_PAGE_TEXT))
      .then(rows => {
        if (rows.length > 0) {
          this.appendHotEntries(rows, append, kind);
        }
        return getRefreshSuccessfulCondition(rows.length, current, FIRST_HOT_PAGE, size);
      });
  }

  appendHotEntries<T>(rows: T[], append: (rows: T[]) => (string | undefined)[], kind: HotType): void {
    for (const key of append(rows)) {
      if (key !== undefined) {
        this.fetchCorrespondResources(kind, key, 0, STRIP_SIZE);
      }
    }
  }
}
