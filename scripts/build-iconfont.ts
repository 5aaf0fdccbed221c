/**
 * Builds the app's icon font from open-licensed SVG icons (Material Design Icons, Apache-2.0):
 * writes the IcoMoon selection that the renderer reads (src/assets/iconfont/selection.json)
 * and the font file that holds the outlines (src/assets/iconfont/icomoon.ttf). Both are
 * checked in; run this again after changing the glyph list or the icon choice:
 *
 *   npx tsx scripts/build-iconfont.ts
 *
 * A glyph keeps the code point it already has in the checked-in selection, so screens and
 * stored texts never see a glyph move; a new name takes the next free code from U+E900 on.
 */
import {existsSync, readFileSync, writeFileSync} from 'node:fs';
import {dirname, join} from 'node:path';
import {fileURLToPath} from 'node:url';
import {ICON_FONT_FAMILY, ICON_FONT_GLYPH_NAMES, type IconFontName} from '../src/component/iconFontGlyphs.ts';
import {buildTtf, EM, MDI_GRID, mdiOutline, mdiVersion} from './lib/svgFont.ts';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const outDir = join(root, 'src/assets/iconfont');
const selectionPath = join(outDir, 'selection.json');
const fontPath = join(outDir, 'icomoon.ttf');
const noticePath = join(outDir, 'NOTICE.md');

const FIRST_CODE = 59648; // U+E900

/** Which Material Design icon draws each glyph of the app. */
const SOURCE: Record<IconFontName, string> = {
  shouye: 'home-outline',
  kecheng: 'book-open-page-variant-outline',
  xiaoxi: 'message-processing-outline',
  wode1: 'account-outline',
  fanhui: 'chevron-left',
  sousuo: 'magnify',
  guanbi: 'close',
  guanbi1: 'close-circle',
  jia: 'plus',
  wenti: 'help-circle-outline',
  kechengshaixuan: 'filter-variant',
  paixujiang: 'sort-descending',
  paixusheng: 'sort-ascending',
  fabutianjia: 'plus-thick',
  tiwen: 'comment-question-outline',
  fabu: 'plus-box-outline',
  shouqi: 'chevron-up',
  shouqi1: 'chevron-down',
  gengduo: 'dots-horizontal',
  gengduo1: 'dots-vertical',
  caidan: 'menu',
  bianji1: 'pencil-outline',
  shanchu: 'delete-outline',
  dianzan: 'thumb-up-outline',
  shoucang: 'star-outline',
  xiazai: 'download',
  fenxiang: 'share-variant-outline',
  redu: 'fire',
  bofang: 'play-circle-outline',
  zanting: 'pause-circle-outline',
  saoma: 'qrcode-scan',
  qingchu_1: 'broom',
  'yaoqinghaoyou-01': 'account-multiple-plus-outline',
  lumio: 'presentation-play',
  wendaxiaoxi: 'forum-outline',
  zhihuiwendang: 'file-document-outline',
  pingtaixiaoxi: 'bullhorn-outline',
  ketang: 'human-male-board',
  suipian: 'puzzle-outline',
  wenda: 'chat-question-outline',
  mingshi: 'account-tie',
  yaoqiu: 'clipboard-list-outline',
  taolun: 'comment-multiple-outline',
  ceti: 'clipboard-check-outline',
  zuoye: 'notebook-edit-outline',
  wenjuan: 'clipboard-text-outline',
  toupiao: 'vote-outline',
  bi: 'pencil',
  datika: 'format-list-checks',
};

interface SelectionIcon {
  icon: {
    paths: string[];
    attrs: object[];
    isMulticolor: boolean;
    isMulticolor2: boolean;
    grid: number;
    tags: string[];
  };
  attrs: object[];
  properties: {order: number; id: number; name: string; prevSize: number; code: number};
  setIdx: number;
  setId: number;
  iconIdx: number;
}

function readPreviousCodes(): Map<string, number> {
  const codes = new Map<string, number>();
  if (!existsSync(selectionPath)) {
    return codes;
  }
  const previous = JSON.parse(readFileSync(selectionPath, 'utf8')) as {icons?: SelectionIcon[]};
  for (const entry of previous.icons ?? []) {
    codes.set(entry.properties.name, entry.properties.code);
  }
  return codes;
}

function assignCodes(): Map<IconFontName, number> {
  const previous = readPreviousCodes();
  const used = new Set<number>();
  const codes = new Map<IconFontName, number>();
  for (const name of ICON_FONT_GLYPH_NAMES) {
    const code = previous.get(name);
    if (code !== undefined && !used.has(code)) {
      codes.set(name, code);
      used.add(code);
    }
  }
  let next = FIRST_CODE;
  for (const name of ICON_FONT_GLYPH_NAMES) {
    if (!codes.has(name)) {
      while (used.has(next)) {
        next += 1;
      }
      codes.set(name, next);
      used.add(next);
    }
  }
  return codes;
}

function selectionOf(glyphs: {name: string; code: number; path: string}[]): object {
  const icons: SelectionIcon[] = glyphs.map((glyph, index) => ({
    icon: {
      paths: [glyph.path],
      attrs: [{}],
      isMulticolor: false,
      isMulticolor2: false,
      grid: MDI_GRID,
      tags: [glyph.name],
    },
    attrs: [{}],
    properties: {order: index + 1, id: index, name: glyph.name, prevSize: 32, code: glyph.code},
    setIdx: 0,
    setId: 0,
    iconIdx: index,
  }));
  return {
    IcoMoonType: 'selection',
    icons,
    height: EM,
    metadata: {
      name: ICON_FONT_FAMILY,
      designer: 'Pictogrammers (Material Design Icons)',
      license: 'Apache License Version 2.0',
      licenseURL: 'https://www.apache.org/licenses/LICENSE-2.0',
    },
    preferences: {
      showGlyphs: true,
      showQuickUse: true,
      showQuickUse2: true,
      showSVGs: true,
      fontPref: {
        prefix: 'icon-',
        metadata: {fontFamily: ICON_FONT_FAMILY, majorVersion: 1, minorVersion: 0},
        metrics: {emSize: EM, baseline: 12.5, whitespace: 50},
        embed: false,
        showSelector: false,
        showMetrics: false,
        showMetadata: false,
        showVersion: false,
      },
      imagePref: {
        prefix: 'icon-',
        png: true,
        useClassSelector: true,
        color: 0,
        bgColor: 16777215,
        classSelector: '.icon',
      },
      historySize: 50,
      showCodes: true,
      gridSize: 16,
      firstCodePoint: FIRST_CODE,
    },
  };
}

/** The licence record of the outlines, kept beside the font so it travels with it. */
function noticeOf(glyphs: {name: string; code: number}[]): string {
  const rows = glyphs.map(
    glyph =>
      `| \`${glyph.name}\` | U+${glyph.code.toString(16).toUpperCase()} | \`${SOURCE[glyph.name as IconFontName]}\` |`,
  );
  return [
    '# Icon font: origin and licence',
    '',
    '`icomoon.ttf` and `selection.json` are generated by `scripts/build-iconfont.ts`; do not edit them by hand.',
    '',
    `Every outline is taken unchanged (only scaled from the 24-unit grid to the 1024-unit em) from`,
    `Material Design Icons ${mdiVersion} by Pictogrammers (npm package \`@mdi/svg\`, https://pictogrammers.com/library/mdi/),`,
    'whose icons are distributed under the Apache License, Version 2.0. A copy of the licence is in',
    '`LICENSE-Apache-2.0.txt` beside this file. The font file as a whole is distributed under the same licence.',
    '',
    'Modifications: the icons were scaled, given the glyph names and code points below, and compiled into one TrueType font.',
    '',
    '| Glyph name | Code point | Source icon (MDI) |',
    '|---|---|---|',
    ...rows,
    '',
  ].join('\n');
}

async function main(): Promise<void> {
  const codes = assignCodes();
  const glyphs = ICON_FONT_GLYPH_NAMES.map(name => ({
    name,
    code: codes.get(name)!,
    path: mdiOutline(SOURCE[name]),
  }));
  const ttf = await buildTtf(
    ICON_FONT_FAMILY,
    glyphs,
    `App glyph set built from Material Design Icons ${mdiVersion} (Apache-2.0)`,
  );
  writeFileSync(fontPath, ttf);
  writeFileSync(selectionPath, JSON.stringify(selectionOf(glyphs), null, 2) + '\n');
  writeFileSync(noticePath, noticeOf(glyphs));
  console.log(
    `icon font: ${glyphs.length} glyphs, U+${Math.min(...codes.values())
      .toString(16)
      .toUpperCase()}..U+${Math.max(...codes.values())
      .toString(16)
      .toUpperCase()}`,
  );
  console.log(`wrote ${selectionPath}`);
  console.log(`wrote ${fontPath}`);
  console.log(`wrote ${noticePath}`);
}

main().catch(error => {
  console.error(error);
  process.exitCode = 1;
});
