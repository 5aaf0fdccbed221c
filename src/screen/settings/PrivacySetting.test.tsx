/*
 * Tests the privacy screen against a scripted permission system and scripted app state changes.
 * The system record plays the phone's settings: mocked checks read it, and a mocked request writes
 * the chosen answer back into it. Tests flip a switch or change the record, fire app states
 * through the registered listeners, and compare the switches, the toasts and the jumps to the
 * system settings. Everything shared is rebuilt before each test.
 */
import React from 'react';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {NavigationContainer} from '@react-navigation/native';
import * as permissions from '../../util/permissions';
import {PermissionKind, type PermissionCheckResult} from '../../util/permissions';
import {showToast} from '../../util/toast';
import {PrivacySetting} from './PrivacySetting';

jest.mock('../../util/toast', () => ({showToast: jest.fn()}));

/**
 * The "mock" prefix is required: jest lifts the mock factory above this declaration and refuses
 * other outside names in it. The set is touched when a listener is added, by which time it exists.
 */
const mockAppStateListeners = new Set<(state: string) => void>();
jest.mock('../../native/appState', () => ({
  // The screen therefore starts out as active, and a further 'active' without another state in
  // between must not count as a return to the app.
  currentAppState: () => 'active',
  addAppStateListener: (listener: (state: string) => void) => {
    mockAppStateListeners.add(listener);
    return () => mockAppStateListeners.delete(listener);
  },
}));

const GRANTED: PermissionCheckResult = {granted: true, canAskAgain: true};
const ASKABLE: PermissionCheckResult = {granted: false, canAskAgain: true};
const BLOCKED: PermissionCheckResult = {granted: false, canAskAgain: false};

/** The system's state per kind; an Error makes the read fail. */
let system: Record<string, PermissionCheckResult | Error>;
/** What the system dialog answers when asked. */
let answerWhenAsked: PermissionCheckResult;
let jumps: jest.SpyInstance;
let asks: jest.SpyInstance;

beforeEach(() => {
  // The usual starting point: camera granted, storage refused but still open to being asked for.
  system = {[PermissionKind.CAMERA]: GRANTED, [PermissionKind.CAMERA_ROLL]: ASKABLE};
  answerWhenAsked = GRANTED;
  jest.spyOn(permissions, 'checkPermission').mockImplementation(async kind => {
    const state = system[kind];
    // A kind without an entry fails as well, so a forgotten setup shows up as a missing row and
    // not as a refused permission.
    if (state instanceof Error || state === undefined) {
      throw state ?? new Error('unknown');
    }
    return state;
  });
  asks = jest.spyOn(permissions, 'askPermission').mockImplementation(async kind => {
    // The answer is also stored, so a later check agrees with what the dialog returned.
    system[kind] = answerWhenAsked;
    return answerWhenAsked;
  });
  jumps = jest.spyOn(permissions, 'jumpToApplicationSetting').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.mocked(showToast).mockReset();
  // Keeps a listener left over from one test out of the count in the next.
  mockAppStateListeners.clear();
});

const CAMERA = 'privacy-camera';
const STORAGE = 'privacy-storage';

/**
 * Returns without waiting for the permission reads, so tests that look at a row wait for it
 * themselves.
 */
async function openPrivacy(): Promise<void> {
  await render(
    <NavigationContainer>
      <PrivacySetting />
    </NavigationContainer>,
  );
}

async function appState(state: string): Promise<void> {
  // Runs the listeners inside act, so the state changes they start are handled before the test
  // goes on.
  await act(async () => mockAppStateListeners.forEach(listener => listener(state)));
}

function toasts(): unknown[] {
  return jest.mocked(showToast).mock.calls.map(([text]) => text);
}

it('shows each permission as the system holds it, and a row only once it was read', async () => {
  // One failing read must leave out its own row and no other. Showing the row as switched off
  // would claim a refusal that was never read.
  system[PermissionKind.CAMERA_ROLL] = new Error('unreadable');
  await openPrivacy();
  await waitFor(() => expect(screen.getByTestId(CAMERA)).toHaveProp('value', true));
  expect(screen.getByText('允许Tavelo使用相机功能')).toBeOnTheScreen();
  expect(screen.queryByTestId(STORAGE)).toBeNull();
  expect(screen.queryByText('允许Tavelo使用文件存储和访问功能')).toBeNull();
});

it('sends the user to the system settings to withdraw, and reads again on the return to the app', async () => {
  await openPrivacy();
  await waitFor(() => expect(screen.getByTestId(CAMERA)).toHaveProp('value', true));
  await fireEvent(screen.getByTestId(CAMERA), 'valueChange', false);
  expect(toasts()).toEqual(['请到设置中手动关闭相机权限']);
  expect(jumps).toHaveBeenCalledTimes(1);
  // Turning the switch off changes nothing by itself. It stays on because the permission is still
  // held.
  expect(screen.getByTestId(CAMERA)).toHaveProp('value', true);

  system[PermissionKind.CAMERA] = BLOCKED;
  await appState('background');
  // Going to the background triggers no read, so the old value is still shown although the system
  // already says otherwise. The step to 'active' brings the new one.
  expect(screen.getByTestId(CAMERA)).toHaveProp('value', true);
  await appState('active');
  await waitFor(() => expect(screen.getByTestId(CAMERA)).toHaveProp('value', false));
});

it('asks the system while the permission can be asked, and shows the answer', async () => {
  await openPrivacy();
  await waitFor(() => expect(screen.getByTestId(STORAGE)).toHaveProp('value', false));
  // Storage is refused but can be asked for, so the system dialog is used and the switch follows
  // its answer, with no toast and no jump to the settings.
  await fireEvent(screen.getByTestId(STORAGE), 'valueChange', true);
  await waitFor(() => expect(screen.getByTestId(STORAGE)).toHaveProp('value', true));
  expect(asks).toHaveBeenCalledWith(PermissionKind.CAMERA_ROLL);
  expect(jumps).not.toHaveBeenCalled();
  expect(toasts()).toEqual([]);
});

it('sends the user to the system settings when the permission was refused for good', async () => {
  // With canAskAgain false the request is skipped altogether, and the user gets the toast and the
  // jump instead.
  system[PermissionKind.CAMERA_ROLL] = BLOCKED;
  await openPrivacy();
  await waitFor(() => expect(screen.getByTestId(STORAGE)).toHaveProp('value', false));
  await fireEvent(screen.getByTestId(STORAGE), 'valueChange', true);
  expect(toasts()).toEqual(['请到设置中手动开启存储权限']);
  expect(jumps).toHaveBeenCalledTimes(1);
  expect(asks).not.toHaveBeenCalled();
});

it('stops listening to the app state when closed', async () => {
  await openPrivacy();
  // Exactly one listener is registered per open screen, and closing has to remove that same one.
  expect(mockAppStateListeners.size).toBe(1);
  await act(async () => screen.unmount());
  expect(mockAppStateListeners.size).toBe(0);
});
