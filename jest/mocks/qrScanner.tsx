/*
 * Plays the scanner's camera and the album picture for tests, through state shared by the whole
 * module. The mounted view leaves its props there and a test calls their handlers; decoding a
 * picture answers with whatever codes or error were set last.
 */
import React, {useEffect} from 'react';
import {View} from 'react-native';
import type {QrCameraFailure, QrCameraProps, QrScannerFacility} from '../../src/native/qrScannerTypes';

export * from '../../src/native/qrScannerTypes';

/** The scanner's camera as a test plays it: the mounted view's handlers, and the album picture's codes. */
let mounted: QrCameraProps | undefined;
let pictureCodes: string[] | Error = [];

function QrCameraView(props: QrCameraProps): React.JSX.Element {
  // With no dependency list this runs after every render, so tests reach the latest handlers.
  useEffect(() => {
    mounted = props;
    return () => {
      // An older view that unmounts late must not clear a newer view's props.
      if (mounted === props) {
        mounted = undefined;
      }
    };
  });
  return <View testID={props.active ? 'qrCamera.active' : 'qrCamera.idle'} style={props.style} />;
}

export const qrScanner: QrScannerFacility = {
  QrCameraView,
  decodeQrPicture: () =>
    pictureCodes instanceof Error ? Promise.reject(pictureCodes) : Promise.resolve(pictureCodes),
};

/** The camera reads these codes in one picture. */
export function showCodes(...codes: string[]): void {
  if (mounted === undefined) {
    throw new Error('no scanner camera is mounted');
  }
  mounted.onCodes(codes);
}

export function failCamera(failure: QrCameraFailure): void {
  mounted?.onFailure(failure);
}

export function setAlbumPictureCodes(codes: string[] | Error): void {
  pictureCodes = codes;
}

export function resetQrScanner(): void {
  pictureCodes = [];
}
