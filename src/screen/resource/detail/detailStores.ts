import {useMemo} from 'react';
import type {DownloadStore} from '../../../store/DownloadStore';
import type {GlobalStore} from '../../../store/GlobalStore';
import type {ResourceStore} from '../../../store/ResourceStore';
import {useStores, type Stores} from '../../../store/StoresContext';
import type {UserStore} from '../../../store/UserStore';

/** The registry key of the courses store, which answers the course record behind the links. */
export const COURSES_STORE_KEY = 'coursesStore';

/** What the course and chapter links ask of the courses store. */
export interface CourseInfoSource {
  /** Resolves the course record (the links read its `heat`); rejects with the failure text. */
  getCourseInfoByCourseCode(courseCode: string): Promise<unknown>;
}

/** What the detail screen reaches of the stores. */
export interface DetailStores {
  resourceStore: Pick<
    ResourceStore,
    'fetchResourceDetail' | 'likeResource' | 'collectResource' | 'shareResource' | 'downloadResource' | 'fetchResourceDetailRecommend'
  >;
  globalStore: Pick<GlobalStore, 'isWifi'>;
  userStore: Pick<UserStore, 'userInfo' | 'fetchUserExtraInformation'>;
  downloadStore: Pick<DownloadStore, 'startResourceDownload'>;
  /** Absent while the registry holds no courses store: the links open the course without its heat. */
  coursesStore: CourseInfoSource | undefined;
}

function hasCourseInfo(value: unknown): value is CourseInfoSource {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as Partial<CourseInfoSource>).getCourseInfoByCourseCode === 'function'
  );
}

/**
 * The screen's stores. The courses store belongs to the courses area and joins the registry
 * with it, so it is looked up by key and may be absent.
 */
export function detailStoresOf(registry: Stores): DetailStores {
  const courses = (registry as Readonly<Record<string, unknown>>)[COURSES_STORE_KEY];
  return {
    resourceStore: registry.resourceStore,
    globalStore: registry.globalStore,
    userStore: registry.userStore,
    downloadStore: registry.downloadStore,
    coursesStore: hasCourseInfo(courses) ? courses : undefined,
  };
}

export function useDetailStores(): DetailStores {
  const registry = useStores();
  return useMemo(() => detailStoresOf(registry), [registry]);
}
