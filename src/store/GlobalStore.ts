import {makeAutoObservable} from 'mobx';

export const GLOBAL_STORE_KEY = 'globalStore';

/** Network report as far as the app reads it. */
export interface NetworkInfo {
  type: string;
}

/** App-wide platform state, written only by the root component and its responses. */
export class GlobalStore {
  _updateServiceInitSuccessful = false;
  _colorScheme = 'light';
  _networkInfo: NetworkInfo | undefined = undefined;

  constructor() {
    makeAutoObservable(this, {}, {autoBind: true});
  }

  get updateServiceInitSuccessful(): boolean {
    return this._updateServiceInitSuccessful;
  }

  get darkMode(): boolean {
    return this._colorScheme !== 'light';
  }

  get networkInfo(): NetworkInfo | undefined {
    return this._networkInfo;
  }

  get isWifi(): boolean {
    return this._networkInfo?.type === 'wifi';
  }

  /**
   * Whether transfers should ask before using mobile data. Only a connection the platform
   * names cellular counts: a browser reports "other" or "unknown" for every link it cannot
   * name (ethernet, most desktops), and before the first report nothing is known to cost.
   */
  get isCellular(): boolean {
    return this._networkInfo?.type === 'cellular';
  }

  setUpdateServiceInitSuccessful(flag: boolean): void {
    this._updateServiceInitSuccessful = flag;
  }

  setColorScheme(scheme: string | null | undefined): void {
    console.log('dark mode change : ' + scheme);
    this._colorScheme = scheme ?? 'light';
  }

  setNetworkInfo(info: NetworkInfo): void {
    this._networkInfo = info;
  }
}
