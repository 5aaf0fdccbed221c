import {settings} from '../settings';
import {encodePathSegment} from './pathSegment';

/**
 * The addresses of the back-end, the share page and the update service. The hosts come
 * from the build settings; no other module writes an address of its own.
 */

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/** The back-end base address, with its trailing "/". */
export const service_url: string = `${withoutTrailingSlash(settings.apiBase)}/`;

/** The web pages' base address (no code reads it). */
export const web_service_url: string = `${withoutTrailingSlash(settings.shareBase)}/`;

/** The invitation share page. */
export const share_url: string = `${withoutTrailingSlash(settings.shareBase)}/checkShare`;

/** The update service's version check. */
export const updateServiceCheckUrl: string = `${withoutTrailingSlash(settings.updateBase)}/update/checkVersion`;

/** The address of an installation package the update service names; the name stays one path element. */
export function generateUpdateApplicationDownloadUrl(fileName: string): string {
  return `${withoutTrailingSlash(settings.updateBase)}/update/apk/${encodePathSegment(fileName)}`;
}

/** Two extra headers every request carries. */
export const testRequestHeader: Readonly<Record<'developer' | 'VERSION', string>> = Object.freeze({
  developer: settings.developerTag,
  VERSION: 'default',
});

/** Ports 9999 (services) and 1111 (update) are part of the configured addresses themselves. */
export const apiPort = 9999;
export const updateServicePort = 1111;
export const debug = true;

/** The `Authorization` value of requests made without an access token. */
export function basicAuthorization(): string {
  const credential = settings.clientCredential.trim();
  return /^basic /i.test(credential) ? `Basic ${credential.slice(6).trim()}` : `Basic ${credential}`;
}
