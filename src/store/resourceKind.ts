import type {ResourceTypeText} from './resourceTypes';

/**
 * The media kinds as the search, the catalogue kind pickers and the hot-resource list number
 * them. `Other` is never offered as a choice; `ALL` means no kind filter.
 */
export enum ResourceType {
  Video = 0,
  Audio = 1,
  Pic = 2,
  Doc = 3,
  Other = 4,
  ALL = 5,
}

/**
 * The `type` field of a resource search: the kind's number as a list of one, or nothing for
 * `ALL`, which the back-end reads as every kind.
 */
export function searchTypeField(kind: ResourceType): {type: number[]} | Record<string, never> {
  return kind === ResourceType.ALL ? {} : {type: [kind]};
}

const HOME_RECOMMEND_TYPE_TEXT: Readonly<Partial<Record<ResourceType, ResourceTypeText>>> = {
  [ResourceType.Video]: '0',
  [ResourceType.Audio]: '1',
  [ResourceType.Pic]: '2',
  [ResourceType.Doc]: '3',
};

/** The `type` filter of the hot-resource list: one kind as a text, or empty for every kind. */
export function homeRecommendTypeFilter(kind: ResourceType): ResourceTypeText[] {
  const text = HOME_RECOMMEND_TYPE_TEXT[kind];
  return text === undefined ? [] : [text];
}
