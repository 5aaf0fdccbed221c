/**
 * The document picker for Jest: the test sets what the user does at the next pick
 * (`setNextDocumentPick`); a pick nobody set up is a closed picker.
 */
import type {PickedDocument} from '../../src/native/documentPickerTypes';

export * from '../../src/native/documentPickerTypes';

type NextPick = PickedDocument | null | {error: unknown};

let next: NextPick[] = [];
let count = 0;

export function setNextDocumentPick(pick: NextPick): void {
  next.push(pick);
}

export function resetDocumentPickerMock(): void {
  next = [];
  count = 0;
}

export function documentPickCount(): number {
  return count;
}

export function pickDocument(): Promise<PickedDocument | null> {
  count += 1;
  const pick = next.shift() ?? null;
  if (pick !== null && 'error' in pick) {
    return Promise.reject(pick.error);
  }
  return Promise.resolve(pick);
}
