import type {PageFetchResult} from '../../../component/refreshState';
import type {FragmentFileType, FragmentRow, FragmentSort} from '../../../store/FragmentStore';
import type {LiveRecord} from '../../../store/LiveStore';
import type {QuestionRecord} from '../../../store/QuestionStore';
import {useStores, type Stores} from '../../../store/StoresContext';

/** What the lists read of the applied course filter; each is absent while nothing is applied. */
export interface CourseFilterParams {
  liveCourseRequestParamsByCurrentFilter?: {id: string; idType: string};
  questionListRequestParamsByCurrentFilter?: {type: string; id?: string};
  fragmentListRequestParamsByCurrentFilter?: {catalogCodes: string[]; courseCode: string; courseCodes: string[]};
  famousTeacherListRequestParamsByCurrentFilter?: {type: number; courseId?: string};
}

/** One famous teacher of the courses, with whether the user may reserve the teacher. */
export interface FamousTeacherRow {
  userId: string | number;
  realName?: string;
  avatar?: string | null;
  canReserve?: boolean;
  [field: string]: unknown;
}

/**
 * The store operations the my-courses lists call, by the stores' own names. The lists reach the
 * registry through this view of it so that each list states exactly what it relies on.
 */
export interface CourseViewStores {
  courseFilterStore: CourseFilterParams;
  liveStore: {
    fetchLiveCoursesList(
      current: number,
      size: number,
      id: string,
      idType: string,
      liveType: number,
      isTeach: boolean,
    ): Promise<PageFetchResult<LiveRecord>>;
    getLiveDetail(liveCourseId: string | number): Promise<LiveRecord>;
    pullLiveEditInformation(liveCourseId: string | number): Promise<unknown>;
  };
  questionStore: {
    fetchMyQuestionList(
      current: number,
      size: number,
      myTeachCourses: boolean,
      kind: number,
      type: string,
      relatedId: string | undefined,
      userId: string,
    ): Promise<PageFetchResult<QuestionRecord>>;
    fetchQuestionDetail(id: string | number): Promise<QuestionRecord>;
    deleteQuestion(id: string | number): Promise<unknown>;
  };
  fragmentStore: {
    fetchFragmentList(
      page: number,
      size: number,
      catalogCodes: readonly string[],
      courseCode: string,
      courseCodes: readonly string[],
      publisherId: string | undefined,
      sort: readonly FragmentSort[],
      fileType: FragmentFileType,
      isCustomCatalog: boolean,
    ): Promise<PageFetchResult<FragmentRow>>;
  };
  teacherStore: {
    fetchFamousTeacherList(
      current: number,
      size: number,
      type: number,
      courseId?: string,
    ): Promise<PageFetchResult<FamousTeacherRow>>;
  };
  userStore: Stores['userStore'];
  deleteModalStore: Stores['deleteModalStore'];
  myTeachCourseLiveOperateModal: Stores['myTeachCourseLiveOperateModal'];
}

export function useCourseViewStores(): CourseViewStores {
  return useStores() as unknown as CourseViewStores;
}

/** The signed-in user's id, the empty text while nobody is signed in. */
export function signedInUserId(stores: CourseViewStores): string {
  return stores.userStore.userInfo?.userInfo.userId ?? '';
}
