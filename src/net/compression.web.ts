/** Browsers refuse a script's Accept-Encoding and always send their own. */
export const compressionHeaders: Readonly<Record<string, string>> = Object.freeze({});
