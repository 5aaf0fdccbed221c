import {
  isObjectiveQuestion,
  TestDetailQuestionType,
  type TestData,
  type TestDetailQuestion,
  type TestDetailQuestionContent,
} from '../../store/courses/testTypes';

/**
 * How answers change a paper. A change makes a new paper and a new record of the one question
 * it touches; every other question keeps its record, so only that question's page redraws
 * and a keystroke never copies the whole paper.
 */

export function isQuestionAnswered(question: TestDetailQuestion): boolean {
  return question.selectedKey !== undefined && question.selectedKey !== null;
}

export function isKeyChosen(question: TestDetailQuestion, key: string): boolean {
  const selected = question.selectedKey;
  return Array.isArray(selected) ? (selected as unknown[]).includes(key) : selected === key;
}

function withQuestion(paper: TestData, index: number, change: (question: TestDetailQuestion) => void): TestData {
  const current = paper.tests[index];
  if (!current) {
    return paper;
  }
  const question: TestDetailQuestion = {...current};
  change(question);
  const tests = paper.tests.slice();
  tests[index] = question;
  return {...paper, tests};
}

/** A tap on an option: single-choice and judge toggle the one key, multiple-choice toggles it in the list. */
export function chooseOption(paper: TestData, index: number, key: string): TestData {
  return withQuestion(paper, index, question => {
    if (Number(question.type) === TestDetailQuestionType.MULTI_CHECK) {
      const chosen = Array.isArray(question.selectedKey) ? (question.selectedKey as string[]) : [];
      const next = chosen.includes(key) ? chosen.filter(item => item !== key) : [...chosen, key];
      if (next.length === 0) {
        delete question.selectedKey;
      } else {
        question.selectedKey = next;
      }
      return;
    }
    if (question.selectedKey === key) {
      delete question.selectedKey;
    } else {
      question.selectedKey = key;
    }
  });
}

/** A typed answer: kept untrimmed, and cleared when only blanks are left. */
export function typeAnswer(paper: TestData, index: number, text: string): TestData {
  return withQuestion(paper, index, question => {
    const key = question.content[0]?.key ?? '';
    const entries = Array.isArray(question.selectedKey) ? (question.selectedKey as TestDetailQuestionContent[]) : [];
    const others = entries.filter(entry => entry.key !== key);
    const next = text.trim().length === 0 ? others : [...others, {key, value: text}];
    if (next.length === 0) {
      delete question.selectedKey;
    } else {
      question.selectedKey = next;
    }
  });
}

export function typedAnswerOf(question: TestDetailQuestion): string {
  const selected = question.selectedKey;
  const key = question.content[0]?.key;
  const entry = Array.isArray(selected) ? (selected as TestDetailQuestionContent[]).find(item => item.key === key) : undefined;
  return entry?.value ?? '';
}

export function allAnswered(paper: TestData): boolean {
  return paper.tests.every(isQuestionAnswered);
}

export function objectiveQuestions(paper: TestData): TestDetailQuestion[] {
  return paper.tests.filter(question => isObjectiveQuestion(question.type));
}

export function subjectiveQuestions(paper: TestData): TestDetailQuestion[] {
  return paper.tests.filter(question => !isObjectiveQuestion(question.type));
}

/** "选择题2题,判断题1题,…": the kinds that occur, choice questions counted together. */
export function questionKindsText(counts: {
  singleCheckQuestionNumber: number;
  multiCheckQuestionNumber: number;
  judgeQuestionNumber: number;
  fillCellQuestionNumber: number;
  answerQuestionNumber: number;
}): string {
  const kinds: [string, number][] = [
    ['选择题', Number(counts.singleCheckQuestionNumber) + Number(counts.multiCheckQuestionNumber)],
    ['判断题', Number(counts.judgeQuestionNumber)],
    ['填空题', Number(counts.fillCellQuestionNumber)],
    ['简答题', Number(counts.answerQuestionNumber)],
  ];
  return kinds
    .filter(([, count]) => count > 0)
    .map(([name, count]) => `${name}${count}题`)
    .join(',');
}
