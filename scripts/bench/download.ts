import {execFile} from 'node:child_process';
import {randomBytes} from 'node:crypto';
import {mkdtempSync, rmSync, statSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import path from 'node:path';
import {promisify} from 'node:util';
import {startStandIn} from '../../server/index.ts';
import {sendFile} from '../../server/lib/files.ts';
import {runtimeFor, startWebServer} from '../../server/web.ts';
import {bytes, freshBrowser, median, ms, numbersOf, root, type Row, type Scale} from './common.ts';

const run = promisify(execFile);

async function curlOnce(url: string, into: string): Promise<{ms: number; size: number}> {
  // `--fail` turns an HTTP error status into a non-zero exit, so the call rejects instead of
  // timing an error page. The body goes to the file, leaving only the time on stdout.
  const {stdout} = await run('curl', [
    '--silent',
    '--show-error',
    '--fail',
    '--output',
    into,
    '--write-out',
    '%{time_total}',
    url,
  ]);
  // curl prints seconds, so '0.250' becomes 250 ms.
  return {ms: Number(stdout.trim()) * 1000, size: statSync(into).size};
}

/**
 * The app's browser downloader (driven through its public file-system interface in the app's
 * own bundle) against curl fetching the same file from the same loopback server to disk.
 */
export async function benchDownload(scale: Scale, report: (row: Row) => void): Promise<void> {
  const size = scale.downloadBytes;
  const filesDir = mkdtempSync(path.join(tmpdir(), 'app-bench-files-'));
  // Random bytes hardly compress, so the transfer stays close to the nominal size.
  writeFileSync(path.join(filesDir, 'big.bin'), randomBytes(size));
  const standIn = await startStandIn({
    apiPort: 0,
    updatePort: 0,
    sharePort: 0,
    quiet: true,
    extraRoutes: r =>
      r.route('GET', '/bench/{name}', ctx =>
        sendFile(ctx.req, ctx.res, ctx.params.name, 'application/octet-stream', filesDir),
      ),
  });
  const web = await startWebServer({
    distDir: path.join(root, 'dist-e2e'),
    port: 0,
    host: '127.0.0.1',
    runtime: runtimeFor(standIn),
  });
  const browser = await freshBrowser();
  const fileUrl = `${standIn.apiUrl}/bench/big.bin`;
  const webRuns: Record<'ms' | 'size' | 'reports', number>[] = [];
  const curlRuns: {ms: number; size: number}[] = [];
  try {
    const {page} = browser;
    await page.goto(web.url);
    // The hook is installed by the app's own bundle, so it may not be there yet when `goto`
    // returns.
    await page.waitForFunction(
      () => 'benchDownload' in ((globalThis as {__appTest?: object}).__appTest ?? {}),
    );
    const download = async (name: string) =>
      numbersOf(
        await page.evaluate(
          ([url, target]) =>
            (
              globalThis as unknown as {__appTest: {benchDownload(u: string, n: string): Promise<unknown>}}
            ).__appTest.benchDownload(url, target),
          [fileUrl, name] as const,
        ),
        ['ms', 'size', 'reports'] as const,
      );
    await download('warm-up.bin');
    await curlOnce(fileUrl, path.join(filesDir, 'warm-up.bin'));
    // Alternate so that drift of the machine weighs on both alike.
    for (let i = 0; i < scale.rounds; i++) {
      webRuns.push(await download(`run-${i}.bin`));
      curlRuns.push(await curlOnce(fileUrl, path.join(filesDir, `run-${i}.bin`)));
    }
  } finally {
    await browser.close();
    await web.close();
    await standIn.close();
    rmSync(filesDir, {recursive: true, force: true});
  }
  const webMs = median(webRuns.map(entry => entry.ms));
  const curlMs = median(curlRuns.map(entry => entry.ms));
  // A truncated download would look fast, so a single wrong size on either side fails the
  // benchmark before any figure is reported.
  const wrong = [...webRuns, ...curlRuns].filter(entry => entry.size !== size).length;
  if (wrong > 0) {
    throw new Error(`${wrong} downloads ended with a size other than ${size}`);
  }
  // For 100 MiB in 500 ms this gives '500 ms, 200 MiB/s'.
  const rate = (elapsed: number) =>
    `${ms(elapsed)}, ${(size / 1024 / 1024 / (elapsed / 1000)).toFixed(0)} MiB/s`;
  // The ratio compares throughputs, so the times are inverted: curl at 200 ms against the web at
  // 400 ms gives 0.5.
  report({
    figure: `web download of ${bytes(size)} (throughput, higher is better), median of ${scale.rounds}`,
    value: rate(webMs),
    anchor: 'curl, same file and server',
    anchorValue: rate(curlMs),
    ratio: curlMs / webMs,
  });
  report({
    figure: '  progress reports per download',
    value: String(median(webRuns.map(entry => entry.reports))),
  });
}
