// react-native for the browser: react-native-web plus what libraries reach for that it lacks.
export * from 'react-native-web';

function unavailable(moduleName: string): object {
  return new Proxy(
    {},
    {
      get(_target, member) {
        if (member === 'then') {
          return undefined;
        }
        return () => Promise.reject(new Error(`${moduleName}.${String(member)} is not available on web`));
      },
    },
  );
}

/** TurboModule-based libraries import cleanly; their calls reject instead of crashing the page. */
export const TurboModuleRegistry = {
  get: (_name: string) => null,
  getEnforcing: (name: string) => unavailable(name),
};

export const InteractionManager = {
  runAfterInteractions(task?: (() => unknown) | {gen?: () => unknown}) {
    const handle = setTimeout(() => {
      if (typeof task === 'function') {
        task();
      }
    }, 0);
    return {then: (resolve: () => void) => Promise.resolve().then(resolve), done: () => undefined, cancel: () => clearTimeout(handle)};
  },
  createInteractionHandle: () => 0,
  clearInteractionHandle: (_handle: number) => undefined,
};
