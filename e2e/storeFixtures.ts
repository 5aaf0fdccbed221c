import type {Harness} from './harness.ts';

/** A store method called inside the page: the record the screen before would have fetched. */
export function storeCall(harness: Harness, store: string, method: string, ...args: unknown[]): Promise<unknown> {
  return harness.hook('storeCall', store, method, ...args);
}

/** The seeded user's after-class test of the first class, handed in once per stand-in. */
export const HANDED_IN_PAPER = 'P1005';

const handedIn = new WeakMap<object, Promise<string>>();

/** Hands in `HANDED_IN_PAPER` as the seeded user (once per harness), for the screens of a handed-in paper. */
export function handInPaper(harness: Harness): Promise<string> {
  const key = harness.page;
  let handing = handedIn.get(key);
  if (!handing) {
    handing = (async () => {
      const paper = await storeCall(harness, 'coursesStore', 'pullTestPaperDetail', HANDED_IN_PAPER);
      await storeCall(harness, 'coursesStore', 'addTestPaperAnswer', paper, '10001', '李明', 0);
      return HANDED_IN_PAPER;
    })();
    handedIn.set(key, handing);
  }
  return handing;
}
