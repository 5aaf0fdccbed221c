import {useEffect, useState} from 'react';
import type {HotResource, HotStore, HotType} from '../../store/HotStore';
import {logger} from '../../util/logger';

const STRIP_PAGE = 0;
const STRIP_SIZE = 10;

/**
 * The strips of a screen's listed entries: every entry's hottest resources, asked together
 * and shown together once all have answered. One failure leaves every strip out.
 */
export function useEntryStrips<T>(
  hotStore: Pick<HotStore, 'fetchCorrespondResourcesWithCallback'>,
  entries: readonly T[],
  kind: HotType,
  keyOf: (entry: T) => string,
): ReadonlyMap<string, HotResource[]> | undefined {
  const [strips, setStrips] = useState<ReadonlyMap<string, HotResource[]>>();
  useEffect(() => {
    if (entries.length === 0) {
      return undefined;
    }
    let current = true;
    const keys = entries.map(keyOf);
    Promise.all(
      keys.map(key => hotStore.fetchCorrespondResourcesWithCallback(kind, key, STRIP_PAGE, STRIP_SIZE)),
    ).then(
      answers => {
        if (current) {
          setStrips(new Map(keys.map((key, index) => [key, answers[index] ?? []])));
        }
      },
      (failure: unknown) => logger.info('resource strips not loaded', failure),
    );
    return () => {
      current = false;
    };
    // The entries are listed once per mount; the key reader is the screen's fixed choice.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entries, hotStore, kind]);
  return strips;
}
