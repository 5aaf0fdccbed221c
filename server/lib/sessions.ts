import {randomBytes} from 'node:crypto';

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
  /** Seconds the access token stays valid, as the token answer's `expires_in`. */
  expiresIn: number;
}

interface AccessEntry {
  userId: string;
  expiresAt: number;
  refreshToken: string;
}

export const DEFAULT_ACCESS_TTL_MS = 12 * 60 * 60 * 1000;

function newToken(): string {
  return randomBytes(24).toString('base64url');
}

/**
 * Access and refresh tokens of one stand-in instance. A refresh token is good for
 * one rotation: rotating it ends the session it belonged to and opens a new one.
 */
export class SessionTable {
  private readonly access = new Map<string, AccessEntry>();
  private readonly refresh = new Map<string, string>();

  constructor(
    private readonly accessTtlMs = DEFAULT_ACCESS_TTL_MS,
    private readonly now: () => number = Date.now,
  ) {}

  issueTokens(userId: string): TokenPair {
    const accessToken = newToken();
    const refreshToken = newToken();
    this.access.set(accessToken, {userId, expiresAt: this.now() + this.accessTtlMs, refreshToken});
    this.refresh.set(refreshToken, userId);
    return {accessToken, refreshToken, expiresIn: Math.floor(this.accessTtlMs / 1000)};
  }

  /** The user of a live access token; undefined for an unknown or expired one. */
  userOf(accessToken: string): string | undefined {
    const entry = this.access.get(accessToken);
    if (!entry) {
      return undefined;
    }
    if (entry.expiresAt <= this.now()) {
      this.access.delete(accessToken);
      return undefined;
    }
    return entry.userId;
  }

  /** The user a refresh token belongs to, without using it up. */
  userOfRefresh(refreshToken: string): string | undefined {
    return this.refresh.get(refreshToken);
  }

  /** New tokens for the refresh token's user; undefined when it is unknown or used. */
  rotateRefresh(refreshToken: string): {userId: string; tokens: TokenPair} | undefined {
    const userId = this.refresh.get(refreshToken);
    if (userId === undefined) {
      return undefined;
    }
    this.refresh.delete(refreshToken);
    for (const [token, entry] of this.access) {
      if (entry.refreshToken === refreshToken) {
        this.access.delete(token);
      }
    }
    return {userId, tokens: this.issueTokens(userId)};
  }

  /** Sign-out: the access token and its refresh token stop working. */
  endSession(accessToken: string): boolean {
    const entry = this.access.get(accessToken);
    if (!entry) {
      return false;
    }
    this.access.delete(accessToken);
    this.refresh.delete(entry.refreshToken);
    return true;
  }

  /** Makes access tokens stale (all, or one user's); refresh tokens keep working. */
  expireAccess(userId?: string): number {
    let count = 0;
    for (const entry of this.access.values()) {
      if (userId === undefined || entry.userId === userId) {
        entry.expiresAt = 0;
        count += 1;
      }
    }
    return count;
  }

  clear(): void {
    this.access.clear();
    this.refresh.clear();
  }
}
