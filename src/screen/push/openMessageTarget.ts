import {NavigationService} from '../../util/NavigationService';
import {showToast} from '../../util/toast';
import {openCourseOrder, type CourseOrderOperations} from './courseOrder';
import {MALFORMED_TARGET_TEXT, type MessageTarget} from './messageTarget';
import {lookNotPublishedResourceWithPermissionJudge} from '../../store/publish/lookNotPublishedResource';

type Id = string | number;

/** How a caller opens what needs more than a push; the defaults suit a push notification. */
export interface MessageTargetOpeners {
  openCourseOrder(courseId: Id): Promise<void>;
  openUnpublishedResource(resId: Id): Promise<void>;
  /** Opens the public detail of a published resource. */
  openPublishedResource(resId: Id, resName: unknown): void | Promise<void>;
}

/** The openers a push notification uses, over the registry's course shop. */
export function defaultOpeners(stores: {courseShopStore: CourseOrderOperations}): MessageTargetOpeners {
  return {
    openCourseOrder: courseId => openCourseOrder(courseId, stores.courseShopStore),
    // Messages never show why a resource was refused.
    openUnpublishedResource: resId => lookNotPublishedResourceWithPermissionJudge(resId, false),
    openPublishedResource: (resId, resName) => NavigationService.push('ResourceDetail', {resId, resName}),
  };
}

/**
 * Opens a message's target. `notice` is the record the notice detail shows (the list row, or
 * the notification's extras). Resolves once the target is open or the failure is shown.
 */
export async function openMessageTarget(
  target: MessageTarget,
  notice: object,
  openers: MessageTargetOpeners,
): Promise<void> {
  switch (target.kind) {
    case 'teacher':
      NavigationService.push('TeacherDetail', target.record);
      return;
    case 'notice':
      NavigationService.push('NoticeDetail', notice);
      return;
    case 'live':
      NavigationService.push('LiveDetail', target.record);
      return;
    case 'question':
      NavigationService.push('QuestionDetail', target.record);
      return;
    case 'courseOrder':
      return openers.openCourseOrder(target.courseId);
    case 'unpublishedResource':
      return openers.openUnpublishedResource(target.resId);
    case 'publishedResource':
      return openers.openPublishedResource(target.resId, target.resName);
    case 'malformed':
      showToast(MALFORMED_TARGET_TEXT, 1000);
      return;
    case 'nothing':
      return;
  }
}
