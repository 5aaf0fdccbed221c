// A stand-in for the orientation module: tests turn the phone with `__emit`.
type Listener = (value: string) => void;

/**
 * A Set holds each function once, so a listener added twice still hears one call per `__emit`, and
 * a single removal drops it.
 */
const listeners = new Set<Listener>();
let initial = 'PORTRAIT';

const Orientation = {
  getInitialOrientation: jest.fn(() => initial),
  lockToPortrait: jest.fn(),
  lockToLandscape: jest.fn(),
  addOrientationListener: jest.fn((listener: Listener) => listeners.add(listener)),
  removeOrientationListener: jest.fn((listener: Listener) => listeners.delete(listener)),
  getOrientation: jest.fn((callback: Listener) => callback(initial)),
  __emit(value: string) {
    // `initial` is untouched here: after an emit, `getOrientation` still answers the old value
    // until `__setInitial` changes it.
    listeners.forEach(listener => listener(value));
  },
  __setInitial(value: string) {
    initial = value;
  },
  __listenerCount() {
    return listeners.size;
  },
};

export default Orientation;
export const OrientationType = {};
