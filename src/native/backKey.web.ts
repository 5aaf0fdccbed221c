/**
 * A browser has no hardware back key: Escape plays it, so the phone's back roads (popping a
 * screen, the double press that leaves the app at the root) can be driven from a keyboard.
 * As on the phone, the newest handler is asked first and the first that consumes the key ends it.
 */
type Handler = () => boolean;

const handlers: Handler[] = [];

function onKey(event: KeyboardEvent): void {
  if (event.key !== 'Escape') {
    return;
  }
  for (const handler of [...handlers].reverse()) {
    if (handler()) {
      event.preventDefault();
      return;
    }
  }
}

export function addBackKeyListener(handler: Handler): () => void {
  if (handlers.length === 0) {
    window.addEventListener('keydown', onKey);
  }
  handlers.push(handler);
  return () => {
    const at = handlers.lastIndexOf(handler);
    if (at >= 0) {
      handlers.splice(at, 1);
    }
    if (handlers.length === 0) {
      window.removeEventListener('keydown', onKey);
    }
  };
}

/** A page cannot close itself unless a script opened it; leaving is left to the browser. */
export function exitApp(): void {
  window.close();
}
