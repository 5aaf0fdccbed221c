import React, {useCallback, useEffect} from 'react';
import {View} from 'react-native';
import {loadImage} from 'react-native-nitro-image';
import {
  Camera,
  isScannedCode,
  useCameraDevice,
  useObjectOutput,
  type ScannedObject,
  type ScannedObjectType,
} from 'react-native-vision-camera';
import {decodeRgba, toRgba, type PixelOrder} from './qrDecode';
import type {QrCameraProps, QrScannerFacility} from './qrScannerTypes';

export * from './qrScannerTypes';

// Stable: the object output is made again whenever its list of types changes.
const QR_TYPES: ScannedObjectType[] = ['qr'];

/** The back camera with the camera library's own code scanner; the permission is asked before it mounts. */
function QrCameraView({active, onCodes, onFailure, style}: QrCameraProps): React.JSX.Element {
  const device = useCameraDevice('back');
  const onObjectsScanned = useCallback(
    (objects: ScannedObject[]) => {
      const codes = objects
        .filter(isScannedCode)
        .flatMap(code => (code.value === undefined ? [] : [code.value]));
      if (codes.length > 0) {
        onCodes(codes);
      }
    },
    [onCodes],
  );
  const output = useObjectOutput({types: QR_TYPES, onObjectsScanned});
  useEffect(() => {
    if (device === undefined) {
      onFailure('unavailable');
    }
  }, [device, onFailure]);
  if (device === undefined) {
    return <View style={style} />;
  }
  return <Camera style={style} device={device} outputs={[output]} isActive={active} />;
}

const KNOWN_ORDERS: readonly string[] = ['RGBA', 'BGRA', 'ARGB', 'ABGR', 'RGB', 'BGR'];

/** Reads the album picture's pixels with the image library and looks for a code in them. */
async function decodeQrPicture(path: string): Promise<string[]> {
  const image = await loadImage({filePath: path});
  const raw = await image.toRawPixelDataAsync();
  if (!KNOWN_ORDERS.includes(raw.pixelFormat)) {
    throw new Error(`unreadable pixel format ${raw.pixelFormat}`);
  }
  const rgba = toRgba(new Uint8Array(raw.buffer), raw.width, raw.height, raw.pixelFormat as PixelOrder);
  return decodeRgba(rgba, raw.width, raw.height);
}

export const qrScanner: QrScannerFacility = {QrCameraView, decodeQrPicture};
