/**
 * The browser's window as the app sees it. A window wider than a phone draws the app in a
 * centred column of at most PHONE_COLUMN_MAX_WIDTH (index.html sizes the page the same way),
 * so every layout computed from the window width matches what a phone user sees.
 * Replaces react-native-web's own module (see vite.config.mjs), so its hooks and views read
 * the same figures as the app.
 */
export const PHONE_COLUMN_MAX_WIDTH = 430;

interface DisplayMetrics {
  fontScale: number;
  height: number;
  scale: number;
  width: number;
}

type DimensionsValue = {window: DisplayMetrics; screen: DisplayMetrics};
type Handler = (dimensions: DimensionsValue) => void;

const handlers = new Set<Handler>();
let current: DimensionsValue | undefined;

function measure(): DimensionsValue {
  const viewport = window.visualViewport;
  // Pinch zoom shrinks the visual viewport; the layout should not follow it.
  const width = viewport ? Math.round(viewport.width * viewport.scale) : document.documentElement.clientWidth;
  const height = viewport ? Math.round(viewport.height * viewport.scale) : document.documentElement.clientHeight;
  const scale = window.devicePixelRatio || 1;
  const columnWidth = Math.min(width, PHONE_COLUMN_MAX_WIDTH);
  return {
    window: {fontScale: 1, height, scale, width: columnWidth},
    screen: {fontScale: 1, height: window.screen.height, scale, width: Math.min(window.screen.width, PHONE_COLUMN_MAX_WIDTH)},
  };
}

function handleResize(): void {
  current = measure();
  const snapshot = current;
  handlers.forEach(handler => handler(snapshot));
}

const Dimensions = {
  get(dimension: keyof DimensionsValue): DisplayMetrics {
    current ??= measure();
    return current[dimension];
  },
  set(_dimensions: Partial<DimensionsValue>): void {
    throw new Error('Dimensions cannot be set in the browser');
  },
  addEventListener(_type: 'change', handler: Handler): {remove: () => void} {
    handlers.add(handler);
    return {remove: () => handlers.delete(handler)};
  },
  removeEventListener(_type: 'change', handler: Handler): void {
    handlers.delete(handler);
  },
};

(window.visualViewport ?? window).addEventListener('resize', handleResize, false);

export default Dimensions;
