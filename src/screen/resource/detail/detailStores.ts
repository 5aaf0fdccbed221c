import {useMemo} from 'react';
import type {DownloadStore} from '../../../store/DownloadStore';
import type {GlobalStore} from '../../../store/GlobalStore';
import type {ResourceStore} from '../../../store/ResourceStore';
import {useStores, type Stores} from '../../../store/StoresContext';
import type {UserStore} from '../../../store/UserStore';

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
  globalStore: Pick<GlobalStore, 'isCellular'>;
  userStore: Pick<UserStore, 'userInfo' | 'fetchUserExtraInformation'>;
  downloadStore: Pick<DownloadStore, 'startResourceDownload'>;
  coursesStore: CourseInfoSource;
}

export function detailStoresOf(registry: Stores): DetailStores {
  return {
    resourceStore: registry.resourceStore,
    globalStore: registry.globalStore,
    userStore: registry.userStore,
    downloadStore: registry.downloadStore,
    coursesStore: registry.coursesStore,
  };
}

export function useDetailStores(): DetailStores {
  const registry = useStores();
  return useMemo(() => detailStoresOf(registry), [registry]);
}
