/**
 * The project's speed and size figures, each beside the anchor measured in the same run:
 *
 *   npm run bench           full rounds
 *   npm run bench -- --smoke  one round on small sizes; fails unless every figure was produced
 *
 * Each section runs on its own and prints its rows as soon as it has them; a section that
 * fails prints why and the others still run.
 */
import {benchDownload} from './download.ts';
import {benchFirstScreen} from './firstScreen.ts';
import {benchHttp} from './http.ts';
import {benchListDraw} from './list.ts';
import type {Row, Scale} from './common.ts';

const smoke = process.argv.includes('--smoke');

const scale: Scale = smoke
  ? {smoke, loads: 1, rounds: 1, listRows: 100, httpRequests: 10, downloadBytes: 2 * 1024 * 1024}
  : {smoke, loads: 15, rounds: 5, listRows: 1000, httpRequests: 200, downloadBytes: 50 * 1024 * 1024};

/** Each section with the number of rows it must print. */
const sections: {
  name: string;
  rows: number;
  run: (scale: Scale, report: (row: Row) => void) => Promise<void>;
}[] = [
  {name: 'first screen', rows: 6, run: benchFirstScreen},
  {name: 'list', rows: 2, run: benchListDraw},
  {name: 'http', rows: 1, run: benchHttp},
  {name: 'download', rows: 2, run: benchDownload},
];

const FIGURE_WIDTH = 78;
const VALUE_WIDTH = 22;

function print(row: Row): void {
  const anchor = row.anchor === undefined ? '' : `${row.anchor}: ${row.anchorValue ?? '?'}`;
  const ratio = row.ratio === undefined ? '' : `  ${row.ratio.toFixed(2)}x`;
  console.log(
    `${row.figure.padEnd(FIGURE_WIDTH)} ${row.value.padEnd(VALUE_WIDTH)} ${anchor}${ratio}`.trimEnd(),
  );
}

async function main(): Promise<void> {
  const problems: string[] = [];
  console.log(`${'figure'.padEnd(FIGURE_WIDTH)} ${'value'.padEnd(VALUE_WIDTH)} anchor: value  ratio`);
  for (const section of sections) {
    let printed = 0;
    const started = Date.now();
    try {
      await section.run(scale, row => {
        printed++;
        print(row);
      });
      if (printed < section.rows) {
        problems.push(`${section.name}: ${printed} of ${section.rows} figures`);
      }
    } catch (error) {
      problems.push(`${section.name}: ${error instanceof Error ? error.message : String(error)}`);
      console.log(
        `${section.name}: FAILED after ${Date.now() - started} ms: ${error instanceof Error ? (error.stack ?? error.message) : String(error)}`,
      );
    }
  }
  if (problems.length > 0) {
    console.error(`\nnot every figure was produced:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  if (smoke) {
    console.log('\nsmoke run: every figure was produced');
  }
}

void main();
