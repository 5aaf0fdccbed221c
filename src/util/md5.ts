import SparkMD5 from 'spark-md5';

/**
 * MD5 over bytes fed in pieces, for the browser, which has none of its own: a downloaded
 * package is checked against the digest the update service names before it is handed on.
 * The phones hash the file natively instead.
 */
export class Md5 {
  private readonly digest = new SparkMD5.ArrayBuffer();
  private result: string | undefined;

  update(bytes: Uint8Array): this {
    if (this.result !== undefined) {
      throw new Error('the digest is already taken');
    }
    // The library reads whole buffers: a view into a larger one is copied out first.
    const buffer = bytes.buffer;
    const whole = buffer instanceof ArrayBuffer && bytes.byteOffset === 0 && bytes.byteLength === buffer.byteLength;
    this.digest.append(whole ? buffer : bytes.slice().buffer);
    return this;
  }

  /** The digest as 32 lower-case hex digits. */
  hex(): string {
    this.result ??= this.digest.end();
    return this.result;
  }
}

/** The MD5 of one piece of bytes or text (text as UTF-8). */
export function md5Hex(input: Uint8Array | string): string {
  return new Md5().update(typeof input === 'string' ? new TextEncoder().encode(input) : input).hex();
}
