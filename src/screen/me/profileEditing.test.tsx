import {act, fireEvent, screen, within} from '@testing-library/react-native';
import type {AxiosRequestConfig} from 'axios';
import {cancelledPick, pickedPicture, resetMediaPickerMock, setNextAlbumPick, setNextCameraPick, mediaPickerCalls} from '../../../jest/mocks/mediaPicker';
import {memoryDisk, patternBytes, resetMemoryFileSystem} from '../../../jest/mocks/memoryDisk';
import {obsUploadStandInCalls, resetObsUploadStandIn, setObsUploadStandIn} from '../../../jest/mocks/obsUpload';
import {findUser} from '../../../server/lib/users';
import {httpClient} from '../../net/httpClient';
import {UserStore} from '../../store/UserStore';
import {displayIosNativeActionSheet} from '../../util/actionSheet';
import {LoadingController} from '../../util/LoadingController';
import {NavigationService} from '../../util/NavigationService';
import {showToast} from '../../util/toast';
import {fault, renderMeScreen, settle, signedInStore, stackNames, topRoute, withStandIn} from './meTestHarness';
import {shownPhone} from './MyInfo';

// Jest lifts this call above the imports, so the screens and this file share the same mock
// function and its recorded calls.
jest.mock('../../util/toast', () => ({showToast: jest.fn()}));
jest.mock('../../util/actionSheet', () => ({displayIosNativeActionSheet: jest.fn()}));

/**
 * The name must begin with "mock": Jest lets a lifted mock factory refer to an outer variable only
 * with that prefix.
 */
let mockAndroid = false;
jest.mock('../../native/platform', () => ({
  // A getter reads the flag at each access, so a test can switch platform after the modules are
  // loaded.
  get isAndroid() {
    return mockAndroid;
  },
}));

const stand = withStandIn();
/**
 * Replaced with a new array, not emptied; the wrapper reads the variable at each request and so
 * writes to the current one.
 */
let sent: AxiosRequestConfig[] = [];

beforeEach(() => {
  mockAndroid = false;
  sent = [];
  // Bound before the spy is installed, because a wrapper that called httpClient.request itself
  // would call the spy again without end.
  const request = httpClient.request.bind(httpClient);
  jest.spyOn(httpClient, 'request').mockImplementation(config => {
    // Recorded before the request goes out, so refused, dropped and failed requests are listed as
    // well.
    sent.push(config);
    return request(config);
  });
  jest.mocked(showToast).mockClear();
  // Reset rather than cleared, so the choice one test programs into the sheet does not carry over
  // to the next.
  jest.mocked(displayIosNativeActionSheet).mockReset();
  // The busy flag lives outside the tests; one left set would be seen by the next test's checks.
  LoadingController.clearPersistenceLoading();
  resetMediaPickerMock();
  resetObsUploadStandIn();
  resetMemoryFileSystem();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
// Puts the real request method back, so the next setup binds that and not an earlier wrapper.
afterEach(() => jest.restoreAllMocks());

function toasts(): unknown[] {
  return jest.mocked(showToast).mock.calls.map(([text]) => text);
}

/**
 * Without a method, requests of any method to the path match. The path is compared whole and the
 * method in lower case, as in 'put'.
 */
function sentTo(path: string, method?: string): AxiosRequestConfig[] {
  return sent.filter(config => config.url === path && (method === undefined || config.method === method));
}

/** The store signed in, with `MyInfo` open above `MePage` and the requests of the way there forgotten. */
async function openMyInfo(store?: UserStore): Promise<UserStore> {
  const signedIn = store ?? (await signedInStore());
  await renderMeScreen(signedIn, 'MePage');
  // The harness replaces push with one that goes straight to the stack, so this must come after
  // the screen is rendered.
  await act(async () => NavigationService.push('MyInfo'));
  await settle();
  sent = [];
  return signedIn;
}

describe('MyInfo', () => {
  it('lists the profile and opens its edits with their parameters', async () => {
    await openMyInfo();
    expect(within(screen.getByTestId('my-info-name-row')).getByText('李老师')).toBeTruthy();
    expect(within(screen.getByTestId('my-info-sex-row')).getByText('男')).toBeTruthy();
    expect(within(screen.getByTestId('my-info-phone-row')).getByText('138****0001')).toBeTruthy();
    expect(screen.getByTestId('my-info-school-row')).toHaveTextContent('学校示例职业技术学院(请在电脑端设置)');
    // Each edit is opened from MyInfo and popped again, so the next row is pressed on the same
    // screen. The avatar row passes an empty string here, the name row the shown name and the
    // password row the full, unmasked phone.
    for (const [row, route, params] of [
      ['my-info-avatar-row', 'AvatarPicker', ''],
      ['my-info-name-row', 'UserNameSetter', '李老师'],
      ['my-info-password-row', 'PasswordReset', '13800000001'],
    ] as const) {
      await fireEvent.press(screen.getByTestId(row));
      await settle();
      expect(topRoute()).toEqual({name: route, params});
      await act(async () => NavigationService.pop());
      await settle();
    }
  });

  // The first three and last four digits stay and the four between become stars: 13800000001 gives
  // 138, ****, 0001. An empty or missing phone gives an empty text, not bare stars.
  it.each([
    ['13800000001', '138****0001'],
    ['', ''],
    [undefined, ''],
  ])('masks the phone %j as %j', (phone, shown) => {
    expect(shownPhone(phone)).toBe(shown);
  });

  it('is blank until the profile arrives, then fills in', async () => {
    const store = new UserStore();
    await renderMeScreen(store, 'MyInfo');
    expect(screen.getByTestId('my-info-blank')).toBeTruthy();
    expect(screen.queryByText('个人信息')).toBeNull();
    // Signing in after the render shows that the screen follows the store: the same mounted screen
    // fills in without being opened again.
    await act(() => store.loginWithPassword('13800000001', 'Demo1234'));
    expect(screen.getByText('个人信息')).toBeTruthy();
    expect(screen.getByText('李老师')).toBeTruthy();
  });

  it('says "修改成功" and sends nothing for the sex already set', async () => {
    await openMyInfo();
    await fireEvent.press(screen.getByTestId('my-info-sex-row'));
    // Confirms which sex is set before pressing it, so the empty request list below really stands
    // for an unchanged choice.
    expect(within(screen.getByTestId('sex-change-modal')).getByTestId('sex-man').props.accessibilityState).toEqual({selected: true});
    await fireEvent.press(screen.getByTestId('sex-man'));
    await settle();
    expect(toasts()).toEqual(['修改成功']);
    expect(sent).toEqual([]);
  });

  it('sends the whole profile with the other sex, then shows the reloaded one', async () => {
    const store = await openMyInfo();
    // Taken before the change, so the comparison shows that every other field is sent along
    // unchanged and only the gender differs.
    const before = store.userAdvancedInfo;
    await fireEvent.press(screen.getByTestId('my-info-sex-row'));
    await fireEvent.press(screen.getByTestId('sex-woman'));
    await settle(200);
    expect(sentTo('/admin/client/user/user-info', 'put')[0]!.data).toEqual({...before, gender: '2'});
    expect(toasts()).toEqual(['修改成功']);
    expect(findUser(stand.standIn.state, '10001')?.gender).toBe('2');
    expect(within(screen.getByTestId('my-info-sex-row')).getByText('女')).toBeTruthy();
  });

  it('tells a refused sex change and keeps the shown one', async () => {
    await openMyInfo();
    // The refusal arrives with HTTP status 200 and code 1 in the body, so it is the code that must
    // turn it into a failure.
    await fault(stand.standIn, {path: '/admin/client/user/user-info', method: 'PUT', kind: 'status', status: 200, code: 1, msg: '资料修改失败'});
    await fireEvent.press(screen.getByTestId('my-info-sex-row'));
    await fireEvent.press(screen.getByTestId('sex-woman'));
    await settle(200);
    expect(toasts()).toEqual(['资料修改失败']);
    expect(within(screen.getByTestId('my-info-sex-row')).getByText('男')).toBeTruthy();
  });
});

describe('UserNameSetter', () => {
  async function openSetter(name = '李老师'): Promise<UserStore> {
    const store = await signedInStore();
    await renderMeScreen(store, 'MePage');
    // Pushed above MePage, so a successful save has a screen to return to and the stack can show
    // that it closed.
    await act(async () => NavigationService.push('UserNameSetter', name));
    await settle();
    sent = [];
    return store;
  }

  // Looked up anew at each use, so value checks read the input as it is after the latest render.
  const input = () => screen.getByTestId('user-name-input');

  it('refuses a 16th character and takes 15', async () => {
    await openSetter();
    // Ten characters and then six more make 16, one over the limit of 15. The change is refused
    // whole, not cut to length, so the old name stays.
    await fireEvent.changeText(input(), '一二三四五六七八九十一二三四五六');
    expect(toasts()).toEqual(['用户名最多15个字符']);
    expect(input().props.value).toBe('李老师');
    await fireEvent.changeText(input(), '一二三四五六七八九十一二三四五');
    expect(input().props.value).toBe('一二三四五六七八九十一二三四五');
    // Still one toast, the one from the refused text: exactly 15 characters pass without a word.
    expect(toasts()).toHaveLength(1);
  });

  it('shows the empty notice after clearing, and saving then asks nothing', async () => {
    await openSetter();
    // Nothing is shown before the first edit; clearing the field is an edit that leaves it empty,
    // which brings the notice up.
    expect(screen.queryByText('用户名不能为空')).toBeNull();
    expect(screen.getByText('建议填写真实姓名')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('string-edit-clear'));
    expect(screen.getByText('用户名不能为空')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('user-name-save'));
    await settle();
    expect(toasts()).toEqual(['用户名不能为空']);
    // Neither the word check nor the profile request goes out for an empty name.
    expect(sent).toEqual([]);
  });

  it('saves an untouched name as it is, whole profile and all, reloads it and closes', async () => {
    const store = await openSetter();
    const before = store.userAdvancedInfo;
    await fireEvent.press(screen.getByTestId('user-name-save'));
    await settle(200);
    expect(sentTo('/manager/sensitive/check')[0]!.data).toEqual({text: '李老师'});
    // With the name unchanged, the generated profile equals the stored one field for field, so a
    // save loses nothing of it.
    expect(sentTo('/admin/client/user/user-info', 'put')[0]!.data).toEqual(before);
    expect(toasts()).toEqual(['修改成功']);
    expect(stackNames()).toEqual(['MePage']);
    expect(LoadingController.isPersistenceLoading()).toBe(false);
  });

  it('sends a new name as typed and the me tab shows it', async () => {
    await openSetter();
    await fireEvent.changeText(input(), ' 李明 ');
    await fireEvent.press(screen.getByTestId('user-name-save'));
    await settle(200);
    // This is the check that proves the blanks are kept; the text matcher below trims the blanks
    // before it compares.
    expect(findUser(stand.standIn.state, '10001')?.username).toBe(' 李明 ');
    expect(screen.getByTestId('me-user-name')).toHaveTextContent('李明');
  });

  it('refuses a sensitive word without a profile request', async () => {
    await openSetter();
    await fireEvent.changeText(input(), '敏感词');
    await fireEvent.press(screen.getByTestId('user-name-save'));
    await settle(200);
    expect(toasts()).toEqual(['用户名不能包含敏感词！']);
    // The check comes first in the save, so a refused word stops it before the profile is touched.
    expect(sentTo('/admin/client/user/user-info', 'put')).toEqual([]);
    expect(LoadingController.isPersistenceLoading()).toBe(false);
    expect(topRoute()?.name).toBe('UserNameSetter');
  });

  // One failure for each of the three awaited steps of a save. The reload case shows the success
  // text too, since the profile was already sent by then, which is why the check looks for the
  // text among the toasts and not as the only one.
  it.each([
    ['the profile request', {path: '/admin/client/user/user-info', method: 'PUT', kind: 'status', status: 200, code: 1, msg: '用户名已被占用'}, '用户名已被占用'],
    ['the reload', {path: '/admin/client/user/user-info', method: 'GET', kind: 'drop'}, '网络似乎出了点问题，请稍后再试'],
    ['the check', {path: '/manager/sensitive/check', kind: 'status', status: 500, msg: '检查服务异常'}, '检查服务异常'],
  ])('a failure of %s leaves the busy flag clear and the screen open', async (_case, setup, text) => {
    await openSetter();
    await fireEvent.changeText(input(), '李明');
    await fault(stand.standIn, setup);
    await fireEvent.press(screen.getByTestId('user-name-save'));
    await settle(200);
    expect(toasts()).toContain(text);
    expect(LoadingController.isPersistenceLoading()).toBe(false);
    expect(topRoute()?.name).toBe('UserNameSetter');
    // The typed name survives the failure, so the user can press save again without typing it
    // anew.
    expect(input().props.value).toBe('李明');
  });

  it('does nothing on a second tap while a save runs', async () => {
    await openSetter();
    // The delayed check holds the first save open for 200 ms, so the second press surely falls
    // inside it; the 500 ms wait then lets the first one finish.
    await fault(stand.standIn, {path: '/manager/sensitive/check', kind: 'slow', delayMs: 200});
    await fireEvent.press(screen.getByTestId('user-name-save'));
    await fireEvent.press(screen.getByTestId('user-name-save'));
    await settle(500);
    expect(sentTo('/manager/sensitive/check')).toHaveLength(1);
    expect(sentTo('/admin/client/user/user-info', 'put')).toHaveLength(1);
  });
});

describe('AvatarPicker', () => {
  async function openPicker(): Promise<UserStore> {
    const store = await signedInStore();
    await renderMeScreen(store, 'MePage');
    // The parameter is the avatar address to preview at first. Only the source text is compared,
    // so the picture need not exist.
    await act(async () => NavigationService.push('AvatarPicker', 'http://127.0.0.1/old.png'));
    await settle();
    sent = [];
    return store;
  }

  const preview = () => screen.getByTestId('avatar-preview').props.source.uri as string;

  it('says "修改成功" and closes without sending anything when nothing was picked', async () => {
    await openPicker();
    expect(preview()).toBe('http://127.0.0.1/old.png');
    await fireEvent.press(screen.getByTestId('avatar-save'));
    await settle();
    expect(toasts()).toEqual(['修改成功']);
    // The success text comes without any request, as there is no new picture to upload.
    expect(sent).toEqual([]);
    expect(stackNames()).toEqual(['MePage']);
  });

  it('on iOS picks from the album through the action sheet, then uploads and shows the new avatar', async () => {
    const store = await openPicker();
    const picture = pickedPicture('me.jpg', 30000);
    memoryDisk.write(picture.path, patternBytes(64));
    setNextAlbumPick([picture]);
    setObsUploadStandIn('wire');
    // Answers the sheet at once with 1, which leads to the album, the first of the two options;
    // the index therefore counts the options from one.
    jest.mocked(displayIosNativeActionSheet).mockImplementation((_options, choose) => choose(1));
    await fireEvent.press(screen.getByTestId('avatar-change'));
    await settle();
    expect(jest.mocked(displayIosNativeActionSheet).mock.calls[0]![0]).toEqual(['从手机相册选择', '拍摄']);
    expect(mediaPickerCalls()).toEqual([{source: 'album', options: {crop: {width: 200, height: 200}, multiple: false, mediaType: 'photo'}}]);
    // The preview comes from the picked data itself, so it changes before anything is uploaded.
    expect(preview()).toBe(`data:image/jpeg;base64,${picture.data}`);

    await fireEvent.press(screen.getByTestId('avatar-save'));
    await settle(300);
    expect(obsUploadStandInCalls()).toHaveLength(1);
    const avatar = store.userExtraInfo?.avatar;
    expect(avatar).toMatch(new RegExp(`^${stand.standIn.apiUrl}/obs/header/10001/`));
    expect(toasts()).toEqual(['修改成功']);
    expect(stackNames()).toEqual(['MePage']);
    expect(LoadingController.isPersistenceLoading()).toBe(false);
  });

  it('on Android picks from the camera through the sheet', async () => {
    // Set before the screen is rendered, so the platform is Android from its first render on.
    mockAndroid = true;
    await openPicker();
    setNextCameraPick(pickedPicture('shot.jpg', 1000));
    await fireEvent.press(screen.getByTestId('avatar-change'));
    await fireEvent.press(screen.getByTestId('cameraOrAlbum.camera'));
    await settle();
    // Unlike the album pick, the camera call asks for the crop alone, with no count or media type.
    expect(mediaPickerCalls()).toEqual([{source: 'camera', options: {crop: {width: 200, height: 200}}}]);
    expect(preview()).toMatch(/^data:image\/jpeg;base64,/);
  });

  it('keeps the preview after a cancelled or oversized pick', async () => {
    await openPicker();
    jest.mocked(displayIosNativeActionSheet).mockImplementation((_options, choose) => choose(1));
    setNextAlbumPick(cancelledPick());
    await fireEvent.press(screen.getByTestId('avatar-change'));
    await settle();
    // A size of 10000001 is already refused, so the 10M limit is counted in millions; at 1024 ×
    // 1024 per M it would be 10485760 and this picture would pass.
    setNextAlbumPick([pickedPicture('big.jpg', 10000001)]);
    await fireEvent.press(screen.getByTestId('avatar-change'));
    await settle();
    expect(preview()).toBe('http://127.0.0.1/old.png');
    // One toast for two attempts: the oversized picture is explained by name, while the cancelled
    // pick says nothing.
    expect(toasts()).toEqual(['big.jpg体积不能超过10M']);
  });

  it('keeps the picture and the screen when the upload fails, with the busy flag clear', async () => {
    await openPicker();
    setNextAlbumPick([pickedPicture('me.jpg', 1000)]);
    setObsUploadStandIn({fail: '网络异常，文件上传失败'});
    jest.mocked(displayIosNativeActionSheet).mockImplementation((_options, choose) => choose(1));
    await fireEvent.press(screen.getByTestId('avatar-change'));
    await settle();
    await fireEvent.press(screen.getByTestId('avatar-save'));
    await settle(300);
    expect(toasts()).toEqual(['网络异常，文件上传失败']);
    // The avatar request follows the upload, so a failed upload must leave the profile's avatar
    // alone.
    expect(sentTo('/admin/client/user/my-avatar')).toEqual([]);
    expect(topRoute()?.name).toBe('AvatarPicker');
    // The picked picture is still in the preview, so the save can be pressed again without another
    // pick.
    expect(preview()).toMatch(/^data:/);
    expect(LoadingController.isPersistenceLoading()).toBe(false);
  });
});
