import {isAndroid} from './platform';
import {registerSocialAccountsWith} from './socialAccounts';
import type {
  Platform,
  ShareContent,
  ShareDelivery,
  ShareType,
  SocialAccount,
  SocialAuthModule,
  SocialAuthResult,
  SocialShareModule,
} from './socialTypes';

export * from './socialTypes';
export {buildSocialAccounts} from './socialAccounts';

/**
 * Plays the social-platform module where there is none (the browser, Jest). Every value
 * is plain data, so browser tests can hand it over from outside the page.
 */
export interface SocialStandInConfig {
  /** Whether the platforms' apps are "installed": one answer for all, or per platform code. */
  installed: boolean | Partial<Record<Platform, boolean>>;
  /** What an authorisation answers: a record, or a failure with its message. */
  authResult: SocialAuthResult | {error: string};
  /** How a share ends: sent, its link copied (no share sheet), cancelled by the user, or failed with a message. */
  shareOutcome: 'sent' | 'copied' | 'cancel' | {error: string};
  /** The Android application id, or a failure to read it. */
  applicationId: string | {error: string};
  /** A refusal of the account hand-over, with its message; null accepts it. */
  accountError: string | null;
}

/** What the app asked of the stand-in, for tests to look at. */
export interface SocialStandInCalls {
  accounts: SocialAccount[][];
  installChecks: Platform[];
  shares: {type: ShareType; content: ShareContent}[];
  auths: Platform[];
  deletedAuths: Platform[];
}

const DEFAULTS: SocialStandInConfig = {
  installed: true,
  authResult: {uid: 'stand-in-uid', openid: 'stand-in-openid', accessToken: 'stand-in-access-token'},
  shareOutcome: 'sent',
  applicationId: 'com.app_mobile',
  accountError: null,
};

let config: SocialStandInConfig = {...DEFAULTS};
let calls: SocialStandInCalls = emptyCalls();

function emptyCalls(): SocialStandInCalls {
  return {accounts: [], installChecks: [], shares: [], auths: [], deletedAuths: []};
}

export function setSocialStandIn(change: Partial<SocialStandInConfig>): void {
  config = {...config, ...change};
}

export function resetSocialStandIn(): void {
  config = {...DEFAULTS};
  calls = emptyCalls();
}

export function socialStandInCalls(): SocialStandInCalls {
  return calls;
}

function failure(value: unknown): value is {error: string} {
  return typeof value === 'object' && value !== null && 'error' in value && typeof value.error === 'string';
}

function isInstalled(platform: Platform): boolean {
  const installed = config.installed;
  return typeof installed === 'boolean' ? installed : installed[platform] === true;
}

// Answers come a turn later, as the native bridge's do.
function later<T>(settle: () => T): Promise<T> {
  return Promise.resolve().then(settle);
}

export const VelmorNativeUmeng: SocialShareModule = {
  setAccount: (accounts: SocialAccount[]) =>
    later(() => {
      calls.accounts.push(accounts);
      if (config.accountError !== null) {
        throw new Error(config.accountError);
      }
    }),
  getApplicationId: () =>
    later(() => {
      const id = config.applicationId;
      if (failure(id)) {
        throw new Error(id.error);
      }
      return {msg: id};
    }),
  isPlatformInstall: (platform: Platform) =>
    later(() => {
      calls.installChecks.push(platform);
      if (!isInstalled(platform)) {
        throw new Error(`platform ${platform} not installed`);
      }
    }),
  share: (type: ShareType, content: ShareContent): Promise<ShareDelivery> =>
    later(() => {
      calls.shares.push({type, content});
      const outcome = config.shareOutcome;
      if (outcome === 'cancel') {
        throw new Error('share cancel');
      }
      if (failure(outcome)) {
        throw new Error(outcome.error);
      }
      return outcome === 'copied' ? 'copied' : 'shared';
    }),
};

export const VelmorNativeAuth: SocialAuthModule = {
  auth: (platform: Platform) =>
    later(() => {
      calls.auths.push(platform);
      const result = config.authResult;
      if (failure(result)) {
        throw new Error(result.error);
      }
      return {...result};
    }),
  deleteAuth: (platform: Platform) =>
    later(() => {
      calls.deletedAuths.push(platform);
    }),
};

export function registerSocialAccounts(): Promise<boolean> {
  return registerSocialAccountsWith(VelmorNativeUmeng, isAndroid);
}
