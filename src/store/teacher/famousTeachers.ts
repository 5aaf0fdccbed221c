import {ApiEndpoints} from '../../net/apiEndpoints';
import {HttpUtils, MethodType, requestHeaderTagHeader} from '../../net/HttpUtils';
import {toPageFetchResult, type PageFetchResult} from '../../component/refreshState';
import {isRecord, pageRecords, sendCatalogueRequest} from '../catalogue/request';

/** A row of the famous-teacher list, with whether the signed-in user may reserve the teacher. */
export type FamousTeacherRecord = {
  userId: string | number;
  realName?: string;
  avatar?: string | null;
  canReserve?: boolean;
  [field: string]: unknown;
};

/** Which famous teachers: 0 the platform's, 1 of all related courses, 2 of a course, 3 of a chapter. */
export type FamousTeacherListType = 0 | 1 | 2 | 3;

const BAD_TEACHER_PAGE_TEXT = '名师列表数据有误';

/**
 * The teachers among those asked about whom the user may reserve. The answer names each by
 * its id; a record carrying `teacherId` counts as that id.
 */
export function reservableTeacherIds(teacherIds: readonly (string | number)[]): Promise<(string | number | unknown)[]> {
  return sendCatalogueRequest(() =>
    HttpUtils(
      ApiEndpoints.FAMOUS_TEACHER_RESERVE_PERMISSION_CHECK,
      teacherIds.map(teacherId => ({teacherId})),
      MethodType.POST,
      requestHeaderTagHeader,
    ),
  ).then(data => (Array.isArray(data) ? data.map(item => (isRecord(item) ? item.teacherId : item)) : []));
}

export function reserveFamousTeacher(
  proficientUserId: unknown,
  proficientUserName: unknown,
  inviteCompany: string,
  contactUser: string,
  contactPhone: string,
  describing: string,
): Promise<unknown> {
  return sendCatalogueRequest(() =>
    HttpUtils(
      ApiEndpoints.RESERVE_EXPERT,
      {proficientUserId, proficientUserName, inviteCompany, contactUser, contactPhone, describing},
      MethodType.POST,
      requestHeaderTagHeader,
    ),
  );
}

/** Sets `canReserve` on every row in place, with one check for all of them. */
export async function filledTeacherReservePermission<T extends FamousTeacherRecord>(rows: T[]): Promise<T[]> {
  const allowed = await reservableTeacherIds(rows.map(row => row.userId));
  for (const row of rows) {
    row.canReserve = allowed.includes(row.userId);
  }
  return rows;
}

export async function fetchFamousTeacherList(
  current: number,
  size: number,
  type: FamousTeacherListType | number,
  courseId?: string | number,
): Promise<PageFetchResult<FamousTeacherRecord>> {
  const data = await sendCatalogueRequest(() =>
    HttpUtils(
      ApiEndpoints.QUERY_FAMOUS_TEACHER_LIST,
      {current, size, courseId: courseId ?? '', type, isMaster: true},
      MethodType.GET,
      requestHeaderTagHeader,
    ),
  );
  const rows = await pageRecords<FamousTeacherRecord>(data, BAD_TEACHER_PAGE_TEXT);
  await filledTeacherReservePermission(rows);
  return toPageFetchResult(rows, current, 1, size);
}
