import {useMemo} from 'react';
import type {CoursesStore} from '../../store/CoursesStore';
import type {FragmentStore} from '../../store/FragmentStore';
import type {HotStore} from '../../store/HotStore';
import type {ProfessionalStore} from '../../store/ProfessionalStore';
import {useStores, type Stores} from '../../store/StoresContext';
import type {TeacherStore} from '../../store/TeacherStore';
import type {UserStore} from '../../store/UserStore';

/** A course filed under a profession, as the profession's course list answers it. */
export type ProfessionCourse = {
  courseId: string | number;
  courseName: string;
  resNum: number;
};

/** What the catalogue screens reach of the stores. */
export interface CatalogueStores {
  hotStore: HotStore;
  professionalStore: Pick<ProfessionalStore, 'fetchProfessionalsInSchool'>;
  coursesStore: Pick<CoursesStore, 'getCourseInfoByCourseCode'>;
  teacherStore: Pick<TeacherStore, 'fetchExpertDetailByExpertId' | 'fetchTeacherDetailByTeacherId'>;
  fragmentStore: Pick<FragmentStore, 'fetchFragmentList'>;
  /** The course list of a profession is a request of the user store. */
  userStore: Pick<UserStore, 'fetchCoursesInSecondLevelProfessionals'>;
}

export function catalogueStoresOf(registry: Stores): CatalogueStores {
  return {
    hotStore: registry.hotStore,
    professionalStore: registry.professionalStore,
    coursesStore: registry.coursesStore,
    teacherStore: registry.teacherStore,
    fragmentStore: registry.fragmentStore,
    userStore: registry.userStore,
  };
}

export function useCatalogueStores(): CatalogueStores {
  const registry = useStores();
  return useMemo(() => catalogueStoresOf(registry), [registry]);
}
