/*
 * Builds the app's stores into one object when the module loads and hands that object to
 * components through a React context. Some entries are constructed right here, others are
 * instances that their own modules export, so code that imports such an instance directly shares
 * its state with the components. A component calls the hook, which reads the context, and takes
 * the store it wants by key. The object itself is not replaced here; what changes is the state
 * inside the stores.
 */
import {createContext, useContext} from 'react';
import {DOWNLOAD_STORE_KEY, DownloadStore} from './DownloadStore';
import {GLOBAL_STORE_KEY, GlobalStore} from './GlobalStore';
import {USER_STORE_KEY, userStoreObject} from './UserStore';
import {JPUSH_STORE_KEY, JpushStore} from './JpushStore';
import {MESSAGE_STORE_KEY, MessageStore} from './MessageStore';
import {RESOURCE_STORE_KEY, ResourceStore} from './ResourceStore';
import {HOT_STORE_KEY, HotStore} from './HotStore';
import {PROFESSIONAL_STORE_KEY, ProfessionalStore} from './ProfessionalStore';
import {PUBLISH_STORE_KEY, publishStoreObject} from './PublishStore';
import {COURSES_STORE_KEY, courseStoreObject} from './CoursesStore';
import {TEACHER_STORE_KEY, TeacherStore} from './TeacherStore';
import {CHAPTER_SELECTOR_STORE_KEY, ChapterSelectorStoreObject} from './ChapterSelectorStore';
import {LIVE_STORE_KEY, liveStoreObject} from './LiveStore';
import {QUESTION_STORE_KEY, QuestionStore} from './QuestionStore';
import {COURSE_FILTER_STORE_KEY, CourseFilterStore} from './CourseFilterStore';
import {FRAGMENT_STORE_KEY, FragmentStore} from './FragmentStore';
import {DELETE_MODAL_STORE_KEY, DeleteModalStore} from './DeleteModalStore';
import {MY_TEACH_COURSE_LIVE_OPERATE_MODAL_KEY, MyTeachCourseLiveOperateModal} from './MyTeachCourseLiveOperateModal';
import {REFERENCE_RESOURCE_STORE_KEY, referenceResourceStoreObject} from './ReferenceResourceStore';
import {SEARCH_STORE_KEY, SearchStore} from './SearchStore';
import {huaweiObsStoreObject, huaweiObsUploadStore} from './HuaweiObsUploadStore';
import {COURSE_SHOP_STORE_KEY, courseShopStoreObject} from './CourseShopStore';

/**
 * The stores registry: one instance per store under its fixed key, built when the app loads
 * and kept for its whole life. Each store joins here once it exists.
 */
export const stores = {
  [USER_STORE_KEY]: userStoreObject,
  [SEARCH_STORE_KEY]: new SearchStore(),
  [GLOBAL_STORE_KEY]: new GlobalStore(),
  [PROFESSIONAL_STORE_KEY]: new ProfessionalStore(),
  [PUBLISH_STORE_KEY]: publishStoreObject,
  [huaweiObsUploadStore]: huaweiObsStoreObject,
  [HOT_STORE_KEY]: new HotStore(),
  [RESOURCE_STORE_KEY]: new ResourceStore(),
  [COURSES_STORE_KEY]: courseStoreObject,
  [DOWNLOAD_STORE_KEY]: new DownloadStore(),
  [TEACHER_STORE_KEY]: new TeacherStore(),
  [LIVE_STORE_KEY]: liveStoreObject,
  [QUESTION_STORE_KEY]: new QuestionStore(),
  [COURSE_FILTER_STORE_KEY]: new CourseFilterStore(),
  [CHAPTER_SELECTOR_STORE_KEY]: ChapterSelectorStoreObject,
  [REFERENCE_RESOURCE_STORE_KEY]: referenceResourceStoreObject,
  [FRAGMENT_STORE_KEY]: new FragmentStore(),
  [DELETE_MODAL_STORE_KEY]: new DeleteModalStore(),
  [MY_TEACH_COURSE_LIVE_OPERATE_MODAL_KEY]: new MyTeachCourseLiveOperateModal(),
  [MESSAGE_STORE_KEY]: new MessageStore(),
  [JPUSH_STORE_KEY]: new JpushStore(),
  [COURSE_SHOP_STORE_KEY]: courseShopStoreObject,
};

/**
 * Derived from the registry value, so a store added there is typed for callers of the hook without
 * a second list to keep in step.
 */
export type Stores = typeof stores;

/**
 * The default is the registry itself, so a component with no provider above it still gets the
 * app's stores, and a provider is needed only to put other ones in their place.
 */
export const StoresContext = createContext<Stores>(stores);

/**
 * Bound by the rules of hooks, as it calls `useContext`: use it while a component or another hook
 * renders, not in a plain callback.
 */
export function useStores(): Stores {
  return useContext(StoresContext);
}
