/*
 * Serves the newest questions as short rows and a single question in full, both to signed-in users
 * only. The questions come from a slice seeded from a fixture, which the asking routes also add
 * to, edit and delete from, so these reads reflect such changes and must not alter the array.
 */
import {requireUser} from '../lib/auth';
import {fixture} from '../lib/fixtures';
import {bodyRecord} from '../lib/input';
import type {ApiRegistrar} from '../lib/router';
import {defineSlice} from '../lib/state';
import {ApiFailure, fail} from '../lib/wrapper';

// "/message/userQuestion": the latest questions of the home tab and a question's detail.

/** A question as the stand-in keeps it. */
export interface StandInQuestion {
  id: string;
  problemTitle: string;
  problemContent: string;
  userId: string;
  userName: string;
  courseName: string;
  /** "YYYY-MM-DD HH:mm:ss", so that text order is time order. */
  createTime: string;
  picList: string[];
  replyCount: number;
}

export const homeQuestionsSlice = defineSlice('message.questions', () => fixture<StandInQuestion[]>('homeQuestions.json'));

export const HOME_QUESTION_MAX = 20;
export const QUESTION_NOT_FOUND_MSG = '问题不存在';

function listCountOf(body: unknown): number {
  const value = bodyRecord(body).listCount;
  // A number is required, so the text "5" is refused, as are 0, 2.5 and 21.
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > HOME_QUESTION_MAX) {
    throw new ApiFailure({status: 400, msg: `参数 listCount 须为1到${HOME_QUESTION_MAX}的整数`});
  }
  return value;
}

export function registerQuestionHomeRoutes(r: ApiRegistrar): void {
  r.route('POST', '/message/userQuestion/get_index_question_list', ctx => {
    requireUser(ctx);
    const count = listCountOf(ctx.body);
    // Copied first because sort works in place and would reorder the list other routes share. With
    // fewer questions than asked for, all of them are returned.
    return [...ctx.state.get(homeQuestionsSlice)]
      .sort((a, b) => b.createTime.localeCompare(a.createTime))
      .slice(0, count)
      .map(({id, problemTitle, userName, createTime, replyCount}) => ({id, problemTitle, userName, createTime, replyCount}));
  });

  r.route('GET', '/message/userQuestion/{id}', ctx => {
    requireUser(ctx);
    const question = ctx.state.get(homeQuestionsSlice).find(item => item.id === ctx.params.id);
    if (!question) {
      throw fail(QUESTION_NOT_FOUND_MSG);
    }
    // Spreads the whole stored object, so fields added by asking or editing are sent too.
    return {...question};
  });
}
