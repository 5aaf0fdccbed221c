/*
 * Checks the flags GlobalStore derives from its last reported colour scheme and connection,
 * building a new store per case so no state carries over.
 */
import {GlobalStore} from './GlobalStore';

describe('GlobalStore', () => {
  // Everything but 'light' counts as dark, hence true for 'no-preference'; undefined falls back to
  // 'light'.
  it.each([
    [undefined, false],
    ['light', false],
    ['dark', true],
    ['no-preference', true],
  ])('colour scheme %s gives darkMode %s', (scheme, dark) => {
    const store = new GlobalStore();
    store.setColorScheme(scheme);
    expect(store.darkMode).toBe(dark);
  });

  it.each([
    [undefined, false],
    ['cellular', true],
    ['wifi', false],
    ['ethernet', false],
    ['other', false],
    ['unknown', false],
    ['none', false],
  ])('a %s connection counts as cellular: %s', (type, cellular) => {
    const store = new GlobalStore();
    // The undefined row sends no report, so it tests the store's initial state.
    if (type !== undefined) {
      store.setNetworkInfo({type});
    }
    expect(store.isCellular).toBe(cellular);
  });

  it('is not on Wi-Fi before the first report', () => {
    const store = new GlobalStore();
    expect(store.isWifi).toBe(false);
    // Still false, but now because a report names another type.
    store.setNetworkInfo({type: 'cellular'});
    expect(store.isWifi).toBe(false);
    store.setNetworkInfo({type: 'wifi'});
    expect(store.isWifi).toBe(true);
  });
});
