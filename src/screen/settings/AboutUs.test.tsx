/*
 * Renders the about page inside a real navigation container with a fresh GlobalStore, and replaces
 * the toast, the update check and the platform flag. Each test sets the device answers or the
 * store flag first, opens the page, then reads rows by their test IDs. The defaults set before
 * each test are Android, version 2.4.1 and an unknown update time.
 */
import React from 'react';
import {act, fireEvent, render, screen, waitFor, within} from '@testing-library/react-native';
import {NavigationContainer} from '@react-navigation/native';
import {getLastUpdateTime, getVersion} from 'react-native-device-info';
import {GlobalStore} from '../../store/GlobalStore';
import {StoresContext} from '../../store/StoresContext';
import {showToast} from '../../util/toast';
import {checkCurrentApplicationUpdate} from '../../util/versionCheck';
import {AboutUs, utcDateText} from './AboutUs';
import {fakeStores} from '../../testing/fakeStores';

jest.mock('../../util/toast', () => ({showToast: jest.fn()}));
jest.mock('../../util/versionCheck', () => ({checkCurrentApplicationUpdate: jest.fn()}));

/**
 * The getter reads this flag at each access, so a test can switch platform after the modules are
 * loaded. Jest lifts the mock factory above the imports and accepts an outer variable there only
 * if its name starts with "mock".
 */
let mockAndroid = true;
jest.mock('../../native/platform', () => ({
  get isAndroid() {
    return mockAndroid;
  },
}));

let globalStore: GlobalStore;

beforeEach(() => {
  mockAndroid = true;
  globalStore = new GlobalStore();
  jest.mocked(getVersion).mockReturnValue('2.4.1');
  // -1 counts as unknown, so a test that wants a date has to supply its own time.
  jest.mocked(getLastUpdateTime).mockResolvedValue(-1);
});

afterEach(() => {
  jest.mocked(showToast).mockReset();
  jest.mocked(checkCurrentApplicationUpdate).mockReset();
});

async function openAbout(): Promise<void> {
  await render(
    <StoresContext.Provider value={fakeStores({globalStore})}>
      <NavigationContainer>
        <AboutUs />
      </NavigationContainer>
    </StoresContext.Provider>,
  );
}

/** The right-hand text of a row. */
function rowValue(testID: string): unknown {
  // The title stands on the left and comes first in the tree, so the last non-empty text is the
  // value.
  const texts = within(screen.getByTestId(testID)).getAllByText(/./);
  return texts.at(-1)?.props.children;
}

/** The whole row is the control: a tap on its title does it. */
function pressRow(testID: string, title: string): Promise<void> {
  return fireEvent.press(within(screen.getByTestId(testID)).getByText(title));
}

it('shows the version and, on Android, the UTC date of the last update', async () => {
  // 07:30 on 11 March on a phone at UTC+8 is still 10 March in UTC.
  jest.mocked(getLastUpdateTime).mockResolvedValue(Date.UTC(2025, 2, 10, 23, 30));
  await openAbout();
  expect(rowValue('about-version')).toBe('2.4.1');
  // The date arrives through a promise after the first render, hence the wait. Date.UTC counts
  // months from zero, so the 2 above means March.
  await waitFor(() => expect(rowValue('about-updated')).toBe('2025-03-10'));
  expect(screen.getByText('检测更新')).toBeOnTheScreen();
});

it('shows today until the update time is known, and keeps it when the platform cannot tell', async () => {
  await openAbout();
  // Lets the -1 answer settle first, so the check also covers the moment after it was turned down.
  await act(() => Promise.resolve());
  expect(rowValue('about-updated')).toBe(utcDateText(Date.now()));
});

it('leaves out the update rows on iOS', async () => {
  mockAndroid = false;
  await openAbout();
  expect(screen.queryByText('更新时间')).toBeNull();
  expect(screen.queryByText('检测更新')).toBeNull();
  expect(screen.getByText('用户协议')).toBeOnTheScreen();
});

it('checks for an update only once the update service is ready', async () => {
  await openAbout();
  await pressRow('about-check', '检测更新');
  expect(showToast).toHaveBeenCalledWith('当前暂无更新', 1000);
  expect(checkCurrentApplicationUpdate).not.toHaveBeenCalled();

  await act(() => globalStore.setUpdateServiceInitSuccessful(true));
  await pressRow('about-check', '检测更新');
  expect(checkCurrentApplicationUpdate).toHaveBeenCalledTimes(1);
  // Still the one toast from the first press: the second press ran the check instead.
  expect(showToast).toHaveBeenCalledTimes(1);
});

it('shows the user agreement and hides it with its close glyph', async () => {
  await openAbout();
  await pressRow('about-agreement', '用户协议');
  expect(screen.getByTestId('legal-text-scroll')).toBeOnTheScreen();
  // The agreement is the last child of the page, so the last matching glyph belongs to it and not
  // to the page header.
  await fireEvent.press(screen.getAllByTestId('backIcon').at(-1)!);
  expect(screen.queryByTestId('legal-text-scroll')).toBeNull();
});
