import type {CoursesStore} from '../../store/CoursesStore';
import type {CrossCourseListItem} from '../../store/courses/classContent';
import {drawPersistenceTestDataOut, TEST_BACKUP_DAMAGED_TEXT} from '../../store/courses/testBackUp';
import {TestType, type TestData} from '../../store/courses/testTypes';
import {NavigationService} from '../../util/NavigationService';
import {showToast} from '../../util/toast';
import {failureText} from '../../util/failureText';
import {isTestListItemState, TestListItemState} from './testListItemState';

const PAPER_FAILURE_TOAST_MS = 10000;

/** What opening a paper asks of the courses store. */
export type PaperSource = Pick<CoursesStore, 'pullTestPaperDetail' | 'pullTestPaperAnalyze'>;

/** The signed-in user's own back-up of a paper; none without a user. */
function ownBackUp(id: CrossCourseListItem['id'], userId: string | undefined): Promise<TestData> {
  if (userId === undefined || userId === null || userId === '') {
    return Promise.reject(new Error('no user'));
  }
  return drawPersistenceTestDataOut(userId, id).catch((reason: unknown) => {
    if (reason === TEST_BACKUP_DAMAGED_TEXT) {
      // The damaged entry is gone; the paper opens fresh.
      showToast(TEST_BACKUP_DAMAGED_TEXT, 2000);
    }
    return Promise.reject(reason);
  });
}

/**
 * An unfinished test or homework goes on from the user's own local copy when there is one,
 * else from a fresh paper; a submitted one opens its score analysis.
 */
export function openTestOrHomework(
  item: CrossCourseListItem,
  type: TestType.TEST_PAPER | TestType.HOMEWORK,
  userId: string | undefined,
  papers: PaperSource,
): Promise<void> {
  if (isTestListItemState(item.status, TestListItemState.NOT_FINISH)) {
    return ownBackUp(item.id, userId).then(
      stored => NavigationService.push('CrossCourseTest', {data: stored, type}),
      () =>
        papers.pullTestPaperDetail(item.id).then(
          paper => NavigationService.push('CrossCourseTest', {data: paper, type}),
          (error: unknown) => showToast(failureText(error), PAPER_FAILURE_TOAST_MS),
        ),
    );
  }
  return papers.pullTestPaperAnalyze(item.id).then(
    analysis => NavigationService.push('CrossCourseTestPaperAnalyze', {paperAnalyzeResult: analysis, primaryKey: item.id, type}),
    (error: unknown) => showToast(failureText(error)),
  );
}

/** An unfinished questionnaire or vote opens with a fresh paper; a finished one is never reopened. */
export function openQuestionnaireOrVote(
  item: CrossCourseListItem,
  type: TestType.QUESTIONNAIRE | TestType.VOTE,
  papers: PaperSource,
): Promise<void> {
  if (!isTestListItemState(item.status, TestListItemState.NOT_FINISH)) {
    showToast(type === TestType.QUESTIONNAIRE ? '您已完成该调查' : '您已完成该投票');
    return Promise.resolve();
  }
  return papers.pullTestPaperDetail(item.id).then(
    paper => NavigationService.push('CrossCourseQuestionnaireAndVotes', {testDetailData: paper, testDetailType: type}),
    (error: unknown) => showToast(failureText(error), PAPER_FAILURE_TOAST_MS),
  );
}
