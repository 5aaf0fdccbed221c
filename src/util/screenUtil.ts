import {Dimensions, PixelRatio, Platform, StatusBar} from 'react-native';
import {initialWindowMetrics} from 'react-native-safe-area-context';

/**
 * Every layout size is written in pixels of one 750 x 1334 design drawing (1334 x 750 while
 * a full-screen player has turned the window) and converted to points of the real window.
 * The four values are module state so that a re-read after an orientation event is seen by
 * every conversion made afterwards.
 */
const PORTRAIT_UI = {width: 750, height: 1334};

const geometry = {
  deviceWidthDp: Dimensions.get('window').width,
  deviceHeightDp: Dimensions.get('window').height,
  uiWidthPx: PORTRAIT_UI.width,
  uiHeightPx: PORTRAIT_UI.height,
};

/** The window's width in points, as last read. */
export function deviceWidthDp(): number {
  return geometry.deviceWidthDp;
}

/** The window's height in points, as last read. */
export function deviceHeightDp(): number {
  return geometry.deviceHeightDp;
}

export function uiWidthPx(): number {
  return geometry.uiWidthPx;
}

export function uiHeightPx(): number {
  return geometry.uiHeightPx;
}

export function getRealWidth(designPx: number): number {
  return (designPx * geometry.deviceWidthDp) / geometry.uiWidthPx;
}

export function getRealHeight(designPx: number): number {
  return (designPx * geometry.deviceHeightDp) / geometry.uiHeightPx;
}

export function getRealWidthInLandscape(designPx: number): number {
  return getRealHeight(designPx);
}

export function getRealHeightInLandscape(designPx: number): number {
  return getRealWidth(designPx);
}

/**
 * Font sizes follow the smaller of the two ratios, get half a point added before the
 * conversion to physical pixels, and cancel the system font scale (the platform applies
 * it again when drawing), so text keeps the design's proportions.
 */
export function getRealFontsize(designSize: number): number {
  const ratio = Math.min(geometry.deviceHeightDp / geometry.uiHeightPx, geometry.deviceWidthDp / geometry.uiWidthPx);
  const pixelRatio = PixelRatio.get();
  const fontScale = PixelRatio.getFontScale() || 1;
  const physical = Math.floor(((designSize * ratio + 0.5) * pixelRatio) / fontScale + 0.5);
  return physical / pixelRatio;
}

export function calculateDeviceWidthAndHeight(): void {
  const window = Dimensions.get('window');
  geometry.deviceWidthDp = window.width;
  geometry.deviceHeightDp = window.height;
}

export function changeToPortrait(): void {
  geometry.uiWidthPx = PORTRAIT_UI.width;
  geometry.uiHeightPx = PORTRAIT_UI.height;
}

export function changeToLandscape(): void {
  geometry.uiWidthPx = PORTRAIT_UI.height;
  geometry.uiHeightPx = PORTRAIT_UI.width;
}

/** Room that screens drawn under the translucent status bar leave at the top. */
export const STATUSBAR_PADDING_FOR_NEED: number =
  Platform.OS === 'ios' ? (initialWindowMetrics?.insets.top ?? 20) : (StatusBar.currentHeight ?? 0);
