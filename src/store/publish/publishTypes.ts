/** Who may see a published resource; sent as `scope` when an upload is authorised. */
export enum FragmentScopeSelectType {
  PUBLIC = 0,
  CONSUMER_PRIVATE = 1,
  PRIVATE = 2,
}

export const FRAGMENT_SCOPE_LABELS: Readonly<Record<FragmentScopeSelectType, string>> = {
  [FragmentScopeSelectType.PUBLIC]: '公开',
  [FragmentScopeSelectType.CONSUMER_PRIVATE]: '仅对VIP用户公开',
  [FragmentScopeSelectType.PRIVATE]: '私有',
};

/** The review state of a publication: the tabs of my publications. */
export enum PublishState {
  PUBLISHED = 0,
  REVIEWING = 1,
  REFUSED = 2,
}

/** The `status` the publication list is asked with. */
export const PUBLISH_STATE_STATUS_CODES: Readonly<Record<PublishState, string>> = {
  [PublishState.PUBLISHED]: '4',
  [PublishState.REVIEWING]: '1',
  [PublishState.REFUSED]: '3',
};

/** The `status` label the returned records carry. */
export const PUBLISH_STATE_LABELS: Readonly<Record<PublishState, string>> = {
  [PublishState.PUBLISHED]: '已发布',
  [PublishState.REVIEWING]: '待审核',
  [PublishState.REFUSED]: '已驳回',
};

/** The `publishState` of resource messages and pushes (a resource under review sends none). */
export const PUBLISH_STATE_MESSAGE_CODES = Object.freeze({UPPER: PublishState.PUBLISHED, REJECT: PublishState.REFUSED});

/** The chapter chosen on the publishing road. */
export interface UserSelectedCatalog {
  /** The standard catalogue entry the chapter maps to; absent when it has none. */
  catalogCode?: string;
  /** The chapter's own id. */
  slaveCatalogCode: string;
  name: string;
}

export type PublishResourceId = string | number;

/** One row of my publications. */
export interface MyPublishRecord {
  resId: PublishResourceId;
  resName: string;
  coverUrl?: string | null;
  /** The review state's label ("已发布", "待审核", "已驳回"). */
  status: string;
}

/** An own resource outside the library, as its owner may look at it. */
export interface NotPublishedResourceRecord {
  resName?: string | null;
  /** "VIDEO", "AUDIO", "DOC" or "PIC"; another kind shows no presenter. */
  resType?: string | null;
  previewUrl?: string | null;
  coverUrl?: string | null;
  courseName?: string | null;
  catalogCodeName?: string | null;
  resScore?: number | string | null;
  createTime?: string | null;
  updateTime?: string | null;
}

/** The route parameter of the unpublished resource detail. */
export interface NotPublishedResourceDetailParams {
  myPublishData: NotPublishedResourceRecord;
  rejectInfo?: unknown;
}
