import {mkdtempSync, readdirSync, readFileSync, rmSync} from 'node:fs';
import {tmpdir} from 'node:os';
import path from 'node:path';
import {gzipSync} from 'node:zlib';
import {build} from 'vite';
import {startStandIn} from '../../server/index.ts';
import {runtimeFor, startWebServer} from '../../server/web.ts';
import {bytes, freshBrowser, median, ms, root, type Row, type Scale} from './common.ts';

/**
 * Marks in the page's own timeline the frame after the first screen a user can act on (the
 * guide on a first launch, sign-in otherwise) appeared.
 */
const FIRST_SCREEN_MARKER = `(() => {
  const selector = '[data-testid="guide-page-1"], [data-testid="sign-in-screen"]';
  const observer = new MutationObserver(() => {
    if (document.querySelector(selector)) {
      observer.disconnect();
      requestAnimationFrame(() => setTimeout(() => performance.mark('first-screen'), 0));
    }
  });
  observer.observe(document, {childList: true, subtree: true});
})();`;

interface Load {
  fcp: number;
  firstScreen?: number;
  /** Paths of the scripts fetched before the first screen to act on (all of them for the hello world). */
  scripts: string[];
  fonts: {path: string; size: number}[];
}

/** Builds the hello-world anchor with the project's own Vite configuration. */
async function buildHelloWorld(outDir: string): Promise<void> {
  await build({
    configFile: path.join(root, 'vite.config.mjs'),
    root: path.join(__dirname, 'hello'),
    logLevel: 'silent',
    build: {outDir, emptyOutDir: true},
  });
}

async function loadOnce(url: string, waitForFirstScreen: boolean): Promise<Load> {
  const browser = await freshBrowser();
  try {
    const {page} = browser;
    await page.addInitScript(FIRST_SCREEN_MARKER);
    await page.goto(url);
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
    if (waitForFirstScreen) {
      await page.waitForFunction(() => performance.getEntriesByName('first-screen').length > 0);
      // Fonts the first screen asks for arrive within this.
      await page.waitForTimeout(1000);
    } else {
      await page.waitForLoadState('networkidle');
    }
    return await page.evaluate(() => {
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]!.startTime;
      const firstScreen = performance.getEntriesByName('first-screen')[0]?.startTime;
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const until = firstScreen ?? Infinity;
      const pathOf = (entry: PerformanceResourceTiming) => new URL(entry.name).pathname;
      return {
        fcp,
        firstScreen,
        scripts: resources
          .filter(entry => /\.m?js$/.test(pathOf(entry)) && entry.responseEnd <= until)
          .map(pathOf),
        fonts: resources
          .filter(entry => /\.(ttf|otf|woff2?)$/.test(pathOf(entry)) && entry.startTime <= until + 1000)
          .map(entry => ({path: pathOf(entry), size: entry.decodedBodySize})),
      };
    });
  } finally {
    await browser.close();
  }
}

/** The entry document's own script plus the scripts fetched, as gzip -9 would send them. */
function gzippedScripts(distDir: string, scripts: string[]): {gzip: number; count: number} {
  const unique = [...new Set(scripts)];
  let gzip = 0;
  for (const script of unique) {
    gzip += gzipSync(readFileSync(path.join(distDir, script)), {level: 9}).length;
  }
  return {gzip, count: unique.length};
}

/**
 * The start of the production build against a hello-world react-native-web app built by the
 * same configuration, loaded in turn in fresh browsers: first contentful paint, the first
 * screen to act on, the JavaScript fetched before it and the fonts it fetched.
 */
export async function benchFirstScreen(scale: Scale, report: (row: Row) => void): Promise<void> {
  const helloDir = mkdtempSync(path.join(tmpdir(), 'app-bench-hello-'));
  const appDir = path.join(root, 'dist');
  await buildHelloWorld(helloDir);
  const standIn = await startStandIn({apiPort: 0, updatePort: 0, sharePort: 0, quiet: true});
  const app = await startWebServer({
    distDir: appDir,
    port: 0,
    host: '127.0.0.1',
    runtime: runtimeFor(standIn),
  });
  const hello = await startWebServer({distDir: helloDir, port: 0, host: '127.0.0.1', runtime: {}});
  const apps: Load[] = [];
  const hellos: Load[] = [];
  try {
    // Warm the disk cache of both builds and the browser binary once, uncounted.
    await loadOnce(hello.url, false);
    await loadOnce(app.url, true);
    for (let i = 0; i < scale.loads; i++) {
      hellos.push(await loadOnce(hello.url, false));
      apps.push(await loadOnce(app.url, true));
    }
  } finally {
    await hello.close();
    await app.close();
    await standIn.close();
  }
  const n = scale.loads;
  const helloFcp = median(hellos.map(load => load.fcp));
  const appFcp = median(apps.map(load => load.fcp));
  const firstScreen = median(apps.map(load => load.firstScreen!));
  const anchor = `hello world's first contentful paint`;
  report({
    figure: `first contentful paint, median of ${n} fresh loads`,
    value: ms(appFcp),
    anchor,
    anchorValue: ms(helloFcp),
    ratio: appFcp / helloFcp,
  });
  report({
    figure: `guide or sign-in drawn, median of ${n}`,
    value: ms(firstScreen),
    anchor,
    anchorValue: ms(helloFcp),
    ratio: firstScreen / helloFcp,
  });
  // The splash holds for half a second by design before it routes.
  report({
    figure: `  the same less the splash's fixed 500 ms`,
    value: ms(firstScreen - 500),
    anchor,
    anchorValue: ms(helloFcp),
    ratio: (firstScreen - 500) / helloFcp,
  });

  const appScripts = gzippedScripts(appDir, apps[0]!.scripts);
  const helloScripts = gzippedScripts(helloDir, hellos[0]!.scripts);
  report({
    figure: `JavaScript before guide or sign-in (gzip -9, ${appScripts.count} files)`,
    value: bytes(appScripts.gzip),
    anchor: `hello world's JavaScript (${helloScripts.count} files)`,
    anchorValue: bytes(helloScripts.gzip),
    ratio: appScripts.gzip / helloScripts.gzip,
  });
  const fonts = apps[0]!.fonts;
  const fontBytes = fonts.reduce((sum, font) => sum + font.size, 0);
  report({
    figure: `fonts fetched by 1 s after guide or sign-in (${fonts.length})`,
    value:
      fonts.length === 0
        ? '0 KiB'
        : `${bytes(fontBytes)}: ${fonts.map(font => `${path.basename(font.path).replace(/-[\w-]{8}\./, '.')} ${bytes(font.size)}`).join(', ')}`,
  });
  const everyScript = readdirSync(path.join(appDir, 'assets')).filter(name => name.endsWith('.js'));
  const whole = gzippedScripts(
    appDir,
    everyScript.map(name => `/assets/${name}`),
  );
  report({
    figure: `the whole web build's JavaScript (gzip -9, ${whole.count} files)`,
    value: bytes(whole.gzip),
  });
  rmSync(helloDir, {recursive: true, force: true});
}
