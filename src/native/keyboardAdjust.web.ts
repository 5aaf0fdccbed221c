/** A browser page is never covered by a soft keyboard that the app controls. */
export function setAdjustPan(): void {}

export function setAdjustResize(): void {}
