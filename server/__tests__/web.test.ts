/*
 * Tests the server that delivers the built web app and puts a runtime record into its page. A
 * small app is written to a temporary folder, with one file placed outside the served part, and a
 * single server on a free port runs over it. The tests look at the injected record, the fallback
 * to the page, content types and a path that climbs out of the folder. `injectRuntime` is also
 * called directly for a page without scripts.
 */
import {mkdtemp, mkdir, rm, writeFile} from 'node:fs/promises';
import {request} from 'node:http';
import {tmpdir} from 'node:os';
import path from 'node:path';
import {injectRuntime, startWebServer, type WebServer} from '../web';

let dir: string;
let web: WebServer;
/**
 * The page has a module script in the head and an inline one in the body, so the record has to go
 * in before the first of the two.
 */
const page =
  '<!doctype html><html><head><title>app</title><script type="module" src="/assets/app.js"></script></head><body><script>1</script></body></html>';
/**
 * `shareBase` contains a closing script tag, which would end the injected element early if it were
 * written out unchanged.
 */
const runtime = {apiBase: 'http://127.0.0.1:4567', shareBase: 'http://x/</script><script>alert(1)</script>'};

beforeAll(async () => {
  dir = await mkdtemp(path.join(tmpdir(), 'standin-web-'));
  await mkdir(path.join(dir, 'dist', 'assets'), {recursive: true});
  await writeFile(path.join(dir, 'dist', 'index.html'), page);
  await writeFile(path.join(dir, 'dist', 'assets', 'app.js'), 'console.log(1);');
  // Lies next to `dist`, one level above the served files, as the target of the climbing path
  // below.
  await writeFile(path.join(dir, 'secret.txt'), 'secret');
  web = await startWebServer({distDir: path.join(dir, 'dist'), port: 0, runtime});
});
afterAll(async () => {
  await web.close();
  await rm(dir, {recursive: true, force: true});
});

describe('the web app server', () => {
  it('sets the runtime record before the first script, safe for a script element', async () => {
    const html = await (await fetch(`${web.url}/`)).text();
    // Cuts from the record to the module script. If the record came after that script, the slice
    // would be empty and the match below would fail.
    const tag = html.slice(
      html.indexOf('<script>window.__APP_RUNTIME__'),
      html.indexOf('<script type="module"'),
    );
    expect(tag).toMatch(/^<script>window\.__APP_RUNTIME__ = .*;<\/script>$/);
    // A single closing tag means that the one inside `shareBase` was escaped. Parsing the record
    // below must still restore the original value, so the escape has to be valid JSON.
    expect(tag.match(/<\/script>/g)).toHaveLength(1);
    const record = tag.slice('<script>window.__APP_RUNTIME__ = '.length, -';</script>'.length);
    expect(JSON.parse(record)).toEqual(runtime);
  });

  it('falls back to the app for app routes, not for missing assets', async () => {
    for (const route of ['/', '/index.html', '/ResourceDetail', '/deep/route']) {
      const response = await fetch(web.url + route);
      expect(response.status).toBe(200);
      expect(response.headers.get('content-type')).toMatch(/^text\/html/);
      expect(await response.text()).toContain('__APP_RUNTIME__');
    }
    // A missing asset must give 404; with the fallback, the browser would receive HTML where it
    // expects a script.
    expect((await fetch(`${web.url}/assets/missing.js`)).status).toBe(404);
  });

  it('serves files with their content type', async () => {
    const response = await fetch(`${web.url}/assets/app.js`);
    expect(response.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(await response.text()).toBe('console.log(1);');
  });

  it('refuses paths that leave the app folder', async () => {
    // Uses a raw request because fetch resolves "/../" before sending, and the server would never
    // see the climbing path. Setting `req.path` sends it as written.
    const status = await new Promise<number>((resolve, reject) => {
      const req = request(`${web.url}/x`, res => {
        // Discards the body so that the response can finish and free its connection.
        res.resume();
        resolve(res.statusCode ?? 0);
      });
      req.path = '/../secret.txt';
      req.on('error', reject);
      req.end();
    });
    expect(status).toBe(403);
  });
});

describe('injectRuntime', () => {
  it('goes before </head> when the page has no script', () => {
    // An empty record is still written, as `{}`, so the page finds the global defined.
    expect(injectRuntime('<html><head></head></html>', {})).toBe(
      '<html><head><script>window.__APP_RUNTIME__ = {};</script></head></html>',
    );
  });
});
