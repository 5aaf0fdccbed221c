import {existsSync, mkdtempSync, rmSync} from 'node:fs';
import {tmpdir} from 'node:os';
import path from 'node:path';
import {chromium, type BrowserContext, type Page} from 'playwright-core';
import {startStandIn} from '../server/index.ts';
import {runtimeFor, startWebServer} from '../server/web.ts';
import {BROWSER_FLAGS, findChromium} from './chromium.ts';

const root = path.resolve(__dirname, '..');

export interface Harness {
  page: Page;
  apiUrl: string;
  webUrl: string;
  pageErrors: string[];
  /** Calls one of the app's browser-test hooks (web/testHooks.ts) inside the page. */
  hook(name: string, ...args: unknown[]): Promise<unknown>;
  /** A picture of the page for a person to look at, kept as <name>.png when E2E_SHOTS names a folder. */
  shot(name: string): Promise<void>;
  /** Closes the browser and opens it again on the same profile (its storage kept); `page` is the new one's. */
  restartBrowser(): Promise<void>;
  close(): Promise<void>;
}

export interface HarnessOptions {
  /** Further Chromium flags, e.g. a fake camera playing a file. */
  browserArgs?: readonly string[];
}

/** The stand-in back-end and the built web app on free loopback ports, with a fresh browser. */
export async function startHarness(options: HarnessOptions = {}): Promise<Harness> {
  const distDir = path.join(root, 'dist-e2e');
  if (!existsSync(path.join(distDir, 'index.html'))) {
    throw new Error('dist-e2e is missing: run `npm run build:web:e2e` first');
  }
  const standIn = await startStandIn({apiPort: 0, updatePort: 0, sharePort: 0, quiet: true});
  const web = await startWebServer({
    distDir,
    port: 0,
    host: '127.0.0.1',
    runtime: runtimeFor(standIn),
  });
  const profile = mkdtempSync(path.join(tmpdir(), 'app-e2e-'));
  const args = [...BROWSER_FLAGS, ...(options.browserArgs ?? [])];
  const pageErrors: string[] = [];
  const launch = async (): Promise<{context: BrowserContext; page: Page}> => {
    const opened = await chromium.launchPersistentContext(profile, {
      executablePath: findChromium(),
      args,
      viewport: {width: 375, height: 667},
    });
    const first = opened.pages()[0] ?? (await opened.newPage());
    first.setDefaultTimeout(10000);
    first.on('pageerror', error => pageErrors.push(String(error)));
    return {context: opened, page: first};
  };
  let {context, page} = await launch();
  return {
    get page() {
      return page;
    },
    apiUrl: standIn.apiUrl,
    webUrl: web.url,
    pageErrors,
    hook(name, ...args) {
      return page.evaluate(
        ([hookName, hookArgs]) => {
          const hooks = (globalThis as unknown as {__appTest: Record<string, (...a: unknown[]) => unknown>}).__appTest;
          return hooks[hookName as string]!(...(hookArgs as unknown[]));
        },
        [name, args] as const,
      );
    },
    async shot(name) {
      if (process.env.E2E_SHOTS) {
        await page.screenshot({path: path.join(process.env.E2E_SHOTS, `${name}.png`)});
      }
    },
    async restartBrowser() {
      await context.close();
      ({context, page} = await launch());
    },
    async close() {
      await context.close();
      await web.close();
      await standIn.close();
      rmSync(profile, {recursive: true, force: true});
    },
  };
}
