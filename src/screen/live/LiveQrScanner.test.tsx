import React from 'react';
import {act, fireEvent, render, screen, waitFor} from '@testing-library/react-native';
import {liveClassroomCalls, resetLiveClassroom} from '../../../jest/mocks/liveClassroom';
import {
  cancelledPick,
  pickedPicture,
  resetMediaPickerMock,
  setNextAlbumPick,
} from '../../../jest/mocks/mediaPicker';
import {failCamera, resetQrScanner, setAlbumPictureCodes, showCodes} from '../../../jest/mocks/qrScanner';
import {onEachRequest, standInSession} from '../../testing/standInSession';
import {LoadingController} from '../../util/LoadingController';
import {NavigationService} from '../../util/NavigationService';
import {showToast} from '../../util/toast';
import {TestStack} from '../crossCourse/classContentTestSupport';
import {signInAs} from '../courses/views/courseViewTestSupport';
import {LiveQrScanner} from './LiveQrScanner';
import {CAMERA_REFUSED_TEXT, NO_CODE_TEXT, PROCESSING_TEXT} from './useLiveQrScanner';

jest.mock('../../util/toast', () => ({showToast: jest.fn()}));

const session = standInSession();

let asked: string[];
beforeEach(() => {
  // The callback below reads this variable on each request, so addresses land in the current
  // test's fresh array.
  asked = [];
  onEachRequest(config => asked.push(String(config.url)));
  signInAs(session.standIn, '10001');
  resetLiveClassroom();
  resetQrScanner();
  resetMediaPickerMock();
  jest.mocked(showToast).mockClear();
});
afterEach(async () => {
  jest.restoreAllMocks();
  // Out of the busy flag's hand-off and the navigation's double-push window.
  await act(() => new Promise(resolve => setTimeout(resolve, 600)));
  // Comes after the wait, so a busy flag raised during it is cleared as well.
  LoadingController.clearPersistenceLoading();
});

/**
 * MePage lies beneath the scanner, giving it a screen to return to. Waiting for the active camera
 * makes sure that it is on before a test shows a code.
 */
async function openScanner(): Promise<void> {
  await render(<TestStack screens={[{name: 'MePage'}, {name: 'LiveQrScanner', component: LiveQrScanner}]} />);
  await screen.findByTestId('qrCamera.active');
}

/**
 * Keeps only the class lookups, so other requests do not disturb the expected lists.
 */
const entryRequests = () => asked.filter(url => url.includes('class_code') || url.includes('app-detail'));

describe('the QR scanner', () => {
  it('enters a class whose code the camera reads, from the screen that opened the scanner', async () => {
    await openScanner();
    await act(async () => showCodes('L1102'));
    await waitFor(() => expect(liveClassroomCalls.map(call => call.name)).toContain('openCourseActivity'));
    // The order matters: the code is entered first, and the details are asked for afterwards.
    expect(entryRequests()).toEqual([
      '/live/liveListenRecordLog/enter/class_code/L1102',
      '/live/live/app-detail/L1102',
    ]);
    // The classroom was opened, the scanner has left the stack and the screen below it is showing.
    expect(screen.getByTestId('shown.MePage')).toBeTruthy();
    expect(screen.queryByTestId('qrScanner')).toBeNull();
  });

  it('says so for a code that is not a class, sends it as one path segment, and scans on', async () => {
    await openScanner();
    // Unencoded, the slashes would split this code over several path segments; "/a b" has to
    // arrive as "%2Fa%20b". No detail request follows, because the entry already failed.
    await act(async () => showCodes('https://x.example/a b'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('课堂不存在', 1000));
    expect(entryRequests()).toEqual([
      '/live/liveListenRecordLog/enter/class_code/https%3A%2F%2Fx.example%2Fa%20b',
    ]);
    // A valid code still gets through, so the failure has not left the scanner blocked.
    await act(async () => showCodes('L1102'));
    await waitFor(() => expect(liveClassroomCalls.map(call => call.name)).toContain('openCourseActivity'));
  });

  it('tells a second code while one is looked up, and ignores the camera repeating the first', async () => {
    await openScanner();
    // All three arrive before the first lookup can answer. The repeated L1102 is dropped silently,
    // and the different L1003 causes the only toast.
    await act(async () => {
      showCodes('L1102');
      showCodes('L1102');
      showCodes('L1003');
    });
    expect(jest.mocked(showToast).mock.calls).toEqual([[PROCESSING_TEXT, 1000]]);
    await waitFor(() => expect(liveClassroomCalls.map(call => call.name)).toContain('openCourseActivity'));
  });

  it('does not ask again for a failed code the camera keeps in view', async () => {
    await openScanner();
    await act(async () => showCodes('L9999'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith('课堂不存在', 1000));
    // Shown again after its failure was reported, the same code adds no request, so the count
    // stays at one.
    await act(async () => showCodes('L9999'));
    expect(entryRequests()).toHaveLength(1);
  });

  it('reads the first code of an album picture, and tells a picture without one', async () => {
    await openScanner();
    // The pick and the codes found in it are set before the press, which consumes them.
    setNextAlbumPick([pickedPicture('code.jpg', 2000)]);
    setAlbumPictureCodes([]);
    await fireEvent.press(screen.getByTestId('qrScanner.album'));
    await waitFor(() => expect(showToast).toHaveBeenCalledWith(NO_CODE_TEXT, 1000));

    // Neither the picture without a code nor the cancelled pick may cause a lookup, so the list is
    // still empty after both.
    setNextAlbumPick(cancelledPick());
    await fireEvent.press(screen.getByTestId('qrScanner.album'));
    expect(entryRequests()).toEqual([]);

    setNextAlbumPick([pickedPicture('code.jpg', 2000)]);
    // Of the two codes only the first is looked up.
    setAlbumPictureCodes(['L1102', 'L1003']);
    await fireEvent.press(screen.getByTestId('qrScanner.album'));
    await waitFor(() => expect(liveClassroomCalls.map(call => call.name)).toContain('openCourseActivity'));
    expect(entryRequests()[0]).toBe('/live/liveListenRecordLog/enter/class_code/L1102');
  });

  it('says when the camera is refused and offers the way back', async () => {
    // The spy records the call and still runs the real pop; afterEach restores it.
    const pop = jest.spyOn(NavigationService, 'pop');
    await openScanner();
    // A refusal replaces the active camera with an explanation and a back button.
    await act(async () => failCamera('refused'));
    expect(screen.getByText(CAMERA_REFUSED_TEXT)).toBeTruthy();
    expect(screen.queryByTestId('qrCamera.active')).toBeNull();
    await fireEvent.press(screen.getByTestId('qrScanner.backButton'));
    expect(pop).toHaveBeenCalled();
  });
});
