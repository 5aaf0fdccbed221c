/**
 * A browser has no hardware back key: Escape plays it, so the phone's back roads (popping a
 * screen, the double press that leaves the app at the root) can be driven from a keyboard.
 */
export function addBackKeyListener(handler: () => boolean): () => void {
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape' && handler()) {
      event.preventDefault();
    }
  };
  window.addEventListener('keydown', onKey);
  return () => window.removeEventListener('keydown', onKey);
}

/** A page cannot close itself unless a script opened it; leaving is left to the browser. */
export function exitApp(): void {
  window.close();
}
