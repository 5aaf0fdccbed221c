/** `statusCode` of a transport failure or time-out. */
export const NETWORK_FAILURE_STATUS = '888';
/** `statusCode` of a request refused because of too many calls. */
export const TOO_MANY_REQUESTS_STATUS = '429';
/** `statusCode` of a 401 whose message says the account is disabled. */
export const DISABLED_STATUS = '401';
/** `statusCode` of a request whose query values cannot be encoded; it never leaves. */
export const INVALID_QUERY = 'invalid_query';
/** `statusCode` of a path value that cannot stand as one path element. */
export const INVALID_PATH_VALUE = 'invalid_path';

/**
 * What the HTTP client hands back in place of an answer. `statusCode` is one of the texts
 * above or the numeric HTTP status; callers that test it allow for both forms. It is an
 * Error so that, when thrown before a request leaves, it carries a stack and its text.
 */
export class CustomError extends Error {
  readonly statusCode: string | number;

  constructor(statusCode: string | number, message: string) {
    super(message);
    this.name = 'CustomError';
    this.statusCode = statusCode;
    Object.setPrototypeOf(this, CustomError.prototype);
  }
}

export function isCustomError(value: unknown): value is CustomError {
  if (value instanceof CustomError) {
    return true;
  }
  if (value === null || typeof value !== 'object') {
    return false;
  }
  const code = (value as {statusCode?: unknown}).statusCode;
  return (typeof code === 'string' && code.length > 0) || typeof code === 'number';
}
