import type {StandIn} from '../index';
import {bearerFor, readWrapper, startTestStandIn} from '../testSupport';

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());

async function get(path: string, user = '10001') {
  const response = await fetch(`${standIn.apiUrl}${path}`, {headers: bearerFor(standIn, user)});
  return {status: response.status, wrapper: await readWrapper(response)};
}

/**
 * Trees nest through `child`. `pId` is optional here because the custom tree is checked by `id`
 * alone.
 */
type Node = {id: unknown; pId?: unknown; child: Node[]};

describe('related courses and their chapter trees', () => {
  test.each([
    ['2', ['C1001', 'C1004', 'C1005']],
    ['1', ['C1002', 'C1006']],
  ])('type %s lists the relations of the signed-in user with their state', async (type, ids) => {
    const {wrapper} = await get(`/admin/client/user_course/list_related?type=${type}`);
    const rows = wrapper.data as {courseId: string; courseName: string; status: string; payType: string}[];
    // Compares the ids in order, so both the selection by type and the sequence of the rows are
    // fixed.
    expect(rows.map(row => row.courseId)).toEqual(ids);
    expect(rows.every(row => row.courseName.length > 0 && typeof row.payType === 'string')).toBe(true);
  });

  test('another user gets their own relations; a bad type is refused', async () => {
    const {wrapper} = await get('/admin/client/user_course/list_related?type=2', '10002');
    expect((wrapper.data as {courseId: string}[]).map(row => row.courseId)).toEqual(['C1003']);
    // A bad type is reported through a nonzero code in the wrapper, so the test does not look at
    // the HTTP status.
    expect((await get('/admin/client/user_course/list_related?type=3')).wrapper.code).not.toBe(0);
  });

  test('the standard tree carries parent ids below the top level; the client path keeps its query', async () => {
    const {wrapper} = await get('/admin/client/user_course/tree-catalog/C1001?type=1');
    const tree = wrapper.data as Node[];
    // Top-level nodes carry 0 as parent id, not null or a missing field.
    expect(tree.map(node => node.pId)).toEqual([0, 0, 0]);
    const section = tree[0]!.child[0]!;
    // The section points to chapter 100101, and its two children both point to 10010101, so the
    // links are checked over two levels.
    expect(section.pId).toBe(100101);
    expect(section.child.map(node => node.pId)).toEqual([10010101, 10010101]);
  });

  test('the custom tree of a course; empty trees; unknown courses', async () => {
    const custom = (await get('/admin/client/user_course/customize-course/C1001')).wrapper.data as Node[];
    expect(custom.map(node => node.id)).toEqual([7100101, 7100104]);
    // C1005 and C1006 are courses of this user that lack the requested tree. That gives an empty
    // list, whereas the unknown C9999 gives code 1.
    expect((await get('/admin/client/user_course/customize-course/C1005')).wrapper.data).toEqual([]);
    expect((await get('/admin/client/user_course/tree-catalog/C1006')).wrapper.data).toEqual([]);
    expect((await get('/admin/client/user_course/tree-catalog/C9999')).wrapper).toMatchObject({code: 1, msg: '课程不存在'});
  });

  test('needs a signed-in user', async () => {
    // Calls fetch directly because `get` attaches a bearer token to each request.
    const response = await fetch(`${standIn.apiUrl}/admin/client/user_course/list_related?type=1`);
    expect(response.status).toBe(401);
  });
});

describe('study phases', () => {
  it('lists the phases for a signed-in user only', async () => {
    const local = await startTestStandIn();
    try {
      const anonymous = await fetch(`${local.apiUrl}/manager/school/getPeriod?type=all`);
      expect(anonymous.status).toBe(401);
      const answer = await fetch(`${local.apiUrl}/manager/school/getPeriod?type=all`, {headers: bearerFor(local, '10001')});
      const wrapper = await readWrapper(answer);
      // Compares the whole list, so the order counts as well, and the values must be strings, not
      // numbers.
      expect(wrapper.data).toEqual([
        {label: '中职', value: '1'},
        {label: '高职', value: '2'},
        {label: '职业本科', value: '3'},
      ]);
    } finally {
      // Closed in `finally`, so a failed assertion does not leave the server running.
      await local.close();
    }
  });
});
