import AsyncStorage from '@react-native-async-storage/async-storage';
import {makeAutoObservable} from 'mobx';
import {isAndroid} from '../native/platform';
import {setPushBadge} from '../native/push';

export const JPUSH_STORE_KEY = 'jpushStore';

/** Where the phone's push registration id is kept, as the push service reported it. */
const JPUSH_KEY = 'jpush@';

/** Stores the registration id; a second call replaces it. An empty id is no id and is refused. */
export async function setJpush(id: string): Promise<void> {
  if (id.trim().length === 0) {
    throw new Error('empty push registration id');
  }
  await AsyncStorage.setItem(JPUSH_KEY, id);
}

/** The stored registration id, or null while the push service has never reported one. */
export async function getJpushValue(): Promise<string | null> {
  const value = await AsyncStorage.getItem(JPUSH_KEY);
  return value !== null && value.trim().length > 0 ? value : null;
}

export async function clearJpushKeys(): Promise<void> {
  await AsyncStorage.removeItem(JPUSH_KEY);
}

/** The unread-message count behind the message tab's badge (and the app icon's on iOS). */
export class JpushStore {
  badgeCount = 0;

  constructor() {
    makeAutoObservable(this, {}, {autoBind: true});
  }

  changeBadgeNumber(count: number): void {
    this.badgeCount = count;
    if (!isAndroid) {
      setPushBadge(count);
    }
  }
}
