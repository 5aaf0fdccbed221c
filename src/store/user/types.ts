/** The records of the signed-in user, as the back-end hands them and screens read them. */

/** `user_info` of the token answer; the app reads these four fields and keeps the rest untouched. */
export interface UserBasicInfo {
  /** The owner key of downloads, answers, questions, replies and orders. */
  userId: string;
  phone: string;
  realName: string;
  /** The `e` parameter of the invitation and resource share links. */
  invitationCode: string;
  [field: string]: unknown;
}

/** The signed-in state; built whole at every sign-in or refresh, never changed field by field. */
export interface UserSessionInfo {
  /** The access token. */
  token: string;
  /** The refresh token. */
  keepCookie: string;
  userInfo: UserBasicInfo;
}

/** The profile record; sent back whole with one field changed. */
export interface UserAdvancedInfo {
  username: string;
  /** "1" a man, "2" a woman. */
  gender: string;
  schoolName: string;
  [field: string]: unknown;
}

/** The extra information; read-only. */
export interface UserExtraInfo {
  avatar: string;
  remainingPoints: number;
  levelValue: number;
  /** The bound platforms' codes joined by commas ("QQ,WX"). */
  socialPlatforms: string;
  [field: string]: unknown;
}

export enum LoginWithSocialCondition {
  SUCCESSFUL = 0,
  /** No account is bound to this social account yet. */
  NOT_EXIST = 1,
}

/** The back-end's names of the social platforms. */
export type SocialPlatformCode = 'WX' | 'QQ';
