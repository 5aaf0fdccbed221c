// Control characters and blanks inside an address are how "java\nscript:" style tricks hide.
// eslint-disable-next-line no-control-regex
const UNSAFE_CHARACTERS = /[\u0000-\u001F\u007F-\u009F]/;
const WEB_ADDRESS = /^https?:\/\/[^\s/?#\\]+/i;

/**
 * The address when it is an absolute http or https address, else undefined. Links and
 * pictures in user-written markup open nothing else: no scripts, no app schemes, no files.
 */
export function safeHttpUrl(raw: string | undefined | null): string | undefined {
  if (typeof raw !== 'string') {
    return undefined;
  }
  const url = raw.trim();
  if (UNSAFE_CHARACTERS.test(url) || !WEB_ADDRESS.test(url)) {
    return undefined;
  }
  return url;
}
