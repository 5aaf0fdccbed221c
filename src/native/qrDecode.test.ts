/*
 * Draws a QR code in memory, rewrites its pixels in each channel order, and checks that `toRgba`
 * followed by `decodeRgba` gives the text back. No camera or image file takes part.
 */
import QRCode from 'qrcode';
import {decodeRgba, toRgba, type PixelOrder} from './qrDecode';

/** A QR code of `text` drawn 4 pixels a module with a 4-module margin, as RGBA. */
function drawn(text: string): {rgba: Uint8ClampedArray; size: number} {
  const {modules} = QRCode.create(text, {errorCorrectionLevel: 'M'});
  const scale = 4;
  const margin = 4;
  // The margin counts on both sides: a code of 21 modules gives (21 + 8) * 4 = 116 pixels a side.
  const size = (modules.size + margin * 2) * scale;
  const rgba = new Uint8ClampedArray(size * size * 4).fill(255);
  for (let y = 0; y < size; y += 1) {
    for (let x = 0; x < size; x += 1) {
      // Pixel 15 gives floor(15 / 4) - 4 = -1, still margin; pixel 16 gives module 0.
      const mx = Math.floor(x / scale) - margin;
      const my = Math.floor(y / scale) - margin;
      const dark = mx >= 0 && my >= 0 && mx < modules.size && my < modules.size && modules.get(mx, my) === 1;
      if (dark) {
        // The end index is exclusive, so only red, green and blue turn 0 and alpha stays 255.
        rgba.fill(0, (y * size + x) * 4, (y * size + x) * 4 + 3);
      }
    }
  }
  return {rgba, size};
}

/** The RGBA picture rewritten in another channel order. */
function reordered(rgba: Uint8ClampedArray, order: PixelOrder): Uint8Array {
  const channels = order.length;
  const out = new Uint8Array((rgba.length / 4) * channels);
  for (let i = 0, o = 0; i < rgba.length; i += 4, o += channels) {
    for (let c = 0; c < channels; c += 1) {
      // For BGRA, c = 0 is 'B', found at index 2 of 'RGBA', so blue is written first.
      out[o + c] = rgba[i + 'RGBA'.indexOf(order[c]!)]!;
    }
  }
  return out;
}

describe('reading a QR picture', () => {
  it.each<PixelOrder>(['RGBA', 'BGRA', 'ARGB', 'ABGR', 'RGB', 'BGR'])(
    'reads a class code from %s pixels',
    order => {
      const {rgba, size} = drawn('L1102');
      expect(decodeRgba(toRgba(reordered(rgba, order), size, size, order), size, size)).toEqual(['L1102']);
    },
  );

  it('finds nothing in a blank picture', () => {
    expect(decodeRgba(new Uint8ClampedArray(64 * 64 * 4).fill(255), 64, 64)).toEqual([]);
  });
});
