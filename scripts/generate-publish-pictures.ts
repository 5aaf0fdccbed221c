/**
 * Draws the publishing road's empty-state pictures: `npx tsx scripts/generate-publish-pictures.ts`.
 * Plain shapes on white at the design size (290 x 350), written as RGB PNGs.
 */
import {writeFileSync} from 'node:fs';
import path from 'node:path';
import {encodePng, type Rgb} from '../server/media/png.ts';

const OUT_DIR = path.resolve(import.meta.dirname, '..', 'src', 'assets', 'publish');
const WHITE: Rgb = [255, 255, 255];
const PALE: Rgb = [214, 244, 234];
const GREEN: Rgb = [3, 191, 142];

type Shape = (x: number, y: number) => boolean;

const rect = (left: number, top: number, width: number, height: number): Shape => (x, y) =>
  x >= left && x < left + width && y >= top && y < top + height;
const disc = (cx: number, cy: number, r: number): Shape => (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

function picture(layers: [Shape, Rgb][]): Buffer {
  return encodePng(290, 350, (x, y) => {
    let colour = WHITE;
    for (const [shape, fill] of layers) {
      if (shape(x, y)) {
        colour = fill;
      }
    }
    return colour;
  });
}

const pictures: Record<string, Buffer> = {
  // An open book without pages written.
  'publish_no_course.png': picture([
    [rect(35, 110, 220, 150), PALE],
    [rect(142, 110, 6, 150), GREEN],
    [rect(60, 140, 60, 8), GREEN],
    [rect(170, 140, 60, 8), GREEN],
    [disc(145, 300, 16), PALE],
  ]),
  // A stack of course cards.
  'no_my_courses.png': picture([
    [rect(55, 90, 180, 60), PALE],
    [rect(55, 165, 180, 60), PALE],
    [rect(55, 240, 180, 60), PALE],
    [disc(85, 120, 14), GREEN],
    [disc(85, 195, 14), GREEN],
    [disc(85, 270, 14), GREEN],
  ]),
};

for (const [file, data] of Object.entries(pictures)) {
  writeFileSync(path.join(OUT_DIR, file), data);
}
