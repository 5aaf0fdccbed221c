import {mkdtempSync, rmSync} from 'node:fs';
import {tmpdir} from 'node:os';
import path from 'node:path';
import {chromium, type BrowserContext, type Page} from 'playwright-core';
import {BROWSER_FLAGS, findChromium} from '../../e2e/chromium.ts';

export const root = path.resolve(__dirname, '..', '..');

/** One line of the table: a figure, and where it has one, the anchor it is compared with. */
export interface Row {
  figure: string;
  value: string;
  anchor?: string;
  anchorValue?: string;
  /** figure / anchor, so below 1 is faster or smaller than the anchor (throughputs say so in the name). */
  ratio?: number;
}

/** How much each section does: a full run, or one round on small sizes for `npm test`. */
export interface Scale {
  smoke: boolean;
  /** Fresh-browser loads of each page. */
  loads: number;
  /** Rounds of a repeated measurement. */
  rounds: number;
  listRows: number;
  httpRequests: number;
  downloadBytes: number;
}

export function median(values: number[]): number {
  if (values.length === 0) {
    throw new Error('no measurements');
  }
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}

export function ms(value: number): string {
  return `${value.toFixed(value < 10 ? 2 : 0)} ms`;
}

export function bytes(value: number): string {
  return value >= 1024 * 1024
    ? `${(value / 1024 / 1024).toFixed(2)} MiB`
    : `${(value / 1024).toFixed(1)} KiB`;
}

/** A fresh browser profile each time, as a first visit of a user; closed with its profile. */
export async function freshBrowser(
  viewport = {width: 390, height: 844},
): Promise<{context: BrowserContext; page: Page; close(): Promise<void>}> {
  const profile = mkdtempSync(path.join(tmpdir(), 'app-bench-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: [...BROWSER_FLAGS],
    viewport,
  });
  const page = context.pages()[0] ?? (await context.newPage());
  page.setDefaultTimeout(30000);
  // tsx names functions through a helper that the functions handed to page.evaluate carry along.
  await page.addInitScript('globalThis.__name = (target) => target;');
  return {
    context,
    page,
    async close() {
      await context.close();
      rmSync(profile, {recursive: true, force: true});
    },
  };
}

/** A record of numbers from inside the page, checked field by field rather than trusted. */
export function numbersOf<K extends string>(value: unknown, keys: readonly K[]): Record<K, number> {
  const record = (value ?? {}) as Record<string, unknown>;
  const out = {} as Record<K, number>;
  for (const key of keys) {
    const field = record[key];
    if (typeof field !== 'number' || !Number.isFinite(field)) {
      throw new Error(`the page answered no number for ${key}: ${JSON.stringify(value)}`);
    }
    out[key] = field;
  }
  return out;
}
