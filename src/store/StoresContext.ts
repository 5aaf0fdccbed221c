import {createContext, useContext} from 'react';
import {DOWNLOAD_STORE_KEY, DownloadStore} from './DownloadStore';
import {GLOBAL_STORE_KEY, GlobalStore} from './GlobalStore';
import {USER_STORE_KEY, userStoreObject} from './UserStore';
import {JPUSH_STORE_KEY, JpushStore} from './JpushStore';
import {MESSAGE_STORE_KEY, MessageStore} from './MessageStore';
import {RESOURCE_STORE_KEY, ResourceStore} from './ResourceStore';

/**
 * The stores registry: one instance per store under its fixed key, built when the app loads
 * and kept for its whole life. Each store joins here once it exists.
 */
export const stores = {
  [USER_STORE_KEY]: userStoreObject,
  [GLOBAL_STORE_KEY]: new GlobalStore(),
  [RESOURCE_STORE_KEY]: new ResourceStore(),
  [DOWNLOAD_STORE_KEY]: new DownloadStore(),
  [MESSAGE_STORE_KEY]: new MessageStore(),
  [JPUSH_STORE_KEY]: new JpushStore(),
};

export type Stores = typeof stores;

export const StoresContext = createContext<Stores>(stores);

export function useStores(): Stores {
  return useContext(StoresContext);
}
