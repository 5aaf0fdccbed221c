import {randomUuid} from '../../native/randomId';

/** A fresh version-4 UUID text, for ids made on the phone (a file's `resLocalId`). */
export function newLocalId(): string {
  return randomUuid();
}
