/**
 * Draws the pictures of the me tab and the points screen: `npx tsx scripts/generate-me-pictures.ts`.
 * Flat shapes on a transparent ground (the header background is opaque), rasterised at
 * twice the design size and written as RGBA PNGs, so they can be redrawn without any tool.
 */
import {mkdirSync, writeFileSync} from 'node:fs';
import path from 'node:path';
import {deflateSync} from 'node:zlib';
import {PNG_SIGNATURE, pngChunk} from '../server/media/png.ts';

type Rgba = readonly [number, number, number, number];
/** Signed distance from a point to a shape's edge, in picture units: negative inside. */
type Distance = (x: number, y: number) => number;
/** A layer's colour, given per point so that a layer may carry a gradient. */
type Paint = Rgba | ((x: number, y: number) => Rgba);

interface Layer {
  shape: Distance;
  paint: Paint;
}

const WHITE: Rgba = [255, 255, 255, 255];

function fade(color: Rgba, alpha: number): Rgba {
  return [color[0], color[1], color[2], Math.round(color[3] * alpha)];
}

function circle(cx: number, cy: number, r: number): Distance {
  return (x, y) => Math.hypot(x - cx, y - cy) - r;
}

function ring(cx: number, cy: number, r: number, width: number): Distance {
  return (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;
}

function roundedRect(left: number, top: number, width: number, height: number, radius: number): Distance {
  const cx = left + width / 2;
  const cy = top + height / 2;
  const hx = width / 2 - radius;
  const hy = height / 2 - radius;
  return (x, y) => {
    const dx = Math.abs(x - cx) - hx;
    const dy = Math.abs(y - cy) - hy;
    return Math.hypot(Math.max(dx, 0), Math.max(dy, 0)) + Math.min(Math.max(dx, dy), 0) - radius;
  };
}

/** A stroke with round ends. */
function capsule(x1: number, y1: number, x2: number, y2: number, width: number): Distance {
  const vx = x2 - x1;
  const vy = y2 - y1;
  const lengthSquared = vx * vx + vy * vy || 1;
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - x1) * vx + (y - y1) * vy) / lengthSquared));
    return Math.hypot(x - (x1 + t * vx), y - (y1 + t * vy)) - width / 2;
  };
}

function polygon(points: readonly (readonly [number, number])[]): Distance {
  return (x, y) => {
    let inside = false;
    let nearest = Infinity;
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]!;
      const [xj, yj] = points[j]!;
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) {
        inside = !inside;
      }
      nearest = Math.min(nearest, capsule(xi, yi, xj, yj, 0)(x, y));
    }
    return inside ? -nearest : nearest;
  };
}

function star(cx: number, cy: number, outer: number, inner: number): Distance {
  const points: [number, number][] = [];
  for (let i = 0; i < 10; i++) {
    const angle = -Math.PI / 2 + (i * Math.PI) / 5;
    const r = i % 2 === 0 ? outer : inner;
    points.push([cx + r * Math.cos(angle), cy + r * Math.sin(angle)]);
  }
  return polygon(points);
}

function union(...shapes: Distance[]): Distance {
  return (x, y) => Math.min(...shapes.map(shape => shape(x, y)));
}

/** An arc of a ring from angle `from` to `to` (radians, clockwise from the right), with round ends. */
function arc(cx: number, cy: number, r: number, width: number, from: number, to: number): Distance {
  const ends = [from, to].map(a => circle(cx + r * Math.cos(a), cy + r * Math.sin(a), width / 2));
  return (x, y) => {
    let angle = Math.atan2(y - cy, x - cx);
    while (angle < from) {
      angle += 2 * Math.PI;
    }
    const onArc = angle <= to ? Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2 : Infinity;
    return Math.min(onArc, ends[0]!(x, y), ends[1]!(x, y));
  };
}

function verticalGradient(top: Rgba, bottom: Rgba, height: number): (x: number, y: number) => Rgba {
  return (_x, y) => {
    const t = Math.max(0, Math.min(1, y / height));
    return [0, 1, 2, 3].map(i => Math.round(top[i]! + (bottom[i]! - top[i]!) * t)) as unknown as Rgba;
  };
}

function rasterise(width: number, height: number, scale: number, layers: readonly Layer[]): Buffer {
  const SAMPLES = 4;
  const pixels = Buffer.alloc(width * height * 4);
  for (let py = 0; py < height; py++) {
    for (let px = 0; px < width; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      const x = (px + 0.5) / scale;
      const y = (py + 0.5) / scale;
      for (const layer of layers) {
        if (layer.shape(x, y) > 1.5 / scale) {
          continue;
        }
        let covered = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            if (layer.shape((px + (sx + 0.5) / SAMPLES) / scale, (py + (sy + 0.5) / SAMPLES) / scale) <= 0) {
              covered++;
            }
          }
        }
        const color = typeof layer.paint === 'function' ? layer.paint(x, y) : layer.paint;
        const alpha = (covered / (SAMPLES * SAMPLES)) * (color[3] / 255);
        if (alpha === 0) {
          continue;
        }
        r = color[0] * alpha + r * (1 - alpha);
        g = color[1] * alpha + g * (1 - alpha);
        b = color[2] * alpha + b * (1 - alpha);
        a = alpha + a * (1 - alpha);
      }
      const at = (py * width + px) * 4;
      if (a > 0) {
        pixels[at] = Math.round(r / a);
        pixels[at + 1] = Math.round(g / a);
        pixels[at + 2] = Math.round(b / a);
        pixels[at + 3] = Math.round(a * 255);
      }
    }
  }
  return pixels;
}

function encodeRgbaPng(width: number, height: number, pixels: Buffer): Buffer {
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (stride + 1)] = 0;
    pixels.copy(raw, y * (stride + 1) + 1, y * stride, (y + 1) * stride);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8;
  header[9] = 6;
  return Buffer.concat([
    PNG_SIGNATURE,
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw, {level: 9})),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- the pictures, in design pixels ----

/** A menu icon: a rounded tile of its colour with a white sign on it, 44 across. */
function tile(color: Rgba, sign: Distance[]): Layer[] {
  return [{shape: roundedRect(2, 2, 40, 40, 12), paint: color}, ...sign.map(shape => ({shape, paint: WHITE}))];
}

const GREEN: Rgba = [4, 191, 142, 255];
const BLUE: Rgba = [64, 150, 255, 255];
const ORANGE: Rgba = [253, 134, 33, 255];
const PURPLE: Rgba = [140, 104, 240, 255];
const GREY: Rgba = [128, 140, 150, 255];
const RED: Rgba = [246, 88, 88, 255];
const TEAL: Rgba = [22, 190, 210, 255];
const GOLD: Rgba = [255, 196, 46, 255];

const menuIcons: Record<string, Layer[]> = {
  'publish.png': tile(GREEN, [capsule(22, 13, 22, 30, 4), capsule(22, 13, 15, 20, 4), capsule(22, 13, 29, 20, 4), capsule(14, 32, 30, 32, 4)]),
  'download.png': tile(BLUE, [capsule(22, 11, 22, 27, 4), capsule(22, 27, 15, 20, 4), capsule(22, 27, 29, 20, 4), capsule(14, 32, 30, 32, 4)]),
  'feedback.png': tile(ORANGE, [
    (x, y) => Math.max(-roundedRect(14, 15, 16, 10, 3)(x, y), union(roundedRect(11, 12, 22, 16, 5), polygon([[15, 26], [21, 26], [15, 33]]))(x, y)),
  ]),
  'courseInfo.png': tile(PURPLE, [
    (x, y) => Math.max(-roundedRect(15, 14, 14, 3, 1.5)(x, y), roundedRect(12, 10, 20, 24, 3)(x, y)),
  ]),
  'setting.png': tile(GREY, [
    union(ring(22, 22, 7, 5), ...[0, 1, 2, 3, 4, 5].map(i => {
      const angle = (i * Math.PI) / 3;
      return capsule(22 + 9 * Math.cos(angle), 22 + 9 * Math.sin(angle), 22 + 12 * Math.cos(angle), 22 + 12 * Math.sin(angle), 4.5);
    })),
  ]),
  'invite.png': tile(RED, [circle(19, 16, 5), (x, y) => Math.max(roundedRect(10, 23, 18, 14, 7)(x, y), y - 33), capsule(31, 19, 31, 29, 3.5), capsule(26, 24, 36, 24, 3.5)]),
  'about_question.png': tile(TEAL, [arc(22, 17, 6, 4, Math.PI, 2.4 * Math.PI), capsule(22, 23, 22, 26, 4), circle(22, 32, 2.4)]),
  'about.png': tile(BLUE, [circle(22, 13, 2.6), capsule(22, 19, 22, 32, 4.5)]),
};

interface Picture {
  file: string;
  width: number;
  height: number;
  layers: Layer[];
}

const SCALE = 2;

const pictures: Picture[] = [
  {
    file: 'me_header_bg.png',
    width: 750,
    height: 392,
    layers: [
      {shape: roundedRect(-10, -10, 770, 412, 0), paint: verticalGradient([21, 211, 161, 255], [3, 178, 132, 255], 392)},
      {shape: circle(690, 40, 150), paint: fade(WHITE, 0.08)},
      {shape: circle(80, 360, 120), paint: fade(WHITE, 0.06)},
      {shape: circle(560, 330, 60), paint: fade(WHITE, 0.07)},
    ],
  },
  {
    file: 'score_band.png',
    width: 750,
    height: 230,
    layers: [
      {shape: roundedRect(-10, -10, 770, 250, 0), paint: (x, y) => {
        const t = Math.max(0, Math.min(1, (x / 750) * 0.7 + (y / 230) * 0.3));
        return [255, Math.round(170 - 36 * t), Math.round(60 - 30 * t), 255];
      }},
      {shape: circle(700, 20, 110), paint: fade(WHITE, 0.1)},
      {shape: circle(40, 220, 80), paint: fade(WHITE, 0.08)},
    ],
  },
  {file: 'star.png', width: 24, height: 24, layers: [{shape: star(12, 12.8, 11, 4.6), paint: GOLD}]},
  {
    file: 'score_icon.png',
    width: 80,
    height: 80,
    layers: [
      {shape: circle(40, 40, 36), paint: GOLD},
      {shape: ring(40, 40, 28, 3), paint: fade(WHITE, 0.7)},
      {shape: star(40, 41.5, 17, 7.5), paint: WHITE},
    ],
  },
  {
    file: 'score_empty.png',
    width: 290,
    height: 350,
    layers: [
      {shape: circle(145, 175, 130), paint: [243, 246, 245, 255]},
      {shape: roundedRect(80, 80, 130, 170, 14), paint: [226, 232, 230, 255]},
      {shape: roundedRect(110, 66, 70, 28, 10), paint: [200, 210, 207, 255]},
      {shape: capsule(104, 130, 186, 130, 10), paint: WHITE},
      {shape: capsule(104, 162, 186, 162, 10), paint: WHITE},
      {shape: capsule(104, 194, 160, 194, 10), paint: WHITE},
      {shape: circle(206, 236, 30), paint: fade(ORANGE, 0.85)},
      {shape: capsule(196, 236, 216, 236, 6), paint: WHITE},
    ],
  },
  ...Object.entries(menuIcons).map(([file, layers]) => ({file, width: 44, height: 44, layers})),
];

function main(): void {
  const dir = path.resolve(__dirname, '..', 'src', 'assets', 'me');
  mkdirSync(dir, {recursive: true});
  for (const picture of pictures) {
    const width = picture.width * SCALE;
    const height = picture.height * SCALE;
    const png = encodeRgbaPng(width, height, rasterise(width, height, SCALE, picture.layers));
    writeFileSync(path.join(dir, picture.file), png);
    console.log(`src/assets/me/${picture.file}  ${width}x${height}  ${png.length} bytes`);
  }
}

main();
