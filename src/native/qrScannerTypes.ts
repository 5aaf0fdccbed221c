import type React from 'react';
import type {StyleProp, ViewStyle} from 'react-native';

/** Why the camera shows nothing: the user refused it, or there is none to use. */
export type QrCameraFailure = 'refused' | 'unavailable';

export interface QrCameraProps {
  /** The camera runs only while true. */
  active: boolean;
  /** The texts of the codes read in one picture; called again for every picture that holds any. */
  onCodes: (codes: string[]) => void;
  onFailure: (failure: QrCameraFailure) => void;
  style?: StyleProp<ViewStyle>;
}

/** The QR scanner: a camera picture that reads QR codes, and a decoder for a picture from the album. */
export interface QrScannerFacility {
  QrCameraView: React.ComponentType<QrCameraProps>;
  /** The texts of the QR codes in the picture at `path`, in the order found; rejects when it cannot be read. */
  decodeQrPicture(path: string): Promise<string[]>;
}
