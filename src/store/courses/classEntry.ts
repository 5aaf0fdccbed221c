import {fillEndpoint} from '../../net/apiEndpoints';
import {HttpUtils, MethodType, requestHeaderTagHeader} from '../../net/HttpUtils';
import {sendCatalogueRequest} from '../catalogue/request';

/**
 * Records the user's entry into a class by its code (scanned or typed, so anything may
 * come): the code travels as one percent-encoded path segment.
 */
export function enterLiveCourseByCourseCode(classCode: string): Promise<unknown> {
  return sendCatalogueRequest(() =>
    HttpUtils(fillEndpoint('ENTER_LIVE_BY_COURSE_CODE', classCode), undefined, MethodType.GET, requestHeaderTagHeader),
  );
}
