import {findUser} from '../lib/users';
import {standInPerFile} from '../testSupport';

const suite = standInPerFile();
const {call} = suite;

/**
 * Reads the stored profile back through the API, so an edit is judged by what a later request
 * sees. It does not check the status itself; a failed read shows up as a mismatch in the caller's
 * expectation.
 */
async function profile(userId: string) {
  return (await call(userId, 'GET', '/admin/client/user/user-info')).body.data as Record<string, unknown>;
}

describe('profile edits', () => {
  it('takes the name and the sex from the whole record sent back, and keeps the school', async () => {
    // The whole record goes back with three fields changed, but just the name and sex may take
    // effect. The changed school must be ignored without an error, so the answer is still a plain
    // success.
    const record = {...(await profile('10001')), username: '李明老师', gender: '2', schoolName: '别的学校'};
    const {body} = await call('10001', 'PUT', '/admin/client/user/user-info', record);
    expect(body).toEqual({code: 0, msg: null, data: true});
    expect(await profile('10001')).toMatchObject({username: '李明老师', gender: '2', schoolName: '示例职业技术学院'});
    expect(await profile('10002')).toMatchObject({username: '王芳'});
  });

  it('edits the token holder whatever user id the record names', async () => {
    // The token belongs to 10002 while the record names 10001, so the new name must land on 10002
    // and leave 10001 as seeded.
    await call('10002', 'PUT', '/admin/client/user/user-info', {userId: '10001', username: '冒名', gender: '1'});
    expect(await profile('10001')).toMatchObject({username: '李老师'});
    expect(await profile('10002')).toMatchObject({username: '冒名'});
  });

  // The two kinds of refusal differ in status: a bad name is answered with 200 and code 1, an
  // unknown sex with 400. The long name has 16 characters, one past the limit, and the name of
  // three blanks counts as empty although its length is not zero.
  it.each([
    [{username: '', gender: '1'}, 200, '用户名不能为空'],
    [{username: '   ', gender: '1'}, 200, '用户名不能为空'],
    [{username: '一二三四五六七八九十一二三四五六', gender: '1'}, 200, '用户名最多15个字符'],
    [{username: '李', gender: '3'}, 400, '性别参数有误'],
  ])('refuses %j', async (record, status, msg) => {
    const answer = await call('10001', 'PUT', '/admin/client/user/user-info', record);
    expect(answer.status).toBe(status);
    expect(answer.body).toMatchObject({code: 1, msg});
    // A refused edit must change nothing, including the valid field sent beside the bad one.
    expect(await profile('10001')).toMatchObject({username: '李老师', gender: '1'});
  });

  it('accepts a name of 15 characters, blanks kept as typed', async () => {
    // One leading blank plus 14 characters makes exactly 15, the longest name accepted. The
    // comparison below would fail if the blank were trimmed before storing.
    const name = ' 一二三四五六七八九十一二三四';
    await call('10001', 'PUT', '/admin/client/user/user-info', {username: name, gender: '1'});
    expect((await profile('10001')).username).toBe(name);
  });

  it('asks for a sign-in', async () => {
    const answer = await call(undefined, 'PUT', '/admin/client/user/user-info', {username: 'x', gender: '1'});
    expect(answer.status).toBe(401);
  });
});

describe('avatar', () => {
  /** Authorises one picture in the directory `obsDirType` for `userId` and stores it; the object key. */
  async function storedPicture(userId: string, obsDirType = 2): Promise<string> {
    // `resLocalId` is chosen by the caller and becomes the key of this item in the answer, which
    // is why the result is looked up under 'local-1'.
    const item = {fileName: 'me.jpg', expire: 360, resLocalId: 'local-1', resName: 'me', catalogCode: -1, slaveCatalogCode: -1};
    const auth = await call(userId, 'POST', `/resource/sys-file/fetchResAuthUrls?obsDirType=${obsDirType}`, [item]);
    const {authUrl, obsKey} = (auth.body.data as Record<string, {authUrl: string; obsKey: string}>)['local-1']!;
    // The upload goes to the address handed out by the authorisation, without the user's bearer
    // headers. The authorisation therefore has to come first, and its `obsKey` is what the avatar
    // call later names.
    const put = await fetch(authUrl, {method: 'PUT', headers: {'Content-Type': 'image/jpeg'}, body: new Uint8Array([0xff, 0xd8, 0xff])});
    expect(put.status).toBe(200);
    return obsKey;
  }

  it('points the extra information at the stored picture of the token holder', async () => {
    const key = await storedPicture('10001');
    // The body names 10002, yet the avatar of the token holder 10001 is the one that must change.
    const {body} = await call('10001', 'PUT', '/admin/client/user/my-avatar', {avatar: key, userId: '10002'});
    expect(body.data).toBe(true);
    const avatar = findUser(suite.standIn.state, '10001')!.avatar;
    // The caller sends a bare object key, but the stored avatar is a full address under `/obs/`,
    // which the fetch below can use as it stands.
    expect(avatar).toBe(`${suite.standIn.apiUrl}/obs/${key}`);
    expect(findUser(suite.standIn.state, '10002')?.avatar).toBe('');
    const picture = await fetch(avatar);
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
  });

  it.each([
    ['another user', async () => storedPicture('10002')],
    ['another directory', async () => storedPicture('10001', 1)],
    ['no stored object', async () => 'header/10001/none.jpg'],
  ])('refuses a key of %s', async (_case, keyOf) => {
    const avatar = await keyOf();
    const answer = await call('10001', 'PUT', '/admin/client/user/my-avatar', {avatar, userId: '10001'});
    expect(answer.body).toMatchObject({code: 1, msg: '头像文件不存在，请重新上传'});
    expect(findUser(suite.standIn.state, '10001')?.avatar).toBe('');
  });

  it('asks for the key', async () => {
    // Leaving out the key is a malformed request and gets 400, unlike a well-formed key with no
    // usable picture, which gets code 1 and a text.
    const answer = await call('10001', 'PUT', '/admin/client/user/my-avatar', {userId: '10001'});
    expect(answer.status).toBe(400);
  });
});

describe('points records', () => {
  it('pages the income and the spending of the token holder, newest first', async () => {
    // The query names 10002, who has no spending records in the test below, but the token holder's
    // 12 income records are counted. With a size of 10, page 1 holds 10 rows and page 2 the
    // remaining 2.
    const first = await call('10001', 'GET', '/scorer/IntegralMge/getUseSum?modelType=&userId=10002&current=1&size=10');
    const page = (first.body.data as {ipage: {records: {integral: number; createTime: string}[]; total: number}}).ipage;
    expect(page.records).toHaveLength(10);
    expect(page.total).toBe(12);
    // The times are compared as strings, and strictly, so the first two seeded records must not
    // share a time.
    expect(page.records[0]!.createTime > page.records[1]!.createTime).toBe(true);
    const second = await call('10001', 'GET', '/scorer/IntegralMge/getUseSum?modelType=&userId=10001&current=2&size=10');
    expect((second.body.data as {ipage: {records: unknown[]}}).ipage.records).toHaveLength(2);
    const spent = await call('10001', 'GET', '/scorer/IntegralMge/getUserUse?modelType=&userId=10001&current=1&size=10');
    expect((spent.body.data as {ipage: {records: unknown[]}}).ipage.records).toHaveLength(3);
  });

  it('answers an empty page for a user without records', async () => {
    const {body} = await call('10002', 'GET', '/scorer/IntegralMge/getUserUse?modelType=&userId=10002&current=1&size=10');
    // An empty history must still be a page with an empty array, not null.
    expect((body.data as {ipage: {records: unknown[]}}).ipage.records).toEqual([]);
  });
});

describe('sensitive words and the teacher school', () => {
  it.each([
    ['李老师', false],
    ['含有敏感词的名字', true],
    ['', false],
  ])('checks %j', async (text, found) => {
    const {body} = await call('10001', 'POST', '/manager/sensitive/check', {text});
    expect(body.data).toBe(found);
  });

  it('answers the school of the token holder, and null without one', async () => {
    // The path ends in 10009, an id that is not the caller's, and the answer is still the school
    // of 10001.
    const school = await call('10001', 'GET', '/manager/client/teacher/user-school/10009');
    expect(school.body.data).toEqual({schoolId: 'S1001', schoolName: '示例职业技术学院'});
    // Changes the live user record directly, so the next request already sees a user without a
    // school. The answer is then a success with null data, not an error.
    findUser(suite.standIn.state, '10002')!.schoolName = '';
    const none = await call('10002', 'GET', '/manager/client/teacher/user-school/10002');
    expect(none.body).toEqual({code: 0, msg: null, data: null});
  });
});
