/*
 * Checks the digest against published values and against Node's own MD5, both for input given
 * whole and for input fed in pieces.
 */
import {createHash} from 'node:crypto';
import {patternBytes} from '../../jest/mocks/memoryDisk';
import {Md5, md5Hex} from './md5';

const reference = (bytes: Uint8Array) => createHash('md5').update(bytes).digest('hex');

describe('MD5', () => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['The quick brown fox jumps over the lazy dog', '9e107d9d372bb6826bd81d3542a419d6'],
  ])('of %p is %s', (text, digest) => {
    expect(md5Hex(text)).toBe(digest);
  });

  // Lengths around the padding edges (55, 56, 64 bytes) and across several blocks.
  it.each([1, 55, 56, 57, 63, 64, 65, 119, 120, 128, 1000, 70001])('of %d bytes fed in uneven pieces matches the reference', size => {
    const bytes = patternBytes(size);
    const digest = new Md5();
    // Piece sizes run 1, 3, 9, 27, 81, then 243 % 97 = 49, so cuts fall at irregular places within
    // blocks; subarray shortens the last piece to what remains.
    for (let at = 0, piece = 1; at < size; at += piece, piece = (piece * 3) % 97 || 1) {
      digest.update(bytes.subarray(at, at + piece));
    }
    expect(digest.hex()).toBe(reference(bytes));
    expect(md5Hex(bytes)).toBe(reference(bytes));
  });
});
