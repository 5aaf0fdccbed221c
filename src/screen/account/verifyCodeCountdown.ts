import AsyncStorage from '@react-native-async-storage/async-storage';
import {getCurrentSeconds} from '../../util/dateUtils';
import {logger} from '../../util/logger';

/**
 * The resend countdown of a code input lives in the key-value store, one entry per place, so
 * that closing the input mid-count and opening it again goes on where the clock says it
 * should be.
 *
 * The countdown only paces the button. The back-end decides on its own how often a number
 * may receive a code: a countdown that was cut short (cleared storage, a changed clock, a
 * second place) simply lets the request go out, and the back-end's refusal reaches the user
 * as the caller's toast. Nothing here may ever hold back or replace that answer.
 */

/** The places whose countdowns run apart from each other. */
export type VerifyCodePlace = 'signInPage' | 'passwordResetPage';

/** Set by the sign-in screen right after it sent a code: the next input starts a fresh count. */
export const OneTimeVerifyCodeGettingKey = 'oneTimeGetting';

export const VERIFY_CODE_COUNTDOWN_SECONDS = 120;

const TICK_MS = 1000;

export function verifyTimeKey(place: VerifyCodePlace): string {
  return 'verifyTime' + place;
}

export function killCodeEditTimeKey(place: VerifyCodePlace): string {
  return 'killCodeEditTime' + place;
}

/** Written by a screen once a code was sent, before it opens the code input. */
export function markVerifyCodeJustSent(): Promise<void> {
  return AsyncStorage.setItem(OneTimeVerifyCodeGettingKey, 'true');
}

/**
 * A stored count back as whole seconds. Anything unreadable counts as no countdown, and a count
 * above the full length is cut to it, so a damaged entry can neither stick the button nor lock
 * the user out for longer than one countdown.
 */
function storedSeconds(text: string | null): number | undefined {
  if (text === null || !/^\s*-?\d+\s*$/.test(text)) {
    return undefined;
  }
  return Math.min(Number.parseInt(text, 10), VERIFY_CODE_COUNTDOWN_SECONDS);
}

export interface CountdownListener {
  /** The button counts down; `seconds` is the number it shows. */
  onCounting(seconds: number): void;
  /** The button may ask for a code again. */
  onIdle(): void;
}

/**
 * The countdown of one open code input. At most one timer runs; every asynchronous step checks
 * that no newer step of the same input has started and that the input is still open, so a
 * late answer of the store never rewinds the count nor touches the entry after closing.
 */
export class VerifyCodeCountdown {
  private timer: ReturnType<typeof setInterval> | undefined;
  private generation = 0;
  private closed = false;
  private tickRunning = false;

  constructor(
    private readonly place: VerifyCodePlace,
    private readonly listener: CountdownListener,
  ) {}

  /** Resumes the place's countdown, or starts a fresh one when a code was just sent. */
  async open(): Promise<void> {
    const generation = this.generation;
    const stillCurrent = () => !this.closed && generation === this.generation;
    try {
      const justSent = await AsyncStorage.getItem(OneTimeVerifyCodeGettingKey);
      if (!stillCurrent()) {
        return;
      }
      if (justSent) {
        await AsyncStorage.removeItem(OneTimeVerifyCodeGettingKey);
        if (stillCurrent()) {
          await this.start(VERIFY_CODE_COUNTDOWN_SECONDS);
        }
        return;
      }
      const left = storedSeconds(await AsyncStorage.getItem(verifyTimeKey(this.place)));
      if (!stillCurrent()) {
        return;
      }
      if (left === undefined) {
        await this.end();
        return;
      }
      const closedAt = await AsyncStorage.getItem(killCodeEditTimeKey(this.place));
      if (!stillCurrent()) {
        return;
      }
      const closedAtSeconds = closedAt === null ? Number.NaN : Number(closedAt);
      // A clock set back must not add time to the count.
      const elapsed = Number.isFinite(closedAtSeconds)
        ? Math.max(0, Number(getCurrentSeconds()) - closedAtSeconds)
        : 0;
      const remaining = left - elapsed;
      if (remaining <= 1) {
        await this.end();
      } else {
        await this.start(remaining);
      }
    } catch (error) {
      logger.warn('验证码倒计时读取失败', error);
    }
  }

  /** Starts counting down from `seconds`; replaces a count that is running. */
  async start(seconds: number): Promise<void> {
    const generation = ++this.generation;
    this.stopTimer();
    try {
      await AsyncStorage.setItem(verifyTimeKey(this.place), String(seconds));
    } catch (error) {
      logger.warn('验证码倒计时保存失败', error);
      return;
    }
    if (this.closed || generation !== this.generation) {
      return;
    }
    this.listener.onCounting(seconds);
    this.timer = setInterval(() => void this.tick(generation), TICK_MS);
  }

  /** Stops the timer and keeps the time of closing, by which the next input of the place resumes. */
  close(): void {
    this.closed = true;
    this.stopTimer();
    AsyncStorage.setItem(killCodeEditTimeKey(this.place), getCurrentSeconds()).catch(error =>
      logger.warn('验证码倒计时保存失败', error),
    );
  }

  private async tick(generation: number): Promise<void> {
    if (this.tickRunning) {
      return;
    }
    this.tickRunning = true;
    try {
      const stored = storedSeconds(await AsyncStorage.getItem(verifyTimeKey(this.place)));
      if (this.closed || generation !== this.generation) {
        return;
      }
      if (stored === undefined) {
        await this.end();
        return;
      }
      const next = stored - 1;
      this.listener.onCounting(next);
      await AsyncStorage.setItem(verifyTimeKey(this.place), String(next));
      if (next <= 1 && !this.closed && generation === this.generation) {
        await this.end();
      }
    } catch (error) {
      logger.warn('验证码倒计时更新失败', error);
    } finally {
      this.tickRunning = false;
    }
  }

  /** A failed removal keeps the count where it is; the next tick tries again. */
  private async end(): Promise<void> {
    const generation = this.generation;
    try {
      await AsyncStorage.removeItem(verifyTimeKey(this.place));
    } catch (error) {
      logger.warn('验证码倒计时清除失败', error);
      return;
    }
    if (this.closed || generation !== this.generation) {
      return;
    }
    this.stopTimer();
    this.listener.onIdle();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }
}
