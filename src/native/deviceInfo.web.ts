import {version} from '../../package.json';

/** The browser build carries the project's own version. */
export function appVersionName(): string {
  return version;
}

/** A page is "installed" when it is loaded: the moment this page started. */
export function lastUpdateTime(): Promise<number> {
  return Promise.resolve(Math.round(performance.timeOrigin));
}
