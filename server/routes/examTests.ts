/*
 * Carries a paper from the class listing through opening, answering and scoring to the report and
 * the review. Three slices hold the flow: the seed has class contents and papers, the openings
 * have the first fetch per user and paper, and the submissions have the scored results. Fetching a
 * paper records its opening; handing it in reads that time and appends the user's single
 * submission for it. Report and review both start from mySubmission and fail without that
 * submission, while the listing derives each paper's state from the same records.
 */
import {requireUser} from '../lib/auth';
import {classMembers, requireClassMember} from '../lib/classMembers';
import {fixture} from '../lib/fixtures';
import {ownValue} from '../lib/lookup';
import {bodyRecord, queryText, requiredText} from '../lib/input';
import type {ApiRegistrar, RouteContext} from '../lib/router';
import {defineSlice} from '../lib/state';
import {ApiFailure, fail} from '../lib/wrapper';

// "/exam": the content of a class before and after it, its papers, the students' answers with
// their scores, the score report and the review. Only members of a class see and answer its
// content. Objective answers are scored here from the stored key, which leaves the stand-in
// only with the review; whatever score or answering time the client puts into the body is
// ignored: the time is measured from the user's first opening of the paper.

interface StandInQuestion {
  id: string;
  itemOrder: number;
  questionType: number;
  title: string;
  /**
   * Won in full or not at all for objective questions; there is no partial score.
   */
  score: number;
  /**
   * With null here, an objective question is scored as wrong whatever the answer.
   */
  correct: string | null;
  items: {prefix: string; content: string}[];
  analyze: string;
}

export interface StandInPaper {
  name: string;
  createUserName: string;
  score: number;
  /**
   * In minutes, since answeringSeconds multiplies it by 60; null means no time limit.
   */
  suggestTime: number | null;
  content: {
    id: string;
    createTime: string;
    subjectId: string;
    /**
     * The class whose members may open, submit and review the paper; each paper route checks
     * membership against it.
     */
    liveCourseId: string;
    titleItems: {title: string; questionItems: StandInQuestion[]}[];
    [field: string]: unknown;
  };
}

type ListKey = 'tests' | 'homeworks' | 'questionnaires' | 'votes';
/**
 * Drives the loop that builds the class listing. A key added to ListKey must be added here too, as
 * the compiler does not check this array for completeness.
 */
const LIST_KEYS: readonly ListKey[] = ['tests', 'homeworks', 'questionnaires', 'votes'];

interface ClassPhase {
  requirement: string;
  discusses: {id: string; title: string}[];
  /**
   * Paper ids, as in the three lists below; each must exist in the seed's papers, or the listing
   * of the class fails.
   */
  tests: string[];
  homeworks: string[];
  questionnaires: string[];
  votes: string[];
}

interface StandInClassContent {
  pre: ClassPhase;
  after: ClassPhase;
}

interface ExamSeed {
  classes: Record<string, StandInClassContent>;
  papers: StandInPaper[];
}

export interface ScoredAnswer {
  questionId: string;
  questionType: number;
  itemOrder: number;
  answer: string | null;
  /**
   * Null for a question that is not objective, false for an objective one left unanswered.
   */
  doRight: boolean | null;
  customerScore: number;
  questionScore: number;
}

export interface StandInSubmission {
  userId: string;
  userName: string;
  paperId: string;
  examPaperType: number;
  /**
   * In whole seconds, taken from the server's clock.
   */
  doTime: number;
  answers: ScoredAnswer[];
  objectiveQuestionScore: number;
  objectiveQuestionCorrect: number;
  objectiveQuestionCount: number;
  /** Teachers mark subjective answers later; until then it is 0 and `marked` is false. */
  subjectiveQuestionScore: number;
  /**
   * Set at submission: true at once when the paper has only objective questions.
   */
  marked: boolean;
}

export const examSeedSlice = defineSlice('exam.seed', () => fixture<ExamSeed>('examTests.json'));
export const examSubmissionsSlice = defineSlice('exam.submissions', (): StandInSubmission[] => []);
/** When each user first opened each paper (ms since the epoch), under "userId@paperId". */
export const examOpeningsSlice = defineSlice('exam.openings', (): Record<string, number> => ({}));

/**
 * Writer and reader of the openings must build the same key, so both go through here: user "u1"
 * and paper "p7" give "u1@p7".
 */
export function openingKey(userId: string, paperId: string): string {
  return `${userId}@${paperId}`;
}

export const PAPER_NOT_FOUND_MSG = '试卷不存在';
export const ALREADY_SUBMITTED_MSG = '您已提交过该试卷';
export const NOT_SUBMITTED_MSG = '您尚未提交该试卷';

/**
 * Types scored against the stored key. A question of another type gets no verdict and leaves the
 * whole submission unmarked.
 */
const OBJECTIVE_TYPES = new Set([1, 2, 3]);
/**
 * The type whose answer is a comma-separated set, compared without regard to order.
 */
const MULTI_CHECK = 2;
/** List states: not finished, not yet marked, finished. */
const STATE_UNFINISHED = '0';
const STATE_NOT_MARKED = '1';
const STATE_FINISHED = '2';

/**
 * Flattens the sections in their order, which is also the order of the answers in a submission.
 */
function questionsOf(paper: StandInPaper): StandInQuestion[] {
  return paper.content.titleItems.flatMap(section => section.questionItems);
}

function findPaper(seed: ExamSeed, id: string): StandInPaper {
  const paper = seed.papers.find(candidate => candidate.content.id === id);
  if (!paper) {
    throw fail(PAPER_NOT_FOUND_MSG);
  }
  return paper;
}

/** The paper as a student answers it: without the key and the explanations. */
function paperForAnswering(paper: StandInPaper): StandInPaper {
  // Copies every level it changes instead of deleting fields, because the stored paper must keep
  // its key for scoring and review.
  return {
    ...paper,
    content: {
      ...paper.content,
      titleItems: paper.content.titleItems.map(section => ({
        ...section,
        questionItems: section.questionItems.map(({correct: _correct, analyze: _analyze, ...question}) => ({...question}) as StandInQuestion),
      })),
    },
  };
}

/**
 * Seconds between the first opening and now, no more than the paper allows (a timed paper
 * handed in by its countdown arrives a little after its deadline).
 */
function answeringSeconds(state: RouteContext['state'], userId: string, paper: StandInPaper): number {
  const openedAt = state.get(examOpeningsSlice)[openingKey(userId, paper.content.id)];
  // A paper handed in without having been opened counts as zero seconds.
  if (openedAt === undefined) {
    return 0;
  }
  // Rounds down to whole seconds; the lower bound of 0 covers a clock set back since the opening.
  const elapsed = Math.max(0, Math.floor((Date.now() - openedAt) / 1000));
  // With suggestTime 30, a paper opened 1900 seconds ago gives min(1900, 30 * 60) = 1800. A
  // negative limit counts as 0.
  return paper.suggestTime === null ? elapsed : Math.min(elapsed, Math.max(0, paper.suggestTime) * 60);
}

/**
 * Makes two selections comparable: " C,A," becomes ["A", "C"]. Repeated keys are kept, so "A,A"
 * does not equal "A".
 */
function keysOf(text: string): string[] {
  return text
    .split(',')
    .map(key => key.trim())
    .filter(key => key.length > 0)
    .sort();
}

function isRight(question: StandInQuestion, answer: string | null): boolean | null {
  if (!OBJECTIVE_TYPES.has(question.questionType)) {
    return null;
  }
  if (answer === null || question.correct === null) {
    return false;
  }
  if (question.questionType === MULTI_CHECK) {
    // "C,A" against the key "A,C" is right, as both sort to "A,C"; "A" alone is wrong.
    return keysOf(answer).join(',') === keysOf(question.correct).join(',');
  }
  // Exact text comparison, with no trimming or change of case.
  return answer === question.correct;
}

function answerOf(body: Record<string, unknown>, questionId: string): string | null {
  // Throws while the answers are still being built, so nothing has been stored.
  if (!Array.isArray(body.list)) {
    throw new ApiFailure({status: 400, msg: '缺少参数 list'});
  }
  // Ids are compared as text, so a numeric 12 matches "12". If a question appears twice in the
  // list, its first entry counts.
  const item = (body.list as unknown[]).find(
    entry => typeof entry === 'object' && entry !== null && String((entry as Record<string, unknown>).questionId) === questionId,
  ) as Record<string, unknown> | undefined;
  const answer = item?.answer;
  if (answer === undefined || answer === null) {
    return null;
  }
  if (typeof answer !== 'string') {
    throw new ApiFailure({status: 400, msg: '参数 answer 须为文本'});
  }
  // Empty text is treated as unanswered, so the record holds null for both.
  return answer.length > 0 ? answer : null;
}

function hasSubjective(paper: StandInPaper): boolean {
  return questionsOf(paper).some(question => !OBJECTIVE_TYPES.has(question.questionType));
}

function userScoreOf(submission: StandInSubmission): number {
  return submission.objectiveQuestionScore + submission.subjectiveQuestionScore;
}

/**
 * Counts submissions by share of the paper's score; a boundary belongs to the higher band. On a
 * 100-point paper the scores 55, 60, 85 and 90 give shares 0.55, 0.6, 0.85 and 0.9, hence [1, 1,
 * 1, 1].
 */
function bands(paper: StandInPaper, submissions: StandInSubmission[]): number[] {
  const counts = [0, 0, 0, 0];
  for (const submission of submissions) {
    // A paper worth 0 would divide by zero; its submissions go to the lowest band instead.
    const share = paper.score > 0 ? userScoreOf(submission) / paper.score : 0;
    const band = share < 0.6 ? 0 : share < 0.8 ? 1 : share < 0.9 ? 2 : 3;
    counts[band] = (counts[band] ?? 0) + 1;
  }
  return counts;
}

export function registerExamTestRoutes(r: ApiRegistrar): void {
  // Builds one handler per phase, so both routes apply the same membership check and the same
  // states.
  const content = (phase: 'pre' | 'after') => (ctx: RouteContext) => {
    const user = requireUser(ctx);
    const classId = ctx.params.id ?? '';
    requireClassMember(ctx.state, classId, user.userId);
    const seed = ctx.state.get(examSeedSlice);
    const submissions = ctx.state.get(examSubmissionsSlice);
    // Undefined when the class has no stored content; the fallbacks below then answer with empty
    // text and empty lists.
    const stored = ownValue(seed.classes, classId)?.[phase];
    const listOf = (ids: readonly string[]) =>
      ids.map(id => {
        const paper = findPaper(seed, id);
        const mine = submissions.find(entry => entry.userId === user.userId && entry.paperId === id);
        // No submission means unfinished; otherwise the marked flag decides between finished and
        // not yet marked.
        const status = !mine ? STATE_UNFINISHED : mine.marked ? STATE_FINISHED : STATE_NOT_MARKED;
        return {id, title: paper.name, status};
      });
    const answer: Record<string, unknown> = {requirement: stored?.requirement ?? '', discusses: stored?.discusses ?? []};
    for (const key of LIST_KEYS) {
      answer[key] = listOf(stored?.[key] ?? []);
    }
    return answer;
  };
  r.route('GET', '/exam/belong/pre/info/{id}', content('pre'));
  r.route('GET', '/exam/belong/after/info/{id}', content('after'));

  r.route('GET', '/exam/examination/getVOByExamPaperId', ctx => {
    const user = requireUser(ctx);
    const paper = findPaper(ctx.state.get(examSeedSlice), queryText(ctx.query, 'id'));
    requireClassMember(ctx.state, paper.content.liveCourseId, user.userId);
    const openings = ctx.state.get(examOpeningsSlice);
    const key = openingKey(user.userId, paper.content.id);
    // Writes only when no time is stored, so reopening the paper does not restart the clock. It
    // follows the membership check, so a refused caller starts none.
    openings[key] ??= Date.now();
    return paperForAnswering(paper);
  });

  r.route('POST', '/exam/examination/addStudentPaper', ctx => {
    const user = requireUser(ctx);
    const body = bodyRecord(ctx.body);
    const paperId = requiredText(body.examPaperId, 'examPaperId');
    const paper = findPaper(ctx.state.get(examSeedSlice), paperId);
    requireClassMember(ctx.state, paper.content.liveCourseId, user.userId);
    const submissions = ctx.state.get(examSubmissionsSlice);
    // Keeps a user to one submission per paper. No await stands between this check and the push
    // below, so two requests cannot both pass it.
    if (submissions.some(entry => entry.userId === user.userId && entry.paperId === paperId)) {
      throw fail(ALREADY_SUBMITTED_MSG);
    }
    // Walks the paper's questions, not the client's list: unknown question ids are ignored, and an
    // unanswered question still gets its row with score 0.
    const answers: ScoredAnswer[] = questionsOf(paper).map(question => {
      const answer = answerOf(body, question.id);
      const doRight = isRight(question, answer);
      return {
        questionId: question.id,
        questionType: question.questionType,
        itemOrder: question.itemOrder,
        answer,
        doRight,
        customerScore: doRight === true ? question.score : 0,
        questionScore: question.score,
      };
    });
    // Score, correct count and total come from objective answers only, so subjective questions do
    // not lower the correct ratio.
    const objective = answers.filter(answer => OBJECTIVE_TYPES.has(answer.questionType));
    submissions.push({
      userId: user.userId,
      userName: user.username,
      paperId,
      examPaperType: Number(body.examPaperType) || 0,
      doTime: answeringSeconds(ctx.state, user.userId, paper),
      answers,
      objectiveQuestionScore: objective.reduce((sum, answer) => sum + answer.customerScore, 0),
      objectiveQuestionCorrect: objective.filter(answer => answer.doRight === true).length,
      objectiveQuestionCount: objective.length,
      subjectiveQuestionScore: 0,
      marked: !hasSubjective(paper),
    });
    return null;
  });

  // The common gate of report and review. It returns only when the caller has submitted, so "all"
  // holds at least that entry and the averages can divide by its length.
  const mySubmission = (ctx: RouteContext) => {
    const user = requireUser(ctx);
    const paperId = queryText(ctx.query, 'examPaperId');
    const paper = findPaper(ctx.state.get(examSeedSlice), paperId);
    requireClassMember(ctx.state, paper.content.liveCourseId, user.userId);
    // Only the class's own members count in its report.
    const members = classMembers(ctx.state, paper.content.liveCourseId);
    // A submission by someone no longer among the members drops out of the averages and bands.
    const all = ctx.state.get(examSubmissionsSlice).filter(entry => entry.paperId === paperId && members.includes(entry.userId));
    const mine = all.find(entry => entry.userId === user.userId);
    if (!mine) {
      throw fail(NOT_SUBMITTED_MSG);
    }
    return {paper, all, mine};
  };

  r.route('GET', '/exam/examination/queryReport', ctx => {
    const {paper, all, mine} = mySubmission(ctx);
    const students = classMembers(ctx.state, paper.content.liveCourseId);
    // In the order bands counts them, from the lowest share to the highest.
    const [first, second, third, fourth] = bands(paper, all);
    return {
      paperName: paper.name,
      createUserName: mine.userName,
      status: mine.marked ? 2 : 1,
      userScore: userScoreOf(mine),
      paperScore: paper.score,
      objectiveQuestionScore: mine.objectiveQuestionScore,
      subjectiveQuestionScore: mine.subjectiveQuestionScore,
      avgUserScore: all.reduce((sum, entry) => sum + userScoreOf(entry), 0) / all.length,
      avgDoTime: all.reduce((sum, entry) => sum + entry.doTime, 0) / all.length,
      limitTime: paper.suggestTime !== null,
      unansweredStudents: students.filter(id => !all.some(entry => entry.userId === id)).length,
      firstSegmented: first,
      secondSegmented: second,
      thirdSegmented: third,
      fourthSegmented: fourth,
    };
  });

  r.route('GET', '/exam/examination/reviewPapers', ctx => {
    // The answer below carries the full stored paper, with key and explanations. It must stay
    // behind mySubmission, which throws for a user who has not handed the paper in.
    const {paper, mine} = mySubmission(ctx);
    return {
      content: paper,
      answers: mine.answers,
      paperName: paper.name,
      paperScore: paper.score,
      status: mine.marked ? 2 : 1,
      objectiveQuestionCorrect: mine.objectiveQuestionCorrect,
      objectiveQuestionCount: mine.objectiveQuestionCount,
      objectiveQuestionScore: mine.objectiveQuestionScore,
      subjectiveQuestionScore: mine.subjectiveQuestionScore,
      limitTime: paper.suggestTime !== null,
    };
  });
}
