import {mkdtempSync, rmSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import path from 'node:path';
import {randomBytes} from 'node:crypto';
import {startStandIn} from '../../server/index.ts';
import {sendFile} from '../../server/lib/files.ts';
import {benchDownload} from './download.ts';
import {benchFirstScreen} from './firstScreen.ts';
import {benchHttp} from './http.ts';
import {benchListDraw} from './list.ts';

/** Prints the project's speed and size figures. It asserts nothing. */
async function main(): Promise<void> {
  const root = path.resolve(__dirname, '..', '..');
  const rows: {label: string; value: string}[] = [];
  rows.push(...(await benchFirstScreen(path.join(root, 'dist'))));
  rows.push(...(await benchListDraw(path.join(root, 'dist-e2e'))));
  const bigDir = mkdtempSync(path.join(tmpdir(), 'app-bench-files-'));
  const bigBytes = 50 * 1024 * 1024;
  writeFileSync(path.join(bigDir, 'big.bin'), randomBytes(bigBytes));
  const standIn = await startStandIn({
    apiPort: 0,
    updatePort: 0,
    sharePort: 0,
    quiet: true,
    extraRoutes: r =>
      r.route('GET', '/bench/{name}', ctx => sendFile(ctx.req, ctx.res, ctx.params.name, 'application/octet-stream', bigDir)),
  });
  try {
    rows.push(...(await benchHttp(standIn.apiUrl)));
    rows.push(...(await benchDownload(`${standIn.apiUrl}/bench/big.bin`, bigBytes)));
  } finally {
    await standIn.close();
    rmSync(bigDir, {recursive: true, force: true});
  }
  const width = Math.max(...rows.map(row => row.label.length));
  for (const row of rows) {
    console.log(row.label.padEnd(width + 2) + row.value);
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
