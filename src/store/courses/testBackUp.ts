import AsyncStorage from '@react-native-async-storage/async-storage';
import {KeyedStorageQueue} from '../../util/keyedStorageQueue';
import {isTestData, type TestData} from './testTypes';

/**
 * A paper being answered stays on the phone, answers and deadline included, so that leaving
 * the test, the app going to the background or being closed loses nothing typed. Each entry
 * belongs to one user: a phone shared by two students never shows one the other's answers,
 * nor lets one hand them in. Entries of a submitted paper are never read again (the class
 * content reads one only for a paper still unfinished), so nothing removes them.
 */

const TEST_DATA_KEY_PREFIX = 'testData@';
export const TEST_BACKUP_NOT_FOUND = 'test persistence item not found';
export const TEST_BACKUP_DAMAGED_TEXT = '本机保存的答题记录已损坏，已为您重新打开试卷';

/** The numeric id 42 and the text "42" name the same entry. */
export function testDataKey(userId: string | number, id: string | number): string {
  return `${TEST_DATA_KEY_PREFIX}${String(userId)}@${String(id)}`;
}

// One write at a time per entry, the newest waiting one winning: a write begun earlier never
// lands after a later one.
const writes = new KeyedStorageQueue();

export function updateTestData(userId: string | number, paper: TestData): Promise<void> {
  return writes.run(testDataKey(userId, paper.id), {kind: 'set', text: JSON.stringify(paper)});
}

/**
 * The user's back-up of a paper. Rejects with TEST_BACKUP_NOT_FOUND when there is none, and
 * with TEST_BACKUP_DAMAGED_TEXT (the entry dropped) when what is stored is not that paper.
 */
export async function drawPersistenceTestDataOut(userId: string | number, id: string | number): Promise<TestData> {
  const key = testDataKey(userId, id);
  const text = await AsyncStorage.getItem(key);
  if (text === null || text === undefined) {
    return Promise.reject(TEST_BACKUP_NOT_FOUND);
  }
  let stored: unknown;
  try {
    stored = JSON.parse(text);
  } catch {
    stored = undefined;
  }
  if (!isTestData(stored) || String(stored.id) !== String(id)) {
    await writes.run(key, {kind: 'remove'}).catch(() => undefined);
    return Promise.reject(TEST_BACKUP_DAMAGED_TEXT);
  }
  return stored;
}
