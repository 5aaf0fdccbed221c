import {useMemo} from 'react';
import type {CourseFilterStore} from '../../../store/CourseFilterStore';
import type {DeleteModalStore} from '../../../store/DeleteModalStore';
import type {FragmentStore} from '../../../store/FragmentStore';
import type {LiveStore} from '../../../store/LiveStore';
import type {MyTeachCourseLiveOperateModal} from '../../../store/MyTeachCourseLiveOperateModal';
import type {QuestionStore} from '../../../store/QuestionStore';
import {useStores} from '../../../store/StoresContext';
import type {TeacherStore} from '../../../store/TeacherStore';
import type {UserStore} from '../../../store/UserStore';
import {useCourseFilter} from '../filter/courseFilterContext';

export type {FamousTeacherRecord as FamousTeacherRow} from '../../../store/TeacherStore';

/** What the lists read of the applied course filter, and how they hear of a new one. */
export type CourseFilterView = Pick<
  CourseFilterStore,
  | 'liveCourseRequestParamsByCurrentFilter'
  | 'questionListRequestParamsByCurrentFilter'
  | 'fragmentListRequestParamsByCurrentFilter'
  | 'famousTeacherListRequestParamsByCurrentFilter'
  | 'onFilterChange'
>;

/**
 * The store operations the my-courses lists call, picked from the real stores, so that a
 * method a store lacks is a compile error here and not "is not a function" on the screen.
 */
export interface CourseViewStores {
  courseFilterStore: CourseFilterView;
  liveStore: Pick<LiveStore, 'fetchLiveCoursesList' | 'getLiveDetail' | 'pullLiveEditInformation'>;
  questionStore: Pick<QuestionStore, 'fetchMyQuestionList' | 'fetchQuestionDetail' | 'deleteQuestion'>;
  fragmentStore: Pick<FragmentStore, 'fetchFragmentList'>;
  teacherStore: Pick<TeacherStore, 'fetchFamousTeacherList'>;
  userStore: Pick<UserStore, 'userInfo' | 'fetchTeacherCorresSchool'>;
  deleteModalStore: Pick<DeleteModalStore, 'changeDeleteModalState'>;
  myTeachCourseLiveOperateModal: Pick<MyTeachCourseLiveOperateModal, 'changeMyTeachCourseOperateModalState'>;
}

/** The lists' view of the registry, with the course filter of the screen around them. */
export function useCourseViewStores(): CourseViewStores {
  const registry = useStores();
  const courseFilterStore = useCourseFilter();
  return useMemo(
    () => ({
      courseFilterStore,
      liveStore: registry.liveStore,
      questionStore: registry.questionStore,
      fragmentStore: registry.fragmentStore,
      teacherStore: registry.teacherStore,
      userStore: registry.userStore,
      deleteModalStore: registry.deleteModalStore,
      myTeachCourseLiveOperateModal: registry.myTeachCourseLiveOperateModal,
    }),
    [registry, courseFilterStore],
  );
}

/** The signed-in user's id, the empty text while nobody is signed in. */
export function signedInUserId(stores: Pick<CourseViewStores, 'userStore'>): string {
  return stores.userStore.userInfo?.userInfo.userId ?? '';
}
