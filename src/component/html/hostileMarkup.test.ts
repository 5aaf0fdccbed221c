import {flattenParagraphs} from '../NativeHtml';
import {parseHtml} from './htmlParser';

/** What drawing a back-end text costs before any view is made: the paragraph pass and the parse. */
const read = (html: string) => parseHtml(flattenParagraphs(html));

/** The fastest of a few runs, so a busy machine's pauses do not count. */
function fastest(html: string): number {
  let best = Infinity;
  for (let run = 0; run < 7; run++) {
    // The test environment's clock counts whole milliseconds; the process clock is finer.
    const start = process.hrtime.bigint();
    read(html);
    best = Math.min(best, Number(process.hrtime.bigint() - start));
  }
  return best;
}

// Markup that never closes what it opens: a reader that looks ahead to the end from every
// "<" takes four times as long for twice the text.
const HOSTILE: [string, string][] = [
  ['paragraph tags that never end', '<p'],
  ['raw-text end tags that never end', '<script></script '],
  ['unterminated quoted attributes', '<b title="x'],
  ['end tags that never end', '</b'],
  ['comments that never close', '<!--<p'],
  ['a run of lone "<"', '< <p <'],
];

describe('reading hostile markup', () => {
  it.each(HOSTILE)('%s takes time in proportion to its length', (_case, unit) => {
    const size = 100_000;
    const small = unit.repeat(Math.ceil(size / unit.length));
    const large = small + small;
    fastest(small); // warm the engine's compiled code first
    // The best of three tries: a pause of the shared machine can spoil one, while a reader
    // that grows with the square of the length never comes under the bound.
    let ratio = Infinity;
    for (let attempt = 0; attempt < 3 && ratio >= 2.5; attempt++) {
      ratio = Math.min(ratio, fastest(large) / fastest(small));
    }
    expect(ratio).toBeLessThan(2.5);
  });

  it('still reads a long normal text in one piece', () => {
    const text = '<p>第一段</p><p>second <b>bold</b></p>'.repeat(2000);
    const root = read(text);
    expect(root.children.length).toBeGreaterThan(0);
  });
});
