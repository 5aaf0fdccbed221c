import {v4} from 'uuid';

/** A fresh random version-4 UUID text; the browser's own crypto is the random source. */
export function randomUuid(): string {
  return v4();
}
