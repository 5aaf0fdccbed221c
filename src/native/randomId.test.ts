/*
 * Checks the form, distinctness and random source of 200 generated ids.
 */
import {randomUuid} from './randomId';

/**
 * The third group starts with the version, 4; the fourth with a variant digit, 8 to b.
 */
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

describe('randomUuid', () => {
  it('gives distinct version-4 texts from the secure source, never from Math.random', () => {
    const random = jest.spyOn(Math, 'random');
    const ids = Array.from({length: 200}, randomUuid);
    expect(ids.every(id => UUID_V4.test(id))).toBe(true);
    expect(new Set(ids).size).toBe(ids.length);
    expect(random).not.toHaveBeenCalled();
    random.mockRestore();
  });
});
