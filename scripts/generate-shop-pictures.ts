/**
 * Draws the course shop's pictures: `npx tsx scripts/generate-shop-pictures.ts`. Flat
 * shapes rasterised at twice the design size and written as RGBA PNGs.
 */
import {mkdirSync, writeFileSync} from 'node:fs';
import path from 'node:path';

import {WHITE, capsule, circle, encodeRgbaPng, rasterise, ring, roundedRect, star, verticalGradient, type Layer, type Rgba} from './lib/raster.ts';

/**
 * The fourth channel is opacity, so 255 makes each of these colours fully opaque.
 */
const GREEN: Rgba = [3, 191, 142, 255];
const WECHAT: Rgba = [26, 173, 25, 255];
const ALIPAY: Rgba = [22, 119, 255, 255];
const GREY: Rgba = [200, 206, 210, 255];
const LIGHT: Rgba = [236, 240, 242, 255];

/** An invitation poster, 195 by 347 design units, one colour scheme each. */
function invite(top: Rgba, bottom: Rgba): Layer[] {
  // Later layers cover earlier ones, so the gradient backing comes first and the white shapes sit
  // on top of it. The gradient's height equals the poster's 347 units, so `bottom` is reached at
  // the lower edge. Round ends add to a capsule's length: the one from 45 to 150 with width 14
  // covers x from 38 to 157.
  return [
    {shape: roundedRect(0, 0, 195, 347, 0), paint: verticalGradient(top, bottom, 347)},
    {shape: star(97, 110, 46, 20), paint: WHITE},
    {shape: capsule(45, 210, 150, 210, 14), paint: WHITE},
    {shape: capsule(65, 240, 130, 240, 8), paint: WHITE},
    {shape: roundedRect(60, 280, 75, 40, 10), paint: WHITE},
  ];
}

/**
 * Sizes and shapes share the same design units, and pixels no layer covers stay transparent, such
 * as the corners outside a rounded square. Each tick is two capsules sharing an end point, whose
 * round ends close the joint. The ring of `pay_unselected.png` covers radii 15 to 17, ending at
 * the same outer edge as the disc of `pay_selected.png`.
 */
const pictures: {file: string; width: number; height: number; layers: Layer[]}[] = [
  {file: 'invite1.png', width: 195, height: 347, layers: invite([3, 191, 142, 255], [0, 120, 96, 255])},
  {file: 'invite2.png', width: 195, height: 347, layers: invite([253, 134, 33, 255], [230, 70, 40, 255])},
  {file: 'invite3.png', width: 195, height: 347, layers: invite([64, 150, 255, 255], [90, 70, 200, 255])},
  {file: 'invite_select_icon.png', width: 28, height: 28, layers: [{shape: circle(14, 14, 13), paint: GREEN}, {shape: capsule(8, 14, 12, 18, 3), paint: WHITE}, {shape: capsule(12, 18, 20, 10, 3), paint: WHITE}]},
  {file: 'pay_wechat.png', width: 48, height: 48, layers: [{shape: roundedRect(0, 0, 48, 48, 10), paint: WECHAT}, {shape: circle(19, 21, 11), paint: WHITE}, {shape: circle(30, 29, 9), paint: WHITE}]},
  {file: 'pay_alipay.png', width: 48, height: 48, layers: [{shape: roundedRect(0, 0, 48, 48, 10), paint: ALIPAY}, {shape: capsule(14, 16, 34, 16, 4), paint: WHITE}, {shape: capsule(24, 10, 24, 36, 4), paint: WHITE}, {shape: capsule(12, 30, 36, 24, 4), paint: WHITE}]},
  {file: 'pay_selected.png', width: 36, height: 36, layers: [{shape: circle(18, 18, 17), paint: GREEN}, {shape: capsule(10, 18, 16, 24, 3), paint: WHITE}, {shape: capsule(16, 24, 27, 12, 3), paint: WHITE}]},
  {file: 'pay_unselected.png', width: 36, height: 36, layers: [{shape: ring(18, 18, 16, 2), paint: GREY}]},
  {file: 'major_all.png', width: 240, height: 148, layers: [{shape: roundedRect(0, 0, 240, 148, 8), paint: GREEN}, {shape: roundedRect(70, 34, 40, 36, 6), paint: WHITE}, {shape: roundedRect(130, 34, 40, 36, 6), paint: WHITE}, {shape: roundedRect(70, 80, 40, 36, 6), paint: WHITE}, {shape: roundedRect(130, 80, 40, 36, 6), paint: WHITE}]},
  {file: 'major_placeholder.png', width: 240, height: 148, layers: [{shape: roundedRect(0, 0, 240, 148, 8), paint: LIGHT}, {shape: circle(120, 74, 26), paint: GREY}]},
  {file: 'expert_default.png', width: 80, height: 80, layers: [{shape: circle(40, 40, 40), paint: LIGHT}, {shape: circle(40, 32, 14), paint: GREY}, {shape: capsule(22, 62, 58, 62, 18), paint: GREY}]},
];

/**
 * Used both to size the pixel buffer and to map pixels back to design units, so a 28-unit icon
 * becomes 56 pixels wide without changing its shapes.
 */
const SCALE = 2;
const dir = path.resolve(__dirname, '..', 'src', 'assets', 'courseShop');
// With `recursive`, missing parents are created and an existing folder is no error, so the script
// can be run again.
mkdirSync(dir, {recursive: true});
for (const picture of pictures) {
  const width = picture.width * SCALE;
  const height = picture.height * SCALE;
  // Both calls need the same pixel size, because the encoder works out row offsets from `width`.
  const png = encodeRgbaPng(width, height, rasterise(width, height, SCALE, picture.layers));
  writeFileSync(path.join(dir, picture.file), png);
  console.log(`src/assets/courseShop/${picture.file}  ${width}x${height}  ${png.length} bytes`);
}
