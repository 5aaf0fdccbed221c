import {isCustomError, type HttpResult} from '../../net/HttpUtils';
import type {UserBasicInfo} from './types';

/** Said when a token answer comes without what a sign-in needs and without a text of its own. */
export const INCOMPLETE_TOKEN_ANSWER_TEXT = '登录失败，未收到完整的登录信息，请重试';

/** What a sign-in takes from the token answer (a bare record, not a `BackendWrapper`). */
export interface TokenAnswer {
  accessToken: string;
  refreshToken: string;
  userInfo: UserBasicInfo;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function filledText(value: unknown): value is string {
  return typeof value === 'string' && value.length > 0;
}

/**
 * The token answer, checked whole before anything of it is used. Rejects with the failure's
 * text: the `CustomError`'s message, else the body's `msg`, else a text of our own.
 */
export function tokenAnswerOf(answer: HttpResult): Promise<TokenAnswer> {
  if (isCustomError(answer)) {
    return Promise.reject(answer.message);
  }
  const body: unknown = answer.data;
  if (
    isRecord(body) &&
    filledText(body.access_token) &&
    filledText(body.refresh_token) &&
    isRecord(body.user_info)
  ) {
    return Promise.resolve({
      accessToken: body.access_token,
      refreshToken: body.refresh_token,
      userInfo: body.user_info as UserBasicInfo,
    });
  }
  const msg = isRecord(body) ? body.msg : undefined;
  return Promise.reject(filledText(msg) ? msg : INCOMPLETE_TOKEN_ANSWER_TEXT);
}

/** The text a rejection carries to the screen. */
export function failureText(reason: unknown, fallback: string): string {
  if (filledText(reason)) {
    return reason;
  }
  if (reason instanceof Error && reason.message.length > 0) {
    return reason.message;
  }
  return fallback;
}
