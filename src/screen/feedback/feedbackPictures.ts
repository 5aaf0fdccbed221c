import {useCallback, useRef, useState} from 'react';
import {isAndroid} from '../../native/platform';
import {bytesOver10M, generateByteOverFunction} from '../../util/fileUtils';
import {CameraOrAlbumSelectDecision, openAlbum, openCamera} from '../../util/mediaPicker';
import {showOverSizeToast, type PickedMedia} from '../../util/mediaUtils';
import {showToast} from '../../util/toast';
import {FEEDBACK_PICTURES_MAX} from './feedbackTypes';
import {askIosPictureSource} from '../../util/pictureSource';

export const TOO_MANY_PICTURES_TEXT = '最多选择五张图片';
const PICTURE_LIMIT_M = 10;

/**
 * The pictures held after a pick: each new one over 10 M is dropped with its toast, and when
 * the rest would pass the maximum none of them is taken.
 */
export function withPickedPictures(
  held: readonly PickedMedia[],
  picked: readonly PickedMedia[],
  limitM: number = PICTURE_LIMIT_M,
  elsewhere = 0,
): PickedMedia[] {
  const over = limitM === PICTURE_LIMIT_M ? bytesOver10M : generateByteOverFunction(limitM);
  const fitting = picked.filter(media => {
    if (over(media.size)) {
      showOverSizeToast(media, limitM);
      return false;
    }
    return true;
  });
  if (elsewhere + held.length + fitting.length > FEEDBACK_PICTURES_MAX) {
    showToast(TOO_MANY_PICTURES_TEXT, 1000);
    return [...held];
  }
  return [...held, ...fitting];
}

export interface FeedbackPictures {
  pictures: PickedMedia[];
  /** Whether the camera-or-album sheet (Android) is up. */
  sheetVisible: boolean;
  /** The add tile: the sheet on Android, the system's action sheet on iOS. */
  askForPictures: () => void;
  onSheetDecision: (decision: CameraOrAlbumSelectDecision) => void;
  onSheetCancel: () => void;
  removePicture: (index: number) => void;
}

/** The form's pictures and the ways of adding them. */
/**
 * `limitM` is the size limit of one picture; `elsewhere` counts pictures the form shows
 * beside these (already stored ones), which take places of the maximum too.
 */
export function useFeedbackPictures(limitM: number = PICTURE_LIMIT_M, elsewhere = 0): FeedbackPictures {
  const [pictures, setPictures] = useState<PickedMedia[]>([]);
  const [sheetVisible, setSheetVisible] = useState(false);
  // Picks settle later than the press; they are added to what is held when they settle.
  const held = useRef<PickedMedia[]>([]);

  const hold = useCallback((next: PickedMedia[]) => {
    held.current = next;
    setPictures(next);
  }, []);

  const add = useCallback(
    (picked: PickedMedia[]) => hold(withPickedPictures(held.current, picked, limitM, elsewhere)),
    [hold, limitM, elsewhere],
  );

  // A cancelled or failed pick adds nothing; the camera's own size test has told the user.
  const fromAlbum = useCallback(() => {
    openAlbum(undefined, true).then(add, () => undefined);
  }, [add]);
  const fromCamera = useCallback(() => {
    openCamera(undefined, limitM).then(media => add([media]), () => undefined);
  }, [add, limitM]);

  const askForPictures = useCallback(() => {
    if (isAndroid) {
      setSheetVisible(true);
      return;
    }
    askIosPictureSource(fromAlbum, fromCamera);
  }, [fromAlbum, fromCamera]);

  const onSheetDecision = useCallback(
    (decision: CameraOrAlbumSelectDecision) => {
      setSheetVisible(false);
      if (decision === CameraOrAlbumSelectDecision.ALBUM) {
        fromAlbum();
      } else {
        fromCamera();
      }
    },
    [fromAlbum, fromCamera],
  );

  const onSheetCancel = useCallback(() => setSheetVisible(false), []);

  const removePicture = useCallback(
    (index: number) => hold(held.current.filter((_, at) => at !== index)),
    [hold],
  );

  return {pictures, sheetVisible, askForPictures, onSheetDecision, onSheetCancel, removePicture};
}
