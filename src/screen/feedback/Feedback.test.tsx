import React from 'react';
import {Image} from 'react-native';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {NavigationContainer, type NavigationContainerRef} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {cancelledPick, pickedPicture, resetMediaPickerMock, setNextAlbumPick, setNextCameraPick} from '../../../jest/mocks/mediaPicker';
import {memoryDisk, patternBytes, resetMemoryFileSystem} from '../../../jest/mocks/memoryDisk';
import {obsUploadStandInCalls, resetObsUploadStandIn, setObsUploadStandIn} from '../../../jest/mocks/obsUpload';
import {feedbackSlice} from '../../../server/routes/messageFeedback';
import {storedObject} from '../../../server/routes/resourceObs';
import {control, DEMO_PASSWORD} from '../../../server/testSupport';
import {StoresContext} from '../../store/StoresContext';
import {UserStore} from '../../store/UserStore';
import {displayIosNativeActionSheet} from '../../util/actionSheet';
import {LoadingController} from '../../util/LoadingController';
import type {PickedMedia} from '../../util/mediaUtils';
import {NavigationService} from '../../util/NavigationService';
import {showToast} from '../../util/toast';
import {captureConsole, onEachRequest, standInSession} from '../../testing/standInSession';
import {BLANK_TEXT, CONTENT_HINT, FeedbackAdd, THANKS_TEXT, TITLE_HINT} from './FeedbackAdd';
import {FeedbackDetail} from './FeedbackDetail';
import {EMPTY_STATUS_TEXT, MyFeedback} from './MyFeedback';
import {fakeStores} from '../../testing/fakeStores';

jest.mock('../../util/toast', () => ({showToast: jest.fn()}));
jest.mock('../../util/actionSheet', () => ({displayIosNativeActionSheet: jest.fn()}));

/**
 * The name has to start with "mock": Jest lifts jest.mock calls above the other statements and
 * lets their factories use outer variables only with that prefix. The getter reads the variable at
 * each access, so a test can switch platform without loading the modules again.
 */
let mockAndroid = true;
jest.mock('../../native/platform', () => ({
  get isAndroid() {
    return mockAndroid;
  },
}));

const Stack = createStackNavigator();
const PHONE = '13800000001';
/**
 * Has to be the id of the account that PHONE signs in to, because storedFeedback picks the
 * server's entries by it.
 */
const USER_ID = '10001';

let navigator: NavigationContainerRef<Record<string, object | undefined>> | null = null;
let userStore: UserStore;
/** Method, path and body of every request, in order. */
let sent: {method: string; path: string; body: unknown}[];

const session = standInSession();

// The mocks, the memory disk and the busy flag live in modules and so outlast a test; they are put
// back before anything else runs. A busy flag left set, for instance, would make the next test's
// submit do nothing.
beforeEach(async () => {
  resetMediaPickerMock();
  resetObsUploadStandIn();
  resetMemoryFileSystem();
  LoadingController.clearPersistenceLoading();
  mockAndroid = true;
  userStore = new UserStore();
  await userStore.loginWithPassword(PHONE, DEMO_PASSWORD);
  // Recording starts after the login, so the login request is not among those the tests count.
  sent = [];
  onEachRequest(config => {
    // A body already turned into JSON text is parsed again, so tests can compare it with plain
    // objects. The path loses its query, so requests for different pages are recorded under the
    // same path.
    const body = typeof config.data === 'string' ? (JSON.parse(config.data) as unknown) : config.data;
    sent.push({method: (config.method ?? 'get').toUpperCase(), path: (config.url ?? '').split('?')[0]!, body});
  });
  // The double-push guard is the navigation service's own concern; these screens push once.
  jest.spyOn(NavigationService, 'push').mockImplementation((name, params) => NavigationService.forcePush(name as string, params));
  captureConsole(['log', 'warn']);
});

afterEach(() => {
  // Undoes the spies, such as those on NavigationService.push and Image.getSize. The two mocks
  // below come from module factories and are reset by name, so toasts() does not count an earlier
  // test's toasts and the action sheet loses its scripted choice.
  jest.restoreAllMocks();
  jest.mocked(showToast).mockReset();
  jest.mocked(displayIosNativeActionSheet).mockReset();
});

/**
 * Starts the stack at the named screen. Only that screen gets the initial params; given to the
 * others as well, they would be merged into the params of a later push and could prefill a form
 * that should open empty.
 */
async function renderStack(initialRouteName: string, initialParams?: object): Promise<void> {
  const registry = fakeStores({userStore});
  await render(
    <StoresContext.Provider value={registry}>
      <NavigationContainer
        ref={ref => {
          // React calls this with null on unmount too, so after that topRoute gives undefined and
          // NavigationService holds no old navigator.
          navigator = ref;
          NavigationService.setNavigator(ref);
        }}>
        <Stack.Navigator initialRouteName={initialRouteName} screenOptions={{headerShown: false, animation: 'none'}}>
          <Stack.Screen name="MyFeedback" component={MyFeedback} />
          <Stack.Screen name="FeedbackAdd" component={FeedbackAdd} initialParams={initialRouteName === 'FeedbackAdd' ? initialParams : undefined} />
          <Stack.Screen name="FeedbackDetail" component={FeedbackDetail} initialParams={initialRouteName === 'FeedbackDetail' ? initialParams : undefined} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoresContext.Provider>,
  );
}

/**
 * Only the first argument of each call is kept, so the tests compare the texts and leave the
 * duration open.
 */
function toasts(): unknown[] {
  return jest.mocked(showToast).mock.calls.map(([text]) => text);
}

function topRoute(): string | undefined {
  const routes = navigator?.getRootState()?.routes ?? [];
  return routes[routes.length - 1]?.name;
}

/**
 * The path is compared whole, with or without its leading slash, so requests for the list's pages,
 * which lie under the same path, are not counted as sent feedback.
 */
function feedbackRequests(): {method: string; path: string; body: unknown}[] {
  return sent.filter(request => request.path === 'message/feedback' || request.path === '/message/feedback');
}

/**
 * Each page asked for gives one element, so the length tells how many times the list went to the
 * server.
 */
function pageRequests(): string[] {
  return sent.filter(request => request.path.endsWith('feedback/client/page')).map(request => request.path);
}

/** The user's stored feedback on the stand-in, newest last. */
function storedFeedback() {
  // Read from the server's state at each call, so a test sees what was saved up to that moment.
  return session.standIn.state.get(feedbackSlice).entries.filter(entry => entry.userId === USER_ID);
}

/** The ids of the rows the list holds (it draws only the first few under Jest). */
function listedIds(): string[] {
  const rows = screen.getByTestId('my-feedback-list').props.data as {id: string}[];
  return rows.map(row => row.id);
}

/**
 * Fires the list's own callback, since there is no layout or scrolling under Jest that would do
 * it. The act lets the state changes it starts settle before the test goes on.
 */
async function reachListEnd(): Promise<void> {
  await act(async () => {
    fireEvent(screen.getByTestId('my-feedback-list'), 'onEndReached');
  });
}

/** A picked picture whose bytes lie on the (memory) disk where the upload module reads them. */
function pictureOnDisk(name: string, size = 2048): PickedMedia {
  // The picture claims `size` bytes, 2048 by default, but the disk holds 64. A stored size of 64
  // therefore shows that the file itself was read, not the number the picker gave.
  const picture = pickedPicture(name, size);
  memoryDisk.write(picture.path, patternBytes(64));
  return picture;
}

/**
 * Each field is changed in one step to its full text, as a paste would do, so a text over the
 * limit arrives whole and not character by character.
 */
async function typeForm(title: string, content: string): Promise<void> {
  await fireEvent.changeText(screen.getByPlaceholderText(TITLE_HINT), title);
  await fireEvent.changeText(screen.getByPlaceholderText(CONTENT_HINT), content);
}

/** The add tile, then the album of the sheet; the album gives `picked`. */
async function addFromAlbum(picked: PickedMedia[] | {error: unknown}): Promise<void> {
  // Must come before the presses, because the pick is taken as soon as the album is chosen.
  setNextAlbumPick(picked);
  await fireEvent.press(screen.getByTestId('feedback-picture-add'));
  await fireEvent.press(screen.getByText('从手机相册选择'));
  // One turn of the timer queue lets the pick's promises settle and the tiles redraw before the
  // test counts them.
  await act(async () => {
    await new Promise(resolve => setTimeout(resolve, 0));
  });
}

function heldPictures(): number {
  // The anchors and the single digit keep out the add tile and the remove buttons, whose ids begin
  // the same way. One digit is enough, as the form holds at most five pictures.
  return screen.queryAllByTestId(/^feedback-picture-\d$/).length;
}

describe('MyFeedback', () => {
  it('loads page after page as the end is reached, without repeating rows, and ends with "没有更多数据了"', async () => {
    await renderStack('MyFeedback');
    // The user has 12 entries: the first page brings 10 and the second the other 2. Reaching the
    // end once more makes the third request, after which the list tells that there is no more.
    await waitFor(() => expect(listedIds()).toHaveLength(10));
    expect(screen.getByText('反馈时间 : 2024-03-12')).toBeOnTheScreen();
    await reachListEnd();
    await waitFor(() => expect(listedIds()).toHaveLength(12));
    await reachListEnd();
    await waitFor(() => expect(screen.getByText('没有更多数据了')).toBeOnTheScreen());
    // A set drops repeated ids, so its size stays 12 only if no row came twice.
    expect(new Set(listedIds()).size).toBe(12);
    expect(pageRequests()).toHaveLength(3);
  });

  it('ends a short first page at once', async () => {
    // Keeps the first three entries and drops the rest, so the first page is already short and the
    // end text shows without reaching the end of the list.
    session.standIn.state.get(feedbackSlice).entries.splice(3);
    await renderStack('MyFeedback');
    await waitFor(() => expect(screen.getByText('没有更多数据了')).toBeOnTheScreen());
    expect(screen.getAllByTestId(/^feedback-row-/)).toHaveLength(3);
  });

  it('shows "暂无数据" in place of an empty list', async () => {
    // Empties the array in place, so that whatever already refers to it sees no entries either.
    session.standIn.state.get(feedbackSlice).entries.length = 0;
    await renderStack('MyFeedback');
    await waitFor(() => expect(screen.getByText(EMPTY_STATUS_TEXT)).toBeOnTheScreen());
    expect(screen.queryByTestId('my-feedback-list')).toBeNull();
  });

  it('tells a failed page and asks for it again when its footer is tapped', async () => {
    // The fault answers one request only, so the tap on the footer gets a normal page.
    await control(session.standIn, 'POST', '/faults', {path: '/message/feedback/client/page', kind: 'status', status: 500, times: 1});
    await renderStack('MyFeedback');
    await waitFor(() => expect(screen.getByTestId('refreshListFooter.failure')).toBeOnTheScreen());
    expect(toasts()).toHaveLength(1);
    await fireEvent.press(screen.getByTestId('refreshListFooter.failure'));
    await waitFor(() => expect(listedIds()).toHaveLength(10));
  });

  it('opens a row’s detail with its pictures, and shows one without pictures with its texts alone', async () => {
    // Answers at once with 600 by 400, so that no picture has to be loaded to learn its size.
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(600, 400));
    // Uploaded before the list is drawn, because the helper empties the request record at its end.
    const key = await uploadedFeedbackPicture();
    session.standIn.state.get(feedbackSlice).entries.find(entry => entry.id === '30012')!.pathKey = [key];
    await renderStack('MyFeedback');
    await fireEvent.press(await screen.findByTestId('feedback-row-30012'));
    expect(await screen.findByText('希望增加夜间模式')).toBeOnTheScreen();
    expect(screen.getByText('2024-03-12 09:21:00')).toBeOnTheScreen();
    // The entry stores only a key; the picture's address is that key under the server's obs path.
    expect(screen.getByTestId('feedback-detail-picture-0').props.source).toEqual({uri: `${session.standIn.apiUrl}/obs/${key}`});
    // Goes back to the list, so the second row is opened from the same mounted screen.
    await act(async () => NavigationService.pop());
    await fireEvent.press(await screen.findByTestId('feedback-row-30011'));
    expect(await screen.findByText('图片加载失败')).toBeOnTheScreen();
    expect(screen.queryByTestId(/^feedback-detail-picture-/)).toBeNull();
  });
});

/** A feedback picture of the user, stored on the stand-in; resolves its key. */
async function uploadedFeedbackPicture(): Promise<string> {
  // In this mode the uploaded bytes really reach the server's storage, so the returned key leads
  // to a stored object.
  setObsUploadStandIn('wire');
  const picture = pictureOnDisk('seed.jpg');
  const [key] = await userStore.uploadResource([{fileNameWithPrefix: 'seed.jpg', path: picture.path}], 1, false);
  resetObsUploadStandIn();
  sent = [];
  return key!;
}

describe('FeedbackAdd', () => {
  it('sends the form with its pictures to object storage and their keys with the feedback, thanks, and the list shows it first', async () => {
    setObsUploadStandIn('wire');
    await renderStack('MyFeedback');
    // Waits until the first page has been loaded, so that exactly one page request comes before
    // the form is opened.
    await screen.findAllByTestId(/^feedback-row-/);
    await fireEvent.press(screen.getByTestId('my-feedback-add'));
    await typeForm('无法下载', '点击下载没有反应');
    await fireEvent.press(screen.getByText('积分问题'));
    await addFromAlbum([pictureOnDisk('a.jpg'), pictureOnDisk('b.jpg')]);
    expect(heldPictures()).toBe(2);

    await fireEvent.press(screen.getByText('提交'));
    expect(await screen.findByText(THANKS_TEXT)).toBeOnTheScreen();
    // The busy flag must be free by the time the thanks show, or the form could not be sent again.
    expect(LoadingController.isPersistenceLoading()).toBe(false);
    // The paths are compared as an ordered list, so pictures have to be uploaded in the order they
    // were added.
    expect(obsUploadStandInCalls().map(call => call.path)).toEqual([expect.stringMatching(/a\.jpg$/), expect.stringMatching(/b\.jpg$/)]);
    const saved = storedFeedback().at(-1)!;
    // The type is sent as text: '0' for the score question pressed above, while the form's default
    // is '1'.
    expect(saved).toMatchObject({title: '无法下载', content: '点击下载没有反应', feedbackType: '0'});
    expect(saved.pathKey).toHaveLength(2);
    for (const key of saved.pathKey!) {
      // 64 is the length of the bytes written to the disk, not the 2048 the picker reported.
      expect(storedObject(session.standIn.state, key)?.stored?.size).toBe(64);
    }

    await fireEvent.press(screen.getByText('确认'));
    await waitFor(() => expect(topRoute()).toBe('MyFeedback'));
    await waitFor(() => expect(listedIds()[0]).toBe(saved.id));
    // Back from the form the list starts again from page 1.
    expect(pageRequests()).toHaveLength(2);
  });

  it('leaves filePaths out when no picture is held', async () => {
    await renderStack('FeedbackAdd');
    await typeForm('标题', '内容');
    await fireEvent.press(screen.getByText('提交'));
    await screen.findByText(THANKS_TEXT);
    const [request] = feedbackRequests();
    // The recorded body was parsed from JSON, so a filePaths key sent with any value would fail
    // this comparison.
    expect(request!.body).toEqual({title: '标题', feedbackType: '1', content: '内容'});
    // No upload permission is asked for either: without pictures the form skips the upload step
    // altogether.
    expect(sent.some(each => each.path.includes('fetchResAuthUrls'))).toBe(false);
  });

  // Spaces and line breaks alone count as blank. One blank field is enough to refuse the form, and
  // nothing is sent.
  it.each([
    ['a title of spaces', '   ', '内容'],
    ['a blank content', '标题', ' \n '],
  ])('refuses %s', async (_case, title, content) => {
    await renderStack('FeedbackAdd');
    await typeForm(title, content);
    await fireEvent.press(screen.getByText('提交'));
    expect(toasts()).toEqual([BLANK_TEXT]);
    expect(feedbackRequests()).toEqual([]);
  });

  it('refuses a 16th title character and a 501st content character with their toasts', async () => {
    await renderStack('FeedbackAdd');
    // Exactly 15 and 500 characters are accepted without a toast. The next line goes one over in
    // each field, and both fields keep their earlier text rather than a shortened new one.
    await typeForm('一'.repeat(15), '字'.repeat(500));
    await typeForm('一'.repeat(16), '字'.repeat(501));
    expect(toasts()).toEqual([TITLE_HINT, CONTENT_HINT]);
    expect(screen.getByPlaceholderText(TITLE_HINT).props.value).toBe('一'.repeat(15));
    expect(screen.getByText('500/500')).toBeOnTheScreen();
  });

  it('keeps the prefilled title and type, and lets the content be changed', async () => {
    await renderStack('FeedbackAdd', {title: '精品课程', content: '精品课程《数控》无法查看'});
    expect(screen.getByPlaceholderText(TITLE_HINT).props.editable).toBe(false);
    // Pressing the score type has no effect on a prefilled form, which is why the body below still
    // has type '1'.
    await fireEvent.press(screen.getByText('积分问题'));
    await fireEvent.changeText(screen.getByPlaceholderText(CONTENT_HINT), '精品课程《数控》无法查看，请开放');
    await fireEvent.press(screen.getByText('提交'));
    await screen.findByText(THANKS_TEXT);
    expect(feedbackRequests()[0]!.body).toEqual({title: '精品课程', feedbackType: '1', content: '精品课程《数控》无法查看，请开放'});
  });

  it('holds at most five pictures: a choice that would pass five adds none; the fifth hides the add tile', async () => {
    await renderStack('FeedbackAdd');
    await addFromAlbum([pickedPicture('1.jpg', 1), pickedPicture('2.jpg', 1), pickedPicture('3.jpg', 1), pickedPicture('4.jpg', 1)]);
    expect(heldPictures()).toBe(4);
    // Four held and two chosen would make six, so the whole choice is refused; the one that would
    // still fit is not taken. A single picture afterwards makes five and is accepted.
    await addFromAlbum([pickedPicture('5.jpg', 1), pickedPicture('6.jpg', 1)]);
    expect(heldPictures()).toBe(4);
    expect(toasts()).toEqual(['最多选择五张图片']);
    await addFromAlbum([pickedPicture('5.jpg', 1)]);
    expect(heldPictures()).toBe(5);
    expect(screen.queryByTestId('feedback-picture-add')).toBeNull();
    // Removing one picture brings the count back to four, and the add tile returns with it.
    await fireEvent.press(screen.getByTestId('feedback-picture-remove-0'));
    expect(heldPictures()).toBe(4);
    expect(screen.getByTestId('feedback-picture-add')).toBeOnTheScreen();
  });

  it('drops a picture over 10 M with its toast and adds the rest; a cancelled pick adds nothing', async () => {
    await renderStack('FeedbackAdd');
    // The limit counts decimal megabytes and includes its own value: 10,000,000 bytes pass and
    // 10,000,001 do not. The picture that is too large does not take the other one with it.
    await addFromAlbum([pickedPicture('small.jpg', 10_000_000), pickedPicture('large.jpg', 10_000_001)]);
    expect(heldPictures()).toBe(1);
    expect(toasts()).toEqual(['large.jpg体积不能超过10M']);
    await addFromAlbum(cancelledPick());
    expect(heldPictures()).toBe(1);
  });

  it('takes one photo with the camera after the sheet’s checks', async () => {
    await renderStack('FeedbackAdd');
    // Set before the sheet is opened, as the camera takes its answer when its entry is pressed.
    setNextCameraPick(pickedPicture('shot.jpg', 5));
    await fireEvent.press(screen.getByTestId('feedback-picture-add'));
    await fireEvent.press(screen.getByText('拍摄'));
    await waitFor(() => expect(heldPictures()).toBe(1));
    expect(screen.queryByText('从手机相册选择')).toBeNull();
  });

  it('on iOS asks through the action sheet and the photo permission', async () => {
    mockAndroid = false;
    // Chooses at once, without a sheet being drawn. The answer 1 is expected to bring the album's
    // picture, although the album is at index 0 of the titles checked below.
    jest.mocked(displayIosNativeActionSheet).mockImplementation((_options, choose) => choose(1));
    await renderStack('FeedbackAdd');
    setNextAlbumPick([pickedPicture('ios.jpg', 5)]);
    await fireEvent.press(screen.getByTestId('feedback-picture-add'));
    await waitFor(() => expect(heldPictures()).toBe(1));
    expect(jest.mocked(displayIosNativeActionSheet).mock.calls[0]![0]).toEqual(['从手机相册选择', '拍摄']);
  });

  it('on a failed upload tells why, sends no feedback, keeps the form, and uploads every picture again on the next press', async () => {
    setObsUploadStandIn({fail: '网络异常，文件上传失败'});
    await renderStack('FeedbackAdd');
    await typeForm('标题', '内容');
    await addFromAlbum([pictureOnDisk('a.jpg'), pictureOnDisk('b.jpg')]);
    await fireEvent.press(screen.getByText('提交'));
    await waitFor(() => expect(toasts()).toEqual(['网络异常，文件上传失败']));
    expect(LoadingController.isPersistenceLoading()).toBe(false);
    // The upload comes before the feedback, so its failure leaves no entry without pictures on the
    // server.
    expect(feedbackRequests()).toEqual([]);
    expect(heldPictures()).toBe(2);
    expect(screen.getByPlaceholderText(TITLE_HINT).props.value).toBe('标题');

    setObsUploadStandIn('wire');
    await fireEvent.press(screen.getByText('提交'));
    await screen.findByText(THANKS_TEXT);
    // Two calls come from the failed press and two from the second. The saved entry still holds
    // two keys, so nothing of the first attempt is carried over.
    expect(obsUploadStandInCalls()).toHaveLength(4);
    expect(storedFeedback().at(-1)!.pathKey).toHaveLength(2);
  });

  it('does nothing while the busy flag is held', async () => {
    await renderStack('FeedbackAdd');
    await typeForm('标题', '内容');
    // Stands for some other work that is still running when the button is pressed.
    LoadingController.setPersistenceLoading();
    await fireEvent.press(screen.getByText('提交'));
    // The test expects that nothing happens, so there is no change to wait for. The 20 ms give a
    // request that should not be sent the time to show up.
    await act(async () => {
      await new Promise(resolve => setTimeout(resolve, 20));
    });
    expect(feedbackRequests()).toEqual([]);
    expect(toasts()).toEqual([]);
    LoadingController.clearPersistenceLoading();
  });

  it('tells a refused feedback and keeps the form', async () => {
    // The HTTP status is 200 and the refusal lies in the body's code 1, so the message has to come
    // from the answer itself. The method limits the fault to sending feedback.
    await control(session.standIn, 'POST', '/faults', {path: '/message/feedback', method: 'POST', kind: 'status', status: 200, code: 1, msg: '系统繁忙', times: 1});
    await renderStack('FeedbackAdd');
    await typeForm('标题', '内容');
    await fireEvent.press(screen.getByText('提交'));
    await waitFor(() => expect(toasts()).toEqual(['系统繁忙']));
    expect(screen.queryByText(THANKS_TEXT)).toBeNull();
    expect(LoadingController.isPersistenceLoading()).toBe(false);
  });
});

describe('FeedbackDetail', () => {
  it('tells a failed detail and shows nothing under the header', async () => {
    // The server has no entry with this id. The title and content given with the row are not shown
    // in its place, because everything under the header waits for the detail.
    await renderStack('FeedbackDetail', {id: '99999', createTime: '2024-01-01 08:00:00', title: 'x', content: 'y'});
    await waitFor(() => expect(toasts()).toEqual(['反馈不存在']));
    expect(screen.queryByTestId('feedback-detail')).toBeNull();
  });
});
