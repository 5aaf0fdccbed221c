/*
 * Runs the scanner against Chromium's fake camera, which plays a generated video of a QR code. The
 * order at the top matters: the video is written before signedInHarness is given the flag naming
 * its path, because the camera is chosen when the browser is launched. One test scans the code and
 * expects the class to open, the other blocks the camera permission and expects the refusal with
 * its way back.
 */
import assert from 'node:assert/strict';
import {mkdtempSync, rmSync, writeFileSync} from 'node:fs';
import {tmpdir} from 'node:os';
import path from 'node:path';
import {after, test} from 'node:test';
import QRCode from 'qrcode';
import {signedInHarness} from './signIn.ts';

/**
 * A few frames of 4:2:0 video (the Y4M format Chromium's fake camera plays in a loop) that
 * show the QR code of `text` black on white in the middle of the picture.
 */
function qrVideo(text: string, width = 640, height = 480): Buffer {
  const {modules} = QRCode.create(text, {errorCorrectionLevel: 'M'});
  // The 8 extra modules leave a blank margin of at least 4 on each side, which readers need to
  // find the code. For "L1102" the code is 21 modules wide: floor(480 / 29) = 16 px each, 336 px
  // in all, so left is 152 and top is 72.
  const scale = Math.floor(Math.min(width, height) / (modules.size + 8));
  const left = Math.floor((width - modules.size * scale) / 2);
  const top = Math.floor((height - modules.size * scale) / 2);
  // In video range 235 is white and 16 is black.
  const luma = Buffer.alloc(width * height, 235);
  for (let y = 0; y < modules.size * scale; y += 1) {
    for (let x = 0; x < modules.size * scale; x += 1) {
      if (modules.get(Math.floor(x / scale), Math.floor(y / scale)) === 1) {
        luma[(top + y) * width + left + x] = 16;
      }
    }
  }
  // Two colour planes at half the width and height, filled with the neutral 128 so the picture is
  // grey-scale. Width and height must be even for the planes to have whole sizes.
  const chroma = Buffer.alloc((width / 2) * (height / 2) * 2, 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  // Ten equal frames at the header's 10 per second give one second of video.
  return Buffer.concat([header, ...Array.from({length: 10}, () => frame)]);
}

const dir = mkdtempSync(path.join(tmpdir(), 'qr-camera-'));
const video = path.join(dir, 'class-code.y4m');
writeFileSync(video, qrVideo('L1102'));
after(() => rmSync(dir, {recursive: true, force: true}));

const harness = signedInHarness({
  browserArgs: [
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${video}`,
  ],
});

async function openScanner(): Promise<void> {
  const {page} = harness;
  await harness.hook('reset', 'BottomTabs');
  await page.getByTestId('tab-me').click();
  await page.getByTestId('me-scan').click();
  await page.getByTestId('qrScanner').waitFor();
}

test('the camera reads a class code and the class opens', async () => {
  const {page} = harness;
  // Clears a mark left on the body earlier, which would otherwise end the wait below before
  // anything was scanned.
  await page.evaluate(() => delete document.body.dataset.liveClassroom);
  await openScanner();
  await page.getByText('将二维码放入框内,即可自动扫描').waitFor();
  await page.waitForFunction(() => document.body.dataset.liveClassroom === 'live', undefined, {
    timeout: 15000,
  });
  await page.getByTestId('qrScanner').waitFor({state: 'detached'});
  await page.getByTestId('me-page').waitFor();
});

test('a refused camera says so and offers the way back', async () => {
  const {page} = harness;
  // Set before the scanner opens, so it meets the refusal from the start; the finally block lifts
  // it even when a check fails, as the browser is shared.
  await harness.hook('setWebPermission', 'camera', 'blocked');
  try {
    await openScanner();
    await page.getByTestId('qrScanner.refused').getByText('该功能需要相机权限才能正常使用').waitFor();
    assert.equal(await page.getByTestId('qrScanner.video').count(), 0);
    await page.getByTestId('qrScanner.backButton').click();
    await page.getByTestId('qrScanner').waitFor({state: 'detached'});
    await page.getByTestId('me-page').waitFor();
  } finally {
    await harness.hook('resetWebPermissions');
  }
});
