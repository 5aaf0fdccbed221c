import {randomInt, timingSafeEqual} from 'node:crypto';
import {AttemptWindow} from './rateLimit';
import {defineSlice, type StandInState} from './state';

/** A code stays good this long after it was sent, and for one sign-in. */
export const SMS_CODE_TTL_MS = 5 * 60 * 1000;
/** Sends to one number within the rate window. */
export const SMS_SENDS_PER_WINDOW = 5;
/** Failed password or code attempts for one number within the rate window. */
export const SIGN_IN_FAILURES_PER_WINDOW = 5;

export interface SentCode {
  phone: string;
  code: string;
  sentAt: number;
}

interface SmsState {
  /** The last code sent to each number; a new send replaces it. */
  codes: Map<string, SentCode>;
  sends: AttemptWindow;
  /** Wrong passwords and wrong codes together, per number. */
  signInFailures: AttemptWindow;
}

export const smsSlice = defineSlice<SmsState>('auth.sms', () => ({
  codes: new Map(),
  sends: new AttemptWindow(SMS_SENDS_PER_WINDOW),
  signInFailures: new AttemptWindow(SIGN_IN_FAILURES_PER_WINDOW),
}));

/** Six random digits; undefined when the number has had its sends for the window. */
export function issueCode(state: StandInState, phone: string, now = Date.now()): SentCode | undefined {
  const sms = state.get(smsSlice);
  if (sms.sends.exhausted(phone)) {
    return undefined;
  }
  sms.sends.record(phone);
  const sent = {phone, code: String(randomInt(0, 1_000_000)).padStart(6, '0'), sentAt: now};
  sms.codes.set(phone, sent);
  return sent;
}

export function lastCode(state: StandInState, phone: string): SentCode | undefined {
  return state.get(smsSlice).codes.get(phone);
}

export type CodeCheck = 'ok' | 'wrong' | 'none';

/** Whether `code` is the live code of the number; a good code is used up. */
export function checkCode(state: StandInState, phone: string, code: string, now = Date.now()): CodeCheck {
  const sms = state.get(smsSlice);
  const sent = sms.codes.get(phone);
  if (!sent || now - sent.sentAt > SMS_CODE_TTL_MS) {
    sms.codes.delete(phone);
    return 'none';
  }
  const expected = Buffer.from(sent.code);
  const given = Buffer.from(code);
  if (expected.length !== given.length || !timingSafeEqual(expected, given)) {
    return 'wrong';
  }
  sms.codes.delete(phone);
  return 'ok';
}

/** A number that has failed too often is refused before its password or code is looked at. */
export function signInBlocked(state: StandInState, phone: string): boolean {
  return state.get(smsSlice).signInFailures.exhausted(phone);
}

export function recordSignInFailure(state: StandInState, phone: string): void {
  const sms = state.get(smsSlice);
  sms.signInFailures.record(phone);
  // Guessing on: the code in hand goes once the attempts are used up.
  if (sms.signInFailures.exhausted(phone)) {
    sms.codes.delete(phone);
  }
}

export function clearSignInFailures(state: StandInState, phone: string): void {
  state.get(smsSlice).signInFailures.forget(phone);
}
