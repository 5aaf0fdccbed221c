import {act, fireEvent, screen} from '@testing-library/react-native';
import {findUser} from '../../../server/lib/users';
import {resetSocialStandIn, setSocialStandIn, socialStandInCalls} from '../../native/socialStandIn';
import {shareType} from '../../native/social';
import {settings} from '../../settings';
import {UserStore} from '../../store/UserStore';
import {showToast} from '../../util/toast';
import {invitationLink} from './inviteShare';
import {fault, renderMeScreen, settle, signedInStore, topRoute, withStandIn} from './meTestHarness';

// Jest lifts this call above the imports, so the screen and the share code get the mocked toast as
// well.
jest.mock('../../util/toast', () => ({showToast: jest.fn()}));

/**
 * Kept whole and not destructured: the tests read `stand.standIn` at the moment they need it.
 */
const stand = withStandIn();

beforeEach(() => {
  jest.mocked(showToast).mockClear();
  resetSocialStandIn();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('what the tab shows', () => {
  it("draws the user's name, star level and points from the store", async () => {
    await renderMeScreen(await signedInStore(), 'MePage');
    expect(screen.getByTestId('me-user-name')).toHaveTextContent('李老师');
    expect(screen.getByTestId('me-star-level')).toHaveTextContent('星级3');
    expect(screen.getByTestId('me-points')).toHaveTextContent('120');
  });

  it('shows a level of 0 as sent', async () => {
    // Set before the sign-in, so the store already loads the 0. A falsy check in the screen would
    // drop it and leave the bare word.
    findUser(stand.standIn.state, '10001')!.levelValue = 0;
    await renderMeScreen(await signedInStore(), 'MePage');
    expect(screen.getByTestId('me-star-level')).toHaveTextContent('星级0');
  });

  it('shows empty values and the bare badge before the records arrive', async () => {
    // A fresh store that has loaded nothing, so the records the screen reads are still unset.
    await renderMeScreen(new UserStore(), 'MePage');
    expect(screen.getByTestId('me-user-name')).toHaveTextContent('');
    expect(screen.getByTestId('me-points')).toHaveTextContent('');
    // Anchored at both ends, so a stray "undefined" or a number after the word fails the test.
    expect(screen.getByTestId('me-star-level')).toHaveTextContent(/^星级$/);
  });

  it('follows the store when the name changes elsewhere', async () => {
    const store = await signedInStore();
    await renderMeScreen(store, 'MePage');
    await store.modifyUserInfo(store.generateUserInfoByUserName('新名字'));
    await act(() => store.fetchUserExtraInformation());
    // The name belongs to the advanced record. Refreshing the extra record must leave the old name
    // standing; only the advanced fetch below brings the new one.
    expect(screen.getByTestId('me-user-name')).toHaveTextContent('李老师');
    await act(() => store.fetchUserAdvancedInformation());
    expect(screen.getByTestId('me-user-name')).toHaveTextContent('新名字');
  });
});

describe('where the tab leads', () => {
  it.each([
    ['publish', 'MyPublish', null],
    ['download', 'MyDownload', null],
    ['feedback', 'MyFeedback', null],
    ['courseInfo', 'CourseInfo', true],
    ['setting', 'Setting', null],
    ['aboutQuestion', 'UserGuide', null],
    ['about', 'AboutUs', null],
  ])('the row %s opens %s', async (row, route, params) => {
    await renderMeScreen(await signedInStore(), 'MePage');
    await fireEvent.press(screen.getByTestId(`me-menu-${row}`));
    await settle();
    // The table writes `null` for "no parameter", and `??` turns it into `undefined`. The `true`
    // of the course row passes through unchanged.
    expect(topRoute()).toEqual({name: route, params: params ?? undefined});
  });

  it('opens the profile from the row but not from the avatar', async () => {
    await renderMeScreen(await signedInStore(), 'MePage');
    // The avatar lies inside the profile row, so this press would open the profile if the avatar
    // did not take it.
    await fireEvent.press(screen.getByTestId('me-avatar'));
    await settle();
    expect(topRoute()?.name).toBe('MePage');
    await fireEvent.press(screen.getByTestId('me-profile-row'));
    await settle();
    expect(topRoute()?.name).toBe('MyInfo');
  });

  it('opens the scanner', async () => {
    await renderMeScreen(await signedInStore(), 'MePage');
    await fireEvent.press(screen.getByTestId('me-scan'));
    await settle();
    expect(topRoute()?.name).toBe('LiveQrScanner');
  });

  it('refreshes the balance before it opens the points screen', async () => {
    const store = await signedInStore();
    await renderMeScreen(store, 'MePage');
    // Changed after the screen has drawn the old balance, so 130 can only reach the store through
    // the fetch that the press starts.
    findUser(stand.standIn.state, '10001')!.remainingPoints = 130;
    await fireEvent.press(screen.getByTestId('me-points-detail'));
    await settle(200);
    expect(topRoute()?.name).toBe('MyScore');
    expect(store.userExtraInfo?.remainingPoints).toBe(130);
  });

  it('stays when the balance cannot be refreshed', async () => {
    await renderMeScreen(await signedInStore(), 'MePage');
    // The HTTP status is 200 and the failure is carried by code 1 in the body; its message is what
    // the toast must show. The fault is set after the sign-in and the first render, so it meets
    // the request made by the press.
    await fault(stand.standIn, {path: '/admin/client/user/extra-info', kind: 'status', status: 200, code: 1, msg: '积分查询失败'});
    await fireEvent.press(screen.getByTestId('me-points-detail'));
    await settle(200);
    expect(showToast).toHaveBeenCalledWith('积分查询失败', 1000);
    expect(topRoute()?.name).toBe('MePage');
  });
});

describe('the invitation share', () => {
  it('always carries w empty between q and the code', () => {
    // The space in the code comes out as `%20`, and an unknown code leaves `e` empty instead of
    // writing "undefined".
    expect(invitationLink('INV 1')).toBe(`${settings.shareBase}/checkShare?q=inviteLogin&w=&e=INV%201`);
    expect(invitationLink(undefined)).toBe(`${settings.shareBase}/checkShare?q=inviteLogin&w=&e=`);
  });

  it("shares the link card with the user's code and says so", async () => {
    await renderMeScreen(await signedInStore(), 'MePage');
    await fireEvent.press(screen.getByTestId('me-menu-invite'));
    await settle();
    expect(showToast).toHaveBeenCalledWith('邀请成功', 1000);
    expect(socialStandInCalls().shares).toEqual([
      {
        type: shareType.SHARETYPE_LINK,
        content: {
          thumbURL: settings.shareThumbUrl,
          title: 'Tavelo',
          description: settings.inviteDescription,
          weburl: `${settings.shareBase}/checkShare?q=inviteLogin&w=&e=INV10001`,
        },
      },
    ]);
  });

  // The last column is the expected message; `undefined` means that the outcome must pass without
  // a toast.
  it.each([
    ['copied', 'copied' as const, '链接已复制'],
    ['cancelled', 'cancel' as const, undefined],
    ['failed', {error: '分享服务不可用'}, '分享服务不可用'],
  ])('a %s share', async (_case, outcome, toast) => {
    setSocialStandIn({shareOutcome: outcome});
    await renderMeScreen(await signedInStore(), 'MePage');
    await fireEvent.press(screen.getByTestId('me-menu-invite'));
    await settle();
    // Holds for all three outcomes: the share was handed over exactly once, however it ended.
    expect(socialStandInCalls().shares).toHaveLength(1);
    if (toast === undefined) {
      expect(showToast).not.toHaveBeenCalled();
    } else if (outcome === 'copied') {
      expect(showToast).toHaveBeenCalledWith(toast, 1000);
    } else {
      // A failure reaches the toast as an object with a `message`, not as the plain text that a
      // copied link gives.
      expect(showToast).toHaveBeenCalledWith(expect.objectContaining({message: toast}), 1000);
    }
  });
});
