/*
 * Checks the WAV, PNG and WebM writers by reading their output back at fixed byte offsets or
 * through the matching reader. The writer cases build tiny inputs in memory, so a wrong header
 * field shows up as a plain number. Two cases instead read the seeded sound and video from
 * MEDIA_DIR, and so depend on the files generated there.
 */
import {readFileSync} from 'node:fs';
import path from 'node:path';
import {inflateSync} from 'node:zlib';
import {MEDIA_DIR, MEDIA_FILES} from './catalog';
import {crc32, encodePng, PNG_SIGNATURE} from './png';
import {encodeWav, synthesiseTune} from './wav';
import {muxWebm, readWebmDurationMs} from './webm';

describe('the WAV writer', () => {
  it('writes a mono 16-bit PCM header that matches its samples', () => {
    const wav = encodeWav(new Float32Array([0, 1, -1, 0.5]), 8000);
    expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
    expect(wav.readUInt32LE(4)).toBe(wav.length - 8);
    expect(wav.toString('ascii', 8, 16)).toBe('WAVEfmt ');
    expect([wav.readUInt16LE(20), wav.readUInt16LE(22), wav.readUInt32LE(24), wav.readUInt16LE(34)]).toEqual([1, 1, 8000, 16]);
    // Four samples at two bytes each.
    expect(wav.readUInt32LE(40)).toBe(8);
    // Full scale is 32767 in both directions, so -1 becomes -32767 and not -32768.
    expect([wav.readInt16LE(44), wav.readInt16LE(46), wav.readInt16LE(48)]).toEqual([0, 32767, -32767]);
  });

  it('the seeded sound lasts five seconds at 16 kHz', () => {
    const wav = readFileSync(path.join(MEDIA_DIR, MEDIA_FILES.audio));
    // Data bytes / 2 bytes a sample / sample rate gives seconds: 160000 / 2 / 16000 = 5.
    expect(wav.readUInt32LE(40) / 2 / wav.readUInt32LE(24)).toBe(5);
    expect(synthesiseTune(16000).length).toBe(5 * 16000);
  });
});

describe('the PNG writer', () => {
  it('writes chunks with valid checksums whose pixels read back', () => {
    const png = encodePng(2, 1, x => (x === 0 ? [255, 0, 0] : [0, 0, 255]));
    expect(png.subarray(0, 8).equals(PNG_SIGNATURE)).toBe(true);
    let at = 8;
    const chunks: Record<string, Buffer> = {};
    while (at < png.length) {
      const length = png.readUInt32BE(at);
      const type = png.toString('ascii', at + 4, at + 8);
      const data = png.subarray(at + 8, at + 8 + length);
      // The checksum covers the type and the data, but not the length field before them.
      expect(png.readUInt32BE(at + 8 + length)).toBe(crc32(png.subarray(at + 4, at + 8 + length)));
      chunks[type] = data;
      // Length, type and checksum take 4 bytes each, hence 12 besides the data.
      at += 12 + length;
    }
    expect(Object.keys(chunks)).toEqual(['IHDR', 'IDAT', 'IEND']);
    expect([chunks.IHDR!.readUInt32BE(0), chunks.IHDR!.readUInt32BE(4)]).toEqual([2, 1]);
    // The leading 0 is the row's filter byte, then come a red and a blue pixel.
    expect([...inflateSync(chunks.IDAT!)]).toEqual([0, 255, 0, 0, 0, 0, 255]);
  });
});

describe('the WebM writer', () => {
  // The muxer copies frame data without parsing it, so three bytes are enough.
  const frame = (timestampMs: number, key: boolean) => ({timestampMs, key, data: Buffer.from([0x9d, 0x01, 0x2a])});

  it('writes the EBML header, the length in the segment information and the VP8 track', () => {
    const webm = muxWebm({width: 32, height: 18, frameMs: 100, frames: [frame(0, true), frame(100, false), frame(200, true)]});
    expect(webm.readUInt32BE(0)).toBe(0x1a45dfa3);
    expect(webm.includes(Buffer.from('webm'))).toBe(true);
    expect(webm.includes(Buffer.from('V_VP8'))).toBe(true);
    // The last frame starts at 200 ms and lasts frameMs, 100 ms.
    expect(readWebmDurationMs(webm)).toBe(300);
  });

  it('refuses frames that do not start with a keyframe', () => {
    expect(() => muxWebm({width: 32, height: 18, frameMs: 100, frames: [frame(0, false)]})).toThrow('keyframe');
  });

  it('the seeded video is a six-second WebM', () => {
    expect(readWebmDurationMs(readFileSync(path.join(MEDIA_DIR, MEDIA_FILES.video)))).toBe(6000);
  });
});
