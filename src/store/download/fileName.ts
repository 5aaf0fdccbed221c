/**
 * Local file names taken from download addresses. Only http and https addresses are
 * downloaded, and a name becomes a path only when it is one plain file name: never empty,
 * "." or "..", and holding no "/", "\" or NUL, before or after its percent-decoding.
 */

const HTTP_ADDRESS = /^https?:\/\/[^/?#\s]+([^?#]*)/i;

export function isDownloadableAddress(url: unknown): url is string {
  return typeof url === 'string' && HTTP_ADDRESS.test(url.trim());
}

/** The last "/"-separated segment of a path. */
export function stripSuffixFromFileName(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The last path segment of an address, without its query or fragment, still encoded. */
export function rawFileNameOfAddress(url: string): string {
  const path = HTTP_ADDRESS.exec(url.trim())?.[1] ?? url.split(/[?#]/)[0] ?? '';
  return stripSuffixFromFileName(path);
}

function isPlainName(name: string): boolean {
  return name !== '' && name !== '.' && name !== '..' && !/[/\\\0]/.test(name);
}

/** The decoded file name, or undefined when it cannot serve as one. */
export function safeFileName(name: string | undefined): string | undefined {
  if (name === undefined || !isPlainName(name)) {
    return undefined;
  }
  let decoded: string;
  try {
    decoded = decodeURIComponent(name);
  } catch {
    // A stray "%" is no escape: the name stands as written, already checked above.
    return name;
  }
  return isPlainName(decoded) ? decoded : undefined;
}

/** An id as a file-name part: letters and digits stay, every other character becomes "_" and its code. */
function idPart(id: string | number): string {
  return String(id).replace(/[^A-Za-z0-9]/g, ch => `_${ch.codePointAt(0)!.toString(16)}`);
}

/**
 * The file of one user's download of one resource: the resource id and the user id in front
 * of the address's name. Two resources whose files share a name, or two users of one phone,
 * never write into or replace each other's file.
 */
export function taskFileName(resId: string | number, userId: string | number, url: string): string | undefined {
  const name = downloadFileNameOf(url);
  return name === undefined ? undefined : `${idPart(resId)}-${idPart(userId)}-${name}`;
}

/** The local name of the file at a download address, or undefined when it has none that is safe. */
export function downloadFileNameOf(url: string): string | undefined {
  return isDownloadableAddress(url) ? safeFileName(rawFileNameOfAddress(url)) : undefined;
}
