/**
 * Two process-wide tables through which screens hang their own work onto the root's
 * responses. A Map keeps insertion order, and putting a key again replaces its callback.
 */

/** Run once, then removed, at the next orientation event that is not landscape. */
export const afterScreenChangeHookArray = new Map<string, () => void>();

/** Run at every app-state change: true on a return to the foreground, false otherwise. */
export const appStateChangeHookArray = new Map<string, (comesToForeground: boolean) => void>();
