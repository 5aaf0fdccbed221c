/**
 * Draws the catalogue's pictures: `npx tsx scripts/generate-catalogue-pictures.ts`.
 * The five rank medals of the hot lists (the position is written over them by the app) and
 * the default expert picture, on the white of the cards they stand on.
 */
import {mkdirSync, writeFileSync} from 'node:fs';
import path from 'node:path';
import {encodePng, type Rgb} from '../server/media/png.ts';

/** Signed distance from a point to a shape's edge: negative inside. */
type Distance = (x: number, y: number) => number;

interface Layer {
  shape: Distance;
  color: Rgb;
}

const WHITE: Rgb = [255, 255, 255];

function circle(cx: number, cy: number, r: number): Distance {
  return (x, y) => Math.hypot(x - cx, y - cy) - r;
}

/** A ribbon tail: a quadrilateral given by its four corners, clockwise. */
function quad(points: readonly (readonly [number, number])[]): Distance {
  return (x, y) => {
    let inside = true;
    for (let i = 0; i < points.length; i++) {
      const [x1, y1] = points[i]!;
      const [x2, y2] = points[(i + 1) % points.length]!;
      if ((x2 - x1) * (y - y1) - (y2 - y1) * (x - x1) < 0) {
        inside = false;
      }
    }
    return inside ? -1 : 1;
  };
}

/** Paints the layers over white; each pixel's cover comes from a 4 x 4 grid of samples. */
function paint(width: number, height: number, layers: readonly Layer[]): Buffer {
  const SAMPLES = 4;
  return encodePng(width, height, (x, y) => {
    let colour: [number, number, number] = [...WHITE];
    for (const layer of layers) {
      let covered = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          if (layer.shape(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES) <= 0) {
            covered++;
          }
        }
      }
      const alpha = covered / (SAMPLES * SAMPLES);
      colour = colour.map((value, i) => value * (1 - alpha) + layer.color[i]! * alpha) as [
        number,
        number,
        number,
      ];
    }
    return colour.map(Math.round) as unknown as Rgb;
  });
}

/** A medal: two ribbon tails under a disc with a lighter ring. */
function medal(face: Rgb, rim: Rgb, ribbon: Rgb): Layer[] {
  return [
    {
      shape: quad([
        [14, 2],
        [26, 2],
        [22, 24],
        [10, 24],
      ]),
      color: ribbon,
    },
    {
      shape: quad([
        [30, 2],
        [42, 2],
        [46, 24],
        [34, 24],
      ]),
      color: ribbon,
    },
    {shape: circle(28, 34, 19), color: rim},
    {shape: circle(28, 34, 15), color: face},
  ];
}

/** A person's head and shoulders on a pale disc. */
function expert(): Layer[] {
  return [
    {shape: circle(60, 60, 60), color: [226, 240, 236]},
    {shape: circle(60, 46, 22), color: [160, 196, 186]},
    {
      shape: (x, y) => Math.max(Math.hypot(x - 60, y - 112) - 42, Math.hypot(x - 60, y - 60) - 60),
      color: [160, 196, 186],
    },
  ];
}

const root = path.resolve(__dirname, '..');

const pictures: {file: string; width: number; height: number; layers: Layer[]}[] = [
  {file: 'rank_1.png', width: 56, height: 56, layers: medal([244, 180, 0], [255, 214, 92], [232, 76, 61])},
  {
    file: 'rank_2.png',
    width: 56,
    height: 56,
    layers: medal([160, 170, 180], [206, 212, 218], [66, 133, 244]),
  },
  {file: 'rank_3.png', width: 56, height: 56, layers: medal([205, 127, 50], [230, 170, 110], [3, 191, 142])},
  {file: 'rank_4.png', width: 56, height: 56, layers: medal([3, 191, 142], [110, 222, 190], [120, 144, 156])},
  {
    file: 'rank_5.png',
    width: 56,
    height: 56,
    layers: medal([92, 140, 230], [150, 185, 245], [120, 144, 156]),
  },
  {file: 'default_expert.png', width: 120, height: 120, layers: expert()},
];

for (const picture of pictures) {
  const target = path.join(root, 'src/assets/catalogue', picture.file);
  mkdirSync(path.dirname(target), {recursive: true});
  const png = paint(picture.width, picture.height, picture.layers);
  writeFileSync(target, png);
  console.log(`${picture.file}  ${picture.width}x${picture.height}  ${png.length} bytes`);
}
