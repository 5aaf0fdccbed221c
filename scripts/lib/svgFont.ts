/**
 * A TrueType font from Material Design Icons outlines (the npm package @mdi/svg, Apache-2.0),
 * each glyph at a code point of the caller's choosing, built the same way every time.
 */
import {readFileSync} from 'node:fs';
import {createRequire} from 'node:module';
import {dirname, join} from 'node:path';
import {Readable} from 'node:stream';
import {fileURLToPath} from 'node:url';
import {SVGIcons2SVGFontStream, type SVGIconStream} from 'svgicons2svgfont';
import {SVGPathData} from 'svg-pathdata';

const require = createRequire(import.meta.url);
// svg2ttf ships no type declarations; this is the part of its interface used here.
const svg2ttf = require('svg2ttf') as (
  svgFont: string,
  options?: {ts?: number; version?: string; description?: string; url?: string; copyright?: string},
) => {buffer: Uint8Array};

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const mdiDir = join(root, 'node_modules/@mdi/svg/svg');
export const mdiVersion = (
  JSON.parse(readFileSync(join(root, 'node_modules/@mdi/svg/package.json'), 'utf8')) as {version: string}
).version;

export const EM = 1024;
/** IcoMoon's baseline of 12.5 % of the em, which the Material Design Icons font shares. */
const DESCENT = 128;
export const MDI_GRID = 24;
/** Fixed font timestamps keep a generated font byte-identical between runs. */
const FONT_TIMESTAMP = Date.UTC(2024, 0, 1) / 1000;

export interface FontGlyph {
  name: string;
  code: number;
  path: string;
}

/** The outline of one MDI icon, moved from its 24-unit grid onto the 1024 em. */
export function mdiOutline(icon: string): string {
  const svg = readFileSync(join(mdiDir, `${icon}.svg`), 'utf8');
  if (!svg.includes('viewBox="0 0 24 24"')) {
    throw new Error(`${icon}: unexpected view box`);
  }
  const paths = [...svg.matchAll(/<path\b[^>]*\sd="([^"]+)"/g)].map(match => match[1]!);
  if (paths.length !== 1) {
    throw new Error(`${icon}: expected one path, found ${paths.length}`);
  }
  return new SVGPathData(paths[0]!)
    .toAbs()
    .scale(EM / MDI_GRID)
    .round(100)
    .encode();
}

function glyphStream(name: string, code: number, path: string): SVGIconStream {
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${EM} ${EM}" width="${EM}" height="${EM}"><path d="${path}"/></svg>`;
  const stream = Readable.from([svg]) as SVGIconStream;
  stream.metadata = {name, unicode: [String.fromCodePoint(code)]};
  return stream;
}

async function buildSvgFont(family: string, glyphs: FontGlyph[]): Promise<string> {
  const fontStream = new SVGIcons2SVGFontStream({
    fontName: family,
    fontId: family,
    fontHeight: EM,
    descent: DESCENT,
    normalize: false,
    round: 100,
  });
  const chunks: Buffer[] = [];
  const done = new Promise<string>((resolve, reject) => {
    fontStream.on('data', (chunk: Buffer | string) => chunks.push(Buffer.from(chunk)));
    fontStream.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    fontStream.on('error', reject);
  });
  for (const glyph of glyphs) {
    fontStream.write(glyphStream(glyph.name, glyph.code, glyph.path));
  }
  fontStream.end();
  return done;
}

export async function buildTtf(family: string, glyphs: FontGlyph[], description: string): Promise<Buffer> {
  const ttf = svg2ttf(await buildSvgFont(family, glyphs), {
    ts: FONT_TIMESTAMP,
    version: '1.0',
    description,
    copyright: 'Outlines from Material Design Icons by Pictogrammers, Apache License 2.0',
    url: 'https://pictogrammers.com/library/mdi/',
  });
  return Buffer.from(ttf.buffer);
}
