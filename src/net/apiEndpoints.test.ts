/*
 * Pins the path table by count, service, shape and spot values, then checks how a value is written
 * into a path. The table tests read `ApiEndpoints` directly, so an added, dropped or respelled
 * entry can show up without any request being sent. The `fillEndpoint` tests cover both ways of
 * placing a value and the refusals, and the last one checks the same encoding rule on the update
 * download address.
 */
import {ApiEndpoints, fillEndpoint, type EndpointKey} from './apiEndpoints';
import {CustomError} from './CustomError';
import {generateUpdateApplicationDownloadUrl} from './serviceSettings';

describe('ApiEndpoints', () => {
  it('holds 126 paths, grouped by service as the back-end has them', () => {
    const paths: string[] = Object.values(ApiEndpoints);
    expect(paths).toHaveLength(126);
    const perService: Record<string, number> = {};
    for (const path of paths) {
      // Dropping an optional leading "/" first lets both spellings count together:
      // "resource/statistic/like" and "/resource/query" both fall under "/resource".
      const service = '/' + path.replace(/^\//, '').split('/')[0];
      perService[service] = (perService[service] ?? 0) + 1;
    }
    expect(perService).toEqual({
      '/admin': 17,
      '/auth': 5,
      '/resource': 21,
      '/manager': 23,
      '/scorer': 2,
      '/message': 17,
      '/live': 28,
      '/shop': 6,
      '/exam': 7,
    });
    expect(paths.filter(path => !path.startsWith('/'))).toHaveLength(8);
    expect(paths.filter(path => path.includes('?'))).toEqual([
      '/admin/client/user_course/tree-catalog/{id}?type=1',
    ]);
    // `fillEndpoint` takes one value and replaces one placeholder, so a second brace pair would
    // stay in the finished path unfilled.
    expect(paths.every(path => (path.match(/\{/g) ?? []).length <= 1)).toBe(true);
  });

  it('keeps the back-end spelling of keys and paths', () => {
    const spot: Partial<Record<EndpointKey, string>> = {
      HOME_QUESTION_lIST: '/message/userQuestion/get_index_question_list',
      MESSAGE_ALL_UNREAD_NUMBER: '/message/massage/get-un-read-num',
      MY_PUBLISH_DETAIL_REJECT_INFO: 'resource/reslog/reject-info/{resId}',
      RESOURCE_REJECT_INFO: '/resource/reslog/reject-info/{resId}',
      MY_PARTICIPATE_QUESTION: '/message/userQuestion/get_my_park_question_list',
      ENTER_LIVE_BY_COURSE_CODE: '/live/liveListenRecordLog/enter/class_code/{liveCourseId}',
      COURSE_SHOP_COURSE_STATE: '/shop/shop/page_vo/{id}',
    };
    for (const [key, path] of Object.entries(spot)) {
      expect(ApiEndpoints[key as EndpointKey]).toBe(path);
    }
  });
});

describe('fillEndpoint', () => {
  // The rows cover a placeholder before a query string, prefixes with and without a closing "/",
  // and values holding separators, dots, an existing escape or non-ASCII text.
  it.each<[Parameters<typeof fillEndpoint>[0], string | number, string]>([
    ['CATALOG_IN_COURSES', 'c1', '/admin/client/user_course/tree-catalog/c1?type=1'],
    ['GET_VERIFY_CODE', '13800000000', '/admin/mobile/in/13800000000'],
    ['QUERY_DATA_DETAIL', 42, '/resource/resmain/info/42'],
    ['COURSE_DETAIL', 'A01', '/manager/client/course/course_detail/A01'],
    ['ENTER_LIVE_BY_COURSE_CODE', 'a/b?c', '/live/liveListenRecordLog/enter/class_code/a%2Fb%3Fc'],
    ['MY_PUBLISH_DETAIL', '../../admin', '/resource/resmain/client-res-info/..%2F..%2Fadmin'],
    ['QUESTION_DETAIL', '%2e%2e', '/message/userQuestion/%252e%252e'],
    ['ENSURE_PAY_COURSE', '订单 1#', '/shop/order/updateFirst/%E8%AE%A2%E5%8D%95%201%23'],
  ])('%s with %j gives %s', (key, value, expected) => {
    expect(fillEndpoint(key, value)).toBe(expected);
  });

  it.each(['', '.', '..', undefined, null, '\uD800'])('refuses %j', value => {
    // Values the type forbids, as an untyped answer could still bring them.
    expect(() => fillEndpoint('QUESTION_DETAIL', value as unknown as string)).toThrow(CustomError);
  });

  it('refuses a key that takes no value', () => {
    // "x" is a valid value, so the error can come only from the key; the cast gets past the
    // compile-time check.
    expect(() => fillEndpoint('USER_INFORMATION' as never, 'x')).toThrow(
      'USER_INFORMATION takes no path value',
    );
  });

  it('keeps an update package name in one path element', () => {
    expect(generateUpdateApplicationDownloadUrl('app 1.2.apk')).toBe(
      'http://127.0.0.1:1111/update/apk/app%201.2.apk',
    );
    expect(() => generateUpdateApplicationDownloadUrl('..')).toThrow(CustomError);
  });
});
