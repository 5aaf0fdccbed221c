/**
 * Draws the home tab's pictures: `npx tsx scripts/generate-home-pictures.ts`.
 * Flat gradients with a few plain shapes, written as RGB PNGs at the design size, so they
 * can be redrawn without any tool.
 */
import {writeFileSync} from 'node:fs';
import path from 'node:path';
import {encodePng, type Rgb} from '../server/media/png.ts';

const OUT_DIR = path.resolve(import.meta.dirname, '..', 'src', 'assets', 'home');

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  const k = Math.max(0, Math.min(1, t));
  return [0, 1, 2].map(i => Math.round(a[i]! + (b[i]! - a[i]!) * k)) as unknown as Rgb;
}

type Shape = (x: number, y: number) => boolean;

function disc(cx: number, cy: number, r: number): Shape {
  return (x, y) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;
}

function rect(left: number, top: number, width: number, height: number): Shape {
  return (x, y) => x >= left && x < left + width && y >= top && y < top + height;
}

/** A diagonal gradient with shapes laid over it in a lighter tone of the end colour. */
function picture(width: number, height: number, from: Rgb, to: Rgb, shapes: Shape[] = []): Buffer {
  const light = mix(to, [255, 255, 255], 0.55);
  return encodePng(width, height, (x, y) =>
    shapes.some(shape => shape(x, y)) ? light : mix(from, to, (x / width + y / height) / 2),
  );
}

const BANNER_W = 690;
const BANNER_H = 240;

const pictures: Record<string, Buffer> = {
  'home_top_bg.png': picture(750, 200, [17, 160, 126], [4, 191, 142]),
  'home_body_bg.png': picture(750, 360, [4, 191, 142], [236, 248, 244]),
  'banner_1.png': picture(BANNER_W, BANNER_H, [52, 120, 246], [110, 180, 255], [disc(540, 110, 70), rect(60, 150, 260, 18)]),
  'banner_2.png': picture(BANNER_W, BANNER_H, [246, 120, 52], [255, 190, 110], [disc(150, 120, 80), rect(330, 90, 280, 18)]),
  'banner_3.png': picture(BANNER_W, BANNER_H, [120, 80, 230], [190, 150, 255], [rect(80, 60, 120, 120), rect(260, 150, 340, 18)]),
  'banner_4.png': picture(BANNER_W, BANNER_H, [20, 160, 120], [120, 220, 180], [disc(560, 120, 60), disc(470, 150, 40), rect(60, 100, 300, 18)]),
  'card_teach.png': picture(345, 184, [255, 150, 60], [255, 200, 120], [disc(280, 60, 40)]),
  'card_study.png': picture(345, 184, [70, 140, 255], [140, 200, 255], [disc(280, 60, 40)]),
};

for (const [file, data] of Object.entries(pictures)) {
  writeFileSync(path.join(OUT_DIR, file), data);
}
