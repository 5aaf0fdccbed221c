import {execFile} from 'node:child_process';
import {createHash} from 'node:crypto';
import {mkdtempSync, rmSync, statSync} from 'node:fs';
import {readFile} from 'node:fs/promises';
import {createServer, type Server} from 'node:http';
import type {AddressInfo} from 'node:net';
import {tmpdir} from 'node:os';
import path from 'node:path';
import {promisify} from 'node:util';
import {chromium, type Page} from 'playwright-core';
import ts from 'typescript';
import {findChromium} from '../../e2e/chromium.ts';

const RUNS = 3;
const run = promisify(execFile);
const NATIVE_DIR = path.resolve(__dirname, '..', '..', 'src', 'native');

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

function megabytes(bytes: number): string {
  return (bytes / 1024 / 1024).toFixed(1);
}

function rate(bytes: number, ms: number): string {
  return `${ms.toFixed(0)} ms, ${(bytes / 1024 / 1024 / (ms / 1000)).toFixed(1)} MiB/s`;
}

/**
 * A page on a loopback origin (a secure context, so the origin-private file system is there)
 * that loads the browser's file-system module as it is in the source, each module transpiled
 * on request, and exposes it as `window.benchFileSystem`.
 */
async function servePage(): Promise<{url: string; close(): Promise<void>}> {
  const cache = new Map<string, string>();
  const page = `<!doctype html><meta charset="utf-8"><script type="module">
import {fileSystem} from '/native/fileSystem.web.js';
window.benchFileSystem = fileSystem;
</script>`;
  const server: Server = createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      if (url.pathname === '/') {
        res.writeHead(200, {'Content-Type': 'text/html;charset=utf-8'}).end(page);
        return;
      }
      const match = /^\/native\/([A-Za-z][A-Za-z.]*)\.js$/.exec(url.pathname);
      if (!match) {
        res.writeHead(404).end();
        return;
      }
      let code = cache.get(match[1]!);
      if (code === undefined) {
        const source = await readFile(path.join(NATIVE_DIR, `${match[1]}.ts`), 'utf8');
        const output = ts.transpileModule(source, {compilerOptions: {module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022}}).outputText;
        // The browser needs the extension the bundler would have added.
        code = output.replace(/(from\s+['"]\.\/[A-Za-z.]+)(['"])/g, '$1.js$2');
        cache.set(match[1]!, code);
      }
      res.writeHead(200, {'Content-Type': 'text/javascript;charset=utf-8'}).end(code);
    })().catch(() => res.writeHead(404).end());
  });
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    close: () => new Promise(resolve => server.close(() => resolve())),
  };
}

interface WebRun {
  ms: number;
  size: number;
  reports: number;
}

/** One download from the beginning by the browser implementation, progress reports included as the store takes them. */
function webDownload(page: Page, fileUrl: string, name: string): Promise<WebRun> {
  return page.evaluate(
    async ({fileUrl, name}) => {
      const fs = (window as unknown as {benchFileSystem: BenchFileSystem}).benchFileSystem;
      const target = `/documents/${name}`;
      await fs.deleteFile(target);
      let reports = 0;
      const started = performance.now();
      const download = fs.createDownloadResumable(fileUrl, target, {}, () => reports++);
      await download.downloadAsync();
      const ms = performance.now() - started;
      const info = await fs.getInfo(target);
      await fs.deleteFile(target);
      return {ms, size: info.size, reports};
    },
    {fileUrl, name},
  );
}

interface PauseCheck {
  offset: number;
  sizeAtPause: number;
  ranges: (string | null)[];
  digest: string;
  size: number;
}

/** Pauses a download past a third of the file, rebuilds it from the snapshot and lets it finish. */
function webPauseAndResume(page: Page, fileUrl: string, bytes: number): Promise<PauseCheck> {
  return page.evaluate(
    async ({fileUrl, bytes}) => {
      const fs = (window as unknown as {benchFileSystem: BenchFileSystem}).benchFileSystem;
      const target = '/documents/pause-check.bin';
      await fs.deleteFile(target);
      const ranges: (string | null)[] = [];
      const originalFetch = window.fetch.bind(window);
      window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
        ranges.push(new Headers(init?.headers).get('Range'));
        return originalFetch(input, init);
      };
      try {
        let resolveThird: () => void = () => {};
        const third = new Promise<void>(resolve => (resolveThird = resolve));
        const download = fs.createDownloadResumable(fileUrl, target, {}, progress => {
          if (progress.totalBytesWritten > bytes / 3) {
            resolveThird();
          }
        });
        const running = download.downloadAsync();
        await third;
        const snapshot = await download.pauseAsync();
        await running;
        const sizeAtPause = (await fs.getInfo(target)).size;
        const again = fs.createDownloadResumable(snapshot.url, snapshot.fileUri, snapshot.options, undefined, snapshot.resumeData);
        await again.resumeAsync();
        const root = await navigator.storage.getDirectory();
        const file = await (await (await root.getDirectoryHandle('documents')).getFileHandle('pause-check.bin')).getFile();
        const digest = Array.from(new Uint8Array(await crypto.subtle.digest('SHA-256', await file.arrayBuffer())))
          .map(byte => byte.toString(16).padStart(2, '0'))
          .join('');
        await fs.deleteFile(target);
        return {offset: (JSON.parse(snapshot.resumeData ?? '{}') as {offset?: number}).offset ?? -1, sizeAtPause, ranges, digest, size: file.size};
      } finally {
        window.fetch = originalFetch;
      }
    },
    {fileUrl, bytes},
  );
}

/** The slice of the browser module's interface the page scripts call. */
interface BenchFileSystem {
  createDownloadResumable(
    url: string,
    fileUri: string,
    options?: Record<string, unknown>,
    callback?: (progress: {totalBytesWritten: number; totalBytesExpectedToWrite: number}) => void,
    resumeData?: string,
  ): {
    downloadAsync(): Promise<unknown>;
    resumeAsync(): Promise<unknown>;
    pauseAsync(): Promise<{url: string; fileUri: string; options: Record<string, unknown>; resumeData?: string}>;
  };
  getInfo(uri: string): Promise<{size: number}>;
  deleteFile(uri: string): Promise<void>;
}

async function curlDownload(fileUrl: string, into: string): Promise<{ms: number; size: number}> {
  const {stdout} = await run('curl', ['--silent', '--show-error', '--fail', '--output', into, '--write-out', '%{time_total}', fileUrl]);
  return {ms: Number(stdout.trim()) * 1000, size: statSync(into).size};
}

async function sha256Of(fileUrl: string): Promise<string> {
  const response = await fetch(fileUrl);
  return createHash('sha256')
    .update(Buffer.from(await response.arrayBuffer()))
    .digest('hex');
}

/**
 * The browser downloader's throughput on one file (served with byte ranges and CORS for
 * loopback origins) against curl fetching the same file to disk, medians of a few runs, and
 * whether a pause there really continues from its byte offset with the file intact.
 */
export async function benchDownload(fileUrl: string, bytes: number): Promise<{label: string; value: string}[]> {
  const pageServer = await servePage();
  const profile = mkdtempSync(path.join(tmpdir(), 'app-bench-download-'));
  const curlDir = mkdtempSync(path.join(tmpdir(), 'app-bench-curl-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    args: ['--headless', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
  });
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    // tsx keeps function names through a helper call that the page scripts below carry along.
    await page.addInitScript('globalThis.__name = (target) => target;');
    await page.goto(pageServer.url);
    await page.waitForFunction(() => 'benchFileSystem' in window);

    await webDownload(page, fileUrl, 'warm-up.bin');
    const web: WebRun[] = [];
    for (let i = 0; i < RUNS; i++) {
      web.push(await webDownload(page, fileUrl, `run-${i}.bin`));
    }
    const curl: {ms: number; size: number}[] = [];
    for (let i = 0; i < RUNS; i++) {
      curl.push(await curlDownload(fileUrl, path.join(curlDir, `run-${i}.bin`)));
    }
    const webMs = median(web.map(entry => entry.ms));
    const curlMs = median(curl.map(entry => entry.ms));
    const sizesRight = [...web, ...curl].every(entry => entry.size === bytes);

    const check = await webPauseAndResume(page, fileUrl, bytes);
    const expectedDigest = await sha256Of(fileUrl);
    const resumedFromOffset = check.offset > 0 && check.offset === check.sizeAtPause && check.ranges.at(-1) === `bytes=${check.offset}-`;
    const intact = check.size === bytes && check.digest === expectedDigest;

    const size = `${megabytes(bytes)} MiB`;
    return [
      {label: `web download of ${size}, median of ${RUNS}`, value: `${rate(bytes, webMs)}${sizesRight ? '' : ' (WRONG SIZE)'}`},
      {label: `curl of the same file, median of ${RUNS}`, value: rate(bytes, curlMs)},
      {label: 'web download throughput / curl', value: (curlMs / webMs).toFixed(2)},
      {label: 'web progress reports per download', value: String(median(web.map(entry => entry.reports)))},
      {
        label: 'web pause past a third, resumed from its snapshot',
        value: resumedFromOffset && intact ? `continued at byte ${check.offset} (Range bytes=${check.offset}-), file intact` : `FAILED: offset ${check.offset}, size at pause ${check.sizeAtPause}, requests ${JSON.stringify(check.ranges)}, ${intact ? 'file intact' : 'file differs'}`,
      },
    ];
  } finally {
    await context.close();
    await pageServer.close();
    rmSync(profile, {recursive: true, force: true});
    rmSync(curlDir, {recursive: true, force: true});
  }
}
