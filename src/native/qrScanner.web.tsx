/*
 * Reads QR codes in the browser, from the live camera or from a single picture. Both ways end in
 * `codesIn`, which asks the browser's barcode detector first and otherwise draws the source on a
 * canvas for the decoder library. The camera view owns its stream, video element and timer inside
 * one effect, which starts them when `active` turns true and releases them when it turns false or
 * the view unmounts. The detector lookup is shared by the whole module.
 */
import React, {useEffect, useRef} from 'react';
import {StyleSheet, View} from 'react-native';
import {decodeRgba} from './qrDecode';
import type {QrCameraFailure, QrCameraProps, QrScannerFacility} from './qrScannerTypes';

export * from './qrScannerTypes';

/** How often a picture of the camera is looked at. */
const SCAN_EVERY_MS = 250;

interface DetectedBarcode {
  rawValue: string;
}

interface BarcodeDetectorLike {
  detect(source: CanvasImageSource): Promise<DetectedBarcode[]>;
}

type BarcodeDetectorClass = {
  new (options: {formats: string[]}): BarcodeDetectorLike;
  getSupportedFormats?: () => Promise<string[]>;
};

/**
 * Holds the promise, not its result, so overlapping calls share one lookup. A lookup that ends in
 * undefined is kept as well and is not repeated.
 */
let detector: Promise<BarcodeDetectorLike | undefined> | undefined;

/** The browser's own QR reader where it has one; elsewhere the decoder library reads the pixels. */
function browserDetector(): Promise<BarcodeDetectorLike | undefined> {
  detector ??= (async () => {
    const Detector = (globalThis as {BarcodeDetector?: BarcodeDetectorClass}).BarcodeDetector;
    if (Detector === undefined) {
      return undefined;
    }
    try {
      // Without `getSupportedFormats` the optional call gives undefined, and QR support is
      // assumed.
      const formats = (await Detector.getSupportedFormats?.()) ?? ['qr_code'];
      return formats.includes('qr_code') ? new Detector({formats: ['qr_code']}) : undefined;
    } catch {
      return undefined;
    }
  })();
  return detector;
}

/**
 * An answer from the browser's detector is final, even an empty list; the library gets its turn
 * only when there is no detector or it threw.
 */
async function codesIn(
  source: CanvasImageSource,
  width: number,
  height: number,
  canvas: HTMLCanvasElement,
): Promise<string[]> {
  const native = await browserDetector();
  if (native !== undefined) {
    try {
      return (await native.detect(source)).map(code => code.rawValue);
    } catch {
      // A detector that fails on this picture leaves it to the library.
    }
  }
  canvas.width = width;
  canvas.height = height;
  const context = canvas.getContext('2d', {willReadFrequently: true});
  // `getImageData` throws on a zero width or height, so an empty source counts as a picture
  // without codes.
  if (context === null || width === 0 || height === 0) {
    return [];
  }
  context.drawImage(source, 0, 0, width, height);
  return decodeRgba(context.getImageData(0, 0, width, height).data, width, height);
}

function failureOf(error: unknown): QrCameraFailure {
  const name = error instanceof DOMException || error instanceof Error ? error.name : '';
  return name === 'NotAllowedError' || name === 'SecurityError' ? 'refused' : 'unavailable';
}

/** The camera through getUserMedia, drawn in a video element and read a few times a second. */
function QrCameraView({active, onCodes, onFailure, style}: QrCameraProps): React.JSX.Element {
  const host = useRef<HTMLDivElement>(null);
  // Refreshed on each render so the effect can depend on `active` alone; new callbacks from the
  // parent then don't restart the camera.
  const latest = useRef({onCodes, onFailure});
  latest.current = {onCodes, onFailure};

  useEffect(() => {
    const container = host.current;
    if (!active || container === null) {
      return undefined;
    }
    const media = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
    if (media?.getUserMedia === undefined) {
      latest.current.onFailure('unavailable');
      return undefined;
    }
    // Shared by the asynchronous steps below: each checks it after waiting, since the cleanup may
    // have run meanwhile.
    let stopped = false;
    let stream: MediaStream | undefined;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const video = document.createElement('video');
    // Browsers commonly block unmuted autoplay, and iPhones may play a video full screen unless it
    // is marked inline.
    video.muted = true;
    video.playsInline = true;
    video.setAttribute('data-testid', 'qrScanner.video');
    Object.assign(video.style, {
      position: 'absolute',
      inset: '0',
      width: '100%',
      height: '100%',
      objectFit: 'cover',
    });
    container.appendChild(video);
    const canvas = document.createElement('canvas');

    // The next look is scheduled only once this one has finished, so slow decodes never overlap; a
    // decode of 100 ms makes the cycle about 350 ms.
    const look = async () => {
      if (stopped) {
        return;
      }
      // From 2 upwards the video has data for the current frame; before that there is nothing to
      // draw.
      if (video.readyState >= 2) {
        const codes = await codesIn(video, video.videoWidth, video.videoHeight, canvas).catch(() => []);
        if (!stopped && codes.length > 0) {
          latest.current.onCodes(codes);
        }
      }
      if (!stopped) {
        timer = setTimeout(() => void look(), SCAN_EVERY_MS);
      }
    };

    media.getUserMedia({video: {facingMode: 'environment'}, audio: false}).then(
      got => {
        stream = got;
        // The user may grant the camera after the cleanup has run. That cleanup had no stream to
        // stop, so the tracks are stopped here, or the camera would stay on.
        if (stopped) {
          got.getTracks().forEach(track => track.stop());
          return;
        }
        video.srcObject = got;
        void video.play().catch(() => undefined);
        void look();
      },
      (error: unknown) => {
        if (!stopped) {
          latest.current.onFailure(failureOf(error));
        }
      },
    );
    return () => {
      stopped = true;
      if (timer !== undefined) {
        clearTimeout(timer);
      }
      stream?.getTracks().forEach(track => track.stop());
      video.remove();
    };
  }, [active]);

  return (
    <View style={[styles.host, style]}>
      <div ref={host} style={VIDEO_BOX} />
    </View>
  );
}

function loadPicture(path: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image();
    image.onload = () => resolve(image);
    // This rejection passes through `decodeQrPicture` to its caller, so an unreadable picture
    // differs from one without a code, which gives an empty list.
    image.onerror = () => reject(new Error('picture unreadable'));
    image.src = path;
  });
}

async function decodeQrPicture(path: string): Promise<string[]> {
  const image = await loadPicture(path);
  return codesIn(image, image.naturalWidth, image.naturalHeight, document.createElement('canvas'));
}

export const qrScanner: QrScannerFacility = {QrCameraView, decodeQrPicture};

const VIDEO_BOX = {position: 'absolute', inset: 0} as const;

const styles = StyleSheet.create({
  host: {overflow: 'hidden'},
});
