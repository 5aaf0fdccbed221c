/*
 * Builds PNG files in memory and draws the seeded pictures with them. The drawing code passes a
 * colour function to the encoder, which calls it once a pixel, deflates the rows and wraps each
 * part in a checksummed chunk. The checksum table is computed once, when the module loads.
 */
import {deflateSync} from 'node:zlib';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) {
      c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    }
    table[n] = c >>> 0;
  }
  return table;
})();

export function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) {
    crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  }
  // XOR yields a signed 32-bit number; `>>> 0` makes it unsigned, since writeUInt32BE throws on a
  // negative value.
  return (crc ^ 0xffffffff) >>> 0;
}

export function pngChunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

export type Rgb = readonly [number, number, number];

/** An 8-bit RGB PNG whose pixel at (x, y) is `pixel(x, y)`. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  // Each row starts with one filter byte, so a width of 2 gives 7 bytes.
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    raw[y * stride] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = pixel(x, y);
      const at = y * stride + 1 + x * 3;
      // A Buffer keeps only the low 8 bits, so channels must lie in 0 to 255 or they wrap.
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  // Bytes 10 to 12 stay 0: standard compression and filtering, no interlacing.
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([PNG_SIGNATURE, pngChunk('IHDR', header), pngChunk('IDAT', deflateSync(raw, {level: 9})), pngChunk('IEND', Buffer.alloc(0))]);
}

/**
 * With t from 0 (a) to 1 (b) the channels stay in range; 3 and 191 at 0.5 give 97.
 */
function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [Math.round(a[0] + (b[0] - a[0]) * t), Math.round(a[1] + (b[1] - a[1]) * t), Math.round(a[2] + (b[2] - a[2]) * t)];
}

/**
 * The seeded pictures: a diagonal gradient between two colours with a white disc and a
 * band, so that a picture scaled to the wrong proportions is easy to see.
 */
export function drawSamplePicture(width: number, height: number, from: Rgb, to: Rgb): Buffer {
  const cx = width * 0.7;
  const cy = height * 0.4;
  const radius = Math.min(width, height) * 0.18;
  return encodePng(width, height, (x, y) => {
    // Tested first, so the disc would win over the band. At 600 x 400 its centre is (420, 160) and
    // its radius 72.
    if ((x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2) {
      return [255, 255, 255];
    }
    if (y > height * 0.78 && y < height * 0.86) {
      return mix(to, [255, 255, 255], 0.6);
    }
    // The mean of both fractions stays below 1, running from the top left corner to the bottom
    // right.
    return mix(from, to, (x / width + y / height) / 2);
  });
}
