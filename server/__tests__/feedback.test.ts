/*
 * Tests the feedback routes over HTTP: listing a user's own entries, sending new ones with or
 * without pictures, and reading one in detail. One server serves the whole file, and its state is
 * reset before each test, so counts such as twelve entries for user 10001 hold whatever an earlier
 * test sent. `page` and `uploadedPicture` both go through `call`; a picture must first be
 * authorised and stored before its key can be attached to feedback.
 */
import type {StandIn} from '../index';
import {bearerFor, control, readWrapper, startTestStandIn} from '../testSupport';

interface Row {
  id: string;
  title: string;
  content: string;
  createTime: string;
}

let standIn: StandIn;

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
beforeEach(() => control(standIn, 'POST', '/reset'));

/**
 * Returns status and wrapper unjudged, since refusals arrive either as an HTTP 400 or as code 1 in
 * the body. The headers are built anew for each request, and the content type is added only when
 * there is a body.
 */
async function call(userId: string, method: string, path: string, body?: unknown) {
  const response = await fetch(`${standIn.apiUrl}${path}`, {
    method,
    headers: {...bearerFor(standIn, userId), ...(body === undefined ? {} : {'Content-Type': 'application/json'})},
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return {status: response.status, body: await readWrapper(response)};
}

async function page(userId: string, current: number): Promise<Row[]> {
  const {body} = await call(userId, 'GET', `/message/feedback/client/page?current=${current}&size=10`);
  // Stops on a refused list here, so callers can treat the result as real rows.
  expect(body.code).toBe(0);
  return (body.data as {records: Row[]}).records;
}

/** Authorises and stores one feedback picture of `userId`; resolves its key. */
async function uploadedPicture(userId: string, dirType = 1): Promise<string> {
  const auth = await call(userId, 'POST', `/resource/sys-file/fetchResAuthUrls?obsDirType=${dirType}`, [
    {fileName: 'shot.jpg', expire: 360, resLocalId: 'p', resName: 'shot', catalogCode: -1, slaveCatalogCode: -1},
  ]);
  const record = (auth.body.data as Record<string, {authUrl: string; obsKey: string}>).p!;
  // Four bytes are enough, the start and end markers of a JPEG. The upload sends no login headers
  // of its own; the authorised address is all it uses.
  const stored = await fetch(record.authUrl, {method: 'PUT', body: new Uint8Array([0xff, 0xd8, 0xff, 0xd9])});
  expect(stored.status).toBe(200);
  return record.obsKey;
}

describe('the feedback list', () => {
  it('pages the user’s own entries newest first, from page 1', async () => {
    const first = await page('10001', 1);
    const second = await page('10001', 2);
    expect(first).toHaveLength(10);
    expect(second).toHaveLength(2);
    const times = [...first, ...second].map(row => row.createTime);
    // The times are text of fixed width running from year to second, so sorting them as strings is
    // sorting by time. Both pages are joined first, which also checks the order across the page
    // break.
    expect([...times].sort().reverse()).toEqual(times);
    expect(await page('10001', 3)).toEqual([]);
    expect((await page('10002', 1)).map(row => row.title)).toEqual(['无法绑定微信']);
  });
});

describe('sending feedback', () => {
  it('puts a new entry at the top of the list; without pictures its detail has null lists', async () => {
    const sent = await call('10001', 'POST', '/message/feedback', {title: '新的问题', feedbackType: '0', content: '说明'});
    expect(sent.body.code).toBe(0);
    const [top] = await page('10001', 1);
    // Sending answers the new entry's id, and the same id must head the list.
    expect(top).toMatchObject({id: sent.body.data, title: '新的问题', content: '说明'});
    expect(top!.createTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    const detail = await call('10001', 'GET', `/message/feedback/client/${top!.id}`);
    // Without pictures both lists are null and not empty arrays, so a client has to handle null.
    expect(detail.body.data).toMatchObject({title: '新的问题', feedbackType: '0', pathKey: null, pathList: null});
  });

  it('attaches the user’s stored pictures, whose addresses the detail gives', async () => {
    const key = await uploadedPicture('10001');
    const sent = await call('10001', 'POST', '/message/feedback', {title: '截图', feedbackType: '1', content: '见图', filePaths: [key]});
    const detail = (await call('10001', 'GET', `/message/feedback/client/${sent.body.data}`)).body.data as {pathKey: string[]; pathList: string[]};
    expect(detail.pathKey).toEqual([key]);
    // The address is fetched without login headers, and comparing the bytes proves it leads to
    // this very picture.
    const picture = await fetch(detail.pathList[0]!);
    expect(new Uint8Array(await picture.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 0xd9]));
  });

  // Both limits are tested one past the edge, 16 characters against 15 and 501 against 500. The
  // blank title is made of spaces, so a check for an empty string alone would not catch it.
  it.each([
    ['a blank title', {title: '   ', feedbackType: '1', content: '内容'}, '反馈标题或反馈内容不能为空'],
    ['a 16-character title', {title: '一'.repeat(16), feedbackType: '1', content: '内容'}, '反馈标题不超过15个字'],
    ['a 501-character content', {title: '标题', feedbackType: '1', content: '字'.repeat(501)}, '反馈内容不超过500字'],
    ['a key nobody stored', {title: '标题', feedbackType: '1', content: '内容', filePaths: ['feedback/10001/none.jpg']}, '图片不存在或尚未上传完成'],
  ])('refuses %s', async (_case, body, msg) => {
    const answer = await call('10001', 'POST', '/message/feedback', body);
    expect({code: answer.body.code, msg: answer.body.msg}).toEqual({code: 1, msg});
    // A refused entry must leave nothing behind: the user still has 10 rows on the first page and
    // 2 on the second.
    expect(await page('10001', 1)).toHaveLength(10);
    expect((await page('10001', 2)).length).toBe(2);
  });

  it('refuses another user’s picture and a picture of another directory', async () => {
    // Both files really exist, so the refusal is due to the owner in one case and the directory in
    // the other. The message is the same as for a key nobody stored, which does not reveal that
    // the file is there.
    const theirs = await uploadedPicture('10002');
    const avatar = await uploadedPicture('10001', 2);
    for (const key of [theirs, avatar]) {
      const answer = await call('10001', 'POST', '/message/feedback', {title: 't', feedbackType: '1', content: 'c', filePaths: [key]});
      expect(answer.body.msg).toBe('图片不存在或尚未上传完成');
    }
  });

  it('refuses an unknown type', async () => {
    const answer = await call('10001', 'POST', '/message/feedback', {title: 't', feedbackType: '2', content: 'c'});
    // A type outside the accepted values is a malformed request and gets HTTP 400, while the text
    // limits above are reported as code 1 with a message for the user.
    expect(answer.status).toBe(400);
  });
});

describe('the feedback detail', () => {
  it('is the owner’s only', async () => {
    const [mine] = await page('10001', 1);
    // The owner's read comes first, so the refusal that follows cannot be explained by a bad id.
    expect((await call('10001', 'GET', `/message/feedback/client/${mine!.id}`)).body.code).toBe(0);
    const other = await call('10002', 'GET', `/message/feedback/client/${mine!.id}`);
    // The other user is told the entry does not exist, not that access is denied, so the answer
    // does not confirm the id.
    expect({code: other.body.code, msg: other.body.msg}).toEqual({code: 1, msg: '反馈不存在'});
  });
});
