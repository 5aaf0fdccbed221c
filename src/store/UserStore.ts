import {makeAutoObservable, observableRef, observableShallow} from 'mobx';
import type {RefreshSuccessfulCondition} from '../component/refreshState';
import {clearAccessToken, setAccessToken} from '../net/accessToken';
import {ApiEndpoints, fillEndpoint} from '../net/apiEndpoints';
import {CUSTOM_TOKEN_HEADER} from '../net/httpClient';
import {
  appendParamsToUrl,
  HttpUtils,
  isCustomError,
  MethodType,
  requestHeaderTagHeader,
  type HttpResult,
  type RequestConfig,
} from '../net/HttpUtils';
import {basicAuthorization} from '../net/serviceSettings';
import {
  sharePlatform,
  VelmorNativeAuth,
  VelmorNativeUmeng,
  type Platform,
  type SocialAuthResult,
} from '../native/social';
import {logger} from '../util/logger';
import {readableNameOfMedia, type PickedMedia} from '../util/mediaUtils';
import {showToast} from '../util/toast';
import {getJpushValue} from './JpushStore';
import type {ResourceSummary} from './resourceTypes';
import * as account from './user/accountRequests';
import {fetchFeedbackPage, fetchGuideResourcePage, fetchScorePage, type StorePage} from './user/pagedRequests';
import {profileWith} from './user/profileHelpers';
import {
  readRefreshTokenEntry,
  removeRefreshTokenEntry,
  writeRefreshTokenEntry,
} from './user/refreshTokenEntry';
import {
  generateMobileParamasValue,
  generateSocialLoginRequestBody,
  type SocialLoginPlatform,
} from './user/socialParams';
import {send, unwrapped} from './user/requestTools';
import {ScoreDetailType, type ScoreRecord} from './user/scoreTypes';
import {failureText, isRecord, tokenAnswerOf, type TokenAnswer} from './user/tokenAnswer';
import {
  LoginWithSocialCondition,
  type SocialPlatformCode,
  type UserAdvancedInfo,
  type UserExtraInfo,
  type UserSessionInfo,
} from './user/types';
import {uploadCourseware, uploadResource} from './user/uploadResource';
import {UploadFileType, type UploadPayload} from './user/uploadTypes';

export {refreshTokenKey} from './user/refreshTokenEntry';
export {LoginWithSocialCondition} from './user/types';
export {determineUserIsMan, splitSocialPlatform} from './user/profileHelpers';
export {ScoreDetailType} from './user/scoreTypes';
export type {ScoreRecord} from './user/scoreTypes';
export {tradeoffResFileNameWithSuffix} from './user/uploadAuth';
export {UploadFileType} from './user/uploadTypes';
export type {UploadAuthItem, UploadPayload} from './user/uploadTypes';
export type {SocialLoginPlatform} from './user/socialParams';
export type {
  SocialPlatformCode,
  UserAdvancedInfo,
  UserBasicInfo,
  UserExtraInfo,
  UserSessionInfo,
} from './user/types';

export const USER_STORE_KEY = 'userStore';

const SIGN_IN_FAILED_TEXT = '登录失败，请稍后重试';
const SAVE_SIGN_IN_FAILED_TEXT = '登录信息保存失败，请重试';
const READ_SIGN_IN_FAILED_TEXT = '登录信息读取失败，请重新登录';
const REMOVE_SIGN_IN_FAILED_TEXT = '登录信息清除失败，请重试';
const PROFILE_MALFORMED_TEXT = '用户信息读取失败，请稍后重试';

const NOT_INSTALLED_TEXT: Record<SocialLoginPlatform, string> = {
  [sharePlatform.weChat]: '请安装微信后重试!',
  [sharePlatform.QQ]: '请安装QQ后重试!',
};

/** Token requests carry the client credential, never a token left over from an earlier session. */
function tokenRequestConfig(withOverlay: boolean): RequestConfig {
  return {
    headers: {
      ...(withOverlay ? requestHeaderTagHeader.headers : {}),
      [CUSTOM_TOKEN_HEADER]: basicAuthorization(),
    },
  };
}

/** A request made with the token of a sign-in that is not yet the app's. */
function asUser(accessToken: string): RequestConfig {
  return {headers: {[CUSTOM_TOKEN_HEADER]: `Bearer ${accessToken}`}};
}

function tokenRequest(
  path: string,
  query: Record<string, string>,
  body: unknown,
  withOverlay: boolean,
): Promise<HttpResult> {
  return send(() =>
    HttpUtils(appendParamsToUrl(path, query), body, MethodType.POST, tokenRequestConfig(withOverlay)),
  );
}

function profileRecord<T>(data: T): Promise<T> {
  return isRecord(data) ? Promise.resolve(data) : Promise.reject(PROFILE_MALFORMED_TEXT);
}

/** A row of the feedback list, kept as the back-end sent it. */
export type FeedbackRow = Record<string, unknown>;

type PagedField = '_selectedCourses' | '_userGuideResourceMap' | '_userFeedbacks' | '_myScoreIncome' | '_myScoreOutcome';

/**
 * The one owner of the signed-in state: the signed-in record every screen reads, the access
 * token the HTTP client sends, the stored refresh token that keeps the user signed in across
 * restarts, and the profile records.
 */
export class UserStore {
  private _userInfo: UserSessionInfo | undefined = undefined;
  private _userAdvancedInfo: UserAdvancedInfo | undefined = undefined;
  private _userExtraInfo: UserExtraInfo | undefined = undefined;
  private _selectedCourses: unknown[] = [];
  private _userGuideResourceMap = new Map<string, ResourceSummary[]>();
  private _userFeedbacks: FeedbackRow[] = [];
  private _myScoreIncome: ScoreRecord[] = [];
  private _myScoreOutcome: ScoreRecord[] = [];

  constructor() {
    // The rows are kept as the back-end sent them; a list changes only by being replaced.
    makeAutoObservable<this, PagedField>(
      this,
      {
        _selectedCourses: observableRef,
        _userGuideResourceMap: observableShallow,
        _userFeedbacks: observableRef,
        _myScoreIncome: observableRef,
        _myScoreOutcome: observableRef,
      },
      {autoBind: true},
    );
  }

  /** Set while the user is signed in. */
  get userInfo(): UserSessionInfo | undefined {
    return this._userInfo;
  }

  get userAdvancedInfo(): UserAdvancedInfo | undefined {
    return this._userAdvancedInfo;
  }

  get userExtraInfo(): UserExtraInfo | undefined {
    return this._userExtraInfo;
  }

  get selectedCourses(): readonly unknown[] {
    return this._selectedCourses;
  }

  /** The guide resources loaded so far, per guide catalogue code. */
  get userGuideResourceMap(): ReadonlyMap<string, readonly ResourceSummary[]> {
    return this._userGuideResourceMap;
  }

  get userFeedbacks(): readonly FeedbackRow[] {
    return this._userFeedbacks;
  }

  get myScoreIncome(): readonly ScoreRecord[] {
    return this._myScoreIncome;
  }

  get myScoreOutcome(): readonly ScoreRecord[] {
    return this._myScoreOutcome;
  }

  loginWithPassword(phone: string, password: string): Promise<void> {
    const query = {randomStr: 'blockPuzzle', grant_type: 'password', username: phone};
    return this.signInThrough(tokenRequest(ApiEndpoints.LOGIN_WITH_PASS_WORD, query, {password}, true));
  }

  /** With a social record and its platform, the sign-in also binds that social account to the number's account. */
  loginWithVerifyCode(
    phone: string,
    code: string,
    auth?: SocialAuthResult,
    platform?: Platform,
  ): Promise<void> {
    const query = {mobile: `SMS@${phone}`, code, grant_type: 'mobile'};
    const body = generateSocialLoginRequestBody(auth, platform, true);
    return this.signInThrough(tokenRequest(ApiEndpoints.LOGIN_WITH_VERIFY_CODE, query, body, true));
  }

  async loginWithSocial(auth: SocialAuthResult, platform: Platform): Promise<LoginWithSocialCondition> {
    const query = {mobile: generateMobileParamasValue(auth, platform), grant_type: 'mobile'};
    const body = generateSocialLoginRequestBody(auth, platform, true);
    try {
      const answer = await tokenRequest(ApiEndpoints.LOGIN_WITH_SOCIAL, query, body, true);
      // Only the number 401 means "no account yet"; a disabled account comes as the text "401".
      if (isCustomError(answer) && answer.statusCode === 401) {
        return LoginWithSocialCondition.NOT_EXIST;
      }
      await this.afterAuthSuccessful(answer);
      return LoginWithSocialCondition.SUCCESSFUL;
    } catch (reason) {
      throw failureText(reason, SIGN_IN_FAILED_TEXT);
    }
  }

  /**
   * Renews the stored sign-in at start-up. Rejects without a text when nothing is stored,
   * and with a text for everything else (the splash screen shows none of them).
   */
  refreshToken(): Promise<void> {
    return readRefreshTokenEntry().then(
      entry => {
        if (entry === undefined) {
          return Promise.reject();
        }
        const query = {
          refresh_token: entry.refreshToken,
          grant_type: 'refresh_token',
          scope: 'server',
          mobile: entry.phoneNumber,
        };
        return this.signInThrough(
          tokenRequest(ApiEndpoints.LOGIN_WITH_REFRESH_TOKEN, query, undefined, false),
        );
      },
      (error: unknown) => {
        // The error's own text may quote what was stored; its kind is enough.
        logger.warn(`stored sign-in unreadable (${error instanceof Error ? error.name : typeof error})`);
        return Promise.reject(READ_SIGN_IN_FAILED_TEXT);
      },
    );
  }

  /**
   * Everything after a token answer: the answer is checked whole, the profile records are
   * fetched with its token, and only then do the token, the stored entry, the signed-in
   * record and the profile take its values. A failure on the way leaves the state as it was,
   * so no half session (a token or a stored entry without a signed-in record) ever exists.
   */
  async afterAuthSuccessful(answer: HttpResult): Promise<void> {
    const tokens = await tokenAnswerOf(answer);
    const config = asUser(tokens.accessToken);
    const advanced = await this.requestUserAdvancedInformation(config);
    const extra = await this.requestUserExtraInformation(config);
    const phone = tokens.userInfo.phone;
    try {
      await writeRefreshTokenEntry({
        refreshToken: tokens.refreshToken,
        phoneNumber: typeof phone === 'string' ? phone : '',
      });
    } catch (error) {
      logger.warn('stored sign-in not written', error);
      throw SAVE_SIGN_IN_FAILED_TEXT;
    }
    this.applySignIn(tokens, advanced, extra);
  }

  private applySignIn(tokens: TokenAnswer, advanced: UserAdvancedInfo, extra: UserExtraInfo): void {
    setAccessToken(tokens.accessToken);
    this._userInfo = {token: tokens.accessToken, keepCookie: tokens.refreshToken, userInfo: tokens.userInfo};
    this._userAdvancedInfo = advanced;
    this._userExtraInfo = extra;
  }

  private signInThrough(request: Promise<HttpResult>): Promise<void> {
    return request
      .then(answer => this.afterAuthSuccessful(answer))
      .catch((reason: unknown) => Promise.reject(failureText(reason, SIGN_IN_FAILED_TEXT)));
  }

  sendVerifyCode(phone: string): Promise<true> {
    const request = send(() =>
      HttpUtils(fillEndpoint('GET_VERIFY_CODE', phone), undefined, MethodType.GET, requestHeaderTagHeader),
    );
    return unwrapped(request).then(() => true);
  }

  /** Ends the session on the back-end first; a refusal leaves the user signed in here. */
  logout(): Promise<void> {
    const request = HttpUtils(ApiEndpoints.LOGIN_OUT, undefined, MethodType.DELETE, requestHeaderTagHeader);
    return unwrapped(request).then(() => this.clearUserInformation());
  }

  /** Signs out here: the records and the token at once, then the stored entry. */
  clearUserInformation(): Promise<void> {
    this._userInfo = undefined;
    this._userAdvancedInfo = undefined;
    this._userExtraInfo = undefined;
    clearAccessToken();
    return removeRefreshTokenEntry().catch((error: unknown) => {
      logger.warn('stored sign-in not removed', error);
      return Promise.reject(REMOVE_SIGN_IN_FAILED_TEXT);
    });
  }

  /** The native authorisation of WeChat or QQ, once the platform's app is known to be installed. */
  async thirdPlatformLogin(platform: SocialLoginPlatform): Promise<SocialAuthResult> {
    try {
      await VelmorNativeUmeng.isPlatformInstall(platform);
    } catch {
      const text = NOT_INSTALLED_TEXT[platform];
      showToast(text, 1000);
      throw text;
    }
    try {
      return await VelmorNativeAuth.auth(platform);
    } catch (reason) {
      throw failureText(reason, '授权失败，请重试');
    }
  }

  /** Binds a social account to the signed-in one; the body's `platform` comes from `platform`. */
  bindSocialPlatform(
    _code: SocialPlatformCode,
    auth: SocialAuthResult,
    platform: Platform,
  ): Promise<unknown> {
    const body = generateSocialLoginRequestBody(auth, platform, false);
    return unwrapped(HttpUtils(ApiEndpoints.SOCIAL_BIND, body, MethodType.POST, requestHeaderTagHeader));
  }

  unbindSocialPlatform(code: SocialPlatformCode): Promise<unknown> {
    return unwrapped(
      send(() =>
        HttpUtils(fillEndpoint('SOCIAL_UNBIND', code), undefined, MethodType.GET, requestHeaderTagHeader),
      ),
    );
  }

  /**
   * Tells the back-end the phone's push registration id. Resolves without a request while
   * the push service has not reported one: there is nothing to register, and the text
   * "null" must never become a user's id.
   */
  async registerJPushId(): Promise<unknown> {
    let registrationId: string | null;
    try {
      registrationId = await getJpushValue();
    } catch {
      throw '';
    }
    if (registrationId === null) {
      return null;
    }
    const id = registrationId;
    return unwrapped(
      send(() =>
        HttpUtils(
          appendParamsToUrl(ApiEndpoints.REGISTER_JPUSH_ID, {registrationId: id}),
          undefined,
          MethodType.PUT,
          requestHeaderTagHeader,
        ),
      ),
    );
  }

  fetchUserAdvancedInformation(): Promise<void> {
    return this.requestUserAdvancedInformation().then(record => this.setUserAdvancedInfo(record));
  }

  fetchUserExtraInformation(): Promise<void> {
    return this.requestUserExtraInformation().then(record => this.setUserExtraInfo(record));
  }

  private requestUserAdvancedInformation(config?: RequestConfig): Promise<UserAdvancedInfo> {
    return unwrapped<UserAdvancedInfo>(
      HttpUtils(ApiEndpoints.USER_INFORMATION, undefined, MethodType.GET, config),
    ).then(profileRecord);
  }

  private requestUserExtraInformation(config?: RequestConfig): Promise<UserExtraInfo> {
    return unwrapped<UserExtraInfo>(
      HttpUtils(ApiEndpoints.USER_EXTRA_INFORMATION, undefined, MethodType.GET, config),
    ).then(profileRecord);
  }

  private setUserAdvancedInfo(record: UserAdvancedInfo): void {
    this._userAdvancedInfo = record;
  }

  private setUserExtraInfo(record: UserExtraInfo): void {
    this._userExtraInfo = record;
  }

  // Profile: every change sends the whole record back, and the caller reloads it after.

  generateUserInfoByUserName(name: string): UserAdvancedInfo {
    return profileWith(this._userAdvancedInfo, 'username', name);
  }

  generateUserInfoByUserSex(isMan: boolean): UserAdvancedInfo {
    return profileWith(this._userAdvancedInfo, 'gender', isMan ? '1' : '2');
  }

  modifyUserInfo(record: UserAdvancedInfo): Promise<void> {
    return account.putUserInfo(record).then(() => undefined);
  }

  /** Uploads the picture into the avatar directory, then points the profile at it. */
  async uploadAvatar(media: PickedMedia, userId: string): Promise<void> {
    const payload: UploadPayload = {fileNameWithPrefix: readableNameOfMedia(media), path: media.path};
    const [avatar] = await uploadResource([payload], UploadFileType.HEADER, false);
    await account.putUserAvatar(avatar ?? '', userId);
  }

  /** The signed-in teacher's school; rejects with a text while none is set. */
  fetchTeacherCorresSchool(): Promise<Record<string, unknown>> {
    return account.getTeacherSchool(this._userInfo?.userInfo.userId);
  }

  // Uploads on the user's behalf, resolved with the object keys of the stored files.

  uploadResource(
    payloads: readonly UploadPayload[],
    directory: UploadFileType,
    isLiveCourseware: boolean,
    scope?: number,
  ): Promise<string[]> {
    return uploadResource(payloads, directory, isLiveCourseware, scope);
  }

  uploadCourseware(cover: UploadPayload, courseware: UploadPayload, scope?: number): Promise<string> {
    return uploadCourseware(cover, courseware, scope);
  }

  // Feedback, points and the user guide. A page is appended as it arrives; the screens
  // clear their list themselves before a first page.

  uploadFeedback(title: string, content: string, feedbackType: string | number, filePaths?: readonly string[]): Promise<unknown> {
    return account.postFeedback(title, content, feedbackType, filePaths);
  }

  fetchUserFeedback(current: number, size: number): Promise<RefreshSuccessfulCondition> {
    return fetchFeedbackPage(current, size).then(page => {
      this.appendFeedbacks(page.rows as FeedbackRow[]);
      return page.condition;
    });
  }

  clearFeedbackData(): void {
    this._userFeedbacks = [];
  }

  getFeedbackDetail(id: string | number): Promise<Record<string, unknown>> {
    return account.getFeedbackDetail(id);
  }

  fetchScoreDetailList(
    type: ScoreDetailType,
    current: number,
    size: number,
    userId: string,
  ): Promise<RefreshSuccessfulCondition> {
    return fetchScorePage(type, current, size, userId).then(page => {
      this.appendScores(type, page);
      return page.condition;
    });
  }

  clearScoreData(): void {
    this._myScoreIncome = [];
    this._myScoreOutcome = [];
  }

  fetchUserGuideTags(): Promise<unknown> {
    return account.getUserGuideTags();
  }

  fetchUserGuideCorrespondResources(catalogCode: string, page: number, size: number): Promise<RefreshSuccessfulCondition> {
    return fetchGuideResourcePage(catalogCode, page, size).then(answer => {
      this.appendGuideResources(catalogCode, answer.rows as ResourceSummary[]);
      return answer.condition;
    });
  }

  clearUserGuideResourceMap(): void {
    this._userGuideResourceMap.clear();
  }

  checkSensitiveWord(text: string): Promise<unknown> {
    return account.postSensitiveWordCheck(text);
  }

  private appendFeedbacks(rows: FeedbackRow[]): void {
    if (rows.length > 0) {
      this._userFeedbacks = this._userFeedbacks.concat(rows);
    }
  }

  private appendScores(type: ScoreDetailType, page: StorePage<ScoreRecord>): void {
    if (page.rows.length === 0) {
      return;
    }
    if (type === ScoreDetailType.INCOME) {
      this._myScoreIncome = this._myScoreIncome.concat(page.rows);
    } else {
      this._myScoreOutcome = this._myScoreOutcome.concat(page.rows);
    }
  }

  private appendGuideResources(catalogCode: string, rows: ResourceSummary[]): void {
    const held = this._userGuideResourceMap.get(catalogCode) ?? [];
    this._userGuideResourceMap.set(catalogCode, held.concat(rows));
  }

  // Courses of a profession and the teacher's chosen courses.

  fetchCoursesInSecondLevelProfessionals(code: string): Promise<unknown> {
    return account.getCoursesInProfession(code);
  }

  fetchMyCourses(): Promise<unknown> {
    return account.getMyCourses();
  }

  /** Shows its own failure; nothing to wait on. */
  fetchSelectedCourses(): void {
    account.getSelectedCourses().then(
      data => this.setSelectedCourses(Array.isArray(data) ? data : []),
      (reason: unknown) => showToast(reason, 1000),
    );
  }

  addMyCourses(courseList: unknown, professionCode: string): Promise<true> {
    return account.postMyCourses(courseList, professionCode);
  }

  deleteMyCourses(courseId: string, firstProfessionCode: string): Promise<true> {
    return account.deleteMyCourse(courseId, firstProfessionCode);
  }

  private setSelectedCourses(list: unknown[]): void {
    this._selectedCourses = list;
  }

  generateMobileParamasValue(auth: SocialAuthResult, platform: Platform): string {
    return generateMobileParamasValue(auth, platform);
  }

  generateSocialLoginRequestBody(
    auth: SocialAuthResult | undefined,
    platform: Platform | undefined,
    wrap: boolean,
  ): ReturnType<typeof generateSocialLoginRequestBody> {
    return generateSocialLoginRequestBody(auth, platform, wrap);
  }
}

/** The one instance; the stores registry holds this same object under `USER_STORE_KEY`. */
export const userStoreObject = new UserStore();
