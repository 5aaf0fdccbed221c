import React from 'react';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {NavigationContainer, type NavigationContainerRef} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import type {NetInfoState} from '@react-native-community/netinfo';
import {resetDocumentPickerMock, setNextDocumentPick} from '../../../jest/mocks/documentPicker';
import {memoryDisk, patternBytes, resetMemoryFileSystem} from '../../../jest/mocks/memoryDisk';
import {pickedPicture, resetMediaPickerMock, setNextAlbumPick} from '../../../jest/mocks/mediaPicker';
import {resetObsUploadStandIn, setObsUploadStandIn} from '../../../jest/mocks/obsUpload';
import {obsStorageSlice} from '../../../server/routes/resourceObs';
import {control, DEMO_PASSWORD} from '../../../server/testSupport';
import {GlobalStore} from '../../store/GlobalStore';
import {HuaweiObsUploadStore, UploadState} from '../../store/HuaweiObsUploadStore';
import {StoresContext} from '../../store/StoresContext';
import {UserStore} from '../../store/UserStore';
import {getConfigInformation, initializeConfigInformation, updateConfigInformation} from '../../util/localSettings';
import {LoadingController} from '../../util/LoadingController';
import type {PickedMedia} from '../../util/mediaUtils';
import {NavigationService} from '../../util/NavigationService';
import {showToast} from '../../util/toast';
import {captureConsole, onEachRequest, standInSession} from '../../testing/standInSession';
import type {ResourcePublisherParams} from './ChapterSelector';
import {MOBILE_UPLOAD_PROMPT, ResourcePublisher} from './ResourcePublisher';
import {PublisherTexts} from './ResourcePublisherRoad';
import {fakeStores} from '../../testing/fakeStores';

jest.mock('../../util/toast', () => ({showToast: jest.fn()}));
// Fixes the platform flag, so the form behaves as on Android whatever machine runs the tests.
jest.mock('../../native/platform', () => ({isAndroid: true}));

const Stack = createStackNavigator();

let navigator: NavigationContainerRef<Record<string, object | undefined>> | null = null;
let userStore: UserStore;
let globalStore: GlobalStore;
let uploadStore: HuaweiObsUploadStore;
/**
 * Requests in the order they were sent. The hook in beforeEach looks the variable up on each call,
 * so a test may assign a new array to start counting afresh.
 */
let sent: {method: string; url: string}[];

const session = standInSession();

/**
 * A free course opened from the teaching side, with a chapter that has both catalogue codes: the
 * case where the courseware is uploaded directly.
 */
const TEACHING: ResourcePublisherParams = {
  selectedCourse: {courseId: 'C1001', courseName: '机械制图', payType: '0'},
  selectedChapter: {catalogCode: 'CAT10010101', slaveCatalogCode: '7100102', name: '第一节 投影法'},
  publishCourseWare: true,
};
/**
 * A paid course from the study side. Its chapter has no catalogCode, hence the cast; the queue
 * test depends on that gap to show which code takes its place.
 */
const STUDY_PAID: ResourcePublisherParams = {
  selectedCourse: {courseId: 'C1006', courseName: '工业机器人编程', payType: '1'},
  selectedChapter: {slaveCatalogCode: 'CAT100601', name: '第一章'} as ResourcePublisherParams['selectedChapter'],
  publishCourseWare: false,
};

function Probe(): React.JSX.Element {
  return <></>;
}

function onNetwork(type: 'wifi' | 'cellular'): void {
  // The two fields the store reads; the rest of the platform's record depends on the network kind.
  globalStore.setNetworkInfo({type, isConnected: true} as unknown as NetInfoState);
}

beforeEach(async () => {
  captureConsole(['log', 'warn']);
  resetMediaPickerMock();
  resetDocumentPickerMock();
  resetMemoryFileSystem();
  resetObsUploadStandIn();
  setObsUploadStandIn('succeed');
  // The busy flag lives on the controller and not in a component, so one left set by a failed test
  // would still be there for the next.
  LoadingController.clearPersistenceLoading();
  await initializeConfigInformation();
  userStore = new UserStore();
  await userStore.loginWithPassword('13800000001', DEMO_PASSWORD);
  globalStore = new GlobalStore();
  // Wifi is the default, which keeps the mobile network prompt out of the tests that are about
  // something else.
  onNetwork('wifi');
  // The queue's upload function resolves at once and sends nothing. What the tests check about the
  // queue is its entries, not a transfer.
  uploadStore = new HuaweiObsUploadStore({uploadFile: () => Promise.resolve()});
  sent = [];
  // Hooked up after the login, so that request is not in the list.
  onEachRequest(config => sent.push({method: (config.method ?? 'get').toUpperCase(), url: config.url ?? ''}));
  jest.spyOn(NavigationService, 'push').mockImplementation((name, params) => NavigationService.forcePush(name as string, params));
});

afterEach(() => {
  // Restoring the spies is followed by a separate reset of showToast, which is a module mock.
  // Several tests compare the complete list of toasts, so a leftover call would break them.
  jest.restoreAllMocks();
  jest.mocked(showToast).mockReset();
});

async function renderPublisher(params: ResourcePublisherParams): Promise<void> {
  // The stores come from beforeEach, so what the form does to the queue or reads from the network
  // store is the same object the test holds.
  const registry = fakeStores({userStore, globalStore, huaweiObsUploadStore: uploadStore});
  await render(
    <StoresContext.Provider value={registry}>
      <NavigationContainer
        ref={ref => {
          navigator = ref;
          NavigationService.setNavigator(ref);
        }}>
        <Stack.Navigator screenOptions={{headerShown: false, animation: 'none'}}>
          <Stack.Screen name="ResourcePublisher" component={ResourcePublisher} initialParams={params} />
          <Stack.Screen name="PublishRecommend" component={Probe} />
        </Stack.Navigator>
      </NavigationContainer>
    </StoresContext.Provider>,
  );
}

/**
 * The route on top, or undefined while the navigator has no state yet.
 */
function top() {
  const routes = navigator?.getRootState()?.routes ?? [];
  return routes[routes.length - 1];
}

function toastTexts(): unknown[] {
  return jest.mocked(showToast).mock.calls.map(([text]) => text);
}

/**
 * Keeps only the requests for upload permission, for queued files as well as for live courseware.
 * An empty result therefore means that publishing never got as far as asking to upload.
 */
function authRequests(): string[] {
  return sent.filter(request => /fetchResAuthUrls|fetch_live_res_auth_urls/.test(request.url)).map(request => request.url);
}

/**
 * Starts from a mocked picture and overrides what makes it a video: the mime type, the duration
 * and the absence of inline data.
 */
function video(name: string): PickedMedia {
  return {...pickedPicture(name, 20_000_000), mime: 'video/mp4', data: null, duration: 12};
}

/**
 * Goes through the album choice and waits for the preview. Without that wait a submit could run
 * before the form holds the cover, and stop at the cover check.
 */
async function pickCover(): Promise<void> {
  setNextAlbumPick([pickedPicture('cover.jpg', 5_000_000)]);
  await fireEvent.press(screen.getByTestId('titled-image-selector'));
  await fireEvent.press(screen.getByTestId('cameraOrAlbum.album'));
  await screen.findByTestId('titled-image-selector.picture');
}

async function pickAlbumFile(media: PickedMedia): Promise<void> {
  setNextAlbumPick([media]);
  await fireEvent.press(screen.getByTestId('publisher-file-row'));
  await fireEvent.press(screen.getByText('从相册选择'));
  // The name in the file row is the sign that the pick has reached the form.
  await screen.findByText(media.filename ?? '');
}

/**
 * The picker gives no name, so the form has to take it from the address. This helper does not wait
 * for the result; callers wait for the name they expect.
 */
async function pickDocumentFile(uri: string): Promise<void> {
  setNextDocumentPick({uri, name: null});
  await fireEvent.press(screen.getByTestId('publisher-file-row'));
  await fireEvent.press(screen.getByText('从文件管理器选择'));
}

function titleInput() {
  return screen.getByPlaceholderText(PublisherTexts.TITLE_HINT);
}

async function typeTitle(text: string): Promise<void> {
  await fireEvent.changeText(titleInput(), text);
}

async function submit(): Promise<void> {
  await fireEvent.press(screen.getByTestId('publisher-submit'));
}

describe('the form', () => {
  // Each submit gets one step further. Without a cover the first check stops it, then a title of
  // four characters is too short, then five characters pass and the missing file is reported. The
  // comparison of the whole list proves that one submit gives one toast.
  test('the checks run in order, each with its text, and send nothing', async () => {
    await renderPublisher(TEACHING);
    expect(screen.getByText('请选择')).toBeTruthy();
    await submit();
    await pickCover();
    await typeTitle('四个字的');
    await submit();
    await typeTitle('五个字标题');
    await submit();
    await waitFor(() => expect(toastTexts()).toEqual([PublisherTexts.NO_COVER, PublisherTexts.SHORT_TITLE, PublisherTexts.NO_FILE]));
    expect(authRequests()).toEqual([]);
  });

  test('a 51st character is refused', async () => {
    await renderPublisher(TEACHING);
    // Fifty characters are accepted without a toast. The 51 character text is refused as a whole,
    // so the field keeps its earlier value and is not cut to fit.
    await typeTitle('字'.repeat(50));
    await typeTitle('字'.repeat(51));
    expect(titleInput().props.value).toBe('字'.repeat(50));
    expect(toastTexts()).toEqual([PublisherTexts.LONG_TITLE]);
  });

  test('a picked file names the title while none is typed; a second pick keeps it', async () => {
    await renderPublisher(TEACHING);
    // The address is percent-encoded, and the form shows the decoded last part of the path. The
    // title is that name without its suffix.
    await pickDocumentFile('/storage/emulated/0/Download/%E7%AC%AC%E4%B8%80%E7%AB%A0%E5%AF%BC%E5%AD%A6%E8%A7%86%E9%A2%91.mp4');
    await screen.findByText('第一章导学视频.mp4');
    expect(titleInput().props.value).toBe('第一章导学视频');
    // By now the title is no longer empty, so the second file changes the file row and leaves the
    // title alone.
    await pickDocumentFile('/storage/emulated/0/Download/second.pdf');
    await screen.findByText('second.pdf');
    expect(titleInput().props.value).toBe('第一章导学视频');
  });

  test('a long name gives its first 50 characters, suffix removed; a closed picker changes nothing', async () => {
    await renderPublisher(TEACHING);
    const long = 'a'.repeat(60);
    await pickDocumentFile(`/sdcard/${long}.mp4`);
    await screen.findByText(`${long}.mp4`);
    // The file row keeps the full name of 60 letters and the suffix; only the title is cut to its
    // limit of 50.
    expect(titleInput().props.value).toBe('a'.repeat(50));
    // Null stands for a picker closed without a choice. The earlier file must survive that.
    setNextDocumentPick(null);
    await fireEvent.press(screen.getByTestId('publisher-file-row'));
    await fireEvent.press(screen.getByText('从文件管理器选择'));
    expect(screen.getByText(`${long}.mp4`)).toBeTruthy();
  });
});

describe('publishing', () => {
  test('into a teaching course: cover and courseware upload at once, nothing is queued', async () => {
    await renderPublisher(TEACHING);
    await pickCover();
    await pickAlbumFile(video('lesson.mp4'));
    // The title taken from the file is replaced before sending, so the stored name can show which
    // of the two is used.
    expect(titleInput().props.value).toBe('lesson');
    await typeTitle('第一节课堂实录');
    await submit();
    // The recommend screen receives the bare course id, wrapped because route params must be an
    // object.
    await waitFor(() => expect(top()).toMatchObject({name: 'PublishRecommend', params: {__bareRouteValue: 'C1001'}}));
    expect(LoadingController.isPersistenceLoading()).toBe(false);
    // An empty queue together with two stored objects shows that the courseware went up directly
    // and was not left for later.
    expect(uploadStore.notFinishedTaskArray).toEqual([]);
    const objects = [...session.standIn.state.get(obsStorageSlice).objects.values()];
    // Both objects sit in the same storage; the courseware flag tells them apart.
    const cover = objects.find(object => !object.liveCourseware);
    const courseware = objects.find(object => object.liveCourseware);
    expect(cover).toMatchObject({obsDirType: 0, catalogCode: 'CAT10010101', courseCode: 'C1001'});
    // In a teaching course the scope belongs to the courseware, where it is 0 for this free
    // course, and the cover has none.
    expect(cover?.scope).toBeUndefined();
    // The stored name is the typed title plus the suffix of the picked file: lesson.mp4 with the
    // new title becomes 第一节课堂实录.mp4. The courseware also refers to its cover by key, so the
    // cover's key must be known first.
    expect(courseware).toMatchObject({
      fileName: '第一节课堂实录.mp4',
      scope: 0,
      coverObsKey: cover?.obsKey,
      catalogCode: 'CAT10010101',
      slaveCatalogCode: '7100102',
      courseCode: 'C1001',
    });
  });

  test('into a paid study course: the cover carries the scope, the file waits in the queue', async () => {
    await renderPublisher(STUDY_PAID);
    await pickCover();
    await pickDocumentFile('/sdcard/Download/robot.pdf');
    await screen.findByText('robot.pdf');
    // No title is typed here. The name robot, taken from the file, has five characters and so just
    // passes the length check.
    await submit();
    await waitFor(() => expect(top()).toMatchObject({name: 'PublishRecommend', params: {__bareRouteValue: 'C1006'}}));
    // The cover is requested first and carries scope=1 for the paid course; the request for the
    // file follows without a scope. The order is part of the check, because the file's entry needs
    // the key of the cover.
    expect(authRequests()).toEqual(['/resource/sys-file/fetchResAuthUrls?obsDirType=0&scope=1', '/resource/sys-file/fetchResAuthUrls?obsDirType=0']);
    const objects = [...session.standIn.state.get(obsStorageSlice).objects.values()];
    // Found by course and by having no cover of its own, since an object for the published file
    // would refer to one.
    const cover = objects.find(object => object.courseCode === 'C1006' && object.coverObsKey === undefined);
    const [entry] = uploadStore.notFinishedTaskArray;
    expect(entry?.uploadData).toMatchObject({
      state: UploadState.PENDING,
      progress: 0,
      uploadPayload: {
        fileNameWithPrefix: 'robot.pdf',
        path: 'file:///sdcard/Download/robot.pdf',
        reNameWithSuffix: 'robot.pdf',
        coverObsKey: cover?.obsKey,
        catalogCode: 'CAT100601',
        slaveCatalogCode: 'CAT100601',
        courseCode: 'C1006',
      },
    });
    expect(cover?.scope).toBe(1);
  });

  test('a failure says why, clears the busy flag and keeps the form; two quick presses send once', async () => {
    await renderPublisher(STUDY_PAID);
    await pickCover();
    await pickDocumentFile('/sdcard/robot.pdf');
    await typeTitle('机器人编程讲义');
    // Fails the first permission request only, so the later submit of the same form can succeed.
    await control(session.standIn, 'POST', '/faults', {path: '/resource/sys-file/fetchResAuthUrls', kind: 'status', code: 1, msg: '授权失败', times: 1});
    await submit();
    await waitFor(() => expect(toastTexts()).toContain('授权失败'));
    expect(LoadingController.isPersistenceLoading()).toBe(false);
    // After the failure the form is still on top with its title, and the busy flag is cleared;
    // otherwise the user could not try again.
    expect(top()?.name).toBe('ResourcePublisher');
    expect(titleInput().props.value).toBe('机器人编程讲义');
    // Drops the request of the failed attempt, so the count below concerns the two presses alone.
    sent = [];
    // The second press does not wait for the first one to finish. The form must therefore refuse
    // it while the first submit is still under way.
    await act(async () => {
      fireEvent.press(screen.getByTestId('publisher-submit'));
      fireEvent.press(screen.getByTestId('publisher-submit'));
    });
    await waitFor(() => expect(top()?.name).toBe('PublishRecommend'));
    // One publication asks twice, for the cover and for the file. A second one slipping through
    // would make four requests and two queue entries.
    expect(authRequests()).toHaveLength(2);
    expect(uploadStore.notFinishedTaskArray).toHaveLength(1);
  });
});

describe('on a mobile network', () => {
  test('"取消" sends nothing; "继续" turns the switch on for good and sends', async () => {
    // Set before rendering, so the form is on a mobile network from the start.
    onNetwork('cellular');
    await renderPublisher(TEACHING);
    await pickCover();
    await pickDocumentFile('/sdcard/lesson.mp4');
    await screen.findByText('lesson.mp4');
    await submit();
    expect(await screen.findByText(MOBILE_UPLOAD_PROMPT.content)).toBeTruthy();
    await fireEvent.press(screen.getByTestId('commonModal.cancel'));
    expect(screen.queryByText(MOBILE_UPLOAD_PROMPT.content)).toBeNull();
    // Cancelling closes the prompt before any permission is asked for, and the filled form stays
    // as it was, so it can be submitted again right away.
    expect(authRequests()).toEqual([]);
    // The prompt comes back on the next submit: a refusal is not remembered, while consent is.
    await submit();
    await fireEvent.press(await screen.findByTestId('commonModal.ensure'));
    await waitFor(() => expect(top()?.name).toBe('PublishRecommend'));
    // Read back from the stored settings, not from the screen. Only the upload switch has changed;
    // the one for downloads stays off.
    expect(await getConfigInformation()).toMatchObject({canMobileUpload: true, canMobileDownload: false});
  });

  test('with the switch on, no prompt', async () => {
    onNetwork('cellular');
    const config = await getConfigInformation();
    // The stored settings are spread first so that only this switch differs from the defaults.
    await updateConfigInformation({...config, canMobileUpload: true});
    await renderPublisher(TEACHING);
    await pickCover();
    await pickDocumentFile('/sdcard/lesson.mp4');
    await screen.findByText('lesson.mp4');
    await submit();
    // Nothing in this test confirms a prompt, so reaching the next screen proves that none stood
    // in the way.
    await waitFor(() => expect(top()?.name).toBe('PublishRecommend'));
  });
});

describe('the copies of picked files', () => {
  // Puts a small file into the app's cache folder, where the picker's copies are expected, and
  // returns its path for the pick.
  const copy = (name: string) => {
    memoryDisk.write(`/app/cache/${name}`, patternBytes(8));
    return `/app/cache/${name}`;
  };

  test('a copy another pick replaced goes at once, the last one when the form is left unpublished', async () => {
    const first = copy('a.pdf');
    const second = copy('b.pdf');
    await renderPublisher(STUDY_PAID);
    await pickDocumentFile(first);
    await screen.findByText('a.pdf');
    await pickDocumentFile(second);
    await screen.findByText('b.pdf');
    // The deletion runs on its own after the second pick, so the check polls for it. The copy that
    // is now chosen must still be there.
    await waitFor(() => expect(memoryDisk.exists(first)).toBe(false));
    expect(memoryDisk.exists(second)).toBe(true);
    // Leaving without publishing is what removes the last copy, as nothing will need it any more.
    await screen.unmount();
    await waitFor(() => expect(memoryDisk.exists(second)).toBe(false));
  });

  test('a copy handed to the queue stays for its upload; the user\u2019s own files are never touched', async () => {
    // Two files with different owners: a copy in the app's cache, and a document in the user's
    // download folder. The user's file is picked first and then replaced, which for a cached copy
    // would mean deletion.
    const queued = copy('queued.pdf');
    memoryDisk.write('/sdcard/Download/own-lecture.pdf', patternBytes(8));
    await renderPublisher(STUDY_PAID);
    await pickDocumentFile('/sdcard/Download/own-lecture.pdf');
    await screen.findByText('own-lecture.pdf');
    await pickCover();
    await pickDocumentFile(queued);
    await screen.findByText('queued.pdf');
    await submit();
    await waitFor(() => expect(top()?.name).toBe('PublishRecommend'));
    // Leaves the form after publishing, when the queue still has to read the copy. Cleaning up
    // here would take the file away before its upload.
    await screen.unmount();
    // A file that should stay cannot be polled for: the check would pass at once, even with a
    // deletion about to run. The short pause gives such a deletion time to happen first.
    await act(() => new Promise(resolve => setTimeout(resolve, 20)));
    expect(memoryDisk.exists(queued)).toBe(true);
    expect(memoryDisk.exists('/sdcard/Download/own-lecture.pdf')).toBe(true);
  });
});
