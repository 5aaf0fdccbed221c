import {stores} from '../store/StoresContext';
import {fakeStores} from './fakeStores';

describe('fakeStores', () => {
  it('puts the given fakes under their keys and keeps the app stores under every other key', () => {
    const getLiveDetail = jest.fn();
    const registry = fakeStores({liveStore: {getLiveDetail}});
    expect(registry.liveStore.getLiveDetail).toBe(getLiveDetail);
    expect(registry.userStore).toBe(stores.userStore);
  });

  // Checked by the compiler: each line below must be refused, or the check fails.
  it('accepts only members the real stores have, of their types', () => {
    // @ts-expect-error the live store has no such method
    fakeStores({liveStore: {fetchLiveClassList: jest.fn()}});
    // @ts-expect-error a member of the wrong type
    fakeStores({globalStore: {isWifi: 'yes'}});
    // @ts-expect-error no store under this key
    fakeStores({teachersStore: {}});
  });
});
