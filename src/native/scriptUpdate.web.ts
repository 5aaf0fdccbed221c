import type {ComponentType} from 'react';

/** A web page is updated by reloading it; there is nothing to check. */
export function withScriptUpdates<P extends object>(component: ComponentType<P>): ComponentType<P> {
  return component;
}

export function syncScriptUpdate(): Promise<void> {
  return Promise.resolve();
}
