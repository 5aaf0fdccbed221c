import path from 'node:path';
import {startStandIn} from '../server/index.ts';
import {runtimeFor, startWebServer} from '../server/web.ts';

function port(name: string, fallback: number): number {
  // An unset variable gives NaN and an empty one 0, so both take the fallback.
  const value = Number(process.env[name]);
  return Number.isInteger(value) && value > 0 ? value : fallback;
}

async function main(): Promise<void> {
  const host = process.env.HOST ?? '127.0.0.1';
  const standIn = await startStandIn({
    host,
    apiPort: port('API_PORT', 9999),
    updatePort: port('UPDATE_PORT', 1111),
    sharePort: port('SHARE_PORT', 8099),
  });
  const web = await startWebServer({
    distDir: path.resolve(__dirname, '..', 'dist'),
    host,
    port: port('PORT', 8080),
    runtime: runtimeFor(standIn),
  });
  console.log(`app_mobile is served at ${web.url}`);
  console.log(`stand-in back-end at ${standIn.apiUrl}`);
  const stop = async () => {
    await web.close();
    await standIn.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
