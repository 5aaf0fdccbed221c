import axios, {type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig} from 'axios';
import {appEventBus, TOKEN_STALE_EVENT_TAG} from '../util/eventBus';
import {LoadingController} from '../util/LoadingController';
import {debugLinesEnabled, logger, redactBody, redactUrl} from '../util/logger';
import {getAccessToken} from './accessToken';
import {compressionHeaders} from './compression';
import {CustomError, DISABLED_STATUS, NETWORK_FAILURE_STATUS, TOO_MANY_REQUESTS_STATUS} from './CustomError';
import {DEFAULT_STATUS_TEXT, statusText} from './httpStatusTable';
import {basicAuthorization, service_url, testRequestHeader} from './serviceSettings';

export const REQUEST_TIMEOUT_MS = 30000;

/** Header marks a request configuration may carry; none of them leaves the phone. */
export const REQUEST_TAG_HEADER = 'requestHeaderTag';
export const UPLOAD_OBS_HEADER = 'uploadOBS';
export const CUSTOM_TOKEN_HEADER = 'customToken';

export const TOO_MANY_REQUESTS_TEXT = '你的操作太频繁，请10分钟后再试';
export const NETWORK_FAILURE_TEXT = '网络似乎出了点问题，请稍后再试';

/** A failure of the request stage, which must reach the caller as a rejection, not as "888". */
class RequestStageFailure {
  constructor(readonly reason: unknown) {}
}

function describe(config: {method?: string; url?: string}): string {
  return `${(config.method ?? 'get').toUpperCase()} ${redactUrl(config.url ?? '')}`;
}

function requestStage(config: InternalAxiosRequestConfig): InternalAxiosRequestConfig {
  let overlayShown = false;
  try {
    const headers = config.headers;
    if (headers.has(REQUEST_TAG_HEADER)) {
      LoadingController.showLoading();
      overlayShown = true;
      headers.delete(REQUEST_TAG_HEADER);
    }
    if (headers.has(UPLOAD_OBS_HEADER)) {
      headers.delete(UPLOAD_OBS_HEADER);
    } else {
      const customToken = headers.get(CUSTOM_TOKEN_HEADER);
      const accessToken = getAccessToken();
      if (typeof customToken === 'string' && customToken.length > 0) {
        headers.set('Authorization', customToken);
      } else if (accessToken) {
        headers.set('Authorization', `Bearer ${accessToken}`);
      }
    }
    // The mark itself would carry the credential to the back-end a second time.
    headers.delete(CUSTOM_TOKEN_HEADER);
    if (debugLinesEnabled()) {
      const body = config.data === undefined ? [] : [redactBody(config.url ?? '', config.data)];
      logger.debug(`→ ${describe(config)}`, ...body);
    }
    return config;
  } catch (error) {
    if (overlayShown) {
      LoadingController.dismissLoading();
    }
    logger.warn(`✕ ${describe(config)} could not leave`, error);
    throw new RequestStageFailure(error);
  }
}

function messageOf(body: unknown): string | undefined {
  if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
    const msg = (body as {msg?: unknown}).msg;
    return typeof msg === 'string' && msg.length > 0 ? msg : undefined;
  }
  return undefined;
}

/** A JSON record or list; axios leaves any other body as text (or the empty text). */
function isJsonBody(body: unknown): boolean {
  return body !== null && typeof body === 'object';
}

function answerStage(response: AxiosResponse): AxiosResponse | CustomError {
  LoadingController.dismissLoading();
  const {status, data: body} = response;
  const code = isJsonBody(body) ? (body as {code?: unknown}).code : undefined;
  if (debugLinesEnabled()) {
    logger.debug(
      `← ${status} ${describe(response.config)}`,
      code === undefined ? '' : `code ${String(code)}`,
    );
  }

  if (status === 429) {
    return new CustomError(TOO_MANY_REQUESTS_STATUS, TOO_MANY_REQUESTS_TEXT);
  }
  const msg = messageOf(body);
  if (status === 401 && msg !== undefined) {
    if (msg.includes('禁用')) {
      return new CustomError(DISABLED_STATUS, msg);
    }
    if (msg.includes('过期')) {
      appEventBus.emit(TOKEN_STALE_EVENT_TAG);
    }
  }
  if (!isJsonBody(body)) {
    return new CustomError(status, DEFAULT_STATUS_TEXT);
  }
  if (status !== 200) {
    return new CustomError(status, msg ?? statusText(status) ?? DEFAULT_STATUS_TEXT);
  }
  return response;
}

function failureStage(error: unknown): CustomError | Promise<never> {
  if (error instanceof RequestStageFailure) {
    return Promise.reject(error.reason);
  }
  LoadingController.dismissLoading();
  const config = axios.isAxiosError(error) ? error.config : undefined;
  const status = axios.isAxiosError(error) ? error.response?.status : undefined;
  logger.warn(`✕ ${describe(config ?? {})}${status === undefined ? '' : ` ${status}`}`, error);
  return new CustomError(NETWORK_FAILURE_STATUS, NETWORK_FAILURE_TEXT);
}

function createHttpClient(): AxiosInstance {
  const client = axios.create({
    baseURL: service_url,
    // A path is always joined to the base address, even "https://elsewhere/..." or "//elsewhere",
    // so the access token never travels to another host.
    allowAbsoluteUrls: false,
    timeout: REQUEST_TIMEOUT_MS,
    headers: {
      Accept: 'application/json;charset=utf-8',
      ...compressionHeaders,
      Authorization: basicAuthorization(),
      ...testRequestHeader,
    },
    validateStatus: status => status >= 200 && status <= 700,
  });
  client.interceptors.request.use(requestStage);
  // The client resolves with a CustomError in place of a failed answer; callers type it as such.
  client.interceptors.response.use(
    answerStage as (r: AxiosResponse) => AxiosResponse,
    failureStage as (e: unknown) => never,
  );
  return client;
}

/** The one HTTP client of the app, created when the app loads. */
export const httpClient: AxiosInstance = createHttpClient();
