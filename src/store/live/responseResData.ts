import {Root, util} from 'protobufjs/light';
import descriptor from './responseResData.proto.json';

/** The courseware and replay record the back-end serializes into two of its answers. */
export interface ResponseResData {
  title?: string;
  doctranscodedurl?: string;
  pages?: number;
  resolution?: string;
  resUrlsList: string[];
  recordVideoUrl?: string;
}

export const PROTO_BAD_DATA = '课件数据格式有误';

// The message definition as agreed with the back-end. `pages` is read as a 64-bit integer,
// which also reads what an int32 or uint32 field of the same number puts on the wire.
const RESPONSE_RES_DATA = Root.fromJSON(descriptor).lookupType('ResponseResData');

/** The message as a JSON answer carries it: base64 text (standard or URL-safe), or a list of byte values. */
function bytesOf(value: unknown): Uint8Array {
  if (typeof value === 'string') {
    const text = value.replace(/\s+/g, '');
    const bytes = new Uint8Array(util.base64.length(text));
    // Throws on a character outside both alphabets and on a dangling sixth of a byte.
    return bytes.subarray(0, util.base64.decode(text, bytes, 0));
  }
  if (Array.isArray(value) && value.every(byte => Number.isInteger(byte) && byte >= 0 && byte <= 255)) {
    return Uint8Array.from(value as number[]);
  }
  throw new Error(PROTO_BAD_DATA);
}

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** Decodes the serialized record as the answer carries it; bad data rejects with a text. */
export function decodeResponseResData(serialized: unknown): Promise<ResponseResData> {
  try {
    const message = RESPONSE_RES_DATA.decode(bytesOf(serialized));
    const record = RESPONSE_RES_DATA.toObject(message, {longs: Number, arrays: true});
    return Promise.resolve({
      title: textOf(record.title),
      doctranscodedurl: textOf(record.doctranscodedurl),
      pages: typeof record.pages === 'number' ? record.pages : undefined,
      resolution: textOf(record.resolution),
      resUrlsList: Array.isArray(record.resUrlsList) ? record.resUrlsList.filter(url => typeof url === 'string') : [],
      recordVideoUrl: textOf(record.recordVideoUrl),
    });
  } catch {
    return Promise.reject(PROTO_BAD_DATA);
  }
}
