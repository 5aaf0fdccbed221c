import path from 'node:path';
import {startStandIn} from '../../server/index.ts';
import {benchFirstScreen} from './firstScreen.ts';
import {benchHttp} from './http.ts';
import {benchListDraw} from './list.ts';

/** Prints the project's speed and size figures. It asserts nothing. */
async function main(): Promise<void> {
  const root = path.resolve(__dirname, '..', '..');
  const rows: {label: string; value: string}[] = [];
  rows.push(...(await benchFirstScreen(path.join(root, 'dist'))));
  rows.push(...(await benchListDraw(path.join(root, 'dist-e2e'))));
  const standIn = await startStandIn({apiPort: 0, updatePort: 0, sharePort: 0, quiet: true});
  try {
    rows.push(...(await benchHttp(standIn.apiUrl)));
  } finally {
    await standIn.close();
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
