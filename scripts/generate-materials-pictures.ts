/**
 * Draws the marks of the class-material pickers: `npx tsx scripts/generate-materials-pictures.ts`.
 * Flat shapes rasterised at twice the design size and written as RGBA PNGs.
 */
import {mkdirSync, writeFileSync} from 'node:fs';
import path from 'node:path';

import {WHITE, capsule, circle, encodeRgbaPng, rasterise, ring, roundedRect, type Layer, type Rgba} from './lib/raster.ts';

const GREEN: Rgba = [21, 211, 161, 255];
const GREY: Rgba = [200, 206, 210, 255];
const FOLDER: Rgba = [253, 190, 60, 255];
const FOLDER_BACK: Rgba = [240, 160, 30, 255];
const RED: Rgba = [240, 80, 70, 255];

/**
 * Sizes and coordinates are in design pixels, and layers run from back to front: the white tick
 * must follow its green disc. The tick's two capsules share the end point (16, 24), which joins
 * the strokes.
 */
const pictures: {file: string; width: number; height: number; layers: Layer[]}[] = [
  {file: 'selected_icon.png', width: 36, height: 36, layers: [{shape: circle(18, 18, 17), paint: GREEN}, {shape: capsule(10, 18, 16, 24, 3), paint: WHITE}, {shape: capsule(16, 24, 27, 12, 3), paint: WHITE}]},
  {file: 'unselected_icon.png', width: 36, height: 36, layers: [{shape: ring(18, 18, 16, 2), paint: GREY}]},
  {file: 'folder_icon.png', width: 44, height: 36, layers: [{shape: roundedRect(2, 4, 18, 10, 3), paint: FOLDER_BACK}, {shape: roundedRect(2, 8, 40, 26, 4), paint: FOLDER}]},
  {file: 'remove_icon.png', width: 36, height: 36, layers: [{shape: circle(18, 18, 17), paint: RED}, {shape: capsule(10, 18, 26, 18, 3), paint: WHITE}]},
];

/**
 * Shapes keep their design coordinates; rasterise gets this factor along with the enlarged size,
 * so the 44 x 36 folder becomes an 88 x 72 file. The two must change together, or the drawing no
 * longer fits its canvas.
 */
const SCALE = 2;
const dir = path.resolve(__dirname, '..', 'src', 'assets', 'materials');
// With recursive set, missing parents are created and an existing folder is no error.
mkdirSync(dir, {recursive: true});
for (const picture of pictures) {
  const width = picture.width * SCALE;
  const height = picture.height * SCALE;
  const png = encodeRgbaPng(width, height, rasterise(width, height, SCALE, picture.layers));
  writeFileSync(path.join(dir, picture.file), png);
  console.log(`src/assets/materials/${picture.file}  ${width}x${height}  ${png.length} bytes`);
}
