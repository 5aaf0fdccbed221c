/**
 * The browser has no protected credential storage. This stand-in keeps the entries in the
 * tab's sessionStorage: they survive a reload but not the closing of the tab, and any
 * script running on the page's origin can read them. It is weaker than the phone's
 * keychain and serves the browser build of the app, not real accounts.
 */

const PREFIX = 'secure@';

function storage(): Storage {
  if (typeof sessionStorage === 'undefined') {
    throw new Error('sessionStorage is not available');
  }
  return sessionStorage;
}

export async function setSecureItem(key: string, value: string): Promise<void> {
  storage().setItem(PREFIX + key, value);
}

/** The stored text, or null when there is none. */
export async function getSecureItem(key: string): Promise<string | null> {
  return storage().getItem(PREFIX + key);
}

export async function removeSecureItem(key: string): Promise<void> {
  storage().removeItem(PREFIX + key);
}
