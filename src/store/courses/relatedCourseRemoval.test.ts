import {bearerFor} from '../../../server/testSupport';
import {setAccessToken} from '../../net/accessToken';
import {onEachRequest, standInSession} from '../../testing/standInSession';
import {courseStoreObject} from '../CoursesStore';

const session = standInSession();

let sent: string[];
beforeEach(() => {
  sent = [];
  onEachRequest(config => sent.push(String(config.url)));
  // The helper builds a whole Authorization value, while the token is set bare, so the leading
  // "Bearer " is cut off.
  setAccessToken(bearerFor(session.standIn, '10001').Authorization!.slice('Bearer '.length));
});
afterEach(() => jest.restoreAllMocks());

describe('removing a related course', () => {
  it('sends the row back with its own side, and the course is gone from the list', async () => {
    const [first] = await courseStoreObject.myRelatedCourses(false);
    expect(first).toMatchObject({courseId: 'C1002', type: '1'});
    await expect(
      courseStoreObject.deleteRelativeCourse(first!.courseId, first!.courseName, first!.type),
    ).resolves.toBe(true);
    expect(sent.at(-1)).toBe(
      '/admin/client/user_course/related-info?courseId=C1002&courseName=%E7%94%B5%E5%B7%A5%E5%9F%BA%E7%A1%80&type=1',
    );
    expect((await courseStoreObject.myRelatedCourses(false)).map(row => row.courseId)).not.toContain('C1002');
  });

  it('never writes an absent side into the query', async () => {
    await expect(courseStoreObject.deleteRelativeCourse('C1002', '电工基础', undefined)).rejects.toBe(
      '参数 type 有误',
    );
    // The request still goes out; the missing side drops out of the query instead of travelling as
    // the text "undefined".
    expect(sent.at(-1)).toBe(
      '/admin/client/user_course/related-info?courseId=C1002&courseName=%E7%94%B5%E5%B7%A5%E5%9F%BA%E7%A1%80',
    );
  });
});
