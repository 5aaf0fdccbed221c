/**
 * Draws the splash and guide pictures: `npx tsx scripts/generate-guide-pictures.ts`.
 * Plain shapes in the app's greens on a transparent ground, rasterised here and written
 * as RGBA PNGs with node's zlib, so the pictures can be redrawn without any image tool.
 * They carry no lettering: each page's title is drawn by the app under its picture.
 */
import {mkdirSync, writeFileSync} from 'node:fs';
import path from 'node:path';
import {deflateSync} from 'node:zlib';
import {PNG_SIGNATURE, pngChunk} from '../server/media/png.ts';

type Rgba = readonly [number, number, number, number];

/** Signed distance from a point to a shape's edge: negative inside. */
type Distance = (x: number, y: number) => number;

interface Layer {
  shape: Distance;
  color: Rgba;
}

const GREEN: Rgba = [4, 191, 142, 255];
const DEEP_GREEN: Rgba = [2, 150, 112, 255];
const LIGHT_GREEN: Rgba = [21, 211, 161, 255];
const MINT: Rgba = [214, 245, 236, 255];
const PALE: Rgba = [236, 250, 246, 255];
const GREY: Rgba = [185, 196, 193, 255];
const WHITE: Rgba = [255, 255, 255, 255];

function fade(color: Rgba, alpha: number): Rgba {
  return [color[0], color[1], color[2], Math.round(color[3] * alpha)];
}

// ---- shapes ----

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

/** A stroke with round ends from (x1, y1) to (x2, y2). */
function capsule(x1: number, y1: number, x2: number, y2: number, width: number): Distance {
  const vx = x2 - x1;
  const vy = y2 - y1;
  const lengthSquared = vx * vx + vy * vy || 1;
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - x1) * vx + (y - y1) * vy) / lengthSquared));
    return Math.hypot(x - (x1 + t * vx), y - (y1 + t * vy)) - width / 2;
  };
}

/** A closed polygon; the distance is exact at the edges, which is all the blending needs. */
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

function union(...shapes: Distance[]): Distance {
  return (x, y) => Math.min(...shapes.map(shape => shape(x, y)));
}

function star(cx: number, cy: number, outer: number, inner: number, spikes = 5): Distance {
  const points: [number, number][] = [];
  for (let i = 0; i < spikes * 2; i++) {
    const angle = -Math.PI / 2 + (i * Math.PI) / spikes;
    const r = i % 2 === 0 ? outer : inner;
    points.push([cx + r * Math.cos(angle), cy + r * Math.sin(angle)]);
  }
  return polygon(points);
}

// ---- raster ----

/** Paints the layers bottom to top; each pixel's cover comes from a 4 x 4 grid of samples. */
function rasterise(width: number, height: number, layers: readonly Layer[]): Buffer {
  const SAMPLES = 4;
  const pixels = Buffer.alloc(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (const layer of layers) {
        // Cheap rejection: a sample far outside cannot be covered.
        if (layer.shape(x + 0.5, y + 0.5) > 1.5) {
          continue;
        }
        let covered = 0;
        for (let sy = 0; sy < SAMPLES; sy++) {
          for (let sx = 0; sx < SAMPLES; sx++) {
            if (layer.shape(x + (sx + 0.5) / SAMPLES, y + (sy + 0.5) / SAMPLES) <= 0) {
              covered++;
            }
          }
        }
        const alpha = (covered / (SAMPLES * SAMPLES)) * (layer.color[3] / 255);
        if (alpha === 0) {
          continue;
        }
        // "Source over" on premultiplied values.
        r = layer.color[0] * alpha + r * (1 - alpha);
        g = layer.color[1] * alpha + g * (1 - alpha);
        b = layer.color[2] * alpha + b * (1 - alpha);
        a = alpha + a * (1 - alpha);
      }
      const at = (y * width + x) * 4;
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

/** An 8-bit RGBA PNG; every row uses the "Sub" filter, which suits flat shapes best. */
export function encodeRgbaPng(width: number, height: number, pixels: Buffer): Buffer {
  const stride = width * 4;
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (stride + 1);
    raw[row] = 1;
    for (let i = 0; i < stride; i++) {
      const left = i >= 4 ? pixels[y * stride + i - 4]! : 0;
      raw[row + 1 + i] = (pixels[y * stride + i]! - left) & 0xff;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // truecolour with alpha
  return Buffer.concat([
    PNG_SIGNATURE,
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(raw, {level: 9})),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- the pictures (sizes are those of the 750 x 1334 design) ----

interface Picture {
  file: string;
  width: number;
  height: number;
  layers: Layer[];
}

/** The soft disc every guide picture stands on. */
function guideGround(): Layer[] {
  return [
    {shape: circle(299, 255, 215), color: PALE},
    {shape: roundedRect(119, 440, 360, 16, 8), color: fade(GREY, 0.35)},
  ];
}

/** Page 1, chained operation: three interlocked rings joined to a hub. */
function chainPicture(): Layer[] {
  return [
    ...guideGround(),
    {shape: capsule(299, 250, 190, 170, 14), color: fade(GREEN, 0.45)},
    {shape: capsule(299, 250, 410, 170, 14), color: fade(GREEN, 0.45)},
    {shape: capsule(299, 250, 299, 375, 14), color: fade(GREEN, 0.45)},
    {shape: ring(190, 170, 58, 22), color: LIGHT_GREEN},
    {shape: ring(410, 170, 58, 22), color: GREEN},
    {shape: ring(299, 375, 58, 22), color: DEEP_GREEN},
    {shape: circle(299, 250, 46), color: GREEN},
    {shape: circle(299, 250, 20), color: WHITE},
  ];
}

/** Page 2, fragment collection: scattered tiles drifting into a tray. */
function fragmentPicture(): Layer[] {
  const tiles: Layer[] = [
    {shape: roundedRect(150, 95, 70, 70, 14), color: fade(LIGHT_GREEN, 0.8)},
    {shape: roundedRect(262, 60, 80, 80, 16), color: GREEN},
    {shape: roundedRect(388, 110, 62, 62, 12), color: fade(DEEP_GREEN, 0.75)},
    {shape: roundedRect(205, 205, 56, 56, 12), color: fade(GREEN, 0.6)},
    {shape: roundedRect(335, 200, 66, 66, 14), color: LIGHT_GREEN},
  ];
  return [
    ...guideGround(),
    ...tiles,
    {shape: roundedRect(160, 300, 278, 110, 30), color: GREEN},
    {shape: roundedRect(185, 322, 228, 22, 11), color: fade(WHITE, 0.85)},
    {shape: roundedRect(185, 360, 150, 22, 11), color: fade(WHITE, 0.6)},
  ];
}

/** Page 3, personal storage: a cloud over a stack of drives. */
function storagePicture(): Layer[] {
  const cloud = union(
    circle(240, 165, 62),
    circle(310, 130, 80),
    circle(380, 170, 58),
    roundedRect(178, 160, 262, 70, 35),
  );
  const drive = (top: number, color: Rgba): Layer[] => [
    {shape: roundedRect(200, top, 198, 52, 16), color},
    {shape: circle(368, top + 26, 8), color: WHITE},
    {shape: roundedRect(222, top + 20, 90, 12, 6), color: fade(WHITE, 0.7)},
  ];
  return [
    ...guideGround(),
    {shape: cloud, color: LIGHT_GREEN},
    {shape: capsule(299, 238, 299, 268, 12), color: GREEN},
    ...drive(272, GREEN),
    ...drive(334, DEEP_GREEN),
  ];
}

/** Page 4, smart recommendation: a star at the centre of a target, with orbiting dots. */
function recommendPicture(): Layer[] {
  const orbit: Layer[] = [0, 1, 2, 3, 4, 5].map(i => {
    const angle = (i * Math.PI) / 3 + Math.PI / 6;
    return {
      shape: circle(299 + 170 * Math.cos(angle), 250 + 150 * Math.sin(angle), i % 2 === 0 ? 18 : 12),
      color: i % 2 === 0 ? GREEN : fade(LIGHT_GREEN, 0.7),
    };
  });
  return [
    ...guideGround(),
    {shape: ring(299, 250, 128, 18), color: MINT},
    {shape: ring(299, 250, 92, 18), color: fade(LIGHT_GREEN, 0.55)},
    {shape: circle(299, 250, 64), color: GREEN},
    {shape: star(299, 250, 44, 19), color: WHITE},
    ...orbit,
  ];
}

/** The splash icon: two interlocked rounded links in the app's greens. */
function splashIcon(): Layer[] {
  return [
    {shape: ring(112, 82, 54, 24), color: DEEP_GREEN},
    {shape: ring(190, 82, 54, 24), color: LIGHT_GREEN},
    // Re-draw the lower crossing of the first link above the second, so the two read as chained.
    {shape: (x, y) => Math.max(ring(112, 82, 54, 24)(x, y), 82 - y), color: DEEP_GREEN},
    {shape: circle(262, 30, 12), color: GREEN},
  ];
}

/** The slogan band under the icon: rounded strokes with no lettering. */
function splashSlogan(): Layer[] {
  return [
    {shape: roundedRect(20, 22, 331, 20, 10), color: GREEN},
    {shape: roundedRect(70, 62, 231, 14, 7), color: fade(GREY, 0.8)},
    {shape: circle(40, 92, 5), color: fade(GREEN, 0.5)},
    {shape: circle(331, 92, 5), color: fade(GREEN, 0.5)},
  ];
}

const root = path.resolve(__dirname, '..');
const GUIDE = {width: 598, height: 490};

const pictures: Picture[] = [
  {file: 'src/assets/splash/splash_icon.png', width: 301, height: 163, layers: splashIcon()},
  {file: 'src/assets/splash/splash_slogan.png', width: 371, height: 110, layers: splashSlogan()},
  {file: 'src/assets/guide/guide_1.png', ...GUIDE, layers: chainPicture()},
  {file: 'src/assets/guide/guide_2.png', ...GUIDE, layers: fragmentPicture()},
  {file: 'src/assets/guide/guide_3.png', ...GUIDE, layers: storagePicture()},
  {file: 'src/assets/guide/guide_4.png', ...GUIDE, layers: recommendPicture()},
];

function main(): void {
  for (const picture of pictures) {
    const target = path.join(root, picture.file);
    mkdirSync(path.dirname(target), {recursive: true});
    const png = encodeRgbaPng(
      picture.width,
      picture.height,
      rasterise(picture.width, picture.height, picture.layers),
    );
    writeFileSync(target, png);
    console.log(`${picture.file}  ${picture.width}x${picture.height}  ${png.length} bytes`);
  }
}

main();
