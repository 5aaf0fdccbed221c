/*
 * Runs the folder selector inside a stack navigator, over an in-memory disk and AsyncStorage, with
 * toasts replaced by a mock. Before each test the same small folder tree and the same stored
 * settings are laid down. A test opens the screen on a path, presses folders, crumbs or the save
 * button, and then checks the crumbs, the toasts, the names on the navigation stack and the stored
 * settings. Listing and saving are asynchronous, so checks that follow a press wait for their
 * result.
 */
import React from 'react';
import {Text} from 'react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import {act, fireEvent, render, screen, waitFor, within} from '@testing-library/react-native';
import {NavigationContainer, type NavigationContainerRef} from '@react-navigation/native';
import {createStackNavigator} from '@react-navigation/stack';
import {memoryDisk, resetMemoryFileSystem} from '../../../jest/mocks/memoryDisk';
import {getConfigInformation, updateConfigInformation} from '../../util/localSettings';
import {NavigationService} from '../../util/NavigationService';
import * as permissions from '../../util/permissions';
import {showToast} from '../../util/toast';
import {breadcrumbOf} from './storePathCrumbs';
import {StorePathSelector} from './StorePathSelector';

// Jest lifts this call above the imports, so the screen and this file receive the same mock
// function and the calls made by the screen can be read here.
jest.mock('../../util/toast', () => ({showToast: jest.fn()}));

const Stack = createStackNavigator();
/**
 * Filled by the container's ref when the tree mounts and read by stackNames, which gives an empty
 * list while it is null.
 */
let navigator: NavigationContainerRef<Record<string, object | undefined>> | null = null;

/**
 * The two switches differ on purpose of comparison: a save that mixed them up or dropped one would
 * fail the equality checks below.
 */
const STORED = {storePath: '/sdcard/Android/data/app/files/', canMobileDownload: true, canMobileUpload: false};

// The disk and the storage outlive a single test, so both are emptied before they are filled. The
// settings must be stored as well, because a save with no settings to read fails.
beforeEach(async () => {
  resetMemoryFileSystem();
  await AsyncStorage.clear();
  await updateConfigInformation(STORED);
  memoryDisk.mkdir('/sdcard/Android/data/app/files');
  memoryDisk.write('/sdcard/Download/lesson.mp4', 'video');
  memoryDisk.mkdir('/sdcard/Download/Courses');
  memoryDisk.mkdir('/sdcard/Movies');
  // A file directly under /sdcard, beside the folders, gives the listing something it has to leave
  // out.
  memoryDisk.write('/sdcard/notes.txt', 'text');
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Restoring puts back the spied console, permission and storage functions. The toast mock is reset
// apart from them so that its recorded calls do not run into the next test's toasts().
afterEach(() => {
  jest.restoreAllMocks();
  jest.mocked(showToast).mockReset();
});

/**
 * The stack starts on a plain Setting screen so that closing the selector has somewhere to return
 * to. The promise settles when the selector is on screen, which may be before its first listing
 * has answered; tests therefore wait for a folder name before pressing it.
 */
async function openSelector(path: string): Promise<void> {
  await render(
    <NavigationContainer
      ref={ref => {
        // The ref goes to two places: this file reads the stack through it, and the screen pushes
        // and pops through NavigationService.
        navigator = ref;
        NavigationService.setNavigator(ref);
      }}>
      <Stack.Navigator initialRouteName="Setting" screenOptions={{headerShown: false, animation: 'none'}}>
        <Stack.Screen name="Setting">{() => <Text>screen Setting</Text>}</Stack.Screen>
        <Stack.Screen name="StorePathSelector" component={StorePathSelector} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  await act(() => NavigationService.forcePush('StorePathSelector', path));
  await waitFor(() => expect(screen.getByTestId('store-path-screen')).toBeOnTheScreen());
}

/**
 * Names run from the bottom of the stack to the top, so ['Setting', 'StorePathSelector'] means the
 * selector is open.
 */
function stackNames(): string[] {
  return navigator?.getRootState()?.routes.map(route => route.name) ?? [];
}

/**
 * Keeps the texts in call order and drops the durations. Comparing the whole list also catches a
 * toast too many.
 */
function toasts(): unknown[] {
  return jest.mocked(showToast).mock.calls.map(([text]) => text);
}

/**
 * Joins the crumb labels, which all end in a slash, back into one path: '/' and 'sdcard/' give
 * '/sdcard/'. The search stays within the crumb bar so that no other text is matched.
 */
function crumbs(): string {
  return within(screen.getByTestId('store-path-crumbs'))
    .getAllByText(/\/$/)
    .map(text => text.props.children as string)
    .join('');
}

describe('the breadcrumb', () => {
  // The rows cover the edges of splitting a path: a slash at the end adds no empty piece, the root
  // alone gives one crumb, and an empty path gives none.
  it.each([
    ['/sdcard/Download', [['/', '/'], ['sdcard/', '/sdcard'], ['Download/', '/sdcard/Download']]],
    ['/sdcard/Android/data/app/files/', [['/', '/'], ['sdcard/', '/sdcard'], ['Android/', '/sdcard/Android'], ['data/', '/sdcard/Android/data'], ['app/', '/sdcard/Android/data/app'], ['files/', '/sdcard/Android/data/app/files']]],
    ['/', [['/', '/']]],
    ['', []],
  ])('of %j leads each piece to the path of the pieces up to it', (path, expected) => {
    expect(breadcrumbOf(path).map(crumb => [crumb.label, crumb.path])).toEqual(expected);
  });
});

describe('browsing', () => {
  it('lists only the folders of the given path, and a folder of files as empty', async () => {
    await openSelector('/sdcard');
    await waitFor(() => expect(screen.getByText('Download')).toBeOnTheScreen());
    expect(screen.getByText('Movies')).toBeOnTheScreen();
    expect(screen.getByText('Android')).toBeOnTheScreen();
    expect(screen.queryByText('notes.txt')).toBeNull();
    expect(crumbs()).toBe('/sdcard/');

    await fireEvent.press(screen.getByText('Movies'));
    await waitFor(() => expect(screen.getByText('当前目录下暂无文件夹')).toBeOnTheScreen());
    expect(crumbs()).toBe('/sdcard/Movies/');
  });

  it('goes into a folder and back up by its crumbs', async () => {
    await openSelector('/sdcard');
    await fireEvent.press(await screen.findByText('Download'));
    await waitFor(() => expect(screen.getByText('Courses')).toBeOnTheScreen());
    expect(screen.queryByText('lesson.mp4')).toBeNull();

    await fireEvent.press(screen.getByText('sdcard/'));
    await waitFor(() => expect(screen.getByText('Movies')).toBeOnTheScreen());
    expect(crumbs()).toBe('/sdcard/');
    // The last crumb lists the same folder again.
    await fireEvent.press(screen.getByText('sdcard/'));
    await waitFor(() => expect(screen.getByText('Download')).toBeOnTheScreen());
  });

  it('stays on the last listed folder when a path cannot be listed, and says why', async () => {
    jest.spyOn(permissions, 'checkDownloadPermission').mockRejectedValue('请到设置中手动开启存储权限');
    await openSelector('/sdcard');
    await screen.findByText('Movies');
    // The folder goes after it was listed, so its row can still be pressed but reading it fails.
    memoryDisk.remove('/sdcard/Movies');
    await fireEvent.press(screen.getByText('Movies'));
    // The order matters: the screen's own message comes first, and the text from the permission
    // check follows once that promise has rejected.
    await waitFor(() => expect(toasts()).toEqual(['您对当前路径无访问权限', '请到设置中手动开启存储权限']));
    expect(crumbs()).toBe('/sdcard/');
    expect(screen.getByText('Download')).toBeOnTheScreen();
  });

  it('shows no second toast when the permission check refuses without a text', async () => {
    // A rejection without a string has nothing to show, so the list of toasts must stay at one
    // entry.
    jest.spyOn(permissions, 'checkDownloadPermission').mockRejectedValue(undefined);
    await openSelector('/nowhere');
    await waitFor(() => expect(toasts()).toEqual(['您对当前路径无访问权限']));
    expect(screen.getByText('当前目录下暂无文件夹')).toBeOnTheScreen();
  });
});

describe('saving', () => {
  it('stores the current folder as the download directory, keeping the other settings, and closes', async () => {
    await openSelector('/sdcard');
    await fireEvent.press(await screen.findByText('Download'));
    await screen.findByText('Courses');
    await fireEvent.press(screen.getByTestId('store-path-save'));
    await waitFor(() => expect(stackNames()).toEqual(['Setting']));
    expect(toasts()).toEqual(['保存成功']);
    // Spreading STORED and replacing one field checks two things at once: the new path is saved,
    // and both switches survive.
    expect(await getConfigInformation()).toEqual({...STORED, storePath: '/sdcard/Download'});
  });

  it('says "保存失败" and stays when the settings cannot be read or written', async () => {
    await openSelector('/sdcard');
    await screen.findByText('Movies');
    // First cause of failure: with the storage empty there are no settings to read, so the save
    // stops before it writes.
    await AsyncStorage.clear();
    await fireEvent.press(screen.getByTestId('store-path-save'));
    await waitFor(() => expect(toasts()).toEqual(['保存失败']));

    await updateConfigInformation(STORED);
    // Second cause: the settings can be read again but one write is refused. The spy is placed
    // after they are written back, so that its single rejection is left for the save.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await fireEvent.press(screen.getByTestId('store-path-save'));
    await waitFor(() => expect(toasts()).toEqual(['保存失败', '保存失败']));
    expect(stackNames()).toEqual(['Setting', 'StorePathSelector']);
    expect(await getConfigInformation()).toEqual(STORED);
  });

  it('leaves the directory as it was when the screen is left without saving', async () => {
    await openSelector('/sdcard');
    await fireEvent.press(await screen.findByText('Download'));
    await screen.findByText('Courses');
    await fireEvent.press(screen.getByTestId('backIcon'));
    await waitFor(() => expect(stackNames()).toEqual(['Setting']));
    // Browsing changes the screen's own state and nothing in storage, so going back after entering
    // Download leaves the old path in place.
    expect(await getConfigInformation()).toEqual(STORED);
  });
});
