/**
 * msw for the app's Jest tests: answers on the wire for the shared HTTP client. Under Jest
 * there is no XMLHttpRequest, so axios takes its fetch adapter over Node's fetch, which
 * msw intercepts; on the phone and in the browser it takes XMLHttpRequest, untouched here.
 */
import './nodeCompat';
import {setupServer} from 'msw/node';
import {service_url} from '../serviceSettings';

export {setupServer};
export {delay, http, HttpResponse} from 'msw';

/** The address a path of the endpoint table reaches, for handlers. */
export function apiUrl(path: string): string {
  return service_url + path.replace(/^\/+/, '');
}
