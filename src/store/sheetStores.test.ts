/*
 * Checks two sheet stores, which hold the record that says whether a sheet is shown and for what,
 * and the request that deletes a fragment. The sheet tests are plain state changes on fresh
 * instances; the delete tests go through a mock server whose handlers are reset after each test.
 */
import {apiUrl, http, HttpResponse, setupServer} from '../net/testing/mswNode';
import {ApiEndpoints} from '../net/apiEndpoints';
import {DeleteModalStore} from './DeleteModalStore';
import {FragmentStore} from './FragmentStore';
import {MyTeachCourseLiveOperateModal} from './MyTeachCourseLiveOperateModal';

const server = setupServer();
beforeAll(() => server.listen({onUnhandledFrame: 'error'}));
afterEach(() => server.resetHandlers());
afterAll(() => server.close());

describe('sheet stores', () => {
  it('replace the whole record, so hiding forgets the subject', () => {
    const deleteSheet = new DeleteModalStore();
    expect(deleteSheet.showDeleteModal).toEqual({show: false});
    deleteSheet.changeDeleteModalState({show: true, resId: '20001'});
    expect(deleteSheet.showDeleteModal).toEqual({show: true, resId: '20001'});
    deleteSheet.changeDeleteModalState({show: false});
    // Merging the new state into the old one would leave `resId` "20001" behind and fail here.
    expect(deleteSheet.showDeleteModal).toEqual({show: false});

    const operateSheet = new MyTeachCourseLiveOperateModal();
    expect(operateSheet.showMyTeachCourseOperateModal).toEqual({show: false});
    operateSheet.changeMyTeachCourseOperateModalState({show: true, record: {id: 'L1001'}});
    expect(operateSheet.showMyTeachCourseOperateModal.record).toEqual({id: 'L1001'});
    operateSheet.changeMyTeachCourseOperateModalState({show: false});
    expect(operateSheet.showMyTeachCourseOperateModal).toEqual({show: false});
  });
});

describe('deleteFragment', () => {
  it('sends DELETE with the id in the query and no body', async () => {
    let seen: {query: string | null; body: string} | undefined;
    server.use(
      http.delete(apiUrl(ApiEndpoints.DELETE_FRAGMENT), async ({request}) => {
        // The body is read as text because an absent body gives an empty string, where JSON
        // parsing would throw.
        seen = {query: new URL(request.url).searchParams.get('resId'), body: await request.text()};
        return HttpResponse.json({code: 0, msg: null, data: true});
      }),
    );
    // The id holds a space and an ampersand on purpose: sent unescaped, the query would end at the
    // ampersand and `resId` would lose its "&x".
    await expect(new FragmentStore().deleteFragment('20 01&x')).resolves.toBe(true);
    expect(seen).toEqual({query: '20 01&x', body: ''});
  });

  it('rejects with the back-end text', async () => {
    server.use(http.delete(apiUrl(ApiEndpoints.DELETE_FRAGMENT), () => HttpResponse.json({code: 1, msg: '资源不存在', data: null})));
    // The promise rejects with the bare `msg` text, not an Error object, so `toBe` can compare it
    // directly.
    await expect(new FragmentStore().deleteFragment('1')).rejects.toBe('资源不存在');
  });
});
