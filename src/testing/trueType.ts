/*
 * Reads a font file into memory once, finds its tables by tag and returns lookups that work on
 * those bytes. A code point goes through `glyphOf` to a glyph number, which `hasOutline` then
 * takes. Glyph 0 means the code is unmapped, yet it can have an outline of its own, so check for 0
 * first. A missing required table throws during reading, not at lookup.
 */
import {readFileSync} from 'fs';

/**
 * Just enough of a TrueType reader: the character map (format 4 for the basic plane, format 12
 * beyond it) and which glyphs have outlines.
 */
export function readFont(path: string) {
  const bytes = readFileSync(path);
  // A Buffer may start partway into a shared ArrayBuffer, so without its offset the view could
  // read other data.
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tables = new Map<string, number>();
  for (let i = 0; i < view.getUint16(4); i += 1) {
    const record = 12 + i * 16;
    tables.set(bytes.toString('latin1', record, record + 4), view.getUint32(record + 8));
  }
  const table = (tag: string) => {
    const offset = tables.get(tag);
    if (offset === undefined) {
      throw new Error(`font has no ${tag} table`);
    }
    return offset;
  };

  const cmap = table('cmap');
  let format4 = -1;
  let format12 = -1;
  for (let i = 0; i < view.getUint16(cmap + 2); i += 1) {
    const record = cmap + 4 + i * 8;
    const subtable = cmap + view.getUint32(record + 4);
    if (view.getUint16(record) === 3 && view.getUint16(record + 2) === 1 && view.getUint16(subtable) === 4) {
      format4 = subtable;
    }
    if (
      view.getUint16(record) === 3 &&
      view.getUint16(record + 2) === 10 &&
      view.getUint16(subtable) === 12
    ) {
      format12 = subtable;
    }
  }
  const glyphBeyondBasicPlane = (code: number): number => {
    if (format12 < 0) {
      return 0;
    }
    for (let g = 0; g < view.getUint32(format12 + 12); g += 1) {
      const group = format12 + 16 + g * 12;
      const first = view.getUint32(group);
      if (code >= first && code <= view.getUint32(group + 4)) {
        return view.getUint32(group + 8) + code - first;
      }
    }
    return 0;
  };
  if (format4 < 0) {
    throw new Error('font has no Unicode BMP character map');
  }
  const segments = view.getUint16(format4 + 6) / 2;
  const ends = format4 + 14;
  // The extra 2 skips the padding word between the end codes and the start codes.
  const starts = ends + segments * 2 + 2;
  const deltas = starts + segments * 2;
  const rangeOffsets = deltas + segments * 2;
  const glyphOf = (code: number): number => {
    if (code > 0xffff) {
      return glyphBeyondBasicPlane(code);
    }
    for (let s = 0; s < segments; s += 1) {
      if (code > view.getUint16(ends + s * 2)) {
        continue;
      }
      const start = view.getUint16(starts + s * 2);
      // Segments are sorted by end code, so the first one ending at or after `code` is the only
      // candidate; starting later means a gap.
      if (code < start) {
        return 0;
      }
      const rangeOffset = view.getUint16(rangeOffsets + s * 2);
      const delta = view.getInt16(deltas + s * 2);
      if (rangeOffset === 0) {
        // Glyph numbers wrap at 65536: code 65 with delta -36 gives 29.
        return (code + delta) & 0xffff;
      }
      // The range offset counts bytes from its own position in the array, not from the start of
      // the subtable.
      const glyph = view.getUint16(rangeOffsets + s * 2 + rangeOffset + (code - start) * 2);
      return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
    }
    return 0;
  };

  const head = table('head');
  const longOffsets = view.getInt16(head + 50) === 1;
  const loca = table('loca');
  const offsetOf = (glyph: number) =>
    longOffsets ? view.getUint32(loca + glyph * 4) : view.getUint16(loca + glyph * 2) * 2;
  // Equal neighbouring offsets mean an empty glyph, such as a space.
  const hasOutline = (glyph: number) => offsetOf(glyph + 1) > offsetOf(glyph);

  const name = table('name');
  const strings = name + view.getUint16(name + 4);
  const names = new Map<number, string>();
  for (let i = 0; i < view.getUint16(name + 2); i += 1) {
    const record = name + 6 + i * 12;
    if (view.getUint16(record) === 3) {
      const start = strings + view.getUint16(record + 10);
      // `swap16` works in place, so it gets a copy; the lookups still read `bytes`.
      const raw = Buffer.from(bytes.subarray(start, start + view.getUint16(record + 8)));
      names.set(view.getUint16(record + 6), raw.swap16().toString('utf16le'));
    }
  }
  return {glyphOf, hasOutline, unitsPerEm: view.getUint16(head + 18), names};
}
