/**
 * Writes the seeded media into server/media/files: `npx tsx server/media/generate.ts`.
 * The pictures, the sound and the broken files are made here in code; the video is encoded
 * by the local Chromium (pass --no-video to keep the video that is there).
 */
import {writeFileSync} from 'node:fs';
import path from 'node:path';
import {MEDIA_DIR, MEDIA_FILES} from './catalog';
import {encodeSampleVideo} from './encodeVideo';
import {drawSamplePicture} from './png';
import {encodeWav, synthesiseTune} from './wav';
import {muxWebm} from './webm';

const VIDEO_PLAN = {width: 320, height: 180, fps: 10, seconds: 6};
const SAMPLE_RATE = 16000;

function write(name: string, body: Buffer): void {
  writeFileSync(path.join(MEDIA_DIR, name), body);
  console.log(`${name}  ${body.length} bytes`);
}

async function main(): Promise<void> {
  write(MEDIA_FILES.audio, encodeWav(synthesiseTune(SAMPLE_RATE), SAMPLE_RATE));
  write(MEDIA_FILES.picture, drawSamplePicture(600, 400, [3, 191, 142], [22, 78, 160]));
  write(MEDIA_FILES.videoCover, drawSamplePicture(320, 180, [40, 40, 60], [3, 191, 142]));
  write(MEDIA_FILES.audioCover, drawSamplePicture(332, 200, [230, 140, 40], [160, 40, 90]));
  write(MEDIA_FILES.documentCover, drawSamplePicture(332, 200, [60, 120, 200], [230, 230, 240]));
  write(MEDIA_FILES.brokenVideo, Buffer.from('this is not a video\n'));
  write(MEDIA_FILES.brokenAudio, Buffer.from('this is not a sound\n'));
  if (!process.argv.includes('--no-video')) {
    const frames = await encodeSampleVideo(VIDEO_PLAN);
    write(MEDIA_FILES.video, muxWebm({width: VIDEO_PLAN.width, height: VIDEO_PLAN.height, frameMs: 1000 / VIDEO_PLAN.fps, frames}));
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
