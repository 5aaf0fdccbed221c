/*
 * Lets signed-in users ask, edit and delete questions, reply to them, and list questions by their
 * own part in them. Questions live in the slice that the home routes read, so a change made here
 * shows there at once; replies and the question counter have slices of their own. Writes check the
 * input and, for existing items, the owner, then change the stored arrays and objects in place.
 * Lists filter into a new array before sorting and paging, which leaves the stored order alone.
 */
import {requireUser} from '../lib/auth';
import {bodyRecord, queryInt, requiredText} from '../lib/input';
import {pageFromOne} from '../lib/paging';
import type {ApiRegistrar, RouteContext} from '../lib/router';
import {defineSlice} from '../lib/state';
import {fail} from '../lib/wrapper';
import {homeQuestionsSlice, QUESTION_NOT_FOUND_MSG, type StandInQuestion} from './messageQuestionHome';
import {requestBaseUrl} from './resource';
import {objectUrl, OBS_DIRECTORIES, storedObject} from './resourceObs';

// "/message/userQuestion" and "/message/userQuestionReply": asking, editing and deleting
// questions, their replies, and the question lists of the user's courses. The user is always
// the token's.

/** A question asked through the stand-in carries where it hangs and its picture keys. */
type AskedQuestion = StandInQuestion & {
  /**
   * These fields are optional because the shared slice is typed without them, so code reading a
   * stored question has to cope with their absence.
   */
  realName?: string;
  courseId?: string;
  relatedId?: string;
  problemType?: string;
  catalogOwner?: unknown;
  /**
   * The picture keys, which an edit compares against; problemImgUrlList holds the addresses made
   * from them, or null when there are none.
   */
  imageList?: string[];
  problemImgUrlList?: string[] | null;
};

interface StandInReply {
  id: string;
  userQuestionId: string;
  userId: string;
  realName: string;
  replyContent: string;
  createTime: string;
  roleJudge: string;
}

interface ReplyState {
  replies: StandInReply[];
  /** The last reply time per user, for the too-frequent answer. */
  lastReplyAt: Record<string, number>;
  /**
   * Only ever goes up, so the id of a deleted reply is not given out again.
   */
  nextId: number;
}

export const questionRepliesSlice = defineSlice<ReplyState>('message.questionReplies', () => ({
  replies: [],
  lastReplyAt: {},
  nextId: 1,
}));
/**
 * The number of the next question, kept apart from the list so that deleting a question does not
 * free its id. The first one asked becomes Q5001.
 */
const askedIdSlice = defineSlice('message.questionIds', () => ({next: 5001}));

/** Seconds a user waits between two replies. */
export const REPLY_PAUSE_SECONDS = 30;
const NOT_OWN_MSG = '只能操作自己的内容';

/**
 * UTC time cut to whole seconds: 2030-01-02T03:04:05.678Z becomes "2030-01-02 03:04:05". The fixed
 * width lets the lists sort these texts as times.
 */
function now(): string {
  return new Date().toISOString().replace('T', ' ').slice(0, 19);
}

export const TITLE_RULE_MSG = '问答标题须为5~50字';
export const CONTENT_RULE_MSG = '问题描述须为10~500字';
export const REPLY_RULE_MSG = '回复信息须为10~500字';
export const NOT_OWN_PICTURE_MSG = '图片须为本人上传的问答图片';
const MAX_PICTURES = 5;
/**
 * Looks up the directory number by its name, so the number is not repeated here. Object keys are
 * texts, hence the conversions. Without a "question" entry this would be NaN, which equals
 * nothing, and no upload would count as the user's own.
 */
const QUESTION_DIR_TYPE = Number(
  Object.keys(OBS_DIRECTORIES).find(key => OBS_DIRECTORIES[Number(key)] === 'question'),
);

/** A text whose trimmed length lies within the limits the forms keep; sent as typed. */
function boundedText(value: unknown, name: string, min: number, max: number, msg: string): string {
  const text = requiredText(value, name);
  // Only the check ignores surrounding blanks. With a minimum of 5, "  abcd  " has length 4 and is
  // refused, while "  abcde  " passes and is returned with its blanks. Length counts UTF-16 units,
  // so many emoji count as two.
  const length = text.trim().length;
  if (length < min || length > max) {
    throw fail(msg, 400);
  }
  return text;
}

/**
 * The picture keys of a question: each an upload of the user's own into the question
 * directory, or one the question already holds. Any other key, another user's or a made-up
 * one, is refused.
 */
function pictureKeys(
  ctx: RouteContext,
  userId: string,
  value: unknown,
  kept: readonly string[] = [],
): string[] {
  // Anything but a list is read as no pictures, so an edit that omits the field leaves the
  // question without any. Repeated keys are kept and count towards the limit.
  const keys = Array.isArray(value) ? value.map(key => requiredText(key, 'problemImgUrl')) : [];
  if (keys.length > MAX_PICTURES) {
    throw fail(`最多上传${MAX_PICTURES}张图片`, 400);
  }
  for (const key of keys) {
    const object = storedObject(ctx.state, key);
    const own = object !== undefined && object.userId === userId && object.obsDirType === QUESTION_DIR_TYPE;
    // The kept keys let an edit send back pictures the question already holds, without looking at
    // their uploads again. A new question passes no kept keys, so there each key must be the
    // user's own upload.
    if (!own && !kept.includes(key)) {
      throw fail(NOT_OWN_PICTURE_MSG, 403);
    }
  }
  return keys;
}

function pictureAddresses(ctx: RouteContext, keys: readonly string[]): string[] {
  // The addresses carry the host of the request that asks or edits, and are stored with the
  // question.
  const base = requestBaseUrl(ctx);
  return keys.map(key => objectUrl(base, key));
}

/**
 * Returns the stored object itself, not a copy. The edit relies on this to change it in place, and
 * the delete to find its index.
 */
function findQuestion(list: AskedQuestion[], id: string | undefined): AskedQuestion {
  const question = list.find(item => item.id === id);
  if (!question) {
    throw fail(QUESTION_NOT_FOUND_MSG);
  }
  return question;
}

export function registerQuestionAskRoutes(r: ApiRegistrar): void {
  r.route('POST', '/message/userQuestion/insert_question', ctx => {
    const user = requireUser(ctx);
    const body = bodyRecord(ctx.body);
    const ids = ctx.state.get(askedIdSlice);
    const problemTitle = boundedText(body.problemTitle, 'problemTitle', 5, 50, TITLE_RULE_MSG);
    const problemContent = boundedText(body.problemContent, 'problemContent', 10, 500, CONTENT_RULE_MSG);
    const keys = pictureKeys(ctx, user.userId, body.problemImgUrl);
    const relatedId = requiredText(body.relatedId, 'relatedId');
    const pictures = pictureAddresses(ctx, keys);
    const question: AskedQuestion = {
      id: `Q${ids.next++}`,
      problemTitle,
      problemContent,
      userId: user.userId,
      userName: user.realName,
      realName: user.realName,
      courseName: '',
      createTime: now(),
      picList: pictures,
      replyCount: 0,
      relatedId,
      courseId: body.problemType === 'course' ? relatedId : undefined,
      problemType: requiredText(body.problemType, 'problemType'),
      catalogOwner: body.catalogOwner ?? null,
      imageList: keys,
      problemImgUrlList: keys.length > 0 ? pictures : null,
    };
    // The cast only widens the type so that the extra fields are allowed; the array is the shared
    // one, and the home list and detail see the new question immediately.
    (ctx.state.get(homeQuestionsSlice) as AskedQuestion[]).push(question);
    return true;
  });

  r.route('PUT', '/message/userQuestion', ctx => {
    const user = requireUser(ctx);
    const body = bodyRecord(ctx.body);
    const question = findQuestion(ctx.state.get(homeQuestionsSlice), requiredText(body.id, 'id'));
    // Ownership is settled before the new content is checked, so someone else's question gives
    // this refusal whatever the rest of the body holds.
    if (question.userId !== user.userId) {
      throw fail(NOT_OWN_MSG);
    }
    const problemTitle = boundedText(body.problemTitle, 'problemTitle', 5, 50, TITLE_RULE_MSG);
    const problemContent = boundedText(body.problemContent, 'problemContent', 10, 500, CONTENT_RULE_MSG);
    // A question may have no imageList, and then only the user's own uploads are accepted.
    const keys = pictureKeys(ctx, user.userId, body.problemImgUrl, question.imageList ?? []);
    const pictures = pictureAddresses(ctx, keys);
    const courseId = requiredText(body.courseId, 'courseId');
    // The new values are all worked out before the first one is assigned, so a missing courseId or
    // problemType leaves the question as it was. Without a relatedId the question hangs on the
    // course itself. The id, owner and createTime stay, and with them its place in lists sorted by
    // time.
    Object.assign(question, {
      problemTitle,
      problemContent,
      courseId,
      relatedId: body.relatedId === undefined ? courseId : requiredText(body.relatedId, 'relatedId'),
      problemType: requiredText(body.problemType, 'problemType'),
      imageList: keys,
      picList: pictures,
      problemImgUrlList: keys.length > 0 ? pictures : null,
    });
    return true;
  });

  // The back-end deletes a question by posting to its path.
  r.route('POST', '/message/userQuestion/{id}', ctx => {
    const user = requireUser(ctx);
    const list = ctx.state.get(homeQuestionsSlice);
    const question = findQuestion(list, ctx.params.id);
    if (question.userId !== user.userId) {
      throw fail(NOT_OWN_MSG);
    }
    // Removes it from the shared array itself, since other routes read that same array. The index
    // exists because the question was just found in this list, with no await in between.
    list.splice(list.indexOf(question), 1);
    return true;
  });

  r.route('GET', '/message/userQuestionReply/get_question_detail_list', ctx => {
    requireUser(ctx);
    const id = ctx.query.get('userQuestionId') ?? '';
    const rows = ctx.state
      .get(questionRepliesSlice)
      .replies.filter(reply => reply.userQuestionId === id)
      .sort((a, b) => b.createTime.localeCompare(a.createTime));
    return pageFromOne(rows, queryInt(ctx.query, 'current', 1), queryInt(ctx.query, 'size', 10));
  });

  r.route('POST', '/message/userQuestionReply', ctx => {
    const user = requireUser(ctx);
    const body = bodyRecord(ctx.body);
    const questionId = requiredText(body.userQuestionId, 'userQuestionId');
    // Called only for its failure: a reply to an unknown question stops here, before the pause is
    // looked at.
    findQuestion(ctx.state.get(homeQuestionsSlice), questionId);
    // Checked before the pause: a refused reply does not make the user wait.
    const replyContent = boundedText(body.replyContent, 'replyContent', 10, 500, REPLY_RULE_MSG);
    const state = ctx.state.get(questionRepliesSlice);
    const at = Date.now();
    // A user with no earlier reply counts from 0, the start of the epoch, so the first reply
    // passes. After a reply 12.4 seconds ago, 12.4 is below 30 and the answer carries 18, the
    // remaining 17.6 rounded up. At exactly 30 seconds the reply goes through.
    const waited = (at - (state.lastReplyAt[user.userId] ?? 0)) / 1000;
    if (waited < REPLY_PAUSE_SECONDS) {
      // Sent too soon: success wrapping a refusal that names the seconds left.
      return {code: 1, msg: '操作过于频繁', data: Math.ceil(REPLY_PAUSE_SECONDS - waited)};
    }
    // Set only for an accepted reply, so trying again too early does not lengthen the wait.
    state.lastReplyAt[user.userId] = at;
    state.replies.push({
      id: `R${state.nextId++}`,
      userQuestionId: questionId,
      userId: user.userId,
      realName: user.realName,
      replyContent,
      createTime: now(),
      roleJudge: '0',
    });
    return true;
  });

  r.route('DELETE', '/message/userQuestionReply/{id}', ctx => {
    const user = requireUser(ctx);
    const state = ctx.state.get(questionRepliesSlice);
    const reply = state.replies.find(item => item.id === ctx.params.id);
    if (!reply) {
      throw fail('回答不存在');
    }
    if (reply.userId !== user.userId) {
      throw fail(NOT_OWN_MSG);
    }
    // lastReplyAt is left alone, so deleting a reply does not shorten the pause before the next
    // one.
    state.replies.splice(state.replies.indexOf(reply), 1);
    return true;
  });

  // Each path is paired with the test that decides which questions it keeps; one handler below
  // serves them all. The "park" list holds the questions the user has replied to, the "launch"
  // list those the user asked.
  const lists: [string, (question: AskedQuestion, userId: string, replied: Set<string>) => boolean][] = [
    ['/message/userQuestion/get_user_question_list', () => true],
    [
      '/message/userQuestion/get_my_park_question_list',
      (question, _userId, replied) => replied.has(question.id),
    ],
    ['/message/userQuestion/get_my_launch_question_list', (question, userId) => question.userId === userId],
  ];
  for (const [path, keep] of lists) {
    r.route('GET', path, ctx => {
      const user = requireUser(ctx);
      // Null means the parameter is absent and nothing is filtered by place. An empty value is not
      // null and is compared like any other.
      const relatedId = ctx.query.get('relatedId');
      // Worked out anew for each request, so a question leaves the replied list once the user's
      // last reply to it is deleted.
      const replied = new Set(
        ctx.state
          .get(questionRepliesSlice)
          .replies.filter(reply => reply.userId === user.userId)
          .map(reply => reply.userQuestionId),
      );
      // The place filter accepts a match on either field: a question edited to relatedId "7" and
      // courseId "3" is found under both "7" and "3".
      const rows = (ctx.state.get(homeQuestionsSlice) as AskedQuestion[])
        .filter(question => keep(question, user.userId, replied))
        .filter(
          question =>
            relatedId === null || question.relatedId === relatedId || question.courseId === relatedId,
        )
        .sort((a, b) => b.createTime.localeCompare(a.createTime));
      return pageFromOne(rows, queryInt(ctx.query, 'current', 1), queryInt(ctx.query, 'size', 10));
    });
  }
}
