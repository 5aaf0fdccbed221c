/**
 * msw 3 is written for Node 22 (Promise.withResolvers, Set.prototype.intersection and
 * difference); the tests also run on Node 20. Imported before msw by `mswNode`.
 */
type Resolvers = {
  promise: Promise<unknown>;
  resolve: (value: unknown) => void;
  reject: (reason?: unknown) => void;
};

// Node 20's types know no `withResolvers`; the member is read as maybe missing and filled in when it is.
const PromiseStatics = Promise as unknown as {withResolvers?: () => Resolvers};

if (typeof PromiseStatics.withResolvers !== 'function') {
  PromiseStatics.withResolvers = function withResolvers(): Resolvers {
    let resolve!: Resolvers['resolve'];
    let reject!: Resolvers['reject'];
    const promise = new Promise<unknown>((yes, no) => {
      resolve = yes;
      reject = no;
    });
    return {promise, resolve, reject};
  };
}

type SetMethods = {
  intersection?: (this: Set<unknown>, other: ReadonlySet<unknown>) => Set<unknown>;
  difference?: (this: Set<unknown>, other: ReadonlySet<unknown>) => Set<unknown>;
};

// As above: the two set methods are read as maybe missing and filled in when they are.
const setPrototype = Set.prototype as unknown as SetMethods;

if (typeof setPrototype.intersection !== 'function') {
  setPrototype.intersection = function intersection(other) {
    return new Set([...this].filter(item => other.has(item)));
  };
}

if (typeof setPrototype.difference !== 'function') {
  setPrototype.difference = function difference(other) {
    return new Set([...this].filter(item => !other.has(item)));
  };
}

export {};
