/*
 * Feeds hand-written wire bytes to the Protocol Buffers reader and compares the records it builds.
 * In the bytes, a key is field number times 8 plus wire type, followed by a value or by a length
 * and its content. The last group sends base64 text through a live-store decoder that answers with
 * a promise.
 */
import {base64ToBytes, decodeProto, protoBytesOf, PROTO_BAD_DATA, type ProtoSchema} from './protobuf';
import {decodeResponseResData} from '../store/live/responseResData';

/**
 * With these numbers the keys become 0x0a (1 * 8 + 2), 0x18 (3 * 8 + 0) and 0x2a (5 * 8 + 2).
 * Numbers 2 and 4 are left out, so keys such as 0x10 and 0x22 stand for unknown fields.
 */
const schema: ProtoSchema = {
  1: {name: 'title', kind: 'string'},
  3: {name: 'pages', kind: 'int'},
  5: {name: 'urls', kind: 'repeatedString'},
};

const bytes = (...values: number[]) => Uint8Array.from(values);
const utf8Of = (text: string) => [...Buffer.from(text, 'utf8')];

describe('decodeProto', () => {
  // Each expected record holds `urls`, because repeated fields start as an empty list, while a
  // plain field that was not sent stays absent. 0x96 0x01 reads as 22 + 1 * 128 = 150.
  it.each<[string, Uint8Array, Record<string, unknown>]>([
    ['an empty message', bytes(), {urls: []}],
    ['a string', bytes(0x0a, 0x07, ...utf8Of('testing')), {title: 'testing', urls: []}],
    ['a multi-byte varint', bytes(0x18, 0x96, 0x01), {pages: 150, urls: []}],
    ['a negative int32', bytes(0x18, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0xff, 0x01), {pages: -1, urls: []}],
    ['Chinese text', bytes(0x0a, 0x06, ...utf8Of('课件')), {title: '课件', urls: []}],
    ['a repeated field in order', bytes(0x2a, 0x01, 0x61, 0x2a, 0x01, 0x62), {urls: ['a', 'b']}],
    ['the last of a plain field', bytes(0x0a, 0x01, 0x61, 0x0a, 0x01, 0x62), {title: 'b', urls: []}],
    [
      'unknown fields of every wire type skipped',
      bytes(0x10, 0x05, 0x19, 1, 2, 3, 4, 5, 6, 7, 8, 0x22, 0x02, 0x78, 0x79, 0x25, 1, 2, 3, 4, 0x0a, 0x01, 0x7a),
      {title: 'z', urls: []},
    ],
  ])('reads %s', (_case, input, expected) => {
    expect(decodeProto(input, schema)).toEqual(expected);
  });

  // 0x0a 0x05 announces five bytes where one is left, 0x96 has its continuation bit set with
  // nothing after it, and 0x0b is field 1 with wire type 3.
  it.each<[string, Uint8Array]>([
    ['a truncated length', bytes(0x0a, 0x05, 0x61)],
    ['a truncated varint', bytes(0x18, 0x96)],
    ['a group wire type', bytes(0x0b)],
    ['field number 0', bytes(0x00, 0x01)],
    ['a string field sent as a varint', bytes(0x08, 0x01)],
    ['an int field sent as bytes', bytes(0x1a, 0x01, 0x61)],
  ])('refuses %s', (_case, input) => {
    expect(() => decodeProto(input, schema)).toThrow(PROTO_BAD_DATA);
  });
});

describe('protoBytesOf', () => {
  it('takes base64 (standard or URL-safe, padded or not) and byte lists', () => {
    expect([...base64ToBytes('CgdoZWxsbyE=')]).toEqual([0x0a, 0x07, ...utf8Of('hello!')]);
    // Three characters carry 18 bits: two whole bytes, and two spare bits that are dropped.
    expect([...protoBytesOf('-_8')]).toEqual([0xfb, 0xff]);
    expect([...protoBytesOf([10, 1, 97])]).toEqual([10, 1, 97]);
  });

  // The outer brackets are the table row, so `[[300]]` passes the list `[300]`, whose entry does
  // not fit in a byte.
  it.each([['not*base64'], ['A'], [[300]], [null], [{}]])('refuses %p', value => {
    expect(() => protoBytesOf(value)).toThrow(PROTO_BAD_DATA);
  });
});

describe('decodeResponseResData', () => {
  it('reads the courseware and replay fields under their names', async () => {
    const message = Buffer.from([
      0x0a, 0x02, ...utf8Of('T1'),
      0x12, 0x05, ...utf8Of('http:'),
      0x18, 0x0c,
      0x22, 0x03, ...utf8Of('4:3'),
      0x2a, 0x01, ...utf8Of('a'),
      0x2a, 0x01, ...utf8Of('b'),
      0x32, 0x01, ...utf8Of('v'),
    ]).toString('base64');
    await expect(decodeResponseResData(message)).resolves.toEqual({
      title: 'T1',
      doctranscodedurl: 'http:',
      pages: 12,
      resolution: '4:3',
      resUrlsList: ['a', 'b'],
      recordVideoUrl: 'v',
    });
  });

  it('rejects unreadable data with a text', async () => {
    // `toBe` against the text itself means the promise rejects with a plain string, not with an
    // Error. `CgU=` holds 0x0a 0x05, a length of five with no content.
    await expect(decodeResponseResData(undefined)).rejects.toBe(PROTO_BAD_DATA);
    await expect(decodeResponseResData('CgU=')).rejects.toBe(PROTO_BAD_DATA);
  });
});
