import type {StandIn} from '../index';
import {findResource} from '../routes/resource';
import {bearerFor, CLIENT_HEADERS, control, readWrapper, startTestStandIn} from '../testSupport';

let standIn: StandIn;
let headers: Record<string, string>;

beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());
beforeEach(async () => {
  // The reset comes first because it ends existing sessions; a header made before it would no
  // longer be accepted.
  await control(standIn, 'POST', '/reset');
  headers = bearerFor(standIn, '10001');
});

/**
 * Sends neither a keyword nor a sort, so the order of the records is the section's own. A refused
 * query fails here, before a test reads the data.
 */
async function guidePage(catalogCode: string, page: number): Promise<{records: {resId: string}[]; total: number}> {
  const answer = await fetch(`${standIn.apiUrl}/resource/query`, {
    method: 'POST',
    headers: {...headers, 'Content-Type': 'application/json'},
    body: JSON.stringify({aggregation: false, catalogCode, page, size: 10}),
  });
  const wrapper = await readWrapper(answer);
  expect(wrapper.code).toBe(0);
  return wrapper.data as {records: {resId: string}[]; total: number};
}

describe('the user guide', () => {
  it('lists its sections to a signed-in user only', async () => {
    const answer = await fetch(`${standIn.apiUrl}/manager/client/course/user-guide`, {headers});
    expect((await readWrapper(answer)).data).toEqual([
      {id: 'GUIDE01', catalogName: '新手入门'},
      {id: 'GUIDE02', catalogName: '资源使用'},
      {id: 'GUIDE03', catalogName: '常见问题'},
    ]);
    const anonymous = await fetch(`${standIn.apiUrl}/manager/client/course/user-guide`, {headers: CLIENT_HEADERS});
    expect(anonymous.status).toBe(401);
  });

  it('pages a section\'s resources from page 0 in the guide\'s order', async () => {
    const first = await guidePage('GUIDE01', 0);
    // The ids follow no numeric order, so sorting by id would fail here. The 12 resources fill one
    // page of 10 and leave 2 for page 1.
    expect(first.records.map(row => row.resId)).toEqual([
      '20006', '20007', '20001', '20010', '20009', '20012', '20011', '20008', '20002', '20003',
    ]);
    expect(first.total).toBe(12);
    expect((await guidePage('GUIDE01', 1)).records.map(row => row.resId)).toEqual(['20004', '20005']);
    expect((await guidePage('GUIDE01', 2)).records).toEqual([]);
    // GUIDE03 is a listed section without resources and gives an empty page, not an error.
    expect((await guidePage('GUIDE03', 0)).records).toEqual([]);
  });

  it('leaves out a filed resource that is no longer published', async () => {
    // Changes the resource directly in this process's state. The reset before the next test undoes
    // it.
    findResource(standIn.state, '20013')!.publishState = 'REVIEWING';
    expect((await guidePage('GUIDE02', 0)).records.map(row => row.resId)).toEqual(['20006', '20009']);
  });
});
