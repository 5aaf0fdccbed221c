/**
 * The byte bookkeeping that the phone and the browser downloaders share: what a pause snapshot
 * records, how a ranged answer is read, and from which byte a resumed run may continue.
 */

/** Where a download stopped, as kept in a pause snapshot's `resumeData`. */
export interface ResumePoint {
  /** Bytes of the file already in the target. */
  offset: number;
  /** The remote file's ETag (strong only) or Last-Modified, to notice that it changed. */
  validator?: string;
}

export function encodeResumeData(point: ResumePoint): string {
  return JSON.stringify(point.validator ? {offset: point.offset, validator: point.validator} : {offset: point.offset});
}

/** Unreadable resume data counts as none: the download then starts again from the beginning. */
export function decodeResumeData(text: string | undefined): ResumePoint {
  if (!text) {
    return {offset: 0};
  }
  try {
    const value: unknown = JSON.parse(text);
    if (value !== null && typeof value === 'object') {
      const {offset, validator} = value as {offset?: unknown; validator?: unknown};
      if (typeof offset === 'number' && Number.isSafeInteger(offset) && offset >= 0) {
        return typeof validator === 'string' && validator.length > 0 ? {offset, validator} : {offset};
      }
    }
  } catch {
    // falls through to a fresh start
  }
  return {offset: 0};
}

/**
 * The offset a resumed run continues from, given what the snapshot recorded and how many
 * bytes the target really holds: fewer bytes than recorded are continued from, more bytes
 * than recorded are not ours to trust and the file is fetched again from the beginning.
 */
export function resumeOffset(recorded: number, actualSize: number): number {
  if (actualSize > recorded) {
    return 0;
  }
  return Math.max(0, actualSize);
}

export type ContentRange = {start: number; end: number; total: number | undefined} | {unsatisfiedTotal: number};

/** "bytes 5-9/20", "bytes 5-9/*" or "bytes *\/20"; anything else is undefined. */
export function parseContentRange(header: string | undefined | null): ContentRange | undefined {
  if (!header) {
    return undefined;
  }
  const text = header.trim();
  const unsatisfied = /^bytes \*\/(\d+)$/i.exec(text);
  if (unsatisfied) {
    return {unsatisfiedTotal: Number(unsatisfied[1])};
  }
  const match = /^bytes (\d+)-(\d+)\/(\d+|\*)$/i.exec(text);
  if (!match) {
    return undefined;
  }
  const [, start = '', end = '', total = '*'] = match;
  return {start: Number(start), end: Number(end), total: total === '*' ? undefined : Number(total)};
}

/** A header of a plain record, whatever the case of its name. */
export function headerValue(headers: Record<string, unknown> | undefined | null, name: string): string | undefined {
  if (!headers) {
    return undefined;
  }
  const wanted = name.toLowerCase();
  for (const [key, value] of Object.entries(headers)) {
    if (key.toLowerCase() === wanted) {
      return typeof value === 'string' ? value : Array.isArray(value) ? value.map(String).join(', ') : String(value);
    }
  }
  return undefined;
}

/** A weak ETag cannot guard a byte range, so only a strong one or the modification time serves. */
export function pickValidator(etag: string | undefined | null, lastModified: string | undefined | null): string | undefined {
  if (etag && !/^W\//i.test(etag.trim())) {
    return etag.trim();
  }
  return lastModified ? lastModified.trim() : undefined;
}

export function rangeHeader(offset: number): string {
  return `bytes=${offset}-`;
}
