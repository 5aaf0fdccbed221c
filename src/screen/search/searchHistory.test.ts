/*
 * Checks the stored keyword list against the real queue and parsing code, with AsyncStorage as the
 * only ground truth. Tests write through the add and delete functions, then look at the result
 * either as raw storage or through the refresh function, so both directions are covered. Storage
 * is shared by the whole file and emptied before each test, which is why expected lists can be
 * written out in full.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import {addCurrentTextToSearchHistory, deleteSearchHistory, MAX_HISTORY, refreshCurrentSearchHistoryFromStore, SEARCH_HISTORY_KEY} from './searchHistory';

async function stored(): Promise<unknown> {
  const text = await AsyncStorage.getItem(SEARCH_HISTORY_KEY);
  return text === null ? null : JSON.parse(text);
}

/**
 * Keeps two outcomes apart that both lack a list: a setter called with undefined means none is
 * stored, while a setter left uncalled means the read failed.
 */
async function read(): Promise<{called: boolean; value?: string[]}> {
  const setter = jest.fn();
  await refreshCurrentSearchHistoryFromStore(setter);
  return setter.mock.calls.length === 0 ? {called: false} : {called: true, value: setter.mock.calls[0][0]};
}

beforeEach(async () => {
  await AsyncStorage.clear();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('adding keywords', () => {
  it('puts each keyword at the head, keeps repeats and holds the 20 newest', async () => {
    expect(await stored()).toBeNull();
    await addCurrentTextToSearchHistory('机械');
    await addCurrentTextToSearchHistory('机械');
    expect(await stored()).toEqual(['机械', '机械']);
    // Two writes came before and 19 follow, 21 in all. The list therefore runs from k19 at index 0
    // to k1 at index 18, with one of the two repeats left at index 19.
    for (let i = 1; i <= MAX_HISTORY - 1; i++) {
      await addCurrentTextToSearchHistory(`k${i}`);
    }
    const list = (await stored()) as string[];
    expect(list).toHaveLength(20);
    expect(list[0]).toBe('k19');
    // The 21st keyword pushed the oldest out.
    expect(list.slice(-2)).toEqual(['k1', '机械']);
  });

  it('stores a keyword exactly as typed', async () => {
    await addCurrentTextToSearchHistory(' 护理 查房');
    expect(await stored()).toEqual([' 护理 查房']);
  });

  it.each([
    ['a failed write', () => jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'))],
    ['a failed read', () => jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'))],
  ])('rejects on %s and leaves the stored list as it was', async (_name, fail) => {
    await addCurrentTextToSearchHistory('old');
    // Only one call is made to reject, and the add below uses it up, so stored() afterwards
    // reaches the storage again.
    fail();
    await expect(addCurrentTextToSearchHistory('new')).rejects.toThrow();
    expect(await stored()).toEqual(['old']);
  });

  it('refuses to write over a stored text that is not a keyword list', async () => {
    // Valid JSON but no array, so parseHistory throws inside the update and no new text is
    // produced.
    await AsyncStorage.setItem(SEARCH_HISTORY_KEY, '{"a":1}');
    await expect(addCurrentTextToSearchHistory('new')).rejects.toThrow();
    expect(await AsyncStorage.getItem(SEARCH_HISTORY_KEY)).toBe('{"a":1}');
  });
});

describe('reading and clearing', () => {
  it('hands over nothing while none is stored, the list once stored, and nothing again after clearing', async () => {
    expect(await read()).toEqual({called: true, value: undefined});
    await addCurrentTextToSearchHistory('电工');
    expect(await read()).toEqual({called: true, value: ['电工']});
    await deleteSearchHistory();
    expect(await AsyncStorage.getAllKeys()).not.toContain(SEARCH_HISTORY_KEY);
    expect(await read()).toEqual({called: true, value: undefined});
  });

  it.each([
    ['a failed read', () => jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('io'))],
    ['a text that is not a list', () => AsyncStorage.setItem(SEARCH_HISTORY_KEY, 'not json')],
  ])('calls nothing on %s', async (_name, spoil) => {
    // One case returns a spy and the other a promise; await accepts both.
    await spoil();
    expect(await read()).toEqual({called: false});
  });
});

describe('writes close together', () => {
  it('keeps every keyword of writes that overlap, newest first, and a clear in between wins over older ones', async () => {
    await Promise.all([addCurrentTextToSearchHistory('a'), addCurrentTextToSearchHistory('b'), addCurrentTextToSearchHistory('c')]);
    expect(await stored()).toEqual(['c', 'b', 'a']);
    // The queue runs these in call order: d joins c, b and a, the removal drops all four, and e
    // starts a new list.
    await Promise.all([addCurrentTextToSearchHistory('d'), deleteSearchHistory(), addCurrentTextToSearchHistory('e')]);
    expect(await stored()).toEqual(['e']);
  });
});
