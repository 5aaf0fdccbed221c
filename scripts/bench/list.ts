/*
 * Draws the same number of rows through a bare and an app list variant in one browser page,
 * collecting four numbers per run. Once the harness is closed, it takes medians over the rounds
 * and reports two rows, first frame and appended page. If a run throws, nothing is reported.
 */
import {startHarness} from '../../e2e/harness.ts';
import {median, ms, numbersOf, type Row, type Scale} from './common.ts';

const FIELDS = ['drawMs', 'rowsDrawn', 'appendMs', 'rowsAfterAppend'] as const;

/** The app's paged list against a bare FlatList of the same rows, in turn in one page. */
export async function benchListDraw(scale: Scale, report: (row: Row) => void): Promise<void> {
  const harness = await startHarness();
  const app: Record<(typeof FIELDS)[number], number>[] = [];
  const bare: typeof app = [];
  try {
    await harness.page.goto(harness.webUrl);
    await harness.page.waitForFunction(
      () => 'benchList' in ((globalThis as {__appTest?: object}).__appTest ?? {}),
    );
    // The results of these two runs are dropped, so the cost of each variant's first draw stays
    // out of the medians.
    await harness.hook('benchList', scale.listRows, 'bare');
    await harness.hook('benchList', scale.listRows, 'app');
    for (let i = 0; i < scale.rounds; i++) {
      bare.push(numbersOf(await harness.hook('benchList', scale.listRows, 'bare'), FIELDS));
      app.push(numbersOf(await harness.hook('benchList', scale.listRows, 'app'), FIELDS));
    }
  } finally {
    await harness.close();
  }
  // Each figure gets its own median, so a ratio below divides two medians and is not the median of
  // per-round ratios.
  const of = (runs: typeof app, key: (typeof FIELDS)[number]) => median(runs.map(run => run[key]));
  const rows = scale.listRows.toLocaleString('en');
  const drawn = of(app, 'rowsDrawn');
  report({
    figure: `paged list of ${rows} rows: first frame (${drawn} rows drawn), median of ${scale.rounds}`,
    value: ms(of(app, 'drawMs')),
    anchor: `bare FlatList, same rows (${of(bare, 'rowsDrawn')} drawn)`,
    anchorValue: ms(of(bare, 'drawMs')),
    ratio: of(app, 'drawMs') / of(bare, 'drawMs'),
  });
  report({
    figure: `  next page of 10 appended (${of(app, 'rowsAfterAppend')} rows drawn then)`,
    value: ms(of(app, 'appendMs')),
    anchor: `bare FlatList (${of(bare, 'rowsAfterAppend')} drawn)`,
    anchorValue: ms(of(bare, 'appendMs')),
    ratio: of(app, 'appendMs') / of(bare, 'appendMs'),
  });
}
