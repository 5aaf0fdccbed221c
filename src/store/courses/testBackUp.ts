import AsyncStorage from '@react-native-async-storage/async-storage';
import type {TestData} from './testTypes';

/**
 * A paper being answered stays on the phone, answers and seconds left included, so that leaving
 * the test, the app going to the background or being closed loses nothing typed. Entries are
 * never removed: the class content reads one only for a paper that is still unfinished.
 */

const TEST_DATA_KEY_PREFIX = 'testData@';
export const TEST_BACKUP_NOT_FOUND = 'test persistence item not found';

/** The numeric id 42 and the text "42" name the same entry. */
export function testDataKey(id: string | number): string {
  return TEST_DATA_KEY_PREFIX + String(id);
}

export function updateTestData(paper: TestData): Promise<void> {
  return AsyncStorage.setItem(testDataKey(paper.id), JSON.stringify(paper));
}

export async function drawPersistenceTestDataOut(id: string | number): Promise<TestData> {
  const text = await AsyncStorage.getItem(testDataKey(id));
  if (text === null || text === undefined) {
    return Promise.reject(TEST_BACKUP_NOT_FOUND);
  }
  return JSON.parse(text) as TestData;
}
