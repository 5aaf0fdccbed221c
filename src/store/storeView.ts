import type {Stores} from './StoresContext';

/**
 * A screen's narrow view of the stores registry: for each store it reaches, the members it uses,
 * picked from the real store. The registry itself is such a view, so no cast is needed, and a
 * member the store does not have is a compile error:
 *
 *   const {userStore}: StoreView<{userStore: 'userInfo' | 'fetchUserExtraInformation'}> = useStores();
 */
export type StoreView<Members extends {[K in keyof Stores]?: keyof Stores[K]}> = {
  readonly [K in keyof Members & keyof Stores]: Pick<Stores[K], Extract<Members[K], keyof Stores[K]>>;
};
