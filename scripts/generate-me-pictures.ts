/**
 * Draws the pictures of the me tab and the points screen: `npx tsx scripts/generate-me-pictures.ts`.
 * Flat shapes on a transparent ground (the header background is opaque), rasterised at
 * twice the design size and written as RGBA PNGs, so they can be redrawn without any tool.
 */
import {mkdirSync, writeFileSync} from 'node:fs';
import path from 'node:path';

import {
  WHITE,
  arc,
  capsule,
  circle,
  encodeRgbaPng,
  fade,
  polygon,
  rasterise,
  ring,
  roundedRect,
  star,
  union,
  verticalGradient,
  type Rgba,
  type Distance,
  type Layer,
} from './lib/raster.ts';

// ---- the pictures, in design pixels ----

/** A menu icon: a rounded tile of its colour with a white sign on it, 44 across. */
function tile(color: Rgba, sign: Distance[]): Layer[] {
  // The sign shares the tile's 44 x 44 grid, where the tile spans 2 to 42. Signs come after the
  // tile because later layers cover earlier ones. Each sign is painted white, so a hole has to be
  // cut inside one shape function rather than added as another entry.
  return [
    {shape: roundedRect(2, 2, 40, 40, 12), paint: color},
    ...sign.map(shape => ({shape, paint: WHITE})),
  ];
}

/**
 * Channels are red, green, blue and alpha, with 255 opaque; layers that need translucency apply
 * fade themselves. Some colours are shared: BLUE fills two menu tiles, and ORANGE also paints the
 * badge in score_empty.png.
 */
const GREEN: Rgba = [4, 191, 142, 255];
const BLUE: Rgba = [64, 150, 255, 255];
const ORANGE: Rgba = [253, 134, 33, 255];
const PURPLE: Rgba = [140, 104, 240, 255];
const GREY: Rgba = [128, 140, 150, 255];
const RED: Rgba = [246, 88, 88, 255];
const TEAL: Rgba = [22, 190, 210, 255];
const GOLD: Rgba = [255, 196, 46, 255];

/**
 * Keys become file names. Distances are negative inside a shape, so Math.max intersects two shapes
 * and a negated distance cuts one out. In feedback.png the point (22, 20) lies inside both
 * rectangles; negating the inner one makes the result positive, so the tile colour shows through.
 * In invite.png, y - 33 cuts the body off flat at 33, although its rectangle reaches 37.
 */
const menuIcons: Record<string, Layer[]> = {
  'publish.png': tile(GREEN, [
    capsule(22, 13, 22, 30, 4),
    capsule(22, 13, 15, 20, 4),
    capsule(22, 13, 29, 20, 4),
    capsule(14, 32, 30, 32, 4),
  ]),
  'download.png': tile(BLUE, [
    capsule(22, 11, 22, 27, 4),
    capsule(22, 27, 15, 20, 4),
    capsule(22, 27, 29, 20, 4),
    capsule(14, 32, 30, 32, 4),
  ]),
  'feedback.png': tile(ORANGE, [
    (x, y) =>
      Math.max(
        -roundedRect(14, 15, 16, 10, 3)(x, y),
        union(
          roundedRect(11, 12, 22, 16, 5),
          polygon([
            [15, 26],
            [21, 26],
            [15, 33],
          ]),
        )(x, y),
      ),
  ]),
  'courseInfo.png': tile(PURPLE, [
    (x, y) => Math.max(-roundedRect(15, 14, 14, 3, 1.5)(x, y), roundedRect(12, 10, 20, 24, 3)(x, y)),
  ]),
  'setting.png': tile(GREY, [
    union(
      ring(22, 22, 7, 5),
      ...[0, 1, 2, 3, 4, 5].map(i => {
        // Six teeth stand 60 degrees apart, each running from radius 9 to 12 around the centre
        // (22, 22). For i = 0 the tooth goes from (31, 22) to (34, 22).
        const angle = (i * Math.PI) / 3;
        return capsule(
          22 + 9 * Math.cos(angle),
          22 + 9 * Math.sin(angle),
          22 + 12 * Math.cos(angle),
          22 + 12 * Math.sin(angle),
          4.5,
        );
      }),
    ),
  ]),
  'invite.png': tile(RED, [
    circle(19, 16, 5),
    (x, y) => Math.max(roundedRect(10, 23, 18, 14, 7)(x, y), y - 33),
    capsule(31, 19, 31, 29, 3.5),
    capsule(26, 24, 36, 24, 3.5),
  ]),
  'about_question.png': tile(TEAL, [
    arc(22, 17, 6, 4, Math.PI, 2.4 * Math.PI),
    capsule(22, 23, 22, 26, 4),
    circle(22, 32, 2.4),
  ]),
  'about.png': tile(BLUE, [circle(22, 13, 2.6), capsule(22, 19, 22, 32, 4.5)]),
};

/**
 * Width and height are design pixels; main multiplies them by SCALE for the file.
 */
interface Picture {
  file: string;
  width: number;
  height: number;
  layers: Layer[];
}

const SCALE = 2;

/**
 * The full backgrounds start at -10 and end past the far edges (770 - 10 = 760 for a width of
 * 750), so no border pixel is left partly covered. The menu icons are appended at the 44 x 44 size
 * that tile draws for.
 */
const pictures: Picture[] = [
  {
    file: 'me_header_bg.png',
    width: 750,
    height: 392,
    layers: [
      {
        shape: roundedRect(-10, -10, 770, 412, 0),
        paint: verticalGradient([21, 211, 161, 255], [3, 178, 132, 255], 392),
      },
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
      {
        shape: roundedRect(-10, -10, 770, 250, 0),
        // The colour shifts mainly from left to right, with 0.7 of the weight on x and 0.3 on y.
        // The top left gives t = 0 and (255, 170, 60), the middle t = 0.5 and (255, 152, 45), the
        // bottom right t = 1 and (255, 134, 30). Clamping t keeps the channels between those ends.
        paint: (x, y) => {
          const t = Math.max(0, Math.min(1, (x / 750) * 0.7 + (y / 230) * 0.3));
          return [255, Math.round(170 - 36 * t), Math.round(60 - 30 * t), 255];
        },
      },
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
    // The size is in output pixels while the layers stay in design pixels, with SCALE linking the
    // two: star.png is declared as 24 x 24 and written as 48 x 48.
    const png = encodeRgbaPng(width, height, rasterise(width, height, SCALE, picture.layers));
    writeFileSync(path.join(dir, picture.file), png);
    console.log(`src/assets/me/${picture.file}  ${width}x${height}  ${png.length} bytes`);
  }
}

// The work is synchronous and uncaught, so an error ends the script while pictures already written
// stay on disk.
main();
