/**
 * The resource records that travel between the list screens, the detail screen and the
 * download manager, as the back-end answers them.
 */

/** The id of a resource as the callers hold it; rows and details carry it as text. */
export type ResourceId = string | number;

/** The kind of a resource in a detail, an unpublished detail, a fragment row or a download record. */
export type ResourceTypeCode = 'VIDEO' | 'AUDIO' | 'DOC' | 'PIC';

/** The kind of a resource on search, hot-list, reference and courseware rows; shown unchanged. */
export type ResourceTypeLabel = '视频' | '音频' | '文档' | '图片';

/**
 * A kind in the `type` filter of the hot-resource list: video "0", audio "1", picture "2",
 * document "3". An empty filter asks for every kind.
 */
export type ResourceTypeText = '0' | '1' | '2' | '3';

/**
 * One row of the resource lists (search, hot lists, catalogues, recommendations). Records are
 * type aliases, not interfaces, so that they fit the loose records of other stores (the
 * download task's resource) as they are.
 */
export type ResourceSummary = {
  resId: string;
  resName: string;
  /** A `ResourceTypeLabel` on search and hot-resource rows; not to be relied on elsewhere. */
  resType?: string;
  coverUrl?: string;
  creatorName?: string;
};

/** The page object of the list endpoints; only `records` is read. */
export interface ResourcePage<T = ResourceSummary> {
  records: T[];
  total?: number;
  size?: number;
  current?: number;
  pages?: number;
}

/** What the signed-in user has done to a resource. */
export interface ResourceUserOps {
  OPS_LIKE?: boolean;
  OPS_COLLECT?: boolean;
}

/** One resource as its detail: shown by the detail screen, kept with its download task. */
export type ResourceDetailRecord = {
  resId: string;
  resName: string;
  resType: ResourceTypeCode;
  /** The video or audio source, the document preview page, or the picture. */
  previewUrl: string;
  /** The video's poster and the my-downloads row picture. */
  coverUrl?: string;
  /** Its last path segment, without query, names the downloaded file. */
  downloadUrl: string;
  courseName?: string | null;
  courseCode: string;
  /** Null or "-1": the resource hangs under no chapter. */
  catalogCodeName: string | null;
  catalogCode: string | null;
  /** Null when the resource hangs directly under a chapter. */
  slaveCatalogCode: string | null;
  resScore: number;
  updateTime: string;
  /** Absent: neither liked nor collected. */
  userOpsInfo?: ResourceUserOps | null;
  creatorName?: string;
  likeNum?: number;
  collectNum?: number;
  downloadNum?: number;
  shareNum?: number;
};

/** Whether the resource hangs under a chapter (the detail's chapter row is shown). */
export function resourceHasChapter(detail: Pick<ResourceDetailRecord, 'catalogCodeName'>): boolean {
  return detail.catalogCodeName !== null && detail.catalogCodeName !== undefined && detail.catalogCodeName !== '-1';
}

export function isLikedByUser(detail: Pick<ResourceDetailRecord, 'userOpsInfo'>): boolean {
  return detail.userOpsInfo?.OPS_LIKE === true;
}

export function isCollectedByUser(detail: Pick<ResourceDetailRecord, 'userOpsInfo'>): boolean {
  return detail.userOpsInfo?.OPS_COLLECT === true;
}
