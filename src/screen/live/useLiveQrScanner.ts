import {useCallback, useEffect, useRef, useState} from 'react';
import {qrScanner, type QrCameraFailure} from '../../native/qrScanner';
import type {CoursesStore} from '../../store/CoursesStore';
import type {LiveRecord, LiveStore} from '../../store/LiveStore';
import {enterLivePage} from '../../store/live/liveEntry';
import {useStores} from '../../store/StoresContext';
import {openAlbum} from '../../util/mediaPicker';
import {NavigationService} from '../../util/NavigationService';
import {checkCameraPermissionForScanner} from '../../util/permissions';
import {showToast} from '../../util/toast';

export const PROCESSING_TEXT = '正在处理二维码';
export const NO_CODE_TEXT = '没有识别到有效二维码';
export const CAMERA_REFUSED_TEXT = '该功能需要相机权限才能正常使用';
export const CAMERA_UNAVAILABLE_TEXT = '没有可用的相机';

/**
 * The camera keeps reading a code that is in view: after a failed look-up the same code is
 * not tried again from the camera for this long, so that one code does not ask and toast on
 * every picture.
 */
export const FAILED_CODE_HOLD_MS = 3000;

export type ScannerCamera = {kind: 'asking'} | {kind: 'ready'} | {kind: 'refused'; text: string};

/** What the scanner asks of the stores. */
export interface QrScannerStores {
  coursesStore: Pick<CoursesStore, 'enterLiveCourseByCourseCode'>;
  liveStore: Pick<LiveStore, 'getLiveDetail'>;
}

export function useQrScannerStores(): QrScannerStores {
  const {coursesStore, liveStore} = useStores();
  return {coursesStore, liveStore};
}

/**
 * The scanner's state and its road from a code to the live class: the class-code entry, the
 * class's detail, then the live road over the screen that opened the scanner.
 */
export function useLiveQrScanner({coursesStore, liveStore}: QrScannerStores) {
  const [camera, setCamera] = useState<ScannerCamera>({kind: 'asking'});
  const processing = useRef<string | undefined>(undefined);
  const failedAt = useRef<{code: string; at: number} | undefined>(undefined);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    checkCameraPermissionForScanner().then(
      () => mounted.current && setCamera({kind: 'ready'}),
      () => mounted.current && setCamera({kind: 'refused', text: CAMERA_REFUSED_TEXT}),
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  const takeUp = useCallback(
    (code: string, fromCamera: boolean) => {
      if (processing.current !== undefined) {
        // The camera reports the code being looked up on every picture; only another one is told.
        if (!(fromCamera && processing.current === code)) {
          showToast(PROCESSING_TEXT, 1000);
        }
        return;
      }
      const failed = failedAt.current;
      if (fromCamera && failed?.code === code && Date.now() - failed.at < FAILED_CODE_HOLD_MS) {
        return;
      }
      processing.current = code;
      coursesStore
        .enterLiveCourseByCourseCode(code)
        .then(() => liveStore.getLiveDetail(code))
        .then(
          (record: LiveRecord) => {
            // A user who left meanwhile is not taken anywhere.
            if (!mounted.current) {
              return;
            }
            NavigationService.pop();
            enterLivePage(true, record);
          },
          (error: unknown) => {
            processing.current = undefined;
            failedAt.current = {code, at: Date.now()};
            if (mounted.current) {
              showToast(error, 1000);
            }
          },
        );
    },
    [coursesStore, liveStore],
  );

  const onCodes = useCallback(
    (codes: string[]) => {
      const [first] = codes;
      if (first !== undefined) {
        takeUp(first, true);
      }
    },
    [takeUp],
  );

  const onCameraFailure = useCallback((failure: QrCameraFailure) => {
    setCamera({kind: 'refused', text: failure === 'refused' ? CAMERA_REFUSED_TEXT : CAMERA_UNAVAILABLE_TEXT});
  }, []);

  const chooseFromAlbum = useCallback(() => {
    // A closed picker or a picture over the limit (which the picker tells) ends here quietly.
    openAlbum().then(
      picture =>
        qrScanner.decodeQrPicture(picture.path).then(
          ([first]) => (first === undefined ? showToast(NO_CODE_TEXT, 1000) : takeUp(first, false)),
          () => showToast(NO_CODE_TEXT, 1000),
        ),
      () => undefined,
    );
  }, [takeUp]);

  const back = useCallback(() => NavigationService.pop(), []);

  return {camera, onCodes, onCameraFailure, chooseFromAlbum, back};
}

export type LiveQrScannerState = ReturnType<typeof useLiveQrScanner>;
