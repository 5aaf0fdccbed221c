/** Phones ask for compressed answers themselves. */
export const compressionHeaders: Readonly<Record<string, string>> = Object.freeze({
  'Accept-Encoding': 'gzip, deflate',
});
