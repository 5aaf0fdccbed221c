import {mkdtempSync, rmSync} from 'node:fs';
import {tmpdir} from 'node:os';
import path from 'node:path';
import {chromium} from 'playwright-core';
import {findChromium} from '../../e2e/chromium.ts';
import {startStandIn} from '../../server/index.ts';
import {runtimeFor, startWebServer} from '../../server/web.ts';

const RUNS = 5;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** In the web build: drawing a paged list of 1,000 rows, and appending the next page of 10. */
export async function benchListDraw(e2eDistDir: string): Promise<{label: string; value: string}[]> {
  const standIn = await startStandIn({apiPort: 0, updatePort: 0, sharePort: 0, quiet: true});
  const web = await startWebServer({distDir: e2eDistDir, port: 0, host: '127.0.0.1', runtime: runtimeFor(standIn)});
  const profile = mkdtempSync(path.join(tmpdir(), 'app-bench-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  const draws: number[] = [];
  const appends: number[] = [];
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(web.url);
    await page.waitForFunction(() => 'benchList' in ((globalThis as {__appTest?: object}).__appTest ?? {}));
    for (let i = 0; i < RUNS; i++) {
      const result = await page.evaluate(() =>
        (globalThis as unknown as {__appTest: {benchList(n: number): Promise<{drawMs: number; appendMs: number}>}}).__appTest.benchList(1000),
      );
      draws.push(result.drawMs);
      appends.push(result.appendMs);
    }
  } finally {
    await context.close();
    rmSync(profile, {recursive: true, force: true});
    await web.close();
    await standIn.close();
  }
  return [
    {label: `list of 1,000 rows drawn, median of ${RUNS}`, value: `${median(draws).toFixed(1)} ms`},
    {label: `next page of 10 appended, median of ${RUNS}`, value: `${median(appends).toFixed(1)} ms`},
  ];
}
