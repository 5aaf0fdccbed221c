import path from 'node:path';
import {benchFirstScreen} from './firstScreen.ts';

/** Prints the project's speed and size figures. It asserts nothing. */
async function main(): Promise<void> {
  const root = path.resolve(__dirname, '..', '..');
  const rows: {label: string; value: string}[] = [];
  rows.push(...(await benchFirstScreen(path.join(root, 'dist'))));
  const width = Math.max(...rows.map(row => row.label.length));
  for (const row of rows) {
    console.log(row.label.padEnd(width + 2) + row.value);
  }
}

main().catch(error => {
  console.error(error);
  process.exit(1);
});
