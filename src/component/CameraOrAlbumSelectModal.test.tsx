/*
 * Renders the camera-or-album sheet with both permission checks mocked, presses one row and checks
 * which of the two callbacks fires. Each table case scripts the permission answers before
 * rendering, and the calls counted on the mocks show which permissions were asked for.
 */
import React from 'react';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {CameraOrAlbumSelectDecision} from '../util/mediaPicker';
import {checkCameraPermissionInAllPlatform, checkStoragePermissionInAllPlatform} from '../util/permissions';
import {CameraOrAlbumSelectModal} from './CameraOrAlbumSelectModal';

jest.mock('../util/permissions', () => ({
  checkStoragePermissionInAllPlatform: jest.fn(),
  checkCameraPermissionInAllPlatform: jest.fn(),
}));

const storage = checkStoragePermissionInAllPlatform as jest.Mock;
const camera = checkCameraPermissionInAllPlatform as jest.Mock;

type Answer = 'granted' | 'refused';

function answers(mock: jest.Mock, answer: Answer): void {
  // The promise is created when the check is called, not here, so a refusal that is never asked
  // for leaves no unhandled rejection. It rejects without a reason, so the sheet has to cope with
  // an undefined error.
  mock.mockImplementation(() => (answer === 'granted' ? Promise.resolve() : Promise.reject()));
}

async function showSheet() {
  const onUserDecision = jest.fn();
  const onUserCancel = jest.fn();
  await render(
    <CameraOrAlbumSelectModal modalProps={{visible: true}} onUserDecision={onUserDecision} onUserCancel={onUserCancel} />,
  );
  return {onUserDecision, onUserCancel};
}

beforeEach(() => {
  // mockReset drops the scripted answer as well as the call count, so no case inherits either from
  // the one before.
  storage.mockReset();
  camera.mockReset();
});

describe('the camera-or-album sheet', () => {
  // The last column says whether the camera check is expected. With '拍摄', a storage refusal gives
  // cancel and 0 camera calls, while a camera refusal gives cancel after 1 call, which pins
  // storage as the first question.
  it.each<[string, string, Answer, Answer, 'decision' | 'cancel', boolean]>([
    ['the album with storage granted', '从手机相册选择', 'granted', 'granted', 'decision', false],
    ['the album with storage refused', '从手机相册选择', 'refused', 'granted', 'cancel', false],
    ['the camera with both granted', '拍摄', 'granted', 'granted', 'decision', true],
    ['the camera with storage refused: the camera is never asked', '拍摄', 'refused', 'granted', 'cancel', false],
    ['the camera with the camera refused', '拍摄', 'granted', 'refused', 'cancel', true],
  ])('%s', async (_case, row, storageAnswer, cameraAnswer, outcome, cameraAsked) => {
    answers(storage, storageAnswer);
    answers(camera, cameraAnswer);
    const {onUserDecision, onUserCancel} = await showSheet();
    await fireEvent.press(screen.getByText(row));
    // Both rows need storage, so this count is 1 in every case, refused or not.
    expect(storage).toHaveBeenCalledTimes(1);
    expect(camera).toHaveBeenCalledTimes(cameraAsked ? 1 : 0);
    if (outcome === 'decision') {
      const decision = row === '拍摄' ? CameraOrAlbumSelectDecision.CAMERA : CameraOrAlbumSelectDecision.ALBUM;
      expect(onUserDecision).toHaveBeenCalledWith(decision);
      expect(onUserCancel).not.toHaveBeenCalled();
    } else {
      expect(onUserCancel).toHaveBeenCalledTimes(1);
      expect(onUserDecision).not.toHaveBeenCalled();
    }
  });

  it('cancels without asking for anything', async () => {
    const {onUserDecision, onUserCancel} = await showSheet();
    await fireEvent.press(screen.getByText('取消'));
    expect(onUserCancel).toHaveBeenCalledTimes(1);
    expect(onUserDecision).not.toHaveBeenCalled();
    expect(storage).not.toHaveBeenCalled();
  });
});
