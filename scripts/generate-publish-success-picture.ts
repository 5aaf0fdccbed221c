/**
 * Draws the publish-success picture: `npx tsx scripts/generate-publish-success-picture.ts`.
 * A green disc with a white tick on white, written as an RGB PNG at twice the design size.
 */
import {writeFileSync} from 'node:fs';
import path from 'node:path';
import {encodePng, type Rgb} from '../server/media/png.ts';

const SIZE = 240;
const GREEN: Rgb = [3, 191, 142];
const WHITE: Rgb = [255, 255, 255];

/** Distance from (x, y) to the segment from a to b. */
function toSegment(x: number, y: number, [ax, ay]: [number, number], [bx, by]: [number, number]): number {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - (ax + t * dx), y - (ay + t * dy));
}

const c = SIZE / 2;
const tick: [number, number][] = [
  [c - 52, c + 2],
  [c - 14, c + 40],
  [c + 56, c - 36],
];

const picture = encodePng(SIZE, SIZE, (x, y) => {
  if (Math.hypot(x - c, y - c) > c - 2) {
    return WHITE;
  }
  const onTick = toSegment(x, y, tick[0]!, tick[1]!) < 11 || toSegment(x, y, tick[1]!, tick[2]!) < 11;
  return onTick ? WHITE : GREEN;
});

writeFileSync(path.resolve(import.meta.dirname, '..', 'src', 'assets', 'publish', 'publish_successful.png'), picture);
