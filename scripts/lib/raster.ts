/**
 * A small rasteriser for the app's generated pictures: shapes as signed distances, painted
 * bottom to top with 4 x 4 samples per pixel, written as RGBA PNGs with node's zlib.
 */
import {deflateSync} from 'node:zlib';
import {PNG_SIGNATURE, pngChunk} from '../../server/media/png.ts';

/**
 * Red, green, blue and alpha from 0 to 255, with the colour not multiplied by alpha.
 */
export type Rgba = readonly [number, number, number, number];
/** Signed distance from a point to a shape's edge, in picture units: negative inside. */
export type Distance = (x: number, y: number) => number;
/** A layer's colour, given per point so that a layer may carry a gradient. */
export type Paint = Rgba | ((x: number, y: number) => Rgba);

export interface Layer {
  shape: Distance;
  paint: Paint;
}

export const WHITE: Rgba = [255, 255, 255, 255];

/**
 * Keeps the colour and scales its opacity; `alpha` is not clamped, so it should lie in 0 to 1.
 * Fading opaque white by 0.5 gives alpha 128.
 */
export function fade(color: Rgba, alpha: number): Rgba {
  return [color[0], color[1], color[2], Math.round(color[3] * alpha)];
}

export function circle(cx: number, cy: number, r: number): Distance {
  return (x, y) => Math.hypot(x - cx, y - cy) - r;
}

/**
 * `r` runs to the middle of the band: radius 16 with width 2 covers 15 to 17.
 */
export function ring(cx: number, cy: number, r: number, width: number): Distance {
  return (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;
}

export function roundedRect(
  left: number,
  top: number,
  width: number,
  height: number,
  radius: number,
): Distance {
  const cx = left + width / 2;
  const cy = top + height / 2;
  // Half extents of the inner box left after taking the radius off each side; the radius should
  // not exceed half the shorter side.
  const hx = width / 2 - radius;
  const hy = height / 2 - radius;
  return (x, y) => {
    const dx = Math.abs(x - cx) - hx;
    const dy = Math.abs(y - cy) - hy;
    // The first term measures outside the inner box, the second inside it. For a 48-unit square
    // with radius 10, the corner (0, 0) has dx = dy = 10 and gives 14.14 - 10 = 4.14, outside the
    // rounding; the centre gives -14 - 10 = -24.
    return Math.hypot(Math.max(dx, 0), Math.max(dy, 0)) + Math.min(Math.max(dx, dy), 0) - radius;
  };
}

/** A stroke with round ends. */
export function capsule(x1: number, y1: number, x2: number, y2: number, width: number): Distance {
  const vx = x2 - x1;
  const vy = y2 - y1;
  // Equal end points would divide 0 by 0; the 1 leaves t at 0 and the shape becomes a disc.
  const lengthSquared = vx * vx + vy * vy || 1;
  return (x, y) => {
    const t = Math.max(0, Math.min(1, ((x - x1) * vx + (y - y1) * vy) / lengthSquared));
    return Math.hypot(x - (x1 + t * vx), y - (y1 + t * vy)) - width / 2;
  };
}

export function polygon(points: readonly (readonly [number, number])[]): Distance {
  return (x, y) => {
    let inside = false;
    let nearest = Infinity;
    // `j` trails `i` and starts at the last point, so the closing edge is included.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]!;
      const [xj, yj] = points[j]!;
      // Counts edges crossed to the right of the point; an odd count means inside. The two
      // comparisons differ only when the edge spans y, which also rules out dividing by zero on a
      // horizontal edge.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) {
        inside = !inside;
      }
      nearest = Math.min(nearest, capsule(xi, yi, xj, yj, 0)(x, y));
    }
    return inside ? -nearest : nearest;
  };
}

export function star(cx: number, cy: number, outer: number, inner: number, spikes = 5): Distance {
  const points: [number, number][] = [];
  for (let i = 0; i < spikes * 2; i++) {
    // Starts straight up, as y grows downwards, then alternates outer and inner points; five
    // spikes put them 36 degrees apart.
    const angle = -Math.PI / 2 + (i * Math.PI) / spikes;
    const r = i % 2 === 0 ? outer : inner;
    points.push([cx + r * Math.cos(angle), cy + r * Math.sin(angle)]);
  }
  return polygon(points);
}

/**
 * As one layer, overlapping shapes are blended once, so a translucent paint does not darken where
 * they meet.
 */
export function union(...shapes: Distance[]): Distance {
  return (x, y) => Math.min(...shapes.map(shape => shape(x, y)));
}

/** An arc of a ring from angle `from` to `to` (radians, clockwise from the right), with round ends. */
export function arc(cx: number, cy: number, r: number, width: number, from: number, to: number): Distance {
  const ends = [from, to].map(a => circle(cx + r * Math.cos(a), cy + r * Math.sin(a), width / 2));
  return (x, y) => {
    let angle = Math.atan2(y - cy, x - cx);
    // `atan2` answers within -π to π, so the angle is raised by full turns to reach `from`. With
    // an arc from 3 to 4, -2.5 becomes about 3.78 and lies on it. Angles are never lowered, so
    // `from` should be at least -π and `to` no less than `from`.
    while (angle < from) {
      angle += 2 * Math.PI;
    }
    const onArc = angle <= to ? Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2 : Infinity;
    return Math.min(onArc, ends[0]!(x, y), ends[1]!(x, y));
  };
}

export function verticalGradient(top: Rgba, bottom: Rgba, height: number): (x: number, y: number) => Rgba {
  return (_x, y) => {
    const t = Math.max(0, Math.min(1, y / height));
    return [0, 1, 2, 3].map(i => Math.round(top[i]! + (bottom[i]! - top[i]!) * t)) as unknown as Rgba;
  };
}

/** Paints the layers bottom to top at `scale` pixels per picture unit. */
export function rasterise(width: number, height: number, scale: number, layers: readonly Layer[]): Buffer {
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
        // No sample lies more than about 0.71 pixels from the centre, so a shape 1.5 pixels away
        // cannot cover any and the 16 tests are skipped.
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
        // The running colour is held multiplied by its alpha, which lets each layer go over the
        // sum of those below.
        r = color[0] * alpha + r * (1 - alpha);
        g = color[1] * alpha + g * (1 - alpha);
        b = color[2] * alpha + b * (1 - alpha);
        a = alpha + a * (1 - alpha);
      }
      const at = (py * width + px) * 4;
      if (a > 0) {
        // PNG stores colour not multiplied by alpha, so it is divided out: white over half a pixel
        // holds 127.5 at alpha 0.5 and is written as 255 with alpha 128.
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
  // Each row has one extra leading byte for its filter type.
  const raw = Buffer.alloc((stride + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (stride + 1);
    raw[row] = 1;
    for (let i = 0; i < stride; i++) {
      const left = i >= 4 ? pixels[y * stride + i - 4]! : 0;
      // Differences wrap modulo 256: 10 after 250 is stored as 16, and a decoder's 250 + 16 wraps
      // back to 10.
      raw[row + 1 + i] = (pixels[y * stride + i]! - left) & 0xff;
    }
  }
  // The last three bytes stay 0: standard compression, standard filtering and no interlacing.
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
