import React from 'react';
import {LiveQrScannerView} from './LiveQrScannerView';
import {useLiveQrScanner, useQrScannerStores} from './useLiveQrScanner';

/** Route "LiveQrScanner", no parameter: a class's QR code, from the camera or the album, enters the class. */
export function LiveQrScanner(): React.JSX.Element {
  const state = useLiveQrScanner(useQrScannerStores());
  return <LiveQrScannerView {...state} />;
}
