import {mkdtempSync, readdirSync, readFileSync, rmSync, statSync} from 'node:fs';
import {tmpdir} from 'node:os';
import path from 'node:path';
import {gzipSync} from 'node:zlib';
import {chromium} from 'playwright-core';
import {startStandIn} from '../../server/index.ts';
import {runtimeFor, startWebServer} from '../../server/web.ts';
import {findChromium} from '../../e2e/chromium.ts';

const LOADS = 7;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function bundleSizes(distDir: string): {raw: number; gzip: number} {
  const assets = path.join(distDir, 'assets');
  let raw = 0;
  let gzip = 0;
  for (const name of readdirSync(assets).filter(file => file.endsWith('.js'))) {
    const file = path.join(assets, name);
    raw += statSync(file).size;
    gzip += gzipSync(readFileSync(file), {level: 9}).length;
  }
  return {raw, gzip};
}

/** Median time over cold loads until the first screen is drawn, and the bundle's size. */
export async function benchFirstScreen(distDir: string): Promise<{label: string; value: string}[]> {
  const standIn = await startStandIn({apiPort: 0, updatePort: 0, sharePort: 0, quiet: true});
  const web = await startWebServer({
    distDir,
    port: 0,
    host: '127.0.0.1',
    runtime: runtimeFor(standIn),
  });
  const times: number[] = [];
  try {
    for (let i = 0; i < LOADS; i++) {
      const profile = mkdtempSync(path.join(tmpdir(), 'app-bench-'));
      const context = await chromium.launchPersistentContext(profile, {
        executablePath: findChromium(),
        args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
      });
      const page = context.pages()[0] ?? (await context.newPage());
      const started = Date.now();
      await page.goto(web.url);
      await page.locator('#root *').first().waitFor();
      times.push(Date.now() - started);
      await context.close();
      rmSync(profile, {recursive: true, force: true});
    }
  } finally {
    await web.close();
    await standIn.close();
  }
  const sizes = bundleSizes(distDir);
  return [
    {label: `first screen drawn, median of ${LOADS} cold loads`, value: `${median(times)} ms`},
    {label: 'web bundle (raw)', value: `${(sizes.raw / 1024).toFixed(1)} KiB`},
    {label: 'web bundle (gzip -9)', value: `${(sizes.gzip / 1024).toFixed(1)} KiB`},
  ];
}
