/**
 * The in-app toast: one text at a time, drawn by `ToastHost` at the root. iOS has no system
 * toast and the browser none at all, so both draw this one.
 */
export interface ToastMessage {
  id: number;
  text: string;
  durationMs: number;
}

type Listener = (message: ToastMessage) => void;

const listeners = new Set<Listener>();
let nextId = 1;

export function emitToast(text: string, durationMs: number): void {
  const message = {id: nextId++, text, durationMs};
  listeners.forEach(listener => listener(message));
}

export function subscribeToast(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
