/**
 * The access token of the signed-in user: written by the user store at every sign-in and
 * refresh, cleared at sign-out, read by the HTTP client for every request.
 */
let accessToken: string | undefined;

export function setAccessToken(token: string | null | undefined): void {
  accessToken = token ? token : undefined;
}

export function clearAccessToken(): void {
  accessToken = undefined;
}

export function getAccessToken(): string | undefined {
  return accessToken;
}
