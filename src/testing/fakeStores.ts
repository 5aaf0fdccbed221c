import {stores, type Stores} from '../store/StoresContext';

/** For each store the test replaces, the members it needs; each must exist on the real store. */
export type StoreFakes = {[K in keyof Stores]?: Partial<Stores[K]>};

/**
 * A stores registry for a screen test: the stores named in `fakes` are replaced by what the test
 * gives, every other key keeps the app's own instance. Because each fake is a `Partial` of its real
 * store, a member the store does not have, or one of another type, is a compile error.
 */
export function fakeStores(fakes: StoreFakes): Stores {
  // The one widening in the test kit: a partial fake stands where the screen expects the whole
  // store. The members given were checked against the store above; the screen under test must
  // only reach those.
  return {...stores, ...fakes} as Stores;
}
