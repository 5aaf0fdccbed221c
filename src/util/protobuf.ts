/**
 * A small Protocol Buffers reader for the few messages the app receives inside JSON answers.
 * It knows only the wire format: the caller names the fields it wants and how to read them;
 * every other field is skipped, as the format demands of unknown fields.
 */

export type ProtoFieldKind = 'string' | 'int' | 'repeatedString';

/** Field number to the name and kind of value it is read as. */
export type ProtoSchema = Readonly<Record<number, {name: string; kind: ProtoFieldKind}>>;

export type ProtoValue = string | number | string[];

export const PROTO_BAD_DATA = '课件数据格式有误';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

/** The bytes of a standard or URL-safe base64 text; anything else throws. */
export function base64ToBytes(text: string): Uint8Array {
  const clean = text.replace(/\s+/g, '').replace(/-/g, '+').replace(/_/g, '/').replace(/=+$/, '');
  if (clean.length % 4 === 1 || /[^A-Za-z0-9+/]/.test(clean)) {
    throw new Error(PROTO_BAD_DATA);
  }
  const out = new Uint8Array(Math.floor((clean.length * 3) / 4));
  let bits = 0;
  let buffer = 0;
  let at = 0;
  for (const char of clean) {
    buffer = (buffer << 6) | BASE64.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out[at++] = (buffer >> bits) & 0xff;
    }
  }
  return out;
}

/** UTF-8 by hand: the phone's script engine has no TextDecoder. Bad sequences become U+FFFD. */
function utf8(bytes: Uint8Array): string {
  let text = '';
  let at = 0;
  while (at < bytes.length) {
    const lead = bytes[at++]!;
    let need = 0;
    let code = lead;
    if (lead >= 0xf8) {
      text += '\ufffd';
      continue;
    } else if (lead >= 0xf0) {
      need = 3;
      code = lead & 0x07;
    } else if (lead >= 0xe0) {
      need = 2;
      code = lead & 0x0f;
    } else if (lead >= 0xc0) {
      need = 1;
      code = lead & 0x1f;
    } else if (lead >= 0x80) {
      text += '\ufffd';
      continue;
    }
    let ok = true;
    for (let i = 0; i < need; i++) {
      const next = bytes[at];
      if (next === undefined || (next & 0xc0) !== 0x80) {
        ok = false;
        break;
      }
      code = (code << 6) | (next & 0x3f);
      at++;
    }
    text += ok && code <= 0x10ffff ? String.fromCodePoint(code) : '\ufffd';
  }
  return text;
}

class Reader {
  private at = 0;
  constructor(private readonly bytes: Uint8Array) {}

  get done(): boolean {
    return this.at >= this.bytes.length;
  }

  /** A varint as a number; values past 2^53 lose precision, which no key or length reaches. */
  varint(): number {
    return this.varintWithLow32().value;
  }

  /** The varint, and its low 32 bits as a signed int32 (negative int32 values use all ten bytes). */
  varintWithLow32(): {value: number; int32: number} {
    let value = 0;
    let scale = 1;
    let low = 0;
    for (let count = 0; count < 10; count++) {
      const byte = this.bytes[this.at++];
      if (byte === undefined) {
        throw new Error(PROTO_BAD_DATA);
      }
      value += (byte & 0x7f) * scale;
      if (count < 5) {
        low |= (byte & 0x7f) << (7 * count);
      }
      if ((byte & 0x80) === 0) {
        return {value, int32: low | 0};
      }
      scale *= 128;
    }
    throw new Error(PROTO_BAD_DATA);
  }

  take(length: number): Uint8Array {
    if (length < 0 || this.at + length > this.bytes.length) {
      throw new Error(PROTO_BAD_DATA);
    }
    const slice = this.bytes.subarray(this.at, this.at + length);
    this.at += length;
    return slice;
  }
}

/**
 * Reads a message into a plain record under the schema's names. A repeated field collects
 * every occurrence in order; a plain one keeps its last occurrence. Truncated or malformed
 * input throws `PROTO_BAD_DATA`, a field read as the wrong wire type too.
 */
export function decodeProto(bytes: Uint8Array, schema: ProtoSchema): Record<string, ProtoValue> {
  const reader = new Reader(bytes);
  const record: Record<string, ProtoValue> = {};
  for (const field of Object.values(schema)) {
    if (field.kind === 'repeatedString') {
      record[field.name] = [];
    }
  }
  while (!reader.done) {
    const key = reader.varint();
    const number = Math.floor(key / 8);
    const wireType = key % 8;
    if (number === 0) {
      throw new Error(PROTO_BAD_DATA);
    }
    const field = schema[number];
    switch (wireType) {
      case 0: {
        const {int32} = reader.varintWithLow32();
        if (field) {
          if (field.kind !== 'int') {
            throw new Error(PROTO_BAD_DATA);
          }
          record[field.name] = int32;
        }
        break;
      }
      case 2: {
        const body = reader.take(reader.varint());
        if (field) {
          if (field.kind === 'int') {
            throw new Error(PROTO_BAD_DATA);
          }
          const text = utf8(body);
          if (field.kind === 'repeatedString') {
            (record[field.name] as string[]).push(text);
          } else {
            record[field.name] = text;
          }
        }
        break;
      }
      case 1:
        reader.take(8);
        break;
      case 5:
        reader.take(4);
        break;
      default:
        throw new Error(PROTO_BAD_DATA);
    }
  }
  return record;
}

/**
 * The message as a JSON answer carries it: base64 text, or a list of byte values.
 * Anything else throws `PROTO_BAD_DATA`.
 */
export function protoBytesOf(value: unknown): Uint8Array {
  if (typeof value === 'string') {
    return base64ToBytes(value);
  }
  if (Array.isArray(value) && value.every(byte => Number.isInteger(byte) && byte >= 0 && byte <= 255)) {
    return Uint8Array.from(value as number[]);
  }
  throw new Error(PROTO_BAD_DATA);
}
