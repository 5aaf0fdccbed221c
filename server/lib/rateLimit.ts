/** The back-end's refusal text for too many sends or attempts; answered with HTTP 429. */
export const TOO_FREQUENT_MSG = '你的操作太频繁，请10分钟后再试';

export const RATE_WINDOW_MS = 10 * 60 * 1000;

/**
 * Counts events per key (a phone number) over a sliding window. The server keeps this
 * itself: the client's countdown only paces honest users.
 */
export class AttemptWindow {
  private readonly events = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs = RATE_WINDOW_MS,
    private readonly now: () => number = Date.now,
  ) {}

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const kept = (this.events.get(key) ?? []).filter(at => at > since);
    if (kept.length === 0) {
      this.events.delete(key);
    } else {
      this.events.set(key, kept);
    }
    return kept;
  }

  /** True while the key has used up its events in the window. */
  exhausted(key: string): boolean {
    return this.recent(key).length >= this.limit;
  }

  record(key: string): void {
    this.events.set(key, [...this.recent(key), this.now()]);
  }

  forget(key: string): void {
    this.events.delete(key);
  }
}
