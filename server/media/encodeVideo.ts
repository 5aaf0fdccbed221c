import {createServer} from 'node:http';
import type {AddressInfo} from 'node:net';
import {chromium} from 'playwright-core';
import {findChromium} from '../../e2e/chromium';
import type {EncodedFrame} from './webm';

export interface VideoPlan {
  width: number;
  height: number;
  fps: number;
  seconds: number;
}

interface PageChunk {
  timestampUs: number;
  key: boolean;
  base64: string;
}

/**
 * Draws and encodes the frames inside the page: a moving disc over a shifting colour
 * field, with the running second written large, so that seeking and progress are visible.
 */
async function encodeInPage(plan: VideoPlan): Promise<PageChunk[]> {
  const {width, height, fps, seconds} = plan;
  const chunks: PageChunk[] = [];
  let failure: unknown;
  const encoder = new VideoEncoder({
    output: chunk => {
      const bytes = new Uint8Array(chunk.byteLength);
      chunk.copyTo(bytes);
      let binary = '';
      for (const byte of bytes) {
        binary += String.fromCharCode(byte);
      }
      chunks.push({timestampUs: chunk.timestamp, key: chunk.type === 'key', base64: btoa(binary)});
    },
    error: error => {
      failure = error;
    },
  });
  encoder.configure({codec: 'vp8', width, height, bitrate: 150_000, framerate: fps});
  const canvas = new OffscreenCanvas(width, height);
  const context = canvas.getContext('2d');
  if (!context) {
    throw new Error('no 2d context');
  }
  const count = fps * seconds;
  for (let i = 0; i < count; i++) {
    const t = i / fps;
    context.fillStyle = `hsl(${(160 + t * 30) % 360}, 60%, 40%)`;
    context.fillRect(0, 0, width, height);
    context.fillStyle = '#ffffff';
    context.beginPath();
    context.arc(((t / seconds) * (width - 40)) + 20, height * 0.75, 16, 0, Math.PI * 2);
    context.fill();
    context.font = `bold ${Math.round(height / 3)}px sans-serif`;
    context.textAlign = 'center';
    context.textBaseline = 'middle';
    context.fillText(`${Math.floor(t)} s`, width / 2, height * 0.38);
    const frame = new VideoFrame(canvas, {timestamp: Math.round((i * 1_000_000) / fps), duration: Math.round(1_000_000 / fps)});
    encoder.encode(frame, {keyFrame: i % fps === 0});
    frame.close();
  }
  await encoder.flush();
  encoder.close();
  if (failure) {
    throw failure;
  }
  return chunks;
}

/**
 * Encodes the seeded video with the VP8 encoder of the local Chromium (no other encoder
 * is needed on the machine). WebCodecs wants a secure context, hence the loopback page.
 */
export async function encodeSampleVideo(plan: VideoPlan): Promise<EncodedFrame[]> {
  const server = createServer((_req, res) => {
    res.writeHead(200, {'Content-Type': 'text/html'});
    res.end('<!doctype html><title>encoder</title>');
  });
  await new Promise<void>(resolve => server.listen(0, '127.0.0.1', resolve));
  const browser = await chromium.launch({executablePath: findChromium(), args: ['--headless', '--disable-gpu']});
  try {
    const page = await browser.newPage();
    // tsx names functions through a helper that the page does not have.
    await page.addInitScript({content: 'globalThis.__name = (target) => target;'});
    await page.goto(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`);
    const chunks = await page.evaluate(encodeInPage, plan);
    return chunks.map(chunk => ({timestampMs: Math.round(chunk.timestampUs / 1000), key: chunk.key, data: Buffer.from(chunk.base64, 'base64')}));
  } finally {
    await browser.close();
    server.close();
  }
}
