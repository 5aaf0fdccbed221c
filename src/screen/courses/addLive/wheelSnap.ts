/**
 * Makes the wheel drawn under the element with this native id come to rest on an entry.
 * The phones' wheels already snap through the list's own snap offsets, so nothing is needed.
 */
export function useWheelSnap(_nativeID: string): void {}
