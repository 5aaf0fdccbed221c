/*
 * Feeds fixture papers through the converters and checks the model that comes out. The paper
 * conversion and the labels come first, then the completion of a review, which converts its paper
 * on the way and copies the questions into the answers. The last group gives the text fields
 * values that are no text.
 */
import {examPaper, questionItem} from './testFixtures';
import {
  formatBackendCrossCourseTestPaperReviewData,
  formatBackendDataToFrontEndData,
  REVIEW_MISMATCH_TEXT,
  TestDetailQuestionType,
  transferQuestionTypeToString,
  transferQuestionTypeToStringForQuestionnaireOrVotes,
} from './testTypes';

describe('converting a paper', () => {
  // Null means no limit and falls back to 1440 minutes, and 1440 × 60 gives 86400 seconds. Zero
  // stays a real limit of no time at all: a plain truthiness check in the converter would turn
  // that row into a whole day.
  it.each([
    [null, false, 1440, 86400],
    [30, true, 30, 1800],
    [0, true, 0, 0],
  ])('suggestTime %p gives limitTime %p, %p minutes and %p seconds', (suggestTime, limitTime, testTime, seconds) => {
    const paper = formatBackendDataToFrontEndData(examPaper([], suggestTime));
    expect(paper).toMatchObject({limitTime, testTime, testTimeSecond: seconds, remainTimeSecond: seconds});
  });

  it('flattens the sections in order and fills the paper fields', () => {
    const sections = [
      [questionItem('a', 1, 1), questionItem('b', 2, 1), questionItem('c', 3, 1)],
      [questionItem('d', 4, 3), questionItem('e', 5, 3)],
    ];
    const paper = formatBackendDataToFrontEndData(examPaper(sections));
    expect(paper.tests.map(test => test.id)).toEqual(['a', 'b', 'c', 'd', 'e']);
    expect(paper).toMatchObject({id: 42, testName: '数控车床测试', publisher: '周建国', scoreSummary: 30, subjectId: 'C1001', liveCourseId: 'L1001'});
    // The counts are taken from the paper's own fields and not from its questions: one
    // single-choice question is reported here although the first section holds three.
    expect(paper).toMatchObject({singleCheckQuestionNumber: 1, multiCheckQuestionNumber: 1, judgeQuestionNumber: 1, fillCellQuestionNumber: 0, answerQuestionNumber: 1});
  });

  // The key is split at "," and not trimmed, so "A, C" gives "A" and " C" with its blank. The
  // fill-in row still carries the fixture's key "A" and its three options; both are ignored in
  // favour of one fixed content key.
  it.each([
    ['single-choice', questionItem('q', 1, 1, {correct: 'B'}), 'B', ['A', 'B', 'C']],
    ['multiple-choice', questionItem('q', 1, 2, {correct: 'A,C'}), ['A', 'C'], ['A', 'B', 'C']],
    ['multiple-choice with a blank', questionItem('q', 1, 2, {correct: 'A, C'}), ['A', ' C'], ['A', 'B', 'C']],
    ['multiple-choice without a key', questionItem('q', 1, 2, {correct: null}), undefined, ['A', 'B', 'C']],
    ['judge', questionItem('q', 1, 3, {correct: 'A'}), 'A', ['A', 'B', 'C']],
    ['fill-in', questionItem('q', 1, 4), undefined, ['fillCellAnswerKey']],
    ['brief answer', questionItem('q', 1, 5, {items: null}), undefined, ['briefAnswerKey']],
  ])('a %s question converts its key and options', (_kind, item, rightKey, keys) => {
    const [question] = formatBackendDataToFrontEndData(examPaper([[item]])).tests;
    expect(question?.rightKey).toEqual(rightKey);
    expect(question?.content.map(entry => entry.key)).toEqual(keys);
    expect(question).not.toHaveProperty('selectedKey');
    // A paper being answered is backed up as JSON text, so a converted question has to come back
    // from it equal.
    expect(JSON.parse(JSON.stringify(question))).toEqual(question);
  });

  // A kind without a label gives undefined and does not throw: 9 has none in either table, and the
  // two typed kinds have no short one.
  it.each([
    [1, '单选题', '单选'],
    [2, '多选题', '多选'],
    [3, '判断题', '判断'],
    [4, '填空题', undefined],
    [5, '简答题', undefined],
    [9, undefined, undefined],
  ])('type %p is labelled %p and, in questionnaires, %p', (type, label, short) => {
    expect(transferQuestionTypeToString(type)).toBe(label);
    expect(transferQuestionTypeToStringForQuestionnaireOrVotes(type)).toBe(short);
  });
});

describe('completing a review', () => {
  // Builds one unanswered, unmarked entry per question from the same items, so each answer finds
  // its question. The totals are absent, as the converter has to add them.
  const review = (items: ReturnType<typeof questionItem>[]) => ({
    content: examPaper([items]),
    answers: items.map(item => ({questionId: item.id, questionType: item.questionType, itemOrder: item.itemOrder, answer: null, doRight: false, customerScore: 0})),
    paperName: '数控车床测试',
    status: 1,
  });

  it('copies each question into its answer and sums the two groups', () => {
    const record = review([questionItem('a', 1, 1, {score: 5}), questionItem('b', 2, 2, {score: 10, correct: 'A,B'}), questionItem('c', 3, 5, {score: 15})]);
    const completed = formatBackendCrossCourseTestPaperReviewData(record);
    // Identity is checked, not equality: the record passed in is changed and returned, so a caller
    // holding it sees the new fields as well.
    expect(completed).toBe(record);
    // The single-choice 5 and the multiple-choice 10 make 15 objective points; the brief answer
    // alone makes the 15 subjective ones.
    expect(completed).toMatchObject({publisher: '周建国', allQuestionNumber: 3, objectiveScore: 15, subjectiveScore: 15, testTime: 30, createTime: '2024-05-01 10:00'});
    expect(completed.answers[1]).toMatchObject({rightKey: ['A', 'B'], description: '<p>题2</p>', analyze: '<p>解析2</p>'});
    expect(completed.answers[2]?.content).toEqual([{key: 'briefAnswerKey'}]);
  });

  it.each([
    ['objective only', [questionItem('a', 1, TestDetailQuestionType.JUDGE)], {objectiveScore: 5, subjectiveScore: 0}],
    ['subjective only', [questionItem('a', 1, TestDetailQuestionType.FILL_CELL)], {objectiveScore: 0, subjectiveScore: 5}],
  ])('a paper of %s has 0 in the other group', (_kind, items, scores) => {
    // The sum starts from 0, so a group without questions gives 0 and not undefined.
    expect(formatBackendCrossCourseTestPaperReviewData(review(items))).toMatchObject(scores);
  });

  it('fails on an answer of a question the paper does not hold', () => {
    const record = review([questionItem('a', 1, 1)]);
    // The paper holds only question "a", so the lookup for "zzz" finds nothing and the converter
    // throws instead of skipping the answer.
    record.answers[0]!.questionId = 'zzz';
    expect(() => formatBackendCrossCourseTestPaperReviewData(record)).toThrow(REVIEW_MISMATCH_TEXT);
  });
});

describe('texts of a paper that are no text', () => {
  it('become text before anything draws them', () => {
    // Numbers become their digits, in the option key 2 as well, while an object or null becomes
    // empty text.
    const item = questionItem('q', 1, 1, {title: 12345, analyze: {html: 'x'}, items: [{prefix: 'A', content: 7}, {prefix: 2, content: null}]});
    const paper = formatBackendDataToFrontEndData({...examPaper([[item]]), name: 99, createUserName: null});
    expect(paper).toMatchObject({testName: '99', publisher: ''});
    expect(paper.tests[0]).toMatchObject({description: '12345', analyze: '', content: [{key: 'A', value: '7'}, {key: '2', value: ''}]});
  });
});
