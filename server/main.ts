/**
 * `npm run server`: the stand-in back-end on its usual ports, or on those given by
 * API_PORT, UPDATE_PORT, SHARE_PORT and HOST. With WEB_DIST (a built web app) it
 * also serves that app on WEB_PORT (default 8080), pointed at these listeners.
 */
import path from 'node:path';
import {startStandIn} from './index';
import {runtimeFor, startWebServer} from './web';

function port(name: string, fallback: number): number {
  const raw = process.env[name];
  if (raw === undefined || raw === '') {
    return fallback;
  }
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0 || value > 65535) {
    console.error(`${name} must be a port number (0 to 65535), got "${raw}"`);
    process.exit(2);
  }
  return value;
}

async function main(): Promise<void> {
  const host = process.env.HOST || '127.0.0.1';
  const standIn = await startStandIn({
    host,
    apiPort: port('API_PORT', 9999),
    updatePort: port('UPDATE_PORT', 1111),
    sharePort: port('SHARE_PORT', 8099),
  });
  console.log(`api     ${standIn.apiUrl}`);
  console.log(`update  ${standIn.updateUrl}`);
  console.log(`share   ${standIn.shareUrl}`);

  const closers = [standIn.close];
  const distDir = process.env.WEB_DIST;
  if (distDir) {
    const web = await startWebServer({
      distDir: path.resolve(distDir),
      host,
      port: port('WEB_PORT', 8080),
      runtime: runtimeFor(standIn),
    });
    console.log(`web     ${web.url}`);
    closers.push(web.close);
  }

  const stop = (): void => {
    void Promise.all(closers.map(close => close())).then(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
