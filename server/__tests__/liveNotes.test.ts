/*
 * Checks that the notes of a class are paged and reach only its members. The requests go through
 * notes, which signs in as 10001 unless told otherwise and returns the HTTP status beside the
 * unwrapped body.
 */
import type {StandIn} from '../index';
import {NOT_CLASS_MEMBER_MSG} from '../lib/classMembers';
import {bearerFor, readWrapper, startTestStandIn} from '../testSupport';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startTestStandIn();
});
afterAll(() => standIn.close());

async function notes(query: string, signedIn = true) {
  const response = await fetch(`${standIn.apiUrl}/live/note/page/notes?${query}`, {headers: signedIn ? bearerFor(standIn, '10001') : {}});
  return {status: response.status, body: await readWrapper(response)};
}

describe('in-class notes', () => {
  // Three notes at size 2 split into N1001 and N1002, then N1003. A class without notes, L1002,
  // still answers code 0 with an empty list, unlike the refusal below.
  it.each([
    ['liveCourseId=L1001&current=1&size=2', ['N1001', 'N1002']],
    ['liveCourseId=L1001&current=2&size=2', ['N1003']],
    ['liveCourseId=L1002&current=1&size=10', []],
  ])('%s gives %p', async (query, ids) => {
    const {body} = await notes(query);
    expect(body.code).toBe(0);
    expect((body.data as {records: {id: string}[]}).records.map(note => note.id)).toEqual(ids);
  });

  // Plain objects inherit __proto__, so a bare property lookup would find something under that id.
  // It must get the same refusal as the other two.
  it.each(['L1006', 'L9999', '__proto__'])('keeps the notes of %s to its members', async id => {
    const {body} = await notes(`liveCourseId=${id}&current=1&size=10`);
    expect({code: body.code, msg: body.msg}).toEqual({code: 1, msg: NOT_CLASS_MEMBER_MSG});
  });

  it('asks for a signed-in user', async () => {
    expect((await notes('liveCourseId=L1001', false)).status).toBe(401);
  });
});
