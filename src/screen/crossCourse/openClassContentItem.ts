import {courseStoreObject} from '../../store/CoursesStore';
import type {CrossCourseListItem} from '../../store/courses/classContent';
import {drawPersistenceTestDataOut} from '../../store/courses/testBackUp';
import {TestType} from '../../store/courses/testTypes';
import {NavigationService} from '../../util/NavigationService';
import {showToast} from '../../util/toast';
import {failureText} from '../../util/failureText';
import {isTestListItemState, TestListItemState} from './testListItemState';

const PAPER_FAILURE_TOAST_MS = 10000;

/**
 * An unfinished test or homework goes on from its local copy when there is one, else from a
 * fresh paper; a submitted one opens its score analysis.
 */
export function openTestOrHomework(item: CrossCourseListItem, type: TestType.TEST_PAPER | TestType.HOMEWORK): Promise<void> {
  if (isTestListItemState(item.status, TestListItemState.NOT_FINISH)) {
    return drawPersistenceTestDataOut(item.id).then(
      stored => NavigationService.push('CrossCourseTest', {data: stored, type}),
      () =>
        courseStoreObject.pullTestPaperDetail(item.id).then(
          paper => NavigationService.push('CrossCourseTest', {data: paper, type}),
          (error: unknown) => showToast(failureText(error), PAPER_FAILURE_TOAST_MS),
        ),
    );
  }
  return courseStoreObject.pullTestPaperAnalyze(item.id).then(
    analysis => NavigationService.push('CrossCourseTestPaperAnalyze', {paperAnalyzeResult: analysis, primaryKey: item.id, type}),
    (error: unknown) => showToast(failureText(error)),
  );
}

/** An unfinished questionnaire or vote opens with a fresh paper; a finished one is never reopened. */
export function openQuestionnaireOrVote(item: CrossCourseListItem, type: TestType.QUESTIONNAIRE | TestType.VOTE): Promise<void> {
  if (!isTestListItemState(item.status, TestListItemState.NOT_FINISH)) {
    showToast(type === TestType.QUESTIONNAIRE ? '您已完成该调查' : '您已完成该投票');
    return Promise.resolve();
  }
  return courseStoreObject.pullTestPaperDetail(item.id).then(
    paper => NavigationService.push('CrossCourseQuestionnaireAndVotes', {testDetailData: paper, testDetailType: type}),
    (error: unknown) => showToast(failureText(error), PAPER_FAILURE_TOAST_MS),
  );
}
