import AsyncStorage from '@react-native-async-storage/async-storage';
import JPush from 'jpush-react-native';
import {autorun} from 'mobx';
import {resetJPushMock} from '../../jest/mocks/jpush';
import {clearJpushKeys, getJpushValue, JPUSH_STORE_KEY, JpushStore, setJpush} from './JpushStore';

let mockAndroid = false;

jest.mock('../native/platform', () => ({
  get isAndroid() {
    return mockAndroid;
  },
}));

const setBadge = jest.mocked(JPush.setBadge);

beforeEach(async () => {
  mockAndroid = false;
  resetJPushMock();
  await AsyncStorage.clear();
});

afterEach(() => jest.restoreAllMocks());

describe('the push registration id', () => {
  it('is null until stored, then the last stored id', async () => {
    await expect(getJpushValue()).resolves.toBeNull();
    await setJpush('1a0018970a');
    await setJpush('140fe1da9e');
    await expect(getJpushValue()).resolves.toBe('140fe1da9e');
    expect(await AsyncStorage.getItem('jpush@')).toBe('140fe1da9e');
    await clearJpushKeys();
    await expect(getJpushValue()).resolves.toBeNull();
  });

  it('an empty id is refused and a stored empty text reads as no id', async () => {
    await expect(setJpush('  ')).rejects.toThrow();
    await AsyncStorage.setItem('jpush@', '');
    await expect(getJpushValue()).resolves.toBeNull();
  });

  it('a failing write or read rejects', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('read failed'));
    await expect(setJpush('1a0018970a')).rejects.toThrow('disk full');
    await expect(getJpushValue()).rejects.toThrow('read failed');
  });
});

describe('JpushStore', () => {
  it('registers under its key and starts at 0', () => {
    expect(JPUSH_STORE_KEY).toBe('jpushStore');
    expect(new JpushStore().badgeCount).toBe(0);
  });

  it('on iOS also sets the push badge and the app icon, never below 0', () => {
    const store = new JpushStore();
    const seen: number[] = [];
    autorun(() => seen.push(store.badgeCount));
    store.changeBadgeNumber(4);
    store.changeBadgeNumber(-1);
    expect(seen).toEqual([0, 4, -1]);
    expect(setBadge.mock.calls).toEqual([[{badge: 4, appBadge: 4}], [{badge: 0, appBadge: 0}]]);
  });

  it('on Android never touches the push service', () => {
    mockAndroid = true;
    const {changeBadgeNumber} = new JpushStore();
    changeBadgeNumber(2);
    expect(setBadge).not.toHaveBeenCalled();
  });
});
