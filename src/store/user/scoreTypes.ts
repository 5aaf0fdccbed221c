/** Which points list: received or spent. */
export enum ScoreDetailType {
  INCOME = 0,
  OUTCOME = 1,
}

/** One points record as the back-end sends it. */
export interface ScoreRecord {
  /** A date, a blank and a time. */
  createTime: string;
  integral: number | string;
  /** What the points were given or spent for. */
  modelType: string;
  /** A further label, shown for points spent. */
  source?: string | null;
  [field: string]: unknown;
}
