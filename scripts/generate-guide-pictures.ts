/**
 * Draws the splash and guide pictures: `npx tsx scripts/generate-guide-pictures.ts`.
 * Plain shapes in the app's greens on a transparent ground, rasterised here and written
 * as RGBA PNGs with node's zlib, so the pictures can be redrawn without any image tool.
 * They carry no lettering: each page's title is drawn by the app under its picture.
 */
import {mkdirSync, writeFileSync} from 'node:fs';
import path from 'node:path';

import {
  WHITE,
  capsule,
  circle,
  encodeRgbaPng,
  fade,
  rasterise,
  ring,
  roundedRect,
  star,
  union,
  type Rgba,
  type Layer,
} from './lib/raster.ts';

const GREEN: Rgba = [4, 191, 142, 255];
const DEEP_GREEN: Rgba = [2, 150, 112, 255];
const LIGHT_GREEN: Rgba = [21, 211, 161, 255];
const MINT: Rgba = [214, 245, 236, 255];
const PALE: Rgba = [236, 250, 246, 255];
const GREY: Rgba = [185, 196, 193, 255];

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
    {shape: circle(299, 255, 215), paint: PALE},
    {shape: roundedRect(119, 440, 360, 16, 8), paint: fade(GREY, 0.35)},
  ];
}

/** Page 1, chained operation: three interlocked rings joined to a hub. */
function chainPicture(): Layer[] {
  return [
    ...guideGround(),
    {shape: capsule(299, 250, 190, 170, 14), paint: fade(GREEN, 0.45)},
    {shape: capsule(299, 250, 410, 170, 14), paint: fade(GREEN, 0.45)},
    {shape: capsule(299, 250, 299, 375, 14), paint: fade(GREEN, 0.45)},
    {shape: ring(190, 170, 58, 22), paint: LIGHT_GREEN},
    {shape: ring(410, 170, 58, 22), paint: GREEN},
    {shape: ring(299, 375, 58, 22), paint: DEEP_GREEN},
    {shape: circle(299, 250, 46), paint: GREEN},
    {shape: circle(299, 250, 20), paint: WHITE},
  ];
}

/** Page 2, fragment collection: scattered tiles drifting into a tray. */
function fragmentPicture(): Layer[] {
  const tiles: Layer[] = [
    {shape: roundedRect(150, 95, 70, 70, 14), paint: fade(LIGHT_GREEN, 0.8)},
    {shape: roundedRect(262, 60, 80, 80, 16), paint: GREEN},
    {shape: roundedRect(388, 110, 62, 62, 12), paint: fade(DEEP_GREEN, 0.75)},
    {shape: roundedRect(205, 205, 56, 56, 12), paint: fade(GREEN, 0.6)},
    {shape: roundedRect(335, 200, 66, 66, 14), paint: LIGHT_GREEN},
  ];
  return [
    ...guideGround(),
    ...tiles,
    {shape: roundedRect(160, 300, 278, 110, 30), paint: GREEN},
    {shape: roundedRect(185, 322, 228, 22, 11), paint: fade(WHITE, 0.85)},
    {shape: roundedRect(185, 360, 150, 22, 11), paint: fade(WHITE, 0.6)},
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
    {shape: roundedRect(200, top, 198, 52, 16), paint: color},
    {shape: circle(368, top + 26, 8), paint: WHITE},
    {shape: roundedRect(222, top + 20, 90, 12, 6), paint: fade(WHITE, 0.7)},
  ];
  return [
    ...guideGround(),
    {shape: cloud, paint: LIGHT_GREEN},
    {shape: capsule(299, 238, 299, 268, 12), paint: GREEN},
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
      paint: i % 2 === 0 ? GREEN : fade(LIGHT_GREEN, 0.7),
    };
  });
  return [
    ...guideGround(),
    {shape: ring(299, 250, 128, 18), paint: MINT},
    {shape: ring(299, 250, 92, 18), paint: fade(LIGHT_GREEN, 0.55)},
    {shape: circle(299, 250, 64), paint: GREEN},
    {shape: star(299, 250, 44, 19), paint: WHITE},
    ...orbit,
  ];
}

/** The splash icon: two interlocked rounded links in the app's greens. */
function splashIcon(): Layer[] {
  return [
    {shape: ring(112, 82, 54, 24), paint: DEEP_GREEN},
    {shape: ring(190, 82, 54, 24), paint: LIGHT_GREEN},
    // Re-draw the lower crossing of the first link above the second, so the two read as chained.
    {shape: (x, y) => Math.max(ring(112, 82, 54, 24)(x, y), 82 - y), paint: DEEP_GREEN},
    {shape: circle(262, 30, 12), paint: GREEN},
  ];
}

/** The slogan band under the icon: rounded strokes with no lettering. */
function splashSlogan(): Layer[] {
  return [
    {shape: roundedRect(20, 22, 331, 20, 10), paint: GREEN},
    {shape: roundedRect(70, 62, 231, 14, 7), paint: fade(GREY, 0.8)},
    {shape: circle(40, 92, 5), paint: fade(GREEN, 0.5)},
    {shape: circle(331, 92, 5), paint: fade(GREEN, 0.5)},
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
      rasterise(picture.width, picture.height, 1, picture.layers),
    );
    writeFileSync(target, png);
    console.log(`${picture.file}  ${picture.width}x${picture.height}  ${png.length} bytes`);
  }
}

main();
