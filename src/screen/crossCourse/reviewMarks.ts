import {TestDetailQuestionType, isObjectiveQuestion, isSubjectiveQuestion, type TestPaperReview, type TestPaperReviewAnswer} from '../../store/courses/testTypes';
import {OptionKeyLook} from './OptionKey';
import {displayText} from '../../util/displayText';

/** The subjective part is still being marked. */
export function isAwaitingMarks(review: Pick<TestPaperReview, 'status'>): boolean {
  return String(review.status) === '1';
}

/** The pager's pages: every objective answer and, once marked, every subjective one. */
export function reviewPages(review: TestPaperReview): TestPaperReviewAnswer[] {
  const awaiting = isAwaitingMarks(review);
  return review.answers.filter(answer => isObjectiveQuestion(answer.questionType) || (!awaiting && isSubjectiveQuestion(answer.questionType)));
}

/**
 * How an option key is marked. Multiple choice shows the student's own keys in green and
 * leaves the right ones to the answer line; single choice and judge show the right key in
 * green and a wrong choice in red.
 */
export function optionLook(answer: TestPaperReviewAnswer, key: string): OptionKeyLook {
  if (Number(answer.questionType) === TestDetailQuestionType.MULTI_CHECK) {
    const chosen = typeof answer.answer === 'string' ? answer.answer.split(',') : [];
    return chosen.includes(key) ? OptionKeyLook.RIGHT : OptionKeyLook.PLAIN;
  }
  if (answer.rightKey !== undefined && answer.rightKey !== null && key === answer.rightKey) {
    return OptionKeyLook.RIGHT;
  }
  return answer.answer !== null && answer.answer !== undefined && key === answer.answer ? OptionKeyLook.WRONG : OptionKeyLook.PLAIN;
}

/** The right answer as the answer line shows it: multiple-choice keys joined by a space. */
export function rightAnswerText(rightKey: unknown): string {
  return Array.isArray(rightKey) ? rightKey.map(key => displayText(key)).join(' ') : displayText(rightKey);
}
