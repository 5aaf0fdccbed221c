import type {FragmentSort} from '../../../../store/FragmentStore';

/** The keys of the resource sort bar, in their order on screen. */
export enum FragmentSortType {
  SCORE = 0,
  PUBLISH_TIME = 1,
  LIKE = 2,
  DOWNLOAD = 3,
  COLLECT = 4,
}

export const FRAGMENT_SORT_KEYS: readonly {key: FragmentSortType; label: string; name: string}[] = [
  {key: FragmentSortType.SCORE, label: '积分', name: 'resScore'},
  {key: FragmentSortType.PUBLISH_TIME, label: '发布时间', name: 'updateTime'},
  {key: FragmentSortType.LIKE, label: '点赞', name: 'likeNum'},
  {key: FragmentSortType.DOWNLOAD, label: '下载', name: 'downNum'},
  {key: FragmentSortType.COLLECT, label: '收藏', name: 'collectNum'},
];

/** Newest first, until the user picks another key. */
export const INITIAL_FRAGMENT_SORT: readonly FragmentSort[] = [{name: 'updateTime', order: '1'}];

/** Each key's own direction, true meaning descending; only the publication time starts so. */
export type SortDirections = Readonly<Record<FragmentSortType, boolean>>;

export const INITIAL_SORT_DIRECTIONS: SortDirections = {
  [FragmentSortType.SCORE]: false,
  [FragmentSortType.PUBLISH_TIME]: true,
  [FragmentSortType.LIKE]: false,
  [FragmentSortType.DOWNLOAD]: false,
  [FragmentSortType.COLLECT]: false,
};

/** A tap flips the key's direction and makes it the current key. */
export function tapSortKey(directions: SortDirections, key: FragmentSortType): {directions: SortDirections; sort: FragmentSort[]} {
  const descending = !directions[key];
  const name = FRAGMENT_SORT_KEYS.find(item => item.key === key)?.name ?? 'updateTime';
  return {directions: {...directions, [key]: descending}, sort: [{name, order: descending ? '1' : '0'}]};
}
