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
