/*
 * Binds the home tab's controls to routes. The plain openers push at once; a class or question row
 * first asks the store passed in for the full record, then pushes that record or ends in
 * `toastFailure`. The module keeps no state.
 */
import {MyStudyCoursesBottomActionType} from '../courses/myCourses/myStudyCoursesTabs';
import type {LiveStore, RecentLiveRow} from '../../store/LiveStore';
import type {QuestionRow, QuestionStore} from '../../store/QuestionStore';
import type {ResourceSummary} from '../../store/resourceTypes';
import {failureText} from '../../util/failureText';
import {logger} from '../../util/logger';
import {NavigationService} from '../../util/NavigationService';
import {showToast} from '../../util/toast';

export {MyStudyCoursesBottomActionType};

export const ROW_FAILURE_TOAST_MS = 1000;

/**
 * Used as a rejection handler: because it returns normally, the opener's promise resolves after a
 * failure and callers need no catch.
 */
function toastFailure(error: unknown): void {
  const text = failureText(error);
  logger.warn('home row: ' + text);
  showToast(text, ROW_FAILURE_TOAST_MS);
}

/** Where each control of the home tab leads. */
export const homeNavigation = {
  openSearch: () => NavigationService.push('SearchPage'),
  openPublish: () => NavigationService.push('Publish'),
  openTeachCourses: () => NavigationService.push('MyTeachCourses'),
  openStudyCourses: () => NavigationService.push('MyStudyCourses'),
  openPublishing: () => NavigationService.push('PublishingEditer'),
  // This opener and `moreQuestions` lead to the same route; only the parameter tells them apart.
  moreLive: () => NavigationService.push('MyStudyCourses', MyStudyCoursesBottomActionType.COURSE_LIVE),
  moreQuestions: () => NavigationService.push('MyStudyCourses', MyStudyCoursesBottomActionType.QUETSIONS),
  moreResources: () => NavigationService.push('HomeResourceRecommend'),
  openResource: (row: ResourceSummary) => NavigationService.push('ResourceDetail', row),
  /** The row carries only the class's id; the detail screen wants the whole record. */
  openLive: (row: RecentLiveRow, liveStore: Pick<LiveStore, 'getLiveDetail'>): Promise<void> =>
    liveStore.getLiveDetail(row.liveCourseId).then(detail => NavigationService.push('LiveDetail', detail), toastFailure),
  // `toastFailure` is the second argument of `then`, not a trailing `catch`, so it handles a
  // failed request only. An error thrown by the push itself would reject the returned promise. The
  // class row is wired the same way.
  openQuestion: (row: QuestionRow, questionStore: Pick<QuestionStore, 'fetchQuestionDetail'>): Promise<void> =>
    questionStore
      .fetchQuestionDetail(row.id)
      .then(record => NavigationService.push('QuestionDetail', record), toastFailure),
};
