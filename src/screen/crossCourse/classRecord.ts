import type {LiveRecord} from '../../store/LiveStore';
import {useRouteParams} from '../../util/routeParams';

/** A material of a class as the class record lists it. */
export interface ClassMaterial {
  resId: string | number;
  resName?: string;
  resCover?: string;
  publisher?: string;
  [field: string]: unknown;
}

/** The class whose live detail shows the content; a missing material list reads as empty. */
export function useClassRecord(): {id: string | number | undefined; resList: ClassMaterial[]} {
  const record = useRouteParams<LiveRecord>();
  const resList = Array.isArray(record?.resList) ? (record.resList.filter(item => item !== null && typeof item === 'object') as ClassMaterial[]) : [];
  return {id: record?.id, resList};
}
