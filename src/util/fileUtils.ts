/** Size limits of picked files count in units of 1,000,000 bytes ("M"). */
export const BYTES_PER_M = 1000000;
export const DEFAULT_PICK_LIMIT_M = 10;

/** The last "/"-separated segment of a path. */
export function normallyExtractFileNameFromUri(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

/** The last "/"-separated segment of an address, without its query. */
export function normallyExtractFileNameFromUrl(address: string): string {
  const queryAt = address.indexOf('?');
  return normallyExtractFileNameFromUri(queryAt < 0 ? address : address.slice(0, queryAt));
}

/** The name up to its last "."; the empty text when it has none. */
export function stripSuffix(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? '' : name.slice(0, dot);
}

/** The name from its last "." on; the whole name when it has none. */
export function truncateSuffix(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot < 0 ? name : name.slice(dot);
}

/** A test for sizes in bytes over n units (exactly the limit passes). */
export function generateByteOverFunction(limitM: number): (bytes: number) => boolean {
  return bytes => bytes > limitM * BYTES_PER_M;
}

export const bytesOver10M: (bytes: number) => boolean = generateByteOverFunction(10);
export const bytesOver500M: (bytes: number) => boolean = generateByteOverFunction(500);
