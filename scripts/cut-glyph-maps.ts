/**
 * Writes the glyph maps the app bundles (src/assets/glyphmaps/), cut to the glyphs src/
 * names, and the browser's Material Design Icons font cut to the same glyphs (the full font
 * is 1.3 MB; the phones keep the full font of their app packages). Run it after using a new
 * glyph; a test fails while the checked-in files are out of step:
 *
 *   npx tsx scripts/cut-glyph-maps.ts
 */
import {mkdirSync, writeFileSync} from 'node:fs';
import path from 'node:path';
import {cutGlyphMaps, glyphMapDir, glyphMapText, webMdiFontPath} from './lib/glyphMaps.ts';
import {buildTtf, mdiOutline, mdiVersion} from './lib/svgFont.ts';

async function main(): Promise<void> {
  mkdirSync(glyphMapDir, {recursive: true});
  const maps = cutGlyphMaps();
  for (const [family, map] of Object.entries(maps)) {
    writeFileSync(path.join(glyphMapDir, `${family}.json`), glyphMapText(map));
    console.log(`${family}: ${Object.keys(map).length} glyphs`);
  }
  const glyphs = Object.entries(maps.MaterialDesignIcons).map(([name, code]) => ({
    name,
    code,
    path: mdiOutline(name),
  }));
  const font = await buildTtf(
    'MaterialDesignIcons',
    glyphs,
    `The glyphs of Material Design Icons ${mdiVersion} the app draws`,
  );
  writeFileSync(webMdiFontPath, font);
  console.log(`wrote ${webMdiFontPath} (${font.length} bytes)`);
}

main().catch(error => {
  console.error(error);
  process.exitCode = 1;
});
