/*
 * Runs the download helpers on plain values, with no file or network: reading resume data and
 * Content-Range headers, choosing a validator and choosing the byte to resume from.
 */
import {decodeResumeData, encodeResumeData, parseContentRange, pickValidator, resumeOffset} from './downloadRange';

describe('download byte bookkeeping', () => {
  it.each([
    [undefined, {offset: 0}],
    ['not json', {offset: 0}],
    ['{"offset":-5}', {offset: 0}],
    ['{"offset":1.5}', {offset: 0}],
    [encodeResumeData({offset: 42, validator: '"abc"'}), {offset: 42, validator: '"abc"'}],
    [encodeResumeData({offset: 7}), {offset: 7}],
  ])('resume data %s reads as %j', (text, point) => {
    // The rows built with encodeResumeData also prove the round trip, with and without a
    // validator.
    expect(decodeResumeData(text)).toEqual(point);
  });

  it.each([
    ['bytes 5-9/20', {start: 5, end: 9, total: 20}],
    ['bytes 5-9/*', {start: 5, end: 9, total: undefined}],
    ['bytes */20', {unsatisfiedTotal: 20}],
    ['items 5-9/20', undefined],
    [null, undefined],
  ])('Content-Range %s reads as %j', (header, range) => {
    // toEqual ignores keys whose value is undefined, so the "*" row would also pass if `total`
    // were absent.
    expect(parseContentRange(header)).toEqual(range);
  });

  it('guards ranges with a strong ETag, else the modification time', () => {
    expect(pickValidator('"v1"', 'Tue, 05 Mar 2024 09:07:04 GMT')).toBe('"v1"');
    expect(pickValidator('W/"v1"', 'Tue, 05 Mar 2024 09:07:04 GMT')).toBe('Tue, 05 Mar 2024 09:07:04 GMT');
    expect(pickValidator(null, null)).toBeUndefined();
  });

  // With 50 recorded, 20 on disk resumes at 20, but 80 exceeds the record and restarts at 0.
  it('continues from the bytes on disk, and from the beginning when there are more than recorded', () => {
    expect(resumeOffset(50, 50)).toBe(50);
    expect(resumeOffset(50, 20)).toBe(20);
    expect(resumeOffset(50, 80)).toBe(0);
  });
});
