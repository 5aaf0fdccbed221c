/*
 * Checks the decoder against messages written with the same protobuf definition, then against ones
 * a different writer could send: other integer types, unknown fields, URL-safe base64 and broken
 * input. Messages are built with `encoded`, `otherPages` or a raw `Writer`, then passed as text or
 * as a byte list to `decodeResponseResData`.
 */
import {Root, Writer} from 'protobufjs/light';
import descriptor from './responseResData.proto.json';
import standInDescriptor from '../../../server/lib/responseResData.proto.json';
import {decodeResponseResData, PROTO_BAD_DATA} from './responseResData';

const ResData = Root.fromJSON(descriptor).lookupType('ResponseResData');

/** A record as the back-end's own Protocol Buffers library writes it, from the same definition. */
const encoded = (fields: Record<string, unknown>) => ResData.encode(ResData.fromObject(fields)).finish();
const base64 = (bytes: Uint8Array) => Buffer.from(bytes).toString('base64');

/** The same field numbers with other integer types, as a back-end may declare `pages`. */
const otherPages = (type: string) =>
  Root.fromJSON({nested: {R: {fields: {pages: {type, id: 3}}}}}).lookupType('R');

describe('decodeResponseResData', () => {
  it('reads the record definition the stand-in writes with', () => {
    // The server keeps its own copy of the definition; a change to one copy alone fails here.
    expect(standInDescriptor).toEqual(descriptor);
  });

  it('reads the courseware and replay fields under their names', async () => {
    const message = encoded({
      title: '数控车床 第1课',
      doctranscodedurl: 'https://docs.example.cn/1.html',
      pages: 12,
      resolution: '4:3',
      resUrlsList: ['a', 'b'],
      recordVideoUrl: 'https://media.example.cn/v.mp4',
    });
    await expect(decodeResponseResData(base64(message))).resolves.toEqual({
      title: '数控车床 第1课',
      doctranscodedurl: 'https://docs.example.cn/1.html',
      pages: 12,
      resolution: '4:3',
      resUrlsList: ['a', 'b'],
      recordVideoUrl: 'https://media.example.cn/v.mp4',
    });
    // The answer may carry the bytes as a list of numbers too.
    await expect(decodeResponseResData([...message])).resolves.toMatchObject({title: '数控车床 第1课', pages: 12});
  });

  it('leaves absent fields out and gives an empty address list', async () => {
    const record = await decodeResponseResData(base64(encoded({})));
    // `toEqual` ignores keys whose value is undefined, which is how the decoder returns absent
    // fields. The address list is the exception: it is an empty array, so callers can use it
    // without a check.
    expect(record).toEqual({resUrlsList: []});
  });

  // Each value would be damaged by too narrow a reading: 5,000,000,000 needs more than 32 bits,
  // and 3,000,000,000 is past the int32 maximum of 2,147,483,647. A negative int32 goes on the
  // wire sign-extended to 64 bits, so -1 is still -1 when read as an int64.
  it.each([
    ['an int64 past 32 bits', 'int64', 5_000_000_000],
    ['a uint32 past the int32 range', 'uint32', 3_000_000_000],
    ['a negative int32', 'int32', -1],
  ])('reads %s whole', async (_case, type, pages) => {
    const Other = otherPages(type);
    const message = Other.encode(Other.fromObject({pages})).finish();
    await expect(decodeResponseResData(base64(message))).resolves.toMatchObject({pages});
  });

  it('skips fields it does not know, a group among them', async () => {
    const known = encoded({title: 'T'});
    // A tag is the field number shifted left by three, plus the wire type: 3 and 4 open and close
    // a group, 0 is a varint, 2 is length-delimited and 5 is four fixed bytes.
    const unknown = Writer.create()
      .uint32((7 << 3) | 3) // group 7 starts
      .uint32((1 << 3) | 0)
      .int32(150)
      .uint32((7 << 3) | 4) // group 7 ends
      .uint32((8 << 3) | 2)
      .string('later field')
      .uint32((9 << 3) | 5)
      .fixed32(1)
      .finish();
    // The unknown fields come first, so the title is found only if each of them is skipped by its
    // exact length.
    const message = Buffer.concat([unknown, known]);
    await expect(decodeResponseResData(message.toString('base64'))).resolves.toMatchObject({title: 'T'});
  });

  it('takes standard and URL-safe base64, with or without padding', async () => {
    const message = encoded({title: '??>'}); // bytes that encode with "+" and "/" in standard base64
    const standard = base64(message);
    // Here "CgM/Pz4=" becomes "CgM_Pz4": the slash is swapped and the padding dropped.
    const urlSafe = standard.replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
    await expect(decodeResponseResData(urlSafe)).resolves.toMatchObject({title: '??>'});
  });

  // The truncated case keeps four characters, which is three bytes: the tag, a length of 6 and one
  // letter, so five letters are missing.
  it.each([
    ['nothing', undefined],
    ['a truncated field', base64(encoded({title: 'abcdef'})).slice(0, 4)],
    ['text that is no base64', 'not*base64'],
    ['a dangling base64 character', 'A'],
    ['a list with a value past a byte', [300]],
    ['a record', {}],
  ])('rejects %s with a text', async (_case, value) => {
    // `toBe` demands the text itself as the rejection, not an Error that wraps it.
    await expect(decodeResponseResData(value)).rejects.toBe(PROTO_BAD_DATA);
  });
});
