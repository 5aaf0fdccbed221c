export interface InputHeightReport {
  height: number;
  reachedExtremeLines: boolean;
  extremeHeight?: number;
}

/**
 * Follows the content height of a growing reply box. Every change of height counts as one
 * line up or down, whatever its size; the height at which the count first equals
 * `extremeLines` is kept as the box's ceiling for good.
 */
export function createInputHeightTracker(
  extremeLines?: number,
): (contentHeight: number) => InputHeightReport | undefined {
  let keptHeight = 0;
  let lineCount = 0;
  let extremeHeight: number | undefined;

  return contentHeight => {
    if (contentHeight === keptHeight) {
      return undefined;
    }
    lineCount += contentHeight > keptHeight ? 1 : -1;
    keptHeight = contentHeight;
    if (extremeHeight === undefined && extremeLines !== undefined && lineCount === extremeLines) {
      extremeHeight = keptHeight;
    }
    if (keptHeight === 0) {
      return undefined;
    }
    return {
      height: keptHeight,
      reachedExtremeLines: extremeLines !== undefined && lineCount >= extremeLines,
      extremeHeight,
    };
  };
}
