import jsQR from 'jsqr';

/** The channel order of raw pixel buffers that phones hand out. */
export type PixelOrder = 'RGBA' | 'BGRA' | 'ARGB' | 'ABGR' | 'RGB' | 'BGR';

const RGBA_INDEX: Readonly<Record<PixelOrder, readonly [number, number, number, number | undefined]>> = {
  RGBA: [0, 1, 2, 3],
  BGRA: [2, 1, 0, 3],
  ARGB: [1, 2, 3, 0],
  ABGR: [3, 2, 1, 0],
  RGB: [0, 1, 2, undefined],
  BGR: [2, 1, 0, undefined],
};

/** The pixels as RGBA, the one layout the decoder reads. */
export function toRgba(
  pixels: Uint8Array | Uint8ClampedArray,
  width: number,
  height: number,
  order: PixelOrder,
): Uint8ClampedArray {
  if (order === 'RGBA') {
    return pixels instanceof Uint8ClampedArray
      ? pixels
      : new Uint8ClampedArray(pixels.buffer, pixels.byteOffset, pixels.byteLength);
  }
  const [r, g, b, a] = RGBA_INDEX[order];
  const step = a === undefined ? 3 : 4;
  const out = new Uint8ClampedArray(width * height * 4);
  for (let i = 0, o = 0; o < out.length; i += step, o += 4) {
    out[o] = pixels[i + r] ?? 0;
    out[o + 1] = pixels[i + g] ?? 0;
    out[o + 2] = pixels[i + b] ?? 0;
    out[o + 3] = a === undefined ? 255 : (pixels[i + a] ?? 255);
  }
  return out;
}

/** The text of the QR code in an RGBA picture, none when there is no readable code. */
export function decodeRgba(rgba: Uint8ClampedArray, width: number, height: number): string[] {
  const found = jsQR(rgba, width, height, {inversionAttempts: 'attemptBoth'});
  return found === null ? [] : [found.data];
}
