import {useCallback, useEffect, useRef, useState} from 'react';
import {useFocusEffect} from '@react-navigation/native';
import type {ResourceDetailRecord, ResourceId} from '../../../store/resourceTypes';
import {showToast} from '../../../util/toast';
import type {DetailStores} from './detailStores';

export interface LoadedResourceDetail {
  /** Absent until the first load succeeds; a failed reload keeps the one shown. */
  detail: ResourceDetailRecord | undefined;
  reload: () => void;
}

/**
 * The detail of one resource, loaded each time the screen comes into view and again on
 * demand. Only the answer to the latest request is taken, so a slow earlier answer (the focus
 * load racing the reload after a like) can never put an older state back on the screen.
 */
export function useResourceDetail(
  resId: ResourceId,
  resourceStore: DetailStores['resourceStore'],
): LoadedResourceDetail {
  const [detail, setDetail] = useState<ResourceDetailRecord | undefined>(undefined);
  const latest = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const reload = useCallback(() => {
    const request = ++latest.current;
    resourceStore.fetchResourceDetail(resId).then(
      answer => {
        if (mounted.current && request === latest.current) {
          setDetail(answer);
        }
      },
      (failure: unknown) => {
        if (mounted.current && request === latest.current) {
          showToast(failure, 1000);
        }
      },
    );
  }, [resId, resourceStore]);

  useFocusEffect(reload);

  return {detail, reload};
}
